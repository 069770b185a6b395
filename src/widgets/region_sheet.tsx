/*
 * Lets the user pick a telephone area code from a bottom sheet and returns the choice through a
 * promise. Each region row passes its code to the `close` callback that showBottomSheet supplies,
 * and the cancel row calls it with no argument.
 */
import { StyleSheet, View } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import type { AreaCode } from '@/session/last_sign_in';
import { colors } from '@/theme';
import { showBottomSheet } from '@/widgets/bottom_sheet';
import { Text } from '@/widgets/text';
import { TapTarget } from '@/widgets/tap_target';

export type { AreaCode };

// The region names are the same in both text variants.
const regions: { areaCode: AreaCode; label: string }[] = [
  { areaCode: '+853', label: '+853（澳門）' },
  { areaCode: '+86', label: '+86（中國）' },
];

/**
 * The label is also the spoken name, so a screen reader still gets the whole text when the single
 * line is cut with an ellipsis.
 */
function SheetRow({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TapTarget accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.row}>
      <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Text>
    </TapTarget>
  );
}

/**
 * Rows are picked from `regions` by index: reordering that array reorders the sheet, but a third
 * entry stays invisible until it gets a row here.
 */
function RegionSheet({ close }: { close: (areaCode?: AreaCode) => void }) {
  const texts = useLocalizations();
  return (
    <View>
      <SheetRow label={regions[0].label} onPress={() => close(regions[0].areaCode)} />
      <View style={styles.divider} />
      <SheetRow label={regions[1].label} onPress={() => close(regions[1].areaCode)} />
      <View style={styles.band} />
      <SheetRow label={texts.getMultilingualText('cancel')} onPress={() => close()} />
    </View>
  );
}

/** Resolves with the chosen region, or undefined when the sheet was cancelled or dismissed. */
export function showRegionSheet(): Promise<AreaCode | undefined> {
  // Tapping the second row calls close('+86'), so the caller's await yields '+86'.
  return showBottomSheet<AreaCode>('labelText_regionSheet', (close) => <RegionSheet close={close} />);
}

const styles = StyleSheet.create({
  row: { paddingVertical: 14, paddingHorizontal: 16, alignItems: 'center' },
  label: { fontSize: 18, color: colors.black, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginHorizontal: 16 },
  band: { height: 8, backgroundColor: colors.sheetBand },
});
