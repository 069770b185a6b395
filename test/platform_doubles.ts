import type { CalendarEditorEvent, CalendarFile } from '@/platform/calendar';
import type { SharedLink } from '@/platform/share';
import type { PreferredLocale } from '@/platform/device_locale';
import type { EncodedImage, PickedImage, PixelRect } from '@/platform/image_tools';

type Grant = 'granted' | 'denied';

function fresh() {
  return {
    secrets: new Map<string, string>(),
    /** While true, every secure write and delete fails (a locked or broken Keychain / Keystore). */
    secretsFail: false,
    /** How many times everything the web views keep was cleared. */
    webViewDataClears: 0,
    device: {
      identifier: 'android-id+/=1' as string | null,
      packageInfo: { version: '1.2.3', buildNumber: '45' },
      description: { os: 'android', osVersion: '34', model: 'Maker Phone 7' },
    },
    // expo-localization 56.0.6 on Android (LocalizationModule.kt:121-127) for a phone set to zh-TW: the
    // script is absent (null) unless the phone's language names one.
    locale: {
      languageTag: 'zh-TW',
      languageCode: 'zh',
      languageScriptCode: null,
      languageRegionCode: 'TW',
    } as PreferredLocale | null,
    portraitLocked: false,
    /** Each link handed to the phone's share sheet. */
    systemShares: [] as SharedLink[],
    /** What was last copied; copyFails makes the copy report failure. */
    clipboard: { text: undefined as string | undefined, copyFails: false },
    /** Each event handed to the calendar; 'fail' makes the next hand-over throw. */
    calendar: {
      events: [] as { event: CalendarEditorEvent; file: CalendarFile }[],
      outcome: 'ok' as 'ok' | 'fail',
    },
    statusBarMarks: undefined as string | undefined,
    launchedUrls: [] as string[],
    /** The listeners of the phone's network state. */
    network: new Set<(event: unknown) => void>(),
    permissions: {
      camera: 'denied' as Grant,
      cameraAnswer: 'denied' as Grant,
    },
    permissionRequests: [] as string[],
    images: {
      /** What the next camera or album pick yields; undefined is a cancelled picker. */
      camera: undefined as PickedImage | undefined,
      album: undefined as PickedImage | undefined,
      picks: [] as ('camera' | 'album')[],
      /** Each cut asked of the image editor. */
      crops: [] as { uri: string; rect: PixelRect; quality: number; maxSide: number }[],
      /** Each picked or edited image file deleted, and how many times the cache's image folders were emptied. */
      deleted: [] as string[],
      folderSweeps: 0,
      /** What the image editor yields; 'fail' makes it throw. */
      cropResult: { base64: '/9j/4AAQ', width: 0, height: 0 } as EncodedImage | 'fail',
    },
  };
}

/** Network state events as each platform's module sends them (expo-network 56.0.5). */
export const networkEvents = {
  androidOnline: { type: 'WIFI', isInternetReachable: true, isConnected: true },
  // Connected to a network that has not been validated (a captive portal).
  androidUnvalidated: { type: 'WIFI', isInternetReachable: false, isConnected: true },
  androidOffline: { type: 'NONE', isInternetReachable: false, isConnected: false },
  iosOnline: { type: 'CELLULAR', isConnected: true, isInternetReachable: true },
  webOnline: { type: 'UNKNOWN', isConnected: true, isInternetReachable: true },
};

export function sendNetworkEvent(event: unknown): void {
  for (const listener of [...platformDoubles.network]) listener(event);
}

/** What the native adapters would have touched, for the current test. */
export const platformDoubles = {
  ...fresh(),
  reset() {
    Object.assign(platformDoubles, fresh());
  },
};
