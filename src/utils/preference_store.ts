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
    if (typeof value === 'string' || typeof value === 'number') return value;
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value;
  } catch {
    // An unreadable entry reads as absent.
  }
  return undefined;
}

function decodeText<T>(textValue: string, codec: Codec<T>): T | undefined {
  try {
    return codec.fromJson(JSON.parse(textValue));
  } catch {
    return undefined;
  }
}

class Store {
  private values = new Map<string, StoredValue>();
  // The decoded form of an object or list entry, kept beside its stored text so that a read after a
  // write, or a second read, does not decode again. Readers share it and must not change it.
  private decoded = new Map<string, { codec: Codec<unknown>; value: unknown }>();
  private opening: Promise<void> | undefined;
  private opened = false;
  private persisting: Promise<void> = Promise.resolve();

  open(): Promise<void> {
    this.opening ??= this.load();
    return this.opening;
  }

  private async load(): Promise<void> {
    // The secure store is read beside the preference file, not after it.
    const secrets = secureStorageAvailable
      ? [...secretKeys].map(async (key) => [key, await readSecret(key).catch(() => null)] as const)
      : [];
    const fileKeys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(filePrefix));
    const entries = await AsyncStorage.multiGet(fileKeys);
    const loaded = new Map<string, StoredValue>();
    for (const [fileKey, raw] of entries) {
      const value = parseStored(raw);
      if (value !== undefined) loaded.set(fileKey.slice(filePrefix.length), value);
    }
    if (secureStorageAvailable) {
      for (const [key, raw] of await Promise.all(secrets)) {
        loaded.delete(key);
        const value = parseStored(raw);
        if (value !== undefined) loaded.set(key, value);
      }
    }
    this.values = loaded;
    this.decoded.clear();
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
    this.keepDecoded(key, codec, value);
  }

  readObject<T>(key: StoreKey, codec: Codec<T>): T | undefined {
    const kept = this.keptDecoded<T>(key, codec);
    if (kept) return kept.value;
    const value = this.values.get(key);
    if (typeof value !== 'string' || value === '') return undefined;
    const object = decodeText(value, codec);
    if (object !== undefined) this.keepDecoded(key, codec, object);
    return object;
  }

  writeObjectList<T>(key: StoreKey, codec: Codec<T>, list: readonly T[]): void {
    this.write(
      key,
      list.map((item) => JSON.stringify(codec.toJson(item))),
    );
    this.keepDecoded(key, codec, [...list]);
  }

  readObjectList<T>(key: StoreKey, codec: Codec<T>): T[] {
    const kept = this.keptDecoded<T[]>(key, codec);
    if (kept) return [...kept.value];
    const value = this.values.get(key);
    if (!Array.isArray(value)) return [];
    const list: T[] = [];
    for (const itemText of value) {
      const item = decodeText(itemText, codec);
      // A list with an unreadable element reads as absent, like an unreadable object.
      if (item === undefined) return [];
      list.push(item);
    }
    this.keepDecoded(key, codec, list);
    return [...list];
  }

  clearAll(): void {
    if (!this.opened) return;
    const keys = [...this.values.keys()] as StoreKey[];
    this.values.clear();
    this.decoded.clear();
    this.persist(async () => {
      for (const key of keys) if (isSecret(key)) await deleteSecret(key).catch(() => undefined);
      const fileKeys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(filePrefix));
      await AsyncStorage.multiRemove(fileKeys);
    });
  }

  private keepDecoded<T>(key: StoreKey, codec: Codec<T>, value: unknown): void {
    if (this.opened) this.decoded.set(key, { codec: codec as Codec<unknown>, value });
  }

  /** The kept value of the key, if it was decoded with this codec. */
  private keptDecoded<T>(key: StoreKey, codec: Codec<unknown>): { value: T } | undefined {
    const kept = this.decoded.get(key);
    return kept && kept.codec === codec ? { value: kept.value as T } : undefined;
  }

  private write(key: StoreKey, value: StoredValue): void {
    if (!this.opened) return;
    this.decoded.delete(key);
    this.values.set(key, value);
    const raw = JSON.stringify(value);
    this.persist(() => (isSecret(key) ? writeSecret(key, raw) : AsyncStorage.setItem(filePrefix + key, raw)));
  }

  private persist(operation: () => Promise<void>): void {
    this.persisting = this.persisting.then(operation).catch(() => undefined);
  }
}

export type { Store as PreferenceStoreType };

export const PreferenceStore = new Store();

/** A fresh, unopened store over the same platform storage, as after a restart of the process. */
export function createPreferenceStoreForRestart(): Store {
  return new Store();
}
