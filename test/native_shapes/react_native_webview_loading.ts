import type { NativeShape } from './types';

const library = 'react-native-webview';
const version = '13.16.1';
const pageUrl = 'https://service.example.mo/app/contact';
const androidClient = 'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java';

/** The `nativeEvent` of onLoadProgress. */
export type LoadProgressShape = {
  url: string;
  title: string;
  canGoBack: boolean;
  canGoForward: boolean;
  progress: number;
  target?: number;
  loading?: boolean;
};

// Android divides the percentage as a float and widens it to a double, so 60 % arrives as 0.6000000238418579.
const androidProgress = (percent: number): NativeShape<LoadProgressShape> => ({
  library,
  version,
  platform: 'android',
  source: 'android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java:140',
  name: `load progress: ${percent} %`,
  shape: {
    target: 187,
    title: '聯絡我們',
    url: pageUrl,
    canGoBack: false,
    canGoForward: false,
    progress: Math.fround(percent / 100),
  },
});

// iOS reports WKWebView's estimatedProgress, a double, on top of its base event.
const iosProgress = (progress: number): NativeShape<LoadProgressShape> => ({
  library,
  version,
  platform: 'ios',
  source: 'apple/RNCWebViewImpl.m:707',
  name: `load progress: ${progress}`,
  shape: {
    url: pageUrl,
    title: '聯絡我們',
    loading: progress < 1,
    canGoBack: false,
    canGoForward: false,
    progress,
  },
});

export const loadProgressShapes: NativeShape<LoadProgressShape>[] = [
  androidProgress(10),
  androidProgress(50),
  androidProgress(60),
  androidProgress(100),
  iosProgress(0.1),
  iosProgress(0.5),
  iosProgress(0.6),
  iosProgress(1),
];

/** The progress event `platform` sends at about `percent`, wrapped as onLoadProgress receives it. */
export function loadProgressEvent(platform: 'android' | 'ios', percent: number) {
  const found = loadProgressShapes.find(
    (row) => row.platform === platform && Math.round(row.shape.progress * 100) === percent,
  );
  if (!found) throw new Error(`no ${platform} progress row at ${percent} %`);
  return { nativeEvent: found.shape };
}

/** The `nativeEvent` of onError: the page itself could not load. */
export type LoadErrorShape = {
  url: string;
  loading: boolean;
  title: string;
  canGoBack: boolean;
  canGoForward: boolean;
  code: number;
  description: string;
  target?: number;
  domain?: string;
  didFailProvisionalNavigation?: boolean;
};

// Android marks the load failed first, so `loading` is false; the code is WebViewClient's ERROR_* value.
const androidError = (name: string, code: number, description: string): NativeShape<LoadErrorShape> => ({
  library,
  version,
  platform: 'android',
  source: `${androidClient}:251`,
  name,
  shape: {
    target: 187,
    url: pageUrl,
    loading: false,
    title: '',
    canGoBack: false,
    canGoForward: false,
    code,
    description,
  },
});

export const loadErrorShapes: NativeShape<LoadErrorShape>[] = [
  androidError('load error: the host name does not resolve', -2, 'net::ERR_NAME_NOT_RESOLVED'),
  androidError('load error: the connection times out', -8, 'net::ERR_CONNECTION_TIMED_OUT'),
  // A certificate fault of the page itself goes through the same path with the SSL error as its code.
  androidError(
    'load error: the certificate is not trusted',
    3,
    'SSL error: The certificate authority is not trusted',
  ),
  {
    library,
    version,
    platform: 'ios',
    source: 'apple/RNCWebViewImpl.m:1505',
    name: 'load error: offline',
    shape: {
      url: pageUrl,
      title: '',
      loading: false,
      canGoBack: false,
      canGoForward: false,
      didFailProvisionalNavigation: true,
      domain: 'NSURLErrorDomain',
      code: -1009,
      description: 'The Internet connection appears to be offline.',
    },
  },
  {
    library,
    version,
    platform: 'ios',
    source: 'apple/RNCWebViewImpl.m:1505',
    name: 'load error: the request timed out',
    shape: {
      url: pageUrl,
      title: '',
      loading: false,
      canGoBack: false,
      canGoForward: false,
      didFailProvisionalNavigation: true,
      domain: 'NSURLErrorDomain',
      code: -1001,
      description: 'The request timed out.',
    },
  },
];
