import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme';
import { Text } from '@/widgets/text';
import { TapTarget } from '@/widgets/tap_target';

type Props = {
  role: 'checkbox' | 'radio' | 'switch';
  label: string;
  checked: boolean;
  onPress: () => void;
  /** The mark at the right that draws `checked`. */
  children: ReactNode;
};

/** A setting's row: its label and its mark, one tap target announced with its state. */
export function ChoiceRow({ role, label, checked, onPress, children }: Props) {
  return (
    <TapTarget
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      // The web build writes no aria-checked from accessibilityState: without it the state is not announced.
      aria-checked={checked}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={styles.label}>{label}</Text>
      {children}
    </TapTarget>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 56 },
  label: { flex: 1, fontSize: 18, color: colors.black },
});
