/*
 * Checks the list of a member's activities through the running app: order, state badges, opening
 * an article, handing an event to the calendar, and the empty and failed states. activity builds a
 * record from a number, activitiesReply wraps records as the service sends them, and
 * openActivities reaches the page from the personal centre in either language. Replies are
 * registered on the service before the page opens. The clock is fixed throughout, because whether
 * an activity has ended, and so its place in the list, depends on the current time.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { serviceOrigin } from '@/config';
import type { Activity } from '@/models/activity';
import { MyRouter } from '@/utils/my_router';

import { platformDoubles } from '../../../test/platform_doubles';

import { openFromPersonalCentre, openWithListHeld } from '../../../test/personal_centre';
import { installFakeService, type FakeService } from '../../../test/fake_service';
import { memberUser, routeNames, settle } from '../../../test/render_app';

/**
 * The values follow from the number: activity(2) has article id 202, uuid-2 and begins on
 * 2024-07-02 at 09:30. The given fields are spread last, so they win, and an explicit undefined
 * removes a default. Keep the number to one digit, as 10 would give the day "010".
 */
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

// Only the clock is fixed (Macau, the morning of 4 January 2027); timers run as they do.
const today = new Date('2027-01-04T02:00:00Z');
// useFakeTimers replaces whatever is not named, hence the long list; Date is what remains faked.
// The fixed instant, 02:00 UTC, is 10:00 in Macau, which is eight hours ahead.
beforeEach(() =>
  jest.useFakeTimers({
    now: today,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  }),
);
// Gives the real clock back, so the fixed date does not reach beyond the test that set it.
afterEach(() => jest.useRealTimers());

/**
 * The entry is found by its visible label, so the label has to match the interface language the
 * app is started in.
 */
const openActivities = (service: FakeService, currentLanguage = 'TW') =>
  openFromPersonalCentre(
    service,
    currentLanguage === 'CN' ? '官方帐号活动' : '官方帳號活動',
    currentLanguage,
  );

describe('my activity page', () => {
  test('lists the registrations with their begin time and state badge, the latest ended first', async () => {
    // The list request is held back until release, so the page is reached while its reply is still
    // outstanding.
    const held = await openWithListHeld(
      installFakeService(),
      '官方帳號活動',
      'listAssociationActivityForOneself',
    );

    held.release(
      activitiesReply([
        activity(1),
        activity(2, { status: 'CANCELLED' }),
        activity(3, { status: 'WAITLISTED' }),
      ]),
    );
    await settle();
    // The default dates in July 2024 all lie before the fixed clock, so the three count as ended
    // and come latest first: 3 July, 2 July, 1 July, the reverse of the reply.
    expect(screen.getAllByText(/^活動\d$/).map((node) => node.props.children)).toEqual([
      '活動3',
      '活動2',
      '活動1',
    ]);
    expect(screen.getByText('協會2')).toBeTruthy();
    expect(screen.getByText('活動時間：2024-07-01 09:30')).toBeTruthy();
    expect(screen.getByText('已報名')).toHaveStyle({ backgroundColor: '#18B878', color: '#FFFFFF' });
    const cancelled = screen.getAllByText('已取消');
    // Two badges, because WAITLISTED is shown as cancelled just as CANCELLED is.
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
    // The row's accessible name goes on after the title, so the pattern fixes just its beginning.
    await fireEvent.press(screen.getByRole('button', { name: /^活動2 / }));
    await settle();
    expect(routeNames()).toEqual(['/index_page', '/my_activity_page', '/web_view_page']);
    // The id in the address and wxId are both the article id, 200 + 2, and the share fields come
    // from the same record. FONTSIZE and DEVICETYPE are expected literally in the route's address.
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

  // The failed request is produced by registering no reply at all, which is why that row carries
  // undefined.
  test.each([
    ['no registrations', '沒有報名活動', activitiesReply([])],
    ['a failed request', '請求失敗，請重試。', undefined],
    ['an invalid session', 'TOKEN_INVALID', { code: 5003, data: null }],
  ])('%s shows %s', async (_case, text, reply) => {
    const service = installFakeService();
    if (reply) service.on('listAssociationActivityForOneself', reply);
    await openActivities(service);
    // Elements hidden from accessibility are searched too, as text covered by another layer would
    // otherwise not be found.
    expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
    // One comparison covers all three rows: the session message must appear for code 5003 and must
    // be absent for the other two.
    expect(screen.queryByText('會話失效，請重新登入。') !== null).toBe(text === 'TOKEN_INVALID');
  });
});

// As the development service sends an activity (its seed and replies), Macau time.
const evening = activity(1, {
  articleName: '新春夜拍',
  associationName: '澳門攝影協會',
  activityBeginTime: '2027-01-09 19:00',
  activityBeginDate: '2027-01-09',
  activityTimeText: '2027年1月9日 19:00–21:30',
  address: '大三巴牌坊前地',
  contact: '梁先生',
  tel: '66881234',
});

describe('activities into the calendar', () => {
  test('a row shows when and where; only a standing registration with a readable time offers the calendar', async () => {
    await openActivities(
      installFakeService().on(
        'listAssociationActivityForOneself',
        activitiesReply([
          evening,
          activity(2, { status: 'CANCELLED', activityTimeText: '2027年1月10日 10:00–12:00' }),
          activity(3, { activityBeginTime: '2027-01-11', activityTimeText: '2027年1月11日' }),
        ]),
      ),
    );
    expect(screen.getByText('日期：2027年1月9日 19:00–21:30')).toBeTruthy();
    expect(screen.getByText('地點：大三巴牌坊前地')).toBeTruthy();
    expect(screen.getByText('日期：2027年1月11日')).toBeTruthy();
    // One control: the cancelled one and the one with a date only have none.
    expect(screen.getAllByRole('button', { name: '加入日曆' })).toHaveLength(1);
  });

  test('the control hands the phone the filled-in event, with the public link and no session token', async () => {
    await openActivities(
      installFakeService().on('listAssociationActivityForOneself', activitiesReply([evening])),
    );
    await fireEvent.press(screen.getByRole('button', { name: '加入日曆' }));
    await settle();
    const shareLink = `${serviceOrigin}/app/articleWxShare/201/uuid-1`;
    // Start and end come from 19:00–21:30 in Macau time, less eight hours: 11:00 and 13:30 UTC.
    // The end is found in activityTimeText, as the begin time alone has none. The alerts are in
    // minutes, 1440 for a day and 120 for two hours.
    expect(platformDoubles.calendar.events.map(({ event }) => event)).toEqual([
      {
        title: '新春夜拍',
        startDate: new Date('2027-01-09T11:00:00Z'),
        endDate: new Date('2027-01-09T13:30:00Z'),
        timeZone: 'Asia/Macau',
        location: '大三巴牌坊前地',
        notes: `官方帳號：澳門攝影協會\n聯絡人：梁先生 66881234\n日期：2027年1月9日 19:00–21:30\n${shareLink}`,
        url: shareLink,
        alertsBefore: [1440, 120],
        alertsNote: '提醒：開始前一天及兩小時',
      },
    ]);
    const { file } = platformDoubles.calendar.events[0];
    // The number in the name is the article id, 200 + 1.
    expect(file.name).toBe('activity-201.ics');
    expect(file.ics).toContain('DTSTART:20270109T110000Z');
    // The article page's address carries the token, so the calendar file has to use the share
    // link, built from the article id and uuid.
    expect(file.ics).not.toContain(memberUser.token);
    // Two alerts, a day and two hours before, each showing the title.
    const alarms = file.ics.match(/BEGIN:VALARM\r\n[^]*?END:VALARM/g) ?? [];
    // iCalendar lines end in CRLF; the slice drops the BEGIN and END lines and leaves the three
    // properties of each alert.
    expect(alarms.map((block) => block.split('\r\n').slice(1, -1))).toEqual([
      ['ACTION:DISPLAY', 'DESCRIPTION:新春夜拍', 'TRIGGER:-P1D'],
      ['ACTION:DISPLAY', 'DESCRIPTION:新春夜拍', 'TRIGGER:-PT2H'],
    ]);
    // The row itself still opens the article; the control did not.
    expect(routeNames()).toEqual(['/index_page', '/my_activity_page']);
  });

  test('in simplified Chinese, and a phone without a calendar says so', async () => {
    // Set before the press, so that handing over the event fails and the page has to report it.
    platformDoubles.calendar.outcome = 'fail';
    await openActivities(
      installFakeService().on('listAssociationActivityForOneself', activitiesReply([evening])),
      'CN',
    );
    // The label changes script with the interface, while the address stays as the service sent it.
    expect(screen.getByText('地点：大三巴牌坊前地')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '加入日历' }));
    await settle();
    expect(screen.getByText('无法打开日历。')).toBeTruthy();
  });
});

describe('activities in date order', () => {
  // Service order on purpose: neither by date nor reversed.
  const list = [
    activity(1, { articleName: '早前聚會', activityBeginTime: '2026-12-24 18:30' }),
    activity(2, { articleName: '下週講座', activityBeginTime: '2027-01-11 10:00' }),
    activity(3, { articleName: '去年展覽', activityBeginTime: '2026-09-20 15:00', status: 'CANCELLED' }),
    activity(4, { articleName: '今晚茶會', activityBeginTime: '2027-01-04 19:00' }),
    // Begun an hour ago and running until 12:00: not over yet.
    activity(5, {
      articleName: '進行中',
      activityBeginTime: undefined,
      activityTimeText: '2027年1月4日 09:00–12:00',
    }),
    activity(6, { articleName: '日期未定', activityBeginTime: '待定' }),
    // A date without a time ends with its day: yesterday's is over.
    activity(7, { articleName: '昨日', activityBeginTime: '2027-01-03', activityBeginDate: '2027-01-03' }),
  ];

  test('coming ones soonest first, then under the divider the ended ones, latest first, marked and without the calendar', async () => {
    await openActivities(installFakeService().on('listAssociationActivityForOneself', activitiesReply(list)));
    // The divider's text is part of the same query, so its position between the two groups is
    // checked along with the order of the names.
    const names = screen
      .getAllByText(/^(早前聚會|下週講座|去年展覽|今晚茶會|進行中|日期未定|昨日|已結束的活動)$/)
      .map((node) => node.props.children);
    // At 10:00 on 4 January the activity running since 09:00 comes first, then the one at 19:00,
    // then 11 January; the one without a readable date closes the coming group and does not count
    // as ended. Below the divider follow 3 January, 24 December and 20 September, the cancelled
    // one ordered by date like the others.
    expect(names).toEqual([
      '進行中',
      '今晚茶會',
      '下週講座',
      '日期未定',
      '已結束的活動',
      '昨日',
      '早前聚會',
      '去年展覽',
    ]);
    expect(screen.getByRole('header', { name: '已結束的活動' })).toBeTruthy();
    // A string matches the whole text, so the divider is not counted: one mark for each of the
    // three ended rows.
    expect(screen.getAllByText('已結束')).toHaveLength(3);
    for (const name of ['昨日', '早前聚會', '去年展覽'])
      expect(screen.getByRole('button', { name: new RegExp(`^${name} .*已結束`) })).toBeTruthy();
    // Of the coming ones, those with a readable time of day: 進行中, 今晚茶會, 下週講座.
    expect(screen.getAllByRole('button', { name: '加入日曆' })).toHaveLength(3);
    // Its time once: the date and time text where there is one, else the begin time as received.
    expect(screen.getByText('日期：2027年1月4日 09:00–12:00')).toBeTruthy();
    expect(screen.getByText('活動時間：2027-01-04 19:00')).toBeTruthy();
    // The activity without a begin time must not leave a bare label with nothing after it.
    expect(screen.queryByText(/^活動時間：$/)).toBeNull();
  });

  // list[1] and list[3] begin after the fixed clock, so nothing has ended; list[0], on 24
  // December, is over and gives one divider and one mark.
  test.each([
    ['nothing has ended: no divider', [list[1], list[3]], 0],
    ['in simplified Chinese', [list[0], list[1]], 1],
  ])('%s', async (_case, activities, ended) => {
    await openActivities(
      installFakeService().on('listAssociationActivityForOneself', activitiesReply(activities)),
      'CN',
    );
    // Activity names are shown as received, in traditional script even under the simplified
    // interface.
    expect(screen.getByText('下週講座')).toBeTruthy();
    // The same number serves for the divider and the marks, which holds as long as a case has at
    // most one ended activity; two would give two marks under one divider.
    expect(screen.queryAllByText('已结束的活动')).toHaveLength(ended);
    expect(screen.queryAllByText('已结束')).toHaveLength(ended);
  });
});
