/* eslint-disable @typescript-eslint/no-require-imports */
// Native device services cannot run here: the thin adapters in src/platform are replaced by
// in-memory stand-ins that tests can inspect and steer.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-webview', () => require('./webview_double'));

// Android's rejections: iOS never rejects a delete (test/native_shapes/expo_secure_store.ts).
function mockSecureStoreFailure(name: string): Error {
  const { secureStoreErrorShapes, secureStoreError } = require('./native_shapes');
  const row = secureStoreErrorShapes.find(
    (candidate: { platform: string; name: string }) =>
      candidate.platform === 'android' && candidate.name === name,
  );
  return secureStoreError(row);
}

jest.mock('@/platform/secure_storage', () => ({
  secureStorageAvailable: true,
  readSecret: async (key: string) => require('./platform_doubles').platformDoubles.secrets.get(key) ?? null,
  writeSecret: async (key: string, value: string) => {
    const doubles = require('./platform_doubles').platformDoubles;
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
    images.sweepFailure = undefined;
    if (failure) throw failure;
    images.folderSweeps += 1;
  },
}));

// The native modules that adapters call directly are replaced, so the adapters meet what each platform's module
// returns and sends: the locale lists, the network state events (see src/platform/network_state.ts) and each
// way a copy settles. Any other module is jest-expo's.
const mockNativeModuleDoubles: Record<string, () => object> = {
  ExpoLocalization: () => ({ getLocales: () => require('./platform_doubles').platformDoubles.locales }),
  ExpoNetwork: () => ({
    addListener: (eventName: string, listener: (event: unknown) => void) => {
      if (eventName !== 'onNetworkStateChanged') throw new Error(`ExpoNetwork sends no ${eventName}`);
      const listeners: Set<(event: unknown) => void> = require('./platform_doubles').platformDoubles.network;
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  }),
  ExpoClipboard: () => ({
    setStringAsync: async (text: string) => {
      const clipboard = require('./platform_doubles').platformDoubles.clipboard;
      const copied = await require('./native_shapes').copyOutcome(clipboard.outcome);
      if (copied) clipboard.text = text;
      return copied;
    },
  }),
};
jest.mock('expo', () => {
  const expo = jest.requireActual('expo');
  return {
    ...expo,
    requireNativeModule: (name: string) =>
      mockNativeModuleDoubles[name]?.() ?? expo.requireNativeModule(name),
  };
});

jest.mock('@/platform/device_info', () => ({
  isAndroid: true,
  readDeviceIdentifier: async () => {
    const device = require('./platform_doubles').platformDoubles.device;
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
    require('./platform_doubles').platformDoubles.statusBarMarks = marks;
  },
  lockPortrait: async () => {
    require('./platform_doubles').platformDoubles.portraitLocked = true;
  },
}));

jest.mock('@/platform/url_launcher', () => ({
  openExternalUrl: async (url: string) => {
    require('./platform_doubles').platformDoubles.launchedUrls.push(url);
  },
}));

jest.mock('@/platform/calendar', () => ({
  addEventToCalendar: async (event: unknown, file: unknown) => {
    const calendar = require('./platform_doubles').platformDoubles.calendar;
    if (calendar.outcome === 'fail') throw new Error('no calendar application');
    calendar.events.push({ event, file });
  },
}));

jest.mock('@/platform/share', () => ({
  ...jest.requireActual('@/platform/share'),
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
      current: async () => ({ granted: doubles().permissions.camera === 'granted' }),
      ask: async () => {
        doubles().permissionRequests.push('camera');
        return { granted: doubles().permissions.cameraAnswer === 'granted' };
      },
    },
  };
});

jest.mock('@/platform/image_tools', () => {
  const images = () => require('./platform_doubles').platformDoubles.images;
  const pick = (source: 'camera' | 'album') => async () => {
    images().picks.push(source);
    return images()[source];
  };
  return {
    takePhoto: pick('camera'),
    chooseFromAlbum: pick('album'),
    cropToJpeg: async (uri: string, rect: unknown, quality: number, maxSide: number) => {
      images().crops.push({ uri, rect, quality, maxSide });
      const result = images().cropResult;
      if (result === 'fail') throw new Error('image editor failed');
      return result;
    },
  };
});
