import type { NativeShape } from './types';

const library = 'expo-image-picker';
const version = '56.0.25';

/** What launchCameraAsync and launchImageLibraryAsync resolve with (src/ImagePicker.ts:162). */
export type PickerResultShape = { canceled: boolean; assets: Record<string, unknown>[] | null };

/** What the permission functions resolve with; expo-modules-core adds expires, granted and canAskAgain. */
export type PermissionShape = {
  status: 'granted' | 'denied' | 'undetermined';
  expires: 'never';
  /**
   * True for limited access as well as full, so this flag alone cannot tell the two apart;
   * accessPrivileges does.
   */
  granted: boolean;
  canAskAgain: boolean;
  /**
   * Optional in the type, so a reader must handle undefined, though each photo row below sets it.
   */
  accessPrivileges?: 'all' | 'limited' | 'none';
};

/**
 * T is inferred from the shape and checked against the list's type, so a misspelt status fails to
 * compile.
 */
const row = <T>(platform: 'android' | 'ios', source: string, name: string, shape: T): NativeShape<T> => ({
  library,
  version,
  platform,
  source,
  name,
  shape,
});

/**
 * In these rows `canceled: true` comes with null assets, not an empty array, so code must check
 * before reading assets[0]. The platforms differ in one key: Android's asset has rotation, iOS's
 * has pairedVideoAsset.
 */
export const pickerResultShapes: NativeShape<PickerResultShape>[] = [
  row('android', 'android/src/main/java/expo/modules/imagepicker/MediaHandler.kt:67', 'picked photo', {
    canceled: false,
    assets: [
      {
        assetId: '1000000033',
        type: 'image',
        uri: 'file:///data/user/0/mo.tavolin/cache/ImagePicker/4f1c.jpeg',
        width: 4000,
        height: 3000,
        fileName: 'IMG_20261220_101500.jpg',
        fileSize: 2811904,
        mimeType: 'image/jpeg',
        base64: null,
        exif: null,
        duration: null,
        rotation: null,
      },
    ],
  }),
  row('android', 'android/src/main/java/expo/modules/imagepicker/ImagePickerModule.kt:225', 'cancelled', {
    canceled: true,
    assets: null,
  }),
  row('ios', 'ios/MediaHandler.swift:170', 'picked photo (full library access)', {
    canceled: false,
    assets: [
      {
        assetId: '9F983DBA-EC35-42B8-8773-B597CF782EDD/L0/001',
        type: 'image',
        uri: 'file:///var/mobile/Containers/Data/Application/A1/Library/Caches/ImagePicker/7C2E.jpeg',
        width: 3024,
        height: 4032,
        fileName: 'IMG_0042.jpeg',
        fileSize: 1954211,
        mimeType: 'image/jpeg',
        base64: null,
        exif: null,
        duration: null,
        pairedVideoAsset: null,
      },
    ],
  }),
  // With limited access the picker still works; the asset's library identity may be missing.
  row('ios', 'ios/MediaHandler.swift:170', 'picked photo (limited library access)', {
    canceled: false,
    assets: [
      {
        assetId: null,
        type: 'image',
        uri: 'file:///var/mobile/Containers/Data/Application/A1/Library/Caches/ImagePicker/9B10.jpeg',
        width: 1170,
        height: 2532,
        fileName: null,
        fileSize: 402113,
        mimeType: 'image/jpeg',
        base64: null,
        exif: null,
        duration: null,
        pairedVideoAsset: null,
      },
    ],
  }),
  row('ios', 'ios/ImagePickerModule.swift:193', 'cancelled', { canceled: true, assets: null }),
];

/**
 * What getPendingResultAsync resolves with at a start: the result of a pick that finished while Android had
 * ended the app (read as any pick's: MediaHandler.kt:37), or null when there is none.
 */
export const pendingPickShapes: NativeShape<PickerResultShape | null>[] = [
  row('android', 'android/src/main/java/expo/modules/imagepicker/MediaHandler.kt:37', 'a photo taken', {
    ...pickerResultShapes[0].shape,
  }),
  row('android', 'android/src/main/java/expo/modules/imagepicker/ImagePickerModule.kt:91', 'none kept', null),
  // The iOS module has no such function: the library answers null itself.
  row('ios', 'src/ImagePicker.ts:147', 'none kept', null),
];

export const photoPermissionShapes: NativeShape<PermissionShape>[] = [
  row('ios', 'ios/ImagePickerPermissionRequesters.swift:98', 'photos: full access', {
    status: 'granted',
    accessPrivileges: 'all',
    expires: 'never',
    granted: true,
    canAskAgain: true,
  }),
  row('ios', 'ios/ImagePickerPermissionRequesters.swift:101', 'photos: limited access', {
    status: 'granted',
    accessPrivileges: 'limited',
    expires: 'never',
    granted: true,
    canAskAgain: true,
  }),
  row('ios', 'ios/ImagePickerPermissionRequesters.swift:104', 'photos: denied', {
    status: 'denied',
    accessPrivileges: 'none',
    expires: 'never',
    granted: false,
    canAskAgain: false,
  }),
];
