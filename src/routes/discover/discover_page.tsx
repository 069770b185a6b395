/*
 * Draws the discover tab from two sources. `useDiscoverPageState` holds the lists, the selected
 * segment and the handlers, and `usePageRequest` runs its `firstRequests` and tells whether the
 * body can be drawn. A member gets the segments in a pager, moved by a swipe or by a tap on the
 * title tabs, and both end in the same `segmentChanged`; a visitor gets the feed alone. The
 * back-to-top button lies over the body and is shown when the state says so.
 */
import { StyleSheet, View } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import { isWebBuild } from '@/platform/web_build';
import { useReadableColor } from '@/reading/reading_settings';
import { usePageRequest } from '@/requests/use_page_request';
import { useDiscoverPageState, type SegmentKey } from '@/routes/discover/discover_page_state';
import { FeedSegment } from '@/routes/discover/feed_segment';
import { PendingSegment } from '@/routes/discover/pending_segment';
import { SegmentPager } from '@/routes/discover/segment_pager';
import { SegmentTabs } from '@/routes/discover/segment_tabs';
import { colors } from '@/theme';
import { PageBody } from '@/widgets/page_body';
import { Text } from '@/widgets/text';
import { TitleBar } from '@/widgets/title_bar';
import { TapTarget } from '@/widgets/tap_target';

/**
 * Segment keys mapped to localization keys. A new segment needs an entry here as well as a branch
 * in `segmentOf`.
 */
const tabLabels = { dynamic: 'labelText_dynamic', pending: 'labelText_pending' } as const;

/** Tab 1 of the home page: the associations' posts and, for a member, what is pending. */
export function DiscoverPage() {
  const texts = useLocalizations();
  const readable = useReadableColor();
  // The order matters: the request below takes its function and its stored keys from this state.
  const state = useDiscoverPageState();
  // With `storedKeys`, replies kept from an earlier visit can fill the body while the first run is
  // out or when the service cannot be reached. `body.code` is 0 in those cases too, so 0 does not
  // prove a fresh reply.
  const { body } = usePageRequest(state.firstRequests, { stored: state.storedKeys });
  // Tabs take taps only while there is a pager to move: a visitor has none, and a member has none
  // until the body can be drawn.
  const pagerShown = state.haveUser && body.code === 0;
  // The web has no pull-down refresh: the feed gets a refresh mark in the title bar there instead.
  const webRefresh = isWebBuild && body.code === 0 && state.tabs[state.segment] === 'dynamic';

  // Serves the member's pager and the visitor's single feed alike. `key` is needed because the
  // pager receives the segments as an array. Closing a payment asks for the pending list again,
  // since the order may have been paid.
  const segmentOf = (key: SegmentKey) =>
    key === 'dynamic' ? (
      <FeedSegment
        key={key}
        dynamics={state.dynamics}
        hasMore={state.hasMore}
        furtherFailed={state.furtherFailed}
        refreshing={state.refreshing}
        listRef={state.feedScroll}
        onFeedScroll={state.onFeedScroll}
        onEndOfList={state.onEndOfList}
        onRefresh={state.onRefresh}
      />
    ) : (
      <PendingSegment
        key={key}
        reminders={state.reminders}
        unpaidOrders={state.unpaidOrders}
        onPaymentClosed={state.requestPending}
      />
    );

  return (
    <View style={styles.page}>
      <TitleBar
        leading="none"
        title={
          <SegmentTabs
            labels={state.tabs.map((key) => texts.getMultilingualText(tabLabels[key]))}
            selectedIndex={state.segment}
            boldSelected={state.haveUser}
            onTap={pagerShown ? state.segmentChanged : undefined}
          />
        }
        trailing={
          webRefresh ? (
            <TapTarget
              accessibilityRole="button"
              accessibilityLabel={texts.getMultilingualText('labelText_refresh')}
              icon
              onPress={state.onRefresh}
            >
              <Text style={styles.refreshMark}>⟳</Text>
            </TapTarget>
          ) : undefined
        }
      />
      <View style={styles.body}>
        <PageBody {...body}>
          {() =>
            state.haveUser ? (
              <SegmentPager page={state.segment} onPageChanged={state.segmentChanged}>
                {state.tabs.map(segmentOf)}
              </SegmentPager>
            ) : (
              segmentOf('dynamic')
            )
          }
        </PageBody>
        {state.showBackToTop ? (
          <TapTarget
            style={[styles.backToTop, { backgroundColor: readable(colors.primary) }]}
            accessibilityRole="button"
            accessibilityLabel={texts.getMultilingualText('labelText_backToTop')}
            onPress={state.backToTop}
          >
            <Text glyph style={styles.arrow}>
              ↑
            </Text>
          </TapTarget>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The button is positioned absolutely, so it floats over the feed without taking room from it, and
 * a radius of 22 on a 44 by 44 box makes it a circle. `elevation` gives the shadow on Android, the
 * `shadow` values give it on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  backToTop: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  arrow: { color: colors.white, fontSize: 22, fontWeight: 'bold' },
  refreshMark: { color: colors.white, fontSize: 24 },
});
