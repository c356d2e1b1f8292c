// The date rules of the range calendar (widget/range_calendar.tsx) and of the filters built on it:
// days at midnight, their yyyy-mm-dd texts, range and this-month labels, the month pages and the
// range a tap makes. All local time; plain functions, so tests need no rendering.

/** A month page: the year and the month, 1 to 12. */
export interface MonthPage {
  year: number;
  month: number;
}

/** The same day at midnight, local time; none stays none. */
export function dateOnlyOrNull(date: Date | null | undefined): Date | null {
  return date == null ? null : new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

const two = (n: number) => String(n).padStart(2, '0');

/** The day as yyyy-mm-dd (four-digit year, two-digit month and day). */
export function dateText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * The label of a calendar selection: the first day and the second (the first again when only one
 * was picked), each cut to its date, joined by `separator` (one blank in the order list, " - " in
 * the reports). No dates give the empty text.
 */
export function rangeValueText(dates: readonly Date[], separator: string): string {
  const first = dateOnlyOrNull(dates[0]);
  if (first === null) return '';
  const second = dateOnlyOrNull(dates.length >= 2 ? dates[1] : dates[0]) ?? first;
  return `${dateText(first)}${separator}${dateText(second)}`;
}

/** The first day of the current month and today, as the reports' "查本月" label. */
export function thisMonthText(now: Date, separator = ' - '): string {
  return `${dateText(new Date(now.getFullYear(), now.getMonth(), 1))}${separator}${dateText(now)}`;
}

/**
 * A page's `today`: the local date at midnight of its first use, kept for the rest of the run (past
 * midnight too). Each call gives a new copy, so two lists of dates never share one object.
 */
export function firstUseToday(clock: () => Date = () => new Date()): () => Date {
  let day: Date | null = null;
  return () => {
    day ??= dateOnlyOrNull(clock())!;
    return new Date(day.getTime());
  };
}

/** The first selectable day of the calendar. */
export const CALENDAR_FIRST_DAY = new Date(1970, 0, 1);

/** The last selectable day: 1 January of the year fifty years after the current one. */
export function calendarLastDay(now: Date = new Date()): Date {
  return new Date(now.getFullYear() + 50, 0, 1);
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

const dayNumber = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/** Saturday or Sunday. */
export function isWeekend(date: Date): boolean {
  const d = date.getDay();
  return d === 0 || d === 6;
}

export function daysInMonth(page: MonthPage): number {
  return new Date(page.year, page.month, 0).getDate();
}

/** The first and the last day of the month. */
export function monthBounds(page: MonthPage): { first: Date; last: Date } {
  return { first: new Date(page.year, page.month - 1, 1), last: new Date(page.year, page.month - 1, daysInMonth(page)) };
}

export function pageOf(date: Date): MonthPage {
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}

export function addMonths(page: MonthPage, n: number): MonthPage {
  const index = page.year * 12 + (page.month - 1) + n;
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}

const pageIndex = (p: MonthPage) => p.year * 12 + p.month - 1;

/** The page itself when it holds a day between the bounds, else the page of the nearer bound. */
export function clampPage(page: MonthPage, first: Date, last: Date): MonthPage {
  if (pageIndex(page) < pageIndex(pageOf(first))) return pageOf(first);
  if (pageIndex(page) > pageIndex(pageOf(last))) return pageOf(last);
  return page;
}

/** Whether the month holds a selectable day. */
export function pageInBounds(page: MonthPage, first: Date, last: Date): boolean {
  const i = pageIndex(page);
  return i >= pageIndex(pageOf(first)) && i <= pageIndex(pageOf(last));
}

/** Whether the page `n` months away still holds a selectable day. */
export function canPage(page: MonthPage, n: number, first: Date, last: Date): boolean {
  return pageInBounds(addMonths(page, n), first, last);
}

export function inBounds(day: Date, first: Date, last: Date): boolean {
  const d = dayNumber(day);
  return d >= dayNumber(first) && d <= dayNumber(last);
}

/** Cells of a month in six weeks from Monday: the month's days, none before the first and after the last. */
export function monthCells(page: MonthPage): Array<Date | null> {
  const { first } = monthBounds(page);
  const lead = (first.getDay() + 6) % 7;
  const days = daysInMonth(page);
  return Array.from({ length: 42 }, (_, i) => {
    const day = i - lead + 1;
    return day >= 1 && day <= days ? new Date(page.year, page.month - 1, day) : null;
  });
}

/**
 * The selection after a tap on `day`: with one day picked the tap ends the range (earliest day
 * first; the same day twice gives two equal days); otherwise it starts a new range of that day.
 */
export function tapDay(selection: readonly Date[], day: Date): Date[] {
  const picked = dateOnlyOrNull(day)!;
  if (selection.length === 1) {
    const start = dateOnlyOrNull(selection[0])!;
    return picked.getTime() < start.getTime() ? [picked, start] : [start, picked];
  }
  return [picked];
}

/** How a day is drawn in the selection: one picked day, a range end, a day between the ends. */
export type DayMark = 'single' | 'start' | 'end' | 'inside' | null;

export function dayMark(day: Date, selection: readonly Date[]): DayMark {
  if (selection.length === 0) return null;
  const d = dayNumber(day);
  const start = dayNumber(selection[0]);
  const end = dayNumber(selection.length >= 2 ? selection[1] : selection[0]);
  if (d === start && d === end) return 'single';
  if (d === start) return 'start';
  if (d === end) return 'end';
  return d > start && d < end ? 'inside' : null;
}

/** The years of the year list, first to last. */
export function calendarYears(first: Date, last: Date): number[] {
  const years: number[] = [];
  for (let y = first.getFullYear(); y <= last.getFullYear(); y++) years.push(y);
  return years;
}
