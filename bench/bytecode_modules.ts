// npx tsx bench/bytecode_modules.ts: where the Android bytecode goes. Exports the client and the blank for
// Android as JavaScript with source maps, compiles each module definition alone with the project's hermesc
// (-O, as expo export does) and prints, per package and per source folder, the bytecode of both and the
// difference. A module compiled alone repeats the strings that the whole bundle holds once, so the figures
// are upper bounds (their sums are about 1.2x the real files): they say where the bytes are, not exactly how
// many. It asserts nothing. BENCH_TOP rows (40), BENCH_DEPTH folders under src/ (2).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { SourceMapConsumer, type RawSourceMap } from 'source-map';

import { exportApp } from './builds';

const repoDir = resolve(__dirname, '..');
const top = Number(process.env.BENCH_TOP ?? 40);
const depth = Number(process.env.BENCH_DEPTH ?? 2);
const workDir = mkdtempSync(join(tmpdir(), 'bytecode-modules-'));

// Where expo export finds it (@expo/metro-config build/serializer/exportHermes.js:16-41).
function hermesc(): string {
  const reactNative = dirname(require.resolve('react-native/package.json', { paths: [repoDir] }));
  const compiler = dirname(require.resolve('hermes-compiler/package.json', { paths: [reactNative] }));
  const binary = { darwin: 'osx-bin/hermesc', win32: 'win64-bin/hermesc.exe' }[process.platform as string];
  return join(compiler, 'hermesc', binary ?? 'linux64-bin/hermesc');
}

/** A package of node_modules, a folder of src/ or modules/, or the file itself. */
function group(source: string): string {
  const inPackage = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (inPackage) return inPackage[1];
  const own = source.match(/(?:^|\/)((?:src|modules|images)\/.*)$/);
  if (!own) return source;
  const parts = own[1].split('/');
  return parts[0] === 'images' ? 'images' : parts.slice(0, depth).join('/');
}

/** Bytecode bytes by group for the Android JavaScript export of the app in appDir. */
async function bytecodeByGroup(appDir: string, name: string): Promise<Map<string, number>> {
  const outDir = join(workDir, name);
  await exportApp(repoDir, appDir, 'android', outDir, { TMPDIR: join(workDir, `tmp-${name}`) }, [
    '--no-bytecode',
    '--source-maps',
  ]);
  const jsDir = join(outDir, '_expo', 'static', 'js', 'android');
  const bundle = readdirSync(jsDir).find((file) => file.endsWith('.js'))!;
  const lines = readFileSync(join(jsDir, bundle), 'utf8').split('\n');
  const map = JSON.parse(readFileSync(join(jsDir, `${bundle}.map`), 'utf8')) as RawSourceMap;
  const firstSource = new Map<number, string>();
  const consumer = await new SourceMapConsumer(map);
  consumer.eachMapping((mapping) => {
    if (mapping.source && !firstSource.has(mapping.generatedLine))
      firstSource.set(mapping.generatedLine, mapping.source);
  });

  const compiler = hermesc();
  const scratch = join(workDir, `${name}.js`);
  const compiled = (code: string) => {
    writeFileSync(scratch, code);
    execFileSync(compiler, ['-emit-binary', '-O', '-w', '-out', `${scratch}.hbc`, scratch]);
    return statSync(`${scratch}.hbc`).size;
  };
  const empty = compiled('');

  // A module definition starts a line with __d( and may run over several; what comes before the first is
  // the runtime and the polyfills.
  const chunks: { firstLine: number; code: string[] }[] = [];
  lines.forEach((line, index) => {
    if (chunks.length === 0 || line.startsWith('__d(') || line.startsWith('__r('))
      chunks.push({ firstLine: index + 1, code: [] });
    chunks[chunks.length - 1].code.push(line);
  });
  const bytes = new Map<string, number>();
  for (const { firstLine, code } of chunks) {
    const lineNumbers = code.map((_, offset) => firstLine + offset);
    const source = lineNumbers.map((line) => firstSource.get(line)).find(Boolean) ?? '(no source)';
    const key = group(source);
    bytes.set(key, (bytes.get(key) ?? 0) + compiled(code.join('\n')) - empty);
  }
  return bytes;
}

const figure = (value: number) => value.toLocaleString('en-US');

async function main() {
  try {
    const client = await bytecodeByGroup(repoDir, 'client');
    const blank = await bytecodeByGroup(join(__dirname, 'blank'), 'blank');
    const rows = [...new Set([...client.keys(), ...blank.keys()])]
      .map((key) => ({ key, client: client.get(key) ?? 0, blank: blank.get(key) ?? 0 }))
      .sort((a, b) => b.client - b.blank - (a.client - a.blank));
    const sum = (values: Map<string, number>) => [...values.values()].reduce((a, b) => a + b, 0);
    console.log('| client | blank | difference | package or folder |');
    console.log('|-------:|------:|-----------:|-------------------|');
    for (const row of rows.slice(0, top))
      console.log(
        `| ${figure(row.client)} | ${figure(row.blank)} | ${figure(row.client - row.blank)} | ${row.key} |`,
      );
    console.log(
      `| ${figure(sum(client))} | ${figure(sum(blank))} | ${figure(sum(client) - sum(blank))} | all |`,
    );
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
