/*
 * Checks which route a tap on the discover page opens and with what arguments: posts, reminders,
 * orders and the view-more buttons. MyRouter.push is replaced by a spy around each test, so no
 * page really opens and the recorded calls are the result to read. The tests feed posts and
 * pending entries through the fake service, render the page, then press what a user would see. For
 * an order, the value push resolves to also decides whether the pending overview is requested
 * again.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { serviceOrigin } from '@/config';
import type { User } from '@/models/user';
import { MyRouter } from '@/utils/my_router';

import { installFakeService } from '../../../test/fake_service';
import { memberUser, settle } from '../../../test/render_app';
import { answerMember, feedPage, openDiscover, pendingReply, post } from './test_fixtures';

// The pages these open are built elsewhere; what is checked here is the route and its arguments.
let push: jest.SpyInstance;
beforeEach(() => {
  // Resolves to undefined, which openOrder treats as no payment; the test that needs a payment
  // overrides it.
  push = jest.spyOn(MyRouter, 'push').mockResolvedValue(undefined);
});
afterEach(() => push.mockRestore());

const token = memberUser.token as string;
const tail = '&fontSize=FONTSIZE&deviceType=DEVICETYPE';

/**
 * The pending argument reaches the service only for a member; a visitor's page is answered through
 * discoveryForTourist alone.
 */
async function openFeed(user: User | undefined, posts = [post(1)], pending = pendingReply({})) {
  const service = installFakeService();
  if (user) answerMember(service, feedPage(posts, 't1'), pending);
  else service.on('discoveryForTourist', feedPage(posts, 't1'));
  await openDiscover({ user, service });
}

describe('posts', () => {
  // FEE is the odd one, with its own path and no forwarding, while the other two share the article
  // path.
  test.each([
    { type: 'INFORMATION', path: '/app/articledetails', showForward: true },
    { type: 'ACTIVITY', path: '/app/articledetails', showForward: true },
    { type: 'FEE', path: '/app/feeArticleDetails', showForward: false },
  ])('a member opens a $type post', async ({ type, path, showForward }) => {
    // The spy goes in before the press because the URL is logged while the post opens.
    const log = jest.spyOn(console, 'log');
    await openFeed(memberUser, [post(1, { type })]);
    await fireEvent.press(screen.getByRole('button', { name: /標題1/ }));
    expect(push).toHaveBeenCalledWith('/web_view_page', {
      url: `${serviceOrigin}${path}?token=${token}&id=101${tail}`,
      showForward,
      wxId: 101,
      wxUUID: 'uuid-1',
      wxTitle: '標題1',
      wxContent: '內容1',
      wxImage: 'https://img.example/logo1.png',
    });
    // The opened URL carries the token, but the logged one has it blanked to token=&id=101, and no
    // other logged line may hold it either.
    const lines = log.mock.calls.map((call) => String(call[0]));
    expect(lines).toContain(`url=${serviceOrigin}${path}?token=&id=101${tail}`);
    expect(lines.some((line) => line.includes(token))).toBe(false);
    log.mockRestore();
  });

  test('a visitor opens a post with an empty token and no sign-in', async () => {
    // An article id unrelated to the post's number 2 shows that the URL is built from articleId.
    await openFeed(undefined, [post(2, { articleId: 2024 })]);
    await fireEvent.press(screen.getByRole('button', { name: /標題2/ }));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0]).toBe('/web_view_page');
    expect(push.mock.calls[0][1].url).toBe(`${serviceOrigin}/app/articledetails?token=&id=2024${tail}`);
  });

  test('a post without an article opens nothing', async () => {
    await openFeed(undefined, [post(3, { articleId: undefined })]);
    await fireEvent.press(screen.getByRole('button', { name: /標題3/ }));
    expect(push).not.toHaveBeenCalled();
  });
});

describe('pending cards', () => {
  const pending = pendingReply({
    activityReminderResponseDtos: [
      {
        title: '週年晚會',
        articleId: 31,
        uuid: 'u-31',
        content: '晚會詳情',
        photo: 'https://img.example/p31.jpg',
      },
    ],
    purchaseOrderResponseDtos: [
      {
        associationName: '書法會',
        orderId: 77,
        description: '二〇二四年會費',
        createTime: '2024-03-01 09:00',
        amount: 'MOP 12345.50',
      },
    ],
  });

  test('a reminder opens its article with sharing, an order with its amount its bill', async () => {
    await openFeed(memberUser, [post(1)], pending);
    // The amount arrives as 'MOP 12345.50' and is shown with a thousands separator; the other
    // texts appear as sent.
    for (const text of [
      '即將參加的活動',
      '未支付的賬單',
      '週年晚會',
      '書法會',
      'MOP 12,345.50',
      '二〇二四年會費',
      '2024-03-01 09:00',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    // Both cards give their button the same name, so only the order on screen, reminders before
    // orders, tells them apart.
    const [viewReminder, viewOrder] = screen.getAllByRole('button', { name: '查看' });
    await fireEvent.press(viewReminder);
    await fireEvent.press(viewOrder);
    expect(push.mock.calls).toEqual([
      [
        '/web_view_page',
        {
          url: `${serviceOrigin}/app/articledetails?token=${token}&id=31${tail}`,
          showForward: true,
          wxId: 31,
          wxUUID: 'u-31',
          wxTitle: '週年晚會',
          wxContent: '晚會詳情',
          wxImage: 'https://img.example/p31.jpg',
        },
      ],
      ['/my_bill_details_page', { orderId: 77 }],
    ]);
  });

  test.each([
    ['after a payment there', true, 2],
    ['without one', undefined, 1],
  ])(
    'an order whose details close %s asks for the pending overview again only then',
    async (_case, result, asked) => {
      const service = installFakeService();
      // The handler reads this variable at each request, so assigning it later changes only the
      // replies that follow.
      let answer = pending;
      service.on('discoveryForOneself', (body) =>
        body.discoverType === 'PENDING' ? answer : feedPage([post(1)], 't1'),
      );
      await openDiscover({ user: memberUser, service });
      // openOrder compares with true strictly, so the undefined of the second case counts as no
      // payment.
      push.mockResolvedValue(result);
      // Paid meanwhile: the bill is no longer pending.
      answer = pendingReply({});
      await fireEvent.press(screen.getAllByRole('button', { name: '查看' })[1]);
      await settle();
      const pendingRequests = service
        .requestsOf('discoveryForOneself')
        .filter((request) => request.body.discoverType === 'PENDING');
      // One request comes from opening the page; a second comes only from a closed payment.
      expect(pendingRequests).toHaveLength(asked);
      // Without the second request the old bill stays on screen, although the service would now
      // answer with none.
      expect(screen.queryByText('書法會') === null).toBe(asked === 2);
    },
  );

  test('view more opens my activities and my bills', async () => {
    await openFeed(memberUser, [post(1)], pending);
    const [moreActivities, moreBills] = screen.getAllByRole('button', { name: '查看更多' });
    await fireEvent.press(moreActivities);
    await fireEvent.press(moreBills);
    expect(push.mock.calls).toEqual([['/my_activity_page'], ['/my_bill_page']]);
  });

  test('only the card with entries is shown', async () => {
    await openFeed(
      memberUser,
      [post(1)],
      pendingReply({ purchaseOrderResponseDtos: [{ associationName: '書法會', orderId: 77 }] }),
    );
    expect(screen.queryByText('即將參加的活動')).toBeNull();
    expect(screen.getByText('未支付的賬單')).toBeTruthy();
    // Each card brings its own view-more button, so a single button means a single card.
    expect(screen.getAllByRole('button', { name: '查看更多' })).toHaveLength(1);
  });
});
