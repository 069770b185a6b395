import { currentLocalizations } from '@/i18n/localizations';
import { DataCacheUtils } from '@/utils/data_cache_utils';
import { MyRouter } from '@/utils/my_router';
import { Overlay } from '@/widgets/overlay';

/**
 * Every way a session ends: the store is cleared and written, then a fresh home page replaces every route.
 * When the clear cannot be written the member stays signed in, on the page, and is told; resolves false.
 */
export async function endSession(options: { accountDeleted?: boolean } = {}): Promise<boolean> {
  if (!(await DataCacheUtils.dataCacheClear(options))) {
    Overlay.showError(currentLocalizations().getMultilingualText('logout_unfinished'));
    return false;
  }
  MyRouter.pushAndRemoveAll('/index_page');
  return true;
}
