/*
 * Drives the head-store chooser through a rendered app with a stub page beneath it, with only the
 * HTTP and parameter modules mocked. A case queues the answers first, opens the chooser, waits for
 * a paint and for pending promises, then acts and checks both the screen and the sent parameters.
 * The value the chooser is closed with is read from the promise that the push returned.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../net/http_manager', () => ({ HttpManager: { get: vi.fn() } }));
// The parameters arrive as a Map of the raw entries, which sent() turns back into an object.
vi.mock('../../net/data_helper', () => ({
  pageParams: (entries: [string, unknown][]) => new Map(entries),
  DataHelper: { getBaseMapParams: (params: Map<string, unknown>) => params },
}));

import type { HeadStoreItem } from '../../model/register_info';
import { HttpManager } from '../../net/http_manager';
import { scrollListToEnd } from '../../test/list_scroll';
import { afterPaint } from '../../test/frames';
import { renderWithHosts } from '../../test/render_app';
import { AssocateStorePage } from './assocate_store_page';

const get = vi.mocked(HttpManager.get);
/**
 * An empty async act lets resolved promises and the state updates they cause finish before the
 * next check.
 */
const settle = () => act(async () => {});
const store = (id: number): HeadStoreItem => ({ retailer_id: id, retailer_name: `总店${id}`, address: `地址${id}` });
/**
 * total_page stays 3 whatever the page, so after page 1 or 2 the list still has a next page to ask
 * for.
 */
const answer = (items: HeadStoreItem[], page = 1) => ({
  code: 10000,
  msg: '',
  data: { total_count: 30, total_page: 3, current_page: page, items },
});
/**
 * Gives the parameters of one request by its position, 0 being the load on opening. Order is lost
 * here, so the cases compare contents.
 */
const sent = (call: number) => Object.fromEntries(get.mock.calls[call][1] as unknown as Map<string, unknown>);

/** Opens the chooser over a stub page; resolves with what it is popped with. */
function openChooser(category = '2') {
  // The route's argument becomes the category, as a string; other names render a stub showing the
  // name.
  const view = renderWithHosts('/register_input', {
    onGenerateRoute: (name, argument) =>
      name === '/associate_store' ? <AssocateStorePage category={argument as string} /> : <div>{name}</div>,
  });
  // The promise stays pending until the chooser is closed, so a case awaits it after its tap, not
  // before.
  const result = view.push('/associate_store', category);
  return { view, result };
}

const scrollToEnd = scrollListToEnd;

beforeEach(() => vi.clearAllMocks());

describe('AssocateStorePage', () => {
  it('loads page 1 of its category; a tap on a card closes it with that head store', async () => {
    // Queued before opening, because the chooser sends its first request without further action.
    get.mockResolvedValueOnce(answer([store(1), store(2)]));
    const { view, result } = openChooser('6');
    await afterPaint();
    await settle();
    expect(get.mock.calls[0][0]).toBe('retailer-info/list-head-stores');
    expect(sent(0)).toEqual({ page: 1, 'pre-page': '10', keywords: '', category: '6' });
    expect(screen.getByRole('heading', { name: '关联总店' })).toBeInTheDocument();
    expect(screen.getByText('地址2')).toBeInTheDocument();
    fireEvent.click(screen.getByText('总店2'));
    await expect(result).resolves.toEqual(store(2));
    expect(view.stackNames()).toEqual(['/register_input']);
  });

  // The expected value also selects the way back: true clicks the arrow, undefined uses the system
  // back. Neither yields a store, so an opener must tell these values from a chosen one.
  it.each([
    ['the back arrow', true],
    ['the system back', undefined],
  ])('%s closes it with %s', async (_how, value) => {
    get.mockResolvedValueOnce(answer([store(1)]));
    const { view, result } = openChooser();
    await afterPaint();
    await settle();
    if (value === true) fireEvent.click(screen.getByRole('button', { name: '返回' }));
    else view.back();
    await expect(result).resolves.toBe(value);
  });

  it('an empty category shows "暂无数据"; the search picture asks page 1 of the typed name', async () => {
    get.mockResolvedValueOnce(answer([]));
    openChooser();
    await afterPaint();
    await settle();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    get.mockResolvedValueOnce(answer([store(7)]));
    fireEvent.change(screen.getByPlaceholderText('请输入总店名称进行搜索'), { target: { value: '澜悦' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await settle();
    expect(sent(1)).toEqual({ page: 1, 'pre-page': '10', keywords: '澜悦', category: '2' });
    expect(screen.getByText('总店7')).toBeInTheDocument();
    // queryByText returns null for a missing text, where getByText would throw.
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('the end of the list asks the next page; a search after several pages shows only its first page', async () => {
    get.mockResolvedValueOnce(answer([store(1), store(2)]));
    openChooser();
    await afterPaint();
    await settle();
    // The answer for page 2 must be queued before the scroll that asks for it.
    get.mockResolvedValueOnce(answer([store(3)], 2));
    scrollToEnd(screen.getByTestId('head-store-list'));
    await settle();
    expect(sent(1)).toMatchObject({ page: 2 });
    expect(screen.getByText('总店3')).toBeInTheDocument();

    get.mockResolvedValueOnce(answer([store(9)]));
    const search = screen.getByPlaceholderText('请输入总店名称进行搜索');
    fireEvent.change(search, { target: { value: '九' } });
    // This search goes through the form's submit, while the case above clicks the search picture;
    // both must restart at page 1.
    fireEvent.submit(search.closest('form')!);
    await settle();
    expect(sent(2)).toEqual({ page: 1, 'pre-page': '10', keywords: '九', category: '2' });
    // Stores from both earlier pages must go: 1 came with page 1 and 3 with page 2.
    expect(screen.queryByText('总店1')).toBeNull();
    expect(screen.queryByText('总店3')).toBeNull();
    expect(screen.getByText('总店9')).toBeInTheDocument();
  });
});
