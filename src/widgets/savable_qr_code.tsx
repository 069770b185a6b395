import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { currentLocalizations, useLocalizations } from '@/i18n/localizations';
import { savePictureToAlbum, type AlbumPicture } from '@/platform/album';
import { openAppSettings } from '@/platform/url_launcher';
import { colors } from '@/theme';
import { AlertDialog } from '@/widgets/alert_dialog';
import { DialogHost } from '@/widgets/dialog_host';
import { Overlay } from '@/widgets/overlay';
import { QrCode } from '@/widgets/qr_code';
import { Text } from '@/widgets/text';
import { TapTarget } from '@/widgets/tap_target';

type Props = {
  value: string;
  /** Under the code, in the picture too. */
  caption: string;
  maxSize: number;
  accessibilityLabel: string;
  /** The picture's file name, without its extension. */
  fileName: string;
};

/** 沒有權限, and the way to the app's settings where the album can be allowed. */
function showRefusedDialog(): void {
  const texts = currentLocalizations();
  void DialogHost.show({
    kind: 'dialog',
    dismissOnOutsideTap: true,
    dismissOnBack: true,
    render: (close) => (
      <AlertDialog
        title={texts.getMultilingualText('no_permission')}
        content={texts.getMultilingualText('saveAlbum_permissionContent')}
        actions={[
          {
            label: texts.getMultilingualText('cancel'),
            color: colors.secondaryAction,
            onPress: () => close(),
          },
          {
            label: texts.getMultilingualText('go_settings'),
            onPress: () => {
              close();
              void openAppSettings();
            },
          },
        ]}
      />
    ),
  });
}

/** A QR code with its caption under it, and 保存到相冊, which keeps the two as one picture in the album. */
export function SavableQrCode({ value, caption, maxSize, accessibilityLabel, fileName }: Props) {
  const texts = useLocalizations();
  const picture = useRef<View>(null);
  const saving = useRef(false);

  const save = async (details: Omit<AlbumPicture, 'view'>) => {
    if (saving.current) return;
    saving.current = true;
    const outcome = await savePictureToAlbum({ view: picture, ...details });
    saving.current = false;
    if (outcome === 'saved') Overlay.showSuccess(texts.getMultilingualText('saveAlbum_success'));
    else if (outcome === 'refused') showRefusedDialog();
    else Overlay.showError(texts.getMultilingualText('saveAlbum_failed'));
  };

  const label = texts.getMultilingualText('saveAlbum');
  return (
    <>
      {/* Captured as it is drawn: a native view of its own, white behind the code and the caption. */}
      <View ref={picture} collapsable={false} style={styles.picture}>
        <QrCode value={value} maxSize={maxSize} accessibilityLabel={accessibilityLabel} />
        <Text style={styles.caption} numberOfLines={2}>
          {caption}
        </Text>
      </View>
      <TapTarget
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => void save({ value, caption, fileName })}
        style={styles.save}
      >
        <Text style={styles.saveLabel}>{label}</Text>
      </TapTarget>
    </>
  );
}

const styles = StyleSheet.create({
  picture: { alignItems: 'center', backgroundColor: colors.white, paddingBottom: 8 },
  caption: { marginTop: 4, fontSize: 16, color: colors.black, textAlign: 'center' },
  save: {
    justifyContent: 'center',
    minHeight: 44,
    marginTop: 12,
    paddingHorizontal: 20,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  saveLabel: { fontSize: 16, color: colors.primary },
});
