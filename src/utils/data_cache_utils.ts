import { clearWebViewData } from '@/platform/web_view_data';
import { PreferenceStore } from '@/utils/preference_store';

export const DataCacheUtils = {
  // Sign-out: everything goes except the facts of the installation.
  dataCacheClear(): void {
    const deviceId = PreferenceStore.readText('deviceId');
    const version = PreferenceStore.readText('version');
    const appCode = PreferenceStore.readInt('appCode');
    const currentLanguage = PreferenceStore.readText('currentLanguage');
    PreferenceStore.clearAll();
    PreferenceStore.writeText('deviceId', deviceId);
    PreferenceStore.writeText('version', version);
    PreferenceStore.writeInt('appCode', appCode);
    PreferenceStore.writeText('currentLanguage', currentLanguage);
    // Service pages receive the token in their URLs and may have kept it.
    void clearWebViewData().catch(() => undefined);
  },
};
