/*
 * Draws one search hit as a tappable row; what a tap does is left to the caller through onPress.
 * The row holds no state: a missing name or introduction becomes empty text, and each tag shows
 * only when its flag is exactly true, so null or undefined counts as no.
 */
import { StyleSheet, View } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import type { OfficialAccount } from '@/models/officialAccount';
import { AssociationLogo } from '@/routes/officialAccount/association_logo';
import { OutlinedTag } from '@/routes/officialAccount/outlined_tag';
import { colors } from '@/theme';
import { Text } from '@/widgets/text';
import { TapTarget } from '@/widgets/tap_target';

type Props = { account: OfficialAccount; onPress: () => void };

/** One found association: logo, name, introduction, and whether the user follows it or is a member. */
export function SearchResultRow({ account, onPress }: Props) {
  const texts = useLocalizations();
  return (
    <TapTarget style={styles.row} accessibilityRole="button" onPress={onPress}>
      <AssociationLogo logoUrl={account.logoUrl} />
      <View style={styles.column}>
        <Text style={styles.name}>{account.name ?? ''}</Text>
        <Text style={styles.tag} numberOfLines={3} ellipsizeMode="tail">
          {account.tag ?? ''}
        </Text>
        <View style={styles.tags}>
          {account.follow === true ? (
            <OutlinedTag label={texts.getMultilingualText('followed')} color={colors.followed} />
          ) : null}
          <View style={styles.tagGap} />
          {account.member === true ? (
            <OutlinedTag label={texts.getMultilingualText('member')} color={colors.primary} />
          ) : null}
        </View>
      </View>
    </TapTarget>
  );
}

/**
 * The column takes the width the logo leaves, so long introductions wrap inside it. Their line
 * height is 12 × 1.4 = 16.8. The gap of 6 is drawn even without the followed tag, so a lone member
 * tag starts 6 in from the column's edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: colors.white },
  column: { flex: 1, marginLeft: 12, alignItems: 'flex-start' },
  name: { fontSize: 16, color: colors.black, marginBottom: 6 },
  tag: { fontSize: 12, lineHeight: 12 * 1.4, color: colors.secondaryText, marginBottom: 6 },
  tags: { flexDirection: 'row' },
  tagGap: { width: 6 },
});
