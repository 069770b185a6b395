import { lastSignInKey } from '@/session/last_sign_in';
import { runSessionCleanUps } from '@/session/session_clean_ups';
import { PreferenceStore } from '@/store/preference_store';

export const DataCacheUtils = {
  /**
   * Sign-out: everything goes except the facts of the installation, the agreement to the privacy policy and,
   * unless the account is gone, the number the login form offers. The store reads as cleared at once; the
   * promise settles once the clear is on disk, so a restart right after cannot bring the session back. When
   * the disk refuses the clear, the session is put back and the promise resolves false.
   */
  async dataCacheClear({ accountDeleted = false }: { accountDeleted?: boolean } = {}): Promise<boolean> {
    const before = PreferenceStore.entries();
    const deviceId = PreferenceStore.readText('deviceId');
    const version = PreferenceStore.readText('version');
    const appCode = PreferenceStore.readInt('appCode');
    const currentLanguage = PreferenceStore.readText('currentLanguage');
    // How the member reads is theirs, not the account's.
    const textSize = PreferenceStore.readText('textSize');
    const clearText = PreferenceStore.hasKey('clearText') ? PreferenceStore.readInt('clearText') : undefined;
    const lastSignIn = PreferenceStore.readText(lastSignInKey);
    const privacyConsent = PreferenceStore.readInt('privacyConsent');
    const cleared = PreferenceStore.clearAll();
    PreferenceStore.writeText('deviceId', deviceId);
    PreferenceStore.writeText('version', version);
    PreferenceStore.writeInt('appCode', appCode);
    PreferenceStore.writeText('currentLanguage', currentLanguage);
    if (textSize !== '') PreferenceStore.writeText('textSize', textSize);
    // Kept even when off: an unset one is asked of the phone again at the next start.
    if (clearText !== undefined) PreferenceStore.writeInt('clearText', clearText);
    if (lastSignIn !== '' && !accountDeleted) PreferenceStore.writeText(lastSignInKey, lastSignIn);
    if (privacyConsent !== 0) PreferenceStore.writeInt('privacyConsent', privacyConsent);
    await runSessionCleanUps();
    if (!(await cleared)) {
      PreferenceStore.restore(before);
      return false;
    }
    await PreferenceStore.flush();
    return true;
  },
};
