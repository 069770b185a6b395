import { NavigationContainer, DefaultTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { ConsentPage } from '@/consent/consent_page';
import { hasPrivacyConsent, recordPrivacyConsent } from '@/consent/privacy_consent';
import { AppLocalizations, LocalizationsContext, setCurrentLocalizations } from '@/i18n/localizations';
import type { AppLocale } from '@/models/event';
import { resumePendingPhoto } from '@/photos/pending_photo';
import { hideSplash, keepSplashVisible } from '@/platform/app_shell';
import { debugLog } from '@/platform/debug_log';
import { ReadingSettingsProvider } from '@/reading/reading_settings';
import { linking } from '@/routes/linking';
import { routeScreens } from '@/routes/route_table';
import type { RouteParams } from '@/routes/route_params';
import { initialLocale, startCollecting, startUp } from '@/startup';
import { PreferenceStore } from '@/store/preference_store';
import { colors, createMaterialColor, toCssColor } from '@/theme';
import { EventBusUtils } from '@/utils/event_bus_utils';
import { MyRouter } from '@/utils/my_router';
import { DialogHostView, UnderDialogs } from '@/widgets/dialog_host';
import { OverlayHost } from '@/widgets/overlay';
import { hideKeyboard } from '@/widgets/text';

const Stack = createNativeStackNavigator<RouteParams>();
const navigatorKey = MyRouter.navigatorKey;

const swatch = createMaterialColor();
const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: toCssColor(swatch.primary), background: colors.white },
};

// The safe area of the first frame. Without it the provider draws nothing until it has measured the area,
// and the whole shell is built one pass later. The phones give it with the native module's constants; a
// browser's is the window without insets, as the navigator's own provider assumes, until measured.
const initialMetrics: Metrics | undefined =
  Platform.OS === 'web'
    ? {
        frame: { x: 0, y: 0, width: Dimensions.get('window').width, height: Dimensions.get('window').height },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }
    : (initialWindowMetrics ?? undefined);

type ConsentRoutes = { '/consent_page': undefined; '/web_view_page': RouteParams['/web_view_page'] };
const ConsentStack = createNativeStackNavigator<ConsentRoutes>();
const webViewPage = routeScreens.find((route) => route.name === '/web_view_page')!;

/** `askConsent`: the shell shows only the agreement and the pages it links, until the member agrees. */
export function MyApp({ askConsent }: { askConsent?: () => void }) {
  const [locale, setLocale] = useState<AppLocale>(initialLocale);

  useEffect(
    () =>
      EventBusUtils.getInstance().on((event) => {
        if (event.eventName === 'changeLanguage' && event.locale) setLocale(event.locale);
      }),
    [],
  );

  const localizations = useMemo(() => new AppLocalizations(locale), [locale]);
  setCurrentLocalizations(localizations);
  debugLog(`haveUser=${PreferenceStore.hasKey('user')}`);

  const shell = (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <LocalizationsContext.Provider value={localizations}>
        <View
          style={styles.fill}
          // Claims only the taps that no control inside claimed.
          onStartShouldSetResponder={() => true}
          onResponderRelease={hideKeyboard}
        >
          <UnderDialogs>
            {askConsent ? (
              // A container of its own: the app's links and history start afresh once the member agrees.
              <NavigationContainer
                ref={navigatorKey}
                theme={navigationTheme}
                documentTitle={{ enabled: false }}
              >
                <ConsentStack.Navigator initialRouteName="/consent_page" screenOptions={screenOptions}>
                  <ConsentStack.Screen name="/consent_page">
                    {() => <ConsentPage onAgree={askConsent} />}
                  </ConsentStack.Screen>
                  <ConsentStack.Screen name="/web_view_page" getComponent={webViewPage.getPage} />
                </ConsentStack.Navigator>
              </NavigationContainer>
            ) : (
              <NavigationContainer
                ref={navigatorKey}
                linking={linking}
                theme={navigationTheme}
                onStateChange={MyRouter.onStateChange}
                onReady={() => void resumePendingPhoto()}
                documentTitle={{ enabled: false }}
              >
                <Stack.Navigator
                  initialRouteName="/index_page"
                  screenOptions={screenOptions}
                  screenListeners={{ transitionEnd: MyRouter.onTransitionEnd }}
                >
                  {routeScreens.map((route) => (
                    <Stack.Screen key={route.name} name={route.name} getComponent={route.getPage} />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
            )}
          </UnderDialogs>
          <DialogHostView />
          <OverlayHost />
        </View>
      </LocalizationsContext.Provider>
    </SafeAreaProvider>
  );
  return <ReadingSettingsProvider>{shell}</ReadingSettingsProvider>;
}

/**
 * The root component: keeps the splash up until the store is open, asks for the agreement to the privacy
 * policy where it is missing, and shows the shell once start-up has finished.
 */
export function main() {
  keepSplashVisible();
  const ready = startUp();
  return function Root() {
    const [stage, setStage] = useState<'starting' | 'consent' | 'started'>('starting');
    useEffect(() => {
      // A start-up that failed still asks for the agreement it has no record of.
      ready
        .catch(() => hasPrivacyConsent())
        .then((started) => {
          setStage(started ? 'started' : 'consent');
          hideSplash();
        });
    }, []);
    const agree = () => {
      // A second tap while start-up runs asks for nothing more.
      if (hasPrivacyConsent()) return;
      recordPrivacyConsent();
      void startCollecting()
        .catch(() => undefined)
        .then(() => setStage('started'));
    };
    if (stage === 'starting') return null;
    return <MyApp askConsent={stage === 'consent' ? agree : undefined} />;
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // On a tablet or a wide window a page keeps a readable width, centred.
  readableWidth: { width: '100%', maxWidth: 600, alignSelf: 'center' },
});

const screenOptions = { headerShown: false, contentStyle: styles.readableWidth };
