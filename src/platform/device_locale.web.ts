import type { PreferredLocale } from './device_locale';

// The browser's first preferred language, as its tag alone: the library's web reading also formats numbers
// in every listed language, which loads their formatting data at start-up. The tag's subtags carry the
// script and region that the language choice reads.
export function readPreferredLocale(): PreferredLocale | null {
  const languageTag =
    typeof navigator === 'undefined' ? undefined : (navigator.languages?.[0] ?? navigator.language);
  if (!languageTag) return null;
  return { languageTag, languageCode: null, languageScriptCode: null, languageRegionCode: null };
}
