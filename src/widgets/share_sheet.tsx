/*
 * Draws a bottom sheet of share choices for one target and passes each tap on to the share
 * actions. The bottom sheet supplies a close callback, which the choices and the cancel row share.
 * What a share does, and the toasts that report it, belong to the actions; this code keeps the
 * layout, the labels and the order of closing first and acting second.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import { systemShareAvailable } from '@/platform/share';
import { colors } from '@/theme';
import { showBottomSheet } from '@/widgets/bottom_sheet';
import { copyShareLink, shareToWeChat, shareWithSystem, type ShareTarget } from '@/widgets/share_actions';
import { Text } from '@/widgets/text';
import { TapTarget } from '@/widgets/tap_target';

/** The sheet of the association and article pages: WeChat, the phone's own share sheet, a copied link. */
export function showShareSheet(target: ShareTarget): Promise<unknown> {
  // The promise is the bottom sheet's own, and nothing here ties it to the end of a share: the
  // chosen action runs on unawaited.
  return showBottomSheet('labelText_share', (close) => <ShareSheet close={close} target={target} />);
}

/**
 * A choice's handler is built while drawing and runs only on the tap. Where the system share is
 * not available its choice is left out, so three remain instead of four.
 */
function ShareSheet({ close, target }: { close: () => void; target: ShareTarget }) {
  const texts = useLocalizations();
  // Each entry closes the sheet before it acts.
  const entry = (action: () => Promise<void>) => () => {
    close();
    // A press handler waits for nothing, so an action has to report its own outcome, as
    // copyShareLink does with a toast or an error.
    void action();
  };
  return (
    <View>
      <View style={styles.row}>
        {buildItem(
          require('../../images/wechat.png'),
          texts.getMultilingualText('labelText_wx'),
          entry(() => shareToWeChat(target)),
        )}
        {buildItem(
          require('../../images/wechatMoment.png'),
          texts.getMultilingualText('labelText_wxMoment'),
          entry(() => shareToWeChat(target, 2)),
        )}
        {systemShareAvailable()
          ? buildItem(
              require('../../images/shareMore.png'),
              texts.getMultilingualText('labelText_more'),
              entry(() => shareWithSystem(target)),
            )
          : null}
        {buildItem(
          require('../../images/copyLink.png'),
          texts.getMultilingualText('labelText_copyLink'),
          entry(() => copyShareLink(target)),
        )}
      </View>
      <SheetCancel close={close} />
    </View>
  );
}

/**
 * A plain function called while drawing, not a component, so it must not use hooks. The label is
 * also the key: when the language changes the label, the item is mounted anew.
 */
function buildItem(image: ImageSourcePropType, label: string, action: () => void) {
  return (
    <TapTarget
      key={label}
      style={styles.item}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={action}
    >
      <Image source={image} style={styles.icon} />
      <Text style={styles.itemLabel}>{label}</Text>
    </TapTarget>
  );
}

/** The grey band and the green cancel that end every sheet of the association and article pages. */
export function SheetCancel({ close }: { close: () => void }) {
  const texts = useLocalizations();
  const label = texts.getMultilingualText('cancel');
  // A fragment adds no view of its own, so the band and the cancel stack directly in the caller's
  // column.
  return (
    <>
      <View style={styles.band} />
      <TapTarget style={styles.cancel} accessibilityRole="button" accessibilityLabel={label} onPress={close}>
        <Text style={styles.cancelLabel}>{label}</Text>
      </TapTarget>
    </>
  );
}

/**
 * TapTarget puts its 44 minimum before these styles, so the item's minHeight of 100 wins, while
 * the cancel names none and keeps 44 as its floor.
 */
const styles = StyleSheet.create({
  // Each choice keeps its whole label: at a large text size the choices go on over two lines.
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  item: {
    flexGrow: 1,
    minHeight: 100,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 35, height: 35, resizeMode: 'contain' },
  itemLabel: { fontSize: 16, marginTop: 8, color: colors.black },
  band: { height: 8, backgroundColor: colors.sheetBand },
  cancel: { paddingVertical: 14, alignItems: 'center' },
  cancelLabel: { fontSize: 18, color: colors.primary },
});
