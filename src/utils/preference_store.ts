/*
 * Keeps small values in a map in memory that answers reads synchronously, with AsyncStorage and,
 * for secret keys, the secure storage behind it. `open` has to finish first: until then reads find
 * nothing and writes are dropped. A write changes the map at once and then queues its storage
 * operation on a single promise chain, which `flush` hands out for waiting. Objects are held as
 * JSON text made by a codec, and text that cannot be decoded reads as absent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { JsonObject } from '@/models/model';
import { deleteSecret, readSecret, secureStorageAvailable, writeSecret } from '@/platform/secure_storage';

export type StoreKey =
  | 'deviceId'
  | 'version'
  | 'appCode'
  | 'currentLanguage'
  | 'user'
  | 'dynamic'
  | 'pending'
  | 'officialAccounts'
  | 'searchPopularOfficialAccounts'
  | 'searchOfficialAccounts'
  | 'officialAccount'
  | 'officialAccountArticle'
  | 'articles'
  | 'activities'
  | 'myBills'
  | 'billPurchaseOrder';

/**
 * `fromJson` receives unchecked JSON and may throw to refuse it; the readers turn that into an
 * absent value.
 */
export type Codec<T> = { fromJson(map: unknown): T; toJson(value: T): JsonObject };

type StoredValue = string | number | string[];

const filePrefix = 'pref:';
// The user record carries the session token: it lives in the Keychain / Keystore, never in the plain file.
const secretKeys: ReadonlySet<StoreKey> = new Set<StoreKey>(['user']);

function isSecret(key: StoreKey): boolean {
  return secureStorageAvailable && secretKeys.has(key);
}

function parseStored(raw: string | null): StoredValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    // Other shapes, such as `true` or `["a",1]`, fall through and read as absent.
    if (typeof value === 'string' || typeof value === 'number') return value;
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value;
  } catch {
    // An unreadable entry reads as absent.
  }
  return undefined;
}

function decodeText<T>(textValue: string, codec: Codec<T>): T | undefined {
  try {
    // The second of two decodings: `parseStored` has already removed the outer JSON layer when the
    // store was loaded, and this text is the object inside.
    return codec.fromJson(JSON.parse(textValue));
  } catch {
    return undefined;
  }
}

class Store {
  private values = new Map<string, StoredValue>();
  private opening: Promise<void> | undefined;
  private opened = false;
  private persisting: Promise<void> = Promise.resolve();
  private clears = 0;

  open(): Promise<void> {
    // Concurrent callers share one load, so a later `open` cannot replace the map and lose newer
    // values.
    this.opening ??= this.load();
    return this.opening;
  }

  private async load(): Promise<void> {
    const fileKeys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(filePrefix));
    const entries = await AsyncStorage.multiGet(fileKeys);
    const loaded = new Map<string, StoredValue>();
    for (const [fileKey, raw] of entries) {
      const value = parseStored(raw);
      if (value !== undefined) loaded.set(fileKey.slice(filePrefix.length), value);
    }
    if (secureStorageAvailable) {
      for (const key of secretKeys) {
        // For a secret key only the secure storage counts: a value found under it in the plain
        // file is discarded, and a failed read means absent.
        loaded.delete(key);
        const value = parseStored(await readSecret(key).catch(() => null));
        if (value !== undefined) loaded.set(key, value);
      }
    }
    this.values = loaded;
    this.opened = true;
  }

  /** Durability happens in the background, one write after another, so the last write wins on disk. */
  flush(): Promise<void> {
    return this.persisting;
  }

  hasKey(key: StoreKey): boolean {
    return this.values.has(key);
  }

  readText(key: StoreKey): string {
    const value = this.values.get(key);
    // A value of another type gives the default instead of an error.
    return typeof value === 'string' ? value : '';
  }

  writeText(key: StoreKey, value: string): void {
    this.write(key, value);
  }

  readInt(key: StoreKey): number {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : 0;
  }

  writeInt(key: StoreKey, value: number): void {
    this.write(key, Math.trunc(value));
  }

  writeObject<T>(key: StoreKey, codec: Codec<T>, value: T): void {
    this.write(key, JSON.stringify(codec.toJson(value)));
  }

  readObject<T>(key: StoreKey, codec: Codec<T>): T | undefined {
    const value = this.values.get(key);
    if (typeof value !== 'string' || value === '') return undefined;
    return decodeText(value, codec);
  }

  writeObjectList<T>(key: StoreKey, codec: Codec<T>, list: readonly T[]): void {
    this.write(
      key,
      list.map((item) => JSON.stringify(codec.toJson(item))),
    );
  }

  readObjectList<T>(key: StoreKey, codec: Codec<T>): T[] {
    const value = this.values.get(key);
    if (!Array.isArray(value)) return [];
    const list: T[] = [];
    for (const itemText of value) {
      const item = decodeText(itemText, codec);
      // A list with an unreadable element reads as absent, like an unreadable object.
      if (item === undefined) return [];
      list.push(item);
    }
    return list;
  }

  /** Advanced by every clear: a reply to a request sent in an earlier generation belongs to a session that ended. */
  get generation(): number {
    return this.clears;
  }

  clearAll(): void {
    // Counted before the check below, so a clear on an unopened store advances the generation too.
    this.clears += 1;
    if (!this.opened) return;
    // Copied now because the map is already empty when the queued deletion runs. Writes made after
    // this call queue behind the deletion and survive it.
    const keys = [...this.values.keys()] as StoreKey[];
    this.values.clear();
    this.persist(async () => {
      for (const key of keys) if (isSecret(key)) await deleteSecret(key).catch(() => undefined);
      const fileKeys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(filePrefix));
      await AsyncStorage.multiRemove(fileKeys);
    });
  }

  private write(key: StoreKey, value: StoredValue): void {
    if (!this.opened) return;
    this.values.set(key, value);
    const raw = JSON.stringify(value);
    this.persist(() => (isSecret(key) ? writeSecret(key, raw) : AsyncStorage.setItem(filePrefix + key, raw)));
  }

  private persist(operation: () => Promise<void>): void {
    // The catch keeps the chain alive: after a failed operation the next one still runs. `flush`
    // therefore resolves even when a write did not reach storage.
    this.persisting = this.persisting.then(operation).catch(() => undefined);
  }
}

export type { Store as PreferenceStoreType };

export const PreferenceStore = new Store();

/** A fresh, unopened store over the same platform storage, as after a restart of the process. */
export function createPreferenceStoreForRestart(): Store {
  return new Store();
}
