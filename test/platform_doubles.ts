import { DeviceEventEmitter } from 'react-native';

import type { CalendarEditorEvent, CalendarFile } from '@/platform/calendar';
import type { SharedLink } from '@/platform/share';
import type { EncodedImage, PickedImage, PixelRect } from '@/platform/image_tools';
import type { SpeechSettings } from '@/platform/speech';

import { copyOutcomeShapes } from './native_shapes/expo_clipboard';
import { phoneLocales } from './native_shapes/expo_localization';
import type { PickerResultShape } from './native_shapes/expo_image_picker';
import { networkEvents, type NetworkStateShape } from './native_shapes/expo_network';
import { albumPermission, viewShotFileShapes } from './native_shapes/expo_media_library';
import { voicesOf } from './native_shapes/expo_speech';
import type { DimensionsUpdateShape } from './native_shapes/react_native';

type Grant = 'granted' | 'denied';

function fresh() {
  return {
    secrets: new Map<string, string>(),
    /** While true, every secure write and delete fails (a locked or broken Keychain / Keystore). */
    secretsFail: false,
    /** How many times everything the web views keep was cleared; an Error makes the next clear reject with it. */
    webViewDataClears: 0,
    webViewDataFailure: undefined as Error | undefined,
    device: {
      identifier: 'android-id+/=1' as string | null,
      /** How many times the device identifier was read. */
      identifierReads: 0,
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
    /** The voices the speech engine lists (from test/native_shapes/expo_speech.ts), what it was asked to say,
     * how often it was stopped, and the end of the reading in progress, for a test to call. */
    speech: {
      voices: voicesOf('android').map(({ identifier, language }) => ({ identifier, language })),
      spoken: [] as { parts: string[]; settings: SpeechSettings }[],
      stops: 0,
      finish: undefined as (() => void) | undefined,
    },
    /** The album library and the view capture, answering with rows of test/native_shapes/expo_media_library.ts:
     * the permission as it stands and as answered when asked, each picture captured, added and released. */
    album: {
      permission: albumPermission('ios', false),
      answer: albumPermission('ios', true),
      permissionCalls: [] as string[],
      capture: viewShotFileShapes.find((row) => row.platform === 'ios')!.shape,
      captures: [] as { options: unknown }[],
      added: [] as string[],
      released: [] as string[],
      addFails: false,
    },
    settingsOpened: 0,
    /** How many shown pages keep the screen on. */
    screenKeptOn: 0,
    statusBarMarks: undefined as string | undefined,
    launchedUrls: [] as string[],
    /** The listeners of the phone's network state. */
    network: new Set<(event: unknown) => void>(),
    /**
     * The state a listener asks for as it starts (a row of test/native_shapes/expo_network.ts): offline, as when
     * a page could not reach the service for want of a network.
     */
    networkState: networkEvents.androidOffline as NetworkStateShape,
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
      /** What the picker kept across an Android app end, handed over at the next start. */
      pendingPick: null as PickerResultShape | null,
      /** An Error makes the next sweep of the folders throw it. */
      sweepFailure: undefined as Error | undefined,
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
