/*
 * Runs each page that gets its body from a request through a set of ways that request can fail.
 * Pages and faults are crossed into one flat table, and each row seeds the store with earlier
 * data, starts the app, goes to the page and lets the request fail. It then checks that the row's
 * message is shown, no spinner is left and the stored data is unchanged. Other requests on the way
 * get calm answers, and the transport timeout, shared by all rows, is shortened per test and put
 * back afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ActivityModel } from '@/models/activity';
import { ArticleModel } from '@/models/article';
import { DiscoverForDynamicModel } from '@/models/discoverForDynamic';
import { MyBillModel } from '@/models/myBill';
import { OfficialAccountModel } from '@/models/officialAccount';
import { PurchaseOrderModel } from '@/models/purchaseOrder';
import { UserModel, type User } from '@/models/user';
import type { RouteName, RouteParams } from '@/routes/route_params';
import { PreferenceStore, type ListCodec, type StoreKey } from '@/store/preference_store';
import { transportSettings, type Reply } from '@/utils/network_utils';

import { installFakeService, RawReply, type FakeService } from './fake_service';
import { memberUser, openRoute, renderApp, settle } from './render_app';

const ok = (data: unknown): Reply => ({ code: 0, data });

/**
 * The list flag decides which pair of store calls writes and reads the entry, so earlier must be
 * an array exactly when list is true.
 */
type Stored = { key: StoreKey; codec: ListCodec<unknown>; earlier: unknown; list: boolean };

type PageCase = {
  page: string;
  user?: User;
  /**
   * The one request that is made to fail; the test also expects it to be sent exactly once.
   */
  apiname: string;
  /** How the user gets to the page once the app is shown. */
  open?: { route: RouteName; params?: RouteParams[RouteName] } | 'discover tab';
  stored: Stored;
  /** A code-0 reply whose data holds a field of the wrong kind. */
  wrongKind: unknown;
  /** The member that holds the list, for pages whose reply is a list. */
  listMember?: string;
};

const list = (key: StoreKey, codec: ListCodec<any>, earlier: unknown[]): Stored => ({
  key,
  codec,
  earlier,
  list: true,
});
const object = (key: StoreKey, codec: ListCodec<any>, earlier: unknown): Stored => ({
  key,
  codec,
  earlier,
  list: false,
});

/**
 * An entry without user runs signed out, and one without open is tested on what the app shows
 * first. Naming a listMember adds one more fault to that page's rows.
 */
const pages: PageCase[] = [
  {
    page: 'association list',
    apiname: 'listPopularAssociationForTourist',
    stored: list('officialAccounts', OfficialAccountModel, [{ id: 1, name: '舊協會' }]),
    wrongKind: { associationResponseDtos: [{ id: 'one' }] },
    listMember: 'associationResponseDtos',
  },
  {
    page: 'discover',
    apiname: 'discoveryForTourist',
    open: 'discover tab',
    stored: object('dynamic', DiscoverForDynamicModel, { lastPublishTime: 't0', postResponseDtos: [] }),
    wrongKind: { lastPublishTime: 5 },
  },
  {
    page: 'association details',
    apiname: 'findAssociationForTourist',
    open: { route: '/official_account_details_page', params: { id: 5 } },
    stored: object('officialAccount', OfficialAccountModel, { id: 5, name: '舊協會' }),
    wrongKind: { id: 'five' },
  },
  {
    page: 'my activities',
    user: memberUser,
    apiname: 'listAssociationActivityForOneself',
    open: { route: '/my_activity_page' },
    stored: list('activities', ActivityModel, [{ articleId: 1, articleName: '舊活動' }]),
    wrongKind: { associationActivityResponseDtos: 'none' },
    listMember: 'associationActivityResponseDtos',
  },
  {
    page: 'association fees',
    user: memberUser,
    apiname: 'listFeeArticleForOneself',
    open: { route: '/association_fee_page' },
    stored: list('articles', ArticleModel, [{ articleId: 1, title: '舊會費' }]),
    wrongKind: { articleResponseDtos: [{ articleId: 'one' }] },
    listMember: 'articleResponseDtos',
  },
  {
    page: 'my bills',
    user: memberUser,
    apiname: 'listPurchaseOrderForOneself',
    open: { route: '/my_bill_page' },
    stored: list('myBills', MyBillModel, [{ year: 2024, month: 5, purchaseOrderResponseDtos: [] }]),
    wrongKind: { monthlyPurchaseOrderResponseDtos: [{ year: '2024' }] },
  },
  {
    page: 'bill details',
    user: memberUser,
    apiname: 'findPurchaseOrder',
    open: { route: '/my_bill_details_page', params: { orderId: 1 } },
    stored: object('billPurchaseOrder', PurchaseOrderModel, { orderId: 1, description: '舊賬單' }),
    wrongKind: { orderId: 'one' },
  },
  {
    page: 'account information',
    user: memberUser,
    apiname: 'findAccountProfile',
    open: { route: '/account_information_page' },
    stored: object('user', UserModel, memberUser),
    wrongKind: { accountId: 'seven' },
  },
  {
    page: 'search (associations of interest)',
    user: memberUser,
    apiname: 'listPopularAssociationForOneself',
    open: { route: '/search_official_account_page' },
    stored: list('searchPopularOfficialAccounts', OfficialAccountModel, [{ id: 1, name: '舊協會' }]),
    wrongKind: { associationResponseDtos: 7 },
    listMember: 'associationResponseDtos',
  },
];

const requestFailed = '請求失敗，請重試。';
const internalError = '服務端內部錯誤。';
/**
 * The promise never settles, so only the transport's own timeout can end such a request.
 */
const neverAnswers = () => new Promise<Reply>(() => undefined);

/**
 * The answer is built from the page because one fault depends on it: a field of the wrong kind
 * differs from reply to reply.
 */
type Fault = { fault: string; answer: (page: PageCase) => unknown; shown: string };

const faults: Fault[] = [
  { fault: 'status 500', answer: () => new RawReply(500, '{"code":0}'), shown: requestFailed },
  { fault: 'a body that is not JSON', answer: () => new RawReply(200, '<html>'), shown: requestFailed },
  { fault: 'no answer', answer: () => neverAnswers, shown: requestFailed },
  {
    fault: 'code 0 with a field of the wrong kind',
    // For the bill details this gives code 0 with orderId 'one', so the request itself succeeds
    // and only reading its data can fail.
    answer: (page) => ok(page.wrongKind),
    shown: internalError,
  },
  { fault: '5003', answer: () => ({ code: 5003, data: null }), shown: 'TOKEN_INVALID' },
];

/**
 * Kept apart from the shared faults because it only makes sense where a page names the list member
 * its reply must hold.
 */
const withoutList: Fault = {
  fault: 'code 0 without its list',
  answer: () => ok({}),
  shown: internalError,
};

/**
 * Page and fault are merged into one object so that the test title can use both $page and $fault.
 * Nine pages with five faults each, plus the missing list for the four pages with a listMember,
 * give 49 rows.
 */
const cases = pages.flatMap((page) =>
  [...faults, ...(page.listMember ? [withoutList] : [])].map((fault) => ({ ...page, ...fault })),
);

/** The other requests of the way there, answered so that only the page under test fails. */
function calmService(): FakeService {
  const none = { associationResponseDtos: [] };
  return (
    installFakeService()
      .on('findAppConfig', ok({}))
      .on('updateClientSession', ok({}))
      .on('listPopularAssociationForTourist', ok(none))
      // A member who follows one: tab 0 offers no associations of interest of its own.
      .on('listAssociationForOneself', ok({ associationResponseDtos: [{ id: 99, name: '已關注的協會' }] }))
      .on('listArticleForTourist', ok({ articleResponseDtos: [] }))
  );
}

function readStored({ key, codec, list: isList }: Stored): unknown {
  return isList ? PreferenceStore.readObjectList(key, codec) : PreferenceStore.readObject(key, codec);
}

afterEach(() => {
  // The settings object is shared by the whole file, so the short timeout of one test must not
  // reach the next.
  transportSettings.connectTimeoutMs = 5000;
});

describe('a page whose body comes from a request, when the request fails', () => {
  test.each(cases)('$page, $fault: "$shown", no spinner, the earlier data kept', async (testCase) => {
    const { user, apiname, open, stored } = testCase;
    // Set before the app starts, because a page without an open step sends its request during
    // rendering. At 50 ms the request without an answer gives up within the 100 ms wait below.
    transportSettings.connectTimeoutMs = 50;
    // Registered after the calm answers, since the association list fails a request that they also
    // answer; the failing reply has to be the one that counts.
    const service = calmService().on(apiname, testCase.answer(testCase) as Reply);
    // Passed on as a function because renderApp clears the store first; data written before that
    // call would be lost.
    const write = () =>
      stored.list
        ? PreferenceStore.writeObjectList(stored.key, stored.codec, stored.earlier as unknown[])
        : PreferenceStore.writeObject(stored.key, stored.codec, stored.earlier);
    await renderApp({ user, service, stored: write });
    // Compared in the form the codec reads back, not with the literal in the table, so both sides
    // of the last check went through the same decoding.
    const before = readStored(stored);
    // The discover page is reached by its tab, not by a route, so it is pressed instead of pushed.
    if (open === 'discover tab') await fireEvent.press(screen.getByRole('tab', { name: '發現' }));
    else if (open) await openRoute(open.route, open.params);
    // Outlasts the 50 ms timeout, inside act so that the updates it causes are applied before the
    // checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    await settle();

    // A second request would mean that the failure was retried, and none would mean that the page
    // was never put to the test.
    expect(service.requestsOf(apiname)).toHaveLength(1);
    // Drawn under the token-invalid dialog too, which hides it from a screen reader.
    expect(screen.getByText(testCase.shown, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByLabelText('載入中', { includeHiddenElements: true })).toBeNull();
    // The session dialog belongs to code 5003 alone: exactly one there, none for the other faults.
    expect(screen.queryAllByText('會話失效，請重新登入。')).toHaveLength(testCase.fault === '5003' ? 1 : 0);
    expect(readStored(stored)).toEqual(before);
  });
});
