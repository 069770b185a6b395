import { clearWebViewData } from '@/platform/web_view_data';
import { PreferenceStore } from '@/utils/preference_store';

export const DataCacheUtils = {
  // Sign-out: everything goes except the facts of the installation.
  dataCacheClear(): void {
    const deviceId = PreferenceStore.readText('deviceId');
    const version = PreferenceStore.readText('version');
    const appCode = PreferenceStore.readInt('appCode');
    const currentLanguage = PreferenceStore.readText('currentLanguage');
    // How the member reads is theirs, not the account's.
    const textSize = PreferenceStore.readText('textSize');
    const clearText = PreferenceStore.readInt('clearText');
    PreferenceStore.clearAll();
    PreferenceStore.writeText('deviceId', deviceId);
    PreferenceStore.writeText('version', version);
    PreferenceStore.writeInt('appCode', appCode);
    PreferenceStore.writeText('currentLanguage', currentLanguage);
    if (textSize !== '') PreferenceStore.writeText('textSize', textSize);
    if (clearText !== 0) PreferenceStore.writeInt('clearText', clearText);
    // Service pages receive the token in their URLs and may have kept it.
    void clearWebViewData().catch(() => undefined);
  },
};
