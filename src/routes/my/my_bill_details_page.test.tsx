/*
 * Runs the whole app against a fake service and checks the bill details page from request to
 * closing. Most tests set the reply for order 123 with withOrder and open the page through
 * openDetails; those that need the value the page closes with push the route themselves and keep
 * the promise. The payment tests go on through the web view page and back, checking the route
 * stack, the requests made and the dialog that tells the outcome. Replies have to be set before
 * the step that makes the page ask for them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { serviceOrigin } from '@/config';
import { PreferenceStore } from '@/store/preference_store';
import { MyRouter } from '@/utils/my_router';

import { installFakeService, type FakeService } from '../../../test/fake_service';
import { memberUser, renderApp, routeNames, settle } from '../../../test/render_app';
import { order } from './my_bill_page_fixtures';

async function openDetails(service: FakeService, orderId = 123) {
  await renderApp({ user: memberUser, service });
  await act(async () => {
    // Not awaited, because the promise of push resolves when the page closes; waiting for it here
    // would never end.
    void MyRouter.push('/my_bill_details_page', { orderId });
  });
  await settle();
}

/**
 * Installs a new fake service on each call, with the given fields laid over the fixture's order
 * 123, the same id openDetails asks for by default.
 */
const withOrder = (fields: Parameters<typeof order>[1]) =>
  installFakeService().on('findPurchaseOrder', { code: 0, data: order(123, fields) });
/**
 * Gives null where there is no such button, so absence can be tested. It throws if two match, as
 * happens while the unpaid dialog shows its own 去支付 above the page's.
 */
const payButton = () => screen.queryByRole('button', { name: '去支付' });

describe('bill details page', () => {
  test('asks for the order of the argument and shows it, the amount in groups of three', async () => {
    const service = withOrder({ status: 'PAID', amount: 'MOP 1234.50' });
    // Held before the page opens, so that the progress state and the request body can be checked
    // while no reply has come.
    const held = service.hold('findPurchaseOrder');
    await openDetails(service);
    expect(screen.getByRole('header', { name: '賬單詳情' })).toBeTruthy();
    expect(screen.getByLabelText('載入中')).toBeTruthy();
    expect(service.requestsOf('findPurchaseOrder')[0].body).toEqual({ orderId: 123 });

    held.release({
      code: 0,
      data: order(123, { status: 'PAID', amount: 'MOP 1234.50', payTime: '2023-06-02 08:30:00' }),
    });
    await settle();
    for (const text of [
      '協會123',
      'MOP 1,234.50',
      '當前狀態',
      '描述',
      '描述123',
      '賬單編號',
      'NO123',
      '賬單時間',
      '支付時間',
      '2023-06-02 08:30:00',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The fixture puts the order id where the day belongs, hence day 123. That the text appears
    // unchanged shows the page draws the creation time as received, without reading it as a date.
    expect(screen.getByText('2023-06-123 10:00:00')).toBeTruthy();
  });

  test('an order not paid has no pay time line', async () => {
    await openDetails(withOrder({ status: 'UNPAID', payTime: undefined }));
    // Proves the bill is drawn, so that the missing pay time line below means something.
    expect(screen.getByText('賬單時間')).toBeTruthy();
    expect(screen.queryByText('支付時間')).toBeNull();
  });

  test.each([
    ['UNPAID', '未支付', '#FF8000', true],
    ['PAID', '已支付', '#000000', false],
    ['CANCELLED', '已取消', '#000000', false],
  ])('a %s order shows %s and the pay button only while unpaid', async (status, text, color, pay) => {
    await openDetails(withOrder({ status }));
    expect(screen.getByText(text)).toHaveStyle({ color });
    expect(payButton() !== null).toBe(pay);
  });

  test('a status outside the three leaves the value empty and offers no payment', async () => {
    await openDetails(withOrder({ status: 'REFUNDED' }));
    expect(screen.getByText('當前狀態')).toBeTruthy();
    // The pattern also covers the raw status, which must not reach the screen in place of a known
    // name.
    expect(screen.queryByText(/^(未支付|已支付|已取消|REFUNDED)$/)).toBeNull();
    expect(payButton()).toBeNull();
  });

  test('an order without logo, amount or number still draws its page', async () => {
    await openDetails(
      withOrder({ status: 'UNPAID', logoUrl: undefined, amount: undefined, orderNo: undefined }),
    );
    expect(screen.getByText('協會123')).toBeTruthy();
    expect(payButton()).toBeTruthy();
  });

  test('the pay button opens the payment page with the token and order id; its closing tells the bill paid', async () => {
    // Watches the console so that the debug lines of the pay tap can be read further down.
    const log = jest.spyOn(console, 'log');
    const service = withOrder({ status: 'UNPAID' });
    // A start value that is neither true nor false: had the push not run, the last check of this
    // test would fail.
    let result: Promise<unknown> = Promise.resolve('not opened');
    await renderApp({ user: memberUser, service });
    await act(async () => {
      result = MyRouter.push('/my_bill_details_page', { orderId: 123 });
    });
    await settle();
    await fireEvent.press(payButton()!);
    await settle();
    expect(routeNames()).toEqual(['/index_page', '/my_bill_details_page', '/web_view_page']);
    expect(MyRouter.navigatorKey.getCurrentRoute()?.params).toEqual({
      url: `${serviceOrigin}/app/pay?token=${memberUser.token}&orderId=123&deviceType=DEVICETYPE`,
      payment: true,
    });
    const lines = log.mock.calls.map((call) => String(call[0]));
    expect(lines).toEqual(expect.arrayContaining(['go_play', 'DiscoverPage-haveUser=true']));
    // The payment address carries the token, so this guards against that address being logged
    // whole.
    expect(lines.some((line) => line.includes(memberUser.token as string))).toBe(false);

    // Paid meanwhile on the payment page.
    service.on('findPurchaseOrder', { code: 0, data: order(123, { status: 'PAID' }) });
    // The paid reply is already in place at this press, since closing the payment page is what
    // makes the app ask again.
    await fireEvent.press(screen.getByRole('button', { name: '關閉' }));
    await settle();
    expect(routeNames()).toEqual(['/index_page', '/my_bill_details_page']);
    // One request comes from opening the page and one from the refresh in onClosed. The list is
    // compared whole, so a request added or dropped anywhere in this flow fails here.
    expect(service.requestsOf('findPurchaseOrder').map((request) => request.body)).toEqual([
      { orderId: 123 },
      { orderId: 123 },
      { orderId: 123 },
    ]);
    expect(screen.getByText('付款成功')).toBeTruthy();
    expect(screen.getByText('協會123\nMOP 123,000.50')).toBeTruthy();
    // This page is the bill: no way to it.
    expect(screen.queryByRole('button', { name: '查看賬單' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '完成' }));
    // With the dialog gone, the page beneath must have taken in the new status: paid, and no pay
    // button.
    expect(screen.queryByText('付款成功')).toBeNull();
    expect(screen.getByText('已支付')).toBeTruthy();
    expect(payButton()).toBeNull();

    // The page below learns that the bill may have changed.
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    // True because a payment page was closed on this visit, which the page remembers apart from
    // the bill's status.
    await expect(result).resolves.toBe(true);
  });

  test('closed without paying: 未完成付款, whose 去支付 opens the payment page again', async () => {
    await openDetails(withOrder({ status: 'UNPAID' }));
    await fireEvent.press(payButton()!);
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: '關閉' }));
    await settle();
    expect(screen.getByText('未完成付款')).toBeTruthy();
    expect(screen.getByText(/^協會123 MOP 123,000.50 這筆賬單仍未支付/)).toBeTruthy();
    // As after a payment, the dialog offers no way to the bill, because it already stands over it.
    expect(screen.queryByRole('button', { name: '查看賬單' })).toBeNull();
    // The dialog's, drawn above the page's own.
    await fireEvent.press(screen.getAllByRole('button', { name: '去支付' }).at(-1)!);
    await settle();
    // One web view, not two: the first was popped before the dialog's button opened the next.
    expect(routeNames()).toEqual(['/index_page', '/my_bill_details_page', '/web_view_page']);

    await fireEvent.press(screen.getByRole('button', { name: '關閉' }));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: '稍後' }));
    expect(screen.queryByText('未完成付款')).toBeNull();
    expect(routeNames()).toEqual(['/index_page', '/my_bill_details_page']);
    expect(payButton()).toBeTruthy();
  });

  test('closed without opening a payment page, it hands back false', async () => {
    await renderApp({ user: memberUser, service: withOrder({ status: 'UNPAID' }) });
    let result: Promise<unknown> = Promise.resolve('not opened');
    await act(async () => {
      result = MyRouter.push('/my_bill_details_page', { orderId: 123 });
    });
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    // Nothing was paid or closed here, so the page below has no reason to ask for its bills again.
    await expect(result).resolves.toBe(false);
  });

  test('without a stored user the pay button does nothing', async () => {
    await openDetails(withOrder({ status: 'UNPAID' }));
    // Cleared after the page is drawn: the user is looked up at the tap, so the button is still
    // there but its action ends early.
    PreferenceStore.clearAll();
    await fireEvent.press(payButton()!);
    await settle();
    expect(routeNames()).toEqual(['/index_page', '/my_bill_details_page']);
  });

  test.each([
    ['a failed request', undefined, '請求失敗，請重試。'],
    ['a service error', { code: 9007, data: null }, '用戶不存在。'],
    ['an invalid session', { code: 5003, data: null }, 'TOKEN_INVALID'],
  ])('%s shows its text in place of the bill', async (_case, reply, text) => {
    const service = installFakeService();
    // The first case registers no reply at all, and that is how the request is made to fail.
    if (reply) service.on('findPurchaseOrder', reply);
    await openDetails(service);
    // The token-invalid dialog hides the page from a screen reader; it is still drawn.
    const underDialog = { includeHiddenElements: text === 'TOKEN_INVALID' };
    expect(screen.getByText(text, underDialog)).toBeTruthy();
    expect(screen.queryByText('當前狀態', underDialog)).toBeNull();
    // Checked in all three cases: the dialog belongs to the invalid session alone and must stay
    // away for the other two.
    expect(screen.queryByText('會話失效，請重新登入。') !== null).toBe(text === 'TOKEN_INVALID');
  });
});
