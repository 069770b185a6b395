import type { NativeShape } from './types';

/** What onShouldStartLoadWithRequest receives: the native event, unwrapped by src/WebViewShared.tsx:67. */
export type ShouldStartShape = {
  url: string;
  isTopFrame?: boolean;
  [field: string]: unknown;
};

const library = 'react-native-webview';
const version = '13.16.1';
const pageUrl = 'https://service.example.mo/app/paymentpage?id=31';

// Android builds one map for every navigation it is asked about; the app's patch of the library adds which
// frame asks (request.isForMainFrame(), patches/react-native-webview+13.16.1.patch).
const android = (name: string, url: string, isTopFrame = true): NativeShape<ShouldStartShape> => ({
  library,
  version,
  platform: 'android',
  source: 'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java:109',
  name,
  shape: {
    target: 187,
    url,
    loading: true,
    title: '繳費',
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 1,
    isTopFrame,
  },
});

const ios = (
  name: string,
  url: string,
  isTopFrame: boolean,
  hasTargetFrame = true,
): NativeShape<ShouldStartShape> => ({
  library,
  version,
  platform: 'ios',
  source: 'apple/RNCWebViewImpl.m:1389',
  name,
  shape: {
    url,
    title: '繳費',
    loading: true,
    canGoBack: false,
    canGoForward: false,
    mainDocumentURL: isTopFrame ? url : pageUrl,
    navigationType: isTopFrame ? 'click' : 'other',
    isTopFrame,
    hasTargetFrame,
    lockIdentifier: 1,
  },
});

// The web twin is ours (the library has no web implementation): a page's link report becomes this request.
const web = (name: string, url: string): NativeShape<ShouldStartShape> => ({
  library,
  version,
  platform: 'web',
  source: 'src/widgets/service_web_view.web.tsx (reportedRequest; not in node_modules)',
  name,
  shape: { url, isTopFrame: true },
});

/** The event each platform's web view sends for a load of `url`; the web twin reports the page's own only. */
export function shouldStartEvent(
  platform: 'android' | 'ios' | 'web',
  url: string,
  frame: 'top' | 'inner' = 'top',
): ShouldStartShape {
  if (platform === 'android') return android('', url, frame === 'top').shape;
  if (platform === 'ios') return ios('', url, frame === 'top').shape;
  return web('', url).shape;
}

export const paymentAppLink = 'alipays://platformapi/startapp?appId=20000067';
export const phoneLink = 'tel:28000000';
export const innerFrameLink = 'https://ads.example.com/frame';

export const webViewShouldStartShapes: NativeShape<ShouldStartShape>[] = [
  android('should-start: tap on a payment app link', paymentAppLink),
  android('should-start: tap on a tel: link', phoneLink),
  android('should-start: web link in the page', 'https://service.example.mo/app/next'),
  android('should-start: an inner frame loads', innerFrameLink, false),
  android('should-start: an inner frame asks for tel:', phoneLink, false),
  android('should-start: an inner frame asks for a payment app', paymentAppLink, false),
  ios('should-start: tap on a payment app link', paymentAppLink, true),
  ios('should-start: tap on a tel: link', phoneLink, true),
  ios('should-start: web link in the page', 'https://service.example.mo/app/next', true),
  ios('should-start: an inner frame loads', innerFrameLink, false),
  ios('should-start: an inner frame asks for tel:', phoneLink, false),
  ios('should-start: an inner frame asks for a payment app', paymentAppLink, false),
  web('link report: payment app link', paymentAppLink),
  web('link report: tel: link', phoneLink),
];
