import { currentLocalizations } from '@/i18n/localizations';
import { copyText } from '@/platform/clipboard';
import { debugLog } from '@/platform/debug_log';
import { openSystemShare } from '@/platform/share';
import { WXUtils } from '@/utils/wx_utils';
import { Overlay } from '@/widgets/overlay';

/** What the association and article pages share: the service's public share page and its preview. */
export type ShareTarget = { url: string; title: string; description: string; thumbnailUrl: string };

/** Scene 2 is the moments timeline; without WeChat the member is told so instead of nothing happening. */
export async function shareToWeChat(target: ShareTarget, scene?: 2): Promise<void> {
  if (!(await WXUtils.canShare())) {
    Overlay.showToast(currentLocalizations().getMultilingualText('no_WXAppInstalled'));
    return;
  }
  WXUtils.shareUrl(target.url, target.title, target.description, target.thumbnailUrl, scene);
}

export async function shareWithSystem(target: ShareTarget): Promise<void> {
  // A dismissed sheet resolves; a sheet that could not open has nothing to tell the member.
  await openSystemShare({ title: target.title, url: target.url }).catch((error: unknown) =>
    debugLog(`systemShare-${String(error)}`),
  );
}

export async function copyShareLink(target: ShareTarget): Promise<void> {
  const texts = currentLocalizations();
  const copied = await copyText(target.url).catch(() => false);
  if (copied) Overlay.showToast(texts.getMultilingualText('copyLink_success'));
  else Overlay.showError(texts.getMultilingualText('copyLink_failed'));
}
