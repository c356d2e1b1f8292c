// The demo server's clock reads China time (Asia/Shanghai), whatever the machine's zone: every
// day, hour and month it writes or compares is taken here, never from the Date methods of the
// local zone. China keeps UTC+8 all year (no daylight saving since 1991), so a fixed offset is exact.
const OFFSET_MS = 8 * 3600_000;

/** A day's length: with no daylight saving every China day has it. */
export const DAY_MS = 86_400_000;

export interface ChinaParts {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export function chinaParts(d: Date): ChinaParts {
  const s = new Date(d.getTime() + OFFSET_MS);
  return {
    year: s.getUTCFullYear(),
    month: s.getUTCMonth() + 1,
    day: s.getUTCDate(),
    hours: s.getUTCHours(),
    minutes: s.getUTCMinutes(),
    seconds: s.getUTCSeconds(),
  };
}

/** The moment of a China date and time (month 1 to 12); values out of range roll over as in `Date.UTC`. */
export function chinaTime(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): Date {
  return new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds) - OFFSET_MS);
}

/**
 * `days` China days before the day of `now`, at that China time of day; a time of today that is
 * still to come gives `now` itself, so no seeded event lies in the future of the run's start.
 */
export function daysAgoAt(now: Date, days: number, hours: number, minutes = 0, seconds = 0): Date {
  const p = chinaParts(now);
  const at = chinaTime(p.year, p.month, p.day - days, hours, minutes, seconds);
  return at.getTime() > now.getTime() ? new Date(now.getTime()) : at;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" in China. */
export function dayText(d: Date): string {
  const p = chinaParts(d);
  return `${p.year}-${pad(p.month)}-${pad(p.day)}`;
}

/** "YYYY-MM-DD HH:mm:ss" in China. */
export function timeText(d: Date): string {
  const p = chinaParts(d);
  return `${dayText(d)} ${pad(p.hours)}:${pad(p.minutes)}:${pad(p.seconds)}`;
}

/** "YYYY-MM", the China month of a time: two times of one month give the same text. */
export function monthText(d: Date): string {
  return dayText(d).slice(0, 7);
}

/** "YYYY年M月", the China month of a time as a heading shows it. */
export function monthLabel(d: Date): string {
  const p = chinaParts(d);
  return `${p.year}年${p.month}月`;
}
