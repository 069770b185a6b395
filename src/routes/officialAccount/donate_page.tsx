import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import { ServicePages, withoutSessionToken } from '@/links/service_pages';
import { formatAmount, mopAmount } from '@/payments/amount_format';
import { askOrder, payOrder } from '@/payments/payment_outcome';
import { debugLog } from '@/platform/debug_log';
import { useAction, useRequestLifecycle } from '@/requests/request_lifecycle';
import { AssociationLogo } from '@/routes/officialAccount/association_logo';
import { shownCustomAmount, typeCustomAmount } from '@/routes/officialAccount/custom_amount';
import type { ScreenProps } from '@/routes/route_params';
import { colors } from '@/theme';
import { DataUtils, undecodableReplyCode } from '@/utils/data_utils';
import { ViewUtils } from '@/utils/view_utils';
import { AlertDialog } from '@/widgets/alert_dialog';
import { DialogHost } from '@/widgets/dialog_host';
import { Overlay } from '@/widgets/overlay';
import { PrimaryButton } from '@/widgets/primary_button';
import { Text } from '@/widgets/text';
import { TextInput, type TextInputHandle } from '@/widgets/text_input';
import { TitleBar } from '@/widgets/title_bar';
import { TapTarget } from '@/widgets/tap_target';

/** The amount chosen: at most one is true; every change replaces the whole item. */
export type Item = {
  selected20: boolean;
  selected50: boolean;
  selected100: boolean;
  selectedCustom: boolean;
};

/**
 * The base of each new choice: spreading it and setting one field to true clears the other three,
 * which keeps at most one chosen.
 */
const initialItem: Item = { selected20: false, selected50: false, selected100: false, selectedCustom: false };

/**
 * The order here is the order on screen. `as const` keeps the field names as literal types, so
 * `item[field]` is checked against `Item`.
 */
const fixedAmounts = [
  { amount: 20, field: 'selected20' },
  { amount: 50, field: 'selected50' },
  { amount: 100, field: 'selected100' },
] as const;

/** From this amount on, the member confirms it before the order is made: a slip of the finger costs too much. */
const confirmedDonationFrom = 10_000;

/** 0 stands for no amount: nothing chosen, an empty custom box, or only zeros typed. */
export function donationAmount(item: Item, customText: string): number {
  // The fixed boxes are looked at first, so custom text left over from an earlier choice has no
  // effect while one of them is chosen.
  const fixed = fixedAmounts.find(({ field }) => item[field]);
  if (fixed) return fixed.amount;
  // Expects bare digits, not the grouped text of the field: parsing '1,234,567' would stop at the
  // comma and give 1. The text '0' gives 0, which counts as no amount.
  if (item.selectedCustom && customText !== '') return Number.parseInt(customText, 10);
  return 0;
}

/** A gift to one association: the service makes an order, which is paid on its payment page. */
export function DonatePage({ route }: ScreenProps<'/donate_page'>) {
  const texts = useLocalizations();
  const { officialAccount } = route.params;
  const [refresh, setRefresh] = useState<Item>(initialItem);
  const [customAmount, setCustomAmount] = useState('');
  const pointRefused = useRef(false);
  const [remark, setRemark] = useState('');
  const donateFocusNode = useRef<TextInputHandle>(null);
  const remarkInput = useRef<TextInputHandle>(null);
  // The order made here and not seen paid: donating again offers it before making another.
  const openOrderId = useRef<number | undefined>(undefined);
  const lifecycle = useRequestLifecycle();

  const chooseFixed = (field: (typeof fixedAmounts)[number]['field']) => {
    donateFocusNode.current?.blur();
    setRefresh({ ...initialItem, [field]: true });
  };
  const chooseCustom = () => setRefresh({ ...initialItem, selectedCustom: true });
  const focusCustom = () => {
    chooseCustom();
    donateFocusNode.current?.focus();
  };

  const pay = async (orderId: number) => {
    const outcome = await payOrder(orderId, { lifecycle, donation: true });
    if (outcome === 'paid') {
      openOrderId.current = undefined;
      setRefresh(initialItem);
      setCustomAmount('');
      setRemark('');
    } else {
      openOrderId.current = orderId;
    }
  };

  /** True when the member went on with the open order or dropped the tap; false when a new order is wanted. */
  const offerOpenOrder = async (orderId: number): Promise<boolean> => {
    const order = await askOrder(orderId, lifecycle);
    if (order === undefined) return true;
    if (order.status !== 'UNPAID') {
      openOrderId.current = undefined;
      return false;
    }
    const choice = await DialogHost.show<'pay' | 'new'>({
      kind: 'dialog',
      dismissOnOutsideTap: true,
      dismissOnBack: true,
      render: (close) => <OpenDonationDialog amount={order.amount} close={close} />,
    });
    if (choice === 'pay') await pay(orderId);
    return choice !== 'new';
  };

  const confirmLargeDonation = async (amount: number): Promise<boolean> => {
    const question = texts
      .getMultilingualText('donate_confirm')
      .replace('#amount#', mopAmount(amount))
      .replace('#name#', () => officialAccount.name ?? '');
    const answer = await DialogHost.show<boolean>({
      kind: 'dialog',
      dismissOnOutsideTap: true,
      dismissOnBack: true,
      render: (close) => (
        <AlertDialog
          content={question}
          actions={[
            { label: texts.getMultilingualText('cancel'), onPress: () => close(false) },
            { label: texts.getMultilingualText('confirm'), onPress: () => close(true) },
          ]}
        />
      ),
    });
    return answer === true;
  };

  const editCustom = (text: string) => {
    const edit = typeCustomAmount({ digits: customAmount, afterPoint: pointRefused.current }, text);
    pointRefused.current = edit.afterPoint;
    if (edit.refused) Overlay.showToast(texts.getMultilingualText('donate_whole_patacas'));
    else setCustomAmount(edit.digits);
  };

  // Busy from the tap until the payment's outcome is told: a second tap makes no second order.
  const donate = useAction(async () => {
    const amount = donationAmount(refresh, customAmount);
    if (amount === 0) {
      Overlay.showError(texts.getMultilingualText('donate_required'));
      return;
    }
    if (openOrderId.current !== undefined && (await offerOpenOrder(openOrderId.current))) return;
    if (amount >= confirmedDonationFrom && !(await confirmLargeDonation(amount))) return;
    const reply = await lifecycle.reply(() =>
      DataUtils.donate({ associationId: officialAccount.id ?? 0, amount, description: remark }),
    );
    // Left by back while the request was out: no payment page over whatever is shown now.
    if (reply === undefined) return;
    const code = typeof reply.code === 'number' ? reply.code : 404;
    if (code === 5003) {
      void ViewUtils.showTokenInvalid();
      return;
    }
    if (code !== 0) {
      Overlay.showError(texts.getMultilingualText(code));
      return;
    }
    const orderId = readOrderId(reply.data);
    if (orderId === undefined) {
      // The order may exist: the service's internal error, not an invitation to try again.
      Overlay.showError(texts.getMultilingualText(undecodableReplyCode));
      return;
    }
    debugLog(`touch payUrl=${withoutSessionToken(ServicePages.payment(orderId))}`);
    await pay(orderId);
  });

  const customHint = texts.getMultilingualText('hint_customizeAmount');

  return (
    <View style={styles.page}>
      <TitleBar title={texts.getMultilingualText('labelText_donate')} />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={styles.logo}>
          <AssociationLogo logoUrl={officialAccount.logoUrl} size={80} />
        </View>
        <Text style={styles.name}>{officialAccount.name ?? ''}</Text>
        <Text style={styles.tag}>{officialAccount.tag ?? ''}</Text>
        <View style={styles.card}>
          <View style={styles.options}>
            {fixedAmounts.map(({ amount, field }) => (
              <OptionBox
                key={field}
                label={mopAmount(amount)}
                selected={refresh[field]}
                onPress={() => chooseFixed(field)}
              >
                <Text style={[styles.optionText, refresh[field] && styles.selectedText]}>
                  {mopAmount(amount)}
                </Text>
              </OptionBox>
            ))}
          </View>
          {/* The field fills the box beside its mark, not inside a pressable, which screen readers would not enter; the mark focuses it. */}
          <View style={[styles.option, styles.customOption, refresh.selectedCustom && styles.selectedOption]}>
            <OptionBox label={customHint} selected={refresh.selectedCustom} onPress={focusCustom} custom>
              <Text style={[styles.optionText, refresh.selectedCustom && styles.selectedText]}>MOP</Text>
            </OptionBox>
            <TextInput
              ref={donateFocusNode}
              style={[styles.customInput, refresh.selectedCustom && styles.selectedText]}
              value={shownCustomAmount(customAmount)}
              onChangeText={editCustom}
              onFocus={chooseCustom}
              onBlur={() => {
                pointRefused.current = false;
              }}
              keyboardType="number-pad"
              placeholder={customHint}
              placeholderTextColor={colors.secondaryText}
              accessibilityLabel={customHint}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => remarkInput.current?.focus()}
            />
          </View>
          <TextInput
            ref={remarkInput}
            style={styles.remark}
            value={remark}
            onChangeText={setRemark}
            placeholder={texts.getMultilingualText('hint_remark')}
            placeholderTextColor={colors.secondaryText}
            accessibilityLabel={texts.getMultilingualText('hint_remark')}
            returnKeyType="done"
          />
        </View>
        <PrimaryButton
          label={texts.getMultilingualText('go_donate')}
          onPress={donate.run}
          busy={donate.busy}
          style={styles.donateButton}
          labelStyle={styles.donateLabel}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Each button passes its choice to `close`, which ends the wait in `offerOpenOrder`. Paying, or
 * making the new order, is done there and not in the dialog.
 */
function OpenDonationDialog({ amount, close }: { amount?: string; close: (choice?: 'pay' | 'new') => void }) {
  const texts = useLocalizations();
  return (
    <AlertDialog
      title={texts.getMultilingualText('open_donation')}
      content={`${formatAmount(amount)}\n${texts.getMultilingualText('open_donation_content')}`}
      actions={[
        { label: texts.getMultilingualText('new_donation'), onPress: () => close('new') },
        { label: texts.getMultilingualText('go_play'), onPress: () => close('pay') },
      ]}
    />
  );
}

/**
 * Takes the id out of a reply of unknown shape without throwing; undefined means there is none to
 * pay with.
 */
function readOrderId(data: unknown): number | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const orderId = (data as Record<string, unknown>).orderId;
  // 321 is accepted, 1.5 and the text '321' are not. A whole number beyond the safe range is
  // refused too, since it may have been rounded while parsing and would name another order.
  return typeof orderId === 'number' && Number.isSafeInteger(orderId) ? orderId : undefined;
}

/**
 * `custom` marks the box that is only the MOP mark beside the input. The view around both draws
 * the border there, so the box itself must not draw a second one.
 */
type OptionBoxProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  custom?: boolean;
  children: ReactNode;
};

/** One outlined amount box: green border and text when chosen. */
function OptionBox({ label, selected, onPress, custom = false, children }: OptionBoxProps) {
  // The role and the checked state let a screen reader tell the chosen amount, which sighted users
  // see by colour alone. The state is given both as `accessibilityState` and as `aria-checked`.
  return (
    <TapTarget
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={custom ? styles.customMark : [styles.option, selected && styles.selectedOption]}
    >
      {children}
    </TapTarget>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: { paddingHorizontal: 16, paddingBottom: 24 },
  logo: { alignSelf: 'center', width: 80, height: 80, marginTop: 24 },
  name: { fontSize: 18, color: colors.black, textAlign: 'center', marginTop: 12 },
  tag: { fontSize: 14, color: colors.secondaryText, textAlign: 'center', marginTop: 6 },
  card: {
    marginTop: 20,
    padding: 12,
    borderRadius: 4,
    backgroundColor: colors.white,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  // The amounts wrap to a second line when a large text size makes them wider than the card.
  options: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  option: {
    minWidth: 100,
    minHeight: 44,
    paddingHorizontal: 6,
    borderWidth: 1,
    borderColor: colors.secondaryAction,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The whole card's width: seven digits and the hint are shown in full; at the largest text sizes the field
  // goes below its mark to have the whole width.
  customOption: {
    width: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-start',
    marginTop: 12,
  },
  customMark: { alignSelf: 'stretch', justifyContent: 'center', paddingLeft: 8, paddingRight: 4 },
  selectedOption: { borderColor: colors.primary },
  optionText: { fontSize: 18, color: colors.black },
  selectedText: { color: colors.primary },
  // minWidth 0: a browser's input keeps its own width in a row otherwise and pushes the label out.
  customInput: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 160,
    alignSelf: 'stretch',
    minWidth: 0,
    minHeight: 44,
    fontSize: 18,
    color: colors.black,
    paddingVertical: 0,
    paddingHorizontal: 4,
  },
  remark: {
    marginTop: 12,
    minHeight: 44,
    fontSize: 16,
    color: colors.black,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  donateButton: { marginTop: 30, borderRadius: 8, paddingVertical: 12, alignSelf: 'stretch' },
  donateLabel: { fontSize: 18 },
});
