import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalizations } from '@/i18n/localizations';
import { setStatusBarMarks } from '@/platform/app_shell';
import { useReadableColor } from '@/reading/reading_settings';
import { colors } from '@/theme';
import { MyRouter } from '@/utils/my_router';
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
  // The widest a title may be: the row less the two marks' least room.
  const [titleRoom, setTitleRoom] = useState<number>();
  return (
    <View
      style={[
        styles.bar,
        borderless && styles.borderless,
        { paddingTop: insets.top, backgroundColor: readable(backgroundColor ?? colors.primary) },
      ]}
    >
      <View
        style={styles.row}
        onLayout={(event) => setTitleRoom(event.nativeEvent.layout.width - 2 * (rowPadding + leastSide))}
      >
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
          <Text
            style={[styles.title, titleRoom !== undefined && { flexShrink: 0, maxWidth: titleRoom }]}
            numberOfLines={1}
            accessibilityRole="header"
          >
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

const rowPadding = 12;
const leastSide = 44;

const styles = StyleSheet.create({
  bar: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  borderless: { borderBottomWidth: 0 },
  row: { minHeight: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: rowPadding },
  // A title too long for its place at a large text size takes the sides' room, from both alike so that it
  // stays centred, down to the back mark's width; only a title longer than that is cut.
  side: {
    flexBasis: 64,
    flexShrink: 1,
    minWidth: leastSide,
    flexDirection: 'row',
    alignItems: 'center',
  },
  trailing: { justifyContent: 'flex-end' },
  noSide: { flexBasis: 0, minWidth: 0 },
  title: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    textAlign: 'center',
    fontSize: 18,
    fontWeight: '600',
    color: colors.white,
  },
  titleControl: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { fontSize: 34, lineHeight: 36, color: colors.white },
  close: { fontSize: 24, color: colors.white },
});
