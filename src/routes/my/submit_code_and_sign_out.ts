import { currentLocalizations } from '@/i18n/localizations';
import { DataCacheUtils } from '@/utils/data_cache_utils';
import { DataUtils } from '@/utils/data_utils';
import { MyRouter } from '@/utils/my_router';
import type { RequestLifecycle } from '@/utils/request_lifecycle';
import { ViewUtils } from '@/utils/view_utils';
import { Overlay } from '@/widgets/overlay';

type Verify = typeof DataUtils.verifyCodeAndDeleteAccount;

/** On 0 the service has ended the session: the member is signed out to a fresh home page wherever they are. */
export function signOutAfterSessionEnded(): void {
  DataCacheUtils.dataCacheClear();
  MyRouter.pushAndRemoveAll('/index_page');
}

/**
 * The last step of the change-phone and delete-account pages: the code goes with the number; on 0 the member
 * is signed out, even when the page was left meanwhile; 5003 opens the token-invalid dialog; any other code
 * is shown and the page stays.
 */
export async function submitCodeAndSignOut(
  verify: Verify,
  body: { tel: string; code: string },
  lifecycle: RequestLifecycle,
): Promise<void> {
  const texts = currentLocalizations();
  if (body.code === '') {
    Overlay.showError(texts.getMultilingualText('code_required'));
    return;
  }
  const loading = Overlay.showLoading();
  const code = await lifecycle.replyEndingSession(() => verify(body));
  loading.dismiss();
  if (code === undefined) return;
  if (code === 0) signOutAfterSessionEnded();
  else if (code === 5003) void ViewUtils.showTokenInvalid();
  else Overlay.showError(texts.getMultilingualText(code));
}
