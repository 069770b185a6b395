// npm run bench: the client against a blank Expo app (bench/blank) built from the same packages, served
// alike by the development service, measured in the same run. It prints ratios; it asserts none.
//
// Settings: BENCH_RUNS cold starts and second starts of each app (15), BENCH_POSTS posts in the
// scrolled feed (2000), BENCH_SCROLLS scrolls of each list, taking turns (3), BENCH_STEP_PX pixels
// scrolled a frame (120), BENCH_CALLS list calls timed (200),
// BENCH_PORT the first of the two service ports (free ones by default), BENCH_CLIENT_DIR another
// checkout of the client to measure (this one by default), BENCH_CLIENT_ANDROID_DIR an Android export
// of the client to reuse.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startDevService, type DevService } from '../dev-service/src/server';
import {
  coldStart,
  cpuSlowdown,
  launchBrowser,
  scrollFigures,
  secondStart,
  type ScrollFigures,
} from './browser_runs';
import { feedWindow } from '../src/routes/discover/feed_window';
import { bundleSizes, exportApp, type BundleSizes } from './builds';
import { feedPostTitle, writeFeedSeed } from './feed_seed';

const env = process.env;
const setting = (name: string, fallback: number) => {
  const value = Number(env[name] ?? fallback);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number`);
  return value;
};
const runs = Math.max(1, setting('BENCH_RUNS', 15));
const posts = Math.max(1, setting('BENCH_POSTS', 2000));
const scrolls = Math.max(1, setting('BENCH_SCROLLS', 3));
const stepPx = Math.max(1, setting('BENCH_STEP_PX', 120));
const calls = Math.max(1, setting('BENCH_CALLS', 200));
const firstPort = setting('BENCH_PORT', 0);

const benchDir = __dirname;
const repoDir = resolve(benchDir, '..');
const clientDir = resolve(env.BENCH_CLIENT_DIR ?? repoDir);
const blankDir = join(benchDir, 'blank');
const workDir = mkdtempSync(join(tmpdir(), 'bench-'));

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// Each figure's median over the runs: one run's figures swing with what else the machine is doing.
function medianFigures(runs: ScrollFigures[]): ScrollFigures {
  const figure = (key: keyof ScrollFigures) => median(runs.map((run) => run[key]));
  return {
    frames: figure('frames'),
    p95FrameMs: figure('p95FrameMs'),
    longFrames: figure('longFrames'),
    longFramesAfterWait: figure('longFramesAfterWait'),
    mostMountedCards: figure('mostMountedCards'),
    contentPx: figure('contentPx'),
    heapBytes: figure('heapBytes'),
  };
}

function log(line: string) {
  console.log(`[bench] ${line}`);
}

async function build(appDir: string, name: string, origin?: string) {
  const web = join(workDir, `${name}-web`);
  const android = join(workDir, `${name}-android`);
  // A private temp folder: Metro's cache there cannot mix with another build's.
  const buildEnv = {
    TMPDIR: join(workDir, `tmp-${name}`),
    // The bench's own service on 127.0.0.1 speaks http.
    ...(origin ? { EXPO_PUBLIC_SERVICE_ORIGIN: origin, ALLOW_HTTP_SERVICE_ORIGIN: '1' } : {}),
  };
  log(`building ${name} for the web`);
  await exportApp(clientDir, appDir, 'web', web, buildEnv);
  const reused = name === 'client' ? env.BENCH_CLIENT_ANDROID_DIR : undefined;
  if (reused) {
    log(`reusing the Android export in ${reused}`);
    return { web, android: resolve(reused) };
  }
  log(`building ${name} for Android`);
  await exportApp(clientDir, appDir, 'android', android, buildEnv);
  return { web, android };
}

/** The name in the first row of tab 0 for a visitor: the first popular association. */
async function firstAssociationName(service: DevService): Promise<string> {
  const url = `${service.url}/api/userapi?apikey=API_KEY&token=&apiname=listPopularAssociationForTourist&deviceid=bench`;
  const reply = (await (await fetch(url, { method: 'POST', body: '{}' })).json()) as {
    data: { associationResponseDtos: { name: string }[] };
  };
  return reply.data.associationResponseDtos[0].name;
}

function listCallFigures(): Promise<{ clientMs: number; baselineMs: number }> {
  const out = join(workDir, 'list_call.json');
  const jest = join(repoDir, 'node_modules', 'jest', 'bin', 'jest.js');
  const args = [jest, '--config', join(benchDir, 'jest.config.js'), '--silent'];
  return new Promise((resolvePromise, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: clientDir,
      env: { ...env, BENCH_OUT: out, BENCH_CALLS: String(calls), BENCH_CLIENT_DIR: clientDir },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    // Jest's report is noise unless the run fails.
    const report: Buffer[] = [];
    child.stderr.on('data', (chunk: Buffer) => report.push(chunk));
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code !== 0) {
        process.stderr.write(Buffer.concat(report));
        return reject(new Error(`the list-call benchmark failed (exit code ${code})`));
      }
      resolvePromise(JSON.parse(readFileSync(out, 'utf8')));
    });
  });
}

type Row = { measure: string; client: string; blank: string; ratio: number; goal: number };

const bytes = (value: number) => `${value.toLocaleString('en')} B`;
const ms = (value: number) => `${value.toFixed(1)} ms`;

function sizeRows(client: BundleSizes, blank: BundleSizes): Row[] {
  return [
    { measure: 'Android Hermes bundle', key: 'androidHermes', goal: 1.15 },
    { measure: 'web JS bundle', key: 'webJs', goal: 1.3 },
    { measure: 'web JS bundle, gzip', key: 'webJsGzip', goal: NaN },
  ].map(({ measure, key, goal }) => {
    const k = key as keyof BundleSizes;
    return { measure, client: bytes(client[k]), blank: bytes(blank[k]), ratio: client[k] / blank[k], goal };
  });
}

const megabytes = (value: number) => `${(value / 1_000_000).toFixed(1)} MB`;

// The frames that came right after a wait at the end for the next page are told apart: they build its rows.
const framesOver50 = (figures: ScrollFigures) =>
  `${figures.longFrames} of ${figures.frames}` +
  (figures.longFramesAfterWait > 0 ? ` (${figures.longFramesAfterWait} after a wait for a page)` : '');

function scrollRows(client: ScrollFigures, blank: ScrollFigures): Row[] {
  return [
    {
      measure: `feed of ${posts} posts to the end: p95 frame (median of ${scrolls})`,
      client: ms(client.p95FrameMs),
      blank: ms(blank.p95FrameMs),
      ratio: client.p95FrameMs / blank.p95FrameMs,
      goal: 1.5,
    },
    {
      // The same distance at the same rows a screen, so the counts compare as they are.
      measure: `feed: frames over 50 ms (of those that scrolled; median of ${scrolls})`,
      client: framesOver50(client),
      blank: framesOver50(blank),
      ratio: client.longFrames / Math.max(1, blank.longFrames),
      goal: 1,
    },
    {
      measure: `feed: JS heap at the end, after garbage collection (median of ${scrolls})`,
      client: megabytes(client.heapBytes),
      blank: megabytes(blank.heapBytes),
      ratio: client.heapBytes / blank.heapBytes,
      goal: 1.5,
    },
    {
      measure: 'feed: scrolled content height',
      client: `${Math.round(client.contentPx)} px`,
      blank: `${Math.round(blank.contentPx)} px`,
      ratio: client.contentPx / blank.contentPx,
      goal: NaN,
    },
    {
      measure: 'feed: most cards mounted at once',
      client: String(client.mostMountedCards),
      blank: String(blank.mostMountedCards),
      ratio: client.mostMountedCards / blank.mostMountedCards,
      goal: NaN,
    },
  ];
}

function printTable(rows: Row[]) {
  const cells = rows.map((row) => [
    row.measure,
    row.client,
    row.blank,
    // Three places: a ratio just over its goal must not print as the goal.
    row.ratio.toFixed(3),
    Number.isNaN(row.goal) ? '' : `at most ${row.goal}`,
  ]);
  const header = ['measure', 'client', 'blank', 'ratio', 'goal'];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...cells.map((cell) => cell[column].length)),
  );
  const line = (cell: string[]) =>
    `| ${cell.map((text, column) => text.padEnd(widths[column])).join(' | ')} |`;
  console.log(line(header));
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  for (const cell of cells) console.log(line(cell));
}

async function main() {
  log(
    `client ${clientDir}; ${runs} cold starts each, ${posts} posts, ${calls} list calls; work in ${workDir}`,
  );
  const seedFile = join(workDir, 'feed_seed.json');
  writeFeedSeed(seedFile, posts);
  const quiet = () => undefined;
  const clientWeb = join(workDir, 'client-web');
  const blankWeb = join(workDir, 'blank-web');
  // The service reads the web root on each request, so it may start before the build is there.
  const clientService = await startDevService({ port: firstPort, webRoot: clientWeb, seedFile, log: quiet });
  const blankService = await startDevService({
    port: firstPort && firstPort + 1,
    webRoot: blankWeb,
    log: quiet,
  });
  try {
    const client = await build(clientDir, 'client', clientService.url);
    const blank = await build(blankDir, 'blank');
    const rows = sizeRows(bundleSizes(client.android, client.web), bundleSizes(blank.android, blank.web));

    const firstRow = await firstAssociationName(clientService);
    const browser = await launchBrowser();
    try {
      log(`cold starts at ${cpuSlowdown}x CPU slowdown, alternating`);
      const clientStarts: number[] = [];
      const blankStarts: number[] = [];
      for (let run = 0; run < runs; run += 1) {
        const startClient = () => coldStart(browser, `${clientService.url}/`, firstRow);
        const startBlank = () => coldStart(browser, `${blankService.url}/`, 'Row 1');
        if (run % 2 === 0) {
          clientStarts.push(await startClient());
          blankStarts.push(await startBlank());
        } else {
          blankStarts.push(await startBlank());
          clientStarts.push(await startClient());
        }
      }
      const clientStart = median(clientStarts);
      const blankStart = median(blankStarts);
      rows.push({
        measure: `cold start to the first row of tab 0 (median of ${runs})`,
        client: ms(clientStart),
        blank: ms(blankStart),
        ratio: clientStart / blankStart,
        goal: 1.2,
      });

      log('second starts, with what the first start stored and cached, alternating');
      const clientSeconds: number[] = [];
      const blankSeconds: number[] = [];
      for (let run = 0; run < runs; run += 1) {
        const startClient = () => secondStart(browser, `${clientService.url}/`, firstRow);
        const startBlank = () => secondStart(browser, `${blankService.url}/`, 'Row 1');
        if (run % 2 === 0) {
          clientSeconds.push(await startClient());
          blankSeconds.push(await startBlank());
        } else {
          blankSeconds.push(await startBlank());
          clientSeconds.push(await startClient());
        }
      }
      const clientSecond = median(clientSeconds);
      const blankSecond = median(blankSeconds);
      rows.push({
        measure: `second start, lists of the first stored, to the first row (median of ${runs})`,
        client: ms(clientSecond),
        blank: ms(blankSecond),
        ratio: clientSecond / blankSecond,
        goal: 1.2,
      });

      log(
        `scrolling ${posts} posts and ${posts} rows of the posts' mean height, ${scrolls} times each, alternating`,
      );
      const timeoutMs = 600_000;
      const scrollClient = () =>
        scrollFigures(
          browser,
          `${clientService.url}/`,
          async (page) => {
            await page.getByText(firstRow).first().waitFor({ timeout: 60_000 });
            await page.getByRole('tab', { name: '發現' }).click();
            await page.getByText(feedPostTitle(1)).waitFor({ timeout: 60_000 });
          },
          { endMarker: feedPostTitle(posts), cardSelector: '[role="button"]', stepPx, timeoutMs },
        );
      // Rows as tall as the client's cards on average, in the feed's window: as many a screen, the same
      // distance to scroll, the same cells built, so the two differ in what a row costs.
      const scrollBlank = (contentPx: number) => {
        const rowHeight = (contentPx / posts).toFixed(2);
        const window = Object.entries(feedWindow)
          .map(([name, value]) => `&${name}=${value}`)
          .join('');
        return scrollFigures(
          browser,
          `${blankService.url}/?rows=${posts}&rowHeight=${rowHeight}${window}`,
          async (page) => {
            await page.getByText('Row 1', { exact: true }).waitFor({ timeout: 60_000 });
          },
          { endMarker: `Row ${posts}`, cardSelector: '[data-testid="row"]', stepPx, timeoutMs },
        );
      };
      const clientScrolls = [await scrollClient()];
      const blankScrolls = [await scrollBlank(clientScrolls[0].contentPx)];
      for (let run = 1; run < scrolls; run += 1) {
        if (run % 2 === 1) blankScrolls.push(await scrollBlank(clientScrolls[0].contentPx));
        clientScrolls.push(await scrollClient());
        if (run % 2 === 0) blankScrolls.push(await scrollBlank(clientScrolls[0].contentPx));
      }
      const clientScroll = medianFigures(clientScrolls);
      const blankScroll = medianFigures(blankScrolls);
      rows.push(...scrollRows(clientScroll, blankScroll));
    } finally {
      await browser.close();
    }

    log(`timing ${calls} list calls`);
    const listCall = await listCallFigures();
    rows.push({
      measure: 'one 500-association list call, client work (median)',
      client: ms(listCall.clientMs),
      blank: `${ms(listCall.baselineMs)} (JSON.parse + stringify)`,
      ratio: listCall.clientMs / listCall.baselineMs,
      goal: 1.5,
    });
    printTable(rows);
  } finally {
    await clientService.close();
    await blankService.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
