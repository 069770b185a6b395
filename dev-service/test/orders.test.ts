/*
 * Follows orders from a donation through the bills and the pending view to the payment page. Each
 * test runs on its own service with a new login, because donating and paying change the data. Most
 * steps use the JSON API, while payment goes through the web page and its form, and the result is
 * read back through the API. The helpers bills, unpaidIds and donate act for the logged-in user
 * unless told otherwise.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import { formatDateTime, localTime } from '../src/store/clock';
import { MAINLAND_TEL, startTestService } from './helpers';
import type { TestService } from './helpers';

/**
 * The amount is display text such as "MOP 35.00", not a number.
 */
interface Order {
  orderId: number;
  status: string;
  amount: string;
  description: string;
  createTime: string;
}

interface Bill {
  year: number;
  month: number;
  date: string;
  purchaseOrderResponseDtos: Order[];
}

describe('bills, donations and payment', () => {
  let service: TestService;
  let token: string;
  beforeEach(async () => {
    // There is nothing to close before the first test; afterwards this ends the previous test's
    // service.
    await service?.close();
    service = await startTestService();
    token = await service.login();
  });
  after(() => service.close());

  const bills = async (as = token): Promise<Bill[]> =>
    (await service.api('listPurchaseOrderForOneself', {}, as)).data.monthlyPurchaseOrderResponseDtos;
  const unpaidIds = async () =>
    (
      await service.api('discoveryForOneself', { discoverType: 'PENDING' }, token)
    ).data.purchaseOrderResponseDtos.map((o: Order) => o.orderId);
  // The given fields are spread last, so each test overrides just what it is about, for example {
  // amount: 0 }.
  const donate = (body: object) =>
    service.api('donate', { associationId: 3, amount: 35, description: '', ...body }, token);

  it('groups the bills by month, newest month and newest order first', async () => {
    const months = await bills();
    assert.deepEqual(
      months.map((m) => [m.year, m.month, m.date]),
      [
        [2026, 12, '2026年12月'],
        [2026, 11, '2026年11月'],
        [2026, 10, '2026年10月'],
        [2026, 9, '2026年9月'],
      ],
    );
    const orders = months.flatMap((m) => m.purchaseOrderResponseDtos);
    const times = orders.map((o) => o.createTime);
    // The months are flattened first, so this covers the order within a month and from one month
    // to the next.
    assert.deepEqual(times, [...times].sort().reverse());
    assert.deepEqual(new Set(orders.map((o) => o.status)), new Set(['UNPAID', 'PAID', 'CANCELLED']));
    // Amounts have exactly two decimals and no thousands separator.
    assert.ok(orders.every((o) => typeof o.orderId === 'number' && /^MOP \d+\.\d\d$/.test(o.amount)));
  });

  it('turns a donation into an unpaid order in the bills and the pending view', async () => {
    const { code, data } = await donate({ description: '支持青年籃球' });
    assert.equal(code, 0);
    assert.equal(typeof data.orderId, 'number');

    const order = await service.api('findPurchaseOrder', { orderId: data.orderId }, token);
    assert.equal(order.code, 0);
    // An amount of 35 comes back as "MOP 35.00", and the service puts its own prefix before the
    // donor's remark.
    assert.deepEqual(
      [order.data.status, order.data.amount, order.data.description, order.data.associationName],
      ['UNPAID', 'MOP 35.00', '捐款：支持青年籃球', '澳門青年籃球聯會'],
    );
    // The expected month is worked out with localTime from the clock module, so the test does no
    // time zone arithmetic itself.
    const now = localTime(new Date());
    const [newest] = await bills();
    assert.deepEqual([newest.year, newest.month], [now.year, now.month]);
    assert.equal(newest.purchaseOrderResponseDtos[0].orderId, data.orderId);
    assert.equal((await unpaidIds())[0], data.orderId);
  });

  it('refuses donations without a positive amount of at most seven digits, or to an unknown association', async () => {
    // Each case breaks one field of an otherwise good donation. '35' is refused for being text,
    // and 10,000,000 for having eight digits.
    for (const body of [
      { amount: 0 },
      { amount: -5 },
      { amount: '35' },
      { amount: 10_000_000 },
      { associationId: 999 },
    ]) {
      assert.equal((await donate(body)).code, 4002, JSON.stringify(body));
    }
    // The other side of the limit: 9,999,999 has seven digits and is accepted.
    const largest = await donate({ amount: 9_999_999 });
    assert.equal(largest.code, 0);
    const order = await service.api('findPurchaseOrder', { orderId: largest.data.orderId }, token);
    assert.equal(order.data.amount, 'MOP 9999999.00');
  });

  it("keeps each user's orders to that user", async () => {
    const other = await service.login(MAINLAND_TEL);
    // Another user's order gets 4002, the same code as the unknown association above.
    assert.equal((await service.api('findPurchaseOrder', { orderId: 5001 }, other)).code, 4002);
    const otherOrders = (await bills(other)).flatMap((m) =>
      m.purchaseOrderResponseDtos.map((o) => o.orderId),
    );
    // sort() compares as text, which matches number order here because both ids have four digits.
    assert.deepEqual(otherOrders.sort(), [5009, 5010]);
    // The token is valid but 5007 belongs to the first user, so the page must answer 403 and not
    // show the bill's description either.
    const page = await fetch(`${service.url}/app/pay?token=${other}&orderId=5007&deviceType=DEVICETYPE`);
    assert.equal(page.status, 403);
    assert.ok(!(await page.text()).includes('2027年度會費'));
  });

  it('pays an order on the payment page', async () => {
    // The remark holds markup on purpose, to see that the payment page shows it as text and
    // doesn't run it.
    const { data } = await donate({ description: '<script>alert(1)</script>' });
    const payUrl = `${service.url}/app/pay?token=${token}&orderId=${data.orderId}&deviceType=DEVICETYPE`;
    const page = await (await fetch(payUrl)).text();
    assert.ok(page.includes('MOP 35.00'));
    assert.ok(page.includes('&lt;script&gt;alert(1)&lt;/script&gt;'), 'the remark is escaped');
    assert.ok(!page.includes('<script>alert'));
    assert.match(page, /href="alipays:\/\//);
    assert.match(page, /href="tel:/);

    const form = new URLSearchParams({ token, orderId: String(data.orderId), deviceType: 'DEVICETYPE' });
    // The order is real and the token unknown, so the 403 below is about the token.
    const stranger = new URLSearchParams({ token: 'unknown', orderId: String(data.orderId) });
    const refused = await fetch(`${service.url}/app/pay/confirm`, {
      method: 'POST',
      body: stranger,
      redirect: 'manual',
    });
    assert.equal(refused.status, 403);
    // Taken before the payment and in the service's own text format, so payTime can be compared
    // with it as text. Using >= lets a payment at the same formatted time pass.
    const before = formatDateTime(new Date());
    // Without redirect 'manual', fetch would follow the redirect and the 303 could not be checked.
    const confirmed = await fetch(`${service.url}/app/pay/confirm`, {
      method: 'POST',
      body: form,
      redirect: 'manual',
    });
    assert.equal(confirmed.status, 303);
    // The location may be relative, so it is resolved against the service URL; just its path is
    // compared.
    assert.equal(new URL(confirmed.headers.get('location') ?? '', service.url).pathname, '/app/pay');

    const order = await service.api('findPurchaseOrder', { orderId: data.orderId }, token);
    assert.equal(order.data.status, 'PAID');
    assert.ok(order.data.payTime >= before);
    // Payment has to show everywhere: in the order's status, in the pending view and on the page
    // itself.
    assert.ok(!(await unpaidIds()).includes(data.orderId));
    assert.ok((await (await fetch(payUrl)).text()).includes('已支付'));
  });
});
