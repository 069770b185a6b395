/*
 * Draws the feed of posts as a scrolling list, or one centred line of text when there are no
 * posts. It keeps no feed data itself: posts, flags and handlers come in as props, and scrolling,
 * reaching the end and pulling down are passed back through the callbacks. The kept-place hook
 * shares the list's ref and its scroll events with the page, so both must stay wired to the same
 * list.
 */
import type { RefObject } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import { useKeptPlace } from '@/kept/kept_places';
import type { Dynamic } from '@/models/dynamic';
import { postKey } from '@/routes/discover/discover_page_state';
import { feedWindow } from '@/routes/discover/feed_window';
import { PostCard } from '@/routes/discover/post_card';
import { colors } from '@/theme';
import { ProgressIndicator } from '@/widgets/page_body';
import { TapTarget } from '@/widgets/tap_target';
import { Text } from '@/widgets/text';

type Props = {
  dynamics: Dynamic[];
  /**
   * False once the last page has come, and also while stored posts are shown before the first
   * requests answer.
   */
  hasMore: boolean;
  /** The last further page failed: a row offers to ask for it again. */
  furtherFailed: boolean;
  refreshing: boolean;
  /**
   * Owned by the page state, whose backToTop scrolls through it; null while the empty text stands
   * in for the list.
   */
  listRef: RefObject<FlatList<Dynamic> | null>;
  onFeedScroll: (offset: number) => void;
  onEndOfList: () => void;
  onRefresh: () => void;
};

// Stable across renders, so a scroll or a new page redraws no card that is already there.
const keyOfPost = (post: Dynamic, index: number) => `${index}:${post.uuid ?? ''}`;
const renderPost = ({ item }: ListRenderItemInfo<Dynamic>) => <PostCard post={item} />;
/**
 * A post with a uuid or an article keeps its key when the list around it changes. One with neither
 * is known by its row, such as row-3, and gets another key when it moves.
 */
const placeKeyOf = (post: Dynamic, index: number) => postKey(post) ?? `row-${index}`;

/** The posts, built as they scroll into view; more are asked for at the end of the list. */
export function FeedSegment({
  dynamics,
  hasMore,
  furtherFailed,
  refreshing,
  listRef,
  onFeedScroll,
  onEndOfList,
  onRefresh,
}: Props) {
  const texts = useLocalizations();
  // Called before the early return below, since hooks must run in the same order whether or not
  // there are posts.
  const kept = useKeptPlace('feed', listRef, { items: dynamics, keyOf: placeKeyOf });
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
      ListFooterComponent={
        furtherFailed ? <RetryRow onRetry={onEndOfList} /> : hasMore ? <ProgressIndicator /> : null
      }
      onScroll={(event) => {
        // The list takes one scroll handler, so both listeners are fed here: the kept place gets
        // the whole event, the page only the vertical offset. With backToTopOffset at 200, an
        // offset of 201 shows the back-to-top control and 200 does not.
        kept.onScroll(event);
        onFeedScroll(event.nativeEvent.contentOffset.y);
      }}
      onViewableItemsChanged={kept.onViewableItemsChanged}
      onContentSizeChange={kept.onContentSizeChange}
      onScrollToIndexFailed={kept.onScrollToIndexFailed}
      onScrollBeginDrag={kept.onScrollBeginDrag}
      onTouchStart={kept.onTouchStart}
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

/**
 * Takes the place of the progress indicator after a failed page. A tap runs the same handler as
 * the end of the list; the failure left the cursor as it was, so the same page is asked for again.
 * The row stays until a further page succeeds or a first page replaces the list.
 */
function RetryRow({ onRetry }: { onRetry: () => void }) {
  const texts = useLocalizations();
  const label = texts.getMultilingualText('loadFailedTapToRetry');
  return (
    <TapTarget
      style={styles.retryRow}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onRetry}
    >
      <Text style={styles.retryText}>{label}</Text>
    </TapTarget>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.background },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 15, color: colors.black },
  retryRow: { alignItems: 'center', paddingVertical: 16 },
  retryText: { fontSize: 15, color: colors.primary },
});
