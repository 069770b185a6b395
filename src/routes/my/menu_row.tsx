import { Fragment, type ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { colors } from '@/theme';
import { Text } from '@/widgets/text';
import { TapTarget } from '@/widgets/tap_target';

type Props = {
  icon: ImageSourcePropType;
  title: string;
  /** Without it the row is not tappable and shows `trailing` instead of the arrow. */
  onPress?: () => void;
  trailing?: ReactNode;
};

/** One row of a personal-centre block: the asset, the title and a right arrow. */
function MenuRow({ icon, title, onPress, trailing }: Props) {
  const content = (
    <>
      <Image source={icon} style={styles.icon} aria-hidden />
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {onPress ? (
        <Image source={require('../../../images/more.png')} style={styles.arrow} aria-hidden />
      ) : (
        trailing
      )}
    </>
  );
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <TapTarget accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.row}>
      {content}
    </TapTarget>
  );
}

/** One white block of rows, a thin line indented on both sides between each two. */
export function MenuBlock({ rows }: { rows: Props[] }) {
  return (
    <View style={styles.block}>
      {rows.map((row, index) => (
        <Fragment key={row.title}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <MenuRow {...row} />
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: colors.white, marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 56 },
  icon: { width: 25, height: 25, marginRight: 12 },
  title: { flex: 1, fontSize: 18, color: colors.black },
  arrow: { width: 20, height: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginHorizontal: 16 },
});
