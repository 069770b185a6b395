import { DeviceEventEmitter } from 'react-native';

import type { CalendarEditorEvent, CalendarFile } from '@/platform/calendar';
import type { SharedLink } from '@/platform/share';
import type { EncodedImage, PickedImage, PixelRect } from '@/platform/image_tools';

import { copyOutcomeShapes } from './native_shapes/expo_clipboard';
import { phoneLocales } from './native_shapes/expo_localization';
import type { NetworkStateShape } from './native_shapes/expo_network';
import type { DimensionsUpdateShape } from './native_shapes/react_native';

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
    /** What getLocales returns: a row of test/native_shapes/expo_localization.ts. */
    locales: phoneLocales('android', 'Taiwan'),
    portraitLocked: false,
    /** Each link handed to the phone's share sheet. */
    systemShares: [] as SharedLink[],
    /** What was last copied, and how the next copy settles (a row of test/native_shapes/expo_clipboard.ts). */
    clipboard: { text: undefined as string | undefined, outcome: copyOutcomeShapes[0] },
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

/** Hands `event` (a row of test/native_shapes/expo_network.ts) to every network state listener. */
export function sendNetworkEvent(event: NetworkStateShape): void {
  for (const listener of [...platformDoubles.network]) listener(event);
}

/**
 * Hands `update` (a dimensionsUpdateShape row) to React Native as its device-info module does: through the
 * real Dimensions and PixelRatio.
 */
export function sendDimensionsUpdate(update: DimensionsUpdateShape): void {
  DeviceEventEmitter.emit('didUpdateDimensions', update);
}

/** What the native adapters would have touched, for the current test. */
export const platformDoubles = {
  ...fresh(),
  reset() {
    Object.assign(platformDoubles, fresh());
  },
};
