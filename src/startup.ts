import { type AppLocale, localeCN, localeTW } from '@/models/event';
import { isAndroid, readDeviceIdentifier, readPackageInfo } from '@/platform/device_info';
import { lockPortrait } from '@/platform/app_shell';
import { parseBuildNumber } from '@/utils/data_utils';
import { debugLog } from '@/utils/debug_log';
import { PreferenceStore } from '@/utils/preference_store';
import { WXUtils } from '@/utils/wx_utils';

/**
 * Everything that must be ready before the first page is drawn. The orientation lock, the store's
 * reads and the device identifier's read wait for nothing else; the writes follow in order once the
 * store is open.
 */
export async function startUp(): Promise<void> {
  const [identifier] = await Promise.all([
    readDeviceIdentifier().catch(() => null),
    lockPortrait(),
    PreferenceStore.open(),
  ]);
  recordDeviceIdentifier(identifier);
  const packageInfo = readPackageInfo();
  PreferenceStore.writeText('version', packageInfo.version);
  PreferenceStore.writeInt('appCode', parseBuildNumber(packageInfo.buildNumber));
  await WXUtils.init();
}

function recordDeviceIdentifier(identifier: string | null): void {
  debugLog(isAndroid ? `androidId=${identifier ?? ''}` : `identifierForVendor=${identifier ?? ''}`);
  PreferenceStore.writeText('deviceId', identifier ?? '');
}

/** The stored language, or TW (written down) on first launch; an unknown value reads as TW and stays. */
export function initialLocale(): AppLocale {
  if (!PreferenceStore.hasKey('currentLanguage')) {
    PreferenceStore.writeText('currentLanguage', 'TW');
    return localeTW;
  }
  return PreferenceStore.readText('currentLanguage') === 'CN' ? localeCN : localeTW;
}
