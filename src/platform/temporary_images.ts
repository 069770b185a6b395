import { Directory, File, Paths } from 'expo-file-system';

import { debugLog } from '@/platform/debug_log';

// The folders under the app's cache where the picker and the image editor write what they hand back
// (expo-image-picker's ImagePickerConstants.CACHE_DIR_NAME, expo-image-manipulator's FileUtils.kt:10).
const imageFolders = ['ImagePicker', 'ImageManipulator'];

function deleteIfPresent(entry: File | Directory): void {
  try {
    if (entry.exists) entry.delete();
  } catch (error) {
    debugLog(`deleteTemporaryImage-error=${String(error)}`);
  }
}

/** Deletes one image the picker or the image editor wrote; an image already gone is no error. */
export function deleteImageFile(uri: string): void {
  if (uri.startsWith('file:')) deleteIfPresent(new File(uri));
}

/** Deletes every image the picker and the image editor left in the cache; throws what the file system threw. */
export function deleteTemporaryImages(): void {
  for (const folder of imageFolders) {
    const entry = new Directory(Paths.cache, folder);
    if (entry.exists) entry.delete();
  }
}
