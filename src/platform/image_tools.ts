import { requireNativeModule } from 'expo';
import type { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { CameraType, ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';

import { deleteImageFile } from '@/platform/temporary_images';

// expo-image-picker's launchCameraAsync and launchImageLibraryAsync hand these options on unchanged: the media
// types are already a list and pass its checks (src/ImagePicker.ts:166-221, src/utils.ts:32-37).
// expo-image-manipulator's ImageManipulator is its native module itself (src/ImageManipulator.ts:61). The rest
// of both libraries' JavaScript (hooks, the older manipulateAsync and its checks) is not used here.
type PickerModule = {
  launchCameraAsync(options: ImagePickerOptions): Promise<ImagePickerResult>;
  launchImageLibraryAsync(options: ImagePickerOptions): Promise<ImagePickerResult>;
};
const picker = () => requireNativeModule<PickerModule>('ExponentImagePicker');
const imageEditor = () => requireNativeModule<typeof ImageManipulator>('ExpoImageManipulator');

/** A picked image: where it is and its pixel size as the picker read it. */
export type PickedImage = { uri: string; width: number; height: number };

/** A rectangle in pixels of the image. */
export type PixelRect = { x: number; y: number; width: number; height: number };

/** The cut-out as JPEG: its Base64 text and its pixel size. */
export type EncodedImage = { base64: string; width: number; height: number };

// No editing, full quality: the crop page does the cutting and the encoding.
const pickOptions: ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 1,
  allowsEditing: false,
  exif: false,
};

function firstImage(result: ImagePickerResult): PickedImage | undefined {
  if (result.canceled) return undefined;
  const asset = result.assets[0];
  return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : undefined;
}

/** A photo from the rear camera, or nothing when the user cancels. */
export async function takePhoto(): Promise<PickedImage | undefined> {
  return firstImage(
    await picker().launchCameraAsync({ ...pickOptions, cameraType: 'back' as CameraType.back }),
  );
}

/** An image from the photo album, or nothing when the user cancels. */
export async function chooseFromAlbum(): Promise<PickedImage | undefined> {
  return firstImage(await picker().launchImageLibraryAsync(pickOptions));
}

/**
 * Cuts `rect` out of the image at `uri`, scales the cut-out down so that neither side exceeds `maxSide`
 * pixels (a smaller one keeps its size) and encodes it as JPEG at `quality` (0..1).
 */
export async function cropToJpeg(
  uri: string,
  rect: PixelRect,
  quality: number,
  maxSide: number,
): Promise<EncodedImage> {
  const cut = imageEditor().manipulate(uri).crop({
    originX: rect.x,
    originY: rect.y,
    width: rect.width,
    height: rect.height,
  });
  const scale = maxSide / Math.max(rect.width, rect.height);
  const context =
    scale < 1
      ? cut.resize({
          width: Math.max(1, Math.round(rect.width * scale)),
          height: Math.max(1, Math.round(rect.height * scale)),
        })
      : cut;
  const image = await context.renderAsync();
  const saved = await image.saveAsync({
    format: 'jpeg' as SaveFormat.JPEG,
    compress: quality,
    base64: true,
  });
  // Only the Base64 text is used: the file the editor also wrote goes at once.
  deleteImageFile(saved.uri);
  if (!saved.base64) throw new Error('no Base64 from the image editor');
  return { base64: saved.base64, width: saved.width, height: saved.height };
}
