/*
 * Draws the verification code field with its button inside a FieldRow. It keeps no state: the
 * typed code, the button's text and colour and the request all come from the caller's
 * `verification`, and typing and presses go back through `setCode` and `onGetCode`.
 */
import { StyleSheet } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import { colors } from '@/theme';
import { useReadableColor } from '@/utils/reading_settings';
import type { VerificationCode } from '@/utils/verification_code';
import { FieldInput, FieldRow } from '@/widgets/field_row';
import { Text } from '@/widgets/text';
import { TapTarget } from '@/widgets/tap_target';

type Props = {
  verification: VerificationCode;
  /** Login, change phone and delete account hide the code; registration and reset show it. */
  obscured: boolean;
  /**
   * Handed to the field as it is; without it, the keyboard's submit key does nothing more here.
   */
  onSubmitEditing?: () => void;
};

/** The code field and the get-code button with its countdown. */
export function CodeRow({ verification, obscured, onSubmitEditing }: Props) {
  const texts = useLocalizations();
  // `codeInput` becomes the field's ref, so the holder of `verification` can reach the input
  // itself.
  const { codeType, code, setCode, codeInput, onGetCode } = verification;
  const readable = useReadableColor();
  // The button is not disabled in any state, so a press during the countdown also calls
  // `onGetCode`, which has to decide what to do with it.
  return (
    <FieldRow label={texts.getMultilingualText('labelText_code')}>
      <FieldInput
        ref={codeInput}
        placeholder={texts.getMultilingualText('hint_code')}
        obscured={obscured}
        value={code}
        onChangeText={setCode}
        onSubmitEditing={onSubmitEditing}
      />
      <TapTarget
        accessibilityRole="button"
        accessibilityLabel={codeType.text}
        onPress={() => void onGetCode()}
        style={[styles.button, { backgroundColor: readable(codeType.color) }]}
      >
        <Text style={styles.label}>{codeType.text}</Text>
      </TapTarget>
    </FieldRow>
  );
}

/**
 * `minWidth` and `flexShrink: 0` keep the button from being squeezed by the field; when the line
 * is too narrow, the row wraps instead.
 */
const styles = StyleSheet.create({
  button: {
    borderRadius: 8,
    minWidth: 100,
    flexShrink: 0,
    minHeight: 44,
    paddingHorizontal: 6,
    paddingVertical: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 5,
  },
  label: { color: colors.white, fontSize: 14, textAlign: 'center' },
});
