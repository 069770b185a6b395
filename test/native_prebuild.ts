import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const projectRoot = path.resolve(__dirname, '..');
const notCopied = new Set(['node_modules', 'dist', '.git', 'android', 'ios', '.expo']);

function readIfPresent(file: string): string {
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
}

/**
 * Runs `expo prebuild` in a throwaway copy of the project (prebuild writes android/ and ios/
 * next to app.config.ts) and returns the native configuration it rendered.
 */
export function prebuildNative(env: Record<string, string> = {}): {
  androidManifest: string;
  infoPlist: string;
  entitlements: string;
  /** Each iOS language's InfoPlist.strings, by language folder name ("zh-Hans"). */
  infoPlistStrings: Record<string, string>;
  androidDir: string;
  iosDir: string;
} {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
  for (const entry of fs.readdirSync(projectRoot)) {
    if (notCopied.has(entry)) continue;
    fs.cpSync(path.join(projectRoot, entry), path.join(copy, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(copy, 'node_modules'), 'dir');

  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: copy,
    env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1', ...env },
    stdio: 'pipe',
  });

  const androidDir = path.join(copy, 'android');
  const iosDir = path.join(copy, 'ios');
  const appFolder =
    fs.readdirSync(iosDir).find((entry) => fs.existsSync(path.join(iosDir, entry, 'Info.plist'))) ?? '';
  const supporting = path.join(iosDir, appFolder, 'Supporting');
  const languages = fs.existsSync(supporting)
    ? fs.readdirSync(supporting).filter((entry) => entry.endsWith('.lproj'))
    : [];
  return {
    infoPlistStrings: Object.fromEntries(
      languages.map((folder) => [
        folder.replace(/\.lproj$/, ''),
        readIfPresent(path.join(supporting, folder, 'InfoPlist.strings')),
      ]),
    ),
    androidManifest: readIfPresent(path.join(androidDir, 'app/src/main/AndroidManifest.xml')),
    infoPlist: readIfPresent(path.join(iosDir, appFolder, 'Info.plist')),
    entitlements: readIfPresent(path.join(iosDir, appFolder, `${appFolder}.entitlements`)),
    androidDir,
    iosDir,
  };
}
