/*
 * Lets the user pick one of two interface languages and applies the choice on saving. The ticks
 * live in component state: createLanguageItems fills them from the store when the page opens, and
 * a tap replaces them without touching the store. Saving stores the code, fires the change event
 * and then closes the page.
 */
import { Fragment, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import { localeCN, localeTW } from '@/models/event';
import { debugLog } from '@/platform/debug_log';
import { useReadableColor } from '@/reading/reading_settings';
import { PreferenceStore } from '@/store/preference_store';
import { colors } from '@/theme';
import { EventBusUtils } from '@/utils/event_bus_utils';
import { MyRouter } from '@/utils/my_router';
import { ChoiceRow } from '@/widgets/choice_row';
import { Text } from '@/widgets/text';
import { TitleBar } from '@/widgets/title_bar';
import { TitleBarAction } from '@/widgets/title_bar_action';

/**
 * At most one item is ticked at a time; none is when the stored code matches neither language.
 */
export type LanguageItem = { label: string; code: 'TW' | 'CN'; ticked: boolean };

// Each label is written in its own script, whatever the interface language.
const languages: Omit<LanguageItem, 'ticked'>[] = [
  { label: '繁體中文', code: 'TW' },
  { label: '简体中文', code: 'CN' },
];

/** The rows as the page opens: the stored language ticked, "TW" stored first when nothing is. */
function createLanguageItems(): LanguageItem[] {
  // Taken before the write below and kept, so it still says whether a language was stored when the
  // page opened.
  const haveKey = PreferenceStore.hasKey('currentLanguage');
  debugLog(`haveKey=${haveKey}`);
  if (!haveKey) PreferenceStore.writeText('currentLanguage', 'TW');
  // An unknown stored code is neither corrected nor replaced: with 'XX' both comparisons fail and
  // both rows open unticked.
  const current = haveKey ? PreferenceStore.readText('currentLanguage') : 'TW';
  return languages.map((language) => ({ ...language, ticked: language.code === current }));
}

function LanguageRow({ item, onTap }: { item: LanguageItem; onTap: () => void }) {
  debugLog(`language-${item.label}-${item.code}-${item.ticked}`);
  const readable = useReadableColor();
  return (
    <ChoiceRow role="checkbox" label={item.label} checked={item.ticked} onPress={onTap}>
      <View
        style={[
          styles.box,
          item.ticked && { backgroundColor: readable(colors.primary), borderColor: readable(colors.primary) },
        ]}
      >
        {item.ticked ? <Text style={styles.tick}>✓</Text> : null}
      </View>
    </ChoiceRow>
  );
}

/** Chooses traditional or simplified texts; saving switches the whole interface at once. */
export function LanguagePage() {
  const texts = useLocalizations();
  // The function is passed without calling it, so React uses it for the initial state and does not
  // read the store again at each render.
  const [languageItems, setLanguageItems] = useState(createLanguageItems);
  // Stays undefined until a tap, although a row is usually ticked from the start.
  const [selectedLanguage, setSelectedLanguage] = useState<string>();
  // Means that a row was tapped, not that the choice differs from the stored language; tapping the
  // ticked row sets it too, and nothing resets it.
  const [languageChanged, setLanguageChanged] = useState(false);

  const tap = (tapped: LanguageItem) => {
    setSelectedLanguage(tapped.code);
    debugLog(`selectedLanguage=${tapped.code}`);
    // Recomputes both ticks, so choosing one row clears the other: with TW ticked, a tap on CN
    // gives TW false and CN true.
    setLanguageItems((items) => items.map((item) => ({ ...item, ticked: item.code === tapped.code })));
    setLanguageChanged(true);
  };

  const save = () => {
    // A tap sets both values, so either test stops a save without a choice; the second also
    // narrows the type for the write below.
    if (!languageChanged || selectedLanguage === undefined) return;
    const locale = selectedLanguage === 'CN' ? localeCN : localeTW;
    // The shell reads the stored language only at start; the event switches the running interface.
    PreferenceStore.writeText('currentLanguage', selectedLanguage);
    // Has to follow the write, so that a listener reading the store finds the new code and not the
    // former one.
    EventBusUtils.getInstance().fire({ eventName: 'changeLanguage', locale });
    MyRouter.pop();
  };

  // Taken from the current texts at each render, so the label follows a language switch.
  const saveLabel = texts.getMultilingualText('save');

  return (
    <View style={styles.page}>
      <TitleBar
        title={texts.getMultilingualText('labelText_language')}
        trailing={<TitleBarAction label={saveLabel} ready={languageChanged} onPress={save} />}
      />
      {languageItems.map((item, index) => (
        <Fragment key={item.code}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <LanguageRow item={item} onTap={() => tap(item)} />
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  box: {
    width: 22,
    height: 22,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: colors.secondaryText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { color: colors.white, fontSize: 14, lineHeight: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginHorizontal: 10 },
});
