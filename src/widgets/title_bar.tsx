import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme';
import { MyRouter } from '@/utils/my_router';
import { Text } from '@/widgets/text';

type Props = {
  title: string;
  /** The left mark: a back arrow, a close cross, or nothing (tab pages). */
  leading?: 'back' | 'close' | 'none';
  onLeading?: () => void;
  trailing?: ReactNode;
};

export function TitleBar({ title, leading = 'back', onLeading, trailing }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <View style={styles.side}>
          {leading === 'none' ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={leading}
              hitSlop={8}
              onPress={onLeading ?? (() => MyRouter.pop())}
            >
              <Text style={leading === 'close' ? styles.close : styles.back}>
                {leading === 'close' ? '✕' : '‹'}
              </Text>
            </Pressable>
          )}
        </View>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <View style={[styles.side, styles.trailing]}>{trailing}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  side: { width: 64, flexDirection: 'row', alignItems: 'center' },
  trailing: { justifyContent: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '600', color: colors.black },
  back: { fontSize: 34, lineHeight: 36, color: colors.black },
  close: { fontSize: 24, color: colors.black },
});
