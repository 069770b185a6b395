/*
 * Checks DataUtils against a fake service: what each call sends, what it returns and what it
 * leaves in PreferenceStore or the log. The rows of fetchCases run through a good reply, a
 * refusing code and data that cannot be decoded, while actionCases covers calls where only the
 * request and the returned code are compared. Rules that fit neither table have tests of their own
 * in the last group. Before each test the fake is installed afresh and the store and log are
 * emptied; a test then sets a reply, runs the operation and inspects the result. The sample
 * records are shared between rows, so editing one can change several expectations.
 */
import { ActivityModel } from '@/models/activity';
import { ArticleModel } from '@/models/article';
import { DiscoverForDynamicModel } from '@/models/discoverForDynamic';
import { DiscoverForPendingModel } from '@/models/discoverForPending';
import { MyBillModel } from '@/models/myBill';
import { OfficialAccountModel } from '@/models/officialAccount';
import { OfficialAccountArticleModel } from '@/models/officialAccountArticle';
import { PurchaseOrderModel } from '@/models/purchaseOrder';
import { UserModel } from '@/models/user';
import { createPreferenceStoreForRestart, PreferenceStore, type StoreKey } from '@/store/preference_store';
import { DataUtils, undecodableReplyCode } from '@/utils/data_utils';

import { installFakeService, type FakeService } from '../../test/fake_service';

/**
 * Sent both as a whole reply and as a list element. The single-association rows read back its name
 * and its id 3, so those expectations must change with it.
 */
const association = {
  id: 3,
  associationNo: 'A003',
  name: '澳門攝影學會',
  lastUpdateTime: '2026-12-01',
  member: true,
  follow: true,
};
const article = {
  articleId: 11,
  uuid: 'u-11',
  title: '年會',
  content: '摘要',
  updateTime: 't',
  orderPublishTime: 't',
  publishTime: 't',
  type: 'INFORMATION',
  needFee: false,
  associationNo: 'A003',
  associationName: '澳門攝影學會',
};
/**
 * Shared by the pending list, the monthly bills and the single order. The amount is text, so
 * "100.00" must come back with both decimals.
 */
const order = {
  associationName: '澳門攝影學會',
  orderId: 12,
  description: '捐款',
  createTime: 't',
  amount: '100.00',
  status: 'UNPAID',
};
/**
 * The token tests look for "tok-9" in the store, in the query of a later request and in the log,
 * so a new token here must be changed there too.
 */
const user = {
  accountId: 7,
  name: '陳大文',
  enable: true,
  token: 'tok-9',
  tokenValidTime: 't',
  tel: '61234567',
};
const activity = {
  articleId: 5,
  articleUuid: 'a-5',
  articleName: '行山',
  articleContent: '內容',
  associationName: '澳門行山會',
  status: 'REGISTERED',
  activityBeginTime: '09:00',
  activityBeginDate: '2026-12-25',
  contact: '李先生',
  tel: '66666666',
  address: '松山',
  registrationTime: 't',
  activityTimeText: '09:00-12:00',
};

/**
 * One row of fetchCases. The calls are wrapped in functions because the table is built while the
 * module loads, before beforeEach has installed the fake service and opened the store.
 */
type Case = {
  run: () => Promise<number>;
  apiname: string;
  body: Record<string, unknown>;
  data: unknown;
  /**
   * The entry the operation overwrites on success. The two failure tests seed this key and expect
   * it unchanged, so a wrong key here would let them pass without proving anything.
   */
  key: StoreKey;
  /**
   * Called after run. It returns whatever part of the stored value is compared with expected, from
   * a single field to the whole object.
   */
  read: () => unknown;
  expected: unknown;
};

/**
 * Gives back a reader instead of reading at once, so the store is first touched inside the test.
 * The casts let models of different types share this helper, which also means the compiler does
 * not notice a model that does not belong to the key.
 */
const list =
  (key: StoreKey, model: { fromJson(map: unknown): unknown; toJson(value: never): unknown }) => () =>
    PreferenceStore.readObjectList(key, model as never);
const one = (key: StoreKey, model: unknown) => () => PreferenceStore.readObject(key, model as never);

/**
 * The first element of each row fills the test name and the second arrives as c. A row added here
 * is run by three tests, so its operation must also refuse a plain string as data.
 */
const fetchCases: [string, Case][] = [
  [
    'discoveryForTourist',
    {
      // The position travels both ways: "c1" goes out in the body, and the "c2" from the reply is
      // what must be stored.
      run: () => DataUtils.discoveryForTourist({ discoverType: 'POST', lastPublishTime: 'c1' }),
      apiname: 'discoveryForTourist',
      body: { discoverType: 'POST', lastPublishTime: 'c1' },
      data: { lastPublishTime: 'c2', postResponseDtos: [] },
      key: 'dynamic',
      read: one('dynamic', DiscoverForDynamicModel),
      expected: { lastPublishTime: 'c2', postResponseDtos: [] },
    },
  ],
  [
    'discoveryForOneself POST',
    {
      // No lastPublishTime is passed or returned. toEqual treats a missing property and an
      // undefined one as equal, so the expectation holds whichever of the two the model produces.
      run: () => DataUtils.discoveryForOneself({ discoverType: 'POST' }),
      apiname: 'discoveryForOneself',
      body: { discoverType: 'POST' },
      data: { postResponseDtos: [] },
      key: 'dynamic',
      read: one('dynamic', DiscoverForDynamicModel),
      expected: { lastPublishTime: undefined, postResponseDtos: [] },
    },
  ],
  [
    'discoveryForOneself PENDING',
    {
      // Same operation and apiname as the POST row; the discoverType alone moves the result from
      // "dynamic" to "pending".
      run: () => DataUtils.discoveryForOneself({ discoverType: 'PENDING' }),
      apiname: 'discoveryForOneself',
      body: { discoverType: 'PENDING' },
      data: { purchaseOrderResponseDtos: [order] },
      key: 'pending',
      // Any missing step on the way to the order yields undefined, or throws on an empty list, and
      // both fail against 12.
      read: () =>
        PreferenceStore.readObject('pending', DiscoverForPendingModel)?.purchaseOrderResponseDtos?.[0]
          .orderId,
      expected: 12,
    },
  ],
  [
    'login',
    {
      run: () => DataUtils.login({ tel: '61234567', password: 'pw' }),
      apiname: 'login',
      body: { tel: '61234567', password: 'pw' },
      data: user,
      key: 'user',
      read: () => PreferenceStore.readObject('user', UserModel)?.token,
      expected: 'tok-9',
    },
  ],
  [
    'findAccountProfile',
    {
      // Writes the same "user" entry as login. The name differs from the sample user's, so the
      // read shows that the reply's own value was stored.
      run: () => DataUtils.findAccountProfile(),
      apiname: 'findAccountProfile',
      body: {},
      data: { ...user, name: '新名' },
      key: 'user',
      read: () => PreferenceStore.readObject('user', UserModel)?.name,
      expected: '新名',
    },
  ],
  [
    'listAssociationActivityForOneself',
    {
      run: () => DataUtils.listAssociationActivityForOneself(),
      apiname: 'listAssociationActivityForOneself',
      body: {},
      data: { associationActivityResponseDtos: [activity] },
      key: 'activities',
      read: () => PreferenceStore.readObjectList('activities', ActivityModel)[0].articleName,
      expected: '行山',
    },
  ],
  [
    'listFeeArticleForOneself',
    {
      run: () => DataUtils.listFeeArticleForOneself(),
      apiname: 'listFeeArticleForOneself',
      body: {},
      data: { articleResponseDtos: [article] },
      key: 'articles',
      read: () => PreferenceStore.readObjectList('articles', ArticleModel).map((a) => a.articleId),
      expected: [11],
    },
  ],
  [
    'listPurchaseOrderForOneself',
    {
      // The reply wraps its months in an object, but only the list of months is stored, each with
      // its orders inside.
      run: () => DataUtils.listPurchaseOrderForOneself(),
      apiname: 'listPurchaseOrderForOneself',
      body: {},
      data: {
        monthlyPurchaseOrderResponseDtos: [
          { year: 2026, month: 12, date: '2026年12月', purchaseOrderResponseDtos: [order] },
        ],
      },
      key: 'myBills',
      read: () => PreferenceStore.readObjectList('myBills', MyBillModel)[0].month,
      expected: 12,
    },
  ],
  [
    'findPurchaseOrder',
    {
      run: () => DataUtils.findPurchaseOrder({ orderId: 12 }),
      apiname: 'findPurchaseOrder',
      body: { orderId: 12 },
      data: order,
      key: 'billPurchaseOrder',
      read: () => PreferenceStore.readObject('billPurchaseOrder', PurchaseOrderModel)?.amount,
      expected: '100.00',
    },
  ],
  [
    'listPopularAssociationForTourist',
    {
      // The tourist form fills "officialAccounts", the entry that listAssociationForOneself also
      // writes, so whichever of the two ran last decides what is read there.
      run: () => DataUtils.listPopularAssociationForTourist(),
      apiname: 'listPopularAssociationForTourist',
      body: {},
      data: { associationResponseDtos: [association] },
      key: 'officialAccounts',
      read: list('officialAccounts', OfficialAccountModel),
      expected: [{ ...association, tag: undefined, logoUrl: undefined, associationMemberNo: undefined }],
    },
  ],
  [
    'listAssociationForOneself',
    {
      // An empty list is a valid answer and ends in code 0, unlike a reply whose list is missing,
      // which a later test expects to be refused.
      run: () => DataUtils.listAssociationForOneself(),
      apiname: 'listAssociationForOneself',
      body: {},
      data: { associationResponseDtos: [] },
      key: 'officialAccounts',
      read: list('officialAccounts', OfficialAccountModel),
      expected: [],
    },
  ],
  [
    'listPopularAssociationForOneself',
    {
      // Unlike the tourist form, this one has an entry of its own, so it does not replace the
      // member's list in "officialAccounts".
      run: () => DataUtils.listPopularAssociationForOneself(),
      apiname: 'listPopularAssociationForOneself',
      body: {},
      data: { associationResponseDtos: [association] },
      key: 'searchPopularOfficialAccounts',
      read: () =>
        PreferenceStore.readObjectList('searchPopularOfficialAccounts', OfficialAccountModel).length,
      expected: 1,
    },
  ],
  [
    'searchListAssociationForTourist',
    {
      run: () => DataUtils.searchListAssociationForTourist({ keyword: '攝影' }),
      apiname: 'searchListAssociationForTourist',
      body: { keyword: '攝影' },
      data: { associationResponseDtos: [association] },
      key: 'searchOfficialAccounts',
      read: () => PreferenceStore.readObjectList('searchOfficialAccounts', OfficialAccountModel).length,
      expected: 1,
    },
  ],
  [
    'searchListAssociationForOneself',
    {
      // The same association is sent twice and must be counted twice: elements are not merged by
      // id.
      run: () => DataUtils.searchListAssociationForOneself({ keyword: '攝影' }),
      apiname: 'searchListAssociationForOneself',
      body: { keyword: '攝影' },
      data: { associationResponseDtos: [association, association] },
      key: 'searchOfficialAccounts',
      read: () => PreferenceStore.readObjectList('searchOfficialAccounts', OfficialAccountModel).length,
      expected: 2,
    },
  ],
  [
    'findAssociationForTourist',
    {
      run: () => DataUtils.findAssociationForTourist({ associationId: 3 }),
      apiname: 'findAssociationForTourist',
      body: { associationId: 3 },
      data: association,
      key: 'officialAccount',
      read: () => PreferenceStore.readObject('officialAccount', OfficialAccountModel)?.name,
      expected: '澳門攝影學會',
    },
  ],
  [
    'findAssociationForOneself',
    {
      // Shares "officialAccount" with the tourist form; this row checks the id where the other
      // checks the name.
      run: () => DataUtils.findAssociationForOneself({ associationId: 3 }),
      apiname: 'findAssociationForOneself',
      body: { associationId: 3 },
      data: association,
      key: 'officialAccount',
      read: () => PreferenceStore.readObject('officialAccount', OfficialAccountModel)?.id,
      expected: 3,
    },
  ],
  [
    'listArticleForTourist',
    {
      run: () => DataUtils.listArticleForTourist({ associationId: 3 }),
      apiname: 'listArticleForTourist',
      body: { associationId: 3 },
      data: { toppingNeedFee: false, articleResponseDtos: [article] },
      key: 'officialAccountArticle',
      read: () =>
        PreferenceStore.readObject('officialAccountArticle', OfficialAccountArticleModel)?.articleResponseDtos
          ?.length,
      expected: 1,
    },
  ],
  [
    'listArticleForOneself',
    {
      // This reply has no articleResponseDtos and still decodes, because the whole object is
      // stored and its article list may be absent.
      run: () => DataUtils.listArticleForOneself({ associationId: 3 }),
      apiname: 'listArticleForOneself',
      body: { associationId: 3 },
      data: { toppingId: 9, toppingNeedFee: true },
      key: 'officialAccountArticle',
      read: () =>
        PreferenceStore.readObject('officialAccountArticle', OfficialAccountArticleModel)?.toppingId,
      expected: 9,
    },
  ],
];

/**
 * Each row holds the test name, the call, the apiname and the body. Name and apiname are separate
 * because updateAccountForPhoto and updateAccountForName both send "updateAccount", each with just
 * the field it changes.
 */
const actionCases: [string, () => Promise<number>, string, Record<string, unknown>][] = [
  [
    'sendVerificationCodeWhenLogin',
    () => DataUtils.sendVerificationCodeWhenLogin({ tel: '61234567' }),
    'sendVerificationCodeWhenLogin',
    { tel: '61234567' },
  ],
  [
    'sendVerificationCodeWhenRegister',
    () => DataUtils.sendVerificationCodeWhenRegister({ tel: '61234567' }),
    'sendVerificationCodeWhenRegister',
    { tel: '61234567' },
  ],
  [
    'verifyCodeWhenRegister',
    () =>
      DataUtils.verifyCodeWhenRegister({
        tel: '61234567',
        code: '123456',
        name: '文',
        password: 'pw1234',
        photo: '',
      }),
    'verifyCodeWhenRegister',
    { tel: '61234567', code: '123456', name: '文', password: 'pw1234', photo: '' },
  ],
  [
    'sendVerificationCodeWhenForgetPassword',
    () => DataUtils.sendVerificationCodeWhenForgetPassword({ tel: '13800138000' }),
    'sendVerificationCodeWhenForgetPassword',
    { tel: '13800138000' },
  ],
  [
    'verifyCodeAndResetWhenForgetPassword',
    () => DataUtils.verifyCodeAndResetWhenForgetPassword({ tel: '13800138000', code: '1', password: 'new' }),
    'verifyCodeAndResetWhenForgetPassword',
    { tel: '13800138000', code: '1', password: 'new' },
  ],
  [
    'updateAccountForPhoto',
    () => DataUtils.updateAccountForPhoto({ photo: 'QUJD' }),
    'updateAccount',
    { photo: 'QUJD' },
  ],
  [
    'updateAccountForName',
    () => DataUtils.updateAccountForName({ name: '新名' }),
    'updateAccount',
    { name: '新名' },
  ],
  [
    'changePassword',
    () => DataUtils.changePassword({ currentPassword: 'a', newPassword: 'b' }),
    'changePassword',
    { currentPassword: 'a', newPassword: 'b' },
  ],
  [
    'sendVerificationCodeWhenChangeTel',
    () => DataUtils.sendVerificationCodeWhenChangeTel({ tel: '62345678' }),
    'sendVerificationCodeWhenChangeTel',
    { tel: '62345678' },
  ],
  [
    'verifyCodeAndChangeWhenChangeTel',
    () => DataUtils.verifyCodeAndChangeWhenChangeTel({ tel: '62345678', code: '1' }),
    'verifyCodeAndChangeWhenChangeTel',
    { tel: '62345678', code: '1' },
  ],
  [
    'sendVerificationCodeWhenDeleteAccount',
    () => DataUtils.sendVerificationCodeWhenDeleteAccount({ tel: '61234567' }),
    'sendVerificationCodeWhenDeleteAccount',
    { tel: '61234567' },
  ],
  [
    'verifyCodeAndDeleteAccount',
    () => DataUtils.verifyCodeAndDeleteAccount({ tel: '61234567', code: '1' }),
    'verifyCodeAndDeleteAccount',
    { tel: '61234567', code: '1' },
  ],
  ['logout', () => DataUtils.logout(), 'logout', {}],
  [
    'followAssociation',
    () => DataUtils.followAssociation({ associationId: 3 }),
    'followAssociation',
    { associationId: 3 },
  ],
  [
    'unfollowAssociation',
    () => DataUtils.unfollowAssociation({ associationId: 3 }),
    'unfollowAssociation',
    { associationId: 3 },
  ],
  [
    'createAssociation',
    () =>
      DataUtils.createAssociation({ name: 'n', contact: 'c', tel: '61234567', email: 'e@x.mo', tag: 't' }),
    'createAssociation',
    { name: 'n', contact: 'c', tel: '61234567', email: 'e@x.mo', tag: 't' },
  ],
];

let service: FakeService;
/**
 * The first argument of each console.log call during the current test, in order.
 */
let logged: string[];

beforeEach(async () => {
  service = installFakeService();
  await PreferenceStore.open();
  // Not awaited: the store reads as empty at once, and the promise only tells when the clear has
  // reached the disk. Without this step, entries left by one test would satisfy or break the next.
  PreferenceStore.clearAll();
  logged = [];
  // Keeps the output quiet and records it. The callback looks up the variable on each call, so it
  // fills the array assigned for the current test.
  jest.spyOn(console, 'log').mockImplementation((line: string) => {
    logged.push(String(line));
  });
});

// Puts the real console.log back, so that each test sets up its spy afresh.
afterEach(() => jest.restoreAllMocks());

describe('operations that fetch data', () => {
  test.each(fetchCases)('%s stores its data on code 0 and returns the code', async (_name, c) => {
    service.on(c.apiname, { code: 0, data: c.data });
    expect(await c.run()).toBe(0);
    // Compares the full list of requests, so a second or repeated call fails the test as surely as
    // a wrong body.
    expect(service.requests.map((r) => [r.apiname, r.body])).toEqual([[c.apiname, c.body]]);
    expect(c.read()).toEqual(c.expected);
  });

  // The data sent with 9007 is the same that the test above stores, so the code alone must keep it
  // out.
  test.each(fetchCases)('%s keeps the previous value on another code', async (_name, c) => {
    // Plain text rather than an encoded model, so even a rewrite of the entry with equal content
    // would show.
    PreferenceStore.writeText(c.key, 'previous');
    service.on(c.apiname, { code: 9007, data: c.data });
    expect(await c.run()).toBe(9007);
    expect(PreferenceStore.readText(c.key)).toBe('previous');
  });

  // Decoding has to succeed before anything is written. The string given as data fits none of the
  // models, and the old entry must survive it.
  test.each(fetchCases)(
    '%s stores nothing and returns the undecodable code when code-0 data cannot be decoded',
    async (_name, c) => {
      PreferenceStore.writeText(c.key, 'previous');
      service.on(c.apiname, { code: 0, data: 'not an object' });
      expect(await c.run()).toBe(undecodableReplyCode);
      expect(PreferenceStore.readText(c.key)).toBe('previous');
    },
  );
});

describe('operations that only act', () => {
  // The reply carries a non-zero code and no data, which shows that the service's code is passed
  // on and that these operations do not need data to finish.
  test.each(actionCases)('%s sends its body and returns the code', async (_name, run, apiname, body) => {
    service.on(apiname, { code: 9006 });
    expect(await run()).toBe(9006);
    expect(service.requests.map((r) => [r.apiname, r.body])).toEqual([[apiname, body]]);
  });
});

describe('particular rules', () => {
  // The reply holds reminders but no orders, and "pending" is still written. Text seeded in
  // "dynamic" would be lost if the operation chose its entry without looking at discoverType.
  test('PENDING writes "pending" and leaves "dynamic" untouched', async () => {
    PreferenceStore.writeText('dynamic', 'kept');
    service.on('discoveryForOneself', { code: 0, data: { activityReminderResponseDtos: [] } });
    await DataUtils.discoveryForOneself({ discoverType: 'PENDING' });
    expect(PreferenceStore.readText('dynamic')).toBe('kept');
    expect(PreferenceStore.hasKey('pending')).toBe(true);
  });

  // Bills are more lenient than the other lists: a missing or null list still ends in code 0. The
  // month from 2025 is seeded so that the read can tell the kept list from an emptied one.
  test.each([
    ['absent', {}, 'true'],
    ['null', { monthlyPurchaseOrderResponseDtos: null }, 'true'],
  ])('bills %s: code 0, the old list kept, "myBills-%s"', async (_case, data, flag) => {
    PreferenceStore.writeObjectList('myBills', MyBillModel, [{ year: 2025, month: 1, date: 'd' }]);
    service.on('listPurchaseOrderForOneself', { code: 0, data });
    expect(await DataUtils.listPurchaseOrderForOneself()).toBe(0);
    expect(PreferenceStore.readObjectList('myBills', MyBillModel)[0].year).toBe(2025);
    // The flag says whether the list was missing, so "true" goes with the replies that change
    // nothing.
    expect(logged).toContain(`myBills-${flag}`);
  });

  // An empty list counts as present, hence "false".
  test('bills present log "myBills-false"', async () => {
    service.on('listPurchaseOrderForOneself', { code: 0, data: { monthlyPurchaseOrderResponseDtos: [] } });
    await DataUtils.listPurchaseOrderForOneself();
    expect(logged).toContain('myBills-false');
  });

  // The counterpart to the bills rule: here a missing list is a decoding failure, and the entry is
  // not even created.
  test('a code-0 list reply without its list stores nothing', async () => {
    service.on('listAssociationForOneself', { code: 0, data: {} });
    expect(await DataUtils.listAssociationForOneself()).toBe(undecodableReplyCode);
    expect(PreferenceStore.hasKey('officialAccounts')).toBe(false);
  });

  test('a list is kept as the service sent it: read back the same after a restart; a bad element stores nothing', async () => {
    // One element has a field the model does not know and both leave out most fields. Neither
    // makes the list undecodable.
    const sent = [
      { id: 1, name: '甲', notInTheModel: 'x' },
      { id: 2, follow: true },
    ];
    service.on('listAssociationForOneself', { code: 0, data: { associationResponseDtos: sent } });
    expect(await DataUtils.listAssociationForOneself()).toBe(0);
    const read = PreferenceStore.readObjectList('officialAccounts', OfficialAccountModel);
    // The unknown field does not come back, since reading goes through the model.
    expect(read).toEqual([
      { id: 1, name: '甲' },
      { id: 2, follow: true },
    ]);
    // Waits for pending writes; without it the second store could open before the list is on disk.
    await PreferenceStore.flush();
    // A separate store, so the list it reads comes from what was saved and not from the first
    // store's memory.
    const restarted = createPreferenceStoreForRestart();
    await restarted.open();
    expect(restarted.readObjectList('officialAccounts', OfficialAccountModel)).toEqual(read);

    // The first element is fine, but the second has its id as text. One bad element refuses the
    // whole list, so the two associations stored earlier remain and id 3 is not added.
    service.on('listAssociationForOneself', {
      code: 0,
      data: { associationResponseDtos: [{ id: 3 }, { id: '4' }] },
    });
    expect(await DataUtils.listAssociationForOneself()).toBe(undecodableReplyCode);
    expect(PreferenceStore.readObjectList('officialAccounts', OfficialAccountModel)).toEqual(read);
  });

  // With no code to pass on, the operation must not end in 0, which callers would take for
  // success.
  test('a reply without an integer code ends the operation with a non-zero code', async () => {
    service.on('logout', { data: {} });
    expect(await DataUtils.logout()).toBe(undecodableReplyCode);
  });

  // A refusal does not sign the member out at this level: the stored user and its token stay as
  // they were.
  test('findAccountProfile with 5003 keeps the stored user', async () => {
    PreferenceStore.writeObject('user', UserModel, user);
    service.on('findAccountProfile', { code: 5003 });
    expect(await DataUtils.findAccountProfile()).toBe(5003);
    expect(PreferenceStore.readObject('user', UserModel)?.token).toBe('tok-9');
  });

  // Without a token, later requests could not be tied to the member, so the login counts as failed
  // although the service answered 0. An empty token is treated like a missing one.
  test.each([
    ['no token', { ...user, token: undefined }],
    ['an empty token', { ...user, token: '' }],
  ])('a code-0 login reply with %s stores nothing and ends in 4002', async (_case, data) => {
    service.on('login', { code: 0, data });
    expect(await DataUtils.login({ tel: '61234567', password: 'pw' })).toBe(undecodableReplyCode);
    expect(PreferenceStore.hasKey('user')).toBe(false);
  });

  // The profile is merged with the stored user in this one respect: the new name is taken over,
  // while "tok-9" is carried across from the old entry.
  test('a profile reply without a token keeps the stored one; later requests still carry it', async () => {
    PreferenceStore.writeObject('user', UserModel, user);
    service.on('findAccountProfile', { code: 0, data: { ...user, token: undefined, name: '新名' } });
    expect(await DataUtils.findAccountProfile()).toBe(0);
    expect(PreferenceStore.readObject('user', UserModel)).toMatchObject({ name: '新名', token: 'tok-9' });
    await DataUtils.logout();
    // The token travels in the query, not in the body, and is taken from the store at the time of
    // the request.
    expect(service.requestsOf('logout')[0].query.get('token')).toBe('tok-9');

    // A reply that brings a token replaces it.
    service.on('findAccountProfile', { code: 0, data: { ...user, token: 'tok-10' } });
    await DataUtils.findAccountProfile();
    expect(PreferenceStore.readObject('user', UserModel)?.token).toBe('tok-10');
  });

  test('the login and profile reply lines leave the token out', async () => {
    service.on('login', { code: 0, data: user });
    service.on('findAccountProfile', { code: 0, data: user });
    await DataUtils.login({ tel: '61234567', password: 'pw' });
    await DataUtils.findAccountProfile();
    // These two checks prove that both lines were logged; otherwise the absence of the token below
    // would hold even with an empty log.
    expect(logged.some((line) => line.startsWith('login-response='))).toBe(true);
    expect(logged.some((line) => line.startsWith('findAccountProfile-response='))).toBe(true);
    expect(logged.join('\n')).not.toContain('tok-9');
  });

  // The reply is registered with once, so it answers the first donation and the second finds none,
  // which brings out the fallback.
  test('donate returns the whole reply, and the fallback when the transport fails', async () => {
    service.once('donate', { code: 0, data: { orderId: 77 } });
    expect(await DataUtils.donate({ associationId: 3, amount: 100, description: '支持' })).toEqual({
      code: 0,
      data: { orderId: 77 },
    });
    expect(service.requestsOf('donate')[0].body).toEqual({
      associationId: 3,
      amount: 100,
      description: '支持',
    });
    // In the fallback, data is an empty array instead of an object with an orderId, so a caller
    // has to look at the code before reading the order.
    expect(await DataUtils.donate({ associationId: 3, amount: 100, description: '' })).toEqual({
      code: 404,
      data: [],
      failure: 'unusableReply',
    });
  });

  // The result is the reply object itself and not just its code, so the caller reads the minimum
  // build numbers from data.
  test('findAppConfig returns the whole reply', async () => {
    service.on('findAppConfig', { code: 0, data: { iOSMinAppCode: 3, androidMinAppCode: 4 } });
    expect(await DataUtils.findAppConfig()).toEqual({
      code: 0,
      data: { iOSMinAppCode: 3, androidMinAppCode: 4 },
    });
  });

  test('updateClientSession stores version and build number and sends the device', async () => {
    // A refusing code on purpose: version and build number must be stored whatever the service
    // answers.
    service.on('updateClientSession', { code: 9999 });
    await DataUtils.updateClientSession();
    expect(PreferenceStore.readText('version')).toBe('1.2.3');
    expect(PreferenceStore.readInt('appCode')).toBe(45);
    // The build number is the integer 45 in the store but the text "45" in the request. The order
    // of the properties matters too, because the log check below compares the serialised object
    // character by character.
    const device = {
      os: 'android',
      osVersion: '34',
      model: 'Maker Phone 7',
      appVersion: '1.2.3',
      appCode: '45',
    };
    expect(service.requestsOf('updateClientSession')[0].body).toEqual(device);
    // On an array, toContain needs an element equal to the whole line, so a prefix or extra text
    // in the log would fail here.
    expect(logged).toContain(`updateClientSession-device=${JSON.stringify(device)}`);
    expect(logged).toContain('updateClientSession-response={"code":9999}');
  });
});
