import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalizations } from '@/i18n/localizations';
import { setStatusBarMarks } from '@/platform/app_shell';
import { colors } from '@/theme';
import { MyRouter } from '@/utils/my_router';
import { useReadableColor } from '@/utils/reading_settings';
import { Text } from '@/widgets/text';
import { TapTarget } from '@/widgets/tap_target';

type Props = {
  /** A text, or a control that takes the title's place (the segment tabs of a tab page). */
  title: ReactNode;
  /** The left mark: a back arrow, a close cross, or nothing (tab pages). */
  leading?: 'back' | 'close' | 'none';
  onLeading?: () => void;
  trailing?: ReactNode;
  backgroundColor?: string;
  /** Colour of the back arrow or close cross. */
  leadingColor?: string;
  /** No line under the bar (a bar without a title over a plain page). */
  borderless?: boolean;
  /** The title control takes the whole row, with no leading or trailing place (a search box). */
  fill?: boolean;
};

export function TitleBar({
  title,
  leading = 'back',
  onLeading,
  trailing,
  backgroundColor,
  leadingColor,
  borderless,
  fill = false,
}: Props) {
  const insets = useSafeAreaInsets();
  const texts = useLocalizations();
  const readable = useReadableColor();
  // The status bar sits over the title bar of the page in front.
  const marks = backgroundColor && backgroundColor !== colors.primary ? 'dark' : 'light';
  useFocusEffect(useCallback(() => setStatusBarMarks(marks), [marks]));
  return (
    <View
      style={[
        styles.bar,
        borderless && styles.borderless,
        { paddingTop: insets.top, backgroundColor: readable(backgroundColor ?? colors.primary) },
      ]}
    >
      <View style={styles.row}>
        <View style={[styles.side, fill && styles.noSide]}>
          {leading === 'none' || fill ? null : (
            <TapTarget
              accessibilityRole="button"
              accessibilityLabel={texts.getMultilingualText(
                leading === 'close' ? 'labelText_close' : 'labelText_back',
              )}
              onPress={onLeading ?? (() => MyRouter.pop())}
              icon
            >
              <Text
                glyph
                style={[
                  leading === 'close' ? styles.close : styles.back,
                  leadingColor ? { color: readable(leadingColor) } : null,
                ]}
              >
                {leading === 'close' ? '✕' : '‹'}
              </Text>
            </TapTarget>
          )}
        </View>
        {typeof title === 'string' ? (
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
        ) : (
          <View style={styles.titleControl}>{title}</View>
        )}
        <View style={[styles.side, styles.trailing, fill && styles.noSide]}>{fill ? null : trailing}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  borderless: { borderBottomWidth: 0 },
  row: { minHeight: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  side: { width: 64, flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  trailing: { justifyContent: 'flex-end' },
  noSide: { width: 0 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '600', color: colors.white },
  titleControl: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { fontSize: 34, lineHeight: 36, color: colors.white },
  close: { fontSize: 24, color: colors.white },
});
