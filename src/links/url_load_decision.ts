// What a service web page may make the client do. Links of the listed schemes belong to another application on
// the phone; everything else a page asks for either stays inside the web view or is refused.

/** True when a URL with this (lower-case) scheme goes to the phone's handler instead of loading. */
export type HandOverRule = (scheme: string) => boolean;

/** What the web view asks: a load in place (in the page itself or in one of its frames), or a new window. */
export type WebViewRequest =
  | { kind: 'navigation'; url: string; isTopFrame?: boolean }
  | { kind: 'newWindow'; url: string; userGesture: boolean };

/**
 * load: the web view loads it in place. handOver: the phone's handler for the scheme gets it.
 * openInBrowser: the phone's browser opens it. refuse: nothing happens and nothing loads.
 */
export type WebViewDecision = 'load' | 'handOver' | 'openInBrowser' | 'refuse';

const paymentAppSchemes: ReadonlySet<string> = new Set([
  'mpays',
  'mpay',
  'alipay',
  'alipays',
  'bocmmobilebankbocpay',
]);

const phoneAndMailSchemes: ReadonlySet<string> = new Set(['tel', 'telprompt', 'mailto']);

/** Telephone and mail links: exactly these schemes, so look-alikes such as "telegram" or "tel-x" stay refused. */
export const handOverPhoneAndMail: HandOverRule = (scheme) => phoneAndMailSchemes.has(scheme);

/** The payment apps as well, for the payment pages only. */
export const handOverPaymentPhoneAndMail: HandOverRule = (scheme) =>
  paymentAppSchemes.has(scheme) || handOverPhoneAndMail(scheme);

/** The scheme as a URL parser reads it: lower case, empty when the text has none. */
export function schemeOf(url: string): string {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url);
  return match ? match[1].toLowerCase() : '';
}

const isWeb = (scheme: string) => scheme === 'http' || scheme === 'https';

/** `opensWindows`: whether the page may send new windows outside the client at all. */
export function decideWebViewRequest(
  request: WebViewRequest,
  handsOver: HandOverRule,
  opensWindows: boolean,
): WebViewDecision {
  const scheme = schemeOf(request.url);
  if (request.kind === 'newWindow') {
    // A window the user did not ask for is never opened, whatever it holds.
    if (!opensWindows || !request.userGesture) return 'refuse';
    if (isWeb(scheme)) return 'openInBrowser';
    return handsOver(scheme) ? 'handOver' : 'refuse';
  }
  // A frame inside the page cannot send the user to another application. Both phones say which frame asks
  // (Android through the app's patch of the library); a request that does not say counts as the page itself.
  if (handsOver(scheme)) return request.isTopFrame === false ? 'refuse' : 'handOver';
  // about:blank and about:srcdoc are the page's own empty and inline frames.
  return isWeb(scheme) || scheme === 'about' ? 'load' : 'refuse';
}
