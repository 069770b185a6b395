// The service writes its times in Macau / China time, which has had no daylight saving since 1979.
const serviceUtcOffsetHours = 8;
export const serviceTimeZone = 'Asia/Macau';

/** Used when the time text gives no end, or an end that is not after the start. */
export const defaultActivityHours = 2;

export type ActivityTime = { start: Date; end: Date };

type Day = { year: number; month: number; day: number };

/** The part of the day a 12-hour time names: 凌晨 reads as a morning. */
type Half = 'am' | 'noon' | 'pm' | 'evening';

type Clock = { hour: number; minute: number; half?: Half };

const halfOfWord: Record<string, Half> = {
  上午: 'am',
  早上: 'am',
  凌晨: 'am',
  a: 'am',
  中午: 'noon',
  下午: 'pm',
  p: 'pm',
  傍晚: 'evening',
  晚上: 'evening',
};

const dayPattern = /(\d{4})\s*(?:[-/.]\s*(\d{1,2})\s*[-/.]\s*(\d{1,2})|年\s*(\d{1,2})\s*月\s*(\d{1,2})\s*日)/;
// A Chinese part of the day before the time, AM / PM after it; seconds are read past.
const clockPattern =
  /(上午|早上|中午|下午|傍晚|晚上|凌晨)?\s*(\d{1,2})[:：](\d{2})(?:[:：]\d{2})?(?:\s*([ap])\.?m\.?(?![a-z]))?/giu;
const rangeBetween = /^\s*[-–—~～至到]\s*$/;
// A part of the day that is not next to a time, or one this reader does not know: the time is not certain.
const strayHalf = /[午晚晨夜早]|(?:^|[^a-z])[ap]\.?m(?:[^a-z]|$)/i;

/** The 24-hour hour of a clock, or undefined where its half of the day makes it impossible or ambiguous. */
function hourOf({ hour, half }: Clock): number | undefined {
  const within = (low: number, high: number) => hour >= low && hour <= high;
  switch (half) {
    case undefined:
      return within(0, 23) ? hour : undefined;
    case 'am':
      return hour === 12 ? 0 : within(0, 11) ? hour : undefined;
    case 'noon':
      return within(11, 12) ? hour : within(1, 2) ? hour + 12 : undefined;
    case 'pm':
      return hour === 12 || within(13, 23) ? hour : within(1, 11) ? hour + 12 : undefined;
    // 晚上12點 is said of either midnight, and 晚上1點 of either one o'clock.
    case 'evening':
      return within(5, 11) ? hour + 12 : within(17, 23) ? hour : undefined;
  }
}

function serviceInstant(day: Day, hour: number, minute: number): Date | undefined {
  if (hour > 23 || minute > 59) return undefined;
  const instant = new Date(Date.UTC(day.year, day.month - 1, day.day, hour - serviceUtcOffsetHours, minute));
  // Date.UTC rolls 31 February over into March; such a day is not a day.
  const back = new Date(instant.getTime() + serviceUtcOffsetHours * 3600_000);
  const sameDay =
    back.getUTCFullYear() === day.year &&
    back.getUTCMonth() === day.month - 1 &&
    back.getUTCDate() === day.day;
  return sameDay ? instant : undefined;
}

function dayIn(text: string | undefined): Day | undefined {
  const match = dayPattern.exec(text ?? '');
  if (!match) return undefined;
  const [year, month, day] = [match[1], match[2] ?? match[4], match[3] ?? match[5]].map(Number);
  return { year, month, day };
}

type Reading = { start?: Clock; end?: Clock } | 'uncertain';

/** The first time of `text` and the end of the range it starts, as written; uncertain when a half cannot be told. */
function readClocks(text: string | undefined): Reading {
  const found = [...(text ?? '').matchAll(clockPattern)];
  const clocks = found.map((match): Clock => {
    const word = match[1] ?? match[4]?.toLowerCase();
    return { hour: Number(match[2]), minute: Number(match[3]), half: word ? halfOfWord[word] : undefined };
  });
  if (strayHalf.test((text ?? '').replace(clockPattern, ' '))) return 'uncertain';
  if (clocks.some((clock) => clock.half !== undefined && hourOf(clock) === undefined)) return 'uncertain';
  const [first, second] = found;
  if (!first) return {};
  const isRange =
    second !== undefined &&
    rangeBetween.test((text ?? '').slice((first.index ?? 0) + first[0].length, second.index));
  if (!isRange) return { start: clocks[0] };
  return rangeOf(clocks[0], clocks[1]);
}

// "下午2:30-4:30": an end that names no half is in the start's. "2:30-4:30 PM": a start that names none is in the
// end's, when that puts it before the end; otherwise which half it is in cannot be told.
function rangeOf(start: Clock, end: Clock): Reading {
  if (start.half !== undefined && end.half === undefined) {
    // 12:xx after a morning start is noon: the start's half would put it at midnight, before the start.
    const half = start.half === 'am' && end.hour === 12 ? 'noon' : start.half;
    const inherited = { ...end, half };
    return hourOf(inherited) === undefined ? 'uncertain' : { start, end: inherited };
  }
  if (start.half === undefined && end.half !== undefined && start.hour >= 1 && start.hour <= 12) {
    const inherited = { ...start, half: end.half };
    const startHour = hourOf(inherited);
    const endHour = hourOf(end);
    const before =
      startHour !== undefined &&
      endHour !== undefined &&
      startHour * 60 + start.minute < endHour * 60 + end.minute;
    return before ? { start: inherited, end } : 'uncertain';
  }
  return { start, end };
}

type Start = { day: Day; instant: Date };

function startOf(day: Day | undefined, clock: Clock | undefined): Start | undefined {
  const hour = clock && hourOf(clock);
  const instant = day && clock && hour !== undefined ? serviceInstant(day, hour, clock.minute) : undefined;
  return day && instant && { day, instant };
}

/**
 * When an activity starts and ends, from its begin time ("2027-01-09 19:00", or "19:00" on its begin date) or
 * else its time text ("2027年1月9日 下午2:30-4:30"); the end comes from a time range in the text. Undefined when
 * no start with a time of day can be read, or when either says a time whose half of the day cannot be told: a
 * date alone gives no time to put in a calendar, and a guessed one would be wrong.
 */
export function activityTime(
  beginTime: string | undefined,
  timeText: string | undefined,
  beginDate?: string,
): ActivityTime | undefined {
  const begin = readClocks(beginTime);
  const text = readClocks(timeText);
  if (begin === 'uncertain' || text === 'uncertain') return undefined;
  const start =
    startOf(dayIn(beginTime) ?? dayIn(beginDate), begin.start) ??
    startOf(dayIn(timeText) ?? dayIn(beginDate) ?? dayIn(beginTime), text.start);
  if (!start) return undefined;
  const defaultEnd = new Date(start.instant.getTime() + defaultActivityHours * 3600_000);
  const end = startOf(start.day, text.end)?.instant;
  return { start: start.instant, end: end && end > start.instant ? end : defaultEnd };
}
