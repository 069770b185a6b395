/*
 * Serves a signed-in account's purchase orders: the bill list grouped by month, a single order,
 * and donations, which are stored as new unpaid orders. Reading goes from the store's orders
 * through `toPurchaseOrderReply`, which also needs the order's association for its name and logo.
 */
import { formatDateTime, parseDateTime } from '../../store/clock';
import type { SeedOrder } from '../../store/seed';
import { Codes } from '../codes';
import { fail, found, number, ok, signedIn, text } from '../operation';
import type { OperationTable, SessionCall } from '../operation';
import { toPurchaseOrderReply } from '../replies';
import type { MyBillReply } from '../reply_types';

// Seven digits: the most the client's custom amount takes.
const MAX_DONATION = 9_999_999;

/**
 * Sorting newest first before grouping is what orders the result: a Map keeps insertion order, so
 * the months and the orders inside them both run from new to old.
 */
function monthlyBills(call: SessionCall): MyBillReply[] {
  const orders = call.ctx.store
    .ordersOf(call.session.accountId)
    .sort((a, b) => b.createTime.localeCompare(a.createTime));
  const months = new Map<string, SeedOrder[]>();
  for (const order of orders) {
    // The first seven characters are the key, so a createTime beginning 2024-05 falls in group
    // '2024-05'.
    const month = order.createTime.slice(0, 7);
    months.set(month, [...(months.get(month) ?? []), order]);
  }
  return [...months.values()].map((monthOrders) => {
    // A group is created together with its first order, so index 0 exists. That example gets the
    // label 2024年5月.
    const { year, month } = parseDateTime(monthOrders[0].createTime);
    return {
      year,
      month,
      date: `${year}年${month}月`,
      purchaseOrderResponseDtos: monthOrders.map((o) =>
        toPurchaseOrderReply(o, found(call.ctx.store.association(o.associationId)), call.origin),
      ),
    };
  });
}

export const orderOperations: OperationTable = {
  listPurchaseOrderForOneself: signedIn((call) =>
    ok({ monthlyPurchaseOrderResponseDtos: monthlyBills(call) }),
  ),

  findPurchaseOrder: signedIn(({ ctx, body, session, origin }) => {
    const order = ctx.store.order(number(body, 'orderId'));
    // Another account's order gets the same answer as a missing one, so the reply does not tell
    // whether the id exists.
    if (!order || order.accountId !== session.accountId) return fail(Codes.INVALID_REQUEST);
    return ok(toPurchaseOrderReply(order, found(ctx.store.association(order.associationId)), origin));
  }),

  donate: signedIn(({ ctx, body, session }) => {
    const association = found(ctx.store.association(number(body, 'associationId')));
    const amount = number(body, 'amount');
    const remark = text(body, 'description', { allowEmpty: true }).trim();
    // Zero and negative amounts are refused; 9,999,999 itself is still accepted.
    if (amount <= 0 || amount > MAX_DONATION) return fail(Codes.INVALID_REQUEST);
    const order = ctx.store.addOrder({
      accountId: session.accountId,
      associationId: association.id,
      description: remark === '' ? '捐款' : `捐款：${remark}`,
      amount,
      status: 'UNPAID',
      createTime: formatDateTime(new Date()),
      payTime: null,
    });
    return ok({ orderId: order.orderId });
  }),
};
