/*
 * Builds sample permission answers for saving to the photo album, as table rows tagged with
 * library, version, platform and source. One builder per platform derives the whole answer from a
 * few inputs, so its fields cannot contradict each other, and a lookup then hands back the answer
 * inside the matching row. Separate rows hold view captures, where Android gives a file URI and
 * iOS a bare path.
 */
import type { NativeShape } from './types';

/** What getPermissionsAsync(true) and requestPermissionsAsync(true) resolve with. */
export type AlbumPermissionShape = {
  status: 'granted' | 'denied' | 'undetermined';
  expires: 'never';
  granted: boolean;
  /**
   * Both builders give false here only together with the status 'denied'; a granted row keeps
   * true.
   */
  canAskAgain: boolean;
  /**
   * The builders derive this from the grant, as 'all' or 'none'; no row here carries 'limited'.
   */
  accessPrivileges: 'all' | 'limited' | 'none';
};

const library = 'expo-media-library';
const version = '56.0.11';

// iOS: the add-only requester's status and scope (ios/Requesters.swift:54-58), to which the permission service
// adds expires and canAskAgain (expo-modules-core EXPermissionsService.m:130-135).
const ios = (status: AlbumPermissionShape['status'], name: string): NativeShape<AlbumPermissionShape> => ({
  library,
  version,
  platform: 'ios',
  source: 'ios/Requesters.swift:54',
  name,
  shape: {
    status,
    accessPrivileges: status === 'granted' ? 'all' : 'none',
    granted: status === 'granted',
    expires: 'never',
    canAskAgain: status !== 'denied',
  },
});

// Android up to 10: the storage permission's answer, with all or none added below Android 14
// (android/.../next/permissions/MediaLibraryPermissionPromiseWrapper.kt:40-45).
const android = (
  granted: boolean,
  canAskAgain: boolean,
  name: string,
): NativeShape<AlbumPermissionShape> => ({
  library,
  version,
  platform: 'android',
  source:
    'android/src/main/java/expo/modules/medialibrary/next/permissions/MediaLibraryPermissionPromiseWrapper.kt:45',
  name,
  shape: {
    status: granted ? 'granted' : canAskAgain ? 'undetermined' : 'denied',
    expires: 'never',
    granted,
    canAskAgain,
    accessPrivileges: granted ? 'all' : 'none',
  },
});

/**
 * Within a platform each pair of granted and canAskAgain occurs once. The lookup below returns the
 * first match, so a second row with the same pair would never be found.
 */
export const albumPermissionShapes: NativeShape<AlbumPermissionShape>[] = [
  ios('undetermined', 'add-only access: not asked yet'),
  ios('granted', 'add-only access: granted'),
  ios('denied', 'add-only access: refused'),
  android(false, true, 'storage (Android 10 and older): not asked yet'),
  android(true, true, 'storage (Android 10 and older): granted'),
  android(false, false, 'storage (Android 10 and older): refused for good'),
];

/**
 * With canAskAgain left out, a refusal means "not asked yet": ('ios', false) finds the
 * 'undetermined' row, while ('ios', false, false) finds 'denied'. Granted with canAskAgain false
 * matches no row, so reading its shape throws. The result is the row's own object, shared between
 * callers.
 */
export const albumPermission = (platform: 'android' | 'ios', granted: boolean, canAskAgain = true) =>
  albumPermissionShapes.find(
    (row) =>
      row.platform === platform && row.shape.granted === granted && row.shape.canAskAgain === canAskAgain,
  )!.shape;

/** What captureRef resolves with for result "tmpfile". */
export const viewShotFileShapes: NativeShape<string>[] = [
  {
    library: 'react-native-view-shot',
    version: '5.1.0',
    platform: 'android',
    source: 'android/src/main/java/fr/greweb/reactnativeviewshot/ViewShot.java:272',
    name: 'capture: a file URI in the cache',
    shape: 'file:///data/user/0/mo.tavolin.client/cache/ReactNative-snapshot-image1234.png',
  },
  {
    library: 'react-native-view-shot',
    version: '5.1.0',
    platform: 'ios',
    source: 'ios/RNViewShot.mm:200',
    name: 'capture: a path in the temporary folder',
    shape: '/private/var/mobile/Containers/Data/Application/0A1B/tmp/ReactNative/5C2D.png',
  },
];
