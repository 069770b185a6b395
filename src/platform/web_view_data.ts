import CookieManager from '@react-native-cookies/cookies';

// The web views keep nothing on disk themselves (incognito); what is left is the shared cookie jar: WebKit's
// default store on iOS, and on Android the one CookieManager that the web view and React Native's own
// networking share. Cleared when a session ends.
export async function clearWebViewCookies(): Promise<void> {
  await CookieManager.clearAll(true);
}
