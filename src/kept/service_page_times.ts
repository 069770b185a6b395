import { keepNewestFirst, readKeptList } from '@/kept/kept_list';

const timesKey = 'servicePageTimes';

// Enough for the articles read lately; older entries give way.
const keptTimes = 50;

// Service page addresses carry the session token: it never goes into the plain store, not even as a key.
function keyOf(url: string): string {
  return url.replace(/([?&]token=)[^&#]*/, '$1');
}

/** Notes that the web view has just shown `url` whole, so its cache holds the page from now. */
export function noteServicePageShown(url: string, now: number = Date.now()): void {
  const key = keyOf(url);
  keepNewestFirst<[string, number]>(timesKey, [key, now], ([kept]) => kept === key, keptTimes);
}

/** When the web view last showed `url` whole, in this session. */
export function servicePageShownAt(url: string): number | undefined {
  const key = keyOf(url);
  const found = readKeptList<[string, number]>(timesKey).find(([kept]) => kept === key);
  return typeof found?.[1] === 'number' ? found[1] : undefined;
}
