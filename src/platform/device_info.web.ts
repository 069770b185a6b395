import appVersion from '../../app_version.json';

export const isAndroid = false;

// A browser has no installation identifier.
export async function readDeviceIdentifier(): Promise<string | null> {
  return null;
}

// A browser has no installed package: the web build reports the version and build number of the app it was
// made from, from the file app.config.ts takes them from.
export function readPackageInfo(): { version: string; buildNumber: string } {
  return { version: appVersion.versionName, buildNumber: String(appVersion.buildNumber) };
}

export function readDeviceDescription(): { os: string; osVersion: string; model: string } {
  return { os: 'web', osVersion: browserOsVersion(globalThis.navigator?.userAgent ?? ''), model: '' };
}

// The system version a browser names in its user agent, read without a parser library's weight.
const osVersionPatterns = [
  /Android (\d+(?:\.\d+)*)/,
  /(?:iPhone|CPU) OS (\d+(?:_\d+)*)/,
  /Mac OS X (\d+(?:[._]\d+)*)/,
  /Windows NT (\d+(?:\.\d+)*)/,
];

export function browserOsVersion(userAgent: string): string {
  for (const pattern of osVersionPatterns) {
    const version = pattern.exec(userAgent)?.[1];
    if (version) return version.replace(/_/g, '.');
  }
  return '';
}
