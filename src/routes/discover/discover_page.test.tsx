/*
 * Opens the discover page against a fake service and checks both what is drawn and which requests
 * went out, for a member and for a visitor. A member's feed and pending list both come from
 * `discoveryForOneself`, told apart by the `discoverType` in the body, while a visitor's feed
 * comes from `discoveryForTourist`. Replies to the first requests are scripted before the page is
 * opened, because opening it sends them. Later replies are queued with `once`, or kept back with
 * `hold` until the test releases them, so the order in which they are set up has to match the
 * order in which the page asks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import { DiscoverForDynamicModel } from '@/models/discoverForDynamic';
import { localeCN } from '@/models/event';
import { PreferenceStore } from '@/store/preference_store';
import { EventBusUtils } from '@/utils/event_bus_utils';

import { scrollEndEvent } from '../../../test/native_shapes';
import { installFakeService } from '../../../test/fake_service';
import { memberUser, settle } from '../../../test/render_app';
import {
  answerMember,
  failure,
  feedBodies,
  feedPage,
  footerIndicatorShown,
  openDiscover,
  pager,
  pendingReply,
  post,
  reachEndOfList,
  refreshControl,
  scrollFeedTo,
} from './test_fixtures';

/**
 * 't1' is the cursor of this page: the request for the next page sends it back as
 * `lastPublishTime`.
 */
const reply = (code: number) => (code === 0 ? feedPage([post(1)], 't1') : failure(code));
const pendingOf = (code: number) =>
  code === 0
    ? pendingReply({ activityReminderResponseDtos: [{ title: '週年晚會', articleId: 9 }] })
    : failure(code);

/**
 * The segments in the title bar and the tabs of the home page share the role, so the list holds
 * both, segments first. Hidden elements are included because the token-invalid dialog hides the
 * page behind it.
 */
const segmentLabels = () =>
  screen.getAllByRole('tab', { includeHiddenElements: true }).map((tab) => tab.props.accessibilityLabel);
/**
 * Two tabs can be selected at once, the home tab 發現 and a segment, so the home tab is left out by
 * its label.
 */
const selectedSegment = () =>
  screen
    .getAllByRole('tab')
    .find((tab) => tab.props.accessibilityLabel !== '發現' && tab.props.accessibilityState?.selected)?.props
    .accessibilityLabel;
/**
 * `jest.mocked` only changes the type and replaces nothing. The method sits on the prototype, so
 * calls from every scroll view are counted together; tests clear it just before the step they
 * check.
 */
const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);

// The two replies of a member give one code for the whole body. In these rows 5003 wins over any
// other code, 404 gives way to another failure (404 with 9006 shows the text of 9006), and 9001
// wins over 4002 whichever request it came from.
describe('first requests', () => {
  test.each([
    { feed: 0, pending: 0, body: null },
    { feed: 5003, pending: 0, body: 'TOKEN_INVALID' },
    { feed: 0, pending: 5003, body: 'TOKEN_INVALID' },
    { feed: 404, pending: 5003, body: 'TOKEN_INVALID' },
    { feed: 404, pending: 0, body: '請求失敗，請重試。' },
    { feed: 0, pending: 404, body: '請求失敗，請重試。' },
    { feed: 9001, pending: 404, body: '登入失敗。' },
    { feed: 404, pending: 9006, body: '驗證碼不正確。' },
    { feed: 9001, pending: 4002, body: '登入失敗。' },
    { feed: 4002, pending: 9001, body: '登入失敗。' },
    { feed: 0, pending: 9006, body: '驗證碼不正確。' },
    { feed: 4002, pending: 0, body: '服務端內部錯誤。' },
  ])('member, feed $feed and pending $pending', async ({ feed, pending, body }) => {
    const service = installFakeService();
    answerMember(service, reply(feed), pendingOf(pending));
    await openDiscover({ user: memberUser, service });
    expect(segmentLabels()).toEqual(['動態', '待辦', '塔沃林', '發現', '我的']);
    // A null body stands for success: both segments are drawn inside the pager, so the post and
    // the reminder are found together without changing the segment.
    if (body === null) {
      expect(screen.getByText('標題1')).toBeTruthy();
      expect(screen.getByText('週年晚會')).toBeTruthy();
      expect(pager()).toBeTruthy();
      return;
    }
    // Drawn under the token-invalid dialog too, which hides it from a screen reader.
    const drawn = { includeHiddenElements: true };
    expect(screen.getByText(body, drawn)).toBeTruthy();
    // One failed reply keeps back the half that succeeded too: with feed 0 and pending 404,
    // neither post 1 nor the reminder may appear.
    expect(screen.queryByText('標題1', drawn)).toBeNull();
    expect(screen.queryByText('週年晚會', drawn)).toBeNull();
    expect(pager()).toBeUndefined();
    if (body === 'TOKEN_INVALID') expect(screen.getByText('會話失效，請重新登入。')).toBeTruthy();
  });

  test.each([
    { code: 0, body: '標題1' },
    { code: 5003, body: 'TOKEN_INVALID' },
    { code: 9006, body: '驗證碼不正確。' },
    { code: undefined, body: '請求失敗，請重試。' },
  ])('visitor, feed $code', async ({ code, body }) => {
    const service = installFakeService();
    // Without a script the service answers status 500, which the transport turns into 404.
    if (code !== undefined) service.on('discoveryForTourist', reply(code));
    await openDiscover({ service });
    expect(screen.getByText(body, { includeHiddenElements: true })).toBeTruthy();
    // The whole list is compared, so a second request or a `lastPublishTime` in the first one
    // would fail here.
    expect(service.requestsOf('discoveryForTourist').map((request) => request.body)).toEqual([
      { discoverType: 'POST' },
    ]);
    expect(service.requestsOf('discoveryForOneself')).toHaveLength(0);
    // A visitor gets the feed without a pager even when the reply is 0.
    expect(pager()).toBeUndefined();
  });

  test('the body waits for both replies of a member', async () => {
    const service = installFakeService();
    // The hold takes the first request, the feed's, ahead of the answer scripted next. That is why
    // post 2 from the release is expected and post 1 is not.
    const held = service.hold('discoveryForOneself');
    answerMember(service, feedPage([post(1)]), pendingReply({}));
    await openDiscover({ user: memberUser, service });
    expect(screen.getByLabelText('載入中')).toBeTruthy();
    // This is the text of an empty pending list. Its reply is already in, but it must not be drawn
    // while the feed is still out.
    expect(screen.queryByText('沒有數據。')).toBeNull();
    held.release(feedPage([post(2)], 't2'));
    await settle();
    expect(screen.queryByText('標題1')).toBeNull();
    expect(screen.getByText('標題2')).toBeTruthy();
    expect(screen.getByText('沒有數據。')).toBeTruthy();
  });

  test('an empty first page shows its text without pull-down refresh; empty pending shows no data', async () => {
    const service = installFakeService();
    answerMember(service, feedPage([]), pendingReply({ activityReminderResponseDtos: [] }));
    await openDiscover({ user: memberUser, service });
    expect(screen.getByText('沒有動態。')).toBeTruthy();
    expect(screen.getByText('沒有數據。')).toBeTruthy();
    expect(refreshControl()).toBeUndefined();
  });
});

describe('a rebuild while the feed scrolls', () => {
  const titlesShown = () => screen.queryAllByText(/^標題\d+$/).map((text) => text.props.children);

  // The further page lands after the rebuild's feed reply and before its pending reply.
  test.each(['before', 'during'] as const)(
    'a further page sent %s the rebuild is not taken for its first page',
    async (sent) => {
      const service = installFakeService();
      answerMember(service, feedPage([post(1)], 't1'), pendingReply({}));
      await openDiscover({ user: memberUser, service });
      // The hold is placed before the list reaches its end, so that it catches the request which
      // reaching the end sends.
      const holdFurther = () => {
        const held = service.hold('discoveryForOneself');
        return reachEndOfList().then(() => held);
      };
      // Holds are used up in the order they are placed. In the 'before' case the further page must
      // take its hold ahead of the rebuild's two; in the 'during' case the rebuild takes its two
      // first and the further page is held afterwards.
      const early = sent === 'before' ? await holdFurther() : undefined;
      const rebuildFeed = service.hold('discoveryForOneself');
      const rebuildPending = service.hold('discoveryForOneself');
      // A new locale changes the run key of `usePageRequest`, which sends the first requests again
      // while the old body stays.
      await act(async () =>
        EventBusUtils.getInstance().fire({ eventName: 'changeLanguage', locale: localeCN }),
      );
      await settle();
      const further = early ?? (await holdFurther());
      rebuildFeed.release(feedPage([post(5)], 't5'));
      await settle();
      // This reply belongs to the list from before the rebuild. If it were taken, post 2 would
      // join or replace post 5 and the cursor would become 't2'.
      further.release(feedPage([post(2)], 't2'));
      await settle();
      rebuildPending.release(pendingReply({}));
      await settle();

      expect(titlesShown()).toEqual(['標題5']);
      // The stored first page is checked as well, since a later visit draws from it.
      const kept = PreferenceStore.readObject('feedFirstPage', DiscoverForDynamicModel);
      expect(kept?.postResponseDtos?.map((shown) => shown.title)).toEqual(['標題5']);
      service.once('discoveryForOneself', feedPage([post(6)], 't6'));
      await reachEndOfList();
      // The cursor must be that of the rebuilt first page, 't5', neither 't1' of the old list nor
      // 't2' of the late page.
      expect(feedBodies(service, 'discoveryForOneself').at(-1)).toEqual({
        discoverType: 'POST',
        lastPublishTime: 't5',
      });
      expect(titlesShown()).toEqual(['標題5', '標題6']);
    },
  );
});

describe('segments', () => {
  test('a visitor has one segment, and tapping it changes nothing', async () => {
    const service = installFakeService();
    service.on('discoveryForTourist', feedPage([post(1)], 't1'));
    await openDiscover({ service });
    expect(segmentLabels()).toEqual(['動態', '塔沃林', '發現', '我的']);
    // Without a pager the page passes no tap handler to the tabs, so the request count stays at 1.
    await fireEvent.press(screen.getByRole('tab', { name: '動態' }));
    await settle();
    expect(service.requestsOf('discoveryForTourist')).toHaveLength(1);
    expect(selectedSegment()).toBe('動態');
  });

  test('tapping the segment shown sends nothing; the pending tab reloads pending and keeps it on failure', async () => {
    const service = installFakeService();
    answerMember(service, feedPage([post(1)], 't1'), pendingOf(0));
    await openDiscover({ user: memberUser, service });
    // Counting from here leaves out the first requests, so `slice(sent)` holds only what the taps
    // caused.
    const sent = service.requests.length;
    await fireEvent.press(screen.getByRole('tab', { name: '動態' }));
    await settle();
    expect(service.requests).toHaveLength(sent);

    service.once(
      'discoveryForOneself',
      pendingReply({
        purchaseOrderResponseDtos: [
          { associationName: '書法會', orderId: 3, description: '年費', createTime: '2024-01-01' },
        ],
      }),
    );
    await fireEvent.press(screen.getByRole('tab', { name: '待辦' }));
    await settle();
    expect(selectedSegment()).toBe('待辦');
    expect(service.requests.slice(sent).map((request) => request.body)).toEqual([
      { discoverType: 'PENDING' },
    ]);
    // The new reply replaces the pending content as a whole: the reminder from the first load goes
    // although the reply does not mention it.
    expect(screen.queryByText('週年晚會')).toBeNull();
    expect(screen.getByText('書法會')).toBeTruthy();

    // Back and forth again: this time the pending reply fails and the bills stay.
    service.once('discoveryForOneself', feedPage([post(1)], 't1'));
    // Going back to the feed loads its first page again, so that request needs its own scripted
    // reply; otherwise it would use up the one meant for pending.
    await fireEvent.press(screen.getByRole('tab', { name: '動態' }));
    service.once('discoveryForOneself', failure(9001));
    await fireEvent.press(screen.getByRole('tab', { name: '待辦' }));
    await settle();
    expect(screen.getByText('登入失敗。')).toBeTruthy();
    // A failed reload is reported but does not clear what was loaded: the bill from the previous
    // reply stays.
    expect(screen.getByText('書法會')).toBeTruthy();
  });

  test('a swipe changes the segment like a tab tap', async () => {
    const service = installFakeService();
    answerMember(service, feedPage([post(1)], 't1'), pendingOf(0));
    await openDiscover({ user: memberUser, service });
    const width = Dimensions.get('window').width;
    const sent = service.requests.length;
    await fireEvent(pager(), 'momentumScrollEnd', scrollEndEvent('android', width, 1));
    await settle();
    expect(selectedSegment()).toBe('待辦');
    // Both events end on page 1. The second finds that segment already shown, so one PENDING
    // request is expected in total.
    await fireEvent(pager(), 'momentumScrollEnd', scrollEndEvent('ios', width, 1));
    await settle();
    expect(service.requests.slice(sent).map((request) => request.body)).toEqual([
      { discoverType: 'PENDING' },
    ]);
  });

  test('returning to the feed scrolls it to the top and loads the first page again', async () => {
    const service = installFakeService();
    answerMember(service, feedPage([post(1), post(2)], 't1'), pendingOf(0));
    await openDiscover({ user: memberUser, service });
    // The last page: the bottom indicator goes.
    service.once('discoveryForOneself', feedPage([]));
    // An empty further page means there is nothing more to load, which removes the footer
    // indicator.
    await reachEndOfList();
    expect(footerIndicatorShown()).toBe(false);

    await fireEvent.press(screen.getByRole('tab', { name: '待辦' }));
    await settle();
    scrollTo.mockClear();
    const held = service.hold('discoveryForOneself');
    await fireEvent.press(screen.getByRole('tab', { name: '動態' }));
    // The jump happens on the tap, while the reply is still held. The indicator is back as well,
    // because the end reached earlier says nothing about the list being loaded anew.
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });
    expect(footerIndicatorShown()).toBe(true);
    // The old posts stay until the reply.
    expect(screen.getByText('標題2')).toBeTruthy();
    held.release(feedPage([post(5)], 't5'));
    await settle();
    expect(screen.queryByText('標題2')).toBeNull();
    expect(screen.getByText('標題5')).toBeTruthy();
    // No `lastPublishTime` is sent, which is what makes this a request for the first page.
    // Reaching the end afterwards continues from 't5'.
    expect(feedBodies(service, 'discoveryForOneself').at(-1)).toEqual({ discoverType: 'POST' });
    await reachEndOfList();
    expect(feedBodies(service, 'discoveryForOneself').at(-1)).toEqual({
      discoverType: 'POST',
      lastPublishTime: 't5',
    });
  });
});

describe('back to top', () => {
  test('shown past 200, jumps to the top, hidden on entering pending', async () => {
    const service = installFakeService();
    answerMember(service, feedPage([post(1), post(2)], 't1'), pendingOf(0));
    await openDiscover({ user: memberUser, service });
    const button = () => screen.queryByRole('button', { name: '回到頂部' });
    // The limit itself does not count: at 200 the button is absent, at 201 it is there.
    await scrollFeedTo(200);
    expect(button()).toBeNull();
    await scrollFeedTo(201);
    expect(button()).toBeTruthy();

    scrollTo.mockClear();
    await fireEvent.press(button()!);
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });
    // The button goes when the feed reports its new offset, which the test sends itself after the
    // press.
    await scrollFeedTo(0);
    expect(button()).toBeNull();

    // The feed is left at 600, where the button would show, so its absence afterwards comes from
    // the change of segment alone.
    await scrollFeedTo(600);
    await fireEvent.press(screen.getByRole('tab', { name: '待辦' }));
    await act(async () => undefined);
    expect(button()).toBeNull();
  });
});
