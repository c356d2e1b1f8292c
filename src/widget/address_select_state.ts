// The region picker's state machine: three levels loaded one after the other.
// Entries are tagged with the level they were loaded for, so rows of an earlier level
// can never be taken as a choice for a later one while its answer is still on the way.
import type { RegionItem } from '../model/region_info';
import type { AddressResult } from '../shop_keeper/model/address_result';

export const PLEASE_CHOOSE = '请选择';
export const PROVINCE_PID = '0';

export type Level = 0 | 1 | 2;

export interface AddressSelectState {
  readonly tabs: readonly [string, string, string];
  readonly level: Level;
  readonly chosen: readonly [RegionItem?, RegionItem?, RegionItem?];
  readonly entries: readonly RegionItem[];
  /** The level the entries were loaded for; -1 before the first answer. */
  readonly entriesLevel: number;
  /** Number of the newest load; only its answer is taken. */
  readonly loadSeq: number;
  /** The newest load failed before any level had entries: the list offers to try again. */
  readonly failed: boolean;
}

export interface Load {
  readonly seq: number;
  readonly pid: string;
  readonly level: Level;
}

export interface Step {
  readonly state: AddressSelectState;
  readonly load?: Load;
  readonly result?: AddressResult;
}

const initial: AddressSelectState = {
  tabs: [PLEASE_CHOOSE, '', ''],
  level: 0,
  chosen: [undefined, undefined, undefined],
  entries: [],
  entriesLevel: -1,
  loadSeq: 0,
  failed: false,
};

function withLoad(state: AddressSelectState, pid: string, level: Level): Step {
  const seq = state.loadSeq + 1;
  return { state: { ...state, loadSeq: seq, failed: false }, load: { seq, pid, level } };
}

/** The start: the provinces are asked for at once. */
export function startAddressSelect(): Step {
  return withLoad(initial, PROVINCE_PID, 0);
}

/** The rows to show: only those of the level on screen. */
export function visibleEntries(state: AddressSelectState): readonly RegionItem[] {
  return state.entriesLevel === state.level ? state.entries : [];
}

export function answerArrived(state: AddressSelectState, load: Load, items: readonly RegionItem[]): AddressSelectState {
  if (load.seq !== state.loadSeq) return state;
  return { ...state, entries: items, entriesLevel: load.level };
}

/**
 * The load failed (an error code, no connection, an unreadable answer): the picker goes back to the
 * level whose entries it holds, with the chosen entry marked, so a tap on it (or on the next tab)
 * tries again. Before any level was loaded, the list offers to try again instead of spinning.
 */
export function loadFailed(state: AddressSelectState, load: Load): AddressSelectState {
  if (load.seq !== state.loadSeq) return state;
  if (state.entriesLevel < 0) return { ...state, failed: true };
  return { ...state, level: state.entriesLevel as Level };
}

/** The same level loaded again. */
export function retryLevel(state: AddressSelectState): Step {
  return tapTab(state, state.level);
}

/** True when an answer (or a failure) for this load still matters. */
export function isCurrentLoad(state: AddressSelectState, load: Load): boolean {
  return load.seq === state.loadSeq;
}

export function chooseEntry(state: AddressSelectState, item: RegionItem): Step {
  if (state.entriesLevel !== state.level) return { state };
  const level = state.level;
  const chosen = [...state.chosen] as [RegionItem?, RegionItem?, RegionItem?];
  chosen[level] = item;
  const tabs = [...state.tabs] as [string, string, string];
  tabs[level] = item.region_name;
  if (level === 0) {
    tabs[1] = PLEASE_CHOOSE;
    tabs[2] = '';
    return withLoad({ ...state, chosen, tabs, level: 1 }, String(item.region_id), 1);
  }
  if (level === 1) {
    tabs[2] = PLEASE_CHOOSE;
    return withLoad({ ...state, chosen, tabs, level: 2 }, String(item.region_id), 2);
  }
  const [province, city, area] = chosen;
  const result: AddressResult = {
    provinceId: province && String(province.region_id),
    cityId: city && String(city.region_id),
    areaId: area && String(area.region_id),
    provinceName: province?.region_name,
    cityName: city?.region_name,
    areaName: area?.region_name,
  };
  return { state: { ...state, chosen, tabs }, result };
}

export function tapTab(state: AddressSelectState, index: Level): Step {
  if (state.tabs[index] === '') return { state };
  const pid = index === 0 ? PROVINCE_PID : String(state.chosen[index - 1]?.region_id ?? PROVINCE_PID);
  return withLoad({ ...state, level: index }, pid, index);
}
