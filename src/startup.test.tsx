import { act, screen } from '@testing-library/react-native';

import { localeCN } from '@/models/event';
import { languageCodeOf } from '@/startup';
import { EventBusUtils } from '@/utils/event_bus_utils';
import { PreferenceStore } from '@/utils/preference_store';

import { platformDoubles } from '../test/platform_doubles';
import { memberUser, renderApp, routeNames, settle } from '../test/render_app';

const tabLabels = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => (tab.props.accessibilityState?.selected ?? tab.props['aria-selected']) !== undefined)
    .map((tab) => tab.props.accessibilityLabel);

describe('start-up', () => {
  test('first launch: TW written, installation facts stored, portrait locked, home page at tab 0', async () => {
    await renderApp();
    expect(PreferenceStore.readText('currentLanguage')).toBe('TW');
    expect(PreferenceStore.readText('deviceId')).toBe('android-id+/=1');
    expect(PreferenceStore.readText('version')).toBe('1.2.3');
    expect(PreferenceStore.readInt('appCode')).toBe(45);
    expect(platformDoubles.portraitLocked).toBe(true);
    expect(tabLabels()).toEqual(['塔沃林', '發現', '我的']);
  });

  test.each([
    ['CN', ['塔沃林', '发现', '我的'], 'CN'],
    ['TW', ['塔沃林', '發現', '我的'], 'TW'],
    ['EN', ['塔沃林', '發現', '我的'], 'EN'],
  ])('a stored language %s', async (stored, labels, kept) => {
    await renderApp({ currentLanguage: stored });
    expect(tabLabels()).toEqual(labels);
    expect(PreferenceStore.readText('currentLanguage')).toBe(kept);
  });

  test('a device without an identifier stores the empty text', async () => {
    platformDoubles.device.identifier = null;
    await renderApp();
    expect(PreferenceStore.hasKey('deviceId')).toBe(true);
    expect(PreferenceStore.readText('deviceId')).toBe('');
  });

  test('a stored user still opens the home page first', async () => {
    await renderApp({ user: memberUser });
    expect(routeNames()).toEqual(['/index_page']);
  });

  test('"changeLanguage" switches the visible texts at once', async () => {
    await renderApp();
    await act(async () =>
      EventBusUtils.getInstance().fire({ eventName: 'changeLanguage', locale: localeCN }),
    );
    await settle();
    expect(tabLabels()).toEqual(['塔沃林', '发现', '我的']);
  });
});

// The first language of the phone as expo-localization 56.0.6 reports it: Android builds it from
// java.util.Locale (LocalizationModule.kt:121-127: toLanguageTag, language, script or null, country), iOS from
// Locale.preferredLanguages (LocalizationModule.swift:155-158: the tag as listed, its language, script, region).
describe('the language of a first start', () => {
  const locale = (languageTag: string, script: string | null, region: string | null) => ({
    languageTag,
    languageCode: languageTag.split('-')[0],
    languageScriptCode: script,
    languageRegionCode: region,
  });

  test.each([
    ['Android, mainland China', locale('zh-CN', null, 'CN'), 'CN'],
    ['Android, Singapore', locale('zh-SG', null, 'SG'), 'CN'],
    ['Android, simplified in Macau', locale('zh-Hans-MO', 'Hans', 'MO'), 'CN'],
    ['Android, Taiwan', locale('zh-TW', null, 'TW'), 'TW'],
    ['Android, Hong Kong', locale('zh-HK', null, 'HK'), 'TW'],
    ['Android, Macau', locale('zh-MO', null, 'MO'), 'TW'],
    ['Android, traditional in mainland China', locale('zh-Hant-CN', 'Hant', 'CN'), 'TW'],
    ['iOS, simplified', locale('zh-Hans-CN', 'Hans', 'CN'), 'CN'],
    ['iOS, simplified without a region', locale('zh-Hans', 'Hans', null), 'CN'],
    ['iOS, traditional in Macau', locale('zh-Hant-MO', 'Hant', 'MO'), 'TW'],
    ['English', locale('en-US', null, 'US'), 'TW'],
    ['Portuguese in Macau', locale('pt-MO', null, 'MO'), 'TW'],
    ['no language at all', null, 'TW'],
  ])('%s gives %s', (_phone, preferred, code) => {
    expect(languageCodeOf(preferred)).toBe(code);
  });

  test('a simplified Chinese phone starts in simplified texts and stores "CN"', async () => {
    platformDoubles.locale = locale('zh-CN', null, 'CN');
    await renderApp();
    expect(PreferenceStore.readText('currentLanguage')).toBe('CN');
    expect(tabLabels()).toEqual(['塔沃林', '发现', '我的']);
  });

  test("a stored language wins over the phone's", async () => {
    platformDoubles.locale = locale('zh-CN', null, 'CN');
    await renderApp({ currentLanguage: 'TW' });
    expect(tabLabels()).toEqual(['塔沃林', '發現', '我的']);
  });
});
