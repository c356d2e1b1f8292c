/*
 * Drives HomeMainPageView through taps, bus events and route pushes, then checks the DOM, the
 * events seen and the pushNamed calls; the last suite calls the plain rules without rendering. The
 * tab bar and the page table go in as props, so no server data is needed. The event bus,
 * RouteManager and the pushNamed mock outlive a single test: the hooks reset the last two, and a
 * test that collects bus events removes its listener with `off`.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageInfo, TabsBar } from './shop_keeper/model/login_info';

// Vitest lifts this call above the imports, so the view gets the mocked pushNamed too. The factory
// replaces the whole module: any other export the view came to use would have to be added here.
vi.mock('./shop_keeper/common/pushutils', () => ({ pushNamed: vi.fn() }));

import { HomeMainPageView } from './home_main_page_view';
import { barBackgroundPath, makeTabs, selectByEvent, selectByTap } from './home_main_page_logic';
import { tabPage, type TabPageEntry } from './home_tab_pages';
import { lazyPage } from './shop_keeper/common/lazy_page';
import { eventBus, type EventMsg } from './shop_keeper/common/event_bus';
import { pushNamed } from './shop_keeper/common/pushutils';
import { RouteManager } from './shop_keeper/common/route_manager';
import { renderWithHosts } from './test/render_app';

/**
 * The two icon paths differ, so an image's src tells whether its item is drawn as selected:
 * `home_on.png` against `home.png`.
 */
function tab(key: string, text = key): PageInfo {
  return { pagePath: `/p/${key}`, text, iconPath: `${key}.png`, selectedIconPath: `${key}_on.png`, tab: key };
}
function bar(...keys: string[]): TabsBar {
  return { backgroundColor: '#fff', color: '#999', selectedColor: '#f00', list: keys.map((k) => tab(k)) };
}

/**
 * The count is the component's own state: it survives while the page stays mounted, even hidden,
 * and is 0 again after a new mount.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name} {n}
    </button>
  );
}

/**
 * `oms` and `mall` have no entry: tests use them as tabs without a page. No entry has a preload
 * either, so the idle fetch has nothing to run.
 */
const pages: Record<string, TabPageEntry> = {
  home: { build: () => <Counter name="home" />, keepAlive: true },
  mine: { build: () => <Counter name="mine" />, keepAlive: false },
  scanSpecial: { build: () => <div>scan page</div>, keepAlive: false },
};

/**
 * Lets one timer turn pass inside act, so queued callbacks and their state updates are done before
 * the next assertion. Checks that nothing happened need it too, else they could pass by running
 * too early.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

function collectEvents() {
  const seen: EventMsg<unknown>[] = [];
  const off = eventBus.on((m) => seen.push(m));
  return { seen, off };
}

beforeEach(() => {
  // lastRoute sits on a shared instance; an '/auth' left by one test would make the next view fire
  // refresh events on return.
  RouteManager.instance.lastRoute = null;
  vi.mocked(pushNamed).mockClear();
});
afterEach(() => {
  RouteManager.instance.lastRoute = null;
});

describe('home view tabs', () => {
  it('"home", "scanSpecial", "mine" give three items, the centre button, and the first tab selected', () => {
    render(<HomeMainPageView tabsBar={bar('home', 'scanSpecial', 'mine')} index={0} tabPages={pages} />);
    const tablist = screen.getByRole('tablist');
    expect([...tablist.children].map((i) => i.textContent)).toEqual(['home', 'scanSpecial', 'mine']);
    // The middle item lies under the round button: a screen reader meets "扫码" there, and nothing beside it.
    const items = screen.getAllByRole('tab');
    expect(items.map((i) => i.textContent)).toEqual(['home', 'mine']);
    // Bar items have the role tab and the covered one is hidden from role queries, which leaves
    // the scan button as the one with role button.
    expect(within(screen.getByRole('navigation')).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['扫码']);
    expect(tablist.children[1]).toHaveAttribute('tabindex', '-1');
    expect(items[0]).toHaveAttribute('aria-selected', 'true');
    expect(items[0].querySelector('img')).toHaveAttribute('src', 'home_on.png');
    expect(items[1].querySelector('img')).toHaveAttribute('src', 'mine.png');
    expect(screen.getByText('home 0')).toBeVisible();
  });

  it('tapping the middle (special scan) item changes nothing', () => {
    render(<HomeMainPageView tabsBar={bar('home', 'scanSpecial', 'mine')} index={0} tabPages={pages} />);
    fireEvent.click(screen.getByText('scanSpecial'));
    expect(screen.getAllByRole('tab')[0]).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByText('scan page')).toBeNull();
    expect(screen.getByText('home 0')).toBeVisible();
  });

  it('the centre button opens "/employee_scan" with true', () => {
    render(<HomeMainPageView tabsBar={bar('home', 'scanSpecial', 'mine')} index={0} tabPages={pages} />);
    fireEvent.click(screen.getByRole('button', { name: '扫码' }));
    expect(pushNamed).toHaveBeenCalledExactlyOnceWith('/employee_scan', { arguments: true });
  });

  it('an empty tab list gives a bar without items, no button and no page', () => {
    render(<HomeMainPageView tabsBar={bar()} index={0} tabPages={pages} />);
    expect(screen.getByTestId('home-bar-background')).toBeInTheDocument();
    expect(screen.getByRole('tablist')).toBeEmptyDOMElement();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: '扫码' })).toBeNull();
    expect(screen.queryByTestId(/home-tab-page-/)).toBeNull();
  });

  it('a tab that stays alive keeps its state; one that does not starts anew', () => {
    render(<HomeMainPageView tabsBar={bar('home', 'oms', 'mine')} index={0} tabPages={pages} />);
    fireEvent.click(screen.getByText('home 0'));
    fireEvent.click(screen.getAllByRole('tab')[2]);
    fireEvent.click(screen.getByText('mine 0'));
    expect(screen.getByText('mine 1')).toBeVisible();
    // Still mounted, since getByText finds it, but its wrapper has display none.
    expect(screen.getByText('home 1')).not.toBeVisible();
    fireEvent.click(screen.getAllByRole('tab')[0]);
    expect(screen.getByText('home 1')).toBeVisible();
    // The digit in the pattern matters: the bar's own label `mine` stays on screen.
    expect(screen.queryByText(/^mine \d/)).toBeNull();
    fireEvent.click(screen.getAllByRole('tab')[2]);
    expect(screen.getByText('mine 0')).toBeVisible();
  });

  it('a key without a page yet gets its item and an empty page area', () => {
    render(<HomeMainPageView tabsBar={bar('home', 'oms')} index={1} tabPages={pages} />);
    expect(screen.getAllByRole('tab')[1]).toHaveAttribute('aria-selected', 'true');
    // tabPageFor gives undefined for `oms`, yet the wrapper is still rendered, so a missing page
    // is an empty element, not an absent one.
    expect(screen.getByTestId('home-tab-page-oms')).toBeEmptyDOMElement();
  });

  it('an index beyond the tabs opens the first tab', () => {
    render(<HomeMainPageView tabsBar={bar('home', 'mine')} index={5} tabPages={pages} />);
    expect(screen.getAllByRole('tab')[0]).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('home 0')).toBeVisible();
  });

  it('("change_current_index", "oms") selects the ordering tab; other values or a missing tab change nothing', async () => {
    const { unmount } = render(<HomeMainPageView tabsBar={bar('home', 'oms', 'mine')} index={0} tabPages={pages} />);
    // `mine` is a tab of this bar, so the event is ignored for its value, not for want of a tab.
    eventBus.fire({ type: 'change_current_index', value: 'mine' });
    await flush();
    expect(screen.getAllByRole('tab')[0]).toHaveAttribute('aria-selected', 'true');
    eventBus.fire({ type: 'change_current_index', value: 'oms' });
    await flush();
    expect(screen.getAllByRole('tab')[1]).toHaveAttribute('aria-selected', 'true');
    // Otherwise the first view would stay in the document, and the tab query below would find the
    // items of both bars.
    unmount();
    render(<HomeMainPageView tabsBar={bar('home', 'mine')} index={1} tabPages={pages} />);
    eventBus.fire({ type: 'change_current_index', value: 'oms' });
    await flush();
    expect(screen.getAllByRole('tab')[1]).toHaveAttribute('aria-selected', 'true');
  });
});

describe('home view returning on top', () => {
  it('fires nothing before the store-authorisation page was shown, then ("refresh", current key) on each return', async () => {
    const { seen, off } = collectEvents();
    const view = renderWithHosts(<HomeMainPageView tabsBar={bar('home', 'mall', 'mine')} index={0} tabPages={pages} />);
    void view.push('/announce');
    view.pop();
    await flush();
    expect(seen).toEqual([]);

    // From here lastRoute must be '/auth', the one value for which refreshEventOnReturn gives an
    // event.
    RouteManager.instance.setLastRoute();
    // The view started on `home`; the expected `mall` proves that the key is read at the return,
    // through keyRef, and not kept from the first render.
    fireEvent.click(screen.getAllByRole('tab')[1]);
    // Two rounds show that firing does not use up lastRoute.
    for (let i = 0; i < 2; i++) {
      void view.push('/notice_detail', { id: '1' });
      view.pop();
    }
    await flush();
    expect(seen).toEqual([
      { type: 'refresh', value: 'mall' },
      { type: 'refresh', value: 'mall' },
    ]);
    off();
  });

  it('fires nothing at its first display', async () => {
    const { seen, off } = collectEvents();
    // Set before rendering, so that a null lastRoute cannot be the reason why nothing fires.
    RouteManager.instance.setLastRoute();
    renderWithHosts(<HomeMainPageView tabsBar={bar('home')} index={0} tabPages={pages} />);
    await flush();
    expect(seen).toEqual([]);
    off();
  });
});

describe('home view tab code', () => {
  it('fetches every tab\'s code once idle; a tab whose code fails shows its retry, and the bar still works', async () => {
    const loads: string[] = [];
    let offline = true;
    const HomeTab = lazyPage(async () => (loads.push('home'), { P: () => <div>home page</div> }), 'P');
    const MineTab = lazyPage(async () => {
      loads.push('mine');
      if (offline) throw new TypeError('Failed to fetch dynamically imported module');
      return { P: () => <div>mine page</div> };
    }, 'P');
    const table = { home: tabPage(HomeTab, {}, true), mine: tabPage(MineTab, {}, false) };
    render(<HomeMainPageView tabsBar={bar('home', 'mine')} index={0} tabPages={table} />);
    expect(await screen.findByText('home page')).toBeInTheDocument();
    // The shown tab loaded once; the other tab's code is fetched ahead when the app is idle.
    await waitFor(() => expect(loads).toEqual(['home', 'mine']));

    fireEvent.click(screen.getByRole('tab', { name: 'mine' }));
    expect(await screen.findByText('页面加载失败')).toBeInTheDocument();
    // A failed fetch ahead is not kept: showing the tab runs the import again, hence the second
    // `mine`, while the loaded `home` stays at one.
    expect(loads).toEqual(['home', 'mine', 'mine']);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    // Must come before the retry click, whose import reads this flag.
    offline = false;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('mine page')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'home' }));
    expect(screen.getByText('home page')).toBeVisible();
  });
});

describe('home view rules', () => {
  const tabs = bar('home', 'scanSpecial', 'oms').list;

  it('makes the tabs with the special-scan mark and a safe start index', () => {
    expect(makeTabs(bar('home', 'scanSpecial'), 1)).toMatchObject({ currentIndex: 1, currentKey: 'scanSpecial', hasSpecialScan: true });
    expect(makeTabs(bar('home', 'mine'), -1)).toMatchObject({ currentIndex: 0, currentKey: 'home', hasSpecialScan: false });
    expect(makeTabs(bar(), 0)).toMatchObject({ currentKey: '', hasSpecialScan: false });
  });

  it('selects by tap and by event', () => {
    expect(selectByTap(tabs, 2)).toEqual({ index: 2, key: 'oms' });
    expect(selectByTap(tabs, 1)).toBeNull();
    expect(selectByTap(tabs, 9)).toBeNull();
    expect(selectByEvent(tabs, { type: 'change_current_index', value: 'oms' })).toEqual({ index: 2, key: 'oms' });
    expect(selectByEvent(tabs, { type: 'refresh', value: 'oms' })).toBeNull();
  });

  it('paints the bar outline with the centre bump from the design points', () => {
    // With u = 0.5 the corners are 20u = 10, the height 120u = 60, and the bump runs from 187.5 -
    // 25 = 162.5 to 212.5. The control point at -45u = -22.5 is not the peak: a quadratic curve
    // with both ends at 0 rises half as far, to -11.25.
    expect(barBackgroundPath(375, 0.5)).toBe(
      'M 0 60 L 0 10 Q 0 0 10 0 L 162.5 0 Q 187.5 -22.5 212.5 0 L 365 0 Q 375 0 375 10 L 375 60 Z',
    );
  });
});
