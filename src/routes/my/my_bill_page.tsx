/*
 * Shows a member's purchase orders grouped by month, each group a tile that opens and folds,
 * inside a list that scrolls. The page hands the request and the store key to StoredListPage,
 * whose child draws from the store under that same key, so the bills travel through the store and
 * not through props. A tapped order goes back up to the page, which opens the details and
 * refreshes the list when they close with true. The fold states live in the page, above the list
 * rows, and are passed down to the month tiles.
 */
import { useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import { useKeptPlace } from '@/kept/kept_places';
import { MyBillModel, type MyBill } from '@/models/myBill';
import type { PurchaseOrder } from '@/models/purchaseOrder';
import { formatAmount } from '@/payments/amount_format';
import { billStatusLook } from '@/routes/my/bill_status';
import { AssociationLogo } from '@/routes/officialAccount/association_logo';
import { PreferenceStore } from '@/store/preference_store';
import { colors } from '@/theme';
import { DataUtils } from '@/utils/data_utils';
import { MyExpansionTile, useTileStateStorage, type TileStateStorage } from '@/utils/my_expansion_tile';
import { MyRouter } from '@/utils/my_router';
import { CentredMessage } from '@/widgets/page_body';
import { StoredListPage } from '@/widgets/stored_list_page';
import { Text } from '@/widgets/text';
import { TapTarget } from '@/widgets/tap_target';

/** The member's bills, one collapsible group per month in the order the service sends them. */
export function MyBillPage() {
  // Kept by the page: a group collapsed and scrolled away stays collapsed while the page is open.
  const tileStates = useTileStateStorage();

  // A bill paid from its details page shows its new state here too.
  const openOrder = (refresh: () => void) => async (orderId: number) => {
    // The await lasts until the details page is closed and yields the value it was closed with.
    // Leaving without a value gives undefined, so the comparison with true skips the refresh then.
    const paymentClosed = await MyRouter.push<'/my_bill_details_page', boolean>('/my_bill_details_page', {
      orderId,
    });
    if (paymentClosed === true) refresh();
  };

  return (
    <StoredListPage
      titleKey="labelText_myBill"
      request={() => DataUtils.listPurchaseOrderForOneself()}
      stored={['myBills']}
    >
      {(refresh) => <BillMonths tileStates={tileStates} onOpenOrder={openOrder(refresh)} />}
    </StoredListPage>
  );
}

type OpenOrder = (orderId: number) => Promise<void>;

/**
 * Reads the bills afresh at each draw instead of taking them as a prop. The key has to be the one
 * named in the page's stored list.
 */
function BillMonths({ tileStates, onOpenOrder }: { tileStates: TileStateStorage; onOpenOrder: OpenOrder }) {
  const texts = useLocalizations();
  const bills = PreferenceStore.readObjectList('myBills', MyBillModel);
  const list = useRef<FlatList<MyBill>>(null);
  // Stands above the early return because React needs the same hooks to run in the same order on
  // every draw, whether or not there are bills.
  const kept = useKeptPlace('bills', list, { items: bills, keyOf: monthPlaceKey });
  if (bills.length === 0) {
    return <CentredMessage text={texts.getMultilingualText('no_data')} />;
  }
  return (
    <FlatList
      ref={list}
      {...kept}
      data={bills}
      keyExtractor={monthKey}
      renderItem={({ item, index }) => (
        <MonthGroup
          bill={item}
          storageKey={monthKey(item, index)}
          tileStates={tileStates}
          onOpenOrder={onOpenOrder}
        />
      )}
    />
  );
}

/**
 * The index keeps keys distinct when the service sends the same month twice: two groups for May
 * 2024 at the top become 2024-5-0 and 2024-5-1. The same string names the tile's fold state, so
 * two such groups fold separately.
 */
const monthKey = (bill: MyBill, index: number) => `${bill.year}-${bill.month}-${index}`;
/**
 * Leaves the index out, so a month keeps its key when another bill is put before it: 2024-5 is the
 * same at position 0 or 1.
 */
const monthPlaceKey = (bill: MyBill) => `${bill.year}-${bill.month}`;

type MonthProps = { bill: MyBill; storageKey: string; tileStates: TileStateStorage; onOpenOrder: OpenOrder };

function MonthGroup({ bill, storageKey, tileStates, onOpenOrder }: MonthProps) {
  // A missing part is left blank instead of printing undefined: month 5 without a year gives 年5月.
  const title = `${bill.year ?? ''}年${bill.month ?? ''}月`;
  // A month without orders still gets its band, with nothing under it.
  const orders = bill.purchaseOrderResponseDtos ?? [];
  return (
    <MyExpansionTile
      header={
        <View style={styles.monthBand}>
          <Text style={styles.monthText}>{title}</Text>
        </View>
      }
      headerLabel={title}
      initiallyExpanded
      expandedBackgroundColor={colors.white}
      collapsedBackgroundColor={colors.white}
      dividerDisplayTime="always"
      chevronColor={colors.secondaryText}
      storage={tileStates}
      storageKey={storageKey}
    >
      {/* Every row is laid out here; the month list scrolls them. */}
      {[
        <View key="orders">
          {orders.map((order, index) => (
            <OrderRow key={`${order.orderId ?? 'none'}-${index}`} order={order} onOpen={onOpenOrder} />
          ))}
        </View>,
      ]}
    </MyExpansionTile>
  );
}

function OrderRow({ order, onOpen }: { order: PurchaseOrder; onOpen: OpenOrder }) {
  const texts = useLocalizations();
  const { orderId } = order;
  // The look can be empty, and the state text is then left out of the row.
  const status = billStatusLook(order.status, true);
  // Compares with undefined and not by truthiness, so an order numbered 0 would still open.
  // Without a number the row gets no press handler.
  const open = orderId === undefined ? undefined : () => void onOpen(orderId);
  return (
    <TapTarget style={styles.row} accessibilityRole="button" onPress={open}>
      <AssociationLogo logoUrl={order.logoUrl} size={38} />
      <View style={styles.column}>
        <View style={styles.line}>
          <Text style={styles.name}>{order.associationName ?? ''}</Text>
          <Text style={styles.amount} numberOfLines={1}>
            {formatAmount(order.amount)}
          </Text>
        </View>
        <Text style={styles.description} numberOfLines={1} ellipsizeMode="tail">
          {order.description ?? ''}
        </Text>
        <View style={styles.line}>
          <Text style={styles.time}>{order.shortCreateTime ?? ''}</Text>
          {status ? (
            <Text style={[styles.status, { color: status.color }]}>
              {texts.getMultilingualText(status.key)}
            </Text>
          ) : null}
        </View>
        <View style={styles.divider} />
      </View>
    </TapTarget>
  );
}

/**
 * On a page 360 wide, paddings of 32, a logo of 38 and a margin of 12 leave the column 278. The
 * name claims 120 of that before wrapping is decided, so an amount wider than 158, its padding
 * included, drops to the next line, where the automatic left margin pushes it right.
 */
const styles = StyleSheet.create({
  monthBand: { backgroundColor: colors.billMonthBand, paddingHorizontal: 16, paddingVertical: 10 },
  monthText: { fontSize: 20, color: colors.secondaryText },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingTop: 16 },
  column: { flex: 1, marginLeft: 12 },
  // The amount and the state stay whole: when the name or time beside them has too little room, they move to
  // a line of their own, at the right.
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  name: { flexGrow: 1, flexShrink: 1, flexBasis: 120, fontSize: 18, color: colors.black },
  amount: {
    marginLeft: 'auto',
    paddingLeft: 8,
    flexShrink: 0,
    fontSize: 18,
    fontWeight: '700',
    color: colors.black,
    textAlign: 'right',
  },
  description: { marginTop: 10, fontSize: 16, color: colors.secondaryText },
  time: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 120,
    marginTop: 10,
    fontSize: 16,
    color: colors.secondaryText,
  },
  status: {
    marginLeft: 'auto',
    paddingLeft: 8,
    flexShrink: 0,
    marginTop: 10,
    fontSize: 16,
    textAlign: 'right',
  },
  divider: { marginTop: 20, height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
