import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const projectDir = join(__dirname, '..');
const leftOut = new Set(['node_modules', 'dist', '.git', 'android', 'ios', '.expo']);

export type NativeProject = {
  androidManifest: string;
  infoPlist: string;
  entitlements: string;
  androidDir: string;
  iosDir: string;
};

function readIfPresent(path: string): string {
  return existsSync(path) ? readFileSync(path, 'utf8') : '';
}

/**
 * Renders the native projects from app.config.ts in a throwaway copy of the project, so the checked
 * configuration is what a native build would get. Needs neither an Android SDK nor Xcode.
 */
export function prebuildNative(env: Record<string, string> = {}): NativeProject {
  const copyDir = mkdtempSync(join(tmpdir(), 'native-prebuild-'));
  for (const entry of readdirSync(projectDir)) {
    if (!leftOut.has(entry)) cpSync(join(projectDir, entry), join(copyDir, entry), { recursive: true });
  }
  symlinkSync(join(projectDir, 'node_modules'), join(copyDir, 'node_modules'), 'dir');

  try {
    execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: copyDir,
      env: { ...process.env, CI: '1', ...env },
      stdio: 'pipe',
    });
  } catch (error) {
    rmSync(copyDir, { recursive: true, force: true });
    throw error;
  }

  const androidDir = join(copyDir, 'android');
  const iosDir = join(copyDir, 'ios');
  const appName = readdirSync(iosDir)
    .find((entry) => entry.endsWith('.xcodeproj'))
    ?.replace(/\.xcodeproj$/, '');
  if (appName === undefined) throw new Error(`expo prebuild made no Xcode project in ${iosDir}`);
  return {
    androidManifest: readFileSync(join(androidDir, 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8'),
    infoPlist: readFileSync(join(iosDir, appName, 'Info.plist'), 'utf8'),
    entitlements: readIfPresent(join(iosDir, appName, `${appName}.entitlements`)),
    androidDir,
    iosDir,
  };
}
