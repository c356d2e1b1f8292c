import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../net/http_manager', () => ({ HttpManager: { get: vi.fn() } }));
vi.mock('../../net/data_helper', () => ({
  pageParams: (entries: [string, unknown][]) => new Map(entries),
  DataHelper: { getBaseMapParams: (params: Map<string, unknown>) => params },
}));
vi.mock('../../utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: vi.fn() } }));

import type { HeadStoreItem } from '../../model/register_info';
import { HttpManager } from '../../net/http_manager';
import { ResultCheckUtils } from '../../utils/result_check_utils';
import { headStoreFetcher, HeadStorePager } from './assocate_store_logic';

const store = (id: number): HeadStoreItem => ({ retailer_id: id, retailer_name: `总店${id}`, address: `地址${id}` });
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => store(from + i));

/** A fetch whose answers the test releases one by one. */
function controlledFetch() {
  const calls: { page: number; keywords: string; answer: (items: HeadStoreItem[] | null) => void }[] = [];
  const fetch = vi.fn(
    (page: number, keywords: string) =>
      new Promise<HeadStoreItem[] | null>((resolve) => {
        calls.push({ page, keywords, answer: resolve });
      }),
  );
  return { fetch, calls };
}

const ids = (p: HeadStorePager) => p.list.map((s) => s.retailer_id);
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A pager whose first page (stores 1 to 10) has arrived. */
async function pagerAfterFirstPage(onChange: (items: readonly HeadStoreItem[]) => void = () => undefined) {
  const { fetch, calls } = controlledFetch();
  const pager = new HeadStorePager(fetch, onChange);
  void pager.refresh('');
  calls[0].answer(rows(1, 10));
  await flush();
  return { pager, calls };
}

describe('HeadStorePager', () => {
  it('asks for one page at a time: arrivals at the end while a page loads ask nothing', async () => {
    const { fetch, calls } = controlledFetch();
    const pager = new HeadStorePager(fetch, () => undefined);
    void pager.refresh('');
    void pager.loadMore();
    void pager.loadMore();
    expect(calls.map((c) => c.page)).toEqual([1]);
    calls[0].answer(rows(1, 10));
    await flush();
    void pager.loadMore();
    void pager.loadMore();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    calls[1].answer(rows(11, 10));
    await flush();
    expect(ids(pager)).toEqual(rows(1, 20).map((s) => s.retailer_id));
  });

  it('stops at a page with no items until a new search', async () => {
    const { pager, calls } = await pagerAfterFirstPage();
    void pager.loadMore();
    calls[1].answer([]);
    await flush();
    void pager.loadMore();
    void pager.loadMore();
    expect(calls).toHaveLength(2);
    expect(ids(pager)).toHaveLength(10);
    void pager.refresh('');
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1]);
  });

  it('a search after several pages replaces the list with page 1 of the matches; a late older page is dropped', async () => {
    const changes: number[][] = [];
    const { pager, calls } = await pagerAfterFirstPage((items) => changes.push(items.map((s) => s.retailer_id)));
    void pager.loadMore();
    calls[1].answer(rows(11, 10));
    await flush();
    void pager.loadMore(); // page 3 still on its way when the search starts
    void pager.refresh('澜悦');
    expect(calls.map((c) => [c.page, c.keywords])).toEqual([[1, ''], [2, ''], [3, ''], [1, '澜悦']]);
    calls[3].answer([store(5), store(12)]);
    calls[2].answer(rows(21, 10));
    await flush();
    expect(ids(pager)).toEqual([5, 12]);
    expect(changes.at(-1)).toEqual([5, 12]);
    // The next page continues the search, not the old list.
    void pager.loadMore();
    expect(calls[4]).toMatchObject({ page: 2, keywords: '澜悦' });
  });

  it('never shows a head store twice: a reload of the last page or a shifted page adds only new ones', async () => {
    const { pager, calls } = await pagerAfterFirstPage();
    void pager.loadMore();
    calls[1].answer(rows(9, 10)); // the server's rows moved by two
    await flush();
    void pager.reload();
    expect(calls[2].page).toBe(2);
    calls[2].answer(rows(11, 10));
    await flush();
    expect(ids(pager)).toEqual(rows(1, 20).map((s) => s.retailer_id));
  });

  it('a failed page leaves the list and is asked for again next time', async () => {
    const { pager, calls } = await pagerAfterFirstPage();
    void pager.loadMore();
    calls[1].answer(null);
    await flush();
    expect(ids(pager)).toHaveLength(10);
    void pager.loadMore();
    expect(calls[2].page).toBe(2);
  });

  it('an empty first page empties the list', async () => {
    const { fetch, calls } = controlledFetch();
    const pager = new HeadStorePager(fetch, () => undefined);
    void pager.refresh('');
    calls[0].answer(rows(1, 3));
    await flush();
    void pager.refresh('无此店');
    calls[1].answer([]);
    await flush();
    expect(pager.list).toEqual([]);
    void pager.loadMore();
    expect(calls).toHaveLength(2);
  });
});

describe('headStoreFetcher', () => {
  const get = vi.mocked(HttpManager.get);
  beforeEach(() => vi.clearAllMocks());

  it('sends page as a number, pre-page as the text "10", the keywords as typed and the category', async () => {
    get.mockResolvedValueOnce({ code: 10000, msg: '', data: { total_count: 1, total_page: 1, current_page: 2, items: [store(1)] } });
    await expect(headStoreFetcher('3', () => true)(2, ' 澜 ')).resolves.toEqual([store(1)]);
    const params = get.mock.calls[0][1] as unknown as Map<string, unknown>;
    expect(get.mock.calls[0][0]).toBe('retailer-info/list-head-stores');
    expect([...params]).toEqual([
      ['page', 2],
      ['pre-page', '10'],
      ['keywords', ' 澜 '],
      ['category', '3'],
    ]);
  });

  it('a refusal goes to the result check while shown and gives no page; so does an unreadable page', async () => {
    get.mockResolvedValueOnce({ code: 30010, msg: '类别错误' });
    await expect(headStoreFetcher('3', () => true)(1, '')).resolves.toBeNull();
    expect(ResultCheckUtils.checkResult).toHaveBeenCalledWith(30010, '类别错误');
    get.mockResolvedValueOnce({ code: 30010, msg: '类别错误' });
    await headStoreFetcher('3', () => false)(1, '');
    expect(ResultCheckUtils.checkResult).toHaveBeenCalledTimes(1);
    get.mockResolvedValueOnce({ code: 10000, msg: '', data: { items: [] } });
    await expect(headStoreFetcher('3', () => true)(1, '')).resolves.toBeNull();
    get.mockRejectedValueOnce(new Error('offline'));
    await expect(headStoreFetcher('3', () => true)(1, '')).resolves.toBeNull();
  });
});
