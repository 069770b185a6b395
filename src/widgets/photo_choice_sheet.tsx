import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { currentLocalizations, useLocalizations } from '@/i18n/localizations';
import { debugLog } from '@/platform/debug_log';
import { chooseFromAlbum, takePhoto, type EncodedImage, type PickedImage } from '@/platform/image_tools';
import { deleteImageFile } from '@/platform/temporary_images';
import { colors } from '@/theme';
import { MyRouter, opened } from '@/utils/my_router';
import { PermissionUtils } from '@/utils/permission_utils';
import { showBottomSheet } from '@/widgets/bottom_sheet';
import { Overlay } from '@/widgets/overlay';
import { SheetCancel } from '@/widgets/share_sheet';
import { Text } from '@/widgets/text';
import { TapTarget } from '@/widgets/tap_target';

export type PhotoSource = 'camera' | 'album';

/** The sheet offering the camera or the album; resolves with the row tapped, nothing on cancel. */
export function showPhotoChoiceSheet(): Promise<PhotoSource | undefined> {
  return showBottomSheet<PhotoSource>('labelText_selectPhotoWay', (close) => (
    <PhotoChoiceSheet close={close} />
  ));
}

function PhotoChoiceSheet({ close }: { close: (source?: PhotoSource) => void }) {
  const texts = useLocalizations();
  return (
    <View>
      {buildPhotoItem(require('../../images/camera.png'), texts.getMultilingualText('camera'), () =>
        close('camera'),
      )}
      <View style={styles.divider} />
      {buildPhotoItem(require('../../images/album.png'), texts.getMultilingualText('album'), () =>
        close('album'),
      )}
      <SheetCancel close={() => close()} />
    </View>
  );
}

function buildPhotoItem(icon: ImageSourcePropType, label: string, onTap: () => void) {
  return (
    <TapTarget style={styles.item} accessibilityRole="button" accessibilityLabel={label} onPress={onTap}>
      <View style={styles.third} />
      <Image source={icon} style={styles.icon} />
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </TapTarget>
  );
}

const sources: Record<
  PhotoSource,
  { allowed: () => Promise<boolean>; pick: () => Promise<PickedImage | undefined> }
> = {
  camera: { allowed: PermissionUtils.requestCameraPermission, pick: takePhoto },
  album: { allowed: PermissionUtils.requestPhotosPermission, pick: chooseFromAlbum },
};

/**
 * The whole head-portrait choice: the sheet, the permission, the picker and the crop page. Resolves with the
 * square JPEG cut-out, or nothing when the user stops anywhere on the way. With `pending` (a photo a start
 * brought back: see resumePendingPhoto) it goes straight to the crop page.
 */
export async function chooseHeadPortrait(pending?: PickedImage): Promise<EncodedImage | undefined> {
  const picked = pending ?? (await pickPhoto());
  if (!picked) return undefined;
  try {
    // A size the picker could not read cannot be cropped.
    if (!(picked.width > 0) || !(picked.height > 0)) return undefined;
    const cropped = await MyRouter.push<'crop_head_portrait', EncodedImage>('crop_head_portrait', {
      imageUri: picked.uri,
      imageWidth: picked.width,
      imageHeight: picked.height,
    });
    return opened(cropped) ? cropped : undefined;
  } finally {
    // The crop page hands back the bytes: the picked file is of no further use, and a shared phone keeps none.
    deleteImageFile(picked.uri);
  }
}

async function pickPhoto(): Promise<PickedImage | undefined> {
  const source = await showPhotoChoiceSheet();
  if (source === undefined) return undefined;
  if (!(await sources[source].allowed())) {
    Overlay.showToast(currentLocalizations().getMultilingualText('no_permission'));
    return undefined;
  }
  try {
    return await sources[source].pick();
  } catch (error) {
    debugLog(`pickImage-error=${String(error)}`);
    return undefined;
  }
}

/** Runs `choose` once with the photo a page was opened with, when a start brought one back. */
export function usePendingPhoto(
  pending: PickedImage | undefined,
  choose: (pending: PickedImage) => void,
): void {
  const handled = useRef(false);
  useEffect(() => {
    if (!pending || handled.current) return;
    handled.current = true;
    choose(pending);
  });
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', height: 56 },
  third: { width: '33.3%' },
  icon: { width: 30, height: 30, resizeMode: 'contain', marginRight: 20 },
  label: { flex: 1, fontSize: 18, color: colors.black },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.secondaryText },
});
