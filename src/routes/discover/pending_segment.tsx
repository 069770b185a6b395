/*
 * Draws a member's open items as up to two cards, one for activity reminders and one for unpaid
 * orders, or a single line of text when both lists are empty. Each entry has a button that opens
 * its own page through the discover targets, and each card ends in a link to the full list. The
 * data comes in as props and is never changed here. After a payment, onPaymentClosed tells the
 * owner, and new lists arrive as new props.
 */
import { useRef, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import type { TextKey } from '@/i18n/localizations_tw';
import { useKeptPlace } from '@/kept/kept_places';
import type { ActivityReminder } from '@/models/activityReminder';
import type { PurchaseOrder } from '@/models/purchaseOrder';
import { formatAmount } from '@/payments/amount_format';
import { openMyActivities, openMyBills, openOrder, openReminder } from '@/routes/discover/discover_targets';
import { colors } from '@/theme';
import { PrimaryButton } from '@/widgets/primary_button';
import { Text } from '@/widgets/text';
import { TapTarget } from '@/widgets/tap_target';

/**
 * onPaymentClosed is passed on to openOrder, which calls it only when the bill's details page
 * closes with true. Coming back without a payment page having been closed there leaves the lists
 * as they are.
 */
type Props = { reminders: ActivityReminder[]; unpaidOrders: PurchaseOrder[]; onPaymentClosed: () => void };

/** What waits for the member: upcoming activities first, then unpaid bills. */
export function PendingSegment({ reminders, unpaidOrders, onPaymentClosed }: Props) {
  const texts = useLocalizations();
  const scroll = useRef<ScrollView>(null);
  // Given only the scroll view, with no items or keys as the feed gives. The hooks stand above the
  // empty return so that their order holds when the lists fill or run empty.
  const kept = useKeptPlace('pending', scroll);
  // Both lists must be empty for the text to show. With no reminders and one order, the bills card
  // is drawn alone.
  if (reminders.length === 0 && unpaidOrders.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{texts.getMultilingualText('no_data')}</Text>
      </View>
    );
  }
  // The rows are keyed by index: a pending reply replaces both lists whole, and a row is then
  // reused for whichever entry now stands at its place. Rows should therefore keep no state of
  // their own that belongs to one entry. Scroll events serve only the kept place here, so they may
  // come more sparsely than in the feed, 100 against 16.
  return (
    <ScrollView
      ref={scroll}
      style={styles.column}
      onScroll={kept.onScroll}
      scrollEventThrottle={100}
      onContentSizeChange={kept.onContentSizeChange}
      onScrollBeginDrag={kept.onScrollBeginDrag}
      onTouchStart={kept.onTouchStart}
    >
      {reminders.length === 0 ? null : (
        <PendingCard
          icon={require('../../../images/greenActivity.png')}
          label="labelText_upcomingEvents"
          onViewMore={openMyActivities}
        >
          {reminders.map((reminder, index) => (
            <PendingRow key={index} onView={() => openReminder(reminder)}>
              <Text style={styles.primaryText}>{reminder.title}</Text>
            </PendingRow>
          ))}
        </PendingCard>
      )}
      {unpaidOrders.length === 0 ? null : (
        <PendingCard
          icon={require('../../../images/greenBill.png')}
          label="labelText_unpaidBill"
          onViewMore={openMyBills}
        >
          {unpaidOrders.map((order, index) => (
            <PendingRow key={index} onView={() => void openOrder(order, onPaymentClosed)}>
              <View style={styles.orderHead}>
                <Text style={[styles.primaryText, styles.orderName]}>{order.associationName}</Text>
                <Text style={styles.amount} numberOfLines={1}>
                  {formatAmount(order.amount)}
                </Text>
              </View>
              <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
                {order.description}
              </Text>
              <Text style={styles.createTime}>{order.createTime}</Text>
            </PendingRow>
          ))}
        </PendingCard>
      )}
    </ScrollView>
  );
}

/**
 * The label is a text key, not the text itself: the card looks it up, so it follows the language
 * in use.
 */
type CardProps = {
  icon: ImageSourcePropType;
  label: TextKey;
  onViewMore: () => void;
  children: ReactNode;
};

/**
 * The frame shared by both cards: a header, the caller's rows, then the link to the full list. It
 * does not check for rows, so the caller leaves the card out when its list is empty.
 */
function PendingCard({ icon, label, onViewMore, children }: CardProps) {
  const texts = useLocalizations();
  // Looked up once for both the visible text and the accessibility label, so the two cannot
  // differ.
  const viewMore = texts.getMultilingualText('viewMore');
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Image source={icon} style={styles.headerIcon} aria-hidden />
        <Text style={styles.headerText}>{texts.getMultilingualText(label)}</Text>
      </View>
      {children}
      <TapTarget
        style={styles.viewMoreRow}
        accessibilityRole="button"
        accessibilityLabel={viewMore}
        onPress={onViewMore}
      >
        <Text style={styles.viewMore}>{viewMore}</Text>
        <Image source={require('../../../images/more.png')} style={styles.moreIcon} />
      </TapTarget>
    </View>
  );
}

/**
 * Only the button opens the entry; the text beside it takes no taps. The text has flex 2 and the
 * action flex 1, so 300 points inside the padding split into 200 and 100.
 */
function PendingRow({ onView, children }: { onView: () => void; children: ReactNode }) {
  const texts = useLocalizations();
  const view = texts.getMultilingualText('view');
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>{children}</View>
      <View style={styles.rowAction}>
        <PrimaryButton label={view} onPress={onView} style={styles.viewButton} />
      </View>
    </View>
  );
}

/**
 * In orderHead the line breaks by the name's basis of 100 plus the amount's full width. In a row
 * text 200 wide, an amount of 90 fits (190) and the name grows to 110. An amount of 120 would need
 * 220, so it wraps below, where its automatic left margin holds it at the right.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 15, color: colors.black },
  column: { flex: 1, backgroundColor: colors.background },
  card: { backgroundColor: colors.white, marginHorizontal: 10, marginTop: 10, borderRadius: 4 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.cardHeader,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  headerIcon: { width: 24, height: 24 },
  headerText: { marginLeft: 8, fontSize: 15, color: colors.secondaryText },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  rowText: { flex: 2 },
  rowAction: { flex: 1, alignItems: 'flex-end' },
  primaryText: { fontSize: 15, color: colors.black },
  // The amount stays whole: when the name has too little room beside it, it moves below, at the right.
  orderHead: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  orderName: { flexGrow: 1, flexShrink: 1, flexBasis: 100 },
  amount: {
    marginLeft: 'auto',
    paddingLeft: 8,
    flexShrink: 0,
    fontSize: 15,
    fontWeight: '700',
    color: colors.black,
  },
  description: { marginTop: 4, fontSize: 14, color: colors.secondaryText },
  createTime: { marginTop: 4, fontSize: 12, color: colors.secondaryText },
  viewButton: { paddingHorizontal: 16, paddingVertical: 6 },
  viewMoreRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  viewMore: { fontSize: 15, color: colors.primary },
  moreIcon: { width: 28, height: 28 },
});
