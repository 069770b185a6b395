/*
 * Maps the reply code of a follow or unfollow request to what the member sees, and tells the
 * caller of success alone.
 */
import { currentLocalizations } from '@/i18n/localizations';
import type { RequestLifecycle } from '@/requests/request_lifecycle';
import { ViewUtils } from '@/utils/view_utils';
import { Overlay } from '@/widgets/overlay';

export type MembershipAction = {
  request: () => Promise<number>;
  success: 'follow_success' | 'unfollow_success';
};

/** Follow and unfollow: the loading overlay, then its success text and `onSuccess` on 0, or the code's message. */
export async function runMembershipAction(
  lifecycle: RequestLifecycle,
  { request, success }: MembershipAction,
  onSuccess: () => void,
): Promise<void> {
  const texts = currentLocalizations();
  const loading = Overlay.showLoading();
  const code = await lifecycle.reply(request);
  loading.dismiss();
  // No reply code means no message and no `onSuccess`; the overlay is already gone, since it is
  // dismissed before the code is looked at.
  if (code === undefined) return;
  if (code === 0) {
    Overlay.showSuccess(texts.getMultilingualText(success));
    // Not awaited, so the action ends without waiting for the invalid-session notice.
    onSuccess();
  } else if (code === 5003) void ViewUtils.showTokenInvalid();
  else Overlay.showError(texts.getMultilingualText(code));
}
