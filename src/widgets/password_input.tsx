import { forwardRef, useState, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import { colors } from '@/theme';
import { FieldInput } from '@/widgets/field_row';
import { TapTarget } from '@/widgets/tap_target';
import type { TextInputHandle } from '@/widgets/text_input';
import { UnderlinedField } from '@/widgets/underlined_field';

type Props = Omit<ComponentProps<typeof FieldInput>, 'obscured'> & {
  /** The account forms' field, underlined; otherwise a sign-in form's. */
  underlined?: boolean;
};

/** A password field, masked until its mark is tapped: a member can check what was typed. */
export const PasswordInput = forwardRef<TextInputHandle, Props>(function PasswordInput(
  { underlined = false, ...props },
  ref,
) {
  const texts = useLocalizations();
  const [shown, setShown] = useState(false);
  const Field = underlined ? UnderlinedField : FieldInput;
  const label = texts.getMultilingualText('labelText_showPassword');
  return (
    <>
      {/* Shown or not, a password is never corrected or capitalised. */}
      <Field
        ref={ref}
        autoCorrect={false}
        spellCheck={false}
        autoCapitalize="none"
        {...props}
        obscured={!shown}
      />
      <TapTarget
        accessibilityRole="switch"
        accessibilityLabel={label}
        accessibilityState={{ checked: shown }}
        aria-checked={shown}
        icon
        onPress={() => setShown((current) => !current)}
        style={styles.mark}
      >
        <View style={styles.eye}>
          <View style={styles.pupil} />
        </View>
        {shown ? null : <View style={styles.slash} />}
      </TapTarget>
    </>
  );
});

const styles = StyleSheet.create({
  mark: { flexShrink: 0 },
  // An eye drawn in lines: open while the password shows, struck through while it is masked.
  eye: {
    width: 22,
    height: 14,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pupil: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.black },
  slash: {
    position: 'absolute',
    width: 26,
    height: 2,
    backgroundColor: colors.black,
    transform: [{ rotate: '-35deg' }],
  },
});
