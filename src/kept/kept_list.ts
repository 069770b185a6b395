import { PreferenceStore, type StoreKey } from '@/store/preference_store';

/** The JSON list kept under `key`, newest first; a missing or unreadable entry reads as empty. */
export function readKeptList<T>(key: StoreKey): T[] {
  try {
    const list: unknown = JSON.parse(PreferenceStore.readText(key) || '[]');
    return Array.isArray(list) ? (list as T[]) : [];
  } catch {
    return [];
  }
}

/** Puts `entry` first in the list under `key`, in place of the ones `replaces` names, keeping `limit` at most. */
export function keepNewestFirst<T>(
  key: StoreKey,
  entry: T,
  replaces: (kept: T) => boolean,
  limit: number,
): void {
  const others = readKeptList<T>(key).filter((kept) => !replaces(kept));
  PreferenceStore.writeText(key, JSON.stringify([entry, ...others].slice(0, limit)));
}
