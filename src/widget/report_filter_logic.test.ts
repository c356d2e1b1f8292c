/*
 * Checks the filter rules as plain functions: each case takes a filter value through the calendar,
 * month or option steps and compares the labels, chips or request values that come out. The cases
 * can share `start` because each step returns a new object, or the same one untouched, and never
 * writes to its argument.
 */
import { describe, expect, it } from 'vitest';
import { activeChips, chooseOption, closeCalendar, initialFilters, isActive, optionParam, thisMonth, type FilterSlot } from './report_filter_logic';

/**
 * Months count from 0 in `Date`, so 11 is December.
 */
const today = () => new Date(2026, 11, 27);
const start = initialFilters(2, today);
const options = [
  [{ id: 201, name: '柔肤极薄' }, { id: 202, name: '柔肤夜安' }],
  [{ id: 3, name: '0-6月' }],
];
const slots: FilterSlot[] = [{ kind: 'option', filter: 0, label: 'a' }, { kind: 'calendar', label: 'b' }, { kind: 'month' }, { kind: 'option', filter: 1, label: 'c' }];

describe('report filters', () => {
  it.each([
    ['OK without a tap keeps the initial value: today on both sides', [today(), today()], '2026-12-27 - 2026-12-27'],
    ['one tapped day is both ends', [new Date(2026, 10, 3)], '2026-11-03 - 2026-11-03'],
    ['a range keeps its order', [new Date(2026, 10, 3), new Date(2026, 10, 9, 15, 30)], '2026-11-03 - 2026-11-09'],
  ])('%s', (_name, picked, label) => {
    // The month label is set first, so the '' expected for it shows that the pick cleared it.
    const f = closeCalendar(thisMonth(start, new Date(2026, 11, 27)), picked);
    expect([f.rangeLabel, f.monthLabel]).toEqual([label, '']);
    expect(f.calendar).toEqual(picked);
  });

  it('cancel changes nothing; this month clears the range and keeps the calendar on it', () => {
    const ranged = closeCalendar(start, [new Date(2026, 10, 3), new Date(2026, 10, 9)]);
    // `toBe` asks for the very same object, not an equal copy.
    expect(closeCalendar(ranged, null)).toBe(ranged);
    const month = thisMonth(ranged, new Date(2026, 11, 27, 8));
    expect([month.rangeLabel, month.monthLabel]).toEqual(['', '2026-12-01 - 2026-12-27']);
    expect(month.calendar).toEqual(ranged.calendar);
  });

  it('chips follow the bar order; ids go as numbers, none as ""', () => {
    expect(isActive(start)).toBe(false);
    const f = chooseOption(chooseOption(thisMonth(start, today()), 1, 0), 0, 1);
    // Filter 1 was chosen first, yet its chip comes last: `slots` sets the order. The calendar
    // slot adds none, its label being ''.
    expect(activeChips(f, slots, options)).toEqual(['柔肤夜安', '2026-12-01 - 2026-12-27', '0-6月']);
    expect([optionParam(options[0], f.chosen[0]), optionParam(options[1], -1), optionParam([], 0)]).toEqual([202, '', '']);
    expect(isActive(initialFilters(2, today))).toBe(false);
  });
});
