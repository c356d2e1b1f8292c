// The order list's filter values and what the filter panel's taps do to them. The values belong to
// the list page (it sends them with every load); the panel only edits them. A group's meaning comes
// from its position in the server's `screenList`, not from its `type`:
//   0 pay time: chips and a custom pay-time range; 1 order time: chips and a custom order-time range;
//   2 assistant orders: chips only; 3 series: the series wheel only; 4 and later: chips and a
//   custom order-time range, with no value of their own besides the chips' flags.
import type { ScreenItem, ScreenOption } from '../../model/oms_order_list';
import { firstUseToday, rangeValueText } from '../../../utils/range_calendar_utils';
import { NO_ORDER_FILTER, type OrderFilterValues } from '../../../widget/order_list_request';

/** The range texts join their two days with one blank. */
export const RANGE_SEPARATOR = ' ';
export const START_HINT = '开始时间';
export const END_HINT = '结束时间';
export const SERIES_HINT = '请选择系列';

export const PAY_TIME = 0;
export const ORDER_TIME = 1;
export const ASSIST = 2;
export const SERIES = 3;

/** The order list's default day: midnight of its first use in this run, kept past midnight. */
export const orderListToday = firstUseToday();

/** The values the request sends (order_list_request.ts), with what the panel keeps besides. */
export interface OrderFilter extends OrderFilterValues {
  /** The groups of the first successful answer; later answers never replace them. */
  groups: ScreenItem[];
  groupsLoaded: boolean;
  /** The last value of each range calendar. */
  payTimeDates: Date[];
  orderTimeDates: Date[];
  /** The chosen entry of the series wheel. */
  series: ScreenOption | null;
  /** The series wheel's last entry. */
  pickerIndex: number;
}

export function initialOrderFilter(today: () => Date = orderListToday): OrderFilter {
  return {
    ...NO_ORDER_FILTER,
    groups: [],
    groupsLoaded: false,
    payTimeDates: [today(), today()],
    orderTimeDates: [today(), today()],
    pickerIndex: 0,
  };
}

/** Takes the groups of an answer the first time only, so the chips keep their flags across loads. */
export function withScreenList(f: OrderFilter, screenList: readonly ScreenItem[]): OrderFilter {
  return f.groupsLoaded ? f : { ...f, groups: [...screenList], groupsLoaded: true };
}

/** The range a group's custom range row edits: the pay time for group 0, the order time for any other. */
export function rangeOf(position: number): 'pay' | 'order' {
  return position === PAY_TIME ? 'pay' : 'order';
}

export function rangeDates(f: OrderFilter, position: number): Date[] {
  return rangeOf(position) === 'pay' ? f.payTimeDates : f.orderTimeDates;
}

export function rangeText(f: OrderFilter, position: number): string {
  return rangeOf(position) === 'pay' ? f.payTimeRangeText : f.orderTimeRangeText;
}

/** What a group's block holds. */
export function groupBlock(position: number): { chips: boolean; series: boolean; range: boolean } {
  if (position === SERIES) return { chips: false, series: true, range: false };
  return { chips: true, series: false, range: position !== ASSIST };
}

function withItems(groups: readonly ScreenItem[], position: number, map: (o: ScreenOption, i: number) => ScreenOption): ScreenItem[] {
  return groups.map((g, p) => (p === position ? { ...g, items: g.items.map(map) } : g));
}

const unchecked = (o: ScreenOption) => (o.checked ? { ...o, checked: false } : o);

function clearedRange(f: OrderFilter, which: 'pay' | 'order', today: () => Date): Partial<OrderFilter> {
  if (which === 'pay') return f.payTimeRangeText === '' ? {} : { payTimeRangeText: '', payTimeDates: [today(), today()] };
  return f.orderTimeRangeText === '' ? {} : { orderTimeRangeText: '', orderTimeDates: [today(), today()] };
}

/**
 * A chip tap: it alone of its group is checked (a checked chip stays so). The assistant group sets
 * the assistant filter; a time chip sets its status and drops that time's custom range.
 */
export function tapChip(f: OrderFilter, position: number, index: number, today: () => Date = orderListToday): OrderFilter {
  const chip = f.groups[position]?.items[index];
  if (!chip) return f;
  const next: OrderFilter = { ...f, groups: withItems(f.groups, position, (o, i) => (i === index ? { ...o, checked: true } : unchecked(o))) };
  if (position === ASSIST) return { ...next, isAssist: chip.name === '是' ? 1 : 2 };
  if (position === PAY_TIME) return { ...next, payTimeStatus: String(chip.id), ...clearedRange(f, 'pay', today) };
  if (position === ORDER_TIME) return { ...next, orderTimeStatus: String(chip.id), ...clearedRange(f, 'order', today) };
  return next;
}

/**
 * A range calendar closed: a selection becomes the range's dates and text. Either way the range's
 * status is emptied and the chips of the row's own group are unchecked.
 */
export function closeRange(f: OrderFilter, position: number, picked: readonly Date[] | null): OrderFilter {
  const which = rangeOf(position);
  let next: OrderFilter = { ...f };
  if (picked !== null && picked.length > 0) {
    const text = rangeValueText(picked, RANGE_SEPARATOR);
    next = which === 'pay' ? { ...next, payTimeDates: [...picked], payTimeRangeText: text } : { ...next, orderTimeDates: [...picked], orderTimeRangeText: text };
  }
  next = which === 'pay' ? { ...next, payTimeStatus: '' } : { ...next, orderTimeStatus: '' };
  if (f.groups.length > 0 && (f.groups[position]?.items.length ?? 0) > 0) next = { ...next, groups: withItems(f.groups, position, unchecked) };
  return next;
}

/** The two pills of a range row: the text up to its first blank, and from it on. */
export function rangePills(text: string): { start: string; end: string } {
  if (text === '') return { start: START_HINT, end: END_HINT };
  const blank = text.indexOf(' ');
  return blank < 0 ? { start: text, end: '' } : { start: text.slice(0, blank), end: text.slice(blank) };
}

/** The series wheel opens on the picker index and draws that entry checked (choosing nothing yet). */
export function openSeriesWheel(f: OrderFilter): OrderFilter {
  const entry = f.groups[SERIES]?.items[f.pickerIndex];
  if (!entry || entry.checked) return f;
  return { ...f, groups: withItems(f.groups, SERIES, (o, i) => (i === f.pickerIndex ? { ...o, checked: true } : o)) };
}

/** The wheel turned to entry i: it alone is checked, and it is the chosen series. */
export function turnSeriesWheel(f: OrderFilter, index: number): OrderFilter {
  const entry = f.groups[SERIES]?.items[index];
  if (!entry) return f;
  const groups = withItems(f.groups, SERIES, (o, i) => (i === index ? { ...o, checked: true } : unchecked(o)));
  return { ...f, groups, pickerIndex: index, series: groups[SERIES].items[index] };
}

function clearedChipsAndRanges(f: OrderFilter, today: () => Date): OrderFilter {
  return {
    ...f,
    groups: f.groups.map((g) => ({ ...g, items: g.items.map(unchecked) })),
    payTimeStatus: '',
    orderTimeStatus: '',
    ...clearedRange(f, 'pay', today),
    ...clearedRange(f, 'order', today),
  };
}

/** "重置": no assistant filter, no series, no statuses, no chip, no custom range; the panel stays open. */
export function resetFilter(f: OrderFilter, today: () => Date = orderListToday): OrderFilter {
  return { ...clearedChipsAndRanges(f, today), isAssist: 0, series: null };
}

/**
 * "取消": no statuses, no chip, no custom range. The assistant filter, the chosen series and the
 * picker index stay, and the first two are still sent with later loads.
 */
export function cancelFilter(f: OrderFilter, today: () => Date = orderListToday): OrderFilter {
  return clearedChipsAndRanges(f, today);
}
