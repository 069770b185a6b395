import { clearWebViewData } from '@/platform/web_view_data';
import { lastSignInKey } from '@/utils/last_sign_in';
import { PreferenceStore } from '@/utils/preference_store';

export const DataCacheUtils = {
  // Sign-out: everything goes except the facts of the installation and, unless the account is gone, the
  // number the login form offers.
  dataCacheClear({ accountDeleted = false }: { accountDeleted?: boolean } = {}): void {
    const deviceId = PreferenceStore.readText('deviceId');
    const version = PreferenceStore.readText('version');
    const appCode = PreferenceStore.readInt('appCode');
    const currentLanguage = PreferenceStore.readText('currentLanguage');
    const lastSignIn = PreferenceStore.readText(lastSignInKey);
    PreferenceStore.clearAll();
    PreferenceStore.writeText('deviceId', deviceId);
    PreferenceStore.writeText('version', version);
    PreferenceStore.writeInt('appCode', appCode);
    PreferenceStore.writeText('currentLanguage', currentLanguage);
    if (lastSignIn !== '' && !accountDeleted) PreferenceStore.writeText(lastSignInKey, lastSignIn);
    // Service pages receive the token in their URLs and may have kept it.
    void clearWebViewData().catch(() => undefined);
  },
};
