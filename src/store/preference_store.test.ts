/*
 * Exercises the preference store over doubles of the plain file and of secure storage. Writes are
 * readable from memory at once and reach the disk in a background queue, so a test that looks at
 * the disk flushes first, and one that checks durability then opens a second store over the same
 * storage. The user record gets its own group because it is accepted only when its revision
 * matches the one named in the plain file. The tests share one PreferenceStore, which is emptied
 * before each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DiscoverForDynamicModel } from '@/models/discoverForDynamic';
import { MyBillModel } from '@/models/myBill';
import { OfficialAccountModel } from '@/models/officialAccount';
import { UserModel, type User } from '@/models/user';
import { createPreferenceStoreForRestart, PreferenceStore } from '@/store/preference_store';
import { DataCacheUtils } from '@/utils/data_cache_utils';

import { platformDoubles } from '../../test/platform_doubles';

const user: User = {
  deviceId: 'dev-1',
  accountId: 7,
  name: '陳大文',
  enable: true,
  token: 'tok-secret-1',
  tokenValidTime: '2027-01-01',
  photo: undefined,
  tel: '61234567',
  qrCode: undefined,
};

// Opening loads the disk once per store, so clearing AsyncStorage alone would leave the shared
// store's values in memory; clearAll drops those, and the flush keeps its queued removals from
// running into the test. The revision counter is not reset and goes on rising from test to test.
beforeEach(async () => {
  await AsyncStorage.clear();
  await PreferenceStore.open();
  PreferenceStore.clearAll();
  await PreferenceStore.flush();
});

/**
 * Takes in every key of the plain file, not just those with the store's prefix, so a search for
 * the token also covers the revision entries.
 */
async function fileContents(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  return JSON.stringify(await AsyncStorage.multiGet(keys));
}

describe('PreferenceStore', () => {
  test('absent keys read as their defaults', () => {
    expect(PreferenceStore.hasKey('version')).toBe(false);
    expect(PreferenceStore.readText('version')).toBe('');
    expect(PreferenceStore.readInt('appCode')).toBe(0);
    expect(PreferenceStore.readObject('user', UserModel)).toBeUndefined();
    expect(PreferenceStore.readObjectList('myBills', MyBillModel)).toEqual([]);
  });

  test('a write is read back at once and survives a restart', async () => {
    PreferenceStore.writeText('deviceId', 'dev-1');
    PreferenceStore.writeText('version', '1.0.0');
    PreferenceStore.writeInt('appCode', 12);
    PreferenceStore.writeObject('user', UserModel, user);
    PreferenceStore.writeObjectList('myBills', MyBillModel, [
      { year: 2026, month: 12, date: '2026年12月', purchaseOrderResponseDtos: [] },
    ]);
    expect(PreferenceStore.readText('version')).toBe('1.0.0');
    expect(PreferenceStore.readObject('user', UserModel)).toEqual(user);

    await PreferenceStore.flush();
    // The new store starts with empty maps and nothing decoded, so what it returns has been
    // through the disk and the codec. It must be opened before it is read, or it would give
    // defaults.
    const restarted = createPreferenceStoreForRestart();
    await restarted.open();
    expect(restarted.readText('version')).toBe('1.0.0');
    expect(restarted.readInt('appCode')).toBe(12);
    expect(restarted.readObject('user', UserModel)).toEqual(user);
    expect(restarted.readObjectList('myBills', MyBillModel)[0].purchaseOrderResponseDtos).toEqual([]);
  });

  // The stored text is checked because the read that follows gets the object kept by the write,
  // not one decoded from that text.
  test('objects are stored as compact JSON in field order with null for absent fields', () => {
    PreferenceStore.writeObject('dynamic', DiscoverForDynamicModel, { lastPublishTime: '2026-12-01' });
    const stored = PreferenceStore.readText('dynamic');
    expect(stored).toBe('{"lastPublishTime":"2026-12-01","postResponseDtos":null}');
    expect(PreferenceStore.readObject('dynamic', DiscoverForDynamicModel)?.postResponseDtos).toBeUndefined();
  });

  test('what was written or read once is read again without decoding; a new write replaces it', () => {
    const bill = { year: 2026, month: 12, date: '2026年12月', purchaseOrderResponseDtos: [] };
    // Spied on before the write, so the check also covers the decoding that writeObjectList does
    // to validate the maps: it must not go through this function either.
    const decode = jest.spyOn(MyBillModel, 'fromJson');
    PreferenceStore.writeObjectList('myBills', MyBillModel, [bill]);
    const first = PreferenceStore.readObjectList('myBills', MyBillModel);
    // A reader's own change to the list it got is not what the next reader sees.
    first.pop();
    expect(PreferenceStore.readObjectList('myBills', MyBillModel)).toEqual([bill]);
    expect(decode).not.toHaveBeenCalled();

    // Writing under the same key drops the kept list along with the old value. The new value is a
    // text, not an array, so the list reads as empty.
    PreferenceStore.writeText('myBills', '');
    expect(PreferenceStore.readObjectList('myBills', MyBillModel)).toEqual([]);
    PreferenceStore.writeObject('user', UserModel, user);
    PreferenceStore.clearAll();
    expect(PreferenceStore.readObject('user', UserModel)).toBeUndefined();
    decode.mockRestore();
  });

  // The secure entry is JSON around the record's own JSON text, so its quotes are escaped;
  // searching for the bare token works in either form.
  test('the user record, token included, goes to secure storage and never to the plain file', async () => {
    PreferenceStore.writeObject('user', UserModel, user);
    await PreferenceStore.flush();
    expect(await fileContents()).not.toContain('tok-secret-1');
    expect(platformDoubles.secrets.get('user')).toContain('tok-secret-1');
  });

  test('concurrent first opens share one opening', async () => {
    const store = createPreferenceStoreForRestart();
    const getAllKeys = AsyncStorage.getAllKeys as jest.Mock;
    // Earlier openings and clears have already called getAllKeys, so only the difference counts.
    const before = getAllKeys.mock.calls.length;
    await Promise.all([store.open(), store.open(), store.open()]);
    expect(getAllKeys.mock.calls.length - before).toBe(1);
  });

  // A write before opening is not queued for later: it leaves both memory and disk untouched, so
  // the value is still absent once the store has opened.
  test('before opening, reads give defaults and writes are dropped', async () => {
    const store = createPreferenceStoreForRestart();
    store.writeText('version', '9.9.9');
    expect(store.readText('version')).toBe('');
    await store.open();
    expect(store.readText('version')).toBe('');
  });

  test.each([
    ['JSON that is not a User', '{"accountId":"7"}'],
    ['text that is not JSON', '{not json'],
  ])('a stored object holding %s reads as absent', async (_case, text) => {
    // Writing plain text under an object's key puts the bad content in place without the codec's
    // help. The first case parses and is refused by the codec; the second fails to parse, and the
    // codec then refuses undefined.
    PreferenceStore.writeText('officialAccount', text);
    expect(PreferenceStore.readObject('officialAccount', UserModel)).toBeUndefined();
  });

  // Each entry is parsed by itself, so the broken version does not cost the app code next to it.
  test('an unreadable entry on disk reads as absent after a restart', async () => {
    await AsyncStorage.setItem('pref:version', '{broken');
    await AsyncStorage.setItem('pref:appCode', '5');
    const restarted = createPreferenceStoreForRestart();
    await restarted.open();
    expect(restarted.hasKey('version')).toBe(false);
    expect(restarted.readInt('appCode')).toBe(5);
  });

  // Unlike a single object, a list is not encoded again: "more", which the codec does not know, is
  // still on disk and no null is added for absent fields. The second write throws while decoding,
  // before anything is stored, so the first list stays.
  test('a list is written as one JSON array of the maps it came in, once every one decodes', async () => {
    PreferenceStore.writeObjectList('officialAccounts', OfficialAccountModel, [
      { id: 1, name: '甲', more: 2 },
    ]);
    expect(() =>
      PreferenceStore.writeObjectList('officialAccounts', OfficialAccountModel, [{ id: '2' }]),
    ).toThrow('list of OfficialAccount[0].id: expected number, got string');
    await PreferenceStore.flush();
    expect(await AsyncStorage.getItem('pref:officialAccounts')).toBe('[{"id":1,"name":"甲","more":2}]');
  });

  // A list is accepted when its elements are all field maps or all texts that parse to field maps.
  // One broken text or a mixture makes the whole entry absent, so no shortened list is returned.
  // An empty array passes as a list of maps.
  test.each([
    ['this version: field maps', [{ id: 1, name: '甲' }, { id: 2 }], [1, 2]],
    ['an earlier version: element texts', ['{"id":1,"name":"甲"}', '{"id":2}'], [1, 2]],
    ['an earlier version with an unreadable element', ['{"id":1}', '{broken'], []],
    ['a list of neither', [{ id: 1 }, '{"id":2}'], []],
    ['an empty list', [], []],
  ])('a stored list from %s reads back after a restart', async (_case, onDisk, ids) => {
    await AsyncStorage.setItem('pref:officialAccounts', JSON.stringify(onDisk));
    const restarted = createPreferenceStoreForRestart();
    await restarted.open();
    const list = restarted.readObjectList('officialAccounts', OfficialAccountModel);
    expect(list.map((account) => account.id)).toEqual(ids);
    if (ids.length > 0) expect(list[0].name).toBe('甲');
  });
});

/** The next `times` writes of the plain file fail, as on a full disk; the first comes from the revision. */
function revisionWriteFails(times: number): void {
  // Each failure is used up by one setItem call, whatever its key. Flush the store before calling
  // this, or a write still in the queue would take the failure meant for the revision.
  const setItem = AsyncStorage.setItem as jest.Mock;
  for (let failure = 0; failure < times; failure += 1)
    setItem.mockImplementationOnce(async () => {
      throw new Error('disk full');
    });
}

afterEach(() => jest.restoreAllMocks());

describe('the secure entry across restarts', () => {
  const newer: User = { ...user, token: 'tok-newer-2' };

  // Flushes first so that the second store does not read a half-finished write. Opening that store
  // also deletes a user entry it does not accept, so this call can change secure storage.
  async function restartedUser(): Promise<User | undefined> {
    await PreferenceStore.flush();
    const restarted = createPreferenceStoreForRestart();
    await restarted.open();
    return restarted.readObject('user', UserModel);
  }

  // The device id marks the install as known. Without it the restarted store would discard the
  // user entry whatever its revision, and the cases below would not test the revision at all.
  function signIn(record: User): void {
    PreferenceStore.writeText('deviceId', 'dev-1');
    PreferenceStore.writeObject('user', UserModel, record);
  }

  // Each case leaves the disk in some state, then a restart shows which user is read. If signing
  // in used revision 1, a later write or clear names 2 in the file before it touches secure
  // storage. When that second step fails, the entry still says 1, does not match 2 and reads as
  // absent.
  test.each<[string, () => Promise<void>, User | undefined]>([
    ['signed in', async () => signIn(user), user],
    [
      'a newer record whose secure write failed: neither it nor the older token',
      async () => {
        signIn(user);
        await PreferenceStore.flush();
        platformDoubles.secretsFail = true;
        PreferenceStore.writeObject('user', UserModel, newer);
      },
      undefined,
    ],
    [
      'signed out while the secure delete failed',
      async () => {
        signIn(user);
        await PreferenceStore.flush();
        platformDoubles.secretsFail = true;
        await DataCacheUtils.dataCacheClear();
      },
      undefined,
    ],
    [
      'signed out while the revision write failed at first and the secure delete failed',
      async () => {
        signIn(user);
        await PreferenceStore.flush();
        // The failures match the store's three attempts, so the new revision stays in memory as
        // unwritten. The next operation in the queue starts by writing it, and from then on the
        // old entry no longer matches.
        platformDoubles.secretsFail = true;
        // Every attempt of the clear's own write fails: the next write of the store writes it first.
        revisionWriteFails(3);
        await DataCacheUtils.dataCacheClear();
      },
      undefined,
    ],
    [
      'a revision that cannot be read at the start',
      async () => {
        signIn(user);
        await PreferenceStore.flush();
        // The opening reads nothing else one by one.
        (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(async () => {
          // readRevision turns this error into undefined, which equals no entry's revision, so the
          // member is signed out rather than let in on an unconfirmed record. The counter then
          // starts one past the entry: revision 4 gives 5.
          throw new Error('disk read error');
        });
      },
      undefined,
    ],
    [
      'a revision on disk that is not a number',
      async () => {
        signIn(user);
        await PreferenceStore.flush();
        // This is valid JSON but neither a number, a text nor a list, so it takes the same path as
        // a revision that cannot be read.
        await AsyncStorage.setItem('secret-revision:user', '{"revision":1}');
      },
      undefined,
    ],
    [
      'signed in again after a failed sign-out',
      async () => {
        signIn(user);
        await PreferenceStore.flush();
        platformDoubles.secretsFail = true;
        await DataCacheUtils.dataCacheClear();
        await PreferenceStore.flush();
        platformDoubles.secretsFail = false;
        // The new sign-in gets a revision of its own. If the first was 1 and the failed sign-out
        // named 2, this one writes 3 to both the file and the entry, so they match again.
        PreferenceStore.writeObject('user', UserModel, newer);
      },
      newer,
    ],
    [
      'a fresh install (no device id) over an entry an earlier install left in the Keychain',
      async () => {
        // Encoded twice, this is a bare text with no revision around it, which openSecret takes as
        // revision 0. No device id is written here, so the opening sees a first start and deletes
        // the entry.
        platformDoubles.secrets.set('user', JSON.stringify(JSON.stringify(UserModel.toJson(user))));
      },
      undefined,
    ],
    [
      'an entry of an earlier version (no revision) on a known install',
      async () => {
        await AsyncStorage.setItem('pref:deviceId', JSON.stringify('dev-1'));
        // The entry counts as revision 0, and so does the revision missing from the file. The two
        // match, and the device id above makes this a known install, so the record is kept.
        platformDoubles.secrets.set('user', JSON.stringify(JSON.stringify(UserModel.toJson(user))));
      },
      user,
    ],
  ])('after a restart, %s: the user read is as expected', async (_case, before, expected) => {
    await before();
    expect(await restartedUser()).toEqual(expected);
  });

  test('a revision write that fails is reported in the debug line and tried again', async () => {
    signIn(user);
    await PreferenceStore.flush();
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    revisionWriteFails(1);
    await DataCacheUtils.dataCacheClear();
    const reported = lines.filter((line) => line.startsWith('secretRevision-error='));
    expect(reported).toHaveLength(1);
    // The number is taken from the line because the shared store's counter depends on the tests
    // run before. A single reported line means one failed attempt; the retry must write that same
    // number, not a newer one.
    const [, revision] = /^secretRevision-error=user (\d+) attempt 1: Error: disk full$/.exec(reported[0])!;
    // The second attempt wrote the revision the line names.
    expect(await AsyncStorage.getItem('secret-revision:user')).toBe(revision);
    expect(lines.join('\n')).not.toContain(user.token);
  });

  test('a stale or orphaned entry is deleted when the store opens', async () => {
    // An orphan: the file has no device id, so the entry cannot belong to this install and is
    // deleted at opening.
    platformDoubles.secrets.set('user', JSON.stringify(JSON.stringify(UserModel.toJson(user))));
    expect(await restartedUser()).toBeUndefined();
    expect(platformDoubles.secrets.has('user')).toBe(false);

    signIn(user);
    // An ordinary list is stored as well, to show that the plain file is cleared even though the
    // secure delete fails.
    PreferenceStore.writeObjectList('officialAccounts', UserModel, [user]);
    await PreferenceStore.flush();
    platformDoubles.secretsFail = true;
    await DataCacheUtils.dataCacheClear();
    await PreferenceStore.flush();
    // Confirms that the failed delete really left the old entry behind; otherwise the deletion
    // checked at the end would prove nothing.
    expect(platformDoubles.secrets.get('user')).toContain('tok-secret-1');
    expect(await AsyncStorage.getItem('pref:officialAccounts')).toBeNull();
    platformDoubles.secretsFail = false;
    expect(await restartedUser()).toBeUndefined();
    expect(platformDoubles.secrets.has('user')).toBe(false);
  });

  test('a user an earlier version kept in the plain file is removed when the store opens', async () => {
    await AsyncStorage.setItem('pref:deviceId', JSON.stringify('dev-1'));
    // With the device id present, a first start cannot be the reason the user is missing. The
    // plain copy is removed without being moved to secure storage, so the user reads as absent.
    await AsyncStorage.setItem('pref:user', JSON.stringify(JSON.stringify(UserModel.toJson(user))));
    expect(await restartedUser()).toBeUndefined();
    expect(await AsyncStorage.getItem('pref:user')).toBeNull();
    expect(await fileContents()).not.toContain('tok-secret-1');
  });
});

describe('DataCacheUtils.dataCacheClear', () => {
  test('keeps only the installation facts', async () => {
    PreferenceStore.writeText('deviceId', 'dev-1');
    PreferenceStore.writeText('version', '1.2.3');
    PreferenceStore.writeInt('appCode', 45);
    PreferenceStore.writeText('currentLanguage', 'CN');
    PreferenceStore.writeObject('user', UserModel, user);
    PreferenceStore.writeObjectList('officialAccounts', UserModel, []);
    await DataCacheUtils.dataCacheClear();
    expect(PreferenceStore.hasKey('user')).toBe(false);
    expect(PreferenceStore.hasKey('officialAccounts')).toBe(false);
    expect([
      PreferenceStore.readText('deviceId'),
      PreferenceStore.readText('version'),
      PreferenceStore.readInt('appCode'),
      PreferenceStore.readText('currentLanguage'),
    ]).toEqual(['dev-1', '1.2.3', 45, 'CN']);
    // The checks above read memory. After the flush, the secure entry and a second store show that
    // the disk agrees.
    await PreferenceStore.flush();
    expect(platformDoubles.secrets.has('user')).toBe(false);
    const restarted = createPreferenceStoreForRestart();
    await restarted.open();
    expect(restarted.hasKey('user')).toBe(false);
    expect(restarted.readText('currentLanguage')).toBe('CN');
  });

  test('with nothing stored, writes the empty texts and 0, read back before the clear is on disk', async () => {
    // Not awaited yet on purpose: the clear and the rewritten facts must be visible in memory as
    // soon as the call returns, before any disk work has finished.
    const written = DataCacheUtils.dataCacheClear();
    expect(PreferenceStore.hasKey('deviceId')).toBe(true);
    expect([
      PreferenceStore.readText('deviceId'),
      PreferenceStore.readText('version'),
      PreferenceStore.readInt('appCode'),
      PreferenceStore.readText('currentLanguage'),
    ]).toEqual(['', '', 0, '']);
    // Waits for the disk work so that it does not run on into the next test.
    await written;
  });
});
