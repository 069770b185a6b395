/*
 * Drives the rendered app against a fake service that can keep a reply back, and checks what
 * happens when the reply comes after the user has moved on: signed out, searched again, refreshed
 * a feed or left the page. The usual order is to set the standing answers, render, hold a service
 * call by name, trigger it, change the situation, release the reply and settle before looking at
 * the screen, the routes and the stored data. A hold has to be in place before the tap that sends
 * its request. Late failures must go unnoticed, while a success the service has already carried
 * out still has to take effect or be told.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OfficialAccountModel } from '@/models/officialAccount';
import type { RouteName } from '@/routes/route_params';
import { PreferenceStore } from '@/store/preference_store';
import type { Reply } from '@/utils/network_utils';

import { layoutEvent, submitEditingEvent } from './native_shapes';
import { pressBack } from './back_button';
import { installFakeService, type FakeService } from './fake_service';
import { fillAssociationApplication, ok, press, sessionEndingActions, type } from './page_actions';
import { platformDoubles } from './platform_doubles';
import { memberUser, openRoute, renderApp, routeNames, settle } from './render_app';

/**
 * Ids follow the position, starting at 1, so a single name gets id 1. Called without names it
 * gives a successful reply with an empty list, not a missing one.
 */
const accounts = (...names: string[]) =>
  ok({ associationResponseDtos: names.map((name, index) => ({ id: index + 1, name })) });
/**
 * Runs inside act so that the updates caused by the back press are applied before the test goes
 * on; the result of pressBack is dropped.
 */
const back = () => act(async () => void pressBack());
/**
 * Returns labels rather than a yes or no, so comparing with a one-element array proves both which
 * tab is selected and that no second one is.
 */
const selectedTabs = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected === true)
    .map((tab) => tab.props.accessibilityLabel);

/**
 * Standing answers for the calls that are not the subject of a test, with both popular lists
 * empty. Tests chain further answers onto the returned service or put a hold over one of these, as
 * the sign-out test does with findAccountProfile.
 */
function calmService(): FakeService {
  return installFakeService()
    .on('findAppConfig', ok())
    .on('updateClientSession', ok())
    .on('listPopularAssociationForTourist', accounts())
    .on('listPopularAssociationForOneself', accounts())
    .on('findAccountProfile', ok(memberUser));
}

describe('replies to requests sent before a sign-out', () => {
  test('a profile and a list reply store nothing: "user" and the list stay absent everywhere', async () => {
    const service = calmService().on('logout', ok());
    // Held before the app starts, so the list request is caught whenever the signed-in app sends
    // it.
    const list = service.hold('listAssociationForOneself');
    await renderApp({ user: memberUser, service });
    // Held only after the start: a profile request made while rendering still gets the answer from
    // calmService, and the one caused by opening the tab below stays out.
    const profile = service.hold('findAccountProfile');
    await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    await settle();
    await press('登出');
    await press('確認');
    await settle();
    expect(routeNames()).toEqual(['/index_page']);

    // Both replies are successes with usable data, so nothing but the ended session can be the
    // reason for ignoring them.
    profile.release(ok({ ...memberUser, name: '陳小文' }));
    list.release(accounts('澳門書法學會'));
    await settle();
    // Waits for pending writes. Without it, a key absent from AsyncStorage could just mean that
    // the write had not happened yet.
    await PreferenceStore.flush();
    expect(PreferenceStore.hasKey('user')).toBe(false);
    expect(await AsyncStorage.getItem('pref:user')).toBeNull();
    expect(platformDoubles.secrets.has('user')).toBe(false);
    // The fresh home page's own list is all there is of the associations.
    expect(PreferenceStore.readObjectList('officialAccounts', OfficialAccountModel)).toEqual([]);
    // The empty array is the visitor's popular list as calmService answers it. Had the late reply
    // been stored, there would be one entry here.
    expect(await AsyncStorage.getItem('pref:officialAccounts')).toBe('[]');
    expect(screen.queryByText('澳門書法學會')).toBeNull();
  });
});

describe('only the newest reply of its kind is shown', () => {
  test('search: a slow earlier keyword does not replace the results of a newer one', async () => {
    const service = calmService();
    await renderApp({ user: memberUser, service });
    await openRoute('/search_official_account_page');
    // The keyword travels in the submit event itself, so no typing has to come first.
    const search = (text: string) =>
      fireEvent(screen.getByPlaceholderText('搜尋官方帳號'), 'submitEditing', submitEditingEvent(text));
    // The hold takes the first search and the one-time answer set below takes the second, so the
    // replies arrive in the opposite order to the requests: 棋 first, 書 last.
    const slow = service.hold('searchListAssociationForOneself');
    await search('書');
    service.once('searchListAssociationForOneself', accounts('澳門象棋會'));
    await search('棋');
    await settle();
    slow.release(accounts('澳門書法學會'));
    await settle();
    expect(screen.getByText('澳門象棋會')).toBeTruthy();
    expect(screen.queryByText('澳門書法學會')).toBeNull();
  });
});

describe('discover paging', () => {
  // The number runs through title, articleId and uuid, so post(2) is 標題2 with id 2 and uuid u2.
  // Two replies carrying the same number therefore describe the same post.
  const post = (n: number) => ({ title: `標題${n}`, type: 'INFORMATION', articleId: n, uuid: `u${n}` });
  // With withList false the list key is left out altogether, which is a different case from an
  // empty list: page([], 't9', false) carries the cursor t9 and nothing else.
  const page = (posts: number[], cursor?: string, withList = true): Reply =>
    ok({ lastPublishTime: cursor, ...(withList ? { postResponseDtos: posts.map(post) } : {}) });
  // Keeps screen order and repeats, so a post shown twice appears twice in the array. Hidden
  // elements are included because the query would otherwise skip rows that count as hidden.
  const titles = () =>
    screen.queryAllByText(/^標題\d+$/, { includeHiddenElements: true }).map((text) => text.props.children);
  // Picks the scroll view by its onEndReached handler, which passes over scroll views that do not
  // page.
  const feedList = () =>
    screen.container.queryAll((node) => node.type === 'RCTScrollView' && node.props.onEndReached)[0];
  // Calls the handler directly, since no real scrolling takes place in the test. It returns once
  // the app has settled, even if the request it caused is being held.
  const reachEnd = async () => {
    await act(async () => feedList().props.onEndReached({ distanceFromEnd: 0 }));
    await settle();
  };
  // Calls the refresh control's handler, then lets 150 ms of real time pass inside act so that
  // updates run by timers in that span are applied before settling.
  const refresh = async () => {
    await act(async () => feedList().props.refreshControl.props.onRefresh());
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    await settle();
  };
  // Null stands for a request without a cursor, that is, for the first page. The array also gives
  // the number of requests, so [null, 't1'] means exactly one first page and one page after t1.
  const cursorsSent = (service: FakeService) =>
    service.requestsOf('discoveryForTourist').map((request) => request.body.lastPublishTime ?? null);

  // Renders without a user, hence the visitor's call. The first page, post 1 with cursor t1, is a
  // one-time answer and is used up here, so a test must set an answer or a hold before it asks for
  // more.
  async function openFeed(): Promise<FakeService> {
    const service = calmService().once('discoveryForTourist', page([1], 't1'));
    await renderApp({ service });
    await fireEvent.press(screen.getByRole('tab', { name: '發現' }));
    await settle();
    return service;
  }

  test('the end reached again while a further page is out sends nothing; its posts come once', async () => {
    const service = await openFeed();
    // Stays unanswered through both calls of reachEnd. If the second one sent a request too, the
    // cursors would read null, t1, t1.
    const further = service.hold('discoveryForTourist');
    await reachEnd();
    await reachEnd();
    further.release(page([2], 't2'));
    await settle();
    expect(cursorsSent(service)).toEqual([null, 't1']);
    expect(titles()).toEqual(['標題1', '標題2']);
  });

  test('a refresh drops the further page still out: no post is shown twice', async () => {
    const service = await openFeed();
    const further = service.hold('discoveryForTourist');
    await reachEnd();
    // The hold above is already taken by the further page, so this answer goes to the refresh.
    // Post 2 is in both replies: appending the late page would give 標題1, 標題2, 標題2.
    service.once('discoveryForTourist', page([1, 2], 't2'));
    await refresh();
    further.release(page([2], 't2'));
    await settle();
    expect(titles()).toEqual(['標題1', '標題2']);
  });

  // The two answers differ in code and in the shape of data, an empty array and null; neither may
  // touch the posts or the cursor already there.
  test.each([
    ['a failed refresh', { code: 404, data: [] }],
    ['a refresh answering 5003', { code: 5003, data: null }],
  ])('%s keeps the cursor: the next page does not repeat the first', async (_case, answer) => {
    const service = await openFeed();
    service.once('discoveryForTourist', answer);
    await refresh();
    service.once('discoveryForTourist', page([2], 't2'));
    await reachEnd();
    // First load, failed refresh, next page. A refresh that cleared the cursor before it succeeded
    // would make the third entry null, and the first page would be asked for again.
    expect(cursorsSent(service)).toEqual([null, null, 't1']);
    expect(titles()).toEqual(['標題1', '標題2']);
  });

  test('a further page with a cursor but no list shows the 4002 text and keeps the cursor', async () => {
    const service = await openFeed();
    // Built with ok, so the reply counts as a success by its code, and it is the missing list that
    // must make the page treat it as a failure.
    service.once('discoveryForTourist', page([], 't9', false));
    await reachEnd();
    expect(screen.getByText('服務端內部錯誤。')).toBeTruthy();
    service.once('discoveryForTourist', page([2], 't2'));
    await reachEnd();
    // The cursor t9 came with the unusable reply and must not be adopted. The retry asks from t1
    // again, so no posts are skipped.
    expect(cursorsSent(service)).toEqual([null, 't1', 't1']);
    expect(titles()).toEqual(['標題1', '標題2']);
  });
});

/**
 * One way of leaving a page with a request out: open route, fill the form with prepare if it needs
 * filling, and send with tap. The apiname must be the call that tap triggers, because the hold is
 * placed under that name.
 */
type LeftPage = {
  page: string;
  route: RouteName;
  prepare?: () => Promise<void>;
  tap: () => Promise<void>;
  apiname: string;
  reply: Reply;
};

/**
 * The loading indicator tests pick rows 0, 2 and 3 by index, so a new row belongs at the end.
 */
const leftPages: LeftPage[] = [
  {
    page: 'change name, refused',
    route: '/change_name_page',
    // There is no prepare step: the page has to be ready to submit as it opens.
    tap: () => press('完成'),
    apiname: 'updateAccount',
    reply: { code: 4002, data: null },
  },
  {
    page: 'create, refused',
    route: '/create_official_account_page',
    prepare: fillAssociationApplication,
    tap: () => press('提交'),
    apiname: 'createAssociation',
    reply: { code: 9601, data: null },
  },
  {
    page: 'change phone, get-code refused',
    route: '/change_tel_page',
    prepare: () => type('請填寫手機號碼', '61234567'),
    tap: () => press('獲取驗證碼'),
    apiname: 'sendVerificationCodeWhenChangeTel',
    reply: { code: 5003, data: null },
  },
  {
    page: 'change password, refused',
    route: '/change_password_page',
    prepare: sessionEndingActions['password change'].prepare,
    tap: () => press('完成'),
    apiname: 'changePassword',
    reply: { code: 9001, data: null },
  },
];

/**
 * Leaves the page while its request is still unanswered and returns the held reply, so the caller
 * decides when it arrives and what it says. The hold is placed after prepare and before tap, so it
 * catches the request of the tap and not one sent while the form was being filled.
 */
async function leaveWithReplyOut(service: FakeService, row: Omit<LeftPage, 'reply'>) {
  // Only the create page is opened with a parameter, the name of the new association.
  await openRoute(row.route, row.route === '/create_official_account_page' ? { name: '新協會' } : undefined);
  await row.prepare?.();
  const held = service.hold(row.apiname);
  await row.tap();
  await back();
  return held;
}

describe('a page that was left shows nothing of its late failures', () => {
  test.each(leftPages)('$page', async (row) => {
    const service = calmService();
    await renderApp({ user: memberUser, service });
    const held = await leaveWithReplyOut(service, row);
    held.release(row.reply);
    await settle();
    expect(routeNames()).toEqual(['/index_page']);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('會話失效，請重新登入。')).toBeNull();
    // None of the refusals may sign the member out once the page is gone, so the stored user has
    // to survive them.
    expect(PreferenceStore.hasKey('user')).toBe(true);
  });

  test('a sign-in answered 0 after the login page was left stores nothing and signs nobody in', async () => {
    const service = calmService();
    await renderApp({ service });
    const held = await leaveWithReplyOut(service, {
      page: 'login',
      route: '/login_page',
      prepare: async () => {
        await type('請填寫手機號碼', '61234567');
        await type('請填寫密碼', 'secret');
      },
      tap: () => press('登入'),
      apiname: 'login',
    });
    held.release(ok(memberUser));
    await settle();
    // The write has to have had its chance before the secrets are checked for a missing user.
    await PreferenceStore.flush();
    expect(PreferenceStore.hasKey('user')).toBe(false);
    expect(platformDoubles.secrets.has('user')).toBe(false);
    expect(routeNames()).toEqual(['/index_page']);
    // Home is still on its starting tab, with no other tab selected.
    expect(selectedTabs()).toEqual(['塔沃林']);
  });
});

// What the service has recorded the member hears of, on whatever page is in front.
const recordedSuccesses: (Omit<LeftPage, 'reply'> & { user: boolean; toast: string })[] = [
  {
    page: 'change name',
    route: '/change_name_page',
    tap: () => press('完成'),
    apiname: 'updateAccount',
    user: true,
    toast: '暱稱修改成功。',
  },
  {
    page: 'create association',
    route: '/create_official_account_page',
    prepare: fillAssociationApplication,
    tap: () => press('提交'),
    apiname: 'createAssociation',
    user: true,
    toast: '創建官方帳號成功，等待審批。',
  },
  {
    page: 'forgotten password',
    route: '/forget_page',
    prepare: async () => {
      await type('請填寫手機號碼', '61234567');
      await type('請填寫驗證碼', '1234');
      await type('請填寫密碼', 'new-secret');
    },
    tap: () => press('提交'),
    apiname: 'verifyCodeAndResetWhenForgetPassword',
    user: false,
    toast: '修改密碼成功。',
  },
  {
    page: 'registration',
    route: '/registered_page',
    prepare: async () => {
      await type('請填寫手機號碼', '61234567');
      await type('請填寫驗證碼', '1234');
      await type('請填寫暱稱(唯一)', '小明');
      await type('請填寫密碼', 'secret');
    },
    tap: () => press('註冊'),
    apiname: 'verifyCodeWhenRegister',
    user: false,
    toast: '註冊成功。',
  },
];

describe('a success the service recorded is told after its page was left', () => {
  test.each(recordedSuccesses)('$page: "$toast" over the page in front', async (row) => {
    const service = calmService();
    // Password recovery and registration run as a visitor, the other two rows as a signed-in
    // member.
    await renderApp({ user: row.user ? memberUser : undefined, service });
    const held = await leaveWithReplyOut(service, row);
    held.release(ok());
    await settle();
    expect(routeNames()).toEqual(['/index_page']);
    // getByRole fails on more than one match, so this also proves that a single alert is up. The
    // text may be part of a longer one.
    expect(screen.getByRole('alert')).toHaveTextContent(row.toast, { exact: false });
  });
});

describe('a left page closes only its own loading indicator', () => {
  // The first row swaps its refusal for a success, so both outcomes are covered: neither a late
  // success nor a late refusal may take away the indicator of another page.
  test.each([
    { ...leftPages[0], reply: ok() as Reply },
    leftPages[2],
    leftPages[3],
    {
      ...sessionEndingActions.deletion,
      page: 'deletion, refused',
      reply: { code: 9006, data: null } as Reply,
    },
  ])('$page: the indicator of the page in front stays', async (row) => {
    const service = calmService();
    await renderApp({ user: memberUser, service });
    const held = await leaveWithReplyOut(service, row);
    // The page in front now waits for its own request.
    await openRoute('/change_name_page');
    // In the change name row the left page used this same call, so two replies of one name are out
    // at once and each has to stay tied to its own request.
    const inFront = service.hold('updateAccount');
    await press('完成');
    expect(screen.getByRole('progressbar', { name: '載入中' })).toBeTruthy();
    held.release(row.reply);
    await settle();
    expect(screen.getByRole('progressbar', { name: '載入中' })).toBeTruthy();
    // The indicator goes only now, with the reply to the request of the page that shows it.
    inFront.release({ code: 4002, data: null });
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('a success that ends the session is final', () => {
  test.each(Object.entries(sessionEndingActions).map(([page, action]) => ({ page, ...action })))(
    '$page answered 0 after the page was left: signed out to a fresh home page',
    async (row) => {
      const service = calmService().on('listAssociationForOneself', accounts());
      await renderApp({ user: memberUser, service });
      // Leaves the starting tab first. Merely going back would end on this tab, so finding the
      // visitor's list at the end shows that home was rebuilt.
      await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
      await settle();
      await openRoute(row.route);
      await row.prepare();
      const held = service.hold(row.apiname);
      await row.tap();
      await back();
      expect(routeNames()).toEqual(['/index_page']);
      held.release(ok());
      await settle();
      expect(PreferenceStore.hasKey('user')).toBe(false);
      expect(routeNames()).toEqual(['/index_page']);
      // A fresh home page: the visitor's association list on its first tab.
      expect(screen.getByText('熱門官方帳號')).toBeTruthy();
    },
  );

  // The flag says whether a picture is chosen as well: without it the sheet stays open over the
  // registration page, with it the crop page is pushed on top.
  test.each([
    ['the photo sheet', false],
    ['the crop page', true],
  ])(
    'registration succeeding while %s is open closes it and the page, and only them',
    async (_case, crop) => {
      const service = calmService();
      await renderApp({ service });
      // The login page lies beneath registration so that the test can tell closing the right pages
      // from going all the way back to home.
      await openRoute('/login_page');
      await openRoute('/registered_page');
      await type('請填寫手機號碼', '61234567');
      await type('請填寫驗證碼', '1234');
      await type('請填寫暱稱(唯一)', '小明');
      await type('請填寫密碼', 'secret');
      const held = service.hold('verifyCodeWhenRegister');
      await press('註冊');
      platformDoubles.images.album = { uri: 'file:///photo.jpg', width: 800, height: 800 };
      await fireEvent.press(screen.getByRole('button', { name: '裁剪頭像' }));
      if (crop) await press('從手機相冊選擇');
      await settle();
      // The sheet is not a route, so only the crop case adds an entry. That is why the sheet's
      // disappearance is checked by its button further down.
      expect(routeNames()).toEqual([
        '/index_page',
        '/login_page',
        '/registered_page',
        ...(crop ? ['crop_head_portrait'] : []),
      ]);
      held.release(ok());
      await settle();
      expect(routeNames()).toEqual(['/index_page', '/login_page']);
      expect(screen.queryByRole('button', { name: '從手機相冊選擇' })).toBeNull();
      expect(screen.getByText('註冊成功。')).toBeTruthy();
    },
  );
});

describe('a head portrait uploaded after its page was left', () => {
  test('reaches the personal centre once the upload succeeds', async () => {
    const newPhoto = 'https://img.example/new.png';
    const service = calmService().on('listAssociationForOneself', accounts());
    await renderApp({ user: memberUser, service });
    await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    await settle();
    await press(`${memberUser.name} 查看或編輯個人資料`);
    await settle();
    // Set before the album is opened, as this is the picture the album double hands back.
    platformDoubles.images.album = { uri: 'file:///photo.jpg', width: 800, height: 800 };
    await press('裁剪頭像');
    await press('從手機相冊選擇');
    await settle();
    // No native layout runs in the test, so the crop area is told its size by hand before the crop
    // is confirmed.
    await fireEvent(screen.getByTestId('crop-area'), 'layout', layoutEvent());
    const upload = service.hold('updateAccount');
    await press('完成');
    await settle();
    await back();
    await settle();
    expect(routeNames()).toEqual(['/index_page']);
    // The service has the new picture only once the upload is through.
    service.on('findAccountProfile', ok({ ...memberUser, photo: newPhoto }));
    upload.release(ok());
    await settle();
    // Searches the rendered host nodes by the picture's address. Exactly one match means that the
    // personal centre took the new photo from a profile read after the upload, since no earlier
    // answer contains that address.
    const shown = screen.container.queryAll(
      (node) => node.type === 'Image' && node.props.source?.uri === newPhoto,
    );
    expect(shown).toHaveLength(1);
  });
});
