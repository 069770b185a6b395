import { StyleSheet, View } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import { useReadingSettings } from '@/reading/reading_settings';
import { colors } from '@/theme';
import { FieldInput, FieldRow } from '@/widgets/field_row';
import { Text } from '@/widgets/text';
import { TapTarget } from '@/widgets/tap_target';
import type { VerificationCode } from '@/widgets/verification_code';

type Props = {
  verification: VerificationCode;
  /** The stored number of the account: shown disabled under its fixed prefix, with no region choice. */
  fixed?: boolean;
  onSubmitEditing?: () => void;
  /** Offers a mark that empties the field and forgets the number this phone remembers. */
  onForget?: () => void;
};

/** The region selector and the phone field. */
export function PhoneRow({ verification, fixed = false, onSubmitEditing, onForget }: Props) {
  const texts = useLocalizations();
  const { scale } = useReadingSettings();
  const hint = texts.getMultilingualText('hint_tel');
  const { areaCode, selectRegion, typedTel, setTel, telInput, otherRegion, switchToOtherRegion } =
    verification;
  const otherRegionHint =
    otherRegion && texts.getMultilingualText(otherRegion === '+86' ? 'other_region_cn' : 'other_region_mo');
  return (
    <>
      <FieldRow>
        {fixed ? (
          <View style={styles.selector}>
            <Text style={styles.areaCode}>{areaCode}</Text>
          </View>
        ) : (
          <TapTarget
            accessibilityRole="button"
            accessibilityLabel={areaCode}
            onPress={() => void selectRegion()}
            style={styles.selector}
          >
            <Text style={styles.areaCode}>{areaCode}</Text>
            <Text style={styles.arrow}>▾</Text>
          </TapTarget>
        )}
        <FieldInput
          ref={telInput}
          placeholder={hint}
          // Room for the hint, which holds any number too: where the region leaves less, the field moves under
          // it, with the forget mark beside it.
          style={{ flexBasis: (hint.length * fieldFontSize + caretRoom) * scale }}
          keyboardType="number-pad"
          value={typedTel}
          onChangeText={setTel}
          editable={!fixed}
          onSubmitEditing={onSubmitEditing}
        />
        {onForget && typedTel !== '' ? (
          <TapTarget
            accessibilityRole="button"
            accessibilityLabel={texts.getMultilingualText('labelText_forgetNumber')}
            icon
            onPress={() => {
              setTel('');
              onForget();
            }}
          >
            <Text glyph style={styles.forget}>
              ✕
            </Text>
          </TapTarget>
        ) : null}
      </FieldRow>
      {otherRegionHint ? (
        <TapTarget
          accessibilityRole="button"
          accessibilityLabel={otherRegionHint}
          onPress={switchToOtherRegion}
          style={styles.hint}
        >
          <Text style={styles.hintText}>{otherRegionHint}</Text>
        </TapTarget>
      ) : null}
    </>
  );
}

// The field's text size (field_row.tsx), at which a Chinese character is as wide; and a little for the caret.
const fieldFontSize = 16;
const caretRoom = 4;

const styles = StyleSheet.create({
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingRight: 12,
    minWidth: 70,
    flexShrink: 0,
  },
  areaCode: { fontSize: 16, color: colors.black },
  hint: { marginHorizontal: 16, minHeight: 44, justifyContent: 'center' },
  hintText: { fontSize: 15, color: colors.black, textDecorationLine: 'underline' },
  arrow: { fontSize: 16, color: colors.black, marginLeft: 4 },
  forget: { fontSize: 14, color: colors.secondaryText },
});
