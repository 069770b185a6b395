/*
 * Draws one feed post as a card that opens the post's page when tapped. The table of label colours
 * also decides which posts are drawn: a post's type is checked against it first, and the checked
 * type then picks both the colour and the label text. Missing fields leave their text empty, and a
 * missing picture takes no room.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import type { Dynamic } from '@/models/dynamic';
import { openPost } from '@/routes/discover/discover_targets';
import { colors } from '@/theme';
import { Text } from '@/widgets/text';
import { RemoteImage } from '@/widgets/remote_image';
import { TapTarget } from '@/widgets/tap_target';

/** The label colour of each post type; a post of any other type is not drawn. */
export const statusColors = {
  INFORMATION: colors.information,
  ACTIVITY: colors.activity,
  FEE: colors.fee,
} as const;

/**
 * Derived from the colour table, so a type added there is drawn at once. The type is also the key
 * of its label text, so it needs a text of the same name.
 */
type PostType = keyof typeof statusColors;

/**
 * Looks at the table's own keys only: a type such as "toString" would pass an "in" check through
 * the prototype and then have no colour. A missing type is refused too.
 */
const isShownType = (type: string | undefined): type is PostType =>
  type !== undefined && Object.prototype.hasOwnProperty.call(statusColors, type);

/** One post; drawn again only when its post or the language changes. */
export const PostCard = memo(function PostCard({ post }: { post: Dynamic }) {
  // Stands before the return for unknown types, so the hook runs on every render even if a reused
  // card gets a post of another type.
  const texts = useLocalizations();
  const type = post.type;
  if (!isShownType(type)) return null;
  // Only the first picture is used. A missing list and an empty one both give undefined, which
  // leaves the picture out.
  const picture = post.contentPhoto?.[0];
  return (
    <TapTarget style={styles.card} accessibilityRole="button" onPress={() => openPost(post)}>
      <View style={styles.header}>
        <RemoteImage uri={post.photo} style={styles.logo} />
        <Text style={styles.association} numberOfLines={1} ellipsizeMode="tail">
          {post.associationName ?? ''}
        </Text>
        <Text
          style={[styles.typeLabel, { backgroundColor: statusColors[type] }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {texts.getMultilingualText(type)}
        </Text>
      </View>
      {picture === undefined ? null : <RemoteImage uri={picture} style={styles.picture} />}
      <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
        {post.title ?? ''}
      </Text>
      <Text style={styles.content} numberOfLines={3} ellipsizeMode="tail">
        {post.content}
      </Text>
      <Text style={styles.time}>{post.publishTime}</Text>
    </TapTarget>
  );
});

/** The card's styles, for drawings of the same card (the bench's bare cards). */
export const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    borderRadius: 4,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 40, height: 40, borderRadius: 20 },
  association: { flex: 1, marginHorizontal: 10, fontSize: 15, color: colors.black },
  // One text node that is its own coloured box.
  typeLabel: {
    minHeight: 26,
    flexShrink: 0,
    lineHeight: 26,
    maxWidth: 80,
    paddingHorizontal: 8,
    color: colors.white,
    fontSize: 13,
  },
  picture: { width: 300, height: 180, alignSelf: 'center', marginTop: 10 },
  title: { marginTop: 10, fontSize: 16, fontWeight: 'bold', color: colors.black },
  content: { marginTop: 6, fontSize: 14, lineHeight: 14 * 1.4, color: colors.postContent },
  time: { marginTop: 8, fontSize: 12, color: colors.secondaryText },
});
