import { type AppLocale, localeCN, localeTW } from '@/models/event';
import { isAndroid, readDeviceIdentifier, readPackageInfo } from '@/platform/device_info';
import { lockPortrait } from '@/platform/app_shell';
import { parseBuildNumber } from '@/utils/data_utils';
import { debugLog } from '@/utils/debug_log';
import { PreferenceStore } from '@/utils/preference_store';
import { WXUtils } from '@/utils/wx_utils';

/** Everything that must be ready before the first page is drawn, strictly in this order. */
export async function startUp(): Promise<void> {
  await lockPortrait();
  await PreferenceStore.open();
  await recordDeviceIdentifier();
  const packageInfo = readPackageInfo();
  PreferenceStore.writeText('version', packageInfo.version);
  PreferenceStore.writeInt('appCode', parseBuildNumber(packageInfo.buildNumber));
  await WXUtils.init();
}

async function recordDeviceIdentifier(): Promise<void> {
  const identifier = await readDeviceIdentifier().catch(() => null);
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
