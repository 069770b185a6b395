import { StyleSheet, View } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import { useReadableColor } from '@/reading/reading_settings';
import { colors } from '@/theme';
import { Text } from '@/widgets/text';

// "ACTIVITY" has its own green, not the theme's.
const typeColors: Readonly<Record<string, string>> = {
  INFORMATION: colors.information,
  ACTIVITY: colors.activity,
  FEE: colors.fee,
};

/** A type outside the table gets no colour and its own text (looked up as a key) as label. */
export function ArticleTypeBadge({ type }: { type: string | undefined }) {
  const texts = useLocalizations();
  const readable = useReadableColor();
  const typeText = type ?? '';
  const backgroundColor = Object.prototype.hasOwnProperty.call(typeColors, typeText)
    ? typeColors[typeText]
    : undefined;
  return (
    <View style={[styles.badge, { backgroundColor: readable(backgroundColor) }]}>
      <Text style={styles.label}>{texts.getMultilingualText(typeText)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Grows with the text size, never shrinks beside a long title.
  badge: {
    minWidth: 50,
    minHeight: 26,
    paddingHorizontal: 4,
    flexShrink: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: colors.white, fontSize: 13 },
});
