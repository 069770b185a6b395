/* eslint-disable @typescript-eslint/no-require-imports */
// Native device services cannot run here: the thin adapters in src/platform are replaced by
// in-memory stand-ins that tests can inspect and steer.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Uses the in-memory mock that the library ships for jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The require stays inside the factory: jest lifts mock calls above the other statements, and a
// factory may not refer to ordinary variables outside it.
jest.mock('react-native-webview', () => require('./webview_double'));
// The phones' FileReader, which reads a reply's blob (node has none).
globalThis.FileReader = require('./native_blob').NodeFileReader;

// Android's rejections: iOS never rejects a delete (test/native_shapes/expo_secure_store.ts).
function mockSecureStoreFailure(name: string): Error {
  // The function's name starts with "mock" because jest lets a factory refer only to outer names
  // with that prefix.
  const { secureStoreErrorShapes, secureStoreError } = require('./native_shapes');
  // The name must equal that of an android row to the letter; with no match, find gives undefined
  // and there is no shape to build the error from.
  const row = secureStoreErrorShapes.find(
    (candidate: { platform: string; name: string }) =>
      candidate.platform === 'android' && candidate.name === name,
  );
  return secureStoreError(row);
}

jest.mock('@/platform/secure_storage', () => ({
  secureStorageAvailable: true,
  // The doubles are looked up on each call, so a change a test makes midway counts at once. A key
  // that was never written reads as null, not undefined.
  readSecret: async (key: string) => require('./platform_doubles').platformDoubles.secrets.get(key) ?? null,
  writeSecret: async (key: string, value: string) => {
    const doubles = require('./platform_doubles').platformDoubles;
    // Checked before the map is touched, so a failed write leaves the earlier secret in place. The
    // flag stays on until a test turns it off, and it covers deletes too, but not reads.
    if (doubles.secretsFail) throw mockSecureStoreFailure('write: the Keystore cannot encrypt');
    doubles.secrets.set(key, value);
  },
  deleteSecret: async (key: string) => {
    const doubles = require('./platform_doubles').platformDoubles;
    if (doubles.secretsFail) throw mockSecureStoreFailure('delete: the entry cannot be removed');
    doubles.secrets.delete(key);
  },
}));

jest.mock('@/platform/web_view_data', () => ({
  clearWebViewData: async () => {
    const doubles = require('./platform_doubles').platformDoubles;
    const failure = doubles.webViewDataFailure;
    // The failure is used up before it is thrown: with one set, the first call rejects and the
    // second succeeds, which leaves the clear count at 1.
    doubles.webViewDataFailure = undefined;
    if (failure) throw failure;
    doubles.webViewDataClears += 1;
  },
}));

jest.mock('@/platform/temporary_images', () => ({
  deleteImageFile: (uri: string) => {
    require('./platform_doubles').platformDoubles.images.deleted.push(uri);
  },
  deleteTemporaryImages: () => {
    const images = require('./platform_doubles').platformDoubles.images;
    const failure = images.sweepFailure;
    // Also good for one call only, but this function is synchronous, so the failure is thrown
    // straight at the caller instead of rejecting a promise.
    images.sweepFailure = undefined;
    if (failure) throw failure;
    images.folderSweeps += 1;
  },
}));

// The libraries themselves are replaced at the calls the adapters make, so the adapters meet what each
// platform's module returns and sends: the locale lists, the network state events (see
// src/platform/network_state.ts) and each way a copy settles.
jest.mock('expo-localization', () => ({
  getLocales: () => require('./platform_doubles').platformDoubles.locales,
}));

jest.mock('expo-network', () => ({
  addNetworkStateListener: (listener: (event: unknown) => void) => {
    // A test sends a network event by calling the listeners in this set. Being a set, it holds the
    // same function once, so a single remove drops it even if it was added twice.
    const listeners: Set<(event: unknown) => void> = require('./platform_doubles').platformDoubles.network;
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
  getNetworkStateAsync: async () => require('./platform_doubles').platformDoubles.networkState,
}));

jest.mock('expo-clipboard', () => ({
  setStringAsync: async (text: string) => {
    const clipboard = require('./platform_doubles').platformDoubles.clipboard;
    const copied = await require('./native_shapes').copyOutcome(clipboard.outcome);
    // The text changes only when the copy reports success; a false result or a rejection leaves
    // the earlier text.
    if (copied) clipboard.text = text;
    return copied;
  },
}));

jest.mock('@/platform/device_info', () => ({
  isAndroid: true,
  readDeviceIdentifier: async () => {
    const device = require('./platform_doubles').platformDoubles.device;
    // Counted so that a test can tell whether, and how often, the identifier was read.
    device.identifierReads += 1;
    return device.identifier;
  },
  readPackageInfo: () => require('./platform_doubles').platformDoubles.device.packageInfo,
  readDeviceDescription: () => require('./platform_doubles').platformDoubles.device.description,
}));

jest.mock('@/platform/app_shell', () => ({
  keepSplashVisible: () => undefined,
  hideSplash: () => undefined,
  setStatusBarMarks: (marks: string) => {
    // Keeps the latest marks only, not a history of them.
    require('./platform_doubles').platformDoubles.statusBarMarks = marks;
  },
  lockPortrait: async () => {
    require('./platform_doubles').platformDoubles.portraitLocked = true;
  },
}));

jest.mock('@/platform/url_launcher', () => ({
  openExternalUrl: async (url: string) => {
    // Nothing opens; the address is recorded in call order and the promise resolves.
    require('./platform_doubles').platformDoubles.launchedUrls.push(url);
  },
  openAppSettings: async () => {
    require('./platform_doubles').platformDoubles.settingsOpened += 1;
  },
}));

// The album adapter runs as it is, over the libraries' documented calls answering as the phones do.
jest.mock('expo-media-library', () => {
  // A function, not a value, because the factory runs once while the album state must be read at
  // each call.
  const album = () => require('./platform_doubles').platformDoubles.album;
  return {
    getPermissionsAsync: async (writeOnly: boolean) => {
      // The writeOnly argument is part of the record, as in "get(true)", so a test can check which
      // access was asked for.
      album().permissionCalls.push(`get(${writeOnly})`);
      return album().permission;
    },
    requestPermissionsAsync: async (writeOnly: boolean) => {
      album().permissionCalls.push(`request(${writeOnly})`);
      // The answer becomes the standing permission, so a later getPermissionsAsync reports what
      // the user chose.
      album().permission = album().answer;
      return album().answer;
    },
    Asset: {
      create: async (filePath: string) => {
        // A failing add throws before the path is recorded, so the added list holds successful
        // additions only.
        if (album().addFails) throw new Error('Failed to create asset');
        album().added.push(filePath);
        return { id: 'ph://5C2D' };
      },
    },
  };
});

jest.mock('react-native-view-shot', () => {
  const album = () => require('./platform_doubles').platformDoubles.album;
  return {
    captureRef: async (_view: unknown, options: unknown) => {
      // The options alone are recorded; the view is ignored and the result is whatever capture the
      // test prepared.
      album().captures.push({ options });
      return album().capture;
    },
    releaseCapture: (uri: string) => {
      // Recorded so that a test can compare the released files with the capture it handed out.
      album().released.push(uri);
    },
  };
});

jest.mock('@/platform/keep_awake', () => ({
  useScreenKeptOn: () => {
    const { useEffect } = require('react');
    useEffect(() => {
      const doubles = require('./platform_doubles').platformDoubles;
      // Counts the mounted users of the hook: two screens make 2, and unmounting both brings it
      // back to 0. The empty dependency list keeps re-renders from counting.
      doubles.screenKeptOn += 1;
      return () => {
        doubles.screenKeptOn -= 1;
      };
    }, []);
  },
}));

jest.mock('@/platform/speech', () => {
  const speech = () => require('./platform_doubles').platformDoubles.speech;
  return {
    speechInputLimit: 4000,
    availableVoices: async () => speech().voices,
    speakParts: (parts: string[], settings: unknown, onEnd: () => void) => {
      speech().spoken.push({ parts, settings });
      // Speech never ends by itself here: the test calls finish to play the end. A newer call
      // replaces the callback of the one before.
      speech().finish = onEnd;
    },
    stopSpeaking: () => {
      // Stopping is only counted and does not call the end callback.
      speech().stops += 1;
    },
  };
});

jest.mock('@/platform/calendar', () => ({
  addEventToCalendar: async (event: unknown, file: unknown) => {
    const calendar = require('./platform_doubles').platformDoubles.calendar;
    // Thrown before the event is recorded, so a failed call leaves no entry.
    if (calendar.outcome === 'fail') throw new Error('no calendar application');
    calendar.events.push({ event, file });
  },
}));

jest.mock('@/platform/share', () => ({
  ...jest.requireActual('@/platform/share'),
  // Placed after the spread of the real module, so this and the next function override the real
  // ones while the rest of the module runs as it is.
  systemShareAvailable: () => true,
  openSystemShare: async (link: unknown) => {
    require('./platform_doubles').platformDoubles.systemShares.push(link);
  },
}));

jest.mock('@/platform/permissions', () => {
  const doubles = () => require('./platform_doubles').platformDoubles;
  return {
    // Needs no native module: the album asks for nothing.
    photosPermission: jest.requireActual('@/platform/permissions').photosPermission,
    cameraPermission: {
      // Any value other than 'granted' counts as refused.
      current: async () => ({ granted: doubles().permissions.camera === 'granted' }),
      ask: async () => {
        doubles().permissionRequests.push('camera');
        // The reply comes from cameraAnswer and does not alter the camera value, so current keeps
        // reporting the state the test set.
        return { granted: doubles().permissions.cameraAnswer === 'granted' };
      },
    },
  };
});

// What the picker kept across an Android app end: a row of pendingPickShapes (test/native_shapes).
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  // Only this call is replaced; the rest of the library is the real module.
  getPendingResultAsync: async () => require('./platform_doubles').platformDoubles.images.pendingPick,
}));

jest.mock('@/platform/image_tools', () => {
  const images = () => require('./platform_doubles').platformDoubles.images;
  // Builds one function per source; the outcome is read when that function is called, so a test
  // may set it after the module has loaded.
  const pick = (source: 'camera' | 'album') => async () => {
    images().picks.push(source);
    return images()[source];
  };
  return {
    takePhoto: pick('camera'),
    chooseFromAlbum: pick('album'),
    // The adapter itself, over the library's call below.
    takePendingPick: () => jest.requireActual('@/platform/image_tools').takePendingPick(),
    cropToJpeg: async (uri: string, rect: unknown, quality: number, maxSide: number) => {
      // Recorded before the outcome is looked at, so a crop that fails still shows up with its
      // arguments.
      images().crops.push({ uri, rect, quality, maxSide });
      const result = images().cropResult;
      if (result === 'fail') throw new Error('image editor failed');
      return result;
    },
  };
});
