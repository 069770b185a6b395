// Runs a bench entry in the Hermes VM of hermes-engine-cli, compiled with -O as the Android build's bytecode is.
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { bundleForHermes } from './bundle';

const doublesDir = join(__dirname, 'doubles');
const doubles: Record<string, string> = {
  'react-native': join(doublesDir, 'react_native.ts'),
  expo: join(doublesDir, 'expo.ts'),
  'expo-application': join(doublesDir, 'expo_application.ts'),
  'expo-device': join(doublesDir, 'expo_device.ts'),
  'expo-constants': join(doublesDir, 'expo_constants.ts'),
  '@react-navigation/native': join(doublesDir, 'react_navigation.ts'),
  'expo-secure-store': join(doublesDir, 'expo_secure_store.ts'),
  '@react-native-async-storage/async-storage': join(doublesDir, 'async_storage.ts'),
};

function hermesBinary(): string {
  const dir = dirname(require.resolve('hermes-engine-cli/package.json'));
  const platformDir = { darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string] ?? 'linux64-bin';
  return join(dir, platformDir, 'hermes');
}

// What the VM lacks or must be told: a release build's flags, and timers that never fire (its own ignore the
// delay, so a transport time-out would end every call at once; the bench's replies always come).
const prelude = `
var __DEV__ = false;
var process = { env: { NODE_ENV: 'production' } };
var __bench_timers = 0;
globalThis.setTimeout = function () { __bench_timers += 1; return __bench_timers; };
globalThis.clearTimeout = function () {};
`;

/** Runs `entry` (bundled from `clientDir`) with `input` as its BENCH_INPUT; resolves with what it printed. */
export function runInHermes<T>(entry: string, clientDir: string, input: unknown): Promise<T> {
  const code = bundleForHermes({
    entry,
    clientDir,
    doubles,
    prelude: `${prelude}\nvar BENCH_INPUT = ${JSON.stringify(input)};`,
  });
  const dir = mkdtempSync(join(tmpdir(), 'bench-hermes-'));
  const file = join(dir, 'bench.js');
  writeFileSync(file, code);
  return new Promise<T>((resolve, reject) => {
    execFile(hermesBinary(), ['-O', file], { maxBuffer: 64 * 1024 * 1024 }, (error, stdout, stderr) => {
      rmSync(dir, { recursive: true, force: true });
      const out = stdout.trim();
      if (error || out.startsWith('bench-error') || !out)
        return reject(new Error(`the Hermes bench failed: ${error?.message ?? ''}\n${out}\n${stderr}`));
      try {
        resolve(JSON.parse(out) as T);
      } catch {
        reject(new Error(out));
      }
    });
  });
}
