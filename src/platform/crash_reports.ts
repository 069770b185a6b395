import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

export type CrashReportSettings = {
  release: string;
  dist: string;
  scrubEvent: (event: ErrorEvent) => ErrorEvent;
  scrubBreadcrumb: (breadcrumb: Breadcrumb) => Breadcrumb;
};

type CrashReportSdk = typeof import('@sentry/react-native');

// The DSN is inlined at build time: a build without one leaves the SDK out of its bundle (the folded condition
// drops the require), so nothing of it is loaded, set up or sent.
const sdk: CrashReportSdk | null = process.env.EXPO_PUBLIC_SENTRY_DSN
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@sentry/react-native')
  : null;

/** Starts the crash reports when the build names where they go; says whether it did. */
export function startCrashReports(settings: CrashReportSettings): boolean {
  const dsn = process.env.EXPO_PUBLIC_SENTRY_DSN;
  if (!sdk || !dsn) return false;
  sdk.init({
    dsn,
    release: settings.release,
    dist: settings.dist,
    sendDefaultPii: false,
    beforeSend: settings.scrubEvent,
    beforeBreadcrumb: settings.scrubBreadcrumb,
  });
  return true;
}
