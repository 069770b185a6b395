import { execFile, execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const projectRoot = path.resolve(__dirname, '..');
const notCopied = new Set(['node_modules', 'dist', '.git', 'android', 'ios', '.expo']);

type NativeProjects = {
  androidManifest: string;
  infoPlist: string;
  entitlements: string;
  /** Each iOS language's InfoPlist.strings, by language folder name ("zh-Hans"). */
  infoPlistStrings: Record<string, string>;
  androidDir: string;
  iosDir: string;
};

function readIfPresent(file: string): string {
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
}

// Prebuild writes android/ and ios/ next to app.config.ts, so it runs in a throwaway copy of the project.
function copyProject(): string {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
  for (const entry of fs.readdirSync(projectRoot)) {
    if (notCopied.has(entry)) continue;
    fs.cpSync(path.join(projectRoot, entry), path.join(copy, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

const prebuildArguments = ['expo', 'prebuild', '--no-install', '--platform', 'all'];

/** The process environment with `env` laid over it; an undefined value removes the variable. */
function prebuildEnvironment(env: Record<string, string | undefined>): NodeJS.ProcessEnv {
  const merged: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1', ...env };
  for (const [key, value] of Object.entries(merged)) if (value === undefined) delete merged[key];
  return merged;
}

function readNativeProjects(copy: string): NativeProjects {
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

/** Runs `expo prebuild` in a copy of the project and returns the native configuration it rendered. */
export function prebuildNative(env: Record<string, string | undefined> = {}): NativeProjects {
  const copy = copyProject();
  execFileSync('npx', prebuildArguments, { cwd: copy, env: prebuildEnvironment(env), stdio: 'pipe' });
  return readNativeProjects(copy);
}

/** As prebuildNative, without holding the test process, so that several prebuilds can run at once. */
export async function prebuildNativeAsync(
  env: Record<string, string | undefined> = {},
): Promise<NativeProjects> {
  const copy = copyProject();
  await promisify(execFile)('npx', prebuildArguments, { cwd: copy, env: prebuildEnvironment(env) });
  return readNativeProjects(copy);
}
