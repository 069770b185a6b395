import type { CrashReportSettings } from './crash_reports';

export type { CrashReportSettings };

// The web build serves tests and demos: its failures are read in the browser, not collected.
export function startCrashReports(_settings: CrashReportSettings): boolean {
  return false;
}
