import type { NativeShape } from './types';

const library = 'react-native';
const version = '0.85.3';

/** What Linking.getInitialURL resolves with: the URL that started the app, or null. */
export const initialUrlShapes: NativeShape<string | null>[] = [
  {
    library,
    version,
    platform: 'android',
    source: 'ReactAndroid/src/main/java/com/facebook/react/modules/intent/IntentModule.kt:70',
    name: 'initial URL: started by a deep link (ACTION_VIEW)',
    shape: 'tavolin://official_account_details_page?id=11',
  },
  {
    library,
    version,
    platform: 'android',
    source: 'ReactAndroid/src/main/java/com/facebook/react/modules/intent/IntentModule.kt:70',
    name: 'initial URL: started from the launcher',
    shape: null,
  },
  {
    library,
    version,
    platform: 'ios',
    source: 'Libraries/LinkingIOS/RCTLinkingManager.mm:163',
    name: 'initial URL: started by a universal link',
    shape: 'https://service.tavolin.example/official_account_details_page?id=11',
  },
  {
    library,
    version,
    platform: 'ios',
    source: 'Libraries/LinkingIOS/RCTLinkingManager.mm:163',
    name: 'initial URL: started from the home screen',
    shape: null,
  },
];

/** What a Linking 'url' listener receives while the app runs. */
export const urlEventShapes: NativeShape<{ url: string }>[] = [
  {
    library,
    version,
    platform: 'android',
    source: 'ReactAndroid/src/main/java/com/facebook/react/modules/core/DeviceEventManagerModule.kt:46',
    name: 'url event: a deep link while running',
    shape: { url: 'tavolin://my_bill_details_page?orderId=31' },
  },
  {
    library,
    version,
    platform: 'ios',
    source: 'Libraries/LinkingIOS/RCTLinkingManager.mm:87',
    name: 'url event: a deep link while running',
    shape: { url: 'tavolin://my_bill_details_page?orderId=31' },
  },
];

/** What an AppState 'change' listener receives: the native map's app_state (Libraries/AppState/AppState.js:126). */
export const appStateShapes: NativeShape<string>[] = [
  {
    library,
    version,
    platform: 'android',
    source: 'ReactAndroid/src/main/java/com/facebook/react/modules/appstate/AppStateModule.kt:61',
    name: 'app state: to the background',
    shape: 'background',
  },
  {
    library,
    version,
    platform: 'android',
    source: 'ReactAndroid/src/main/java/com/facebook/react/modules/appstate/AppStateModule.kt:61',
    name: 'app state: back in front',
    shape: 'active',
  },
  {
    library,
    version,
    platform: 'ios',
    source: 'React/CoreModules/RCTAppState.mm:129',
    name: 'app state: leaving the front (call, control centre)',
    shape: 'inactive',
  },
  {
    library,
    version,
    platform: 'ios',
    source: 'React/CoreModules/RCTAppState.mm:129',
    name: 'app state: to the background',
    shape: 'background',
  },
];

/** What Share.share resolves with. */
export type ShareResultShape = { action: 'sharedAction' | 'dismissedAction'; activityType: string | null };

export const shareResultShapes: NativeShape<ShareResultShape>[] = [
  {
    library,
    version,
    platform: 'android',
    // The chooser gives nothing back: the module answers 'sharedAction' once it is shown (ShareModule.kt:53).
    source: 'Libraries/Share/Share.js:119',
    name: 'share sheet shown',
    shape: { activityType: null, action: 'sharedAction' },
  },
  {
    library,
    version,
    platform: 'ios',
    // RCTActionSheetManager.mm:294 passes (completed, activityType) to this callback.
    source: 'Libraries/Share/Share.js:152',
    name: 'share sheet: sent to an app',
    shape: { action: 'sharedAction', activityType: 'com.apple.UIKit.activity.Mail' },
  },
  {
    library,
    version,
    platform: 'ios',
    source: 'Libraries/Share/Share.js:157',
    name: 'share sheet: dismissed',
    shape: { action: 'dismissedAction', activityType: null },
  },
];
