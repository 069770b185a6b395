import { requireNativeModule } from 'expo';
import type { Locale } from 'expo-localization';

export type PreferredLocale = Pick<
  Locale,
  'languageTag' | 'languageCode' | 'languageScriptCode' | 'languageRegionCode'
>;

// expo-localization's getLocales is this module's own function (build/Localization.js:26); the rest of the
// library's JavaScript (calendars, hooks, listeners) is not used here.
type LocalizationModule = { getLocales(): Locale[] };

/** The first language of the phone's preference list, or null when the platform names none. */
export function readPreferredLocale(): PreferredLocale | null {
  return requireNativeModule<LocalizationModule>('ExpoLocalization').getLocales()[0] ?? null;
}
