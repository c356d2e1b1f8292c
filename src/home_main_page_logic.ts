// The home view's rules as plain functions: which tabs it makes, what a tap or an event selects,
// when it asks the current tab to reload, and the outline of the painted bar.
import type { EventMsg } from './shop_keeper/common/event_bus';
import type { PageInfo, TabsBar } from './shop_keeper/model/login_info';

export const SPECIAL_SCAN = 'scanSpecial';

export interface HomeTabs {
  tabs: readonly PageInfo[];
  /** The selected tab; an index outside the tabs opens the first one. */
  currentIndex: number;
  currentKey: string;
  hasSpecialScan: boolean;
}

export function makeTabs(tabsBar: TabsBar, index: number): HomeTabs {
  const tabs = tabsBar.list;
  if (tabs.length === 0) return { tabs, currentIndex: 0, currentKey: '', hasSpecialScan: false };
  const currentIndex = Number.isInteger(index) && index >= 0 && index < tabs.length ? index : 0;
  return {
    tabs,
    currentIndex,
    currentKey: tabs[currentIndex].tab,
    hasSpecialScan: tabs.some((t) => t.tab === SPECIAL_SCAN),
  };
}

export interface Selection {
  index: number;
  key: string;
}

/** A tap on bar item i; null when nothing changes (the special scan tab is never selected by a tap). */
export function selectByTap(tabs: readonly PageInfo[], i: number): Selection | null {
  const tab = tabs[i];
  if (!tab || tab.tab === SPECIAL_SCAN) return null;
  return { index: i, key: tab.tab };
}

/** ("change_current_index", value): only "oms" moves the view, and only to a tab that has that key. */
export function selectByEvent(tabs: readonly PageInfo[], msg: EventMsg<unknown>): Selection | null {
  if (msg.type !== 'change_current_index' || msg.value !== 'oms') return null;
  const i = tabs.findIndex((t) => t.tab === msg.value);
  return i < 0 ? null : { index: i, key: 'oms' };
}

/** Coming back on top: the current tab reloads only once the store-authorisation page has been shown. */
export function refreshEventOnReturn(lastRoute: string | null, currentKey: string): EventMsg<string> | null {
  return lastRoute === '/auth' ? { type: 'refresh', value: currentKey } : null;
}

/**
 * The closed outline of the bar background: rounded top corners and a bump in the middle that
 * holds the centre button. `width` is in CSS px, `u` is one design unit in CSS px.
 */
export function barBackgroundPath(width: number, u: number): string {
  const half = width / 2;
  const n = (v: number) => Number(v.toFixed(2));
  return [
    `M 0 ${n(120 * u)}`,
    `L 0 ${n(20 * u)}`,
    `Q 0 0 ${n(20 * u)} 0`,
    `L ${n(half - 50 * u)} 0`,
    `Q ${n(half)} ${n(-45 * u)} ${n(half + 50 * u)} 0`,
    `L ${n(width - 20 * u)} 0`,
    `Q ${n(width)} 0 ${n(width)} ${n(20 * u)}`,
    `L ${n(width)} ${n(120 * u)}`,
    'Z',
  ].join(' ');
}
