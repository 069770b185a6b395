import AsyncStorage from '@react-native-async-storage/async-storage';

import type { JsonObject } from '@/models/model';
import { debugLog } from '@/platform/debug_log';
import { deleteSecret, readSecret, secureStorageAvailable, writeSecret } from '@/platform/secure_storage';

export type StoreKey =
  | 'deviceId'
  | 'version'
  | 'appCode'
  | 'currentLanguage'
  | 'textSize'
  | 'clearText'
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
  | 'billPurchaseOrder'
  | 'lastSignIn'
  | 'replyTimes'
  | 'feedFirstPage'
  | 'privacyConsent'
  | 'pendingCleanUp'
  | 'visitedAssociations'
  | 'servicePageTimes';

export type Codec<T> = { fromJson(map: unknown): T; toJson(value: T): JsonObject };
export type ListCodec<T> = Codec<T> & { fromJsonList(list: unknown): T[] };

// An object list is held, and written to the file, as one JSON array of the elements' field maps: one
// encode for the whole list rather than a text per element, written again as text.
type StoredValue = string | number | JsonObject[];

const filePrefix = 'pref:';
// The user record carries the session token: it lives in the Keychain / Keystore, never in the plain file.
const secretKeys: ReadonlySet<StoreKey> = new Set<StoreKey>(['user']);
// The plain file names the revision each secret entry must have; any other entry is stale and never read. So a
// failed secure write or delete (sign-out) cannot bring an older token back after a restart. Kept apart from
// the store's keys, which a clear removes.
const revisionPrefix = 'secret-revision:';

type SecretEntry = { revision: number; value: StoredValue };

// A revision that could not be written is tried again a few times, and again before every later write.
const revisionAttempts = 3;
const revisionRetryDelayMs = 100;
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The revision the file names: absent is 0; undefined when it cannot be read or is not a number. */
async function readRevision(key: StoreKey): Promise<number | undefined> {
  try {
    const raw = await AsyncStorage.getItem(revisionPrefix + key);
    if (raw === null) return 0;
    const revision = parseStored(raw);
    return typeof revision === 'number' ? revision : undefined;
  } catch {
    return undefined;
  }
}

function sealSecret(revision: number, value: StoredValue): string {
  return JSON.stringify({ revision, value });
}

/** An entry of an earlier version holds the bare value: revision 0, as is an absent revision in the file. */
function openSecret(raw: string | null): SecretEntry | undefined {
  if (raw === null) return undefined;
  try {
    const sealed: unknown = JSON.parse(raw);
    if (typeof sealed === 'object' && sealed !== null && !Array.isArray(sealed)) {
      const { revision, value } = sealed as { revision?: unknown; value?: unknown };
      const stored = asStoredValue(value);
      return typeof revision === 'number' && stored !== undefined ? { revision, value: stored } : undefined;
    }
  } catch {
    return undefined;
  }
  const value = parseStored(raw);
  return value === undefined ? undefined : { revision: 0, value };
}

function isSecret(key: StoreKey): boolean {
  return secureStorageAvailable && secretKeys.has(key);
}

const isFieldMap = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function asStoredValue(value: unknown): StoredValue | undefined {
  if (typeof value === 'string' || typeof value === 'number') return value;
  if (!Array.isArray(value)) return undefined;
  if (value.every(isFieldMap)) return value;
  // Earlier versions wrote a list as the JSON texts of its elements.
  if (value.every((item) => typeof item === 'string')) {
    const maps = value.map((item) => parseFieldMap(item));
    return maps.every(isFieldMap) ? maps : undefined;
  }
  return undefined;
}

function parseFieldMap(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function parseStored(raw: string | null): StoredValue | undefined {
  if (raw === null) return undefined;
  try {
    return asStoredValue(JSON.parse(raw));
  } catch {
    // An unreadable entry reads as absent.
    return undefined;
  }
}

function decodeText<T>(textValue: string, codec: Codec<T>): T | undefined {
  return decodeMap(parseFieldMap(textValue), codec);
}

function decodeMap<T>(map: unknown, codec: Codec<T>): T | undefined {
  try {
    return codec.fromJson(map);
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
  private clears = 0;
  private secretRevisions = new Map<StoreKey, number>();
  // Revisions the file does not hold yet: until it does, an older secure entry could still pass as current.
  private unwrittenRevisions = new Map<StoreKey, number>();

  open(): Promise<void> {
    this.opening ??= this.load();
    return this.opening;
  }

  private async load(): Promise<void> {
    // The secure store is read beside the preference file, not after it.
    const secrets = secureStorageAvailable
      ? [...secretKeys].map(async (key) => {
          const [raw, revision] = await Promise.all([readSecret(key).catch(() => null), readRevision(key)]);
          return [key, raw, revision] as const;
        })
      : [];
    const fileKeys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(filePrefix));
    const entries = await AsyncStorage.multiGet(fileKeys);
    const loaded = new Map<string, StoredValue>();
    for (const [fileKey, raw] of entries) {
      const value = parseStored(raw);
      if (value !== undefined) loaded.set(fileKey.slice(filePrefix.length), value);
    }
    if (secureStorageAvailable) {
      // No device id yet: the first start of this install. On iOS the Keychain outlives an uninstall, and what
      // an earlier install left there must not sign this one in.
      const firstStart = !loaded.has('deviceId');
      for (const [key, raw, revision] of await Promise.all(secrets)) {
        if (loaded.delete(key)) await AsyncStorage.removeItem(filePrefix + key).catch(() => undefined);
        // A revision that cannot be read confirms nothing: the next write starts past any entry's revision.
        const entry = openSecret(raw);
        this.secretRevisions.set(key, revision ?? (entry ? entry.revision + 1 : 1));
        if (entry === undefined) continue;
        if (!firstStart && entry.revision === revision) loaded.set(key, entry.value);
        else await deleteSecret(key).catch(() => undefined);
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

  /**
   * Stores a list in the field maps it came in, once every one of them decodes (else it throws and stores
   * nothing): a reply's list is kept as the service sent it rather than decoded and encoded again. Fields
   * the codec does not know stay in the file and are ignored when read.
   */
  writeObjectList<T>(key: StoreKey, codec: ListCodec<T>, maps: unknown): void {
    const list = codec.fromJsonList(maps);
    this.write(key, maps as JsonObject[]);
    this.keepDecoded(key, codec, list);
  }

  readObjectList<T>(key: StoreKey, codec: Codec<T>): T[] {
    const kept = this.keptDecoded<T[]>(key, codec);
    if (kept) return [...kept.value];
    const value = this.values.get(key);
    if (!Array.isArray(value)) return [];
    const list: T[] = [];
    for (const map of value) {
      const item = decodeMap(map, codec);
      // A list with an unreadable element reads as absent, like an unreadable object.
      if (item === undefined) return [];
      list.push(item);
    }
    this.keepDecoded(key, codec, list);
    return [...list];
  }

  /** Advanced by every clear: a reply to a request sent in an earlier generation belongs to a session that ended. */
  get generation(): number {
    return this.clears;
  }

  /** Resolves true once the clear is on disk, false when the file or a secret entry could not be cleared. */
  clearAll(): Promise<boolean> {
    this.clears += 1;
    if (!this.opened) return Promise.resolve(true);
    const keys = [...this.values.keys()] as StoreKey[];
    this.values.clear();
    this.decoded.clear();
    const secrets = keys.filter(isSecret).map((key) => ({ key, revision: this.nextRevision(key) }));
    return this.persist(async () => {
      // A failed delete leaves a stale entry, which the next opening drops once the file names its new
      // revision; the plain file is cleared anyway.
      const kept: StoreKey[] = [];
      for (const { key, revision } of secrets)
        await this.persistSecret(key, revision, undefined).catch(() => kept.push(key));
      const fileKeys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(filePrefix));
      await AsyncStorage.multiRemove(fileKeys);
      if (kept.some((key) => this.unwrittenRevisions.has(key)))
        throw new Error('a secret entry is still current');
    });
  }

  /** Removes a key of the plain file. */
  remove(key: Exclude<StoreKey, 'user'>): void {
    if (!this.opened || !this.values.delete(key)) return;
    this.decoded.delete(key);
    void this.persist(() => AsyncStorage.removeItem(filePrefix + key));
  }

  /** Every value held, to be put back by `restore`. */
  entries(): ReadonlyMap<StoreKey, StoredValue> {
    return new Map(this.values) as Map<StoreKey, StoredValue>;
  }

  /** Writes back the values of `entries` (a clear that could not reach the disk is undone in memory). */
  restore(entries: ReadonlyMap<StoreKey, StoredValue>): void {
    for (const [key, value] of entries) this.write(key, value);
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
    if (isSecret(key)) {
      const revision = this.nextRevision(key);
      void this.persist(() => this.persistSecret(key, revision, value));
    } else {
      void this.persist(() => AsyncStorage.setItem(filePrefix + key, JSON.stringify(value)));
    }
  }

  private nextRevision(key: StoreKey): number {
    const revision = (this.secretRevisions.get(key) ?? 0) + 1;
    this.secretRevisions.set(key, revision);
    return revision;
  }

  /** The file names the new revision first: if the secure write or delete then fails, the old entry is stale. */
  private async persistSecret(
    key: StoreKey,
    revision: number,
    value: StoredValue | undefined,
  ): Promise<void> {
    this.unwrittenRevisions.set(key, revision);
    await this.writeUnwrittenRevisions();
    if (value === undefined) await deleteSecret(key);
    else await writeSecret(key, sealSecret(revision, value));
  }

  private async writeUnwrittenRevisions(): Promise<void> {
    for (const [key, revision] of [...this.unwrittenRevisions]) {
      for (let attempt = 1; attempt <= revisionAttempts; attempt += 1) {
        try {
          await AsyncStorage.setItem(revisionPrefix + key, String(revision));
          if (this.unwrittenRevisions.get(key) === revision) this.unwrittenRevisions.delete(key);
          break;
        } catch (error) {
          debugLog(`secretRevision-error=${key} ${revision} attempt ${attempt}: ${String(error)}`);
          if (attempt < revisionAttempts) await pause(revisionRetryDelayMs);
        }
      }
    }
  }

  /** Resolves whether the operation succeeded. */
  private persist(operation: () => Promise<void>): Promise<boolean> {
    const run = async () => {
      if (this.unwrittenRevisions.size > 0) await this.writeUnwrittenRevisions();
      await operation();
    };
    const succeeded = this.persisting.then(run).then(
      () => true,
      () => false,
    );
    this.persisting = succeeded.then(() => undefined);
    return succeeded;
  }
}

export type { Store as PreferenceStoreType };

export const PreferenceStore = new Store();

/** A fresh, unopened store over the same platform storage, as after a restart of the process. */
export function createPreferenceStoreForRestart(): Store {
  return new Store();
}
