import { describe, expect, it, vi } from 'vitest';

const m = vi.hoisted(() => ({ get: vi.fn() }));
vi.mock('../../../net/http_manager', () => ({ HttpManager: { get: m.get } }));

import { AgreementPager, atScrollEnd, fetchAgreementPage, statusColor } from './store_auth_protocol_logic';

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A pager whose loads the test answers one by one. */
function controlledPager() {
  const asked: { page: number; answer: (items: string[] | null) => Promise<void> }[] = [];
  const shown: (readonly string[])[] = [];
  const pager = new AgreementPager<string>(
    (page) => {
      const d = deferred<string[] | null>();
      asked.push({ page, answer: async (items) => { d.resolve(items); await Promise.resolve(); await Promise.resolve(); } });
      return d.promise;
    },
    (rows) => shown.push(rows),
  );
  return { pager, asked, shown };
}

describe('AgreementPager', () => {
  it('asks one page at a time, appends, and stops at an empty page until a refresh', async () => {
    const { pager, asked, shown } = controlledPager();
    void pager.refresh();
    void pager.loadMore();
    expect(asked.map((a) => a.page)).toEqual([1]);
    await asked[0].answer(['a', 'b']);
    void pager.loadMore();
    void pager.loadMore();
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    await asked[1].answer(['c']);
    void pager.loadMore();
    await asked[2].answer([]);
    void pager.loadMore();
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3]);
    expect(shown.at(-1)).toEqual(['a', 'b', 'c']);

    void pager.refresh();
    await asked[3].answer(['z']);
    expect(asked[3].page).toBe(1);
    expect(shown.at(-1)).toEqual(['z']);
    void pager.loadMore();
    expect(asked[4].page).toBe(2);
  });

  it('a refresh drops the late answer of an earlier page, so no row shows twice', async () => {
    const { pager, asked, shown } = controlledPager();
    void pager.refresh();
    await asked[0].answer(['a', 'b']);
    void pager.loadMore();
    void pager.refresh();
    await asked[2].answer(['a', 'b']);
    await asked[1].answer(['c']);
    expect(shown.at(-1)).toEqual(['a', 'b']);
    void pager.loadMore();
    expect(asked[3].page).toBe(2);
  });

  it('a failed page changes no row and is asked again at the next arrival at the end', async () => {
    const { pager, asked, shown } = controlledPager();
    void pager.refresh();
    await asked[0].answer(['a']);
    void pager.loadMore();
    await asked[1].answer(null);
    expect(shown).toEqual([['a']]);
    void pager.loadMore();
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
  });
});

describe('the list page helpers', () => {
  it('asks "agreement/agreement-list" with page and pre-page as numbers and reads the rows', async () => {
    const row = { template_name: 'A', status: 1, effective_date: '', expiration_date: '', create_time: '', status_text: '已生效', file_url: 'https://x/a.pdf' };
    m.get.mockResolvedValueOnce({ code: 10000, msg: '', data: { items: [row] } });
    expect(await fetchAgreementPage(2)).toEqual([row]);
    const [path, query] = m.get.mock.calls[0] as [string, Map<string, string>];
    expect(path).toBe('agreement/agreement-list');
    expect(query.get('params')).toBe('{"page":2,"pre-page":10}');
    m.get.mockResolvedValueOnce({ code: 20003, msg: '登录失效' });
    expect(await fetchAgreementPage(1)).toBeNull();
    m.get.mockResolvedValueOnce({ code: 10000, msg: '', data: { items: [{ ...row, status: '1' }] } });
    expect(await fetchAgreementPage(1)).toBeNull();
    m.get.mockRejectedValueOnce(new Error('offline'));
    expect(await fetchAgreementPage(1)).toBeNull();
  });

  it.each([
    [0, '#D60003'],
    [1, '#0032D6'],
    [2, '#0032D6'],
    [-1, '#0032D6'],
  ])('status %i is shown in %s', (status, colour) => {
    expect(statusColor(status)).toBe(colour);
  });

  it.each([
    [{ scrollTop: 600, clientHeight: 400, scrollHeight: 1000 }, true],
    [{ scrollTop: 599.5, clientHeight: 400, scrollHeight: 1000 }, true],
    [{ scrollTop: 500, clientHeight: 400, scrollHeight: 1000 }, false],
    [{ scrollTop: 0, clientHeight: 400, scrollHeight: 400 }, false],
  ])('%o stands at the end: %s', (box, end) => {
    expect(atScrollEnd(box)).toBe(end);
  });
});
