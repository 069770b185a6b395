import { currentLocalizations, useLocalizations } from '@/i18n/localizations';
import { ServicePages } from '@/links/service_pages';
import { PurchaseOrderModel, type PurchaseOrder } from '@/models/purchaseOrder';
import { formatAmount } from '@/payments/amount_format';
import type { RequestLifecycle } from '@/requests/request_lifecycle';
import { PreferenceStore } from '@/store/preference_store';
import { DataUtils } from '@/utils/data_utils';
import { MyRouter, opened } from '@/utils/my_router';
import { ViewUtils } from '@/utils/view_utils';
import { AlertDialog, type DialogAction } from '@/widgets/alert_dialog';
import { DialogHost } from '@/widgets/dialog_host';
import { Overlay } from '@/widgets/overlay';

/**
 * What the service says of an order once its payment page has closed; unknown when it could not be asked;
 * notOpened when no payment page opened (another page was still opening), so nothing was asked.
 */
export type PaymentOutcome = 'paid' | 'unpaid' | 'unknown' | 'notOpened';

export type PaymentOptions = {
  lifecycle: RequestLifecycle;
  /** A donation is thanked for. */
  donation?: boolean;
  /** The bill's own page needs no way to the bill. */
  onBillPage?: boolean;
  /** Runs each time the payment page closes, before the service is asked. */
  onClosed?: () => void;
};

type Choice = 'pay' | 'bill' | undefined;

/**
 * Opens the payment page of an order and, when it closes, asks the service for the order and tells the member
 * whether it was paid. An unpaid order can be paid again from there.
 */
export async function payOrder(orderId: number, options: PaymentOptions): Promise<PaymentOutcome> {
  for (;;) {
    if (!opened(await MyRouter.push('/web_view_page', { url: ServicePages.payment(orderId), payment: true })))
      return 'notOpened';
    options.onClosed?.();
    const order = await askOrder(orderId, options.lifecycle);
    if (order === undefined) return 'unknown';
    if (order.status === 'PAID') {
      const choice = await tell(order, 'paid', options);
      if (choice === 'bill') void MyRouter.push('/my_bill_details_page', { orderId });
      return 'paid';
    }
    if (order.status !== 'UNPAID') return 'unknown';
    const choice = await tell(order, 'unpaid', options);
    if (choice === 'pay') continue;
    if (choice === 'bill') void MyRouter.push('/my_bill_details_page', { orderId });
    return 'unpaid';
  }
}

/**
 * The order as the service has it now, or undefined when the page has closed or the service could not say
 * (its reason is shown).
 */
export async function askOrder(
  orderId: number,
  lifecycle: RequestLifecycle,
): Promise<PurchaseOrder | undefined> {
  const code = await lifecycle.reply(() => DataUtils.findPurchaseOrder({ orderId }));
  if (code === undefined) return undefined;
  if (code === 5003) {
    void ViewUtils.showTokenInvalid();
    return undefined;
  }
  if (code !== 0) {
    Overlay.showError(currentLocalizations().getMultilingualText(code));
    return undefined;
  }
  return PreferenceStore.readObject('billPurchaseOrder', PurchaseOrderModel);
}

function tell(order: PurchaseOrder, outcome: 'paid' | 'unpaid', options: PaymentOptions): Promise<Choice> {
  return DialogHost.show<Choice>({
    kind: 'dialog',
    dismissOnOutsideTap: true,
    dismissOnBack: true,
    render: (close) => <OutcomeDialog order={order} outcome={outcome} options={options} close={close} />,
  });
}

type DialogProps = {
  order: PurchaseOrder;
  outcome: 'paid' | 'unpaid';
  options: PaymentOptions;
  close: (choice?: Choice) => void;
};

function OutcomeDialog({ order, outcome, options, close }: DialogProps) {
  const texts = useLocalizations();
  const what = `${order.associationName ?? ''}\n${formatAmount(order.amount)}`;
  const toBill: DialogAction[] = options.onBillPage
    ? []
    : [{ label: texts.getMultilingualText('view_bill'), onPress: () => close('bill') }];
  if (outcome === 'paid') {
    const thanks = options.donation ? `${texts.getMultilingualText('donation_thanks')}\n` : '';
    return (
      <AlertDialog
        title={texts.getMultilingualText('payment_paid')}
        content={thanks + what}
        actions={[...toBill, { label: texts.getMultilingualText('finish'), onPress: () => close() }]}
      />
    );
  }
  return (
    <AlertDialog
      title={texts.getMultilingualText('payment_unfinished')}
      content={`${what}\n${texts.getMultilingualText('payment_unfinished_content')}`}
      actions={[
        { label: texts.getMultilingualText('later'), onPress: () => close() },
        ...toBill,
        { label: texts.getMultilingualText('go_play'), onPress: () => close('pay') },
      ]}
    />
  );
}
