/*
 * Runs `expo export` as a child process and measures the bundles it leaves on disk. An export must
 * have finished before its directory is measured, since the sizes are read straight from the files
 * under `_expo/static/js/<platform>`. The two steps share nothing but that output directory, so an
 * export made earlier can be measured too.
 */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export type Platform = 'android' | 'web';

export type BundleSizes = { androidHermes: number; webJs: number; webJsGzip: number };

/** Exports one platform of the Expo app in appDir, with the expo CLI of the client's node_modules. */
export async function exportApp(
  cliDir: string,
  appDir: string,
  platform: Platform,
  outDir: string,
  env: Record<string, string> = {},
  extraArgs: string[] = [],
): Promise<void> {
  const cli = join(cliDir, 'node_modules', 'expo', 'bin', 'cli');
  // --clear: Metro's cache may hold a build of the same files for another service origin.
  const args = [cli, 'export', '--platform', platform, '--output-dir', outDir, '--clear', ...extraArgs];
  const output: Buffer[] = [];
  await new Promise<void>((resolve, reject) => {
    // Later entries win: the caller's `env` overrides the inherited variables, and `CI` overrides
    // both.
    const child = spawn(process.execPath, args, {
      cwd: appDir,
      env: { ...process.env, ...env, CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.once('error', reject);
    child.once('exit', (code) => {
      // A child killed by a signal exits with a null code, so it too rejects, after its collected
      // output is printed.
      if (code === 0) return resolve();
      process.stdout.write(Buffer.concat(output));
      reject(new Error(`expo export --platform ${platform} in ${appDir} failed (exit code ${code})`));
    });
  });
}

function bundleFiles(outDir: string, platform: Platform, extension: string): string[] {
  const dir = join(outDir, '_expo', 'static', 'js', platform);
  // Only a missing directory throws; one without files of this extension gives an empty list,
  // which adds up to 0 bytes.
  if (!existsSync(dir)) throw new Error(`${outDir} holds no ${platform} bundle`);
  return readdirSync(dir)
    .filter((name) => name.endsWith(extension))
    .map((name) => join(dir, name));
}

export function bundleSizes(androidDir: string, webDir: string): BundleSizes {
  const hermes = bundleFiles(androidDir, 'android', '.hbc');
  const web = bundleFiles(webDir, 'web', '.js').map((file) => readFileSync(file));
  // Each web file is compressed by itself, as separate downloads would be, so the gzip figure is a
  // sum over files.
  return {
    androidHermes: hermes.reduce((sum, file) => sum + readFileSync(file).length, 0),
    webJs: web.reduce((sum, bytes) => sum + bytes.length, 0),
    webJsGzip: web.reduce((sum, bytes) => sum + gzipSync(bytes, { level: 9 }).length, 0),
  };
}
