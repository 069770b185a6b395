/*
 * Runs the app's start-up through renderApp over platform doubles and, for the list tests, a
 * scripted service, then judges it by what the store holds, what the tabs show and which requests
 * went out. The phone's locale, its identifier and the opening link are read during start-up, so a
 * test sets them before it renders. The language rules are also checked on their own, by passing a
 * phone locale straight to languageCodeOf.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { localeCN } from '@/models/event';
import { readPreferredLocale } from '@/platform/device_locale';
import { languageCodeOf } from '@/startup';
import { PreferenceStore } from '@/store/preference_store';
import { EventBusUtils } from '@/utils/event_bus_utils';

import { installFakeService } from '../test/fake_service';
import { phoneLocales } from '../test/native_shapes';
import { platformDoubles } from '../test/platform_doubles';
import { memberUser, renderApp, routeNames, settle } from '../test/render_app';

/**
 * The comparison is with undefined, so an unselected tab, whose state is false, still counts. An
 * element with the tab role that states neither form of selection is left out.
 */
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

  // The EN row is the unknown value: the key exists, so initialLocale writes nothing over it, and
  // anything but "CN" draws the TW texts. The stored "EN" therefore stays while the labels are
  // traditional.
  test.each([
    ['CN', ['塔沃林', '发现', '我的'], 'CN'],
    ['TW', ['塔沃林', '發現', '我的'], 'TW'],
    ['EN', ['塔沃林', '發現', '我的'], 'EN'],
  ])('a stored language %s', async (stored, labels, kept) => {
    await renderApp({ currentLanguage: stored });
    expect(tabLabels()).toEqual(labels);
    expect(PreferenceStore.readText('currentLanguage')).toBe(kept);
  });

  // The key has to exist even when its text is empty: the store's opening takes a missing deviceId
  // for the first start of an install and then drops the stored user entry.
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

describe("tab 0's list at start-up", () => {
  // Both lists use id 1, so the name on screen is what tells which request was answered.
  const listOf = (name: string) => ({
    code: 0,
    data: { associationResponseDtos: [{ id: 1, name, member: false, follow: false }] },
  });
  const scripted = () =>
    installFakeService()
      .on('findAppConfig', { code: 0, data: { iOSMinAppCode: 0, androidMinAppCode: 0 } })
      .on('updateClientSession', { code: 0, data: null })
      .on('listPopularAssociationForTourist', listOf('澳門書法學會'))
      .on('listAssociationForOneself', listOf('澳門象棋會'));

  // A count of one shows that the page took over the reply to the early request instead of sending
  // its own. The user must be stored before start-up, since the choice between the two lists is
  // made then.
  test.each([
    ['a visitor', undefined, 'listPopularAssociationForTourist', 'listAssociationForOneself', '澳門書法學會'],
    ['a member', memberUser, 'listAssociationForOneself', 'listPopularAssociationForTourist', '澳門象棋會'],
  ])('%s: asked for once, with start-up, ahead of the page', async (_who, user, asked, notAsked, shown) => {
    const service = scripted();
    await renderApp({ service, user });
    await settle();
    // The page's own first request goes out when it is built: the list went before it.
    expect(service.requests[0].apiname).toBe(asked);
    expect(service.requestsOf(asked)).toHaveLength(1);
    expect(service.requestsOf(notAsked)).toHaveLength(0);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The page's debug lines tell what each of its frames drew (console.log is spied on for every test).
  const snapshots = () =>
    jest
      .mocked(console.log)
      .mock.calls.map(([line]) => String(line))
      .filter((line) => line.startsWith('snapshot-'));

  test.each([
    ['came while the splash was up', false, ['snapshot-done(0)']],
    ['comes after the first frame', true, ['snapshot-waiting', 'snapshot-done(0)']],
  ])('a reply that %s: drawn at once, the indicator only while it is out', async (_when, late, lines) => {
    // Lines logged before this render would otherwise be counted among its snapshots.
    jest.mocked(console.log).mockClear();
    const service = scripted();
    const held = late ? service.hold('listPopularAssociationForTourist') : undefined;
    // The zero-delay timer gives a reply that is not held one turn to arrive before the first
    // frame, so no waiting frame is expected. The held reply is released after rendering, which is
    // why that row expects a waiting frame first.
    await renderApp({ service, beforeShell: () => new Promise((resolve) => setTimeout(resolve, 0)) });
    held?.release(listOf('澳門書法學會'));
    await settle();
    expect(snapshots()).toEqual(lines);
    expect(screen.getByText('澳門書法學會')).toBeTruthy();
    expect(service.requestsOf('listPopularAssociationForTourist')).toHaveLength(1);
  });

  // Start-up sends the list without looking at the opening link, hence one request although
  // another tab is in front. Opening tab 0 later brings the count to two.
  test('a start on another tab leaves it unused: tab 0 asks afresh when it is opened', async () => {
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('tavolin://discover_page');
    const service = scripted();
    await renderApp({ service });
    await settle();
    expect(service.requestsOf('listPopularAssociationForTourist')).toHaveLength(1);

    await fireEvent.press(screen.getByRole('tab', { name: '塔沃林' }));
    await settle();
    expect(service.requestsOf('listPopularAssociationForTourist')).toHaveLength(2);
    expect(screen.getByText('澳門書法學會')).toBeTruthy();
  });
});

// The script decides before the region does. A tag such as zh-Hans-MO splits into "zh", "Hans" and
// "MO"; the four-letter part gives CN although MO is not a simplified region. Without a script the
// region decides, and no locale at all gives TW.
describe('the language of a first start', () => {
  test.each([
    ['android', 'mainland China', 'CN'],
    ['android', 'Singapore', 'CN'],
    ['android', 'simplified in Macau', 'CN'],
    ['android', 'Taiwan', 'TW'],
    ['android', 'Hong Kong', 'TW'],
    ['android', 'Macau', 'TW'],
    ['android', 'traditional in mainland China', 'TW'],
    // Only the first preference counts.
    ['android', 'Portuguese in Macau, then simplified', 'TW'],
    ['android', 'no usable locale', 'TW'],
    ['ios', 'simplified', 'CN'],
    ['ios', 'simplified without a region', 'CN'],
    ['ios', 'traditional in Macau', 'TW'],
    ['ios', 'English, then traditional', 'TW'],
  ] as const)('%s, %s gives %s', (platform, name, code) => {
    platformDoubles.locales = phoneLocales(platform, name);
    expect(languageCodeOf(readPreferredLocale())).toBe(code);
  });

  test('a simplified Chinese phone starts in simplified texts and stores "CN"', async () => {
    platformDoubles.locales = phoneLocales('android', 'mainland China');
    await renderApp();
    expect(PreferenceStore.readText('currentLanguage')).toBe('CN');
    expect(tabLabels()).toEqual(['塔沃林', '发现', '我的']);
  });

  // The phone's locale is consulted just when no language is stored, so a simplified phone does
  // not change a stored TW.
  test("a stored language wins over the phone's", async () => {
    platformDoubles.locales = phoneLocales('android', 'mainland China');
    await renderApp({ currentLanguage: 'TW' });
    expect(tabLabels()).toEqual(['塔沃林', '發現', '我的']);
  });
});
