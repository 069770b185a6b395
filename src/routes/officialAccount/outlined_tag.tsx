import { StyleSheet, View } from 'react-native';

import { useReadableColor } from '@/reading/reading_settings';
import { Text } from '@/widgets/text';

// A tag takes the touches on it, so that a press there does not reach the row or card around it; it is no
// control and does nothing itself.
export function OutlinedTag({ label, color }: { label: string; color: string }) {
  const readable = useReadableColor();
  return (
    <View
      accessibilityLabel={label}
      onStartShouldSetResponder={() => true}
      style={[styles.tag, { borderColor: readable(color) }]}
    >
      <Text style={[styles.label, { color }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    minWidth: 60,
    minHeight: 25,
    paddingHorizontal: 4,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
  },
  label: { fontSize: 13 },
});
