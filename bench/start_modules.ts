// npx tsx bench/start_modules.ts: which modules a cold start of the client's web build sets up before
// the first row of tab 0 shows, who asked for each, and the time each module's own set-up took (nested
// set-ups excluded), in headless chromium with the CPU slowed down as the benchmark does. It prints
// figures; it asserts none. BENCH_TOP rows of the longest set-ups (40), BENCH_PORT the service's port.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { SourceMapConsumer, type RawSourceMap } from 'source-map';

import { startDevService } from '../dev-service/src/server';
import { coldStartWith, launchBrowser } from './browser_runs';
import { exportApp } from './builds';

const repoDir = resolve(__dirname, '..');
const top = Number(process.env.BENCH_TOP ?? 40);
const workDir = mkdtempSync(join(tmpdir(), 'start-modules-'));

// `callers`: bundle positions (line, column) on the stack of a set-up asked for outside any other,
// as inline requires do when the code that needs a module first runs.
type SetUp = { id: number; parent: number | null; selfMs: number; callers?: [number, number][] };

// Runs in the page before the bundle: wraps each module factory that the bundle defines, timing its
// own set-up and noting which module, or which running code, asked for it.
function recordSetUps() {
  const record = window as unknown as { benchSetUps: SetUp[]; __d?: unknown };
  record.benchSetUps = [];
  Error.stackTraceLimit = 40;
  const callers = () =>
    [...(new Error().stack ?? '').matchAll(/\/index-[^/:]*\.js:(\d+):(\d+)/g)].map(
      (match) => [Number(match[1]), Number(match[2])] as [number, number],
    );
  const stack: { id: number; nestedMs: number }[] = [];
  let define: ((factory: unknown, id: number, deps: unknown) => void) | undefined;
  Object.defineProperty(window, '__d', {
    configurable: true,
    set(value) {
      define = value;
    },
    get() {
      return (factory: (...args: unknown[]) => unknown, id: number, deps: unknown) =>
        define?.(
          function (this: unknown, ...args: unknown[]) {
            const parent = stack.length > 0 ? stack[stack.length - 1].id : null;
            const setUp: SetUp = { id, parent, selfMs: 0, callers: parent === null ? callers() : undefined };
            record.benchSetUps.push(setUp);
            stack.push({ id, nestedMs: 0 });
            const started = performance.now();
            try {
              return factory.apply(this, args);
            } finally {
              const totalMs = performance.now() - started;
              const frame = stack.pop();
              if (stack.length > 0) stack[stack.length - 1].nestedMs += totalMs;
              setUp.selfMs = totalMs - (frame?.nestedMs ?? 0);
            }
          },
          id,
          deps,
        );
    },
  });
}

/**
 * The bundle's modules (one `__d(…,ID,[…]);` line each) named by their source files, and a way to name
 * the source line of a position in a module's code.
 */
function bundleSources(bundleFile: string) {
  const lines = readFileSync(bundleFile, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(`${bundleFile}.map`, 'utf8')) as RawSourceMap;
  const consumer = new SourceMapConsumer(map);
  const original = (line: number, column: number) =>
    consumer.originalPositionFor({ line, column, bias: SourceMapConsumer.LEAST_UPPER_BOUND });
  // Metro names each source from the project's folder, with a leading slash.
  const fileOf = (source: string) => source.replace(/^\//, '');
  const modules = new Map<number, string>();
  lines.forEach((line, index) => {
    const id = line.match(/,(\d+),\[[\d,]*\]\);?$/)?.[1];
    if (!line.startsWith('__d(') || id === undefined) return;
    const { source } = original(index + 1, line.indexOf('{') + 1);
    modules.set(Number(id), source ? fileOf(source) : `module ${id}`);
  });
  /** The first position inside a module's own code, as `file:line`. */
  const codeAt = (positions: [number, number][]) => {
    for (const [line, column] of positions) {
      if (!lines[line - 1]?.startsWith('__d(')) continue;
      const { source, line: sourceLine } = original(line, column - 1);
      if (source) return `${fileOf(source)}:${sourceLine}`;
    }
    return '(outside any module)';
  };
  return { modules, codeAt };
}

async function main() {
  const webDir = join(workDir, 'web');
  const service = await startDevService({
    port: Number(process.env.BENCH_PORT ?? 0),
    webRoot: webDir,
    log: () => undefined,
  });
  try {
    console.log('[start-modules] building the client for the web, with source maps');
    await exportApp(
      repoDir,
      repoDir,
      'web',
      webDir,
      {
        TMPDIR: join(workDir, 'tmp'),
        EXPO_PUBLIC_SERVICE_ORIGIN: service.url,
        ALLOW_HTTP_SERVICE_ORIGIN: '1',
      },
      ['--source-maps'],
    );
    const jsDir = join(webDir, '_expo', 'static', 'js', 'web');
    const bundle = readdirSync(jsDir).find((name) => name.endsWith('.js'));
    if (!bundle) throw new Error('the web export holds no bundle');
    const { modules: sources, codeAt } = bundleSources(join(jsDir, bundle));

    const reply = (await (
      await fetch(
        `${service.url}/api/userapi?apikey=API_KEY&token=&apiname=listPopularAssociationForTourist&deviceid=bench`,
        { method: 'POST', body: '{}' },
      )
    ).json()) as { data: { associationResponseDtos: { name: string }[] } };
    const firstRow = reply.data.associationResponseDtos[0].name;

    const browser = await launchBrowser();
    try {
      const { shownAtMs, collected: setUps } = await coldStartWith(
        browser,
        `${service.url}/`,
        firstRow,
        recordSetUps,
        () => (window as unknown as { benchSetUps: SetUp[] }).benchSetUps,
      );
      const name = (id: number) => sources.get(id) ?? `module ${id}`;
      const askedBy = (setUp: SetUp) =>
        setUp.parent === null ? `code at ${codeAt(setUp.callers ?? [])}` : name(setUp.parent);
      const ownFiles = setUps.filter((setUp) => !name(setUp.id).includes('node_modules'));
      const totalMs = setUps.reduce((sum, setUp) => sum + setUp.selfMs, 0);
      console.log(
        `first row after ${shownAtMs.toFixed(1)} ms; ${setUps.length} of ${sources.size} modules set up ` +
          `before it (${ownFiles.length} of the app's own), ${totalMs.toFixed(1)} ms of set-up in all`,
      );
      console.log('| own ms | module | asked for by |');
      console.log('|-------:|--------|--------------|');
      for (const setUp of [...setUps].sort((a, b) => b.selfMs - a.selfMs).slice(0, top))
        console.log(`| ${setUp.selfMs.toFixed(1)} | ${name(setUp.id)} | ${askedBy(setUp)} |`);
      console.log("\nThe app's own modules set up before the first row, in order:");
      for (const setUp of ownFiles) console.log(`  ${name(setUp.id)} (from ${askedBy(setUp)})`);
    } finally {
      await browser.close();
    }
  } finally {
    await service.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
