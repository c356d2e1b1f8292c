/*
 * Tests the scroll-end rule alone, then the list shell together with a real pager. Small
 * components build the pager, refresh it once on mounting and hand its state to the shell; the
 * tests supply the loader, let its promises settle, and read the drawn rows and the pages asked
 * for. Scrolling is imitated by giving the box fixed sizes and sending the event, so `scrollTo`
 * must come after the list is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { atScrollEnd, ListShell, usePager } from './list_shell';

describe('atScrollEnd', () => {
  // The end is reached when scrollTop + clientHeight >= scrollHeight - 1: 599.5 + 400 = 999.5
  // passes 999, 598 + 400 = 998 does not. In the last row the content just fits its box (400 in
  // 400), so there is nothing to scroll and no end to reach.
  it.each([
    [{ scrollTop: 600, clientHeight: 400, scrollHeight: 1000 }, true],
    [{ scrollTop: 599.5, clientHeight: 400, scrollHeight: 1000 }, true],
    [{ scrollTop: 598, clientHeight: 400, scrollHeight: 1000 }, false],
    [{ scrollTop: 500, clientHeight: 400, scrollHeight: 1000 }, false],
    [{ scrollTop: 0, clientHeight: 400, scrollHeight: 400 }, false],
  ])('%o stands at the end: %s', (box, end) => {
    expect(atScrollEnd(box)).toBe(end);
  });
});

interface Answer {
  items: string[];
  total_page: number;
}

/**
 * `usePager` keeps one pager for the component's life, so the effect asks page 1 once and not at
 * each render. A `load` that resolves to null stands for a failed request.
 */
function List({ load, pull }: { load: (page: number) => Promise<Answer | null>; pull?: boolean }) {
  const pager = usePager({ load, rows: (a: Answer) => a.items, pageCount: (a) => a.total_page });
  useEffect(() => {
    void pager.refresh();
  }, [pager]);
  return (
    <ListShell pager={pager} testId="list" pull={pull} renderRow={(row) => <div data-testid="row">{row}</div>} empty={<p>暂无数据</p>} />
  );
}

/**
 * An empty async act lets answers that are already resolved reach the pager and be drawn.
 */
const settle = () => act(async () => {});
const rowTexts = () => screen.queryAllByTestId('row').map((r) => r.textContent);

/**
 * The test DOM does no layout, so both heights would be 0 and no end would be found. With 1000 and
 * 400 the end begins at scrollTop 599. `configurable` lets a later call define the same properties
 * again.
 */
function scrollTo(list: HTMLElement, scrollTop: number) {
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 400 });
  list.scrollTop = scrollTop;
  fireEvent.scroll(list);
}

describe('ListShell', () => {
  it('asks the next page at the very end, once, and nothing past the last page, even when dragged back and forth by a pixel', async () => {
    const load = vi.fn(async (page: number) => ({ items: [`p${page}a`, `p${page}b`], total_page: 2 }));
    render(<List load={load} />);
    await settle();
    expect(rowTexts()).toEqual(['p1a', 'p1b']);
    const list = screen.getByTestId('list');
    scrollTo(list, 300);
    scrollTo(list, 600);
    // Still at the end while page 2 is on its way: this second event must not ask for it again.
    scrollTo(list, 600);
    await settle();
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2]);
    expect(rowTexts()).toEqual(['p1a', 'p1b', 'p2a', 'p2b']);
    // 599 + 400 = 999 also counts as the end, so all four events call `loadMore`; the pager must
    // refuse them because page 2 of 2 is loaded.
    for (const top of [599, 600, 599, 600]) scrollTo(list, top);
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the empty view only once page 1 has come back without rows, also when it failed', async () => {
    // Keeps page 1 unanswered until the test calls it, so that the loading state can be looked at
    // first.
    let answer!: (a: Answer | null) => void;
    render(<List load={() => new Promise((r) => (answer = r))} />);
    await settle();
    expect(screen.queryByText('暂无数据')).toBeNull();
    await act(async () => answer(null));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('its pull indicator is a spinner, never a text such as "下拉刷新" or "刷新成功"', async () => {
    render(<List load={async () => ({ items: ['a'], total_page: 1 })} />);
    await settle();
    const list = screen.getByTestId('list');
    expect(list.querySelector('.adm-pull-to-refresh-head [role="progressbar"]')).not.toBeNull();
    expect(list.textContent).not.toMatch(/下拉刷新|释放立即刷新|刷新成功|加载中/);
  });

  it('draws no pull area for a list without pull-to-refresh, and still pages at its end', async () => {
    const load = vi.fn(async (page: number) => ({ items: [`p${page}`], total_page: 2 }));
    render(<List load={load} pull={false} />);
    await settle();
    const list = screen.getByTestId('list');
    expect(list.querySelector('.adm-pull-to-refresh')).toBeNull();
    scrollTo(list, 600);
    await settle();
    expect(rowTexts()).toEqual(['p1', 'p2']);
  });

  it('lays all rows out at once with renderRows, keeps the footer below the rows or the empty view, and passes each scroll on', async () => {
    const pages: Record<number, string[]> = { 1: ['a', 'b', 'c'], 2: [] };
    const onScroll = vi.fn();
    function Grid({ first }: { first: string[] }) {
      // Set during render, before the effect refreshes, so page 1 already holds this test's rows
      // when the loader reads it.
      pages[1] = first;
      const pager = usePager({ load: async (page: number) => ({ items: pages[page] ?? [], total_page: 0 }), rows: (a: Answer) => a.items });
      useEffect(() => {
        void pager.refresh();
      }, [pager]);
      // Even indexes go left and odd ones right: a (0) and c (2), then b (1), giving "a,c|b".
      return (
        <ListShell
          pager={pager}
          testId="list"
          pull={false}
          renderRows={(rows) => <div data-testid="columns">{[rows.filter((_, i) => i % 2 === 0).join(','), rows.filter((_, i) => i % 2 === 1).join(',')].join('|')}</div>}
          empty={<p>暂无内容</p>}
          footer={<p>大家都在看</p>}
          onScroll={onScroll}
        />
      );
    }
    const { unmount } = render(<Grid first={['a', 'b', 'c']} />);
    await settle();
    expect(screen.getByTestId('columns').textContent).toBe('a,c|b');
    expect(screen.getByTestId('list').textContent).toBe('a,c|b大家都在看');
    // 100 + 400 = 500 is far from the end, so the callback is seen to run without a page being
    // asked for.
    scrollTo(screen.getByTestId('list'), 100);
    expect(onScroll).toHaveBeenCalledWith(screen.getByTestId('list'));
    unmount();
    render(<Grid first={[]} />);
    await settle();
    expect(screen.getByTestId('list').textContent).toBe('暂无内容大家都在看');
  });

  it('scrolls a header and a footer with the rows, and keeps them around the empty view', async () => {
    function Framed({ load }: { load: (page: number) => Promise<Answer | null> }) {
      const pager = usePager({ load, rows: (a: Answer) => a.items, pageCount: (a) => a.total_page });
      // `void` makes the effect return undefined; React would take a returned promise for a
      // cleanup function.
      useEffect(() => void pager.refresh(), [pager]);
      return (
        <ListShell pager={pager} testId="list" header={<h2>头部</h2>} footer={<p>到底了</p>} renderRow={(row) => <div data-testid="row">{row}</div>} empty={<p>暂无数据</p>} />
      );
    }
    render(<Framed load={async () => ({ items: ['a'], total_page: 1 })} />);
    await settle();
    const list = screen.getByTestId('list');
    // `querySelectorAll` answers in document order, so this also proves that the header stands
    // above the row and the footer below it.
    expect([...list.querySelectorAll('h2, [data-testid="row"], p')].map((e) => e.textContent)).toEqual(['头部', 'a', '到底了']);
    render(<Framed load={async () => ({ items: [], total_page: 0 })} />);
    await settle();
    // The first list is still mounted, so the empty one is the second match.
    const empty = screen.getAllByTestId('list')[1];
    expect([...empty.querySelectorAll('h2, p')].map((e) => e.textContent)).toEqual(['头部', '暂无数据', '到底了']);
  });
});
