import { StyleSheet, View } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import { colors } from '@/theme';
import { Text } from '@/widgets/text';
import { TapTarget } from '@/widgets/tap_target';

type Props = {
  labels: string[];
  selectedIndex: number;
  boldSelected: boolean;
  /** Absent while there is no pager to move: a tap then changes nothing. */
  onTap?: (index: number) => void;
};

/** The segment tabs in the title bar: white labels, the selected one larger; no underline. */
export function SegmentTabs({ labels, selectedIndex, boldSelected, onTap }: Props) {
  const texts = useLocalizations();
  return (
    <View
      style={styles.list}
      accessibilityRole="tablist"
      accessibilityLabel={texts.getMultilingualText('labelText_discoverSegments')}
    >
      {labels.map((label, index) => (
        <SegmentTab
          key={label}
          label={label}
          selected={index === selectedIndex}
          bold={boldSelected}
          onPress={() => onTap?.(index)}
        />
      ))}
    </View>
  );
}

type TabProps = { label: string; selected: boolean; bold: boolean; onPress: () => void };

function SegmentTab({ label, selected, bold, onPress }: TabProps) {
  return (
    <TapTarget
      style={styles.tab}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      // The web build writes no aria-selected from accessibilityState.
      aria-selected={selected}
      onPress={onPress}
    >
      <Text style={[styles.label, selected ? styles.selected : null, selected && bold ? styles.bold : null]}>
        {label}
      </Text>
    </TapTarget>
  );
}

const styles = StyleSheet.create({
  list: { flexDirection: 'row', alignItems: 'center' },
  tab: { paddingHorizontal: 14, paddingVertical: 8 },
  label: { color: colors.white, fontSize: 16 },
  selected: { fontSize: 20 },
  bold: { fontWeight: 'bold' },
});
