import { PreferenceStore } from '@/store/preference_store';

// Enough for the articles read lately; older entries give way.
const keptTimes = 50;

// Service page addresses carry the session token: it never goes into the plain store, not even as a key.
function keyOf(url: string): string {
  return url.replace(/([?&]token=)[^&#]*/, '$1');
}

function readTimes(): [string, number][] {
  try {
    const times: unknown = JSON.parse(PreferenceStore.readText('servicePageTimes') || '[]');
    return Array.isArray(times) ? (times as [string, number][]) : [];
  } catch {
    return [];
  }
}

/** Notes that the web view has just shown `url` whole, so its cache holds the page from now. */
export function noteServicePageShown(url: string, now: number = Date.now()): void {
  const key = keyOf(url);
  const others = readTimes().filter(([kept]) => kept !== key);
  PreferenceStore.writeText('servicePageTimes', JSON.stringify([[key, now], ...others].slice(0, keptTimes)));
}

/** When the web view last showed `url` whole, in this session. */
export function servicePageShownAt(url: string): number | undefined {
  const key = keyOf(url);
  const found = readTimes().find(([kept]) => kept === key);
  return typeof found?.[1] === 'number' ? found[1] : undefined;
}
