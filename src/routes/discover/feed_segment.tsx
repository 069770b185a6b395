import type { RefObject } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import type { Dynamic } from '@/models/dynamic';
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

// Measured by scrolling 200 cards to the end in the benchmark's throttled browser: a window of five screens
// built five cards a batch gave shorter frames, fewer over 50 ms and a smaller heap than the default 21
// screens of ten-card batches, and held up better than three screens. A screen shows about five cards.
const windowSettings = { windowSize: 5, maxToRenderPerBatch: 5, initialNumToRender: 5 };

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
      {...windowSettings}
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
