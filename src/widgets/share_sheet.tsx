import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import { colors } from '@/theme';
import { showBottomSheet } from '@/widgets/bottom_sheet';
import { Text } from '@/widgets/text';
import { TapTarget } from '@/widgets/tap_target';

/** Called with no scene for a WeChat friend (a chat) and 2 for the moments timeline. */
export type ShareAction = (scene?: 2) => void;

/** The sheet with the two WeChat entries; an entry closes the sheet before it shares. */
export function showShareSheet(share: ShareAction): Promise<unknown> {
  return showBottomSheet((close) => <ShareSheet close={close} share={share} />);
}

function ShareSheet({ close, share }: { close: () => void; share: ShareAction }) {
  const texts = useLocalizations();
  const entry = (action: () => void) => () => {
    close();
    action();
  };
  return (
    <View>
      <View style={styles.row}>
        {buildItem(
          require('../../images/wechat.png'),
          texts.getMultilingualText('labelText_wx'),
          entry(() => share()),
        )}
        {buildItem(
          require('../../images/wechatMoment.png'),
          texts.getMultilingualText('labelText_wxMoment'),
          entry(() => share(2)),
        )}
      </View>
      <SheetCancel close={close} />
    </View>
  );
}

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
      <Text style={styles.itemLabel} numberOfLines={1}>
        {label}
      </Text>
    </TapTarget>
  );
}

/** The grey band and the green cancel that end every sheet of the association and article pages. */
export function SheetCancel({ close }: { close: () => void }) {
  const texts = useLocalizations();
  const label = texts.getMultilingualText('cancel');
  return (
    <>
      <View style={styles.band} />
      <TapTarget style={styles.cancel} accessibilityRole="button" accessibilityLabel={label} onPress={close}>
        <Text style={styles.cancelLabel}>{label}</Text>
      </TapTarget>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  item: { flex: 1, height: 100, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 35, height: 35, resizeMode: 'contain' },
  itemLabel: { fontSize: 16, marginTop: 8, color: colors.black },
  band: { height: 8, backgroundColor: colors.sheetBand },
  cancel: { paddingVertical: 14, alignItems: 'center' },
  cancelLabel: { fontSize: 18, color: colors.primary },
});
