import { Asset, getPermissionsAsync, requestPermissionsAsync } from 'expo-media-library';
import type { RefObject } from 'react';
import { Platform, type View } from 'react-native';
import { captureRef, releaseCapture } from 'react-native-view-shot';

/** A QR code as shown in `view`: its content and the caption under it, for a browser that draws it itself. */
export type AlbumPicture = { view: RefObject<View | null>; value: string; caption: string; fileName: string };
export type AlbumOutcome = 'saved' | 'refused' | 'failed';

/**
 * Add-only access to the album. Android 11 and later add through the media store and ask nothing
 * (android/.../next/objects/asset/factories/AssetModernFactory.kt:61); iOS asks for add-only access
 * (ios/Requesters.swift:16), older Android for the storage permission. A refusal is not asked again.
 */
async function albumAccess(): Promise<boolean> {
  if (Platform.OS === 'android' && Number(Platform.Version) >= 30) return true;
  const current = await getPermissionsAsync(true);
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await requestPermissionsAsync(true)).granted;
}

/** The view, as a PNG, added to the phone's album. */
export async function savePictureToAlbum(picture: AlbumPicture): Promise<AlbumOutcome> {
  try {
    if (!(await albumAccess())) return 'refused';
    const shot = await captureRef(picture.view, {
      format: 'png',
      result: 'tmpfile',
      fileName: picture.fileName,
    });
    try {
      // iOS gives a path (ios/RNViewShot.mm:200), Android a file URI (ViewShot.java:272).
      await Asset.create(shot.startsWith('/') ? `file://${shot}` : shot);
    } finally {
      releaseCapture(shot);
    }
    return 'saved';
  } catch {
    return 'failed';
  }
}
