import type { PreferredLocale } from '@/platform/device_locale';

import type { NativeShape } from './types';

const library = 'expo-localization';
const version = '56.0.6';
// Android builds each entry from java.util.Locale: toLanguageTag, language, script or null, country or null.
const android = 'android/src/main/java/expo/modules/localization/LocalizationModule.kt:121';
// iOS lists Locale.preferredLanguages as set: the tag as listed, its language, script and region.
const ios = 'ios/LocalizationModule.swift:155';

const entry = (languageTag: string, script: string | null, region: string | null): PreferredLocale => ({
  languageTag,
  languageCode: languageTag.split('-')[0],
  languageScriptCode: script,
  languageRegionCode: region,
});

const row = (
  platform: 'android' | 'ios',
  source: string,
  name: string,
  shape: PreferredLocale[],
): NativeShape<PreferredLocale[]> => ({ library, version, platform, source, name, shape });

/** What getLocales returns, first preference first; only the fields the app reads are kept. */
export const localeListShapes: NativeShape<PreferredLocale[]>[] = [
  row('android', android, 'mainland China', [entry('zh-CN', null, 'CN')]),
  row('android', android, 'Singapore', [entry('zh-SG', null, 'SG')]),
  row('android', android, 'simplified in Macau', [entry('zh-Hans-MO', 'Hans', 'MO')]),
  row('android', android, 'Taiwan', [entry('zh-TW', null, 'TW')]),
  row('android', android, 'Hong Kong', [entry('zh-HK', null, 'HK')]),
  row('android', android, 'Macau', [entry('zh-MO', null, 'MO')]),
  row('android', android, 'traditional in mainland China', [entry('zh-Hant-CN', 'Hant', 'CN')]),
  row('android', android, 'Portuguese in Macau, then simplified', [
    entry('pt-MO', null, 'MO'),
    entry('zh-CN', null, 'CN'),
  ]),
  // A locale that fails to convert is left out; with none left the list is empty.
  row(
    'android',
    'android/src/main/java/expo/modules/localization/LocalizationModule.kt:136',
    'no usable locale',
    [],
  ),
  row('ios', ios, 'simplified', [entry('zh-Hans-CN', 'Hans', 'CN')]),
  row('ios', ios, 'simplified without a region', [entry('zh-Hans', 'Hans', null)]),
  row('ios', ios, 'traditional in Macau', [entry('zh-Hant-MO', 'Hant', 'MO')]),
  row('ios', ios, 'English, then traditional', [
    entry('en-US', null, 'US'),
    entry('zh-Hant-MO', 'Hant', 'MO'),
  ]),
];

/** The list a phone of `platform` reports in the row called `name`. */
export function phoneLocales(platform: 'android' | 'ios', name: string): PreferredLocale[] {
  const found = localeListShapes.find((row) => row.platform === platform && row.name === name);
  if (!found) throw new Error(`no ${platform} locale row called ${name}`);
  return found.shape;
}
