/*
 * Pins down how `activityTime` turns the service's loosely written begin time, time text and begin
 * date into a start and an end. Tables of readable inputs are compared with exact UTC instants,
 * eight hours behind the written Macau times, and tables of unreadable or ambiguous inputs must
 * give undefined. The first pair of tables covers 24-hour times and faulty dates; the second
 * covers words for parts of the day, AM and PM, and a date passed separately. The cases share no
 * state, so rows can be added or reordered freely.
 */
import { activityTime } from '@/calendar/activity_time';

// Begin time and time text as the service sends them; times are Macau time (UTC+8).
test.each([
  [
    'a begin time and a range',
    '2027-01-09 19:00',
    '2027年1月9日 19:00–21:30',
    '2027-01-09T11:00',
    '2027-01-09T13:30',
  ],
  ['a hyphen range', '2027-01-09 19:00', '2027年1月9日 19:00-21:30', '2027-01-09T11:00', '2027-01-09T13:30'],
  ['a begin time alone', '2027-01-09 19:00', undefined, '2027-01-09T11:00', '2027-01-09T13:00'],
  ['a begin time with seconds', '2027-01-09 19:00:00', undefined, '2027-01-09T11:00', '2027-01-09T13:00'],
  ['the text alone', undefined, '2027年1月9日 19:00-21:30', '2027-01-09T11:00', '2027-01-09T13:30'],
  [
    'a text in the other format',
    undefined,
    '2027-01-09 09:00 ~ 10:15',
    '2027-01-09T01:00',
    '2027-01-09T02:15',
  ],
  [
    'an early morning start, the day before in UTC',
    '2027-01-01 06:00',
    '2027年1月1日 06:00–08:30',
    '2026-12-31T22:00',
    '2027-01-01T00:30',
  ],
  [
    'several days: the first day’s hours',
    '2027-01-18 09:00',
    '2027年1月18日至22日 09:00–12:00',
    '2027-01-18T01:00',
    '2027-01-18T04:00',
  ],
  [
    'an end before the start: two hours',
    '2027-01-09 19:00',
    '2027年1月9日 19:00–18:00',
    '2027-01-09T11:00',
    '2027-01-09T13:00',
  ],
  [
    'an end at the start: two hours',
    '2027-01-09 19:00',
    '19:00-19:00',
    '2027-01-09T11:00',
    '2027-01-09T13:00',
  ],
  [
    'an impossible end hour: two hours',
    '2027-01-09 19:00',
    '19:00-25:00',
    '2027-01-09T11:00',
    '2027-01-09T13:00',
  ],
  [
    'a broken begin time, a readable text',
    '2027-02-31 19:00',
    '2027年2月3日 19:00',
    '2027-02-03T11:00',
    '2027-02-03T13:00',
  ],
])('%s', (_case, beginTime, timeText, start, end) => {
  // `time &&` lets an unread time fail as a plain mismatch instead of a TypeError. `toISOString`
  // is in UTC, so the machine's own time zone does not affect the result.
  const time = activityTime(beginTime, timeText);
  expect(time && [time.start.toISOString(), time.end.toISOString()]).toEqual([
    `${start}:00.000Z`,
    `${end}:00.000Z`,
  ]);
});

// These fail at different steps: the first three hold no clock time, 30 February would roll over
// into March and is rejected, and hour 24 is outside 0 to 23.
test.each([
  ['nothing', undefined, undefined],
  ['a date only', '2027-01-09', '2027年1月9日'],
  ['no time', '待定', '時間待定'],
  ['a day that does not exist', '2027-02-30 10:00', undefined],
  ['an hour that does not exist', '2027-01-09 24:30', undefined],
])('%s gives no time, so no calendar control', (_case, beginTime, timeText) => {
  expect(activityTime(beginTime, timeText)).toBeUndefined();
});

// Times of 9 January 2027 in Macau; `day-` is the 8th, before midnight in UTC.
const at = (time: string) => (time.startsWith('day-') ? `2027-01-08T${time.slice(4)}` : `2027-01-09T${time}`);

// A half of the day may carry across a range. In "2:30-4:30 PM" the start takes the end's PM,
// giving 14:30 to 16:30, or 06:30 to 08:30 UTC. In "上午11:00-12:30" the end is read as noon, since
// a morning 12:30 would fall before the start.
describe('12-hour times and a separate begin date', () => {
  test.each([
    ['下午 with a range', undefined, '2027年1月9日 下午2:30-4:30', undefined, '06:30', '08:30'],
    ['下午 and a space', undefined, '2027年1月9日 下午 2:30', undefined, '06:30', '08:30'],
    ['PM after a space', undefined, '2027-01-09 7:30 PM', undefined, '11:30', '13:30'],
    ['pm without a space', '2027-01-09 7:30pm', undefined, undefined, '11:30', '13:30'],
    ['p.m.', undefined, '2027-01-09 7:30 p.m.', undefined, '11:30', '13:30'],
    ['上午12:15 is past midnight', undefined, '2027年1月9日 上午12:15', undefined, 'day-16:15', 'day-18:15'],
    ['12:30 AM is past midnight', undefined, '2027-01-09 12:30 AM', undefined, 'day-16:30', 'day-18:30'],
    ['凌晨12:30 is past midnight', undefined, '2027年1月9日 凌晨12:30', undefined, 'day-16:30', 'day-18:30'],
    ['中午12:30 is past noon', undefined, '2027年1月9日 中午12:30', undefined, '04:30', '06:30'],
    ['下午12:30 is past noon', undefined, '2027年1月9日 下午12:30', undefined, '04:30', '06:30'],
    ['12:30 PM is past noon', undefined, '2027-01-09 12:30 PM', undefined, '04:30', '06:30'],
    ['an end naming its own half', undefined, '2027年1月9日 上午10:00-下午2:00', undefined, '02:00', '06:00'],
    ['12:xx ending a morning', undefined, '2027年1月9日 上午11:00-12:30', undefined, '03:00', '04:30'],
    ['one PM for the whole range', undefined, '2027-01-09 2:30-4:30 PM', undefined, '06:30', '08:30'],
    ['晚上 with a range', undefined, '2027年1月9日 晚上7:00至9:30', undefined, '11:00', '13:30'],
    ['a begin time on the begin date', '19:00', undefined, '2027-01-09', '11:00', '13:00'],
    ['a begin time on the begin date, a range', '19:00', '19:00–21:30', '2027-01-09', '11:00', '13:30'],
    ['a text without a date, on the begin date', undefined, '下午2:30-4:30', '2027-01-09', '06:30', '08:30'],
  ])('%s', (_case, beginTime, timeText, beginDate, start, end) => {
    // The begin date only fills in for a missing day: "19:00" with 2027-01-09 starts at 11:00 UTC.
    const time = activityTime(beginTime, timeText, beginDate);
    expect(time && [time.start.toISOString(), time.end.toISOString()]).toEqual([
      `${at(start)}:00.000Z`,
      `${at(end)}:00.000Z`,
    ]);
  });

  // An uncertain reading on either side rejects the whole activity, so the first row fails despite
  // its good begin time. In "11:00-1:00 PM" the start would become 23:00, after the 13:00 end. The
  // last row is certain about its hours but has no day.
  test.each([
    ['晚上12:00, either midnight', '2027-01-09 19:00', '2027年1月9日 晚上12:00'],
    ['a part of the day not known', undefined, '2027年1月9日 晚間7:00-9:00'],
    ['a morning hour past noon', undefined, '2027年1月9日 上午14:00'],
    ['a PM range whose start cannot be in the afternoon', undefined, '2027-01-09 11:00-1:00 PM'],
    ['a time with no date anywhere', '19:00', '19:00-21:00'],
  ])('%s gives no time', (_case, beginTime, timeText) => {
    expect(activityTime(beginTime, timeText)).toBeUndefined();
  });
});
