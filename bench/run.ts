// npm run bench: the client's JavaScript work on the phones' engine (the Hermes VM) against a baseline in the
// same VM, then the client against a blank Expo app (bench/blank) built from the same packages, served alike
// by the development service, measured in the same run. It prints ratios beside their goals and asserts none
// of them; the bundle sizes have absolute budgets, and a size over its budget fails the run (bytes are stable).
//
// Settings: BENCH_SAMPLES timed batches of each Hermes row (21), BENCH_BATCH_MS the least time a batch
// takes (40), BENCH_RUNS cold starts and second starts of each app (15), BENCH_POSTS posts in the
// scrolled feed (2000), BENCH_SCROLLS scrolls of each list, taking turns (3), BENCH_STEP_PX pixels
// scrolled a frame (120),
// BENCH_PORT the first of the two service ports (free ones by default), BENCH_CLIENT_DIR another
// checkout of the client to measure (this one by default), BENCH_CLIENT_ANDROID_DIR an Android export
// of the client to reuse.
import { mkdtempSync, rmSync } from 'node:fs';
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
import { cardMountFigures, cardsPerPage } from './hermes/card_mount';
import { replyPathFigures } from './hermes/reply_path';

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
const samples = Math.max(1, setting('BENCH_SAMPLES', 21));
const minBatchMs = Math.max(1, setting('BENCH_BATCH_MS', 40));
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

type Row = { measure: string; client: string; blank: string; ratio: number; goal: string; met?: boolean };

const ratioGoal = (ratio: number, most: number) => ({ ratio, goal: `at most ${most}`, met: ratio <= most });

const bytes = (value: number) => `${value.toLocaleString('en')} B`;
const ms = (value: number) => `${value.toFixed(1)} ms`;

// Budgets for the client's own bundles; the blank app's are a reference.
const sizeBudgets = { androidHermes: 2_900_000, webJs: 1_250_000 };

function sizeRows(client: BundleSizes, blank: BundleSizes): Row[] {
  return [
    { measure: 'Android Hermes bytecode', key: 'androidHermes' },
    { measure: 'web JS bundle', key: 'webJs' },
    { measure: 'web JS bundle, gzip', key: 'webJsGzip' },
  ].map(({ measure, key }) => {
    const k = key as keyof BundleSizes;
    const budget = k in sizeBudgets ? sizeBudgets[k as keyof typeof sizeBudgets] : undefined;
    return {
      measure,
      client: bytes(client[k]),
      blank: bytes(blank[k]),
      ratio: client[k] / blank[k],
      ...(budget === undefined
        ? { goal: '' }
        : { goal: `at most ${bytes(budget)}`, met: client[k] <= budget }),
    };
  });
}

// Milliseconds to three places: a Hermes row's figures are small.
const fineMs = (value: number) => `${value.toFixed(3)} ms`;

async function hermesRows(): Promise<Row[]> {
  log(`the reply path in the Hermes VM, ${samples} batches of at least ${minBatchMs} ms a row`);
  const replies = await replyPathFigures(clientDir, { samples, minBatchMs });
  const rows = replies.map(({ measure, figures }) => ({
    measure: `Hermes: ${measure}, client work (median)`,
    client: fineMs(figures.clientMs),
    blank: `${fineMs(figures.baselineMs)} (JSON.parse + stringify)`,
    ...ratioGoal(figures.clientMs / figures.baselineMs, 1.5),
  }));
  log(`mounting a page of ${cardsPerPage} feed cards in the Hermes VM`);
  const cards = await cardMountFigures(clientDir, { samples, minBatchMs });
  const elements = Object.entries(cards.hostElements)
    .map(([kind, count]) => `${count} ${kind}`)
    .join(', ');
  rows.push({
    measure: `Hermes: mounting a page of ${cardsPerPage} feed cards (${elements}), render and commit (median)`,
    client: fineMs(cards.clientMs),
    blank: `${fineMs(cards.baselineMs)} (bare cards)`,
    ...ratioGoal(cards.clientMs / cards.baselineMs, 1.2),
  });
  return rows;
}

const megabytes = (value: number) => `${(value / 1_000_000).toFixed(1)} MB`;

// The frames that came right after a wait at the end for the next page are told apart: they build its rows.
const framesOver50 = (figures: ScrollFigures) =>
  `${figures.longFrames} of ${figures.frames}` +
  (figures.longFramesAfterWait > 0 ? ` (${figures.longFramesAfterWait} after a wait for a page)` : '');

// The feed as the web build scrolls it: figures for the web build, with no goal (the phones' card is timed on
// Hermes above).
function scrollRows(client: ScrollFigures, blank: ScrollFigures): Row[] {
  return [
    {
      measure: `feed of ${posts} posts to the end: p95 frame (median of ${scrolls})`,
      client: ms(client.p95FrameMs),
      blank: ms(blank.p95FrameMs),
      ratio: client.p95FrameMs / blank.p95FrameMs,
      goal: '',
    },
    {
      // The same distance at the same rows a screen, so the counts compare as they are.
      measure: `feed: frames over 50 ms (of those that scrolled; median of ${scrolls})`,
      client: framesOver50(client),
      blank: framesOver50(blank),
      ratio: client.longFrames / Math.max(1, blank.longFrames),
      goal: '',
    },
    {
      measure: `feed: JS heap at the end, after garbage collection (median of ${scrolls})`,
      client: megabytes(client.heapBytes),
      blank: megabytes(blank.heapBytes),
      ratio: client.heapBytes / blank.heapBytes,
      goal: '',
    },
    {
      measure: 'feed: scrolled content height',
      client: `${Math.round(client.contentPx)} px`,
      blank: `${Math.round(blank.contentPx)} px`,
      ratio: client.contentPx / blank.contentPx,
      goal: '',
    },
    {
      measure: 'feed: most cards mounted at once',
      client: String(client.mostMountedCards),
      blank: String(blank.mostMountedCards),
      ratio: client.mostMountedCards / blank.mostMountedCards,
      goal: '',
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
    row.goal,
    row.met === undefined ? '' : row.met ? 'yes' : 'no',
  ]);
  const header = ['measure', 'client', 'blank or baseline', 'ratio', 'goal', 'met'];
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
    `client ${clientDir}; ${runs} cold starts each, ${posts} posts, ${samples} Hermes batches; work in ${workDir}`,
  );
  const rows = await hermesRows();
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
    const sizes = sizeRows(bundleSizes(client.android, client.web), bundleSizes(blank.android, blank.web));
    rows.push(...sizes);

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
        ...ratioGoal(clientStart / blankStart, 1.2),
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
        ...ratioGoal(clientSecond / blankSecond, 1.2),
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

    printTable(rows);
    const over = sizes.filter((row) => row.met === false);
    if (over.length > 0) {
      console.error(
        `over budget: ${over.map((row) => `${row.measure} ${row.client} (${row.goal})`).join('; ')}`,
      );
      process.exitCode = 1;
    }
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
