import { deleteTemporaryImages } from '@/platform/temporary_images';
import { clearWebViewData } from '@/platform/web_view_data';
import { lastSignInKey } from '@/utils/last_sign_in';
import { PreferenceStore } from '@/utils/preference_store';

export const DataCacheUtils = {
  /**
   * Sign-out: everything goes except the facts of the installation and, unless the account is gone, the
   * number the login form offers. The store reads as cleared at once; the promise settles once the clear is
   * on disk, so a restart right after cannot bring the session back.
   */
  async dataCacheClear({ accountDeleted = false }: { accountDeleted?: boolean } = {}): Promise<void> {
    const deviceId = PreferenceStore.readText('deviceId');
    const version = PreferenceStore.readText('version');
    const appCode = PreferenceStore.readInt('appCode');
    const currentLanguage = PreferenceStore.readText('currentLanguage');
    // How the member reads is theirs, not the account's.
    const textSize = PreferenceStore.readText('textSize');
    const clearText = PreferenceStore.hasKey('clearText') ? PreferenceStore.readInt('clearText') : undefined;
    const lastSignIn = PreferenceStore.readText(lastSignInKey);
    PreferenceStore.clearAll();
    PreferenceStore.writeText('deviceId', deviceId);
    PreferenceStore.writeText('version', version);
    PreferenceStore.writeInt('appCode', appCode);
    PreferenceStore.writeText('currentLanguage', currentLanguage);
    if (textSize !== '') PreferenceStore.writeText('textSize', textSize);
    // Kept even when off: an unset one is asked of the phone again at the next start.
    if (clearText !== undefined) PreferenceStore.writeInt('clearText', clearText);
    if (lastSignIn !== '' && !accountDeleted) PreferenceStore.writeText(lastSignInKey, lastSignIn);
    // Picked and cropped head portraits may still lie in the cache on a phone that someone else uses next.
    deleteTemporaryImages();
    await Promise.all([
      PreferenceStore.flush(),
      // Service pages receive the token in their URLs and may have kept it.
      clearWebViewData().catch(() => undefined),
    ]);
  },
};
