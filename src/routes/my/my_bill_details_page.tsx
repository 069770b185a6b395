import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import type { TextKey } from '@/i18n/localizations_tw';
import { storedFor } from '@/kept/stored_replies';
import { MyBillModel } from '@/models/myBill';
import { PurchaseOrderModel, type PurchaseOrder } from '@/models/purchaseOrder';
import { formatAmount } from '@/payments/amount_format';
import { payOrder } from '@/payments/payment_outcome';
import { debugLog } from '@/platform/debug_log';
import { useAction, useRequestLifecycle } from '@/requests/request_lifecycle';
import { unreachableCode, usePageRequest } from '@/requests/use_page_request';
import { billStatusLook } from '@/routes/my/bill_status';
import { useBackResult } from '@/routes/my/use_back_result';
import { AssociationLogo } from '@/routes/officialAccount/association_logo';
import type { ScreenProps } from '@/routes/route_params';
import { PreferenceStore } from '@/store/preference_store';
import { colors } from '@/theme';
import { DataUtils } from '@/utils/data_utils';
import { MyRouter } from '@/utils/my_router';
import { PageBody } from '@/widgets/page_body';
import { PrimaryButton } from '@/widgets/primary_button';
import { Text } from '@/widgets/text';
import { TitleBar } from '@/widgets/title_bar';

/**
 * One bill and, while it is unpaid, the way to the service's payment page. Closes with true when a payment
 * page was closed on this visit, so the bills below can be asked for again.
 */
export function MyBillDetailsPage({ route }: ScreenProps<'/my_bill_details_page'>) {
  const texts = useLocalizations();
  const { orderId } = route.params;
  const { code, refresh, body } = usePageRequest(() => DataUtils.findPurchaseOrder({ orderId }));
  // When the service cannot be reached, the bill as the stored list of bills shows it, under the notice.
  const listed = code === unreachableCode ? listedBill(orderId) : undefined;
  const shownBody = listed ? { ...body, code: 0, offlineSince: listed.since } : body;
  // The page below asks again for its bills once a payment page was closed here.
  const [paymentClosed, setPaymentClosed] = useState(false);
  useBackResult(paymentClosed);

  const lifecycle = useRequestLifecycle();

  // A bill just paid must not go on showing 未支付 and 去支付: the page asks for it again as the outcome is
  // told. Busy until then: a second tap opens no second payment page.
  const go_play = useAction(async (payOrderId: number) => {
    debugLog('go_play');
    const haveUser = PreferenceStore.hasKey('user');
    debugLog(`DiscoverPage-haveUser=${haveUser}`);
    if (!haveUser) return;
    await payOrder(payOrderId, {
      lifecycle,
      onBillPage: true,
      onClosed: () => {
        setPaymentClosed(true);
        refresh();
      },
    });
  });

  useEffect(() => {
    if (code !== undefined) debugLog(`snapshot-done(${code})`);
  }, [code]);

  return (
    <View style={styles.page}>
      <TitleBar
        title={texts.getMultilingualText('bill_details')}
        onLeading={() => MyRouter.pop(paymentClosed)}
      />
      <PageBody {...shownBody}>
        {() => (
          <BillDetails
            order={listed?.order ?? PreferenceStore.readObject('billPurchaseOrder', PurchaseOrderModel) ?? {}}
            fallbackOrderId={orderId}
            onPay={go_play.run}
          />
        )}
      </PageBody>
    </View>
  );
}

/** The bill's row in the stored list of bills of this account, and when that list came. */
function listedBill(orderId: number): { order: PurchaseOrder; since: number } | undefined {
  const since = storedFor(['myBills']);
  if (since === undefined) return undefined;
  const order = PreferenceStore.readObjectList('myBills', MyBillModel)
    .flatMap((bill) => bill.purchaseOrderResponseDtos ?? [])
    .find((candidate) => candidate.orderId === orderId);
  return order ? { order, since } : undefined;
}

type BillDetailsProps = { order: PurchaseOrder; fallbackOrderId: number; onPay: (orderId: number) => void };

function BillDetails({ order, fallbackOrderId, onPay }: BillDetailsProps) {
  const texts = useLocalizations();
  const status = billStatusLook(order.status, false);

  useEffect(() => {
    debugLog(`billPurchaseOrder.status=${order.status}`);
  }, [order.status]);

  return (
    <ScrollView contentContainerStyle={styles.column}>
      <View style={styles.logoBox}>
        <AssociationLogo logoUrl={order.logoUrl} />
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {order.associationName ?? ''}
      </Text>
      <Text style={styles.amount} numberOfLines={2} ellipsizeMode="tail">
        {formatAmount(order.amount)}
      </Text>
      <View style={styles.divider} />
      <DetailLine label="labelText_status">
        <Text style={[styles.value, status ? { color: status.color } : null]}>
          {status ? texts.getMultilingualText(status.key) : ''}
        </Text>
      </DetailLine>
      <DetailLine label="labelText_description">
        <Text style={styles.value} numberOfLines={3} ellipsizeMode="tail">
          {order.description ?? ''}
        </Text>
      </DetailLine>
      <DetailLine label="labelText_orderNo" whole>
        {/* Where even its own line is too narrow (a narrow phone at the largest text sizes), the order number
            draws a little smaller rather than break. */}
        <Text style={styles.value} numberOfLines={1} adjustsFontSizeToFit>
          {order.orderNo ?? ''}
        </Text>
      </DetailLine>
      <DetailLine label="labelText_createTime" whole>
        <Text style={styles.value}>{order.createTime ?? ''}</Text>
      </DetailLine>
      {order.payTime ? (
        <DetailLine label="labelText_payTime" whole>
          <Text style={styles.value}>{order.payTime}</Text>
        </DetailLine>
      ) : null}
      <View style={styles.divider} />
      {order.status === 'UNPAID' ? (
        <PrimaryButton
          label={texts.getMultilingualText('go_play')}
          onPress={() => onPay(order.orderId ?? fallbackOrderId)}
          style={styles.payButton}
          labelStyle={styles.payLabel}
        />
      ) : null}
    </ScrollView>
  );
}

type DetailLineProps = {
  label: TextKey;
  /** A value that stays on one line (a number, a time): without room beside the label it goes below it. */
  whole?: boolean;
  children: ReactNode;
};

function DetailLine({ label, whole = false, children }: DetailLineProps) {
  const texts = useLocalizations();
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{texts.getMultilingualText(label)}</Text>
      <View style={whole ? styles.wholeValueBox : styles.valueBox}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: { paddingVertical: 20 },
  logoBox: { alignSelf: 'center', width: 70, height: 70 },
  name: { marginTop: 12, fontSize: 20, color: colors.black, textAlign: 'center', paddingHorizontal: 20 },
  amount: {
    marginTop: 8,
    fontSize: 20,
    fontWeight: '700',
    color: colors.black,
    textAlign: 'center',
    paddingHorizontal: 20,
  },
  divider: {
    marginHorizontal: 20,
    marginVertical: 16,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.secondaryText,
  },
  line: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 20, paddingVertical: 6 },
  // The label keeps its words whole: at least three tenths of the line, at most three fifths (four
  // characters at twice the standard size on a 320 px screen).
  label: {
    minWidth: '30%',
    maxWidth: '60%',
    flexShrink: 0,
    paddingRight: 8,
    fontSize: 18,
    color: colors.black,
  },
  valueBox: { flex: 1 },
  // A whole value may reach into the line's right margin rather than break (an order number under its label
  // at twice the standard size on a 320 px screen).
  wholeValueBox: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', marginRight: -12 },
  value: { fontSize: 18, color: colors.black },
  payButton: { marginHorizontal: 15, marginTop: 10, minHeight: 48, borderRadius: 8 },
  payLabel: { fontSize: 18 },
});
