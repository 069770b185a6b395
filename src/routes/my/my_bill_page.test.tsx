import { act, fireEvent, screen } from '@testing-library/react-native';

import { localeCN } from '@/models/event';
import { MyBillModel } from '@/models/myBill';
import { PreferenceStore } from '@/store/preference_store';
import { EventBusUtils } from '@/utils/event_bus_utils';
import { MyRouter } from '@/utils/my_router';

import { openFromPersonalCentre, openWithListHeld } from '../../../test/personal_centre';
import { installFakeService, type FakeService } from '../../../test/fake_service';
import { memberUser, renderApp, routeNames, settle } from '../../../test/render_app';
import { standInPages } from '../../../test/stand_in_pages';
import { billsReply, month, order } from './my_bill_page_fixtures';

standInPages(['/my_bill_details_page']);

/**
 * June comes before May and holds two orders, one of each state across the three. Tests that
 * compare whole lists rely on this order: 31, 32, 21.
 */
const twoMonths = billsReply([
  month(2023, 6, [
    order(31, { status: 'UNPAID', amount: 'MOP 1234567.50' }),
    order(32, { status: 'CANCELLED' }),
  ]),
  month(2023, 5, [order(21, { status: 'PAID' })]),
]);

/** From the personal centre, as a member would. */
const openBills = (service: FakeService = installFakeService()) =>
  openFromPersonalCentre(service, '我的賬單');

const groupHeader = (title: string) => screen.getByRole('button', { name: title });

/**
 * Waits in real time, 350 ms for a run of 200 ms. Under fake timers it would hang, as nothing
 * would move the clock; advance is for those.
 */
async function waitForAnimation() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 350));
  });
}

/**
 * Needs jest.useFakeTimers first. The act around it lets the state changes set off by the timers
 * be drawn before the next check.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('my bill page', () => {
  test('shows progress, then one expanded group per month with the orders in received order', async () => {
    // The reply is held back so that the page can be seen waiting before the months arrive.
    const held = await openWithListHeld(installFakeService(), '我的賬單', 'listPurchaseOrderForOneself');

    held.release(twoMonths);
    await settle();
    expect(screen.queryByLabelText('載入中')).toBeNull();
    // Matches come in the order they are drawn, so comparing the arrays checks the order of the
    // months as well as their presence.
    expect(screen.getAllByText(/^2023年\d+月$/).map((node) => node.props.children)).toEqual([
      '2023年6月',
      '2023年5月',
    ]);
    expect(groupHeader('2023年6月')).toBeExpanded();
    expect(groupHeader('2023年5月')).toBeExpanded();
    expect(screen.getAllByText(/^協會\d+$/).map((node) => node.props.children)).toEqual([
      '協會31',
      '協會32',
      '協會21',
    ]);
  });

  test('every state named in its colour; the amount in groups of three, on one line', async () => {
    await openBills(installFakeService().on('listPurchaseOrderForOneself', twoMonths));
    expect(screen.getByText('未支付')).toHaveStyle({ color: '#FF8000' });
    // Grey in this list, whereas the details page draws the same state in black.
    expect(screen.getByText('已取消')).toHaveStyle({ color: '#A2A2A2' });
    expect(screen.getByText('已支付')).toHaveStyle({ color: '#000000' });
    expect(screen.getAllByText(/^(未支付|已取消|已支付)$/)).toHaveLength(3);
    const amount = screen.getByText('MOP 1,234,567.50');
    expect(amount.props.numberOfLines).toBe(1);
    // Month and day without the year; the day is the fixture's order id.
    expect(screen.getByText('06-31')).toBeTruthy();
    expect(screen.getByText('描述31').props.numberOfLines).toBe(1);
  });

  test('a header tap collapses its group after the animation; a second tap expands it again', async () => {
    await openBills(installFakeService().on('listPurchaseOrderForOneself', twoMonths));
    // The chevron is hidden from screen readers, so the query has to include hidden elements. The
    // first one belongs to June, the topmost group.
    const juneChevron = () => screen.getAllByTestId('tile-chevron', { includeHiddenElements: true })[0];
    expect(juneChevron()).toHaveStyle({ transform: [{ rotate: '180deg' }] });
    // The clock is the test's from here, so the 200 ms run is not at the mercy of a busy machine.
    jest.useFakeTimers();
    // The real clock must come back even if a check fails, or later tests that wait in real time
    // would stall.
    try {
      await fireEvent.press(groupHeader('2023年6月'));
      // The header reports the new state at once; only the rows wait for the animation.
      expect(groupHeader('2023年6月')).toBeCollapsed();
      await advance(100);
      // The rows stay built while the group closes.
      expect(screen.getByText('協會31')).toBeTruthy();
      // 100 and 250 make 350 ms, well past the end of the 200 ms run, so the rows must be gone by
      // now.
      await advance(250);
      expect(screen.queryByText('協會31')).toBeNull();
      expect(screen.queryByText('協會32')).toBeNull();
      expect(screen.getByText('協會21')).toBeTruthy();
      expect(groupHeader('2023年5月')).toBeExpanded();
      expect(juneChevron()).toHaveStyle({ transform: [{ rotate: '0deg' }] });

      await fireEvent.press(groupHeader('2023年6月'));
      expect(groupHeader('2023年6月')).toBeExpanded();
      // Checked before the clock moves: when opening, the rows are built at the start of the run,
      // not at its end.
      expect(screen.getByText('協會31')).toBeTruthy();
      await advance(250);
      expect(screen.getByText('協會32')).toBeTruthy();
      expect(juneChevron()).toHaveStyle({ transform: [{ rotate: '180deg' }] });
    } finally {
      jest.useRealTimers();
    }
  });

  test('a collapsed group stays collapsed when the page is built again', async () => {
    const service = installFakeService().on('listPurchaseOrderForOneself', twoMonths);
    await openBills(service);
    await fireEvent.press(groupHeader('2023年5月'));
    await waitForAnimation();
    await act(async () => {
      EventBusUtils.getInstance().fire({ eventName: 'changeLanguage', locale: localeCN });
    });
    await settle();
    // One request from opening and one after the language change, so the groups below were built
    // from a fresh reply and the collapsed state still held.
    expect(service.requestsOf('listPurchaseOrderForOneself')).toHaveLength(2);
    // The title in simplified characters shows that the change of language has reached the page.
    expect(screen.getByRole('header', { name: '我的账单' })).toBeTruthy();
    expect(groupHeader('2023年5月')).toBeCollapsed();
    expect(screen.queryByText('協會21')).toBeNull();
    expect(groupHeader('2023年6月')).toBeExpanded();
  });

  test.each([
    // The details page closes with true once a payment page was closed there.
    ['after a payment', 'pop true', 2],
    ['without one', 'pop false', 1],
  ])(
    '%s: an order opens its details, and coming back asks for the bills again only after a payment',
    async (_case, close, requests) => {
      const service = installFakeService().on('listPurchaseOrderForOneself', twoMonths);
      await openBills(service);
      // The row is one button whose name joins its texts in the order drawn: association, amount,
      // description, day and state.
      await fireEvent.press(screen.getByRole('button', { name: '協會32 MOP 32,000.50 描述32 06-32 已取消' }));
      await settle();
      expect(routeNames()).toEqual(['/index_page', '/my_bill_page', '/my_bill_details_page']);
      expect(MyRouter.navigatorKey.getCurrentRoute()?.params).toEqual({ orderId: 32 });

      await fireEvent.press(screen.getByRole('button', { name: close }));
      await settle();
      expect(routeNames()).toEqual(['/index_page', '/my_bill_page']);
      // The first request is the page's own on opening; the second comes only where the details
      // page handed back true.
      expect(service.requestsOf('listPurchaseOrderForOneself')).toHaveLength(requests);
    },
  );

  test('a month without its order list shows only its header', async () => {
    await openBills(
      installFakeService().on(
        'listPurchaseOrderForOneself',
        billsReply([month(2023, 4, undefined), month(2023, 3, [order(11)])]),
      ),
    );
    expect(groupHeader('2023年4月')).toBeTruthy();
    expect(screen.getAllByText(/^協會\d+$/).map((node) => node.props.children)).toEqual(['協會11']);
  });
});

describe('my bill page: empty and failed replies', () => {
  // One bill from an earlier month, stored as if by a former visit, and recognisable by 協會5.
  const stored = [month(2022, 12, [order(5)])];

  test.each([
    ['an empty month list', '沒有數據。', billsReply([]), false],
    ['no month list and nothing stored', '沒有數據。', { code: 0, data: {} }, false],
    ['no month list: the stored bills stay', '協會5', { code: 0, data: {} }, true],
    ['a failed request', '請求失敗，請重試。', undefined, true],
    ['a service error', '服務端內部錯誤。', { code: 4002, data: null }, false],
  ])('%s shows %s', async (_case, text, reply, storedBefore) => {
    const service = installFakeService();
    // Without a reply set, the request fails, which is what the 'a failed request' case wants.
    if (reply) service.on('listPurchaseOrderForOneself', reply);
    await renderApp({ user: memberUser, service });
    // Written before the page is pushed, so that the stored bill is there when the page first
    // looks for it.
    if (storedBefore) PreferenceStore.writeObjectList('myBills', MyBillModel, stored);
    await act(async () => {
      void MyRouter.push('/my_bill_page');
    });
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    // In the failed case a bill is stored, yet the message must stand alone; the stored bill shows
    // only where the reply succeeded without a month list.
    if (text !== '協會5') expect(screen.queryByText('協會5')).toBeNull();
  });

  test('an invalid session opens the token-invalid dialog over "TOKEN_INVALID"', async () => {
    await openBills(installFakeService().on('listPurchaseOrderForOneself', { code: 5003, data: null }));
    // The dialog hides the page behind it from screen readers, so the page's text is found only
    // with hidden elements included, while the dialog's own needs no such option.
    expect(screen.getByText('TOKEN_INVALID', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('會話失效，請重新登入。')).toBeTruthy();
  });
});
