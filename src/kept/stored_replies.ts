import { UserModel } from '@/models/user';
import { PreferenceStore, type StoreKey } from '@/store/preference_store';

// When each stored reply came and whose session it belongs to, beside the replies themselves so that their
// formats stay as they are. A clear removes it with them.
const timesKey: StoreKey = 'replyTimes';

/** Whose session a request is sent in: an account's id, or null for a visitor. */
export type Account = number | null;

type Stamp = { at: number; account: Account };

export const currentAccount = (): Account => PreferenceStore.readObject('user', UserModel)?.accountId ?? null;

function readStamps(): Record<string, Stamp> {
  try {
    const stamps: unknown = JSON.parse(PreferenceStore.readText(timesKey) || '{}');
    return typeof stamps === 'object' && stamps !== null ? (stamps as Record<string, Stamp>) : {};
  } catch {
    return {};
  }
}

/** Records that `key` now holds a reply to a request sent in the session of `account`. */
export function noteStored(key: StoreKey, account: Account, now: number = Date.now()): void {
  const stamps = readStamps();
  stamps[key] = { at: now, account };
  PreferenceStore.writeText(timesKey, JSON.stringify(stamps));
}

/** Records that `key` now holds a copy of what `from` holds, with its time and account. */
export function noteCopied(from: StoreKey, key: StoreKey): void {
  const stamps = readStamps();
  const stamp = stamps[from];
  if (stamp) stamps[key] = stamp;
  else delete stamps[key];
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
