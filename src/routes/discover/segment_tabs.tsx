import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/theme';
import { Text } from '@/widgets/text';

type Props = {
  labels: string[];
  selectedIndex: number;
  boldSelected: boolean;
  /** Absent while there is no pager to move: a tap then changes nothing. */
  onTap?: (index: number) => void;
};

/** The segment tabs in the title bar: white labels, the selected one larger; no underline. */
export function SegmentTabs({ labels, selectedIndex, boldSelected, onTap }: Props) {
  return labels.map((label, index) => {
    const selected = index === selectedIndex;
    return (
      <Pressable
        key={label}
        style={styles.tab}
        accessibilityRole="tab"
        accessibilityLabel={label}
        accessibilityState={{ selected }}
        onPress={() => onTap?.(index)}
      >
        <Text
          style={[
            styles.label,
            selected ? styles.selected : null,
            selected && boldSelected ? styles.bold : null,
          ]}
        >
          {label}
        </Text>
      </Pressable>
    );
  });
}

const styles = StyleSheet.create({
  tab: { paddingHorizontal: 14, paddingVertical: 8 },
  label: { color: colors.white, fontSize: 16 },
  selected: { fontSize: 20 },
  bold: { fontWeight: 'bold' },
});
