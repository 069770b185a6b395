import { hasPrivacyConsent } from '@/consent/privacy_consent';
import { startAppCrashReports } from '@/crash_reports/start';
import { type AppLocale, localeCN, localeTW } from '@/models/event';
import { debugLog } from '@/platform/debug_log';
import { isAndroid, readDeviceIdentifier, readPackageInfo } from '@/platform/device_info';
import { lockPortrait } from '@/platform/app_shell';
import { readPreferredLocale, type PreferredLocale } from '@/platform/device_locale';
import { ReadingSettingsStore } from '@/reading/reading_settings';
import { sendAssociationListEarly } from '@/routes/officialAccount/association_list_request';
import { retryPendingCleanUps } from '@/session/session_clean_ups';
import { PreferenceStore } from '@/store/preference_store';
import { parseBuildNumber } from '@/utils/data_utils';
import { WXUtils } from '@/utils/wx_utils';

/**
 * Everything that must be ready before the first page is drawn: the orientation lock and the store. Resolves
 * false while the member has not agreed to the privacy policy: nothing is read, registered or sent before.
 */
export async function startUp(): Promise<boolean> {
  await Promise.all([lockPortrait(), PreferenceStore.open()]);
  void retryPendingCleanUps();
  if (!hasPrivacyConsent()) return false;
  await startCollecting();
  return true;
}

/**
 * What start-up records and sends once the member has agreed: crash reports, the installation's facts, the home
 * page's list.
 */
export async function startCollecting(): Promise<void> {
  startAppCrashReports();
  recordDeviceIdentifier(await readDeviceIdentifier().catch(() => null));
  const packageInfo = readPackageInfo();
  PreferenceStore.writeText('version', packageInfo.version);
  PreferenceStore.writeInt('appCode', parseBuildNumber(packageInfo.buildNumber));
  sendAssociationListEarly();
  // The first page is drawn in the colours the phone asks for.
  await Promise.all([WXUtils.init(), ReadingSettingsStore.adoptPhoneContrast()]);
}

function recordDeviceIdentifier(identifier: string | null): void {
  debugLog(isAndroid ? `androidId=${identifier ?? ''}` : `identifierForVendor=${identifier ?? ''}`);
  PreferenceStore.writeText('deviceId', identifier ?? '');
}

/** The stored language, or the phone's (written down) on first launch; an unknown value reads as TW and stays. */
export function initialLocale(): AppLocale {
  if (!PreferenceStore.hasKey('currentLanguage')) {
    const code = languageCodeOf(readPreferredLocale());
    PreferenceStore.writeText('currentLanguage', code);
    return code === 'CN' ? localeCN : localeTW;
  }
  return PreferenceStore.readText('currentLanguage') === 'CN' ? localeCN : localeTW;
}

// Mainland China and Singapore write simplified characters; Taiwan, Hong Kong and Macau traditional.
const simplifiedRegions = new Set(['CN', 'SG']);

/** "CN" for a simplified Chinese phone language (zh-Hans, zh-CN, zh-SG), "TW" for any other. */
export function languageCodeOf(locale: PreferredLocale | null): 'TW' | 'CN' {
  if (locale === null) return 'TW';
  const [language, ...subtags] = locale.languageTag.split(/[-_]/);
  if ((locale.languageCode ?? language).toLowerCase() !== 'zh') return 'TW';
  // Android leaves the script out of "zh-CN"; iOS names it ("zh-Hans-CN").
  const script = locale.languageScriptCode ?? subtags.find((subtag) => subtag.length === 4);
  if (script) return script.toLowerCase() === 'hans' ? 'CN' : 'TW';
  const region = locale.languageRegionCode ?? subtags.find((subtag) => subtag.length === 2);
  return region !== undefined && region !== null && simplifiedRegions.has(region.toUpperCase()) ? 'CN' : 'TW';
}
