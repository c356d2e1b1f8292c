// The list shell of every paged server list: a scroll box with pull-to-refresh (its indicator a
// spinner in every state, never a "刷新成功" that claims a success the load has not had), the next
// page asked when the box is scrolled to its very end, and an empty view once page 1 is answered
// without rows. The paging rules are the Pager's (utils/pager.ts).
//
//   const pager = usePager({ load: fetchPage, rows: (a) => a.items, pageCount: (a) => a.total_page, query: '' });
//   usePageStart(() => void pager.refresh());               // the page's start
//   useFetchData(() => void pager.refresh());               // back from a page above
//   <ListShell
//     pager={pager}
//     testId="order-list"
//     rowKey={(order) => order.id}
//     renderRow={(order) => <OrderCard order={order} />}
//     empty={ListEmptyWidget.initListEmptyWidget(picture, '暂无数据')}   // none by default
//     pull={false}                                          // a list its page gives no pull-to-refresh
//   />
// A list laid out as a whole (a masonry grid) passes `renderRows` in place of `renderRow`; content
// that scrolls with the list below it (a second section) goes in `footer`.
import {
  Fragment,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type Key,
  type MutableRefObject,
  type ReactNode,
} from 'react';
import { PullToRefresh } from 'antd-mobile';
import { Pager, type PagerOptions, type PagerState } from '../utils/pager';
import { overScrollNoneStyle } from './over_scroll_behavior';
import { Spinner } from './spinner';
import { useElementSize } from './use_element_size';

/** True when a scroll box stands at its very end (a pixel of rounding allowed). */
export function atScrollEnd(box: { scrollTop: number; clientHeight: number; scrollHeight: number }): boolean {
  return box.scrollHeight > box.clientHeight && box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
}

/**
 * One Pager for the calling component, made at its first render; its callbacks always see the
 * latest options (props the loader reads), and its answers are dropped once the component is gone.
 */
export function usePager<A, T, Q = undefined>(options: PagerOptions<A, T, Q>): Pager<A, T, Q> {
  const latest = useRef(options);
  latest.current = options;
  const [pager] = useState(
    () =>
      new Pager<A, T, Q>({
        query: options.query,
        load: (page, query) => latest.current.load(page, query),
        rows: (answer) => latest.current.rows(answer),
        pageCount: (answer) => latest.current.pageCount?.(answer),
        rowCount: (answer) => latest.current.rowCount?.(answer),
        key: options.key && ((row) => latest.current.key?.(row)),
        applied: (answer, page) => latest.current.applied?.(answer, page),
      }),
  );
  useEffect(() => () => pager.dispose(), [pager]);
  return pager;
}

/** The pager's state, re-rendering on each change. */
export function usePagerState<T>(pager: Pick<ShellPager<T>, 'subscribe' | 'state'>): PagerState<T> {
  return useSyncExternalStore(pager.subscribe, () => pager.state);
}

/** What the shell uses of a Pager (any answer and query kind). */
export interface ShellPager<T> {
  subscribe(listener: () => void): () => void;
  readonly state: PagerState<T>;
  refresh(): Promise<boolean>;
  loadMore(): Promise<boolean>;
}

interface RowRendering<T> {
  /** One entry per row, in order. */
  renderRow: (row: T, index: number) => ReactNode;
  renderRows?: never;
}

interface RowsRendering<T> {
  /** All rows at once, for a layout of its own (e.g. two masonry columns). */
  renderRows: (rows: readonly T[]) => ReactNode;
  renderRow?: never;
}

export type ListShellProps<T> = ListShellOptions<T> & (RowRendering<T> | RowsRendering<T>);

interface ListShellOptions<T> {
  pager: ShellPager<T>;
  /** A row's React key; its index by default. */
  rowKey?: (row: T, index: number) => Key;
  /**
   * Shown in place of the rows when the answered list has none (it fills the box, or, with a
   * header or a footer, takes its own height); nothing by default.
   */
  empty?: ReactNode;
  /** Scrolls with the rows, above them (a page whose whole column scrolls: its header, its tabs). */
  header?: ReactNode;
  /** Scrolls with the list, below the rows or the empty view (a second list, an end line). */
  footer?: ReactNode;
  /** Every scroll of the box, after the shell's own end check. */
  onScroll?: (box: HTMLDivElement) => void;
  /** Given the scroll box (to scroll it from the page). */
  scrollBoxRef?: MutableRefObject<HTMLDivElement | null>;
  /** The list can be pulled down to refresh (true by default; false for a list its page gives no pull). */
  pull?: boolean;
  /** What a pull does; `pager.refresh()` by default. The pull's spinner closes at once unless `pullWaits`. */
  onRefresh?: () => Promise<unknown> | void;
  /** The pull's spinner turns until what the pull does has finished (a Part whose pull awaits its load). */
  pullWaits?: boolean;
  /** The scroll box's style (it takes the remaining height of a column by default). */
  style?: CSSProperties;
  /** The style of the box around the rows (paddings, gaps). */
  contentStyle?: CSSProperties;
  /** The rows stand in a list of this name; each row is then a `role="listitem"` itself. */
  listLabel?: string;
  testId?: string;
}

/** The pull's indicator: the refresh indicator's stroke (2.5) in every state. */
export function pullIndicator(): ReactNode {
  return <Spinner size={24} strokeWidth={2.5} color="var(--adm-color-primary, #17439A)" />;
}

export function ListShell<T>({
  pager,
  renderRow,
  renderRows,
  rowKey,
  empty,
  header,
  footer,
  onScroll,
  scrollBoxRef,
  pull = true,
  onRefresh,
  pullWaits = false,
  style,
  contentStyle,
  listLabel,
  testId,
}: ListShellProps<T>) {
  const state = usePagerState<T>(pager);
  const [boxRef, box] = useElementSize<HTMLDivElement>();
  useLayoutEffect(() => {
    if (!scrollBoxRef) return;
    scrollBoxRef.current = boxRef.current;
    return () => {
      scrollBoxRef.current = null;
    };
  }, [scrollBoxRef, boxRef]);
  const refresh = async () => {
    const done = Promise.resolve(onRefresh ? onRefresh() : pager.refresh()).catch(() => undefined);
    if (pullWaits) await done;
  };
  const showEmpty = state.rows.length === 0 && state.answered && !state.loading && empty !== undefined;
  const rows = renderRows
    ? renderRows(state.rows)
    : state.rows.map((row, i) => <Fragment key={rowKey ? rowKey(row, i) : i}>{renderRow(row, i)}</Fragment>);
  const list = showEmpty ? (
    <div style={header === undefined && footer === undefined ? { height: box.height || undefined } : undefined}>{empty}</div>
  ) : (
    <div style={contentStyle} role={listLabel === undefined ? undefined : 'list'} aria-label={listLabel}>
      {rows}
    </div>
  );
  const body = (
    <>
      {header}
      {list}
      {footer}
    </>
  );
  return (
    <div
      ref={boxRef}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch', ...overScrollNoneStyle, ...style }}
      data-testid={testId}
      onScroll={(e) => {
        if (atScrollEnd(e.currentTarget)) void pager.loadMore();
        onScroll?.(e.currentTarget);
      }}
    >
      {pull ? (
        <PullToRefresh onRefresh={refresh} renderText={pullIndicator} completeDelay={0}>
          {body}
        </PullToRefresh>
      ) : (
        body
      )}
    </div>
  );
}
