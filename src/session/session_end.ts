import { currentLocalizations } from '@/i18n/localizations';
import { PreferenceStore } from '@/store/preference_store';
import { DataCacheUtils } from '@/utils/data_cache_utils';
import { MyRouter } from '@/utils/my_router';
import { Overlay } from '@/widgets/overlay';

async function clearSession(options: { accountDeleted?: boolean }): Promise<boolean> {
  if (await DataCacheUtils.dataCacheClear(options)) return true;
  Overlay.showError(currentLocalizations().getMultilingualText('logout_unfinished'));
  return false;
}

/**
 * Every way a session ends: the store is cleared and written, then a fresh home page replaces every route.
 * When the clear cannot be written the member stays signed in, on the page, and is told; resolves false.
 */
export async function endSession(options: { accountDeleted?: boolean } = {}): Promise<boolean> {
  if (!(await clearSession(options))) return false;
  MyRouter.pushAndRemoveAll('/index_page');
  return true;
}

/**
 * One member at a time: before a sign-in, a stored session ends as every session end does, without leaving
 * the page in front. Resolves whether the sign-in may go on (false: the clear was not written, and said so).
 */
export async function endStoredSessionBeforeSignIn(): Promise<boolean> {
  return !PreferenceStore.hasKey('user') || clearSession({});
}
