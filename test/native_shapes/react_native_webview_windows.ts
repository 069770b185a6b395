import type { NativeShape } from './types';

/** The `nativeEvent` of an open-window event; the URL is a placeholder each test fills in. */
export type OpenWindowEvent = {
  targetUrl: string;
  url?: string;
  title?: string;
  loading?: boolean;
  canGoBack?: boolean;
  canGoForward?: boolean;
};

const placeholder = 'https://placeholder.invalid/';

export const webViewWindowShapes: NativeShape<OpenWindowEvent>[] = [
  {
    library: 'react-native-webview',
    version: '13.16.1',
    platform: 'android',
    // The popup's own client reports each URL it would load; nothing else is in the event.
    source: 'android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java:97',
    name: 'open window: the new window loads a URL',
    shape: { targetUrl: placeholder },
  },
  {
    library: 'react-native-webview',
    version: '13.16.1',
    platform: 'ios',
    source: 'apple/RNCWebViewImpl.m:1358',
    name: 'open window: a link or form aimed at a new window (no target frame)',
    shape: {
      url: 'https://service.example.mo/app/contact',
      title: '',
      loading: false,
      canGoBack: false,
      canGoForward: false,
      targetUrl: placeholder,
    },
  },
  {
    library: 'react-native-webview',
    version: '13.16.1',
    platform: 'ios',
    source: 'apple/RNCWebViewImpl.m:396',
    name: 'open window: window.open from a tap',
    shape: {
      url: 'https://service.example.mo/app/contact',
      title: '',
      loading: false,
      canGoBack: false,
      canGoForward: false,
      targetUrl: placeholder,
    },
  },
];

/** A row's event for another target URL, wrapped as the web view's callback receives it. */
export function openWindowEvent(row: NativeShape<OpenWindowEvent>, targetUrl: string) {
  return { nativeEvent: { ...row.shape, targetUrl } };
}
