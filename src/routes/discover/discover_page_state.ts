import { useEffect, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import { currentLocalizations } from '@/i18n/localizations';
import { currentAccount, noteStored, storedFor, type Account } from '@/kept/stored_replies';
import type { ActivityReminder } from '@/models/activityReminder';
import { DiscoverForDynamicModel, type DiscoverForDynamic } from '@/models/discoverForDynamic';
import { DiscoverForPendingModel } from '@/models/discoverForPending';
import type { Dynamic } from '@/models/dynamic';
import type { PurchaseOrder } from '@/models/purchaseOrder';
import { debugLog } from '@/platform/debug_log';
import { useAction, useRequestLifecycle } from '@/requests/request_lifecycle';
import { PreferenceStore, type StoreKey } from '@/store/preference_store';
import { DataUtils, undecodableReplyCode } from '@/utils/data_utils';
import { ViewUtils } from '@/utils/view_utils';
import { Overlay } from '@/widgets/overlay';

export const signedInTabs = ['dynamic', 'pending'] as const;
export const visitorTabs = ['dynamic'] as const;
export type SegmentKey = (typeof signedInTabs)[number];

/** The refresh indicator closes after this long; the request it starts goes on. */
export const refreshDelayMs = 100;
export const backToTopOffset = 200;

/**
 * One code for a member's two first requests: the first row that applies wins. A code the service gave is
 * told before the transport's 404 of the other request.
 */
export function signedInOutcome(feedCode: number, pendingCode: number): number {
  if (feedCode === 0 && pendingCode === 0) return 0;
  if (feedCode === 5003 || pendingCode === 5003) return 5003;
  const serviceCodes = [feedCode, pendingCode].filter((code) => code !== 0 && code !== 404);
  return serviceCodes.length > 0 ? Math.max(...serviceCodes) : 404;
}

const readFeed = () => PreferenceStore.readObject('dynamic', DiscoverForDynamicModel) ?? {};
const readFirstPage = () => PreferenceStore.readObject('feedFirstPage', DiscoverForDynamicModel) ?? {};

type FeedReply = { code: number; page: DiscoverForDynamic; account: Account };

// "dynamic" holds whichever feed page landed last: each request reads its page in its own reply's turn,
// before another reply can land there.
function requestFeed(signedIn: boolean, cursor?: string): Promise<FeedReply> {
  const body =
    cursor === undefined
      ? { discoverType: 'POST' as const }
      : { discoverType: 'POST' as const, lastPublishTime: cursor };
  const account = currentAccount();
  const sent = signedIn ? DataUtils.discoveryForOneself(body) : DataUtils.discoveryForTourist(body);
  return sent.then((code) => ({ code, page: code === 0 ? readFeed() : {}, account }));
}

// The first page is kept apart for a start without a network.
function keepFirstPage({ page, account }: FeedReply): void {
  PreferenceStore.writeObject('feedFirstPage', DiscoverForDynamicModel, page);
  noteStored('feedFirstPage', account);
}
const readPending = () => PreferenceStore.readObject('pending', DiscoverForPendingModel) ?? {};
const showCode = (code: number) => {
  if (code === 5003) void ViewUtils.showTokenInvalid();
  else Overlay.showError(currentLocalizations().getMultilingualText(code));
};

/** A post's identity: its uuid, else its article. */
export const postKey = (post: Dynamic) =>
  post.uuid ?? (post.articleId === undefined ? undefined : `article:${post.articleId}`);

/** `shown` followed by the posts of `page` not shown yet; a post without either key cannot repeat. */
export function withoutRepeats(shown: Dynamic[], page: Dynamic[]): Dynamic[] {
  const seen = new Set(shown.map(postKey));
  const added = page.filter((post) => {
    const key = postKey(post);
    if (key === undefined) return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return added.length === 0 ? shown : [...shown, ...added];
}

/** The lists, the paging cursor and the segment of the discover page, with the requests that fill them. */
export function useDiscoverPageState() {
  // Fixed when the page is created: the number of segments and the mode of further pages.
  const [haveUser] = useState(() => PreferenceStore.hasKey('user'));
  const tabs: readonly SegmentKey[] = haveUser ? signedInTabs : visitorTabs;
  const [storedKeys] = useState<StoreKey[]>(() =>
    haveUser ? ['feedFirstPage', 'pending'] : ['feedFirstPage'],
  );
  // What an earlier visit stored is drawn while the first requests are out; it pages no further until they
  // answer, since its cursor may be stale.
  const [stored] = useState(() =>
    storedFor(storedKeys) === undefined
      ? undefined
      : { feed: readFirstPage(), pending: haveUser ? readPending() : {} },
  );
  const [segment, setSegment] = useState(0);
  const [dynamics, setDynamics] = useState<Dynamic[]>(() =>
    withoutRepeats([], stored?.feed.postResponseDtos ?? []),
  );
  const [hasMore, setHasMore] = useState(stored === undefined);
  const [furtherFailed, setFurtherFailed] = useState(false);
  const [reminders, setReminders] = useState<ActivityReminder[]>(
    stored?.pending.activityReminderResponseDtos ?? [],
  );
  const [unpaidOrders, setUnpaidOrders] = useState<PurchaseOrder[]>(
    stored?.pending.purchaseOrderResponseDtos ?? [],
  );
  const [showBackToTop, setShowBackToTop] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const lastPublishTime = useRef(stored?.feed.lastPublishTime ?? '');
  // Read when a further page is asked for, not drawn: a ref, so the end handler sees the newest value.
  const pagingEnded = useRef(stored !== undefined);
  const feedScroll = useRef<FlatList<Dynamic>>(null);
  const refreshTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const lifecycle = useRequestLifecycle();

  useEffect(() => () => clearTimeout(refreshTimer.current), []);

  const takePending = () => {
    const pending = readPending();
    setReminders(pending.activityReminderResponseDtos ?? []);
    setUnpaidOrders(pending.purchaseOrderResponseDtos ?? []);
  };

  const endPaging = (ended: boolean) => {
    pagingEnded.current = ended;
    setHasMore(!ended);
  };

  const takeFirstPage = (page: DiscoverForDynamic) => {
    lastPublishTime.current = page.lastPublishTime ?? '';
    setFurtherFailed(false);
    setDynamics(withoutRepeats([], page.postResponseDtos ?? []));
  };

  /** The requests of a build; their codes become the one code of the page body. */
  const firstRequests = async (): Promise<number> => {
    const signedIn = PreferenceStore.hasKey('user');
    debugLog(`DiscoverPage-haveUser=${signedIn}`);
    // The lists are drawn anew from the top; what earlier requests still bring is not wanted.
    setShowBackToTop(false);
    lifecycle.supersede('firstPage');
    lifecycle.supersede('furtherPage');
    lifecycle.supersede('pending');
    const replies = await lifecycle.reply(
      () =>
        Promise.all([
          requestFeed(signedIn),
          signedIn ? DataUtils.discoveryForOneself({ discoverType: 'PENDING' }) : undefined,
        ]),
      { kind: 'build' },
    );
    // A newer build or a closed page: the body drops this run as well, so it needs no code.
    if (replies === undefined) return new Promise<number>(() => undefined);
    const [feed, pendingCode] = replies;
    debugLog(`snapshot-${[feed.code, pendingCode ?? ''].join(',')}`);
    const code = pendingCode === undefined ? feed.code : signedInOutcome(feed.code, pendingCode);
    if (code === 0) {
      // A further page still out was asked from the old list's cursor.
      lifecycle.supersede('furtherPage');
      endPaging(false);
      keepFirstPage(feed);
      takeFirstPage(feed.page);
      if (signedIn) takePending();
    } else if (code === 404 && storedFor(storedKeys) !== undefined) {
      // The body shows what was stored, marked as such.
      endPaging(false);
      takeFirstPage(readFirstPage());
      if (signedIn) takePending();
    }
    return code;
  };

  /** Reply of a further page. */
  const pullRefreshData = ({ code, page }: FeedReply, cursorSent: string) => {
    if (code !== 0) {
      setFurtherFailed(true);
      showCode(code);
      return;
    }
    const posts = page.postResponseDtos;
    if (page.lastPublishTime === undefined) {
      // The last page: what it still carries is shown, and paging ends until the feed starts again.
      setFurtherFailed(false);
      if (posts) setDynamics((shown) => withoutRepeats(shown, posts));
      endPaging(true);
      return;
    }
    if (posts === undefined) {
      // A cursor without its page cannot be trusted: the next end of the list asks again from the old one.
      setFurtherFailed(true);
      showCode(undecodableReplyCode);
      return;
    }
    setFurtherFailed(false);
    lastPublishTime.current = page.lastPublishTime;
    // A service that hands back the cursor it was sent would answer the same page for ever.
    if (page.lastPublishTime === cursorSent) endPaging(true);
    setDynamics((shown) => withoutRepeats(shown, posts));
  };

  /** Reply of a first page asked for by the pull-down refresh or by coming back to the feed. */
  const dropdownRefreshData = (reply: FeedReply) => {
    if (reply.code !== 0) {
      showCode(reply.code);
      return;
    }
    // A further page still out was asked from the old cursor: it would repeat or skip posts.
    lifecycle.supersede('furtherPage');
    keepFirstPage(reply);
    takeFirstPage(reply.page);
  };

  const pendingData = (code: number) => {
    if (code !== 0) {
      showCode(code);
      return;
    }
    takePending();
  };

  /** The pending overview asked for again: on entering the segment, and after a bill's payment page closed. */
  const requestPending = async () => {
    const code = await lifecycle.reply(() => DataUtils.discoveryForOneself({ discoverType: 'PENDING' }), {
      kind: 'pending',
    });
    if (code !== undefined) pendingData(code);
  };

  const requestFirstPage = async (signedIn: boolean) => {
    const reply = await lifecycle.reply(() => requestFeed(signedIn), { kind: 'firstPage' });
    if (reply !== undefined) dropdownRefreshData(reply);
  };

  // One further page at a time: reaching the end again while one is out sends nothing.
  const furtherPage = useAction(async () => {
    const cursor = lastPublishTime.current;
    const reply = await lifecycle.reply(() => requestFeed(haveUser, cursor), { kind: 'furtherPage' });
    if (reply !== undefined) pullRefreshData(reply, cursor);
  });

  /** Each arrival at the end, and a tap on the failed page's row, asks for the next page until the last came. */
  const onEndOfList = () => {
    if (!pagingEnded.current) furtherPage.run();
  };

  // Scroll events come every frame: the page changes only when the threshold is crossed.
  const onFeedScroll = (offset: number) => {
    const shown = offset > backToTopOffset;
    if (shown !== showBackToTop) setShowBackToTop(shown);
  };

  const backToTop = () => feedScroll.current?.scrollToOffset({ offset: 0, animated: false });

  // The cursor stays until the first page has answered 0: a failed refresh must not make the next
  // further page repeat the first.
  const onRefresh = () => {
    const signedIn = PreferenceStore.hasKey('user');
    endPaging(false);
    setRefreshing(true);
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => {
      setRefreshing(false);
      void requestFirstPage(signedIn);
    }, refreshDelayMs);
  };

  /** A new segment by swipe or tab tap; the segment already shown changes nothing. */
  const segmentChanged = (index: number) => {
    if (!haveUser || index === segment || index < 0 || index >= tabs.length) return;
    setSegment(index);
    if (tabs[index] === 'pending') {
      setShowBackToTop(false);
      void requestPending();
      return;
    }
    if (dynamics.length > 0) backToTop();
    endPaging(false);
    void requestFirstPage(true);
  };

  return {
    haveUser,
    tabs,
    storedKeys,
    segment,
    dynamics,
    hasMore,
    furtherFailed,
    reminders,
    unpaidOrders,
    showBackToTop,
    refreshing,
    feedScroll,
    firstRequests,
    onEndOfList,
    onFeedScroll,
    backToTop,
    onRefresh,
    segmentChanged,
    requestPending,
  };
}

export type DiscoverPageState = ReturnType<typeof useDiscoverPageState>;
