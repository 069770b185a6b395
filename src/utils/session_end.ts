import { DataCacheUtils } from '@/utils/data_cache_utils';
import { MyRouter } from '@/utils/my_router';

/** Every way a session ends: the store is cleared and written, then a fresh home page replaces every route. */
export async function endSession(): Promise<void> {
  await DataCacheUtils.dataCacheClear();
  MyRouter.pushAndRemoveAll('/index_page');
}
