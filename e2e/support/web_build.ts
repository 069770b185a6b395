import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT_DIR } from './e2e_env';

/** Builds the client's web app into outDir, talking to origin: a development build, so origin may be http. */
export async function buildWebApp(origin: string, outDir: string): Promise<void> {
  const started = Date.now();
  console.log(`Building the web app for ${origin} into ${outDir} ...`);
  // --clear: Metro's cache keeps the EXPO_PUBLIC_ values inlined by an earlier build for another origin.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  await new Promise<void>((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: ROOT_DIR,
      env: { ...process.env, EXPO_PUBLIC_SERVICE_ORIGIN: origin, ALLOW_HTTP_SERVICE_ORIGIN: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // The list of exported files is noise unless the build fails.
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) return resolve();
      process.stdout.write(Buffer.concat(output));
      reject(new Error(`expo export failed (${signal ?? `exit code ${code}`})`));
    });
  });
  assertBuiltFor(origin, outDir);
  console.log(`Web app built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/** A cached bundle made for another origin would send every request elsewhere: refuse it. */
export function assertBuiltFor(origin: string, outDir: string): void {
  const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(join(outDir, 'index.html')) || !existsSync(jsDir)) {
    throw new Error(`${outDir} holds no web build (index.html and _expo/static/js/web expected).`);
  }
  const found = readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .some((name) => readFileSync(join(jsDir, name), 'utf8').includes(origin));
  if (!found) throw new Error(`The web build in ${outDir} was not made for ${origin}; rebuild it.`);
}
