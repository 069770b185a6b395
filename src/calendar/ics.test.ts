/*
 * Builds one event into iCalendar text and checks it from two sides: parsed back through readIcs,
 * and as raw text for escaping, folding and line ends. The first two tests share a single output
 * made with a fixed stamp; the last one builds its own from the same event with the optional
 * fields emptied. In the parsed form a repeated property name carries a suffix such as #2.
 */
import { icsCalendar, type IcsEvent } from '@/calendar/ics';

import { readIcs } from '../../test/ics_reader';

/**
 * The three alerts take one branch each when written as a duration: 1440 is a whole day (-P1D),
 * 120 is whole hours (-PT2H) and 45 is neither (-PT45M).
 */
const event: IcsEvent = {
  uid: 'activity-102@service.example.mo',
  start: new Date('2027-01-09T11:00:00Z'),
  end: new Date('2027-01-09T13:30:00Z'),
  title: '新春攝影; 夜拍, 大三巴\\牌坊',
  location: '大三巴牌坊前地',
  // Long enough in three-octet characters to be folded several times.
  description: `官方帳號：澳門攝影協會\n聯絡人：梁先生 66881234\n${'活動'.repeat(40)}`,
  url: 'https://service.example.mo/app/articleWxShare/102/59a5-uuid',
  alertsBefore: [1440, 120, 45],
};

describe('an activity as an iCalendar file', () => {
  // The stamp is passed in because it defaults to the current time, which would change DTSTAMP on
  // every run.
  const ics = icsCalendar(event, new Date('2026-12-20T08:00:00Z'));

  test('reads back to the same event, times in UTC', () => {
    const read = readIcs(ics);
    expect(Object.fromEntries(read)).toEqual({
      BEGIN: 'VCALENDAR',
      VERSION: '2.0',
      PRODID: '-//Tavolin//Activities//ZH',
      CALSCALE: 'GREGORIAN',
      METHOD: 'PUBLISH',
      'BEGIN#2': 'VEVENT',
      UID: event.uid,
      DTSTAMP: '20261220T080000Z',
      DTSTART: '20270109T110000Z',
      DTEND: '20270109T133000Z',
      SUMMARY: event.title,
      LOCATION: event.location,
      DESCRIPTION: event.description,
      URL: event.url,
      'BEGIN#3': 'VALARM',
      ACTION: 'DISPLAY',
      'DESCRIPTION#2': event.title,
      TRIGGER: '-P1D',
      END: 'VALARM',
      'BEGIN#4': 'VALARM',
      'ACTION#2': 'DISPLAY',
      'DESCRIPTION#3': event.title,
      'TRIGGER#2': '-PT2H',
      'END#2': 'VALARM',
      'BEGIN#5': 'VALARM',
      'ACTION#3': 'DISPLAY',
      'DESCRIPTION#4': event.title,
      'TRIGGER#3': '-PT45M',
      'END#3': 'VALARM',
      'END#4': 'VEVENT',
      'END#5': 'VCALENDAR',
    });
  });

  test('escapes the marks TEXT reserves, and folds lines at 75 octets', () => {
    expect(ics).toContain('SUMMARY:新春攝影\\; 夜拍\\, 大三巴\\\\牌坊\r\n');
    expect(ics).toContain('DESCRIPTION:官方帳號：澳門攝影協會\\n聯絡人');
    const lines = ics.split('\r\n');
    // The 80 characters of 活動 alone take 240 octets, more than the 75 + 74 + 74 that a first line
    // and two continuations can hold.
    expect(lines.filter((line) => line.startsWith(' ')).length).toBeGreaterThan(2);
    for (const line of lines) {
      expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
    }
    expect(ics.endsWith('END:VCALENDAR\r\n')).toBe(true);
    // With every CRLF pair taken out, a lone CR or LF would be a line break from the event's text
    // that was not escaped.
    expect(ics.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  });

  test('leaves out a location, description or link it does not have', () => {
    // The alerts must be emptied too: each alarm writes a DESCRIPTION of its own, which would make
    // that check fail even with the event's description left out.
    const bare = readIcs(icsCalendar({ ...event, location: '', description: '', url: '', alertsBefore: [] }));
    expect([bare.has('LOCATION'), bare.has('DESCRIPTION'), bare.has('URL'), bare.has('TRIGGER')]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});
