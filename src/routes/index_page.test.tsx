/*
 * Renders the whole app and checks the home page's tab bar through its accessibility tree and the
 * navigator's route names. Each test starts the app afresh with renderApp, as a visitor unless a
 * user is given, and settle lets pending work finish before the checks that depend on it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { PreferenceStore } from '@/store/preference_store';
import { EventBusUtils } from '@/utils/event_bus_utils';

import { pressBack } from '../../test/back_button';
import { memberUser, renderApp, routeNames, settle } from '../../test/render_app';

/**
 * Hidden elements are included because a page pushed over the home page, such as the login page,
 * hides the tabs from an ordinary query.
 */
const homeTabs = () =>
  ['塔沃林', '發現', '我的'].map((name) => screen.getByRole('tab', { name, includeHiddenElements: true }));
/**
 * Gives -1 when no tab is marked. The selected state is read from either prop, since the two are
 * alternative ways of marking it.
 */
const selectedTab = () =>
  homeTabs().findIndex(
    (tab) => (tab.props.accessibilityState?.selected ?? tab.props['aria-selected']) === true,
  );

describe('home tabs', () => {
  test('start-up shows tab 0 with the three labels, signed in or not', async () => {
    for (const user of [undefined, memberUser]) {
      await renderApp({ user });
      expect(homeTabs().map((tab) => tab.props.accessibilityLabel)).toEqual(['塔沃林', '發現', '我的']);
      expect(selectedTab()).toBe(0);
      expect(routeNames()).toEqual(['/index_page']);
      screen.unmount();
    }
  });

  test('a visitor tapping the personal centre is sent to the login page and the tab stays', async () => {
    await renderApp();
    // Moving to tab 1 first makes the last check meaningful: staying on 1 can't be mistaken for
    // the default 0.
    await fireEvent.press(screen.getByRole('tab', { name: '發現' }));
    await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    await settle();
    expect(routeNames()).toEqual(['/index_page', '/login_page']);
    expect(selectedTab()).toBe(1);
  });

  test('a member reaches the personal centre directly', async () => {
    await renderApp({ user: memberUser });
    await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    expect(selectedTab()).toBe(2);
    expect(routeNames()).toEqual(['/index_page']);
  });

  test('"loginSuccessful" selects the personal centre; other events do not', async () => {
    await renderApp();
    EventBusUtils.getInstance().fire({ eventName: 'somethingElse' });
    await settle();
    expect(selectedTab()).toBe(0);
    PreferenceStore.writeText('currentLanguage', 'TW');
    // No user is stored here, so a tap on this tab would open the login page; the event sets the
    // tab directly, without that check.
    EventBusUtils.getInstance().fire({ eventName: 'loginSuccessful' });
    await settle();
    expect(selectedTab()).toBe(2);
  });

  test('the back action is refused on the home page', async () => {
    await renderApp();
    // True means a listener took the press, so the system does not go on to close the app.
    expect(pressBack()).toBe(true);
    expect(routeNames()).toEqual(['/index_page']);
    expect(homeTabs()).toHaveLength(3);
  });
});
