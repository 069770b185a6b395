import { act, fireEvent, screen } from '@testing-library/react-native';

import { serviceOrigin } from '@/config';
import { PreferenceStore, type StoreKey } from '@/store/preference_store';
import { MyRouter } from '@/utils/my_router';

import { platformDoubles } from '../../../test/platform_doubles';
import { memberUser, renderApp, routeNames, settle } from '../../../test/render_app';
import { standInPages } from '../../../test/stand_in_pages';

standInPages([
  '/account_information_page',
  '/my_activity_page',
  '/association_fee_page',
  '/my_bill_page',
  '/change_password_page',
  '/web_view_page',
]);

/**
 * The spread comes first so that the given name replaces the one in memberUser while the other
 * fields stay equal to the stored user's.
 */
const profileReply = (name: string) => ({ code: 0, data: { ...memberUser, name } });

async function openMyPage() {
  const app = await renderApp({ user: memberUser });
  await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
  await settle();
  return app;
}

/**
 * Hidden elements are included so that the tabs are still found when something covers them. The
 * result counts from 0, and is -1 when no tab is selected.
 */
const selectedTab = () =>
  screen
    .getAllByRole('tab', { includeHiddenElements: true })
    .findIndex((tab) => tab.props.accessibilityState?.selected === true);
/**
 * Gives undefined while the navigator has no state, hence the optional reads in the tests.
 */
const topRoute = () => {
  const state = MyRouter.navigatorKey.getRootState();
  return state?.routes[state.index];
};

describe('my page', () => {
  test('shows the stored user at once and redraws the header when the profile reply arrives', async () => {
    const { service } = await renderApp({ user: memberUser });
    // The hold has to be in place before the tab is pressed, because opening the page sends the
    // request. Until the release, the name on screen can come only from the store.
    const held = service.hold('findAccountProfile');
    await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    await settle();
    expect(screen.getByRole('header', { name: '我的' })).toBeTruthy();
    expect(screen.getByText('陳大文')).toBeTruthy();
    expect(screen.getByText('查看或編輯個人資料')).toBeTruthy();

    held.release(profileReply('陳小文'));
    await settle();
    expect(screen.getByText('陳小文')).toBeTruthy();
    // One request in total: redrawing the header with the new name must not ask for the profile
    // again.
    expect(service.requestsOf('findAccountProfile')).toHaveLength(1);
  });

  test('a failed profile request keeps the stored user in the header', async () => {
    const { service } = await renderApp({ user: memberUser });
    // A code other than 0 with null data must not overwrite the stored user.
    service.on('findAccountProfile', { code: 9001, data: null });
    await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    await settle();
    expect(screen.getByText('陳大文')).toBeTruthy();
  });

  test('the menu rows in order; the version row shows the stored version and is not tappable', async () => {
    await openMyPage();
    const rows = [
      '官方帳號活動',
      '官方帳號收費',
      '我的賬單',
      '修改密碼',
      '聯絡我們',
      '設置語言',
      '版本',
      '登出',
    ];
    // Matches come in screen order.
    const titles = screen.getAllByText(new RegExp(`^(${rows.join('|')})$`));
    // The pattern is anchored at both ends, so a longer text that merely contains a title is not
    // counted. Rows with titles outside the list are not matched, so this fixes the relative order
    // of the listed ones.
    expect(titles.map((node) => node.props.children)).toEqual(rows);
    expect(screen.getByText('1.2.3')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '版本' })).toBeNull();
  });

  test.each([
    ['官方帳號活動', '/my_activity_page', undefined],
    ['官方帳號收費', '/association_fee_page', undefined],
    ['我的賬單', '/my_bill_page', undefined],
    ['修改密碼', '/change_password_page', undefined],
    ['聯絡我們', '/web_view_page', { url: `${serviceOrigin}/app/contact`, pageName: '聯絡我們' }],
  ])('"%s" opens %s', async (title, route, params) => {
    await openMyPage();
    await fireEvent.press(screen.getByRole('button', { name: title }));
    await settle();
    expect(routeNames()).toEqual(['/index_page', route]);
    // Plain rows must pass no parameters at all, while the contact row passes its address and its
    // own translated title as the page name.
    expect(topRoute()?.params).toEqual(params);
  });

  test.each([
    ['pop false', 0],
    ['back', 0],
    ['pop true', 1],
  ])('account information closed by "%s": %s new profile requests', async (leave, further) => {
    const { service } = await openMyPage();
    service.on('findAccountProfile', profileReply('陳小文'));
    await fireEvent.press(screen.getByRole('button', { name: '陳大文 查看或編輯個人資料' }));
    await settle();
    expect(routeNames()).toEqual(['/index_page', '/account_information_page']);
    // Counted after the page has opened, so the request sent on entering the tab is not mistaken
    // for a refresh. With one request before, closing with true must give 1 + 1 = 2, and the other
    // two ways must leave it at 1.
    const before = service.requestsOf('findAccountProfile').length;

    // Going back this way hands over no value, which must count as no change. The call comes from
    // outside a rendered element, so act is needed to apply the state updates it causes.
    if (leave === 'back') await act(async () => MyRouter.pop());
    else await fireEvent.press(screen.getByRole('button', { name: leave }));
    await settle();
    expect(routeNames()).toEqual(['/index_page']);
    expect(service.requestsOf('findAccountProfile')).toHaveLength(before + further);
  });

  test('a changed profile is shown after the account information page reports the change', async () => {
    const { service } = await openMyPage();
    await fireEvent.press(screen.getByRole('button', { name: '陳大文 查看或編輯個人資料' }));
    await settle();
    // Set only after the account page is open, so the new name cannot have come from the request
    // made on entering the tab.
    service.on('findAccountProfile', profileReply('新名字'));
    await fireEvent.press(screen.getByRole('button', { name: 'pop true' }));
    await settle();
    expect(screen.getByText('新名字')).toBeTruthy();
  });
});

describe('sign-out dialog', () => {
  // The sign-out test filters this list, so its expected keys must follow the order here. A store
  // key that is not listed goes unchecked.
  const allKeys: StoreKey[] = [
    'deviceId',
    'version',
    'appCode',
    'currentLanguage',
    'user',
    'dynamic',
    'pending',
    'officialAccounts',
    'searchPopularOfficialAccounts',
    'searchOfficialAccounts',
    'officialAccount',
    'officialAccountArticle',
    'articles',
    'activities',
    'myBills',
    'billPurchaseOrder',
  ];

  async function openDialog() {
    const app = await openMyPage();
    await fireEvent.press(screen.getByRole('button', { name: '登出' }));
    expect(screen.getByText('登出？')).toBeTruthy();
    return app;
  }

  // Code 5003 has to end in the same state as success: the member is signed out either way.
  test.each([0, 5003])('code %s signs out to a fresh home page at tab 0', async (code) => {
    const { service } = await openDialog();
    service.on('logout', { code, data: null });
    // Both are written so that the later check has something to tell apart: the language must
    // survive the sign-out and dynamic must be gone.
    PreferenceStore.writeText('currentLanguage', 'TW');
    PreferenceStore.writeText('dynamic', '{}');
    const homeKey = topRoute()?.key;

    await fireEvent.press(screen.getByRole('button', { name: '確認' }));
    await settle();
    expect(service.requestsOf('logout').map((request) => request.body)).toEqual([{}]);
    expect(routeNames()).toEqual(['/index_page']);
    // The route name is the same before and after, so the key is compared: a different key shows
    // that a new home page was made and the old one not merely returned to.
    expect(topRoute()?.key).not.toBe(homeKey);
    expect(selectedTab()).toBe(0);
    expect(screen.queryByText('登出？')).toBeNull();
    expect(screen.getByText('登出成功。')).toBeTruthy();
    // What belongs to the phone stays and what belongs to the member goes.
    expect(allKeys.filter((key) => PreferenceStore.hasKey(key))).toEqual([
      'deviceId',
      'version',
      'appCode',
      'currentLanguage',
    ]);
    expect(PreferenceStore.readText('version')).toBe('1.2.3');
    expect(PreferenceStore.readInt('appCode')).toBe(45);
  });

  test('another code shows its text and keeps the dialog and the user', async () => {
    const { service } = await openDialog();
    service.on('logout', { code: 404, data: [] });
    await fireEvent.press(screen.getByRole('button', { name: '確認' }));
    await settle();
    // The dialog is still open at this point, so the search also takes in elements hidden from
    // accessibility.
    expect(screen.getByText('請求失敗，請重試。', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('登出？')).toBeTruthy();
    expect(PreferenceStore.hasKey('user')).toBe(true);
    expect(selectedTab()).toBe(2);
  });

  test('仍然登出 after a failed logout signs out on this phone alone, sending nothing more', async () => {
    const { service } = await openDialog();
    // Checked before any failure, since the local sign-out is offered only once the service has
    // refused.
    expect(screen.queryByRole('button', { name: '仍然登出' })).toBeNull();
    service.on('logout', { code: 404, data: [] });
    await fireEvent.press(screen.getByRole('button', { name: '確認' }));
    await settle();
    const anyway = screen.getByRole('button', { name: '仍然登出' });
    expect(anyway.props.accessibilityHint).toBe('本機資料將被清除');
    expect(screen.getByText('本機資料將被清除')).toBeTruthy();

    await fireEvent.press(anyway);
    await settle();
    // The single request is the one that failed. Signing out locally must not try the service a
    // second time.
    expect(service.requestsOf('logout')).toHaveLength(1);
    expect(routeNames()).toEqual(['/index_page']);
    expect(selectedTab()).toBe(0);
    expect(PreferenceStore.hasKey('user')).toBe(false);
    // Waits for the store's pending writes, so the check below sees what is really left in the
    // phone's secret storage and not just the store's own answer.
    await PreferenceStore.flush();
    expect(platformDoubles.secrets.has('user')).toBe(false);
  });

  test('cancel closes the dialog and sends nothing', async () => {
    const { service } = await openDialog();
    await fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByText('登出？')).toBeNull();
    expect(service.requestsOf('logout')).toHaveLength(0);
    expect(PreferenceStore.hasKey('user')).toBe(true);
  });
});
