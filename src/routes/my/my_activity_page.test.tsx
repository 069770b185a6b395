import { fireEvent, screen } from '@testing-library/react-native';

import { serviceOrigin } from '@/config';
import type { Activity } from '@/models/activity';
import { MyRouter } from '@/utils/my_router';

import { installFakeService, type FakeService } from '../../../test/fake_service';
import { memberUser, renderApp, routeNames, settle } from '../../../test/render_app';

function activity(n: number, fields: Partial<Activity> = {}): Partial<Activity> {
  return {
    articleId: 200 + n,
    articleUuid: `uuid-${n}`,
    articleName: `活動${n}`,
    articleContent: `活動內容${n}`,
    articlePhoto: `https://img.example/activity${n}.jpg`,
    associationName: `協會${n}`,
    status: 'REGISTERED',
    activityBeginTime: `2024-07-0${n} 09:30`,
    ...fields,
  };
}

const activitiesReply = (list: Partial<Activity>[]) => ({
  code: 0,
  data: { associationActivityResponseDtos: list },
});

async function openActivities(service: FakeService) {
  await renderApp({ user: memberUser, service });
  await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
  await settle();
  await fireEvent.press(screen.getByRole('button', { name: '官方帳號活動' }));
  await settle();
}

describe('my activity page', () => {
  test('lists the registrations with their begin time and state badge', async () => {
    const service = installFakeService();
    const held = service.hold('listAssociationActivityForOneself');
    await openActivities(service);
    expect(screen.getByRole('header', { name: '官方帳號活動' })).toBeTruthy();
    expect(screen.getByLabelText('載入中')).toBeTruthy();
    expect(service.requestsOf('listAssociationActivityForOneself')[0].body).toEqual({});

    held.release(
      activitiesReply([
        activity(1),
        activity(2, { status: 'CANCELLED' }),
        activity(3, { status: 'WAITLISTED' }),
      ]),
    );
    await settle();
    expect(screen.getAllByText(/^活動\d$/).map((node) => node.props.children)).toEqual([
      '活動1',
      '活動2',
      '活動3',
    ]);
    expect(screen.getByText('協會2')).toBeTruthy();
    expect(screen.getByText('活動時間：2024-07-01 09:30')).toBeTruthy();
    expect(screen.getByText('已報名')).toHaveStyle({ backgroundColor: '#18B878', color: '#FFFFFF' });
    const cancelled = screen.getAllByText('已取消');
    expect(cancelled).toHaveLength(2);
    for (const badge of cancelled)
      expect(badge).toHaveStyle({ backgroundColor: '#CCCCCC', color: '#999999' });
  });

  test('a row opens its article with the share action and the activity as share content', async () => {
    await openActivities(
      installFakeService().on(
        'listAssociationActivityForOneself',
        activitiesReply([activity(1), activity(2)]),
      ),
    );
    await fireEvent.press(screen.getByRole('button', { name: /^活動2 / }));
    await settle();
    expect(routeNames()).toEqual(['/index_page', '/my_activity_page', '/web_view_page']);
    expect(MyRouter.navigatorKey.getCurrentRoute()?.params).toEqual({
      url: `${serviceOrigin}/app/articledetails?token=${memberUser.token}&id=202&fontSize=FONTSIZE&deviceType=DEVICETYPE`,
      showForward: true,
      wxId: 202,
      wxUUID: 'uuid-2',
      wxTitle: '活動2',
      wxContent: '活動內容2',
      wxImage: 'https://img.example/activity2.jpg',
    });
    expect(screen.getByRole('button', { name: '分享' })).toBeTruthy();
  });

  test.each([
    ['no registrations', '沒有報名活動', activitiesReply([])],
    ['a failed request', '請求失敗，請重試。', undefined],
    ['an invalid session', 'TOKEN_INVALID', { code: 5003, data: null }],
  ])('%s shows %s', async (_case, text, reply) => {
    const service = installFakeService();
    if (reply) service.on('listAssociationActivityForOneself', reply);
    await openActivities(service);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('會話失效，請重新登入。') !== null).toBe(text === 'TOKEN_INVALID');
  });
});
