import { requireNativeModule } from 'expo';

type WebDataNativeModule = { clearAll(): Promise<void> };

/**
 * Removes everything the web views keep (cookies, caches, web storage, IndexedDB) through the app's own
 * native module in modules/tavolin-web-data; a session's pages may have kept its token in any of them.
 */
export async function clearWebViewData(): Promise<void> {
  await requireNativeModule<WebDataNativeModule>('TavolinWebData').clearAll();
}
