import { debugLog } from '@/platform/debug_log';
import { takePendingPick } from '@/platform/pending_pick';
import { PreferenceStore } from '@/store/preference_store';
import { MyRouter } from '@/utils/my_router';

/**
 * A photo the camera or the album handed back after Android ended the app behind it (phones short of memory
 * do) reaches the crop page once the app is up again: a member's on the account information page, where the
 * head portrait is changed, a visitor's on the registration page, the only other page that asks for one.
 */
export async function resumePendingPhoto(): Promise<void> {
  let pendingPhoto;
  try {
    pendingPhoto = await takePendingPick();
  } catch (error) {
    debugLog(`pendingPick-error=${String(error)}`);
    return;
  }
  if (!pendingPhoto) return;
  const page = PreferenceStore.hasKey('user') ? '/account_information_page' : '/registered_page';
  void MyRouter.push(page, { pendingPhoto });
}
