/*
 * Renders the app for a signed-in member against a fake service and checks what the donate page
 * shows, which routes are open and which requests went out. openDonatePage reaches the page
 * through the association row and its menu; the small helpers then choose, type and press as a
 * member would. scriptedService holds the default replies, and a test replaces one by calling on
 * again with the same name, before the step that sends the request. The first group covers how an
 * amount is chosen, typed and refused; the second follows the order through payment, an order left
 * open, errors and leaving early.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { serviceOrigin } from '@/config';
import { MyRouter, navigationSettings } from '@/utils/my_router';
import type { Reply } from '@/utils/network_utils';

import { pressBack } from '../../../test/back_button';
import { installFakeService, type FakeService } from '../../../test/fake_service';
import { press } from '../../../test/page_actions';
import { memberUser, openRoute, renderApp, routeNames, settle } from '../../../test/render_app';

/**
 * openDonatePage finds the association row by this name, so a change here has to be made there
 * too.
 */
const association = {
  id: 5,
  name: '澳門書法學會',
  tag: '推廣書法藝術',
  logoUrl: 'https://img.example/calligraphy.png',
  member: true,
  follow: true,
};
/**
 * Differs from the listed association in its name alone, so a text naming it must come from the
 * details reply and not from the list.
 */
const hojiang = { ...association, name: '濠江書法學會' };
const ok = (data: object): Reply => ({ code: 0, data });

/**
 * Returns the fake itself, so a test can chain a further on(...) before the app is rendered.
 */
function scriptedService(): FakeService {
  return installFakeService()
    .on('findAppConfig', ok({ iOSMinAppCode: 0, androidMinAppCode: 0 }))
    .on('updateClientSession', ok({}))
    .on('listAssociationForOneself', ok({ associationResponseDtos: [association] }))
    .on('findAssociationForOneself', ok(association))
    .on('listArticleForOneself', ok({ articleResponseDtos: [] }))
    .on('donate', ok({ orderId: 321 }));
}

/** As a member gets there: the association row, its menu, the donate entry. */
async function openDonatePage(service = scriptedService()): Promise<FakeService> {
  await renderApp({ service, user: memberUser });
  await settle();
  // Anchored at the start alone, so the row's label may go on after the name.
  await fireEvent.press(screen.getByRole('button', { name: /^澳門書法學會/ }));
  await settle();
  await fireEvent.press(screen.getByRole('button', { name: '選單' }));
  await fireEvent.press(screen.getByRole('button', { name: '捐款' }));
  await settle();
  // Fails here, and not in the middle of a test, when the way to the page has changed.
  expect(routeNames()).toEqual(['/index_page', '/official_account_details_page', '/donate_page']);
  return service;
}

const donateRoutes = ['/index_page', '/official_account_details_page', '/donate_page'];
/**
 * The order id equals the one in the default donate reply, so the status asked for after a payment
 * belongs to the order just made.
 */
const orderReply = (status: string, amount: string): Reply =>
  ok({ orderId: 321, associationName: '澳門書法學會', amount, status });

const customField = () => screen.getByPlaceholderText('自定義金額');
/**
 * Reads the state that screen readers get. A list and not a single label, so that none chosen ([])
 * and two chosen at once both show up in a comparison.
 */
const checkedBoxes = () =>
  screen
    .getAllByRole('radio')
    .filter((box) => box.props.accessibilityState?.checked === true)
    .map((box) => box.props.accessibilityLabel);
/**
 * Closing makes the app ask findPurchaseOrder for the outcome, so a test that cares about it
 * scripts that reply first.
 */
async function closePaymentPage() {
  await fireEvent.press(screen.getByRole('button', { name: '關閉' }));
  await settle();
}
const remarkField = () => screen.getByPlaceholderText('備註');
const choose = (label: string) => fireEvent.press(screen.getByRole('radio', { name: label }));
/**
 * Hands over the whole new text of the field, as one key or a paste would. It does not focus the
 * field, so it does not choose the custom box either.
 */
const typeCustom = (text: string) => fireEvent.changeText(customField(), text);
/**
 * For the two buttons of the question about a large amount.
 */
async function answer(button: '確認' | '取消') {
  await press(button);
  await settle();
}
async function pressDonate() {
  await fireEvent.press(screen.getByRole('button', { name: '去捐款' }));
  await settle();
}

// Gives console.log back after the test that replaces it.
afterEach(() => jest.restoreAllMocks());

describe('donate page: the amount', () => {
  test('shows the association; nothing chosen is refused without a request', async () => {
    const service = await openDonatePage();
    expect(screen.getByRole('header', { name: '捐款' })).toBeTruthy();
    expect(screen.getAllByText('澳門書法學會').length).toBeGreaterThan(0);
    expect(screen.getByText('推廣書法藝術')).toBeTruthy();
    expect(screen.getAllByRole('radio').map((box) => box.props.accessibilityLabel)).toEqual([
      'MOP 20',
      'MOP 50',
      'MOP 100',
      '自定義金額',
    ]);
    // With no box chosen donationAmount gives 0, which ends the action before a request is made.
    await pressDonate();
    expect(screen.getByText('捐款金額不能為空。')).toBeTruthy();
    expect(service.requestsOf('donate')).toHaveLength(0);
  });

  // The steps run in the order written. A chosen fixed box wins over typed text, so 35 and then
  // MOP 50 sends 50, while the 35 stays in the field and is sent again once the custom box is
  // chosen. The last row relies on onFocus choosing the custom box.
  test.each<[string, (() => Promise<unknown>)[], number]>([
    ['MOP 20', [() => choose('MOP 20')], 20],
    ['MOP 100', [() => choose('MOP 100')], 100],
    ['a custom 35', [() => choose('自定義金額'), () => typeCustom('35')], 35],
    ['a custom 007', [() => typeCustom('007'), () => choose('自定義金額')], 7],
    [
      'MOP 50 after a custom 35',
      [() => choose('自定義金額'), () => typeCustom('35'), () => choose('MOP 50')],
      50,
    ],
    [
      'the custom box again after MOP 50',
      [() => typeCustom('35'), () => choose('MOP 50'), () => choose('自定義金額')],
      35,
    ],
    ['focusing the custom field', [() => typeCustom('12'), () => fireEvent(customField(), 'focus')], 12],
  ])('%s sends that amount', async (_case, steps, amount) => {
    const service = await openDonatePage();
    // One at a time: a step has to see the page as the step before left it.
    for (const step of steps) await step();
    await pressDonate();
    // Compares the list of bodies, so a second request would fail as well as a wrong amount. The
    // untouched remark is sent as an empty text.
    expect(service.requestsOf('donate').map((request) => request.body)).toEqual([
      { associationId: 5, amount, description: '' },
    ]);
  });

  // A chosen but empty custom box must not reach parseInt, which would give NaN; donationAmount
  // returns 0 for it.
  test.each([
    ['only zeros in the custom box', () => typeCustom('000')],
    ['an empty custom box', () => choose('自定義金額')],
  ])('%s is refused', async (_case, step) => {
    const service = await openDonatePage();
    await step();
    await pressDonate();
    expect(screen.getByText('捐款金額不能為空。')).toBeTruthy();
    expect(service.requestsOf('donate')).toHaveLength(0);
  });

  // What is typed or pasted, what the field shows, and the amount sent.
  test.each([
    { typed: '1234567', shown: '1,234,567', sent: 1234567 },
    { typed: '9999999', shown: '9,999,999', sent: 9999999 },
    { typed: '35', shown: '35', sent: 35 },
    { typed: '007', shown: '7', sent: 7 },
    { typed: '3a5 ', shown: '35', sent: 35 },
    { typed: '１2x', shown: '2', sent: 2 },
    // Leading zeros go before the seven digits are counted: what is shown is what is sent.
    { typed: '0001234567', shown: '1,234,567', sent: 1234567 },
    // A longer paste keeps its first seven digits.
    { typed: '12345678901234567890', shown: '1,234,567', sent: 1234567 },
    { typed: '7'.repeat(310), shown: '7,777,777', sent: 7777777 },
  ])('typed $typed.length characters, $shown is shown and $sent sent', async ({ typed, shown, sent }) => {
    // The full-width １ is outside 0-9 and is dropped like a letter, so '１2x' leaves 2.
    const service = await openDonatePage();
    await choose('自定義金額');
    await typeCustom(typed);
    expect(customField().props.value).toBe(shown);
    await pressDonate();
    // From 10,000 on the page asks first, and no request leaves until the question is answered:
    // 1,234,567 needs the tap, 35 does not.
    if (sent >= 10000) await answer('確認');
    expect(service.requestsOf('donate').map((request) => request.body.amount)).toEqual([sent]);
  });

  test.each([
    ['a decimal point typed', '5', '5.'],
    ['a decimal amount pasted', '5', '5.5'],
    ['a full-width point', '5', '5。5'],
    ['a minus sign', '', '-20'],
    ['a decimal amount pasted into an empty box', '', '12.50'],
  ])('%s is refused with a toast; the box keeps what it had', async (_case, before, edit) => {
    const service = await openDonatePage();
    await choose('自定義金額');
    // For the rows that start empty this leaves the field as it was.
    await typeCustom(before);
    await typeCustom(edit);
    expect(screen.getByText('捐款金額只能是整數。')).toBeTruthy();
    // A refused edit never reaches setCustomAmount, so the field is drawn again from the old
    // digits: after "5.5" it still shows 5.
    expect(customField().props.value).toBe(before);
    await pressDonate();
    const sent = service.requestsOf('donate').map((request) => request.body.amount);
    // The kept 5 can still be donated; a box that stayed empty counts as 0 and sends nothing.
    expect(sent).toEqual(before === '' ? [] : [Number(before)]);
  });

  test('the digits typed on after a refused point are refused too, until a deletion', async () => {
    const service = await openDonatePage();
    await choose('自定義金額');
    // "5." is refused and the point is remembered. The field still shows "5", so "55" and "550"
    // are longer texts beginning with it and count as typed on after the point.
    for (const edit of ['5', '5.', '55', '550']) await typeCustom(edit);
    expect(customField().props.value).toBe('5');
    // A shorter text is not typing on: it is accepted and clears the memory of the point, so 4 and
    // 40 go in normally.
    await typeCustom('');
    await typeCustom('4');
    await typeCustom('40');
    expect(customField().props.value).toBe('40');
    await pressDonate();
    expect(service.requestsOf('donate').map((request) => request.body.amount)).toEqual([40]);
  });

  test('deleting a separator deletes the digit before it', async () => {
    await openDonatePage();
    await typeCustom('12345');
    expect(customField().props.value).toBe('12,345');
    // Backspace after the separator: "12,345" becomes "12345".
    await typeCustom('12345');
    // The digits are unchanged but the text is one shorter. Both texts agree on "12", so two
    // digits stand before the lost separator and the second goes: 1 and 345 remain.
    expect(customField().props.value).toBe('1,345');
    // Here a digit is gone from the text itself, so 134 is taken as it stands.
    await typeCustom('1,34');
    expect(customField().props.value).toBe('134');
  });

  test('shows which box is chosen; the typed text stays when another is chosen', async () => {
    await openDonatePage();
    // Typed without choosing the box, so the amount must survive both the choice of MOP 50 and the
    // return to the custom box.
    await typeCustom('1234567');
    await choose('MOP 50');
    expect(checkedBoxes()).toEqual(['MOP 50']);
    // The chosen amount takes the primary colour; an unchosen one stays black.
    expect(screen.getByText('MOP 50')).toHaveStyle({ color: '#18B278' });
    expect(screen.getByText('MOP 20')).toHaveStyle({ color: '#000000' });
    await choose('自定義金額');
    expect(checkedBoxes()).toEqual(['自定義金額']);
    expect(customField().props.value).toBe('1,234,567');
  });
});

describe('donate page: the order', () => {
  test('a created order opens its payment page; paid there, the page thanks, leads to the bill and starts afresh', async () => {
    const service = await openDonatePage();
    // Keeps the log lines for the check below and out of the test output.
    const lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await choose('MOP 100');
    await fireEvent.changeText(remarkField(), '支持書法');
    await pressDonate();
    expect(service.requestsOf('donate')[0].body).toEqual({
      associationId: 5,
      amount: 100,
      description: '支持書法',
    });
    expect(routeNames()).toEqual([...donateRoutes, '/web_view_page']);
    // The payment address carries the member's token, since the payment page needs the session.
    expect(MyRouter.navigatorKey.getCurrentRoute()?.params).toEqual({
      url: `${serviceOrigin}/app/pay?token=${memberUser.token}&orderId=321&deviceType=DEVICETYPE`,
      payment: true,
    });
    // Other lines may be logged too, so those about the payment address are picked out. In them
    // the token must be empty, though the opened page has it.
    const payLines = lines.mock.calls.map(([line]) => String(line)).filter((line) => line.includes('payUrl'));
    expect(payLines).toEqual([
      `touch payUrl=${serviceOrigin}/app/pay?token=&orderId=321&deviceType=DEVICETYPE`,
    ]);

    // Set before the page is closed, because closing is what asks for the order.
    service.on('findPurchaseOrder', orderReply('PAID', 'MOP 100.00'));
    await closePaymentPage();
    expect(service.requestsOf('findPurchaseOrder').map((request) => request.body)).toEqual([
      { orderId: 321 },
    ]);
    expect(screen.getByText('付款成功')).toBeTruthy();
    // Name and amount come from the order reply, not from the box that was chosen.
    expect(screen.getByText('感謝您的捐款！ 澳門書法學會 MOP 100.00')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '查看賬單' }));
    await settle();
    expect(routeNames()).toEqual([...donateRoutes, '/my_bill_details_page']);
    expect(MyRouter.navigatorKey.getCurrentRoute()?.params).toEqual({ orderId: 321 });

    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await settle();
    // Back from the bill lies the same donate page, not a new one; the paid outcome has emptied
    // its choice, remark and custom amount.
    expect(routeNames()).toEqual(donateRoutes);
    expect(checkedBoxes()).toEqual([]);
    expect(remarkField().props.value).toBe('');
    expect(customField().props.value).toBe('');
  });

  test('closed unpaid: 未完成付款; donating again offers that order, and a new one only when asked', async () => {
    const service = await openDonatePage();
    // The order stays UNPAID for the whole test, so the page keeps it as the open order each time
    // the payment page is closed.
    service.on('findPurchaseOrder', orderReply('UNPAID', 'MOP 50.00'));
    await choose('MOP 50');
    await pressDonate();
    await closePaymentPage();
    expect(screen.getByText('未完成付款')).toBeTruthy();
    expect(screen.getByText(/^澳門書法學會 MOP 50.00 這筆賬單仍未支付/)).toBeTruthy();
    expect(screen.getByRole('button', { name: '查看賬單' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '稍後' }));
    // Only a paid outcome clears the form, so the choice is still there for the next tap.
    expect(checkedBoxes()).toEqual(['MOP 50']);

    // The open order first: paying it makes no second one.
    await pressDonate();
    expect(screen.getByText('未支付的捐款')).toBeTruthy();
    expect(screen.getByText(/^MOP 50.00 您對這個官方帳號還有一筆未支付的捐款/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '去支付' }));
    await settle();
    expect(routeNames()).toEqual([...donateRoutes, '/web_view_page']);
    // The same order id as before: paying the open order reuses it.
    expect(MyRouter.navigatorKey.getCurrentRoute()?.params).toEqual({
      url: `${serviceOrigin}/app/pay?token=${memberUser.token}&orderId=321&deviceType=DEVICETYPE`,
      payment: true,
    });
    await closePaymentPage();
    await fireEvent.press(screen.getByRole('button', { name: '稍後' }));
    // Two visits to the payment page, yet one order made.
    expect(service.requestsOf('donate')).toHaveLength(1);

    // A different id shows that the payment page opened next belongs to the new order and not to
    // the open one.
    service.on('donate', ok({ orderId: 322 }));
    await pressDonate();
    // This answer makes offerOpenOrder return false, so the donate action goes on; 50 is below the
    // limit and no second question comes.
    await fireEvent.press(screen.getByRole('button', { name: '新的捐款' }));
    await settle();
    expect(service.requestsOf('donate')).toHaveLength(2);
    expect(MyRouter.navigatorKey.getCurrentRoute()?.params).toEqual({
      url: `${serviceOrigin}/app/pay?token=${memberUser.token}&orderId=322&deviceType=DEVICETYPE`,
      payment: true,
    }); // A payment page left open would be told closed, and its order asked, in the next test.
    await closePaymentPage();
  });

  test('MOP 10,000 or more asks once before the order is made; 取消 makes none', async () => {
    // The list still has the original name, so the row can be found; the question must show the
    // name from the details reply.
    const service = await openDonatePage(scriptedService().on('findAssociationForOneself', ok(hojiang)));
    await choose('自定義金額');
    await typeCustom('12345');
    await pressDonate();
    expect(screen.getByText('確認捐款 MOP 12,345 給 濠江書法學會？')).toBeTruthy();
    await answer('取消');
    // A refusal ends the action before the request, and the page stays with its amount.
    expect(service.requestsOf('donate')).toHaveLength(0);
    expect(routeNames()).toEqual(donateRoutes);

    // The 12345 is still in the box, so the same question comes again and can now be confirmed.
    await pressDonate();
    await answer('確認');
    expect(screen.queryByText(/^確認捐款/)).toBeNull();
    expect(service.requestsOf('donate').map((request) => request.body.amount)).toEqual([12345]);
    expect(routeNames()).toEqual([...donateRoutes, '/web_view_page']);
    await closePaymentPage();
  });

  test.each([
    [
      'MOP 9,999',
      async () => {
        // One below the limit of 10,000, which itself is already asked about.
        await choose('自定義金額');
        await typeCustom('9999');
      },
      9999,
    ],
    ['MOP 100', () => choose('MOP 100'), 100],
  ])('%s is made without asking', async (_case, step, amount) => {
    const service = await openDonatePage();
    await step();
    await pressDonate();
    expect(screen.queryByText(/^確認捐款/)).toBeNull();
    expect(service.requestsOf('donate').map((request) => request.body.amount)).toEqual([amount]);
    await closePaymentPage();
  });

  test('an order made while the page still slides in opens no payment page and asks nothing of it', async () => {
    // UNPAID, so that the later tap finds an order that can still be offered.
    const service = scriptedService().on('findPurchaseOrder', orderReply('UNPAID', 'MOP 20.00'));
    await renderApp({ service, user: memberUser });
    // Opens the details page directly, so that the push to the donate page can be made by hand
    // below.
    await openRoute('/official_account_details_page', { id: 5 });
    // The transition of the next push is not over until onTransitionEnd is called further down;
    // the order is made in between.
    navigationSettings.pushSettleMs = 450;
    // void drops what push returns, so act does not wait for it.
    await act(async () => void MyRouter.push('/donate_page', { officialAccount: association }));
    await choose('MOP 20');
    await pressDonate();
    // The order itself is made; what is held back is the payment page and the question about its
    // outcome.
    expect(service.requestsOf('donate')).toHaveLength(1);
    expect(routeNames()).toEqual(donateRoutes);
    expect(service.requestsOf('findPurchaseOrder')).toHaveLength(0);
    expect(screen.queryByText('未完成付款')).toBeNull();

    // The order is still open: once the page is in, donating again offers it.
    await act(async () => MyRouter.onTransitionEnd());
    await pressDonate();
    expect(screen.getByText('未支付的捐款')).toBeTruthy();
    // Still one order: the second tap asked about the first and offered it, since an outcome other
    // than paid keeps its id.
    expect(service.requestsOf('donate')).toHaveLength(1);
  });

  // The number counts all donate requests of the test, the first order included: 2 means a new one
  // was made, 1 that the second tap made none.
  test.each<[string, Reply, number, string | undefined]>([
    // Paid meanwhile (from the bills): nothing to offer, the new order is made at once.
    ['paid meanwhile', orderReply('PAID', 'MOP 50.00'), 2, undefined],
    // The service cannot say: no second order while the first may still be open.
    ['not known', { code: 4002, data: null }, 1, '服務端內部錯誤。'],
  ])('an open order %s is not offered', async (_case, check, donations, error) => {
    const service = await openDonatePage();
    service.on('findPurchaseOrder', orderReply('UNPAID', 'MOP 50.00'));
    await choose('MOP 50');
    await pressDonate();
    await closePaymentPage();
    await fireEvent.press(screen.getByRole('button', { name: '稍後' }));

    // Replaced after the first order was left open, so the check made by the next tap gets this
    // answer.
    service.on('findPurchaseOrder', check);
    await pressDonate();
    expect(screen.queryByText('未支付的捐款')).toBeNull();
    expect(service.requestsOf('donate')).toHaveLength(donations);
    // With no order to read, offerOpenOrder returns true and the action ends there; the error text
    // is what the member sees.
    if (error) expect(screen.getByText(error)).toBeTruthy();
  });

  // An undefined reply stands for a request that rejects. The last three rows have code 0 but no
  // usable id: missing, 1.5 and '321' all fail in readOrderId, so no payment page can be opened.
  test.each<[string, Reply | undefined, string]>([
    ['a service error', { code: 9007, data: null }, '用戶不存在。'],
    ['a failed request', undefined, '請求失敗，請重試。'],
    ['a success without an order id', { code: 0, data: {} }, '服務端內部錯誤。'],
    [
      'a success with an order id that is not a whole number',
      { code: 0, data: { orderId: 1.5 } },
      '服務端內部錯誤。',
    ],
    ['a success with an order id as text', { code: 0, data: { orderId: '321' } }, '服務端內部錯誤。'],
  ])('%s shows its text and the page stays', async (_case, reply, text) => {
    const service = scriptedService();
    if (reply) service.on('donate', reply);
    else service.once('donate', () => Promise.reject(new Error('offline')));
    // Scripted before the page is opened, though the donate request leaves only at the tap below.
    await openDonatePage(service);
    await choose('MOP 20');
    await pressDonate();
    expect(screen.getByText(text)).toBeTruthy();
    // No payment page was added and the donate page was not closed, so the member can try again
    // from the same form.
    expect(routeNames()).toEqual(['/index_page', '/official_account_details_page', '/donate_page']);
  });

  test('an invalid session opens the token-invalid dialog', async () => {
    // 5003 has its own branch ahead of the general error text, so the dialog appears instead of an
    // error message.
    const service = scriptedService().on('donate', { code: 5003, data: null });
    await openDonatePage(service);
    await choose('MOP 20');
    await pressDonate();
    expect(screen.getByText('會話失效，請重新登入。')).toBeTruthy();
    expect(routeNames()).toEqual(['/index_page', '/official_account_details_page', '/donate_page']);
  });

  test('a reply arriving after the page was left opens nothing', async () => {
    const service = scriptedService();
    // Keeps the donate reply waiting until release, which lets the test leave the page while the
    // request is out.
    const held = service.hold('donate');
    await openDonatePage(service);
    await choose('MOP 20');
    await pressDonate();
    await act(async () => void pressBack());
    await settle();
    // A good reply with a valid order id: had the page still been there, it would have opened the
    // payment page. The lifecycle gives undefined after leaving, and the action stops.
    held.release(ok({ orderId: 321 }));
    await settle();
    // Neither the donate page nor a payment page is on the stack.
    expect(routeNames()).toEqual(['/index_page', '/official_account_details_page']);
  });
});
