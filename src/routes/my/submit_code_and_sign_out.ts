import { currentLocalizations } from '@/i18n/localizations';
import { DataCacheUtils } from '@/utils/data_cache_utils';
import { DataUtils } from '@/utils/data_utils';
import { MyRouter } from '@/utils/my_router';
import { Overlay } from '@/widgets/overlay';

type Verify = typeof DataUtils.verifyCodeAndDeleteAccount;

/**
 * The last step of the change-phone and delete-account pages: the code goes with the number; on 0 the member
 * is signed out to a fresh home page, any other code (5003 included) is shown and the page stays.
 */
export async function submitCodeAndSignOut(
  verify: Verify,
  body: { tel: string; code: string },
  isAlive: () => boolean,
): Promise<void> {
  const texts = currentLocalizations();
  if (body.code === '') {
    Overlay.showError(texts.getMultilingualText('code_required'));
    return;
  }
  Overlay.showLoading(texts.getMultilingualText('loading'));
  const code = await verify(body);
  Overlay.dismiss();
  if (!isAlive()) return;
  if (code === 0) {
    DataCacheUtils.dataCacheClear();
    MyRouter.pushAndRemoveAll('/index_page');
  } else {
    Overlay.showError(texts.getMultilingualText(code));
  }
}
