import {
  ActivityIndicator,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useReadableColor } from '@/reading/reading_settings';
import { colors } from '@/theme';
import { Text } from '@/widgets/text';
import { TapTarget } from '@/widgets/tap_target';

type Props = {
  label: string;
  onPress: () => void;
  /** Size and place on the page; the green fill and white label stay. */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** Its request is out: a white spinner beside the label, the fill dimmed, taps ignored by the page. */
  busy?: boolean;
};

/** The green filled button of the theme, labelled with its visible text. */
export function PrimaryButton({ label, onPress, style, labelStyle, busy = false }: Props) {
  const readable = useReadableColor();
  return (
    <TapTarget
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      aria-busy={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: readable(colors.primary) },
        style,
        (pressed || busy) && styles.pressed,
      ]}
    >
      <View style={styles.content}>
        {/* The button itself says it is busy; the spinner adds nothing to a screen reader. */}
        {busy ? (
          <ActivityIndicator aria-hidden color={colors.white} size="small" style={styles.spinner} />
        ) : null}
        <Text style={[styles.label, labelStyle]}>{label}</Text>
      </View>
    </TapTarget>
  );
}

/** The wide submit button at the foot of the sign-in and account forms. */
export function FormSubmitButton({
  labelSize = 18,
  style,
  ...props
}: Omit<Props, 'labelStyle'> & { labelSize?: number }) {
  return <PrimaryButton {...props} style={[styles.formSubmit, style]} labelStyle={{ fontSize: labelSize }} />;
}

const styles = StyleSheet.create({
  formSubmit: { marginTop: 40, marginBottom: 10, marginHorizontal: 30, borderRadius: 8, paddingVertical: 12 },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.85 },
  content: { flexDirection: 'row', alignItems: 'center' },
  spinner: { marginRight: 8 },
  label: { fontSize: 14, color: colors.white },
});
