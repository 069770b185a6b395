/*
 * Runs the whole app over a fake service and checks what its pages show when a request fails, when
 * the network returns and while a page asks again. A shared table of rows says, page by page,
 * which request feeds it, how to answer with a recognisable name, and how to open and reopen it. A
 * test usually starts from a service that answers the surrounding requests, registers the row's
 * reply, renders the app and opens the page. It then swaps or holds the answer before the step
 * that sends the next request, because an answer registered later would miss that request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyApp } from '@/main';
import type { User } from '@/models/user';
import { UserModel } from '@/models/user';
import type { RouteName } from '@/routes/route_params';
import { PreferenceStore } from '@/store/preference_store';
import { DataCacheUtils } from '@/utils/data_cache_utils';
import { MyRouter } from '@/utils/my_router';
import type { Reply } from '@/utils/network_utils';
import { startUp } from '@/startup';

import { billsReply, month, order } from '../src/routes/my/my_bill_page_fixtures';
import { feedPage, post } from '../src/routes/discover/test_fixtures';
import { installFakeService, RawReply, type FakeService } from './fake_service';
import { ok } from './page_actions';
import { networkEvents } from './native_shapes';
import { platformDoubles, sendNetworkEvent } from './platform_doubles';
import { memberUser, openRoute, renderApp, settle } from './render_app';

// A connection that breaks: the transport's 404.
const unreachable = () => {
  // The throw sits inside a handler function, so it happens on each request and not when the
  // handler is registered.
  throw new Error('no network');
};

/**
 * The role query throws unless exactly one tab has this name, so a wrong label stops the test here
 * and not at a later expectation.
 */
const pressTab = async (name: string) => {
  await fireEvent.press(screen.getByRole('tab', { name }));
  await settle();
};

/**
 * For pages pushed on the router: reopening pops the page and pushes the route afresh. The pop
 * runs inside act so that its updates are applied before the route is opened again.
 */
const routePage = (route: RouteName) => ({
  open: () => openRoute(route),
  reopen: async () => {
    await act(async () => MyRouter.pop());
    await openRoute(route);
  },
});

type Row = {
  page: string;
  /**
   * Left out for a visitor. It has to agree with apiname, since visitors and members load the same
   * page through different requests.
   */
  user?: User;
  /**
   * The request whose answer the tests replace, hold and count. It must be the one that fills the
   * page, or the failure would hit something else.
   */
  apiname: string;
  /** A reply whose list shows `name`. */
  reply: (name: string) => Reply;
  open: () => Promise<void>;
  /** Leaves the page and comes back to it, so that its request runs again. */
  reopen: () => Promise<void>;
};

const rows: Row[] = [
  {
    page: 'association list (visitor)',
    apiname: 'listPopularAssociationForTourist',
    reply: (name) => ok({ associationResponseDtos: [{ id: 1, name }] }),
    // The app starts on this tab, so the list is already drawn after rendering and nothing has to
    // be opened.
    open: async () => undefined,
    reopen: async () => {
      await pressTab('發現');
      await pressTab('塔沃林');
    },
  },
  {
    page: 'association list (member)',
    user: memberUser,
    apiname: 'listAssociationForOneself',
    reply: (name) => ok({ associationResponseDtos: [{ id: 1, name }] }),
    open: async () => undefined,
    reopen: async () => {
      await pressTab('發現');
      await pressTab('塔沃林');
    },
  },
  {
    page: 'feed (visitor)',
    apiname: 'discoveryForTourist',
    reply: (name) => feedPage([post(1, { title: name })], 't1'),
    open: () => pressTab('發現'),
    reopen: async () => {
      await pressTab('塔沃林');
      await pressTab('發現');
    },
  },
  {
    page: 'bills',
    user: memberUser,
    apiname: 'listPurchaseOrderForOneself',
    reply: (name) => billsReply([month(2024, 5, [order(1, { associationName: name })])]),
    ...routePage('/my_bill_page'),
  },
  {
    page: 'activities',
    user: memberUser,
    apiname: 'listAssociationActivityForOneself',
    reply: (name) => ok({ associationActivityResponseDtos: [{ articleId: 1, articleName: name }] }),
    ...routePage('/my_activity_page'),
  },
  {
    page: 'fees',
    user: memberUser,
    apiname: 'listFeeArticleForOneself',
    reply: (name) => ok({ articleResponseDtos: [{ articleId: 1, title: name }] }),
    ...routePage('/association_fee_page'),
  },
  {
    page: 'profile',
    user: memberUser,
    apiname: 'findAccountProfile',
    // The profile is a single record and not a list, so the name replaces the member's own inside
    // a full user record.
    reply: (name) => ok({ ...memberUser, name }),
    ...routePage('/account_information_page'),
  },
];

/** Everything else the way there asks for, answered. */
function calmService(): FakeService {
  // A later registration for the same name takes the place of the one made here. The tests rely on
  // this when they chain their own reply onto the result, for example for
  // listAssociationForOneself.
  return installFakeService()
    .on('findAppConfig', ok())
    .on('updateClientSession', ok())
    .on('listPopularAssociationForTourist', ok({ associationResponseDtos: [] }))
    .on('listAssociationForOneself', ok({ associationResponseDtos: [] }))
    .on('findAccountProfile', ok(memberUser))
    .on('discoveryForTourist', feedPage([]))
    .on('discoveryForOneself', (body) => (body.discoverType === 'PENDING' ? ok({}) : feedPage([])));
}

// The small indicator over a body that stays drawn (the feed's footer has a large one of its own).
const reloadingMarks = () =>
  screen.queryAllByLabelText('載入中').filter((node) => node.props.size === 'small');

/**
 * Gives null when the notice is absent, so it serves both kinds of expectation. The time is
 * matched by form only, and the anchored wording keeps it apart from the notice for a service that
 * answers badly.
 */
const offlineNotice = () => screen.queryByText(/^離線，顯示 \d\d:\d\d 的內容$/);

/**
 * Leaves the page reopened after one good load and one failed one. The good load must come first,
 * since it is what fills the store, and the service is returned so that the caller can count
 * requests and change answers.
 */
async function showThenLoseNetwork(row: Row) {
  const service = calmService().on(row.apiname, row.reply('先前的內容'));
  await renderApp({ user: row.user, service });
  await row.open();
  expect(screen.getByText('先前的內容')).toBeTruthy();
  service.on(row.apiname, unreachable);
  await row.reopen();
  return service;
}

describe('a list page that cannot reach the service', () => {
  test.each(rows)(
    '$page: the stored list with a notice; retry asks again; the network back refreshes it',
    async (row) => {
      const service = await showThenLoseNetwork(row);
      expect(screen.getByText('先前的內容')).toBeTruthy();
      expect(offlineNotice()).toBeTruthy();
      expect(screen.queryByText('請求失敗，請重試。')).toBeNull();

      // Counted just before the press because rows may differ in how often they have asked by now.
      // Only the difference matters: after two requests, the retry must make it three.
      const sent = service.requestsOf(row.apiname).length;
      await fireEvent.press(screen.getByRole('button', { name: '重試' }));
      await settle();
      expect(service.requestsOf(row.apiname)).toHaveLength(sent + 1);
      expect(offlineNotice()).toBeTruthy();

      // The new reply has to be in place before the network event, because the event itself makes
      // the page ask.
      service.on(row.apiname, row.reply('新的內容'));
      await act(async () => sendNetworkEvent(networkEvents.androidOnline));
      await settle();
      expect(screen.getByText('新的內容')).toBeTruthy();
      expect(offlineNotice()).toBeNull();
    },
  );

  // Each case fails for one reason only: the first has a well-formed body with code 0 but status
  // 500, the second has status 200 but a body that cannot be parsed.
  test.each([
    ['answers status 500', new RawReply(500, '{"code":0}')],
    ['answers a body that is not JSON', new RawReply(200, '<html>')],
  ])('a service that %s while the phone is online: the stored list, not updated', async (_case, answer) => {
    const row = rows.find((candidate) => candidate.page === 'bills')!;
    const service = calmService().on(row.apiname, row.reply('先前的內容'));
    await renderApp({ user: row.user, service });
    await row.open();
    service.on(row.apiname, answer);
    await row.reopen();
    expect(screen.getByText('先前的內容')).toBeTruthy();
    expect(screen.getByText(/^暫時無法更新，顯示 \d\d:\d\d 的內容$/)).toBeTruthy();
    expect(offlineNotice()).toBeNull();
  });

  test('a code the service sent shows its text, not the stored list', async () => {
    const row = rows.find((candidate) => candidate.page === 'bills')!;
    const service = calmService().on(row.apiname, row.reply('先前的內容'));
    await renderApp({ user: row.user, service });
    await row.open();
    // This is a readable answer that carries an error code, not a failed connection, so the page
    // must show the code's text in place of the stored list and offer no retry.
    service.on(row.apiname, { code: 9001, data: null });
    await row.reopen();
    expect(screen.getByText('登入失敗。')).toBeTruthy();
    expect(screen.queryByText('先前的內容')).toBeNull();
    expect(screen.queryByRole('button', { name: '重試' })).toBeNull();
  });

  // The first case clears the cache and writes a user with account id 8. The second leaves the
  // cache alone, so there the old list can stay hidden only if the app tells whose it is.
  test.each([
    [
      'after a sign-out and a sign-in',
      () => {
        DataCacheUtils.dataCacheClear();
        PreferenceStore.writeObject('user', UserModel, { ...memberUser, accountId: 8 });
      },
    ],
    // The stored list was a visitor's: it is not the member's.
    ['after a sign-in only', () => PreferenceStore.writeObject('user', UserModel, memberUser)],
  ])('%s nothing of the earlier session is shown: the error, with a retry', async (_case, change) => {
    const service = calmService().on(
      'listPopularAssociationForTourist',
      ok({ associationResponseDtos: [{ id: 1, name: '先前的內容' }] }),
    );
    await renderApp({ service });
    expect(screen.getByText('先前的內容')).toBeTruthy();
    await act(async () => change());
    // After the change the tab loads through the member's request, so that is the one that has to
    // fail. The visitor's request still has its good answer.
    service.on('listAssociationForOneself', unreachable);
    await pressTab('發現');
    await pressTab('塔沃林');
    expect(screen.queryByText('先前的內容')).toBeNull();
    expect(screen.getByText('請求失敗，請重試。')).toBeTruthy();
    expect(screen.getByRole('button', { name: '重試' })).toBeTruthy();
  });

  test('a visitor’s list that arrives after a sign-in is not kept as the member’s', async () => {
    const service = calmService();
    // Holding the reply keeps the visitor's request open across the sign-in, so the answer comes
    // back to a different session from the one that asked.
    const held = service.hold('listPopularAssociationForTourist');
    await renderApp({ service });
    await act(async () => PreferenceStore.writeObject('user', UserModel, memberUser));
    held.release(ok({ associationResponseDtos: [{ id: 1, name: '先前的內容' }] }));
    await settle();
    service.on('listAssociationForOneself', unreachable);
    await pressTab('發現');
    await pressTab('塔沃林');
    expect(screen.queryByText('先前的內容')).toBeNull();
    expect(screen.getByText('請求失敗，請重試。')).toBeTruthy();
  });
});

describe('the network coming back', () => {
  test.each([
    { platform: 'Android, validated', event: networkEvents.androidOnline, asked: 1 },
    { platform: 'iOS', event: networkEvents.iosOnline, asked: 1 },
    { platform: 'the web', event: networkEvents.webOnline, asked: 1 },
    { platform: 'Android, connected but not validated', event: networkEvents.androidUnvalidated, asked: 0 },
    { platform: 'Android, no network', event: networkEvents.androidOffline, asked: 0 },
    { platform: 'iOS, no network', event: networkEvents.iosOffline, asked: 0 },
    { platform: 'the web, offline', event: networkEvents.webOffline, asked: 0 },
  ])('$platform: the failed page in front asks again $asked time(s)', async ({ event, asked }) => {
    // The request keeps failing throughout, so a repeated request changes the count but never the
    // page.
    const service = calmService().on('listPurchaseOrderForOneself', unreachable);
    await renderApp({ user: memberUser, service });
    await openRoute('/my_bill_page');
    expect(screen.getByText('請求失敗，請重試。')).toBeTruthy();
    await act(async () => sendNetworkEvent(event));
    await settle();
    // The 1 is the request made on opening the page. A validated Android connection therefore
    // gives 2 in all, and an offline report leaves it at 1.
    expect(service.requestsOf('listPurchaseOrderForOneself')).toHaveLength(1 + asked);
  });

  test('only a change from unusable to usable asks again, not a report that repeats usable', async () => {
    // The phone was online: the service itself could not be reached.
    platformDoubles.networkState = networkEvents.iosOnline;
    const service = calmService().on('listPurchaseOrderForOneself', unreachable);
    await renderApp({ user: memberUser, service });
    await openRoute('/my_bill_page');
    const asked = () => service.requestsOf('listPurchaseOrderForOneself').length;
    await act(async () => sendNetworkEvent(networkEvents.iosOnline));
    await settle();
    expect(asked()).toBe(1);

    // iOS tells each state twice.
    await act(async () => {
      // Four reports hold a single change from unusable to usable, so the count goes from 1 to 2.
      // Asking on each online report would make it 3.
      for (const event of ['iosOffline', 'iosOffline', 'iosOnline', 'iosOnline'] as const)
        sendNetworkEvent(networkEvents[event]);
    });
    await settle();
    expect(asked()).toBe(2);
  });

  test('a failed page under another one does not ask; nor does a page that loaded', async () => {
    const service = calmService().on('listPurchaseOrderForOneself', unreachable);
    await renderApp({ user: memberUser, service });
    await openRoute('/my_bill_page');
    await openRoute('/my_activity_page');
    await act(async () => sendNetworkEvent(networkEvents.androidOnline));
    await settle();
    // The bills page failed but is covered, and the tab's list below it loaded, so each stays at
    // the one request it made when first shown.
    expect(service.requestsOf('listPurchaseOrderForOneself')).toHaveLength(1);
    expect(service.requestsOf('listAssociationForOneself')).toHaveLength(1);
  });
});

describe('asking again without blanking', () => {
  test('back from an association page, tab 0 keeps its list under a small indicator until the reply', async () => {
    const list = (name: string) =>
      ok({ associationResponseDtos: [{ id: 5, name, logoUrl: 'https://img.example/5.png' }] });
    const service = calmService().on('listAssociationForOneself', list('澳門書法學會'));
    await renderApp({ user: memberUser, service });
    const details = service.hold('findAssociationForOneself');
    const articles = service.hold('listArticleForOneself');
    await fireEvent.press(screen.getByText('澳門書法學會'));
    await settle();
    // The association page shows the name and logo it was opened with while it loads.
    expect(screen.getByText('澳門書法學會')).toBeTruthy();
    expect(screen.getByLabelText('載入中')).toBeTruthy();
    details.release(ok({ id: 5, name: '澳門書法學會' }));
    articles.release(ok({ articleResponseDtos: [] }));

    // Held before the pop, since returning to the tab sends the request. While it is open, the old
    // name must stay on screen.
    const listAgain = service.hold('listAssociationForOneself');
    await act(async () => MyRouter.pop());
    await settle();
    expect(screen.getByText('澳門書法學會')).toBeTruthy();
    expect(screen.getByLabelText('載入中')).toBeTruthy();
    listAgain.release(list('澳門書法學會（新）'));
    await settle();
    // A text query given a string matches the whole text, so the longer new name is not confused
    // with the old one it begins with.
    expect(screen.getByText('澳門書法學會（新）')).toBeTruthy();
    expect(screen.queryByLabelText('載入中')).toBeNull();
  });

  test.each(rows)(
    '$page: a new start draws what the last visit stored at once, then the reply',
    async (row) => {
      const service = calmService().on(row.apiname, row.reply('先前的內容'));
      await renderApp({ user: row.user, service });
      await row.open();
      expect(screen.getByText('先前的內容')).toBeTruthy();

      // The process starts again over the same store.
      screen.unmount();
      // Held before the app starts again, so that whatever is drawn until the release can come
      // only from the store.
      const answer = service.hold(row.apiname);
      // No user is handed over here: the session, like the list, has to come from what the first
      // run left in the store.
      await startUp();
      await render(<MyApp />);
      await settle();
      await row.open();
      expect(screen.getByText('先前的內容')).toBeTruthy();
      expect(reloadingMarks()).toHaveLength(1);
      // A reply that is still awaited is not a failure, so the stored content carries the small
      // indicator but no offline notice.
      expect(offlineNotice()).toBeNull();

      answer.release(row.reply('新的內容'));
      await settle();
      expect(screen.getByText('新的內容')).toBeTruthy();
      expect(screen.queryByText('先前的內容')).toBeNull();
      expect(reloadingMarks()).toHaveLength(0);
    },
  );
});
