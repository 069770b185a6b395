import type { NativeShape } from './types';

// A clear the disk refuses: Android's multiRemove hands each SQLite exception's message back
// (android/.../AsyncStorageModule.java:261), and the JavaScript rejects with the converted list
// (src/AsyncStorage.native.ts:322-327, src/helpers.ts:54-68).
export const asyncStorageFailureShapes: NativeShape<{ message: string }[]>[] = [
  {
    library: '@react-native-async-storage/async-storage',
    version: '2.2.0',
    platform: 'android',
    source: 'android/src/main/java/com/reactnativecommunity/asyncstorage/AsyncStorageModule.java:261',
    name: 'multiRemove: the disk is full',
    shape: [{ message: 'database or disk is full (code 13 SQLITE_FULL)' }],
  },
];

/** The rejection AsyncStorage's JavaScript makes of a row: a list of Errors. */
export function asyncStorageRejection(row: NativeShape<{ message: string }[]>): Error[] {
  return row.shape.map((error) => new Error(error.message));
}

// A cache folder the file system cannot delete: the native class throws (FileSystemPath.kt:93), and the
// synchronous call rethrows it wrapped with the function's name (expo-modules-core CodedException.kt:161-170).
export const fileSystemFailureShapes: NativeShape<{ code: string; message: string }>[] = [
  {
    library: 'expo-file-system',
    version: '56.0.11',
    platform: 'android',
    source: 'android/src/main/java/expo/modules/filesystem/FileSystemPath.kt:93',
    name: 'delete: a cache folder cannot be removed',
    shape: {
      code: 'ERR_UNABLE_TO_DELETE',
      message:
        "Call to function 'FileSystemDirectory.delete' has been rejected.\n→ Caused by: Unable to delete file or directory: failed to delete 'file:///data/user/0/mo.tavolin.client/cache/ImagePicker'",
    },
  },
];

export function fileSystemError(row: NativeShape<{ code: string; message: string }>): Error {
  return Object.assign(new Error(row.shape.message), { code: row.shape.code });
}
