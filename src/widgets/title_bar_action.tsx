import { ActivityIndicator, StyleSheet } from 'react-native';

import { colors } from '@/theme';
import { Text } from '@/widgets/text';
import { TapTarget } from '@/widgets/tap_target';

type Props = {
  label: string;
  onPress: () => void;
  /** Light yellow while it can act; faint white, and not pressable, while it cannot. */
  ready?: boolean;
  fontSize?: number;
  /** Its request is out: the label dims under a spinner in the ready colour. */
  busy?: boolean;
};

/** The text action at the right of a title bar (save, submit), with a margin that is part of the target. */
export function TitleBarAction({ label, onPress, ready = true, fontSize = 20, busy = false }: Props) {
  return (
    <TapTarget
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !ready, busy }}
      aria-disabled={!ready}
      aria-busy={busy}
      onPress={onPress}
      style={styles.target}
    >
      <Text style={{ fontSize, color: ready && !busy ? colors.actionReady : colors.actionIdle }}>
        {label}
      </Text>
      {busy ? <ActivityIndicator color={colors.actionReady} size="small" style={styles.spinner} /> : null}
    </TapTarget>
  );
}

const styles = StyleSheet.create({
  target: { padding: 10 },
  // Over the label, so the title bar keeps its layout.
  spinner: { ...StyleSheet.absoluteFill },
});
