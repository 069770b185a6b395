/*
 * Drives the feed through the opened discover page: further pages, pull-down refresh and the
 * drawing of cards. The paging and refresh tests script replies on the fake service, cause an
 * arrival at the end of the list or a pull, then compare the screen with the request bodies the
 * service recorded. Cursors link the requests: the one in a reply goes back as lastPublishTime on
 * the next further page, and a refresh starts again without one. A reply set with once has to be
 * queued before the action that asks for it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { User } from '@/models/user';

import { installFakeService } from '../../../test/fake_service';
import { memberUser, settle } from '../../../test/render_app';
import {
  answerMember,
  failure,
  feedBodies,
  feedPage,
  footerIndicatorShown,
  openDiscover,
  pendingReply,
  post,
  reachEndOfList,
  refreshControl,
} from './test_fixtures';

/**
 * Both modes page by the same rules and differ in the service name they ask.
 */
const modes: { mode: string; user: User | undefined; apiname: string }[] = [
  { mode: 'visitor', user: undefined, apiname: 'discoveryForTourist' },
  { mode: 'member', user: memberUser, apiname: 'discoveryForOneself' },
];

/**
 * A member's page asks for posts and for the pending overview under one name, so its replies are
 * set up through answerMember; a visitor needs just the one feed reply.
 */
async function openWithFirstPage(
  user: User | undefined,
  apiname: string,
  firstPage = feedPage([post(1)], 't1'),
) {
  const service = installFakeService();
  if (user) answerMember(service, firstPage, pendingReply({}));
  else service.on(apiname, firstPage);
  await openDiscover({ user, service });
  return service;
}

/**
 * The anchored pattern matches post titles alone, and a screen without posts gives an empty array
 * instead of throwing.
 */
const titlesShown = () => screen.queryAllByText(/^標題\d+$/).map((text) => text.props.children);

describe('further pages', () => {
  test.each(modes)(
    '$mode: each page sends the previous cursor; a reply without one ends the list',
    async ({ user, apiname }) => {
      const service = await openWithFirstPage(user, apiname);
      service.once(apiname, feedPage([post(2), post(3)], 't3'));
      await reachEndOfList();
      expect(titlesShown()).toEqual(['標題1', '標題2', '標題3']);
      // The page came with cursor t3, so more posts are expected and the indicator stays.
      expect(footerIndicatorShown()).toBe(true);

      // The last page: its posts are shown and paging ends.
      service.once(apiname, feedPage([post(9)]));
      await reachEndOfList();
      expect(titlesShown()).toEqual(['標題1', '標題2', '標題3', '標題9']);
      expect(footerIndicatorShown()).toBe(false);

      // The end reached again sends nothing more, however often.
      for (let arrival = 0; arrival < 3; arrival += 1) await reachEndOfList();
      // Five arrivals at the end make only two further requests, with t1 and then t3; the last
      // three arrivals find the list ended.
      expect(feedBodies(service, apiname)).toEqual([
        { discoverType: 'POST' },
        { discoverType: 'POST', lastPublishTime: 't1' },
        { discoverType: 'POST', lastPublishTime: 't3' },
      ]);
      expect(titlesShown()).toEqual(['標題1', '標題2', '標題3', '標題9']);
    },
  );

  test('a post already shown is not appended again, keyed by uuid, else by article', async () => {
    // Post 2 has no uuid, so its article is what identifies it when the second reply brings it
    // again.
    const service = await openWithFirstPage(
      undefined,
      'discoveryForTourist',
      feedPage([post(1), post(2, { uuid: undefined })], 't1'),
    );
    // The service hands back the cursor it was sent, with the posts already shown and one new one.
    service.on('discoveryForTourist', feedPage([post(2, { uuid: undefined }), post(1), post(3)], 't1'));
    // Three arrivals cause one further request: the reply's cursor t1 equals the one sent, so
    // paging stops even though post 3 was new. Going on would ask for the same page without end.
    for (let arrival = 0; arrival < 3; arrival += 1) await reachEndOfList();
    expect(titlesShown()).toEqual(['標題1', '標題2', '標題3']);
    expect(feedBodies(service, 'discoveryForTourist')).toHaveLength(2);
    expect(footerIndicatorShown()).toBe(false);
  });

  // 404 gets the general request message, 9001 one of its own.
  test.each([
    { code: 404, shown: '請求失敗，請重試。' },
    { code: 9001, shown: '登入失敗。' },
  ])(
    'a failed page ($code) shows its code and the next try sends the same cursor',
    async ({ code, shown }) => {
      const service = await openWithFirstPage(memberUser, 'discoveryForOneself');
      service.once('discoveryForOneself', failure(code));
      await reachEndOfList();
      expect(screen.getByText(shown)).toBeTruthy();
      expect(titlesShown()).toEqual(['標題1']);
      // The retry row takes the indicator's place in the footer, though the list has not ended.
      expect(footerIndicatorShown()).toBe(false);

      // The row asks for the same cursor again; once answered it goes.
      service.once('discoveryForOneself', feedPage([post(2)], 't2'));
      await fireEvent.press(screen.getByRole('button', { name: '載入失敗，點擊重試' }));
      await settle();
      expect(screen.queryByText('載入失敗，點擊重試')).toBeNull();
      expect(titlesShown()).toEqual(['標題1', '標題2']);

      // So does the next arrival at the end after another failure.
      service.once('discoveryForOneself', failure(code));
      await reachEndOfList();
      service.once('discoveryForOneself', feedPage([post(3)], 't3'));
      await reachEndOfList();
      // The slice drops the first page's request. t1 appears twice for a failure and its retry by
      // tap, t2 twice for a failure and its retry by scrolling: a failed page does not move the
      // cursor.
      expect(feedBodies(service, 'discoveryForOneself').slice(1)).toEqual([
        { discoverType: 'POST', lastPublishTime: 't1' },
        { discoverType: 'POST', lastPublishTime: 't1' },
        { discoverType: 'POST', lastPublishTime: 't2' },
        { discoverType: 'POST', lastPublishTime: 't2' },
      ]);
      expect(titlesShown()).toEqual(['標題1', '標題2', '標題3']);
    },
  );

  // A missing cursor ends the list only on a further page; after a first page one more request is
  // still made.
  test('a first page without a cursor sends the empty cursor next', async () => {
    const service = await openWithFirstPage(undefined, 'discoveryForTourist', feedPage([post(1)]));
    service.once('discoveryForTourist', feedPage([]));
    await reachEndOfList();
    // The key is present here, unlike in a first-page request, which has no lastPublishTime at
    // all.
    expect(feedBodies(service, 'discoveryForTourist')[1]).toEqual({
      discoverType: 'POST',
      lastPublishTime: '',
    });
  });
});

describe('pull-down refresh', () => {
  // Restores the real clock even when an assertion fails while fake timers are on.
  afterEach(() => jest.useRealTimers());

  // Expects fake timers to be on already. The pull gets an act of its own, so the state it sets is
  // rendered and its timer registered before the clock moves.
  async function pullAndWait(milliseconds: number) {
    await act(async () => {
      refreshControl()!.onRefresh();
    });
    await act(async () => {
      jest.advanceTimersByTime(milliseconds);
    });
  }

  test('the indicator closes after 100 ms while the request goes on', async () => {
    const service = await openWithFirstPage(memberUser, 'discoveryForOneself');
    // Whatever is recorded from this index on was sent by the refresh.
    const sent = feedBodies(service, 'discoveryForOneself').length;
    // Fake timers start only after the page has loaded, so opening it runs on real time.
    jest.useFakeTimers();
    // With the reply held back, the indicator closing at 100 ms cannot be caused by an answer.
    const held = service.hold('discoveryForOneself');
    // At 99 ms the indicator still turns and nothing has been sent; the next millisecond both
    // closes it and sends the request.
    await pullAndWait(99);
    expect(refreshControl()!.refreshing).toBe(true);
    expect(feedBodies(service, 'discoveryForOneself')).toHaveLength(sent);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(refreshControl()!.refreshing).toBe(false);
    expect(feedBodies(service, 'discoveryForOneself').slice(sent)).toEqual([{ discoverType: 'POST' }]);
    jest.useRealTimers();

    held.release(feedPage([post(7), post(8)], 't8'));
    await settle();
    // A refresh replaces the list instead of adding to it, so post 1 is gone.
    expect(titlesShown()).toEqual(['標題7', '標題8']);
  });

  test('after the last page a refresh brings the indicator back and its cursor is used next', async () => {
    const service = await openWithFirstPage(undefined, 'discoveryForTourist');
    service.once('discoveryForTourist', feedPage([post(2)]));
    await reachEndOfList();
    expect(footerIndicatorShown()).toBe(false);

    service.once('discoveryForTourist', feedPage([post(5)], 't5'));
    await act(async () => {
      refreshControl()!.onRefresh();
    });
    // Checked before the reply is awaited: the pull itself reopens paging after the list had
    // ended.
    expect(footerIndicatorShown()).toBe(true);
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    await settle();
    expect(titlesShown()).toEqual(['標題5']);
    service.once('discoveryForTourist', feedPage([]));
    await reachEndOfList();
    // The refresh went out without a cursor, and the next page uses t5 from its reply.
    expect(feedBodies(service, 'discoveryForTourist').slice(-2)).toEqual([
      { discoverType: 'POST' },
      { discoverType: 'POST', lastPublishTime: 't5' },
    ]);
  });

  test('a failed refresh keeps the posts and shows the error', async () => {
    const service = await openWithFirstPage(
      undefined,
      'discoveryForTourist',
      feedPage([post(1), post(2)], 't2'),
    );
    // Posts are replaced only by a successful reply, so this failure must leave both in place.
    service.once('discoveryForTourist', failure(9001));
    jest.useFakeTimers();
    await pullAndWait(100);
    expect(refreshControl()!.refreshing).toBe(false);
    jest.useRealTimers();
    await settle();
    expect(screen.getByText('登入失敗。')).toBeTruthy();
    expect(titlesShown()).toEqual(['標題1', '標題2']);
  });
});

describe('cards', () => {
  test.each([
    { type: 'INFORMATION', label: '資訊', color: '#57B3D5' },
    { type: 'ACTIVITY', label: '活動', color: '#18B878' },
    { type: 'FEE', label: '收費', color: '#FFB53E' },
  ])(
    'a $type post shows its label on its colour and its texts as received',
    async ({ type, label, color }) => {
      // The publish time is not in a standard date format, which shows that the card displays the
      // text it received.
      await openWithFirstPage(
        undefined,
        'discoveryForTourist',
        feedPage([post(1, { type, publishTime: '2024/05/01 上午', associationName: '攝影學會' })], 't1'),
      );
      expect(screen.getByText(label)).toHaveStyle({ backgroundColor: color });
      for (const text of ['攝影學會', '標題1', '內容1', '2024/05/01 上午'])
        expect(screen.getByText(text)).toBeTruthy();
    },
  );

  test('the first content photo is shown, none when absent or empty', async () => {
    await openWithFirstPage(
      undefined,
      'discoveryForTourist',
      feedPage(
        [
          post(1, { contentPhoto: ['https://img.example/a.jpg', 'https://img.example/b.jpg'] }),
          post(2, { contentPhoto: [] }),
          post(3),
        ],
        't1',
      ),
    );
    // An image source may be one object or an array, so both shapes are read.
    const pictures = screen.container
      .queryAll((node) => node.type === 'Image')
      .map((node) => node.props.source?.uri ?? node.props.source?.[0]?.uri);
    // Logos come from the same host and are filtered out. Only a.jpg remains: b.jpg is not drawn,
    // and posts 2 and 3 add no picture.
    expect(
      pictures.filter(
        (uri) => String(uri).startsWith('https://img.example/') && !String(uri).includes('logo'),
      ),
    ).toEqual(['https://img.example/a.jpg']);
  });

  test('a post of another type draws nothing, and as the last one only the indicator', async () => {
    const service = await openWithFirstPage(
      memberUser,
      'discoveryForOneself',
      feedPage([post(1), post(2, { type: 'NOTICE' })], 't1'),
    );
    // NOTICE has no card of its own, so neither its title nor its content is drawn, while cursor
    // t1 keeps the indicator below.
    expect(titlesShown()).toEqual(['標題1']);
    expect(screen.queryByText('內容2')).toBeNull();
    expect(footerIndicatorShown()).toBe(true);
    // An empty further page without a cursor ends the paging just as a filled one does.
    service.once('discoveryForOneself', feedPage([]));
    await reachEndOfList();
    expect(footerIndicatorShown()).toBe(false);
  });
});
