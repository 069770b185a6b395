import { act, screen } from '@testing-library/react-native';

import { localeCN } from '@/models/event';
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
