// The frame of the logged-in app: the server-given bottom tabs, one page per tab, and for tab sets
// with the special scan tab a round scan button in the middle of the bar.
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useEventBus, useFetchData } from './shop_keeper/basepage/base_page';
import { eventBus } from './shop_keeper/common/event_bus';
import { pushNamed } from './shop_keeper/common/pushutils';
import { RouteManager } from './shop_keeper/common/route_manager';
import { PageBoundary } from './shop_keeper/common/page_boundary';
import type { TabsBar } from './shop_keeper/model/login_info';
import { homeTabPages, tabPageFor, type TabPageEntry } from './home_tab_pages';
import {
  barBackgroundPath,
  makeTabs,
  refreshEventOnReturn,
  selectByEvent,
  selectByTap,
  SPECIAL_SCAN,
  type Selection,
} from './home_main_page_logic';
import { runEachWhenIdle } from './utils/idle_utils';
import { sp, w } from './utils/screen_utils';
import { assetImage } from './widget/asset_image';
import { ServerPicture } from './widget/net_picture';

export interface HomeMainPageViewProps {
  tabsBar: TabsBar;
  index: number;
  /** The tab-page table; tests pass their own. */
  tabPages?: Partial<Record<string, TabPageEntry>>;
}

const UNSELECTED = '#666666';
const SELECTED = 'var(--adm-color-primary, #17439A)';
const SCAN_ICON = assetImage('icon_scan.svg');

export function HomeMainPageView({ tabsBar, index, tabPages = homeTabPages }: HomeMainPageViewProps) {
  // The tabs are made once: the view never re-reads the tab bar.
  const [initial] = useState(() => makeTabs(tabsBar, index));
  const { tabs, hasSpecialScan } = initial;
  const [selection, setSelection] = useState<Selection>({ index: initial.currentIndex, key: initial.currentKey });
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([initial.currentIndex]));
  const keyRef = useRef(selection.key);
  keyRef.current = selection.key;

  const select = (next: Selection | null) => {
    if (!next) return;
    setSelection(next);
    setVisited((v) => (v.has(next.index) ? v : new Set(v).add(next.index)));
  };

  useEventBus((msg) => select(selectByEvent(tabs, msg)));

  useFetchData(() => {
    const msg = refreshEventOnReturn(RouteManager.instance.lastRoute, keyRef.current);
    if (msg) eventBus.fire(msg);
  });

  const styles = makeStyles();
  const entries = useMemo(() => tabs.map((t) => tabPageFor(t.tab, tabPages)), [tabs, tabPages]);
  // Once the app is idle, the code of every tab is fetched, so a first tap on a tab shows its page at once.
  useEffect(() => runEachWhenIdle(entries.flatMap((e) => (e?.preload ? [e.preload] : []))), [entries]);

  return (
    <div style={styles.frame} data-testid="home-main-page-view">
      <div style={styles.pageArea}>
        {tabs.map((t, i) => {
          const entry = entries[i];
          const current = i === selection.index;
          // A page that stays alive is kept once built; any other exists only while its tab is shown.
          const mounted = current || (entry?.keepAlive === true && visited.has(i));
          if (!mounted) return null;
          return (
            <div
              key={`${i}-${t.tab}`}
              style={{ ...styles.page, display: current ? 'block' : 'none' }}
              data-testid={`home-tab-page-${t.tab}`}
            >
              {/* A tab page that fails to load or throws shows its error state; the bar stays usable. */}
              {entry ? <PageBoundary label={`tab ${t.tab}`}>{entry.build()}</PageBoundary> : null}
            </div>
          );
        })}
      </div>
      {/* Without tabs the bar is still drawn, only without items. */}
      <nav style={styles.bar} aria-label="tabs">
        <BarBackground />
        <div style={styles.items} role="tablist">
          {tabs.map((t, i) => {
            const selected = i === selection.index;
            // The item under the centre scan button does nothing and is not seen: a screen reader
            // meets the "扫码" button alone there, not a second control beside it.
            const covered = hasSpecialScan && t.tab === SPECIAL_SCAN;
            return (
              <button
                type="button"
                key={`${i}-${t.tab}`}
                style={styles.item}
                aria-selected={covered ? undefined : selected}
                role={covered ? undefined : 'tab'}
                aria-hidden={covered ? true : undefined}
                tabIndex={covered ? -1 : undefined}
                onClick={() => select(selectByTap(tabs, i))}
              >
                <ServerPicture
                  src={selected ? t.selectedIconPath : t.iconPath}
                  // The centre scan button stands over the special scan item: its own icon keeps
                  // its place but is not drawn, so it never shows around the button.
                  style={{
                    width: w(60),
                    height: w(60),
                    objectFit: 'cover',
                    visibility: covered ? 'hidden' : 'visible',
                  }}
                />
                <span
                  style={{
                    fontSize: sp(22),
                    fontWeight: selected ? 700 : 400,
                    color: selected ? SELECTED : UNSELECTED,
                  }}
                >
                  {t.text}
                </span>
              </button>
            );
          })}
        </div>
        {hasSpecialScan && (
          <button type="button" aria-label="扫码" style={styles.scanButton} onClick={openScan}>
            <img src={SCAN_ICON} alt="" style={{ width: w(60), height: w(60), display: 'block' }} />
          </button>
        )}
      </nav>
    </div>
  );
}

/** The scan page over the home view. */
function openScan() {
  pushNamed('/employee_scan', { arguments: true });
}

function BarBackground() {
  const ref = useRef<SVGSVGElement>(null);
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 375 : window.innerWidth));
  useEffect(() => {
    const measure = () => {
      const el = ref.current?.parentElement;
      if (el && el.clientWidth > 0) setWidth(el.clientWidth);
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  const u = w(1);
  const d = barBackgroundPath(width, u);
  const styles = makeStyles();
  return (
    <svg
      ref={ref}
      width={width}
      height={w(120)}
      style={styles.barBackground}
      aria-hidden="true"
      data-testid="home-bar-background"
    >
      <defs>
        <filter id="home-bar-shadow" x="-10%" y="-100%" width="120%" height="300%">
          <feGaussianBlur stdDeviation={8 * u} />
        </filter>
      </defs>
      <path d={d} transform="translate(0 -3)" fill="rgba(0,0,0,0.102)" filter="url(#home-bar-shadow)" />
      <path d={d} fill="#FFFFFF" />
    </svg>
  );
}

function makeStyles(): Record<string, CSSProperties> {
  return {
    frame: { position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', width: '100%' },
    pageArea: { position: 'relative', flex: 1, overflow: 'hidden' },
    page: { position: 'absolute', inset: 0, overflow: 'auto' },
    bar: { position: 'relative', flexShrink: 0, height: w(120), paddingBottom: 'env(safe-area-inset-bottom)' },
    barBackground: { position: 'absolute', left: 0, top: 0, overflow: 'visible' },
    items: { position: 'relative', display: 'flex', height: '100%' },
    item: {
      flex: 1,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 2,
      border: 'none',
      background: 'transparent',
      padding: 0,
    },
    scanButton: {
      position: 'absolute',
      left: '50%',
      // Docked on the bar's top edge: the 75-unit top margin puts the button just below that edge.
      top: w(75) - w(75 + 8 + 60 + 8) / 2,
      transform: 'translateX(-50%)',
      padding: w(8),
      border: 'none',
      background: 'transparent',
      boxShadow: 'none',
    },
  };
}
