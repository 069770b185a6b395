import { StyleSheet } from 'react-native';

import { Text } from '@/widgets/text';
import { TapTarget } from '@/widgets/tap_target';

// A tag is pressable so that a press on it does not reach the row or card around it; it does nothing itself.
export function OutlinedTag({ label, color }: { label: string; color: string }) {
  return (
    <TapTarget
      accessibilityRole="text"
      accessibilityLabel={label}
      onPress={() => undefined}
      style={[styles.tag, { borderColor: color }]}
    >
      <Text style={[styles.label, { color }]}>{label}</Text>
    </TapTarget>
  );
}

const styles = StyleSheet.create({
  tag: { width: 60, height: 25, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 13 },
});
