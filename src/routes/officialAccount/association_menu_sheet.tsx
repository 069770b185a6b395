/*
 * Builds the entries of an association's menu and passes each tap on to a callback. The props
 * alone decide which entries appear; the sheet keeps no state and does none of the actions itself,
 * so the caller owns both the closing and the work that follows.
 */
import { StyleSheet, View } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import { colors } from '@/theme';
import { SheetCancel } from '@/widgets/share_sheet';
import { Text } from '@/widgets/text';
import { TapTarget } from '@/widgets/tap_target';

type MenuSheetProps = {
  close: () => void;
  haveUser: boolean;
  followed: boolean;
  onDonate: () => void;
  onShare: () => void;
  /** Absent until the association is known: its code needs its name and logo beside it. */
  onQrCode?: () => void;
  onUnfollow: () => void;
};

/** The association page's menu: donate (members), share, its QR code, unfollow (when followed), cancel. */
export function MenuSheet({
  close,
  haveUser,
  followed,
  onDonate,
  onShare,
  onQrCode,
  onUnfollow,
}: MenuSheetProps) {
  const texts = useLocalizations();
  // Each entry closes the sheet before its action runs.
  const buildItem = (label: string, color: string, action: () => void) => (
    <TapTarget
      style={styles.menuItem}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        // Nothing is awaited between the two calls: the action starts within the same tap, whether
        // or not the sheet has finished closing.
        close();
        action();
      }}
    >
      <Text style={[styles.menuLabel, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </TapTarget>
  );
  // Share is the one entry without a condition, so the dividers are arranged around it: donate
  // brings the line below itself, the QR code and unfollow the line above. A visitor with neither
  // of those sees share with no line; a member with everything sees four entries and three lines.
  return (
    <View>
      {haveUser ? (
        <>
          {buildItem(texts.getMultilingualText('labelText_donate'), colors.donate, onDonate)}
          <View style={styles.divider} />
        </>
      ) : null}
      {buildItem(texts.getMultilingualText('labelText_share'), colors.black, onShare)}
      {onQrCode ? (
        <>
          <View style={styles.divider} />
          {buildItem(texts.getMultilingualText('labelText_qrCode'), colors.black, onQrCode)}
        </>
      ) : null}
      {followed ? (
        <>
          <View style={styles.divider} />
          {buildItem(texts.getMultilingualText('labelText_unfollow'), colors.black, onUnfollow)}
        </>
      ) : null}
      <SheetCancel close={close} />
    </View>
  );
}

/**
 * `menuLabel` sets no colour because `buildItem` adds one for each entry.
 */
const styles = StyleSheet.create({
  menuItem: { paddingVertical: 14, alignItems: 'center' },
  menuLabel: { fontSize: 18 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
