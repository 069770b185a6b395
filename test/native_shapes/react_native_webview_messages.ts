import type { NativeShape } from './types';

const library = 'react-native-webview';
const version = '13.16.1';
const pageUrl = 'https://service.example.mo/app/articledetails?id=7';
// The web view's base event, as both platforms build it.
const base = { url: pageUrl, title: '書法班招生', loading: false, canGoBack: false, canGoForward: false };

/** The `nativeEvent` of onMessage: the web view's base event and what the page posted as `data`. */
export type MessageShape = {
  data: unknown;
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
  target?: number;
};

/**
 * What each platform hands over when a page posts `data`. Android takes only strings from
 * window.ReactNativeWebView.postMessage (RNCWebView.java:446) and sends them on the client's base event
 * (RNCWebView.java:339-340); iOS turns the data into a string in its postMessage (RNCWebViewImpl.m:1782), but a
 * page may call the message handler itself with any value, which arrives as it is (RNCWebViewImpl.m:786-788).
 */
export function webViewMessageShapes(data: string): NativeShape<MessageShape>[] {
  return [
    {
      library,
      version,
      platform: 'android',
      source: 'android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java:339',
      name: 'message: a posted string',
      shape: { target: 211, ...base, data },
    },
    {
      library,
      version,
      platform: 'ios',
      source: 'apple/RNCWebViewImpl.m:786',
      name: 'message: a posted string',
      shape: { ...base, data },
    },
  ];
}

/** A page calling iOS's message handler directly, with an object of its own. */
export const iosObjectMessage: NativeShape<MessageShape> = {
  library,
  version,
  platform: 'ios',
  source: 'apple/RNCWebViewImpl.m:787',
  name: 'message: an object given to the handler directly',
  shape: { ...base, data: { pageText: '假的文字', key: 'guess' } },
};
