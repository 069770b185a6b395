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

const fabricEvents = 'ReactCommon/react/renderer/components';

/** What an onLayout handler receives: the new renderer builds it alike on both platforms. */
export const layoutEventShapes: NativeShape<{
  layout: { x: number; y: number; width: number; height: number };
}>[] = (['android', 'ios'] as const).map((platform) => ({
  library,
  version,
  platform,
  source: `${fabricEvents}/view/BaseViewEventEmitter.cpp:104`,
  name: 'layout: a view measured',
  shape: { layout: { x: 0, y: 0, width: 400, height: 600 } },
}));

/** The layout event of a view measured at `width` × `height`, as fireEvent hands it on. */
export function layoutEvent(width = 400, height = 600) {
  return { nativeEvent: { layout: { ...layoutEventShapes[0].shape.layout, width, height } } };
}

/** What onSubmitEditing receives: Android's own event has no count, the shared one has. */
export const submitEditingShapes: NativeShape<{ text: string; target: number; eventCount?: number }>[] = [
  {
    library,
    version,
    platform: 'android',
    source:
      'ReactAndroid/src/main/java/com/facebook/react/views/textinput/ReactTextInputSubmitEditingEvent.kt:24',
    name: 'submit editing: the keyboard search key',
    shape: { target: 91, text: '書法' },
  },
  {
    library,
    version,
    platform: 'ios',
    source: `${fabricEvents}/textinput/TextInputEventEmitter.cpp:18`,
    name: 'submit editing: the keyboard search key',
    shape: { text: '書法', target: 91, eventCount: 3 },
  },
];

/** The submit event of a field holding `text` on `platform`. */
export function submitEditingEvent(text: string, platform: 'android' | 'ios' = 'android') {
  const row = submitEditingShapes.find((candidate) => candidate.platform === platform)!;
  return { nativeEvent: { ...row.shape, text } };
}

type ScrollEndShape = {
  contentOffset: { x: number; y: number };
  contentInset: { top: number; left: number; bottom: number; right: number };
  contentSize: { width: number; height: number };
  layoutMeasurement: { width: number; height: number };
  [field: string]: unknown;
};

const insets = { top: 0, left: 0, bottom: 0, right: 0 };

/**
 * What onMomentumScrollEnd receives after a swipe to the second of three pages 412 points wide. Android
 * converts pixels to points as a float (ScrollEvent.kt:87), so the offset is near the page width, not on it.
 */
export const scrollEndShapes: NativeShape<ScrollEndShape>[] = [
  {
    library,
    version,
    platform: 'android',
    source: 'ReactAndroid/src/main/java/com/facebook/react/views/scroll/ScrollEvent.kt:107',
    name: 'momentum scroll end: second page',
    shape: {
      contentInset: insets,
      contentOffset: { x: Math.fround(1080 / 2.625), y: 0 },
      contentSize: { width: Math.fround(3240 / 2.625), height: Math.fround(1600 / 2.625) },
      layoutMeasurement: { width: Math.fround(1080 / 2.625), height: Math.fround(1600 / 2.625) },
      velocity: { x: 0, y: 0 },
      target: 301,
      timestamp: 58213094,
      responderIgnoreScroll: true,
    },
  },
  {
    library,
    version,
    platform: 'ios',
    source: `${fabricEvents}/scrollview/ScrollEvent.cpp:12`,
    name: 'momentum scroll end: second page',
    shape: {
      contentOffset: { x: 412, y: 0 },
      contentInset: insets,
      contentSize: { width: 1236, height: 600 },
      layoutMeasurement: { width: 412, height: 600 },
      zoomScale: 1,
      timestamp: 58213094,
    },
  },
];

/** The platform's scroll event with `change` laid over it; `points` gives a length as it reports one. */
function scrollEventOn(
  platform: 'android' | 'ios',
  change: (shape: ScrollEndShape, points: (length: number) => number) => Partial<ScrollEndShape>,
) {
  const { shape } = scrollEndShapes.find((candidate) => candidate.platform === platform)!;
  // Android's points are floats.
  const points = platform === 'android' ? Math.fround : (length: number) => length;
  return { nativeEvent: { ...shape, ...change(shape, points) } };
}

/** The platform's event for a swipe that ends `pages` widths of `width` along. */
export function scrollEndEvent(platform: 'android' | 'ios', width: number, pages: number) {
  return scrollEventOn(platform, (shape, points) => ({
    contentOffset: { x: points(width * pages), y: 0 },
    layoutMeasurement: { ...shape.layoutMeasurement, width: points(width) },
  }));
}

/**
 * What a vertical list's onScroll receives at `offset`: the event of the rows above (Android builds every kind
 * of scroll event in ScrollEvent.kt, iOS in ScrollEvent.cpp).
 */
export function listScrollEvent(platform: 'android' | 'ios', offset: number, contentHeight: number) {
  return scrollEventOn(platform, (shape, points) => ({
    contentOffset: { x: 0, y: points(offset) },
    contentSize: { width: shape.layoutMeasurement.width, height: points(contentHeight) },
  }));
}

/** What the device-info module sends as 'didUpdateDimensions' (Libraries/Utilities/Dimensions.js:121). */
export type DimensionsUpdateShape =
  | {
      windowPhysicalPixels: PhysicalPixels;
      screenPhysicalPixels: PhysicalPixels;
    }
  | { window: Points; screen: Points };
type PhysicalPixels = { width: number; height: number; scale: number; fontScale: number; densityDpi: number };
type Points = { width: number; height: number; scale: number; fontScale: number };

/**
 * The phone's text size after a change of the setting. Android's is the configuration's float widened to a
 * double (DeviceInfoModule.kt:25, :46 and :61), so 1.3 arrives as 1.2999999523162842; iOS's is the content size
 * multiplier (RCTDeviceInfo.mm:231).
 */
export function dimensionsUpdateShape(
  platform: 'android' | 'ios',
  fontScale: number,
): NativeShape<DimensionsUpdateShape> {
  if (platform === 'android') {
    const pixels = {
      width: 1080,
      height: 2340,
      scale: 2.625,
      fontScale: Math.fround(fontScale),
      densityDpi: 420,
    };
    return {
      library,
      version,
      platform,
      source: 'ReactAndroid/src/main/java/com/facebook/react/uimanager/DisplayMetricsHolder.kt:92',
      name: 'dimensions: the text size setting changed',
      shape: { windowPhysicalPixels: pixels, screenPhysicalPixels: { ...pixels } },
    };
  }
  const points = { width: 390, height: 844, scale: 3, fontScale };
  return {
    library,
    version,
    platform,
    source: 'React/CoreModules/RCTDeviceInfo.mm:198',
    name: 'dimensions: the text size setting changed',
    shape: { window: points, screen: { ...points } },
  };
}

/** What the contrast queries resolve with: the module's callback gets one boolean on either platform. */
export const contrastAnswerShapes: NativeShape<boolean>[] = [
  {
    library,
    version,
    platform: 'android',
    source:
      'ReactAndroid/src/main/java/com/facebook/react/modules/accessibilityinfo/AccessibilityInfoModule.kt:170',
    name: 'high-contrast text on',
    shape: true,
  },
  {
    library,
    version,
    platform: 'ios',
    source: 'React/CoreModules/RCTAccessibilityManager.mm:394',
    name: 'darker system colours on',
    shape: true,
  },
];
