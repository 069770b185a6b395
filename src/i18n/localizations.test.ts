/*
 * Checks how a key and a locale turn into text: the country code picks the table, numbers and
 * strings look up alike, and a key without a row comes back unchanged.
 */
import { AppLocalizations } from '@/i18n/localizations';
import { localeCN, localeTW, type AppLocale } from '@/models/event';

const hongKong = { languageCode: 'zh', countryCode: 'HK' } as unknown as AppLocale;

describe('getMultilingualText', () => {
  test.each([
    [localeTW, 9006, '驗證碼不正確。'],
    [localeCN, 9006, '验证码不正确。'],
    [localeTW, 'confirm', '確認'],
    [localeCN, 'confirm', '确认'],
    [localeTW, 5003, '5003'],
    [localeCN, 1234, '1234'],
    [localeTW, 'loading', 'loading'],
    [localeCN, 'loading', 'loading'],
    [hongKong, 'confirm', '確認'],
    [localeTW, '404', '請求失敗，請重試。'],
  ])('%o %s gives %s', (locale, key, text) => {
    expect(new AppLocalizations(locale).getMultilingualText(key)).toBe(text);
  });

  // A plain table lookup would find the inherited function here instead of a string.
  test('keys of the object prototype are not texts', () => {
    expect(new AppLocalizations(localeTW).getMultilingualText('toString')).toBe('toString');
  });
});
