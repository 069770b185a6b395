/*
 * Runs the browser's language reading together with the app's own language choice: each case swaps
 * in a fake `navigator`, and the tag read from it goes through `languageCodeOf`.
 */
import { languageCodeOf } from '@/startup';

import { readPreferredLocale } from './device_locale.web';

const withBrowserLanguages = (languages: string[], language: string) => {
  // `configurable` lets the next case define the property again and `afterEach` put the original
  // back.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { languages, language },
  });
};

describe("the browser's language on a first start", () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  // A script subtag outweighs the region: zh-Hant-CN gives TW although its region is CN. Only the
  // first listed language counts, so en-US before zh-CN gives TW.
  test.each([
    [['zh-TW', 'zh-CN'], 'zh-TW', 'TW'],
    [['zh-CN'], 'zh-CN', 'CN'],
    [['zh-Hans-MO'], 'zh-Hans-MO', 'CN'],
    [['zh-Hant-CN'], 'zh-Hant-CN', 'TW'],
    [['zh-SG'], 'zh-SG', 'CN'],
    [['en-US', 'zh-CN'], 'en-US', 'TW'],
    // Browsers without the list name one language.
    [[], 'zh-CN', 'CN'],
  ])('%j (language %s) gives %s', (languages, language, code) => {
    withBrowserLanguages(languages, language);
    expect(languageCodeOf(readPreferredLocale())).toBe(code);
  });

  test('a browser that names no language reads as none', () => {
    withBrowserLanguages([], '');
    expect(readPreferredLocale()).toBeNull();
  });
});
