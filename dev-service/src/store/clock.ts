// Times are shown in Macau / mainland local time (UTC+8) whatever the host's zone.
const UTC_PLUS_8_MS = 8 * 60 * 60 * 1000;

const pad = (n: number) => String(n).padStart(2, '0');

export interface LocalTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

export function localTime(date: Date): LocalTime {
  const shifted = new Date(date.getTime() + UTC_PLUS_8_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
  };
}

export function formatDateTime(date: Date): string {
  const t = localTime(date);
  return `${t.year}-${pad(t.month)}-${pad(t.day)} ${pad(t.hour)}:${pad(t.minute)}:${pad(t.second)}`;
}

// "2026-12-19 20:30:05" -> its parts; the stored texts are written by formatDateTime or the seed.
export function parseDateTime(text: string): LocalTime {
  const [year, month, day, hour, minute, second] = text.split(/[- :]/).map(Number);
  return { year, month, day, hour, minute, second };
}

export const shortDateTime = (text: string) => {
  const t = parseDateTime(text);
  return `${pad(t.month)}-${pad(t.day)} ${pad(t.hour)}:${pad(t.minute)}`;
};

export const minutePrecision = (text: string) => text.slice(0, 16);
