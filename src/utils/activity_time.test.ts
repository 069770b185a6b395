/*
 * Runs activityTime over a table of begin times and time texts and compares the resulting instants
 * in UTC, eight hours behind the service's clock: 19:00 becomes 11:00Z. The first table covers
 * readable starts, with the end taken from the text's range or, failing that, two hours after the
 * start. The second covers input that yields no start at all.
 */
import { activityTime } from '@/utils/activity_time';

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
  const time = activityTime(beginTime, timeText);
  // The guard lets an undefined time fail as a plain mismatch instead of throwing. Seconds are
  // zero in the expected values because activityTime reads hours and minutes and drops the rest.
  expect(time && [time.start.toISOString(), time.end.toISOString()]).toEqual([
    `${start}:00.000Z`,
    `${end}:00.000Z`,
  ]);
});

// A date without a time of day matches none of the start patterns. 30 February and 24:30 do match,
// but are refused when the instant is built: the first rolls over to 2 March, the second has an
// hour above 23.
test.each([
  ['nothing', undefined, undefined],
  ['a date only', '2027-01-09', '2027年1月9日'],
  ['no time', '待定', '時間待定'],
  ['a day that does not exist', '2027-02-30 10:00', undefined],
  ['an hour that does not exist', '2027-01-09 24:30', undefined],
])('%s gives no time, so no calendar control', (_case, beginTime, timeText) => {
  expect(activityTime(beginTime, timeText)).toBeUndefined();
});
