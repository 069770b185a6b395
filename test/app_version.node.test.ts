/*
 * Checks the version script: which versions it accepts, how it derives the next one from the
 * current one and a requested change, and what it writes to disk. The committed version file is
 * only read, and compared with what the app configuration gives each phone; writing is tried on a
 * file in a temporary folder.
 */
import type { ExpoConfig } from 'expo/config';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  largestBuildNumber,
  nextVersion,
  readAppVersion,
  versionProblems,
  writeNextVersion,
  type AppVersion,
} from '../scripts/app_version';

const versionFile = path.join(__dirname, '..', 'app_version.json');

describe('a releasable version', () => {
  // Name and build number are typed unknown so that wrong types, such as the text "7", can be
  // listed. A null pattern means that no problem is expected.
  test.each<[string, unknown, unknown, RegExp | null]>([
    ['a plain version', '1.0.0', 1, null],
    ['the largest build number Google Play takes', '10.20.30', largestBuildNumber, null],
    ['two parts', '1.0', 1, /version name "1.0"/],
    ['a pre-release tag', '1.0.0-beta', 1, /version name/],
    ['a leading zero', '1.02.0', 1, /version name/],
    ['build number 0, which reads as no build number', '1.0.0', 0, /build number 0/],
    ['a fraction', '1.0.0', 1.5, /build number 1.5/],
    ['a number past Google Play', '1.0.0', largestBuildNumber + 1, /build number/],
    ['a build number written as text', '1.0.0', '7', /build number "7"/],
  ])('%s', (_, versionName, buildNumber, problem) => {
    const problems = versionProblems({ versionName, buildNumber } as AppVersion);
    // The problems are joined, so the pattern may match any of them and further ones do not fail
    // the row.
    if (problem === null) expect(problems).toEqual([]);
    else expect(problems.join('; ')).toMatch(problem);
  });

  test('the committed version is releasable and is what app.config.ts gives both phones', () => {
    const version = readAppVersion(versionFile);
    expect(versionProblems(version)).toEqual([]);
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the config as Expo evaluates it
      config = require('../app.config').default;
    });
    // iOS takes the build number as text and Android as a number, hence the String call for only
    // one of them.
    expect([config!.version, config!.ios?.buildNumber, config!.android?.versionCode]).toEqual([
      version.versionName,
      String(version.buildNumber),
      version.buildNumber,
    ]);
  });
});

describe('the next version', () => {
  const current = { versionName: '1.9.0', buildNumber: 41 };

  // The last column is either the expected version or the pattern of the error. Going from 1.9.0
  // to 1.10.0 must pass because 10 is above 9, although as text "1.10.0" sorts before "1.9.0".
  test.each<[string, { versionName?: string; buildNumber?: number }, AppVersion | RegExp]>([
    [
      'a rebuild keeps the name and takes the next build number',
      {},
      { versionName: '1.9.0', buildNumber: 42 },
    ],
    [
      'a new name compares by number, not by text',
      { versionName: '1.10.0' },
      { versionName: '1.10.0', buildNumber: 42 },
    ],
    ['a build number may jump ahead', { buildNumber: 100 }, { versionName: '1.9.0', buildNumber: 100 }],
    ['the same build number again is refused', { buildNumber: 41 }, /build number 41 does not follow 41/],
    ['a lower build number is refused', { buildNumber: 40 }, /build number 40 does not follow 41/],
    ['an earlier name is refused', { versionName: '1.8.9' }, /version name 1.8.9 comes before 1.9.0/],
    ['a malformed name is refused', { versionName: 'v2' }, /version name "v2"/],
    ['a build number the command line could not read is refused', { buildNumber: NaN }, /build number/],
  ])('%s', (_, change, outcome) => {
    // Wrapped in a function so that the error reaches toThrow and does not end the test.
    if (outcome instanceof RegExp) expect(() => nextVersion(current, change)).toThrow(outcome);
    else expect(nextVersion(current, change)).toEqual(outcome);
  });

  test('is written to the version file, which is left alone when refused', () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'app-version-'));
    const file = path.join(folder, 'app_version.json');
    try {
      fs.writeFileSync(file, JSON.stringify(current));
      expect(writeNextVersion(file, { versionName: '2.0.0' })).toEqual({
        versionName: '2.0.0',
        buildNumber: 42,
      });
      expect(readAppVersion(file)).toEqual({ versionName: '2.0.0', buildNumber: 42 });
      const written = fs.readFileSync(file, 'utf8');
      // The first write raised 41 to 42, so asking for 42 again is refused. The raw text is
      // compared, which would also reveal a rewrite with other formatting.
      expect(() => writeNextVersion(file, { buildNumber: 42 })).toThrow(/does not follow/);
      expect(fs.readFileSync(file, 'utf8')).toBe(written);
    } finally {
      // Runs after a failed expectation too, so no folder stays behind.
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});
