import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { deleteImageFile } from '@/platform/temporary_images';

/** A picked image: where it is and its pixel size as the picker read it. */
export type PickedImage = { uri: string; width: number; height: number };

/** A rectangle in pixels of the image. */
export type PixelRect = { x: number; y: number; width: number; height: number };

/** The cut-out as JPEG: its Base64 text and its pixel size. */
export type EncodedImage = { base64: string; width: number; height: number };

// No editing, full quality: the crop page does the cutting and the encoding.
const pickOptions: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 1,
  allowsEditing: false,
  exif: false,
};

function firstImage(result: ImagePicker.ImagePickerResult): PickedImage | undefined {
  if (result.canceled) return undefined;
  const asset = result.assets[0];
  return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : undefined;
}

/** A photo from the rear camera, or nothing when the user cancels. */
export async function takePhoto(): Promise<PickedImage | undefined> {
  return firstImage(
    await ImagePicker.launchCameraAsync({ ...pickOptions, cameraType: ImagePicker.CameraType.back }),
  );
}

/** An image from the photo album, or nothing when the user cancels. */
export async function chooseFromAlbum(): Promise<PickedImage | undefined> {
  return firstImage(await ImagePicker.launchImageLibraryAsync(pickOptions));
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
  // Each step adds to the one context it is called on (android/.../ImageManipulatorContext.kt:82).
  const editor = ImageManipulator.manipulate(uri);
  editor.crop({ originX: rect.x, originY: rect.y, width: rect.width, height: rect.height });
  const scale = maxSide / Math.max(rect.width, rect.height);
  if (scale < 1) {
    editor.resize({
      width: Math.max(1, Math.round(rect.width * scale)),
      height: Math.max(1, Math.round(rect.height * scale)),
    });
  }
  let image: ImageRef | undefined;
  try {
    image = await editor.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality, base64: true });
    // Only the Base64 text is used: the file the editor also wrote goes at once.
    deleteImageFile(saved.uri);
    if (!saved.base64) throw new Error('no Base64 from the image editor');
    return { base64: saved.base64, width: saved.width, height: saved.height };
  } finally {
    // The decoded pictures are held natively until released, as the library's manipulateAsync does
    // (src/ImageManipulator.ts:51-53); a failed edit frees them too.
    editor.release();
    image?.release();
  }
}

/**
 * The image a picker handed back after Android ended the app while the picker was open, for this start only
 * (the library keeps it until asked: android/.../ImagePickerModule.kt:90-95); nothing on iOS.
 */
export async function takePendingPick(): Promise<PickedImage | undefined> {
  const result = await ImagePicker.getPendingResultAsync();
  if (!result || 'code' in result) return undefined;
  return firstImage(result);
}
