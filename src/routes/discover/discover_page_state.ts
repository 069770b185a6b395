import { useEffect, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import { currentLocalizations } from '@/i18n/localizations';
import type { ActivityReminder } from '@/models/activityReminder';
import { DiscoverForDynamicModel } from '@/models/discoverForDynamic';
import { DiscoverForPendingModel } from '@/models/discoverForPending';
import type { Dynamic } from '@/models/dynamic';
import type { PurchaseOrder } from '@/models/purchaseOrder';
import { DataUtils, undecodableReplyCode } from '@/utils/data_utils';
import { debugLog } from '@/utils/debug_log';
import { PreferenceStore } from '@/utils/preference_store';
import { useAction, useRequestLifecycle } from '@/utils/request_lifecycle';
import { ViewUtils } from '@/utils/view_utils';
import { Overlay } from '@/widgets/overlay';

export const signedInTabs = ['dynamic', 'pending'] as const;
export const visitorTabs = ['dynamic'] as const;
export type SegmentKey = (typeof signedInTabs)[number];

/** The refresh indicator closes after this long; the request it starts goes on. */
export const refreshDelayMs = 100;
export const backToTopOffset = 200;

/** One code for a member's two first requests: the first row that applies wins. */
export function signedInOutcome(feedCode: number, pendingCode: number): number {
  if (feedCode === 0 && pendingCode === 0) return 0;
  if (feedCode === 5003 || pendingCode === 5003) return 5003;
  if (feedCode === 404 || pendingCode === 404) return 404;
  return Math.max(feedCode, pendingCode);
}

function requestFeed(signedIn: boolean, cursor?: string): Promise<number> {
  const body =
    cursor === undefined
      ? { discoverType: 'POST' as const }
      : { discoverType: 'POST' as const, lastPublishTime: cursor };
  return signedIn ? DataUtils.discoveryForOneself(body) : DataUtils.discoveryForTourist(body);
}

const readFeed = () => PreferenceStore.readObject('dynamic', DiscoverForDynamicModel) ?? {};
const readPending = () => PreferenceStore.readObject('pending', DiscoverForPendingModel) ?? {};
const showCode = (code: number) => {
  if (code === 5003) void ViewUtils.showTokenInvalid();
  else Overlay.showError(currentLocalizations().getMultilingualText(code));
};

/** The lists, the paging cursor and the segment of the discover page, with the requests that fill them. */
export function useDiscoverPageState() {
  // Fixed when the page is created: the number of segments and the mode of further pages.
  const [haveUser] = useState(() => PreferenceStore.hasKey('user'));
  const tabs: readonly SegmentKey[] = haveUser ? signedInTabs : visitorTabs;
  const [segment, setSegment] = useState(0);
  const [dynamics, setDynamics] = useState<Dynamic[]>([]);
  const [hasMore, setHasMore] = useState(true);
  const [reminders, setReminders] = useState<ActivityReminder[]>([]);
  const [unpaidOrders, setUnpaidOrders] = useState<PurchaseOrder[]>([]);
  const [showBackToTop, setShowBackToTop] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const lastPublishTime = useRef('');
  const feedScroll = useRef<FlatList<Dynamic>>(null);
  const refreshTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const lifecycle = useRequestLifecycle();

  useEffect(() => () => clearTimeout(refreshTimer.current), []);

  const takePending = () => {
    const pending = readPending();
    setReminders(pending.activityReminderResponseDtos ?? []);
    setUnpaidOrders(pending.purchaseOrderResponseDtos ?? []);
  };

  const takeFirstPage = () => {
    const page = readFeed();
    lastPublishTime.current = page.lastPublishTime ?? '';
    setDynamics(page.postResponseDtos ?? []);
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
    const codes = await lifecycle.reply(
      () =>
        signedIn
          ? Promise.all([requestFeed(true), DataUtils.discoveryForOneself({ discoverType: 'PENDING' })])
          : requestFeed(false).then((code) => [code]),
      { kind: 'build' },
    );
    // A newer build or a closed page: the body drops this run as well, so it needs no code.
    if (codes === undefined) return new Promise<number>(() => undefined);
    debugLog(`snapshot-${codes.join(',')}`);
    const code = signedIn ? signedInOutcome(codes[0], codes[1]) : codes[0];
    if (code === 0) {
      takeFirstPage();
      if (signedIn) takePending();
    }
    return code;
  };

  /** Reply of a further page. */
  const pullRefreshData = (code: number) => {
    if (code !== 0) {
      showCode(code);
      return;
    }
    const page = readFeed();
    const posts = page.postResponseDtos;
    if (page.lastPublishTime === undefined) {
      // The last page: what it still carries is shown, and paging ends.
      if (posts) setDynamics((shown) => [...shown, ...posts]);
      setHasMore(false);
      return;
    }
    if (posts === undefined) {
      // A cursor without its page cannot be trusted: the next end of the list asks again from the old one.
      showCode(undecodableReplyCode);
      return;
    }
    lastPublishTime.current = page.lastPublishTime;
    setDynamics((shown) => [...shown, ...posts]);
  };

  /** Reply of a first page asked for by the pull-down refresh or by coming back to the feed. */
  const dropdownRefreshData = (code: number) => {
    if (code !== 0) {
      showCode(code);
      return;
    }
    // A further page still out was asked from the old cursor: it would repeat or skip posts.
    lifecycle.supersede('furtherPage');
    takeFirstPage();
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
    const code = await lifecycle.reply(() => requestFeed(signedIn), { kind: 'firstPage' });
    if (code !== undefined) dropdownRefreshData(code);
  };

  // One further page at a time: reaching the end again while one is out sends nothing.
  const furtherPage = useAction(async () => {
    const code = await lifecycle.reply(() => requestFeed(haveUser, lastPublishTime.current), {
      kind: 'furtherPage',
    });
    if (code !== undefined) pullRefreshData(code);
  });

  /** Every arrival at the end asks for the next page, whether or not the last reply said there was one. */
  const onEndOfList = () => furtherPage.run();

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
    setHasMore(true);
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
    setHasMore(true);
    void requestFirstPage(true);
  };

  return {
    haveUser,
    tabs,
    segment,
    dynamics,
    hasMore,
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
