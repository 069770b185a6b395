import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OfficialAccountModel } from '@/models/officialAccount';
import type { RouteName } from '@/routes/route_params';
import type { Reply } from '@/utils/network_utils';
import { PreferenceStore } from '@/utils/preference_store';

import { pressBack } from './back_button';
import { installFakeService, type FakeService } from './fake_service';
import { fillAssociationApplication, ok, press, sessionEndingActions, type } from './page_actions';
import { platformDoubles } from './platform_doubles';
import { memberUser, openRoute, renderApp, routeNames, settle } from './render_app';

const accounts = (...names: string[]) =>
  ok({ associationResponseDtos: names.map((name, index) => ({ id: index + 1, name })) });
const back = () => act(async () => void pressBack());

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
    const list = service.hold('listAssociationForOneself');
    await renderApp({ user: memberUser, service });
    const profile = service.hold('findAccountProfile');
    await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    await settle();
    await press('登出');
    await press('確認');
    await settle();
    expect(routeNames()).toEqual(['/index_page']);

    profile.release(ok({ ...memberUser, name: '陳小文' }));
    list.release(accounts('澳門書法學會'));
    await settle();
    await PreferenceStore.flush();
    expect(PreferenceStore.hasKey('user')).toBe(false);
    expect(await AsyncStorage.getItem('pref:user')).toBeNull();
    expect(platformDoubles.secrets.has('user')).toBe(false);
    // The fresh home page's own list is all there is of the associations.
    expect(PreferenceStore.readObjectList('officialAccounts', OfficialAccountModel)).toEqual([]);
    expect(await AsyncStorage.getItem('pref:officialAccounts')).toBe('[]');
    expect(screen.queryByText('澳門書法學會')).toBeNull();
  });
});

describe('only the newest reply of its kind is shown', () => {
  test('search: a slow earlier keyword does not replace the results of a newer one', async () => {
    const service = calmService();
    await renderApp({ user: memberUser, service });
    await openRoute('/search_official_account_page');
    const search = (text: string) =>
      fireEvent(screen.getByPlaceholderText('搜尋官方帳號'), 'submitEditing', { nativeEvent: { text } });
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
  const post = (n: number) => ({ title: `標題${n}`, type: 'INFORMATION', articleId: n, uuid: `u${n}` });
  const page = (posts: number[], cursor?: string, withList = true): Reply =>
    ok({ lastPublishTime: cursor, ...(withList ? { postResponseDtos: posts.map(post) } : {}) });
  const titles = () => screen.queryAllByText(/^標題\d+$/).map((text) => text.props.children);
  const feedList = () =>
    screen.container.queryAll((node) => node.type === 'RCTScrollView' && node.props.onEndReached)[0];
  const reachEnd = async () => {
    await act(async () => feedList().props.onEndReached({ distanceFromEnd: 0 }));
    await settle();
  };
  const refresh = async () => {
    await act(async () => feedList().props.refreshControl.props.onRefresh());
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    await settle();
  };
  const cursorsSent = (service: FakeService) =>
    service.requestsOf('discoveryForTourist').map((request) => request.body.lastPublishTime ?? null);

  async function openFeed(): Promise<FakeService> {
    const service = calmService().once('discoveryForTourist', page([1], 't1'));
    await renderApp({ service });
    await fireEvent.press(screen.getByRole('tab', { name: '發現' }));
    await settle();
    return service;
  }

  test('the end reached again while a further page is out sends nothing; its posts come once', async () => {
    const service = await openFeed();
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
    service.once('discoveryForTourist', page([1, 2], 't2'));
    await refresh();
    further.release(page([2], 't2'));
    await settle();
    expect(titles()).toEqual(['標題1', '標題2']);
  });

  test.each([
    ['a failed refresh', { code: 404, data: [] }],
    ['a refresh answering 5003', { code: 5003, data: null }],
  ])('%s keeps the cursor: the next page does not repeat the first', async (_case, answer) => {
    const service = await openFeed();
    service.once('discoveryForTourist', answer);
    await refresh();
    service.once('discoveryForTourist', page([2], 't2'));
    await reachEnd();
    expect(cursorsSent(service)).toEqual([null, null, 't1']);
    expect(titles()).toEqual(['標題1', '標題2']);
  });

  test('a further page with a cursor but no list shows the 4002 text and keeps the cursor', async () => {
    const service = await openFeed();
    service.once('discoveryForTourist', page([], 't9', false));
    await reachEnd();
    expect(screen.getByText('服務端內部錯誤。')).toBeTruthy();
    service.once('discoveryForTourist', page([2], 't2'));
    await reachEnd();
    expect(cursorsSent(service)).toEqual([null, 't1', 't1']);
    expect(titles()).toEqual(['標題1', '標題2']);
  });
});

type LeftPage = {
  page: string;
  route: RouteName;
  prepare?: () => Promise<void>;
  tap: () => Promise<void>;
  apiname: string;
  reply: Reply;
};

const leftPages: LeftPage[] = [
  {
    page: 'change name, saved',
    route: '/change_name_page',
    tap: () => press('完成'),
    apiname: 'updateAccount',
    reply: ok(),
  },
  {
    page: 'create, recorded',
    route: '/create_official_account_page',
    prepare: fillAssociationApplication,
    tap: () => press('提交'),
    apiname: 'createAssociation',
    reply: ok(),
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

describe('a page that was left shows nothing of its late replies', () => {
  test.each(leftPages)('$page', async ({ route, prepare, tap, apiname, reply }) => {
    const service = calmService();
    await renderApp({ user: memberUser, service });
    await openRoute(route, route === '/create_official_account_page' ? { name: '新協會' } : undefined);
    await prepare?.();
    const held = service.hold(apiname);
    await tap();
    await back();
    held.release(reply);
    await settle();
    expect(routeNames()).toEqual(['/index_page']);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('會話失效，請重新登入。')).toBeNull();
    expect(PreferenceStore.hasKey('user')).toBe(true);
  });
});

describe('a success that ends the session is final', () => {
  test.each(Object.entries(sessionEndingActions).map(([page, action]) => ({ page, ...action })))(
    '$page answered 0 after the page was left: signed out to a fresh home page',
    async (row) => {
      const service = calmService().on('listAssociationForOneself', accounts());
      await renderApp({ user: memberUser, service });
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

  test('registration succeeding while the crop page is open closes both, and only them', async () => {
    const service = calmService();
    await renderApp({ service });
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
    await press('從手機相冊選擇');
    await settle();
    expect(routeNames()).toEqual(['/index_page', '/login_page', '/registered_page', 'crop_head_portrait']);
    held.release(ok());
    await settle();
    expect(routeNames()).toEqual(['/index_page', '/login_page']);
    expect(screen.getByText('註冊成功。')).toBeTruthy();
  });
});
