/*
 * Runs the filter's pure update functions without rendering anything. A case starts from the
 * initial value, usually with sample groups loaded, passes it through chip taps, closed calendars
 * and wheel turns, then looks at the result from two sides: the flags the panel draws and the
 * parameters the request sends. Those two sides can differ on purpose, and several cases pin
 * exactly that. The update functions return the next value instead of changing the one passed in,
 * so a case has to carry the result on to the next step.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenItem } from '../../model/oms_order_list';
import { dateText } from '../../../utils/range_calendar_utils';
import {
  cancelFilter,
  closeRange,
  initialOrderFilter,
  openSeriesWheel,
  rangePills,
  resetFilter,
  tapChip,
  turnSeriesWheel,
  withScreenList,
  type OrderFilter,
} from './order_filter_logic';
import { orderFilterParams } from '../../../widget/order_list_request';

const TODAY = new Date(2026, 2, 18);
/**
 * Hands out a new Date per call; one shared object would fail the checks below that the calendars
 * hold separate copies.
 */
const today = () => new Date(TODAY.getTime());
/**
 * Takes the month as people write it, so day(3, 5) is 5 March although Date counts months from 0.
 */
const day = (m: number, d: number) => new Date(2026, m - 1, d);

/**
 * Ids start at 1 while `checked` lists zero-based indexes: [1] checks the second chip, whose id is
 * 2. That is why a tap on index 1 later sends the status '2'.
 */
const chips = (title: string, names: string[], checked: number[] = []): ScreenItem => ({
  title,
  type: title,
  items: names.map((name, i) => ({ id: i + 1, name, checked: checked.includes(i) })),
});
/**
 * The order matters, because the logic reads a group's meaning from its position. The series ids
 * differ from their indexes, so a brand_id of 201 shows that the entry's id is sent and not its
 * place in the wheel.
 */
const GROUPS: ScreenItem[] = [
  chips('支付时间', ['近7天', '近30天', '近90天']),
  chips('下单时间', ['近7天', '近30天', '近90天']),
  chips('代客下单', ['是', '否']),
  { title: '系列', type: 'brand', items: [{ id: 101, name: '臻护有机', checked: false }, { id: 102, name: '臻护A2', checked: false }, { id: 201, name: '柔肤极薄', checked: false }] },
  chips('其他', ['甲', '乙']),
];

const start = (groups = GROUPS) => withScreenList(initialOrderFilter(today), groups);
const params = (f: OrderFilter) => Object.fromEntries(orderFilterParams(f));
const checked = (f: OrderFilter, position: number) => f.groups[position].items.filter((o) => o.checked).map((o) => o.name);
const dates = (list: Date[]) => list.map(dateText);

describe('order filter values', () => {
  it('starts with nothing to send, both calendars on two separate copies of today', () => {
    const f = initialOrderFilter(today);
    expect(params(f)).toEqual({
      pay_time_status: '', pay_time_start: '', pay_time_end: '',
      order_time_status: '', order_time_start: '', order_time_end: '',
      is_assist: 0, brand_id: 0,
    });
    // toEqual on an object ignores key order, so the order of the pairs is checked separately.
    expect(orderFilterParams(f).map(([k]) => k)).toEqual(['pay_time_status', 'pay_time_start', 'pay_time_end', 'order_time_status', 'order_time_start', 'order_time_end', 'is_assist', 'brand_id']);
    expect(dates(f.payTimeDates)).toEqual(['2026-03-18', '2026-03-18']);
    expect(f.payTimeDates[0]).not.toBe(f.payTimeDates[1]);
    expect(f.payTimeDates[0]).not.toBe(f.orderTimeDates[0]);
  });

  it('keeps the groups of the first answer only', () => {
    const f = start();
    // Compared by identity: once groups are loaded, the second answer is dropped whole and not
    // merged.
    expect(withScreenList(f, [chips('别的', ['x'])]).groups).toBe(f.groups);
  });

  it('a chip the server sends checked is drawn so, but sends nothing until a chip is tapped', () => {
    const f = start([chips('支付时间', ['近7天', '近30天'], [1]), ...GROUPS.slice(1)]);
    expect(checked(f, 0)).toEqual(['近30天']);
    expect(params(f).pay_time_status).toBe('');
    expect(params(tapChip(f, 0, 1, today)).pay_time_status).toBe('2');
  });

  it('a chip is the one choice of its group, and a tapped checked chip stays checked', () => {
    let f = tapChip(start(), 1, 0, today);
    f = tapChip(f, 1, 2, today);
    expect(checked(f, 1)).toEqual(['近90天']);
    expect(params(f).order_time_status).toBe('3');
    // A second tap on the same chip does not toggle it off, since the tapped index is set to
    // checked whatever it was before.
    f = tapChip(f, 1, 2, today);
    expect(checked(f, 1)).toEqual(['近90天']);
    expect(checked(f, 0)).toEqual([]);
  });

  it('the assistant chips: "是" gives 1, any other 2; the custom ranges stay', () => {
    // The pay-time range is set first to show that assistant taps return before any range is
    // cleared.
    let f = closeRange(start(), 0, [day(3, 1), day(3, 5)]);
    f = tapChip(f, 2, 1, today);
    expect(params(f).is_assist).toBe(2);
    f = tapChip(f, 2, 0, today);
    expect(params(f)).toMatchObject({ is_assist: 1, pay_time_start: '2026-03-01', pay_time_end: '2026-03-05' });
  });

  it('a custom pay-time range after a pay-time chip: the chip goes, the status is empty, the two days are sent', () => {
    let f = tapChip(start(), 0, 1, today);
    f = closeRange(f, 0, [day(3, 1), day(3, 9)]);
    expect(checked(f, 0)).toEqual([]);
    expect(params(f)).toMatchObject({ pay_time_status: '', pay_time_start: '2026-03-01', pay_time_end: '2026-03-09' });
    // The text is cut at its first blank and the end pill keeps that blank, hence the leading
    // space.
    expect(rangePills(f.payTimeRangeText)).toEqual({ start: '2026-03-01', end: ' 2026-03-09' });
  });

  // `as const` keeps the key names as literal types; widened to string they could not index the
  // filter or the parameters under strict typing.
  it.each([
    ['pay time', 0, 'pay_time_status', 'payTimeDates', 'payTimeRangeText'],
    ['order time', 1, 'order_time_status', 'orderTimeDates', 'orderTimeRangeText'],
  ] as const)('a %s chip after a custom range: the pills go back to their hints and the calendar to today', (_, position, key, datesKey, textKey) => {
    // Neither day is today, so a calendar that was not put back would show in the dates below.
    let f = closeRange(start(), position, [day(2, 20), day(3, 2)]);
    f = tapChip(f, position, 0, today);
    expect(f[textKey]).toBe('');
    expect(rangePills(f[textKey])).toEqual({ start: '开始时间', end: '结束时间' });
    expect(dates(f[datesKey])).toEqual(['2026-03-18', '2026-03-18']);
    expect(params(f)[key]).toBe('1');
  });

  it('a dismissed calendar empties its status and unchecks its chips, and keeps an earlier custom range', () => {
    const dismissed = closeRange(tapChip(start(), 1, 2, today), 1, null);
    expect(checked(dismissed, 1)).toEqual([]);
    expect(params(dismissed)).toMatchObject({ order_time_status: '', order_time_start: '', order_time_end: '' });
    // A null selection skips the step that writes dates and text, so 10 to 11 March survive while
    // the status is still emptied.
    const kept = closeRange(closeRange(start(), 1, [day(3, 10), day(3, 11)]), 1, null);
    expect(params(kept)).toMatchObject({ order_time_status: '', order_time_start: '2026-03-10', order_time_end: '2026-03-11' });
  });

  it('a calendar confirmed on one day gives that day as start and end', () => {
    // One picked day stays a single entry in the dates, but the text repeats it, which fills both
    // start and end.
    const f = closeRange(start(), 0, [day(3, 6)]);
    expect(f.payTimeRangeText).toBe('2026-03-06 2026-03-06');
    expect(dates(f.payTimeDates)).toEqual(['2026-03-06']);
    expect(params(f)).toMatchObject({ pay_time_start: '2026-03-06', pay_time_end: '2026-03-06' });
  });

  it('groups after the series: chips with flags only, and their range row edits the order time', () => {
    // The order-time status is set to '1' first, so the next tap can show that a chip at position
    // 4 leaves it alone.
    let f = tapChip(start(), 1, 0, today);
    f = tapChip(f, 4, 1, today);
    expect(checked(f, 4)).toEqual(['乙']);
    expect(params(f).order_time_status).toBe('1');
    f = closeRange(f, 4, [day(3, 1), day(3, 2)]);
    expect(checked(f, 4)).toEqual([]);
    expect(params(f)).toMatchObject({ order_time_status: '', order_time_start: '2026-03-01', order_time_end: '2026-03-02' });
  });

  it('the series wheel: opening draws the entry at the picker index checked and chooses nothing; turning chooses', () => {
    // The picker index starts at 0, so the first entry gets the flag, while `series` stays null
    // and brand_id stays 0.
    let f = openSeriesWheel(start());
    expect(checked(f, 3)).toEqual(['臻护有机']);
    expect(params(f).brand_id).toBe(0);
    f = turnSeriesWheel(f, 2);
    expect([checked(f, 3), f.pickerIndex, params(f).brand_id]).toEqual([['柔肤极薄'], 2, 201]);
    // Turned away and back to the start: that entry is chosen now.
    f = turnSeriesWheel(turnSeriesWheel(openSeriesWheel(f), 1), 2);
    expect(params(f).brand_id).toBe(201);
    expect(f.series?.name).toBe('柔肤极薄');
  });

  it('"取消" after an assistant chip and a series: no chip looks chosen, yet both are still sent', () => {
    let f = tapChip(start(), 2, 0, today);
    f = turnSeriesWheel(openSeriesWheel(f), 1);
    f = tapChip(f, 0, 0, today);
    f = closeRange(f, 1, [day(3, 1), day(3, 3)]);
    f = cancelFilter(f, today);
    expect(f.groups.flatMap((g) => g.items).filter((o) => o.checked)).toEqual([]);
    // The chosen series is held apart from the groups' flags, and unchecking makes copies of the
    // entries, so clearing the wheel's flags does not touch it.
    expect(f.series?.name).toBe('臻护A2');
    expect(f.pickerIndex).toBe(1);
    expect(params(f)).toEqual({
      pay_time_status: '', pay_time_start: '', pay_time_end: '',
      order_time_status: '', order_time_start: '', order_time_end: '',
      is_assist: 1, brand_id: 102,
    });
    expect(dates(f.orderTimeDates)).toEqual(['2026-03-18', '2026-03-18']);
  });

  it('"重置" clears everything the panel sets, series and assistant included', () => {
    let f = tapChip(start(), 2, 1, today);
    f = turnSeriesWheel(openSeriesWheel(f), 2);
    // An order-time chip and a pay-time range together give the reset both a status and a range to
    // clear.
    f = closeRange(tapChip(f, 1, 0, today), 0, [day(3, 1), day(3, 3)]);
    f = resetFilter(f, today);
    expect(f.groups.flatMap((g) => g.items).filter((o) => o.checked)).toEqual([]);
    // Only the parameters are compared with a new filter's, because the groups stay loaded after a
    // reset.
    expect(params(f)).toEqual(params(initialOrderFilter(today)));
    expect(dates(f.payTimeDates)).toEqual(['2026-03-18', '2026-03-18']);
    expect(f.series).toBeNull();
  });

  it('no groups: taps on missing groups change nothing', () => {
    const f = initialOrderFilter(today);
    // The very same object comes back, not an equal copy.
    expect(tapChip(f, 0, 0, today)).toBe(f);
    expect(openSeriesWheel(f)).toBe(f);
    expect(turnSeriesWheel(f, 0)).toBe(f);
    // A range needs no group: the dates and text are stored before the chips are looked up, and
    // missing chips are skipped.
    expect(params(closeRange(f, 0, [day(3, 1)])).pay_time_start).toBe('2026-03-01');
  });
});
