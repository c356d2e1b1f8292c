// The page of each bottom-tab key. A tab page's issue plugs it in here with one line, e.g.
//   mine: { build: () => <MePage />, keepAlive: true },
// keepAlive true keeps the page and its state while another tab is shown; false builds it anew,
// with its start values, each time its tab is shown again.
import type { ReactElement } from 'react';

export interface TabPageEntry {
  build: () => ReactElement;
  keepAlive: boolean;
}

/** The keys the server sends; a key without an entry yet shows an empty page area. */
export type TabKey = 'home' | 'oms' | 'mall' | 'scanSpecial' | 'scan' | 'report' | 'mine';

export const homeTabPages: Partial<Record<TabKey, TabPageEntry>> = {};

export function tabPageFor(
  key: string,
  table: Partial<Record<string, TabPageEntry>> = homeTabPages,
): TabPageEntry | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}
