import { getLocales, type Locale } from 'expo-localization';

export type PreferredLocale = Pick<
  Locale,
  'languageTag' | 'languageCode' | 'languageScriptCode' | 'languageRegionCode'
>;

/** The first language of the phone's preference list, or null when the platform names none. */
export function readPreferredLocale(): PreferredLocale | null {
  return getLocales()[0] ?? null;
}
