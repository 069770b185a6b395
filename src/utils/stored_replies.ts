import { UserModel } from '@/models/user';
import { PreferenceStore, type StoreKey } from '@/utils/preference_store';

// When each stored reply came and whose session it belongs to, beside the replies themselves so that their
// formats stay as they are. A clear removes it with them.
const timesKey: StoreKey = 'replyTimes';

type Stamp = { at: number; account: number | null };

export const currentAccount = () => PreferenceStore.readObject('user', UserModel)?.accountId ?? null;

function readStamps(): Record<string, Stamp> {
  try {
    const stamps: unknown = JSON.parse(PreferenceStore.readText(timesKey) || '{}');
    return typeof stamps === 'object' && stamps !== null ? (stamps as Record<string, Stamp>) : {};
  } catch {
    return {};
  }
}

/** Records that `key` now holds a reply of the current session. */
export function noteStored(key: StoreKey, now: number = Date.now()): void {
  const stamps = readStamps();
  stamps[key] = { at: now, account: currentAccount() };
  PreferenceStore.writeText(timesKey, JSON.stringify(stamps));
}

/**
 * The time of the oldest of `keys` when every one holds a reply of the account now signed in (or of a visitor,
 * for a visitor); otherwise undefined.
 */
export function storedFor(keys: readonly StoreKey[]): number | undefined {
  const stamps = readStamps();
  const account = currentAccount();
  let oldest: number | undefined;
  for (const key of keys) {
    const stamp = stamps[key];
    if (!stamp || stamp.account !== account || typeof stamp.at !== 'number' || !PreferenceStore.hasKey(key))
      return undefined;
    oldest = oldest === undefined ? stamp.at : Math.min(oldest, stamp.at);
  }
  return oldest;
}
