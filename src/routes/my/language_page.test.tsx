/*
 * Checks the choice of interface language in the running app: which row is ticked on opening, when
 * saving is possible, and what is stored and announced. openLanguagePage goes in through the
 * personal tab with a given stored language. recordEvents has to be called before the taps under
 * test, as it collects bus events from then on. Ticks, events, storage and the route stack are
 * compared afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ChangeEvent } from '@/models/event';
import { PreferenceStore } from '@/store/preference_store';
import { EventBusUtils } from '@/utils/event_bus_utils';
import { MyRouter } from '@/utils/my_router';

import { memberUser, renderApp, routeNames, settle } from '../../../test/render_app';

type Delivery = { event: ChangeEvent; storedAtDelivery: string };

/**
 * The stored code is read inside the listener, so a test can see that saving wrote it before the
 * event arrived; a read at the end of the test could not show that order.
 */
function recordEvents(): Delivery[] {
  const deliveries: Delivery[] = [];
  EventBusUtils.getInstance().on((event) =>
    deliveries.push({ event, storedAtDelivery: PreferenceStore.readText('currentLanguage') }),
  );
  return deliveries;
}

async function openLanguagePage(currentLanguage?: string) {
  const app = await renderApp({ user: memberUser, currentLanguage });
  await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
  await settle();
  // The entry is labelled in the current interface language; for anything but 'CN', the unknown
  // 'XX' included, the traditional label is expected.
  await fireEvent.press(
    screen.getByRole('button', { name: currentLanguage === 'CN' ? '设置语言' : '設置語言' }),
  );
  await settle();
  expect(routeNames()).toEqual(['/index_page', '/language_page']);
  return app;
}

const ticked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => row.props.accessibilityLabel);
/**
 * Gives the position of the first selected tab, or -1 when none is selected.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').findIndex((tab) => tab.props.accessibilityState?.selected === true);

describe('language page', () => {
  // 'XX' matches neither row, so nothing is ticked, and it stays in the store: the default is
  // written only when the key is missing.
  test.each([
    ['TW', ['繁體中文']],
    ['CN', ['简体中文']],
    ['XX', []],
  ])('stored "%s" ticks %j', async (stored, rows) => {
    await openLanguagePage(stored);
    expect(screen.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel)).toEqual([
      '繁體中文',
      '简体中文',
    ]);
    expect(ticked()).toEqual(rows);
    expect(PreferenceStore.readText('currentLanguage')).toBe(stored);
  });

  test('a first visit with nothing stored ticks traditional and stores "TW" at once', async () => {
    await renderApp();
    // Emptied after the app has started and before the page is pushed, so it is the page itself
    // that meets the empty store.
    PreferenceStore.clearAll();
    await act(async () => void MyRouter.push('/language_page'));
    await settle();
    expect(ticked()).toEqual(['繁體中文']);
    expect(PreferenceStore.readText('currentLanguage')).toBe('TW');
  });

  test('the save action does nothing before a row is tapped', async () => {
    await openLanguagePage('TW');
    const deliveries = recordEvents();
    await fireEvent.press(screen.getByRole('button', { name: '完成' }));
    await settle();
    expect(routeNames()).toEqual(['/index_page', '/language_page']);
    expect(deliveries).toEqual([]);
  });

  test('tapping the ticked row activates saving, which stores the same code and still fires', async () => {
    await openLanguagePage('TW');
    const deliveries = recordEvents();
    expect(screen.getByRole('button', { name: '完成' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await fireEvent.press(screen.getByRole('checkbox', { name: '繁體中文' }));
    expect(ticked()).toEqual(['繁體中文']);
    expect(screen.getByRole('button', { name: '完成' }).props.accessibilityState).toMatchObject({
      disabled: false,
    });
    await fireEvent.press(screen.getByRole('button', { name: '完成' }));
    await settle();
    // The event is expected even though the language is the one already in use: a tap counts as a
    // choice, not a difference.
    expect(deliveries.map((delivery) => delivery.event)).toEqual([
      { eventName: 'changeLanguage', locale: { languageCode: 'zh', countryCode: 'TW' } },
    ]);
    expect(routeNames()).toEqual(['/index_page']);
  });

  test('saving simplified switches every visible text at once and keeps the pages below', async () => {
    await openLanguagePage('TW');
    const deliveries = recordEvents();
    // The route key identifies this one instance of the home page; the same key after saving shows
    // that it was kept and not replaced by a new page of the same name.
    const homeKey = MyRouter.navigatorKey.getRootState()?.routes[0].key;

    await fireEvent.press(screen.getByRole('checkbox', { name: '简体中文' }));
    expect(ticked()).toEqual(['简体中文']);
    await fireEvent.press(screen.getByRole('button', { name: '完成' }));
    await settle();

    expect(deliveries).toEqual([
      {
        event: { eventName: 'changeLanguage', locale: { languageCode: 'zh', countryCode: 'CN' } },
        storedAtDelivery: 'CN',
      },
    ]);
    expect(routeNames()).toEqual(['/index_page']);
    expect(MyRouter.navigatorKey.getRootState()?.routes[0].key).toBe(homeKey);
    // Index 2 is the personal tab the language page was opened from, so the selection survives the
    // switch.
    expect(selectedTab()).toBe(2);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      '塔沃林',
      '发现',
      '我的',
    ]);
    for (const text of ['设置语言', '官方帐号活动', '我的账单', '联络我们', '查看或编辑个人资料']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('設置語言')).toBeNull();
  });

  test('a row chosen and the page left by back changes nothing', async () => {
    await openLanguagePage('TW');
    const deliveries = recordEvents();
    await fireEvent.press(screen.getByRole('checkbox', { name: '简体中文' }));
    // Leaving this way never reaches the save action, so the new tick is dropped along with the
    // page's state.
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(routeNames()).toEqual(['/index_page']);
    expect(PreferenceStore.readText('currentLanguage')).toBe('TW');
    expect(deliveries).toEqual([]);
    expect(screen.getByText('設置語言')).toBeTruthy();
  });
});
