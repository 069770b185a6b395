/*
 * Checks that repeating a tap before the first one has finished does not repeat its effect. The
 * table test opens a row's page, fills its form, holds the reply and taps twice, then counts the
 * requests the fake service recorded. Releasing a failing reply afterwards shows that a busy
 * button becomes usable again. The last two tests look at the route stack instead: one payment
 * page for two taps, and no second page while the first still slides in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RouteName } from '@/routes/route_params';
import { MyRouter, navigationSettings } from '@/utils/my_router';

import { layoutEvent, submitEditingEvent } from './native_shapes';
import { installFakeService, type FakeService } from './fake_service';
import { fillAssociationApplication, ok, press, sessionEndingActions, type } from './page_actions';
import { platformDoubles } from './platform_doubles';
import { memberUser, openRoute, renderApp, routeNames, settle } from './render_app';

const association = { id: 5, name: '澳門書法學會', follow: false, member: false };

/**
 * A row without `route` stays on the page the app starts with. `params` is untyped here, so a
 * mismatch with the route shows only when the test runs.
 */
type Row = {
  action: string;
  signedIn: boolean;
  route?: RouteName;
  params?: unknown;
  /** Fills the form so the action may send. */
  prepare?: () => Promise<void>;
  /** The user's tap; done twice in a row. */
  tap: () => Promise<void>;
  /**
   * Held and counted by the test, so it must be sent by `tap` and not already by `prepare`, which
   * would raise the count above one.
   */
  apiname: string;
  /** The button that shows it is busy, where there is no loading overlay. */
  busyButton?: string;
};

const telAndCode = sessionEndingActions['phone change'].prepare;

const rows: Row[] = [
  {
    action: 'sign-in',
    signedIn: false,
    route: '/login_page',
    prepare: async () => {
      await type('請填寫手機號碼', '61234567');
      await type('請填寫密碼', 'secret');
    },
    tap: () => press('登入'),
    apiname: 'login',
  },
  {
    action: 'get-code',
    signedIn: false,
    route: '/login_page',
    // The number fits the Macau pattern, a 6 and seven more digits, which is the region the form
    // starts with, so the check lets the request out.
    prepare: async () => {
      await press('短信驗證碼登入');
      await type('請填寫手機號碼', '61234567');
    },
    // The countdown starts only after a reply of 0, so it is not what stops the second tap while
    // the reply is held.
    tap: () => press('獲取驗證碼'),
    apiname: 'sendVerificationCodeWhenLogin',
  },
  {
    action: 'registration',
    signedIn: false,
    route: '/registered_page',
    prepare: async () => {
      await telAndCode();
      await type('請填寫暱稱(唯一)', '小明');
      await type('請填寫密碼', 'secret');
    },
    tap: () => press('註冊'),
    apiname: 'verifyCodeWhenRegister',
    busyButton: '註冊',
  },
  {
    action: 'password reset',
    signedIn: false,
    route: '/forget_page',
    prepare: async () => {
      await telAndCode();
      await type('請填寫密碼', 'secret');
    },
    tap: () => press('提交'),
    apiname: 'verifyCodeAndResetWhenForgetPassword',
    busyButton: '提交',
  },
  {
    action: 'follow',
    signedIn: true,
    route: '/official_account_details_page',
    params: { id: 5 },
    // Id 5 is answered with `follow: false`, so the page offers to follow; the next row uses id 6,
    // which is answered as followed.
    tap: () => press('關注'),
    apiname: 'followAssociation',
  },
  {
    action: 'unfollow',
    signedIn: true,
    route: '/official_account_details_page',
    params: { id: 6 },
    // One tap here is the whole path of menu, entry and confirmation, so the second run needs the
    // menu to be reachable while the first request is out.
    tap: async () => {
      await press('選單');
      await press('取消關注');
      await press('確認');
    },
    apiname: 'unfollowAssociation',
  },
  {
    action: 'search (the same keyword again)',
    signedIn: true,
    route: '/search_official_account_page',
    // Both submissions carry the same keyword, so this row says nothing about a changed one.
    tap: () =>
      fireEvent(screen.getByPlaceholderText('搜尋官方帳號'), 'submitEditing', submitEditingEvent('書法')),
    apiname: 'searchListAssociationForOneself',
  },
  {
    action: 'create',
    signedIn: true,
    route: '/create_official_account_page',
    params: { name: '新協會' },
    prepare: fillAssociationApplication,
    tap: () => press('提交'),
    apiname: 'createAssociation',
    busyButton: '提交',
  },
  {
    action: 'donate',
    signedIn: true,
    route: '/donate_page',
    params: { officialAccount: association },
    prepare: () => fireEvent.press(screen.getByRole('radio', { name: 'MOP 20' })),
    tap: () => press('去捐款'),
    apiname: 'donate',
    busyButton: '去捐款',
  },
  {
    action: 'name change',
    signedIn: true,
    route: '/change_name_page',
    tap: () => press('完成'),
    apiname: 'updateAccount',
  },
  { action: 'password change', signedIn: true, ...sessionEndingActions['password change'] },
  { action: 'phone change', signedIn: true, ...sessionEndingActions['phone change'] },
  {
    action: 'photo upload',
    signedIn: true,
    route: '/account_information_page',
    tap: async () => {
      await fireEvent.press(screen.getByRole('button', { name: '裁剪頭像' }));
      // The second tap finds the upload out: no sheet to choose from.
      const album = screen.queryByRole('button', { name: '從手機相冊選擇' });
      if (!album) return;
      await fireEvent.press(album);
      await settle();
      // The test renderer performs no layout, so the crop area gets its size from an event fired
      // by hand.
      await fireEvent(screen.getByTestId('crop-area'), 'layout', layoutEvent());
      await press('完成');
    },
    apiname: 'updateAccount',
  },
  { action: 'deletion', signedIn: true, ...sessionEndingActions['deletion'] },
  {
    action: 'sign-out',
    signedIn: true,
    // The dialog is opened here and not in `tap`, so that the repeated part is the confirmation
    // alone.
    prepare: async () => {
      await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
      await settle();
      await press('登出');
    },
    tap: () => press('確認'),
    apiname: 'logout',
  },
];

/**
 * The operations under test are mostly left unscripted, as the held reply serves the first
 * request. A second one would get status 500 but still be counted, because requests are recorded
 * before their answer is looked up.
 */
function service(): FakeService {
  return installFakeService()
    .on('findAppConfig', ok())
    .on('updateClientSession', ok())
    .on('listPopularAssociationForTourist', ok({ associationResponseDtos: [] }))
    .on('listAssociationForOneself', ok({ associationResponseDtos: [] }))
    .on('listPopularAssociationForOneself', ok({ associationResponseDtos: [] }))
    .on('findAccountProfile', ok(memberUser))
    .on('findAssociationForOneself', (body) =>
      ok({ ...association, id: body.associationId, follow: body.associationId === 6 }),
    )
    .on('listArticleForOneself', ok({ articleResponseDtos: [] }));
}

/**
 * Gives undefined when the button has no busy state, so the exact comparisons with true and false
 * both require the state to be present.
 */
const busy = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.busy;

describe('two quick taps send one request', () => {
  test.each(rows)('$action', async (row) => {
    const fake = service();
    // Read by the photo upload row, which picks from the album.
    platformDoubles.images.album = { uri: 'file:///photo.jpg', width: 800, height: 800 };
    await renderApp({ user: row.signedIn ? memberUser : undefined, service: fake });
    if (row.route) await openRoute(row.route, row.params);
    await row.prepare?.();
    // Set up after `prepare`, so that nothing sent while filling the form can use up the held
    // reply.
    const held = fake.hold(row.apiname);
    await row.tap();
    // Follows without settling in between, and the first reply is still held, so the action is
    // unfinished when this tap lands.
    await row.tap();
    await settle();

    expect(fake.requestsOf(row.apiname)).toHaveLength(1);
    if (row.busyButton) expect(busy(row.busyButton)).toBe(true);
    // A code other than 0 ends the action without success. The button is looked up again
    // afterwards, so the page must still be there.
    held.release({ code: 9001, data: null });
    await settle();
    if (row.busyButton) expect(busy(row.busyButton)).toBe(false);
  });

  test('pay: two quick taps open one payment page', async () => {
    const fake = service().on('findPurchaseOrder', ok({ orderId: 3, status: 'UNPAID' }));
    await renderApp({ user: memberUser, service: fake });
    await openRoute('/my_bill_details_page', { orderId: 3 });
    // The second tap lands before the payment page covers the button.
    const pay = screen.getByRole('button', { name: '去支付' });
    await fireEvent.press(pay);
    await fireEvent.press(pay);
    await settle();
    // A second payment page would show as another `/web_view_page` at the end.
    expect(routeNames()).toEqual(['/index_page', '/my_bill_details_page', '/web_view_page']);
  });

  test('a row tapped while the page of another row still slides in opens nothing; after the slide it does', async () => {
    navigationSettings.pushSettleMs = 450;
    const two = { associationResponseDtos: [association, { ...association, id: 6, name: '澳門攝影學會' }] };
    const fake = service().on('listAssociationForOneself', ok(two));
    await renderApp({ user: memberUser, service: fake });
    // Looked up while the list is still in front, then pressed both during the slide and after the
    // return.
    const rowBelow = screen.getByRole('button', { name: /澳門攝影學會/ });
    await fireEvent.press(screen.getByRole('button', { name: /澳門書法學會/ }));
    await fireEvent.press(rowBelow);
    await settle();
    expect(routeNames()).toEqual(['/index_page', '/official_account_details_page']);
    // The id in the body tells which row's page opened: 5 is the first row, 6 would be the one
    // below.
    expect(fake.requestsOf('findAssociationForOneself').map((request) => request.body)).toEqual([
      { associationId: 5 },
    ]);
    // The tap that opened nothing closed nothing: the list is not asked again.
    expect(fake.requestsOf('listAssociationForOneself')).toHaveLength(1);

    // Back on the list, the next tap is a new one and opens its page at once.
    await act(async () => MyRouter.pop());
    await fireEvent.press(rowBelow);
    await settle();
    expect(routeNames()).toEqual(['/index_page', '/official_account_details_page']);
    // One request for id 5 before the return and one for id 6 now.
    expect(fake.requestsOf('findAssociationForOneself')).toHaveLength(2);

    // A phone reports the end of the slide: the next page opens at once too.
    await act(async () => MyRouter.onTransitionEnd());
    // Comes after the reported end of the slide; without it this push would fall within the 450 ms
    // set above.
    await openRoute('/donate_page', { officialAccount: association });
    expect(routeNames()).toEqual(['/index_page', '/official_account_details_page', '/donate_page']);
  });
});
