import { forwardRef, type ReactNode } from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';

import { colors } from '@/theme';
import { Text } from '@/widgets/text';
import { TextInput, type TextInputHandle } from '@/widgets/text_input';

type RowProps = { label?: string; children: ReactNode };

/** One row of a sign-in form: an optional label, the field and its extras, a thin line below. */
export function FieldRow({ label, children }: RowProps) {
  return (
    <View style={styles.row}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      {children}
    </View>
  );
}

type FieldProps = Omit<TextInputProps, 'secureTextEntry'> & {
  /** Shown as "•": a secure field, whose menu the platform limits to paste and select-all. */
  obscured?: boolean;
};

// A secure field is what masks the text on Android and iOS alike; Android's "visible-password" keyboard
// type would switch that masking off again, so an obscured field keeps the default keyboard.
const obscuredProps: TextInputProps = {
  secureTextEntry: true,
  autoCorrect: false,
  spellCheck: false,
  autoCapitalize: 'none',
};

/** The text field of a form row; "next" on the keyboard moves on (see `onSubmitEditing`). */
export const FieldInput = forwardRef<TextInputHandle, FieldProps>(function FieldInput(
  { obscured = false, style, ...props },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      style={[styles.input, style]}
      placeholderTextColor={colors.secondaryText}
      returnKeyType="next"
      submitBehavior="submit"
      accessibilityLabel={props.placeholder}
      {...(obscured ? obscuredProps : null)}
      {...props}
    />
  );
});

const styles = StyleSheet.create({
  // When the label, the field and its button do not fit one line (a narrow phone, a large text size), the
  // field and then the button move to the next line; no label breaks inside its word.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    minHeight: 50,
    marginHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.secondaryText,
  },
  label: { fontSize: 16, color: colors.black, minWidth: 70, flexShrink: 0, paddingRight: 4 },
  input: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 100,
    minHeight: 44,
    fontSize: 16,
    color: colors.black,
    paddingVertical: 10,
  },
});
