/*
 * Shows an order and lets its owner pay it. The view and the confirming post put the token and
 * order id through the same ownership test. Paying changes the order in the store and then
 * redirects to the view, which reads the new status from there. Token, order id and device type
 * travel along in hidden fields and in the redirect's query.
 */
import { formatAmount } from '../api/replies';
import { formatDateTime } from '../store/clock';
import type { SeedOrder } from '../store/seed';
import { SERVICE_TEL } from './contact_page';
import { html, page } from './html';
import { idParam, reader } from './page_context';
import type { PageContext, PageResult } from './page_context';

/**
 * Typed by the order's status union, so a new status fails type checking until it has a text here.
 */
const STATUS_TEXT: Record<SeedOrder['status'], string> = {
  UNPAID: '未支付',
  PAID: '已支付',
  CANCELLED: '已取消',
};

interface PaymentRequest {
  token: string;
  orderId: string;
  deviceType: string;
}

// Only the order's owner, signed in, may see or pay it.
function ownOrder(ctx: PageContext, request: PaymentRequest): SeedOrder | undefined {
  const account = reader(ctx, request.token);
  const orderId = idParam(request.orderId);
  const order = orderId === undefined ? undefined : ctx.store.order(orderId);
  // A missing order and somebody else's order both come out as undefined, so the caller's answer
  // does not tell them apart.
  return account && order?.accountId === account.accountId ? order : undefined;
}

const refused = (): PageResult => ({
  status: 403,
  html: page(
    '無法支付',
    html`<h1>找不到這張賬單</h1>
      <p class="meta">請重新登入後再試。</p>`,
  ),
});

/**
 * Reads the same three fields from a query or a posted form. A missing token or order id becomes
 * "", which leads to no account or no order and so to a refusal.
 */
const paymentRequest = (params: URLSearchParams): PaymentRequest => ({
  token: params.get('token') ?? '',
  orderId: params.get('orderId') ?? '',
  deviceType: params.get('deviceType') ?? '',
});

export function paymentPage(ctx: PageContext): PageResult {
  const request = paymentRequest(ctx.query);
  const order = ownOrder(ctx, request);
  const association = order && ctx.store.association(order.associationId);
  if (!order || !association) return refused();
  // Only an unpaid order gets the form; the others get a notice, with the payment time when there
  // is one.
  const payment =
    order.status === 'UNPAID'
      ? html`<form method="post" action="/app/pay/confirm">
            <input type="hidden" name="token" value="${request.token}" />
            <input type="hidden" name="orderId" value="${order.orderId}" />
            <input type="hidden" name="deviceType" value="${request.deviceType}" />
            <button class="button" type="submit">確認支付</button>
          </form>
          <a
            class="button secondary"
            href="alipays://platformapi/startapp?appId=20000067&amp;orderNo=${order.orderNo}"
            >使用支付寶支付</a
          >`
      : html`<p class="notice">
          此賬單${STATUS_TEXT[order.status]}${order.payTime ? `（${order.payTime}）` : ''}。
        </p>`;
  const body = html`<h1>${association.name}</h1>
    <div class="amount">${formatAmount(order.amount)}</div>
    <dl>
      <dt>狀態</dt>
      <dd id="status">${STATUS_TEXT[order.status]}</dd>
      <dt>描述</dt>
      <dd>${order.description}</dd>
      <dt>賬單編號</dt>
      <dd>${order.orderNo}</dd>
      <dt>賬單時間</dt>
      <dd>${order.createTime}</dd>
    </dl>
    ${payment}
    <p class="meta">支付遇到問題？<a href="tel:${SERVICE_TEL}">致電客服 ${SERVICE_TEL}</a></p>`;
  return { status: 200, html: page('支付賬單', body) };
}

// The pay button's form post: marks the order paid, then shows the payment page again.
export function confirmPayment(ctx: PageContext, form: URLSearchParams): PageResult | { redirect: string } {
  const request = paymentRequest(form);
  const order = ownOrder(ctx, request);
  if (!order) return refused();
  // The order is the store's own row, so these assignments are the payment. A repeated post finds
  // PAID, keeps the first payment time and still redirects.
  if (order.status === 'UNPAID') {
    order.status = 'PAID';
    order.payTime = formatDateTime(new Date());
  }
  // URLSearchParams percent-encodes the values, so a token or device type with special characters
  // survives the trip.
  const back = new URLSearchParams({
    token: request.token,
    orderId: String(order.orderId),
    deviceType: request.deviceType,
  });
  return { redirect: `/app/pay?${back}` };
}
