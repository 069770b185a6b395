import { readFileSync, writeFileSync } from 'node:fs';

/** The one source of the store version name and of the build number both phones report. */
export type AppVersion = { versionName: string; buildNumber: number };

// iOS wants up to three period-separated integers; both stores compare them part by part.
const versionNamePattern = /^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)$/;
// Google Play refuses a larger versionCode.
export const largestBuildNumber = 2_100_000_000;

/** What keeps a version from being released; empty when it can be. */
export function versionProblems(version: AppVersion): string[] {
  const problems: string[] = [];
  if (typeof version.versionName !== 'string' || !versionNamePattern.test(version.versionName)) {
    problems.push(`version name ${JSON.stringify(version.versionName)} is not three numbers like 1.2.3`);
  }
  const { buildNumber } = version;
  // 0 is what the app reads when a build carries no number: the service's iOS minimum is then skipped.
  if (!Number.isSafeInteger(buildNumber) || buildNumber < 1 || buildNumber > largestBuildNumber) {
    problems.push(
      `build number ${JSON.stringify(buildNumber)} is not a whole number from 1 to ${largestBuildNumber}`,
    );
  }
  return problems;
}

function compareVersionNames(a: string, b: string): number {
  const partsA = a.split('.').map(Number);
  const partsB = b.split('.').map(Number);
  for (let i = 0; i < 3; i++) if (partsA[i] !== partsB[i]) return partsA[i] - partsB[i];
  return 0;
}

/**
 * The version of the next release: the build number always grows (by one unless a larger one is given),
 * and the version name may stay or grow, never go back.
 */
export function nextVersion(
  current: AppVersion,
  change: { versionName?: string; buildNumber?: number } = {},
): AppVersion {
  const next = {
    versionName: change.versionName ?? current.versionName,
    buildNumber: change.buildNumber ?? current.buildNumber + 1,
  };
  const problems = versionProblems(next);
  if (problems.length > 0) throw new Error(problems.join('; '));
  if (next.buildNumber <= current.buildNumber) {
    throw new Error(`build number ${next.buildNumber} does not follow ${current.buildNumber}`);
  }
  if (compareVersionNames(next.versionName, current.versionName) < 0) {
    throw new Error(`version name ${next.versionName} comes before ${current.versionName}`);
  }
  return next;
}

export function readAppVersion(file: string): AppVersion {
  return JSON.parse(readFileSync(file, 'utf8')) as AppVersion;
}

/** Moves the version file on to the next release and returns what it now holds. */
export function writeNextVersion(
  file: string,
  change: { versionName?: string; buildNumber?: number },
): AppVersion {
  const next = nextVersion(readAppVersion(file), change);
  writeFileSync(file, `${JSON.stringify(next, null, 2)}\n`);
  return next;
}
