import { Platform, StyleSheet, View } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import { useReadableColor } from '@/reading/reading_settings';
import { colors } from '@/theme';
import { FieldInput, FieldRow } from '@/widgets/field_row';
import { Text } from '@/widgets/text';
import { TapTarget } from '@/widgets/tap_target';
import type { VerificationCode } from '@/widgets/verification_code';

type Props = {
  verification: VerificationCode;
  /**
   * Handed to the field as it is; without it, the keyboard's submit key does nothing more here.
   */
  onSubmitEditing?: () => void;
};

// The code the SMS brings is offered above the keyboard: Android fills from its SMS retriever, iOS and the
// browsers from the message they name a one-time code.
const oneTimeCode = Platform.select({ android: 'sms-otp', default: 'one-time-code' } as const);

/** The code field, the get-code button with its countdown, and where the last code was sent. */
export function CodeRow({ verification, onSubmitEditing }: Props) {
  const texts = useLocalizations();
  const { codeType, countingSizer, code, setCode, codeInput, onGetCode, sentTo } = verification;
  const readable = useReadableColor();
  return (
    <>
      <FieldRow label={texts.getMultilingualText('labelText_code')}>
        <FieldInput
          ref={codeInput}
          placeholder={texts.getMultilingualText('hint_code')}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete={oneTimeCode}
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
          {/* The longest label sizes the button, so the countdown never moves the row. */}
          <Text style={[styles.label, styles.sizer]} aria-hidden>
            {countingSizer}
          </Text>
          <View style={styles.shown}>
            <Text style={styles.label}>{codeType.text}</Text>
          </View>
        </TapTarget>
      </FieldRow>
      {sentTo ? (
        <Text style={styles.sentTo} accessibilityLiveRegion="polite" aria-live="polite">
          {texts.getMultilingualText('code_sent_to')}
          {sentTo}
        </Text>
      ) : null}
    </>
  );
}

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
  sizer: { opacity: 0 },
  shown: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sentTo: { fontSize: 15, color: colors.black, marginHorizontal: 16, marginTop: 6 },
});
