// The service writes its times in Macau / China time, which has had no daylight saving since 1979.
const serviceUtcOffsetHours = 8;
export const serviceTimeZone = 'Asia/Macau';

/** Used when the time text gives no end, or an end that is not after the start. */
export const defaultActivityHours = 2;

export type ActivityTime = { start: Date; end: Date };

type Day = { year: number; month: number; day: number };

const isoStart = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::\d{2})?\s*$/;
const isoDayAndTime = /(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})\s+(\d{1,2}):(\d{2})/;
const chineseDayAndTime = /(\d{4})\s*年\s*(\d{1,2})\s*月\s*(\d{1,2})\s*日[^:：]*?(\d{1,2})[:：](\d{2})/;
const timeRange = /(\d{1,2})[:：](\d{2})\s*[-–—~～至到]\s*(\d{1,2})[:：](\d{2})/;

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

function startFrom(match: RegExpExecArray | null): { day: Day; start: Date } | undefined {
  if (!match) return undefined;
  const [year, month, day, hour, minute] = match.slice(1, 6).map(Number);
  const start = serviceInstant({ year, month, day }, hour, minute);
  return start && { day: { year, month, day }, start };
}

/**
 * When an activity starts and ends, from its begin time ("2027-01-09 19:00") or else its time text
 * ("2027年1月9日 19:00–21:30"); the end comes from a time range in the text. Undefined when no start
 * with a time of day can be read: a date alone gives no time to put in a calendar.
 */
export function activityTime(
  beginTime: string | undefined,
  timeText: string | undefined,
): ActivityTime | undefined {
  const text = timeText ?? '';
  const found =
    startFrom(isoStart.exec(beginTime ?? '')) ??
    startFrom(chineseDayAndTime.exec(text)) ??
    startFrom(isoDayAndTime.exec(text));
  if (!found) return undefined;
  const defaultEnd = new Date(found.start.getTime() + defaultActivityHours * 3600_000);
  const range = timeRange.exec(text);
  if (!range) return { start: found.start, end: defaultEnd };
  const end = serviceInstant(found.day, Number(range[3]), Number(range[4]));
  return { start: found.start, end: end && end > found.start ? end : defaultEnd };
}
