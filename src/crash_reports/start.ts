import appVersion from '../../app_version.json';
import { UserModel } from '@/models/user';
import { startCrashReports } from '@/platform/crash_reports';
import { PreferenceStore } from '@/store/preference_store';

import { scrubBreadcrumb, scrubEvent, type KnownSecrets } from './scrub';

// The names the release builds' source maps are uploaded under (the Android package and iOS bundle identifier).
const release = `mo.tavolin.client@${appVersion.versionName}+${appVersion.buildNumber}`;

function signedInSecrets(): KnownSecrets {
  // Before the store is open there is no user yet to keep out.
  const user = PreferenceStore.readObject('user', UserModel);
  return { token: user?.token, name: user?.name, tel: user?.tel };
}

/** Crash reports of this build, when it names where they go; none of the member's data goes with them. */
export function startAppCrashReports(): boolean {
  return startCrashReports({
    release,
    dist: String(appVersion.buildNumber),
    scrubEvent: (event) => scrubEvent(event, signedInSecrets()),
    scrubBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb, signedInSecrets()),
  });
}
