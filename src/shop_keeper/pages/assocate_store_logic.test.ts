/*
 * Checks the request that headStoreFetcher builds and how it turns answers into a page or null.
 * The HTTP call, the parameter helper and the result check are replaced by mocks, so each case
 * queues an answer on get, runs the fetcher and then inspects the recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists these mocks above the imports, so the fetcher imported below already receives the
// replaced modules.
vi.mock('../../net/http_manager', () => ({ HttpManager: { get: vi.fn() } }));
vi.mock('../../net/data_helper', () => ({
  // A plain Map keeps the insertion order, which lets a case compare the parameters as an ordered
  // list.
  pageParams: (entries: [string, unknown][]) => new Map(entries),
  DataHelper: { getBaseMapParams: (params: Map<string, unknown>) => params },
}));
vi.mock('../../utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: vi.fn() } }));

import type { HeadStoreItem } from '../../model/register_info';
import { HttpManager } from '../../net/http_manager';
import { ResultCheckUtils } from '../../utils/result_check_utils';
import { headStoreFetcher } from './assocate_store_logic';

const store = (id: number): HeadStoreItem => ({ retailer_id: id, retailer_name: `总店${id}`, address: `地址${id}` });

describe('headStoreFetcher', () => {
  const get = vi.mocked(HttpManager.get);
  // Clears the recorded calls, so calls[0] and the call counts below belong to the running case.
  beforeEach(() => vi.clearAllMocks());

  it('sends page as a number, pre-page as the text "10", the keywords as typed and the category', async () => {
    const data = { total_count: 1, total_page: 1, current_page: 2, items: [store(1)] };
    get.mockResolvedValueOnce({ code: 10000, msg: '', data });
    await expect(headStoreFetcher('3', () => true)(2, ' 澜 ')).resolves.toEqual(data);
    const params = get.mock.calls[0][1] as unknown as Map<string, unknown>;
    expect(get.mock.calls[0][0]).toBe('retailer-info/list-head-stores');
    expect([...params]).toEqual([
      ['page', 2],
      ['pre-page', '10'],
      ['keywords', ' 澜 '],
      ['category', '3'],
    ]);
  });

  // The count of result checks carries through this case: the shown refusal makes it 1 and the
  // hidden one must leave it at 1. A rejected request also has to resolve to null instead of
  // throwing.
  it('a refusal goes to the result check while shown and gives no page; so does a page without its required total_page', async () => {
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
