/*
 * Pins down the calendar's date rules in three groups: days and their texts, month pages, and the
 * range that taps build. The functions take their dates as arguments, so most cases use fixed
 * local days and compare the results directly. Only the case of a page's today depends on the
 * clock, and it runs on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  addMonths,
  calendarLastDay,
  calendarYears,
  canPage,
  CALENDAR_FIRST_DAY,
  clampPage,
  dateOnlyOrNull,
  dateText,
  dayMark,
  daysInMonth,
  firstUseToday,
  monthBounds,
  monthCells,
  rangeValueText,
  tapDay,
  thisMonthText,
} from './range_calendar_utils';

/**
 * Takes the month as 1 to 12 and shifts it to Date's 0 to 11, so day(2026, 3, 5) is 5 March.
 */
const day = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const texts = (dates: Date[]) => dates.map(dateText);

// Fake time would otherwise leak into later tests, even when the test that set it fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('days and their texts', () => {
  it('cuts a time to midnight of its local day and keeps none as none', () => {
    expect(dateOnlyOrNull(day(2026, 3, 5, 23, 59))).toEqual(day(2026, 3, 5));
    expect(dateOnlyOrNull(null)).toBeNull();
    expect(dateOnlyOrNull(undefined)).toBeNull();
  });

  it.each([
    ['two days, one blank', [day(2026, 3, 5, 14, 30), day(2026, 4, 1)], ' ', '2026-03-05 2026-04-01'],
    ['two days, the reports separator', [day(2026, 1, 9), day(2026, 12, 31, 8)], ' - ', '2026-01-09 - 2026-12-31'],
    ['one day stands for both ends', [day(2024, 2, 29, 10)], ' ', '2024-02-29 2024-02-29'],
    ['a third day is ignored', [day(2026, 3, 1), day(2026, 3, 2), day(2026, 3, 3)], ' - ', '2026-03-01 - 2026-03-02'],
    ['no day, no text', [], ' ', ''],
  ])('range label: %s', (_, dates, separator, expected) => {
    expect(rangeValueText(dates, separator)).toBe(expected);
  });

  it('this month runs from its first day to today', () => {
    expect(thisMonthText(day(2026, 3, 17, 9))).toBe('2026-03-01 - 2026-03-17');
    expect(thisMonthText(day(2026, 1, 1), ' ')).toBe('2026-01-01 2026-01-01');
  });

  it("a page's today is fixed at its first use, stays on that day past midnight, and every read is a new copy", () => {
    vi.useFakeTimers();
    // Made before its first use: the day is taken at the first read, not when made.
    vi.setSystemTime(day(2026, 3, 30, 12));
    const today = firstUseToday();
    // The clock moves on a day between making and first reading, so an implementation that took
    // the day when made would give 30 March and fail.
    vi.setSystemTime(day(2026, 3, 31, 23, 59));
    const first = today();
    vi.setSystemTime(day(2026, 4, 1, 0, 5));
    const second = today();
    expect(first).toEqual(day(2026, 3, 31));
    expect(second).toEqual(day(2026, 3, 31));
    // toEqual compares the time and toBe the object: same day, separate copies, so changing one
    // cannot shift the other.
    expect(second).not.toBe(first);
    // Another page's today, first read after midnight, holds the new day.
    expect(firstUseToday()()).toEqual(day(2026, 4, 1));
  });
});

describe('month pages', () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2000, 2, 29],
    [1900, 2, 28],
    [2026, 4, 30],
    [2026, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    // The rows cover the century rule as well: 2000 is a leap year because 400 divides it, 1900 is
    // not.
    expect(daysInMonth({ year, month })).toBe(days);
    expect(monthBounds({ year, month })).toEqual({ first: day(year, month, 1), last: day(year, month, days) });
  });

  it('lays a month out in six weeks from Monday, with blanks around it', () => {
    // 1 March 2026 is a Sunday: six blanks first.
    const march = monthCells({ year: 2026, month: 3 });
    expect(march).toHaveLength(42);
    expect(march.slice(0, 7).map((d) => d?.getDate() ?? null)).toEqual([null, null, null, null, null, null, 1]);
    expect(march.filter((d) => d !== null)).toHaveLength(31);
    // Six blanks put day 1 at index 6, so day 31 sits at index 36 and the blanks start again at
    // 37.
    expect(march[36]).toEqual(day(2026, 3, 31));
    expect(march[37]).toBeNull();
    // 1 June 2026 is a Monday: no blank before it.
    expect(monthCells({ year: 2026, month: 6 })[0]).toEqual(day(2026, 6, 1));
    // February of a leap year ends on the 29th.
    expect(monthCells({ year: 2024, month: 2 }).filter((d) => d !== null).at(-1)).toEqual(day(2024, 2, 29));
  });

  it('pages across years and stays between the bounds', () => {
    expect(addMonths({ year: 2026, month: 12 }, 1)).toEqual({ year: 2027, month: 1 });
    expect(addMonths({ year: 2026, month: 1 }, -1)).toEqual({ year: 2025, month: 12 });
    // Counted in months, 2026 * 12 + 2 - 27 is 24287, which is 2023 * 12 + 11, so the page is
    // December 2023.
    expect(addMonths({ year: 2026, month: 3 }, -27)).toEqual({ year: 2023, month: 12 });
    const last = calendarLastDay(day(2026, 6, 1));
    // Only the year of the given day counts: 2026 + 50, always 1 January. January 2076 is
    // therefore the last page, though just one of its days can be picked.
    expect(last).toEqual(day(2076, 1, 1));
    expect(canPage({ year: 1970, month: 1 }, -1, CALENDAR_FIRST_DAY, last)).toBe(false);
    expect(canPage({ year: 1970, month: 1 }, 1, CALENDAR_FIRST_DAY, last)).toBe(true);
    expect(canPage({ year: 2076, month: 1 }, 1, CALENDAR_FIRST_DAY, last)).toBe(false);
    expect(clampPage({ year: 1969, month: 5 }, CALENDAR_FIRST_DAY, last)).toEqual({ year: 1970, month: 1 });
    expect(clampPage({ year: 2080, month: 5 }, CALENDAR_FIRST_DAY, last)).toEqual({ year: 2076, month: 1 });
    expect(clampPage({ year: 2026, month: 5 }, CALENDAR_FIRST_DAY, last)).toEqual({ year: 2026, month: 5 });
    const years = calendarYears(CALENDAR_FIRST_DAY, last);
    // Both end years are in the list: 2076 - 1970 + 1 = 107.
    expect([years[0], years.at(-1), years.length]).toEqual([1970, 2076, 107]);
  });
});

describe('range taps', () => {
  // Each row gives the selection at the start, the days tapped in order and the texts expected at
  // the end. In the last row the taps on 1, 4 and 2 March give one day, then the range 1 to 4,
  // then a new range of the 2nd alone.
  it.each([
    ['a tap on a full range starts a new one', [day(2026, 3, 5), day(2026, 3, 5)], [day(2026, 3, 9)], ['2026-03-09']],
    ['a second tap ends the range', [day(2026, 3, 9)], [day(2026, 3, 20)], ['2026-03-09', '2026-03-20']],
    ['an end before the start is put first', [day(2026, 3, 20)], [day(2026, 2, 27)], ['2026-02-27', '2026-03-20']],
    ['the same day twice gives two equal days', [day(2026, 3, 9)], [day(2026, 3, 9, 15)], ['2026-03-09', '2026-03-09']],
    ['three taps: a new range of the third day', [], [day(2026, 3, 1), day(2026, 3, 4), day(2026, 3, 2)], ['2026-03-02']],
  ])('%s', (_, start, taps, expected) => {
    // Each tap works on the selection the previous one returned, as tapDay returns a new list and
    // leaves its input alone.
    const end = taps.reduce<Date[]>((sel, d) => tapDay(sel, d), start);
    expect(texts(end)).toEqual(expected);
    // Holds for the tap at 15:00 too: the time is cut off before days are compared, so the same
    // day twice is equal.
    expect(end.every((d) => d.getHours() === 0)).toBe(true);
  });

  it('marks the ends, the band between them and a single day', () => {
    const range = [day(2026, 3, 9), day(2026, 3, 12)];
    expect([8, 9, 10, 11, 12, 13].map((d) => dayMark(day(2026, 3, d), range))).toEqual([null, 'start', 'inside', 'inside', 'end', null]);
    // The 18:00 time does not matter, since marks compare whole days. One picked day serves as
    // both start and end, and so does a range of two equal days.
    expect(dayMark(day(2026, 3, 9, 18), [day(2026, 3, 9)])).toBe('single');
    expect(dayMark(day(2026, 3, 9), [day(2026, 3, 9), day(2026, 3, 9)])).toBe('single');
    expect(dayMark(day(2026, 3, 9), [])).toBeNull();
  });
});
