import { currentLocalizations } from '@/i18n/localizations';
import type { RequestLifecycle } from '@/requests/request_lifecycle';
import { rememberSignIn, type SignInNumber } from '@/session/last_sign_in';
import { endSession } from '@/session/session_end';
import { DataUtils } from '@/utils/data_utils';
import { ViewUtils } from '@/utils/view_utils';
import { Overlay } from '@/widgets/overlay';

type Verify = typeof DataUtils.verifyCodeAndDeleteAccount;

/**
 * The last step of the change-phone and delete-account pages: the code goes with the number; on 0 the member
 * is signed out, even when the page was left meanwhile; 5003 opens the token-invalid dialog; any other code
 * is shown and the page stays.
 */
export async function submitCodeAndSignOut(
  verify: Verify,
  body: { tel: string; code: string },
  lifecycle: RequestLifecycle,
  /** The number the member signs in with from now on (after a change of number). */
  signInNumber?: SignInNumber,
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
  // On 0 the service has ended the session: the member is signed out wherever they are.
  if (code === 0) {
    await endSession({ accountDeleted: verify === DataUtils.verifyCodeAndDeleteAccount });
    if (signInNumber) rememberSignIn(signInNumber);
  } else if (code === 5003) void ViewUtils.showTokenInvalid();
  else Overlay.showError(texts.getMultilingualText(code));
}
