import { ServicePages, withoutSessionToken } from '@/links/service_pages';
import type { ActivityReminder } from '@/models/activityReminder';
import type { Dynamic } from '@/models/dynamic';
import type { PurchaseOrder } from '@/models/purchaseOrder';
import { debugLog } from '@/platform/debug_log';
import { MyRouter } from '@/utils/my_router';

// A visitor opens the same pages with an empty token: no sign-in is asked for.

export function openPost(post: Dynamic): void {
  // Without an article there is no page to open.
  if (post.articleId === undefined) return;
  const url = ServicePages.articleOfType(post.type, post.articleId);
  debugLog(`url=${withoutSessionToken(url)}`);
  MyRouter.push('/web_view_page', {
    url,
    showForward: post.type !== 'FEE',
    wxId: post.articleId,
    wxUUID: post.uuid,
    wxTitle: post.title,
    wxContent: post.content,
    wxImage: post.photo,
  });
}

export function openReminder(reminder: ActivityReminder): void {
  if (reminder.articleId === undefined) return;
  const url = ServicePages.article(reminder.articleId);
  debugLog(`url=${withoutSessionToken(url)}`);
  MyRouter.push('/web_view_page', {
    url,
    showForward: true,
    wxId: reminder.articleId,
    wxUUID: reminder.uuid,
    wxTitle: reminder.title,
    wxContent: reminder.content,
    wxImage: reminder.photo,
  });
}

/** `onPaymentClosed` runs when the bill's details close after a payment page was closed there. */
export async function openOrder(order: PurchaseOrder, onPaymentClosed: () => void): Promise<void> {
  if (order.orderId === undefined) return;
  const paymentClosed = await MyRouter.push<'/my_bill_details_page', boolean>('/my_bill_details_page', {
    orderId: order.orderId,
  });
  if (paymentClosed === true) onPaymentClosed();
}

export const openMyActivities = () => MyRouter.push('/my_activity_page');
export const openMyBills = () => MyRouter.push('/my_bill_page');
