import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/widgets/text';

// A tag is pressable so that a press on it does not reach the row or card around it; it does nothing itself.
export function OutlinedTag({ label, color }: { label: string; color: string }) {
  return (
    <Pressable
      accessibilityRole="text"
      accessibilityLabel={label}
      onPress={() => undefined}
      style={[styles.tag, { borderColor: color }]}
    >
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tag: { width: 60, height: 25, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 13 },
});
