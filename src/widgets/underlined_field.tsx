/*
 * Wraps the shared field input with an underline whose colour follows a local focus flag. The
 * caller's style comes last in the array, so it wins over both underline rules.
 */
import { forwardRef, useState, type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme';
import { FieldInput } from '@/widgets/field_row';
import type { TextInputHandle } from '@/widgets/text_input';

type Props = ComponentProps<typeof FieldInput>;

/** A field of the account forms: its underline is light grey, and green while it has the focus. */
export const UnderlinedField = forwardRef<TextInputHandle, Props>(function UnderlinedField(
  { style, onFocus, onBlur, ...props },
  ref,
) {
  const [focused, setFocused] = useState(false);
  return (
    <FieldInput
      ref={ref}
      style={[styles.field, focused && styles.focused, style]}
      onFocus={(event) => {
        // The caller's handlers are taken out of the props, so the spread below cannot replace
        // these wrappers and leave the colour stuck.
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      {...props}
    />
  );
});

const styles = StyleSheet.create({
  field: { borderBottomWidth: 1, borderBottomColor: colors.fieldIdle },
  focused: { borderBottomColor: colors.primary },
});
