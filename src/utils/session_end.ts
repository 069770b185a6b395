import { DataCacheUtils } from '@/utils/data_cache_utils';
import { MyRouter } from '@/utils/my_router';

/** Every way a session ends: the store is cleared and written, then a fresh home page replaces every route. */
export async function endSession(options: { accountDeleted?: boolean } = {}): Promise<void> {
  await DataCacheUtils.dataCacheClear(options);
  MyRouter.pushAndRemoveAll('/index_page');
}
