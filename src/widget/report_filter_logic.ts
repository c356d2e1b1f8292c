// The rules of the reports' filter bar (report_filter_bar.tsx), as plain functions over one value:
// the chosen option of each option filter, the range calendar's value with its label, and the
// this-month label. At most one of the two labels is set: each one's action clears the other.
import type { Level_list } from '../shop_keeper/model/report_info';
import { rangeValueText, thisMonthText } from '../utils/range_calendar_utils';

export interface ReportFilters {
  /** Per option filter, the index of the chosen option; -1 for none. */
  readonly chosen: readonly number[];
  /** The calendar's value: what it opens on. */
  readonly calendar: readonly Date[];
  /** The picked range, "yyyy-mm-dd - yyyy-mm-dd", or "". */
  readonly rangeLabel: string;
  /** "查本月": the first of this month to today, or "". */
  readonly monthLabel: string;
}

/** The bar's start and its reset: nothing chosen, the calendar on [today, today]. */
export function initialFilters(optionFilters: number, today: () => Date): ReportFilters {
  return { chosen: Array.from({ length: optionFilters }, () => -1), calendar: [today(), today()], rangeLabel: '', monthLabel: '' };
}

export function chooseOption(f: ReportFilters, filter: number, index: number): ReportFilters {
  return { ...f, chosen: f.chosen.map((c, i) => (i === filter ? index : c)) };
}

/** The calendar closed: a picked selection sets the range and clears the month; none changes nothing. */
export function closeCalendar(f: ReportFilters, picked: readonly Date[] | null): ReportFilters {
  if (picked === null) return f;
  return { ...f, calendar: [...picked], rangeLabel: rangeValueText(picked, ' - '), monthLabel: '' };
}

/** "查本月": the month label from `now`, the range label cleared, the calendar's value kept. */
export function thisMonth(f: ReportFilters, now: Date): ReportFilters {
  return { ...f, rangeLabel: '', monthLabel: thisMonthText(now) };
}

export function isActive(f: ReportFilters): boolean {
  return f.chosen.some((c) => c >= 0) || f.rangeLabel !== '' || f.monthLabel !== '';
}

/** The chosen option, when the list has options and one is chosen. */
export function chosenOption(options: readonly Level_list[], chosen: number): Level_list | undefined {
  return options.length > 0 && chosen >= 0 && chosen < options.length ? options[chosen] : undefined;
}

/** What a report sends for an option filter: the chosen option's id (a JSON number), else "". */
export function optionParam(options: readonly Level_list[], chosen: number): number | '' {
  return chosenOption(options, chosen)?.id ?? '';
}

/** One place of the bar, left to right; the active-filter chips follow the same order. */
export type FilterSlot =
  | { kind: 'option'; filter: number; label: string }
  | { kind: 'calendar'; label: string }
  | { kind: 'month' };

/** The active filters' chip texts, in the bar's order. */
export function activeChips(f: ReportFilters, slots: readonly FilterSlot[], options: readonly (readonly Level_list[])[]): string[] {
  const out: string[] = [];
  for (const slot of slots) {
    if (slot.kind === 'option') {
      const o = chosenOption(options[slot.filter] ?? [], f.chosen[slot.filter] ?? -1);
      if (o) out.push(o.name);
    } else if (slot.kind === 'calendar') {
      if (f.rangeLabel !== '') out.push(f.rangeLabel);
    } else if (f.monthLabel !== '') out.push(f.monthLabel);
  }
  return out;
}
