/*
 * Draws the user's photo, name and a hint as one row that is a single button. It keeps no state
 * and reads no store: the user and the tap's action both come from the parent, so the row changes
 * when the parent passes another user.
 */
import { Image, StyleSheet, View } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import type { User } from '@/models/user';
import { colors, raisedCard } from '@/theme';
import { Text } from '@/widgets/text';
import { TapTarget } from '@/widgets/tap_target';

type Props = { user: User | undefined; onPress: () => void };

/** The head portrait, the name and the way to the account information page. */
export function ProfileHeader({ user, onPress }: Props) {
  const texts = useLocalizations();
  // A missing user or name becomes an empty text, so the row keeps its layout and can still be
  // tapped.
  const name = user?.name ?? '';
  const viewOrEdit = texts.getMultilingualText('labelText_viewOrEditProfile');
  // The label joins name and hint for a screen reader; with an empty name, `trim` removes the
  // space left in front of the hint.
  return (
    <TapTarget
      accessibilityRole="button"
      accessibilityLabel={`${name} ${viewOrEdit}`.trim()}
      onPress={onPress}
      style={styles.header}
    >
      <View style={styles.card}>
        <Image
          source={user?.photo ? { uri: user.photo } : require('../../../images/default_photo.jpg')}
          style={styles.photo}
        />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        <Text style={styles.hint} numberOfLines={1}>
          {viewOrEdit}
        </Text>
      </View>
      <Text style={styles.arrow}>›</Text>
    </TapTarget>
  );
}

/**
 * `texts` takes all the width left between photo and arrow, which keeps the arrow at the right
 * edge and makes a long name end in an ellipsis.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    padding: 16,
  },
  card: { ...raisedCard, borderWidth: 2, borderColor: colors.white },
  photo: { width: 100, height: 100 },
  texts: { flex: 1, marginLeft: 16 },
  name: { fontSize: 16, color: colors.black },
  hint: { fontSize: 14, color: colors.secondaryText, marginTop: 6 },
  arrow: { fontSize: 30, color: colors.secondaryText, marginLeft: 8 },
});
