/*
 * Shows the reading settings as a radio group of text sizes and a switch, with a sample text above
 * and two colour samples below. The page keeps no state of its own: it reads the current values
 * through `useReadingSettings`, and a tap writes the new value to `ReadingSettingsStore`. The
 * marks of the chosen controls take their colour from `useReadableColor`, while the samples call
 * `readableColor` with a fixed flag.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import { colors, readableColor } from '@/theme';
import {
  ReadingSettingsStore,
  textSizes,
  useReadableColor,
  useReadingSettings,
} from '@/reading/reading_settings';
import { ChoiceRow } from '@/widgets/choice_row';
import { Text } from '@/widgets/text';
import { TitleBar } from '@/widgets/title_bar';

// The colours that fall short of 4.5:1 in the standard set, as the fills they are drawn as.
const sampledColours = [colors.primary, colors.secondaryText, colors.information, colors.unpaid];

/** One colour set, standard or clear, as the fills of its buttons, badges and grey texts. */
function ColourSample({ label, clear }: { label: string; clear: boolean }) {
  // The flag comes from the caller and not from the settings, so the standard and the clear set
  // can stand side by side whichever one is in use. `accessible` joins the swatches into one
  // element read by its label. Each colour is also its swatch's key, so the sampled colours must
  // differ from one another.
  return (
    <View style={styles.colourSet} accessible accessibilityLabel={label}>
      <Text style={styles.colourLabel}>{label}</Text>
      <View style={styles.swatches}>
        {sampledColours.map((colour) => (
          <View key={colour} style={[styles.swatch, { backgroundColor: readableColor(colour, clear) }]} />
        ))}
      </View>
    </View>
  );
}

/** The text size (the phone's, or the member's own) and clear text: each tap applies to the whole app at once. */
export function TextSizePage() {
  const texts = useLocalizations();
  const { textSize, clearText } = useReadingSettings();
  const readable = useReadableColor();
  // Names both the switch and the clear colour sample, so the member can see which sample the
  // switch stands for.
  const clearTextLabel = texts.getMultilingualText('labelText_clearText');
  return (
    <View style={styles.page}>
      <TitleBar title={texts.getMultilingualText('labelText_textSize')} />
      <ScrollView>
        <Text style={styles.sample}>{texts.getMultilingualText('textSize_sample')}</Text>
        <View accessibilityRole="radiogroup" style={styles.block}>
          {textSizes.map((size, index) => {
            // `size.label` is a text key and not the text itself; `size.code` is what gets stored
            // and compared.
            const label = texts.getMultilingualText(size.label);
            // The mark follows the stored code and not the tap, so a row is filled in only once
            // the setting has that value.
            const chosen = size.code === textSize;
            // The divider is drawn before each row but the first, so none stands at the top or the
            // bottom of the block. The key sits on the Fragment because that is the outermost
            // element of each turn.
            return (
              <Fragment key={size.code}>
                {index > 0 ? <View style={styles.divider} /> : null}
                <ChoiceRow
                  role="radio"
                  label={label}
                  checked={chosen}
                  onPress={() => ReadingSettingsStore.setTextSize(size.code)}
                >
                  <View style={[styles.mark, chosen && { borderColor: readable(colors.primary) }]}>
                    {chosen ? (
                      <View style={[styles.dot, { backgroundColor: readable(colors.primary) }]} />
                    ) : null}
                  </View>
                </ChoiceRow>
              </Fragment>
            );
          })}
        </View>
        <View style={styles.block}>
          <ChoiceRow
            role="switch"
            label={clearTextLabel}
            checked={clearText}
            onPress={() => ReadingSettingsStore.setClearText(!clearText)}
          >
            <View style={[styles.track, clearText && { backgroundColor: readable(colors.primary) }]}>
              <View style={[styles.thumb, clearText && styles.thumbOn]} />
            </View>
          </ChoiceRow>
          <Text style={styles.explained}>{texts.getMultilingualText('clearText_explained')}</Text>
          <View style={styles.colourSets}>
            <ColourSample label={texts.getMultilingualText('labelText_standardColours')} clear={false} />
            <ColourSample label={clearTextLabel} clear />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The controls are drawn from plain views, so their sizes depend on each other. The ring is 22
 * wide with a border of 2, leaving 18 inside and 4 on each side of the 10 wide dot. The track is
 * 46 by 26 with a padding of 2, leaving 42 by 22: the 22 wide thumb fills the height and moves 20
 * to the right when `thumbOn` aligns it to the end. Changing one size means working out the others
 * again.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.personalCentre },
  sample: { fontSize: 16, color: colors.black, margin: 16 },
  block: { backgroundColor: colors.white, marginBottom: 10 },
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.secondaryText,
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  track: {
    width: 46,
    height: 26,
    borderRadius: 13,
    padding: 2,
    backgroundColor: colors.secondaryText,
    flexShrink: 0,
  },
  thumb: { width: 22, height: 22, borderRadius: 11, backgroundColor: colors.white },
  thumbOn: { alignSelf: 'flex-end' },
  explained: { fontSize: 15, color: colors.black, marginHorizontal: 16 },
  colourSets: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, paddingVertical: 12 },
  colourSet: { margin: 8 },
  colourLabel: { fontSize: 14, color: colors.black, marginBottom: 4 },
  swatches: { flexDirection: 'row' },
  swatch: { width: 32, height: 32, borderRadius: 6, marginRight: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginHorizontal: 16 },
});
