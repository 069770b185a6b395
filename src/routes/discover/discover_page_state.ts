import { useEffect, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import { currentLocalizations } from '@/i18n/localizations';
import type { ActivityReminder } from '@/models/activityReminder';
import { DiscoverForDynamicModel } from '@/models/discoverForDynamic';
import { DiscoverForPendingModel } from '@/models/discoverForPending';
import type { Dynamic } from '@/models/dynamic';
import type { PurchaseOrder } from '@/models/purchaseOrder';
import { DataUtils } from '@/utils/data_utils';
import { debugLog } from '@/utils/debug_log';
import { PreferenceStore } from '@/utils/preference_store';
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
const showCode = (code: number) => Overlay.showError(currentLocalizations().getMultilingualText(code));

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
  const firstRun = useRef(0);
  const alive = useRef(true);
  const refreshTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(refreshTimer.current);
    };
  }, []);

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
    const run = ++firstRun.current;
    // The lists are drawn anew from the top.
    setShowBackToTop(false);
    if (signedIn) {
      const codes = await Promise.all([
        requestFeed(true),
        DataUtils.discoveryForOneself({ discoverType: 'PENDING' }),
      ]);
      debugLog(`snapshot-${codes.join(',')}`);
      const code = signedInOutcome(codes[0], codes[1]);
      if (code === 0 && run === firstRun.current) {
        takeFirstPage();
        takePending();
      }
      return code;
    }
    const code = await requestFeed(false);
    debugLog(`snapshot-${code}`);
    if (code === 0 && run === firstRun.current) takeFirstPage();
    return code;
  };

  /** Reply of a further page. */
  const pullRefreshData = (code: number) => {
    if (!alive.current) return;
    if (code !== 0) {
      showCode(code);
      return;
    }
    const page = readFeed();
    if (page.lastPublishTime === undefined) {
      setHasMore(false);
      return;
    }
    lastPublishTime.current = page.lastPublishTime;
    const posts = page.postResponseDtos ?? [];
    setDynamics((shown) => [...shown, ...posts]);
  };

  /** Reply of a first page asked for by the pull-down refresh or by coming back to the feed. */
  const dropdownRefreshData = (code: number) => {
    if (!alive.current) return;
    if (code !== 0) {
      showCode(code);
      return;
    }
    takeFirstPage();
  };

  const pendingData = (code: number) => {
    if (!alive.current) return;
    if (code !== 0) {
      showCode(code);
      return;
    }
    takePending();
  };

  /** The pending overview asked for again: on entering the segment, and after a bill's payment page closed. */
  const requestPending = () => {
    DataUtils.discoveryForOneself({ discoverType: 'PENDING' }).then(pendingData);
  };

  /** Every arrival at the end asks for the next page, whether or not the last reply said there was one. */
  const onEndOfList = () => {
    requestFeed(haveUser, lastPublishTime.current).then(pullRefreshData);
  };

  // Scroll events come every frame: the page changes only when the threshold is crossed.
  const onFeedScroll = (offset: number) => {
    const shown = offset > backToTopOffset;
    if (shown !== showBackToTop) setShowBackToTop(shown);
  };

  const backToTop = () => feedScroll.current?.scrollToOffset({ offset: 0, animated: false });

  const onRefresh = () => {
    const signedIn = PreferenceStore.hasKey('user');
    lastPublishTime.current = '';
    setHasMore(true);
    setRefreshing(true);
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => {
      setRefreshing(false);
      requestFeed(signedIn).then(dropdownRefreshData);
    }, refreshDelayMs);
  };

  /** A new segment by swipe or tab tap; the segment already shown changes nothing. */
  const segmentChanged = (index: number) => {
    if (!haveUser || index === segment || index < 0 || index >= tabs.length) return;
    setSegment(index);
    if (tabs[index] === 'pending') {
      setShowBackToTop(false);
      requestPending();
      return;
    }
    if (dynamics.length > 0) backToTop();
    lastPublishTime.current = '';
    setHasMore(true);
    requestFeed(true).then(dropdownRefreshData);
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
