/*
 * Draws the home page: the chosen tab's page above a bar of three tabs. The chosen tab is held in
 * the route's "tab" parameter and not in component state, so taps, the sign-in event and links all
 * change it by the same path: the parameter changes, the page is drawn again, and body and bar
 * both follow. A visitor's tap on the last tab opens the login page instead.
 */
import { useFocusEffect } from '@react-navigation/native';
import { createElement, useCallback, useEffect } from 'react';
import { BackHandler, Image, Platform, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalizations } from '@/i18n/localizations';
import type { TextKey } from '@/i18n/localizations_tw';
import { dropEarly } from '@/requests/early_requests';
import type { ScreenProps } from '@/routes/route_params';
import { prefetchPages, tabPages } from '@/routes/tab_pages';
import { PreferenceStore } from '@/store/preference_store';
import { colors } from '@/theme';
import { EventBusUtils } from '@/utils/event_bus_utils';
import { MyRouter } from '@/utils/my_router';
import { Text } from '@/widgets/text';
import { TapTarget } from '@/widgets/tap_target';

/**
 * The label is a text key, looked up at each draw, so no translated text is stored in the list.
 */
type Tab = { label: TextKey; icon: ImageSourcePropType; activeIcon: ImageSourcePropType };

/**
 * The order is a contract. A position here is the "tab" parameter and the index into tabPages;
 * onItemTapped and the sign-in listener use 2 for the personal centre, and linking.ts uses 1 for
 * discover and 2 for the personal centre. Moving an entry means changing all of these.
 */
const tabs: Tab[] = [
  {
    label: 'tabBarText_tavolin',
    icon: require('../../images/ring00.png'),
    activeIcon: require('../../images/ring.png'),
  },
  {
    label: 'tabBarText_find',
    icon: require('../../images/find00.png'),
    activeIcon: require('../../images/find.png'),
  },
  {
    label: 'tabBarText_my',
    icon: require('../../images/my00.png'),
    activeIcon: require('../../images/my.png'),
  },
];

/**
 * Fills the body when tabPages has no entry for the index, as with a tab parameter of 3: the bar
 * is still drawn, with none of its tabs selected.
 */
function EmptyTab() {
  return <View style={styles.fill} />;
}

export function IndexPage({ route, navigation }: ScreenProps<'/index_page'>) {
  const texts = useLocalizations();
  const insets = useSafeAreaInsets();
  // The tab is a route argument so that the browser's address follows it and a link can choose it.
  const selectedIndex = route.params?.tab ?? 0;

  // The arrow returns what on() returns, and React runs that as the cleanup; putting braces round
  // the body without a return would leave the listener registered after unmounting.
  useEffect(
    () =>
      EventBusUtils.getInstance().on((event) => {
        if (event.eventName === 'loginSuccessful') navigation.setParams({ tab: 2 });
      }),
    [navigation],
  );

  // Tab 0's page, built with this one, took the list asked for at start-up in its own effect, which runs
  // first; on another tab the list is dropped, and tab 0 asks afresh when it is opened.
  useEffect(dropEarly, []);
  // Effects run after the first draw is committed, so what this starts does not delay building the
  // first screen.
  useEffect(prefetchPages, []);

  // Back on the home page never leaves the client.
  useFocusEffect(
    useCallback(() => {
      // Returning true marks the press as handled and stops older listeners and the default exit.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      // Focus ends when another page covers this one, so the listener goes then and the back
      // action works on that page. The callback is memoised because useFocusEffect runs again
      // whenever it is given a new function.
      return () => subscription.remove();
    }, []),
  );

  const onItemTapped = (index: number) => {
    // Returning before setParams keeps the present tab under the login page: a visitor on tab 1
    // who goes back is still on tab 1.
    if (index === 2 && !PreferenceStore.hasKey('user')) {
      MyRouter.push('/login_page');
      return;
    }
    navigation.setParams({ tab: index });
  };

  // The body is keyed by the index, so changing tabs unmounts the old page and its local state is
  // lost. The tabPages entry is called on every draw and has to give the same component each time,
  // or React would mount the page anew at each draw.
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        {createElement(tabPages[selectedIndex]?.() ?? EmptyTab, { key: selectedIndex })}
      </View>
      <View
        style={[styles.bar, { paddingBottom: insets.bottom }]}
        accessibilityRole="tablist"
        accessibilityLabel={texts.getMultilingualText('labelText_homeTabs')}
      >
        {tabs.map((tab, index) => {
          const selected = index === selectedIndex;
          const label = texts.getMultilingualText(tab.label);
          return (
            <TapTarget
              key={tab.label}
              style={styles.item}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={selected}
              onPress={() => onItemTapped(index)}
            >
              <Image source={selected ? tab.activeIcon : tab.icon} style={styles.icon} />
              <Text style={[styles.label, { color: selected ? colors.primary : colors.black }]}>{label}</Text>
            </TapTarget>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
  },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 6,
    paddingBottom: Platform.OS === 'web' ? 8 : 4,
  },
  icon: { width: 26, height: 26 },
  label: { fontSize: 12, marginTop: 2 },
});
