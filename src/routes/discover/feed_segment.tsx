import type { RefObject } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import type { Dynamic } from '@/models/dynamic';
import { feedWindow } from '@/routes/discover/feed_window';
import { PostCard } from '@/routes/discover/post_card';
import { colors } from '@/theme';
import { ProgressIndicator } from '@/widgets/page_body';
import { Text } from '@/widgets/text';

type Props = {
  dynamics: Dynamic[];
  hasMore: boolean;
  refreshing: boolean;
  listRef: RefObject<FlatList<Dynamic> | null>;
  onFeedScroll: (offset: number) => void;
  onEndOfList: () => void;
  onRefresh: () => void;
};

// Stable across renders, so a scroll or a new page redraws no card that is already there.
const keyOfPost = (post: Dynamic, index: number) => `${index}:${post.uuid ?? ''}`;
const renderPost = ({ item }: ListRenderItemInfo<Dynamic>) => <PostCard post={item} />;

/** The posts, built as they scroll into view; more are asked for at the end of the list. */
export function FeedSegment({
  dynamics,
  hasMore,
  refreshing,
  listRef,
  onFeedScroll,
  onEndOfList,
  onRefresh,
}: Props) {
  const texts = useLocalizations();
  if (dynamics.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{texts.getMultilingualText('no_dynamic')}</Text>
      </View>
    );
  }
  return (
    <FlatList
      ref={listRef}
      style={styles.list}
      data={dynamics}
      keyExtractor={keyOfPost}
      renderItem={renderPost}
      ListFooterComponent={hasMore ? <ProgressIndicator /> : null}
      onScroll={(event) => onFeedScroll(event.nativeEvent.contentOffset.y)}
      scrollEventThrottle={16}
      onEndReached={onEndOfList}
      // Only the very end of the list counts.
      onEndReachedThreshold={0}
      {...feedWindow}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[colors.primary]}
          tintColor={colors.primary}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.background },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 15, color: colors.black },
});
