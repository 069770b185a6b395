import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/theme';
import { Text } from '@/widgets/text';

type Props = {
  label: string;
  onPress: () => void;
  /** Light yellow while it can act; faint white, and not pressable, while it cannot. */
  ready?: boolean;
  fontSize?: number;
};

/** The text action at the right of a title bar (save, submit), with a margin that is part of the target. */
export function TitleBarAction({ label, onPress, ready = true, fontSize = 20 }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !ready }}
      aria-disabled={!ready}
      onPress={onPress}
      style={styles.target}
    >
      <Text style={{ fontSize, color: ready ? colors.actionReady : colors.actionIdle }}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({ target: { padding: 10 } });
