/*
 * Checks the signed-agreements list through its rendered rows and the requests it sends, with
 * HttpManager.get as the only mocked part of the network. Answers are queued in the order the page
 * will ask for them: page 1, the next page on scrolling to the end, then page 1 again on return.
 * afterPaint starts the page's first load and settle lets its answer reach the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const m = vi.hoisted(() => ({ get: vi.fn() }));
vi.mock('../../../net/http_manager', () => ({ HttpManager: { get: m.get } }));

import { renderWithHosts } from '../../../test/render_app';
import { afterPaint } from '../../../test/frames';
import { appNavigator } from '../../common/navigator';
import { StoreAuthShowPdfArgs } from '../../model/order_pay_args';
import { StoreAuthProtocolPage } from './store_auth_protocol';

/**
 * n makes the name and the file address unique, so a row can be traced from the answer to the PDF
 * it opens.
 */
function row(n: number, status = 1) {
  return {
    template_name: `协议${n}`,
    status,
    effective_date: '',
    expiration_date: '',
    create_time: '',
    status_text: status === 0 ? '已失效' : '已生效',
    file_url: `https://x.test/${n}.pdf`,
  };
}
const page = (...items: ReturnType<typeof row>[]) => ({ code: 10000, msg: '', data: { items } });
/**
 * An empty async act is enough here, since real timers are in use and only promises have to
 * settle.
 */
const settle = () => act(async () => {});
/**
 * Reads the raw JSON text of each request, so key order and number types are checked as well.
 */
const pagesAsked = () => m.get.mock.calls.map((c) => (c[1] as Map<string, string>).get('params'));

beforeEach(() => {
  m.get.mockReset();
});

describe('StoreAuthProtocolPage', () => {
  it('shows page 1 with its status colours, pages at the end of the list, and a tap opens the PDF route', async () => {
    m.get.mockResolvedValueOnce(page(row(1), row(2, 0))).mockResolvedValueOnce(page(row(3)));
    const view = renderWithHosts(<StoreAuthProtocolPage />);
    await afterPaint();
    await settle();
    expect(screen.getAllByTestId('agreement-status').map((e) => [e.textContent, e.style.color])).toEqual([
      ['已生效', 'rgb(0, 50, 214)'],
      ['已失效', 'rgb(214, 0, 3)'],
    ]);

    const list = screen.getByTestId('agreement-list');
    // Puts the list exactly at its end: 600 scrolled plus 400 visible makes the full 1000.
    Object.defineProperties(list, { scrollHeight: { value: 1000 }, clientHeight: { value: 400 }, scrollTop: { value: 600, writable: true } });
    fireEvent.scroll(list);
    await settle();
    expect(pagesAsked()).toEqual(['{"page":1,"pre-page":10}', '{"page":2,"pre-page":10}']);
    // Three characters cover the name and its number; the rest of the row's text is cut off. Page
    // 2 is appended after page 1.
    expect(screen.getAllByTestId('agreement-row').map((r) => r.textContent?.slice(0, 3))).toEqual(['协议1', '协议2', '协议3']);

    // The second row is tapped, so a page that passed on the wrong row's address or title would
    // fail below.
    fireEvent.click(screen.getAllByTestId('agreement-row')[1]);
    const top = appNavigator.top()!;
    expect(top.name).toBe('/store_auth_pdf');
    expect(top.argument).toEqual(new StoreAuthShowPdfArgs('https://x.test/2.pdf', '协议2'));
    expect(top.argument).toBeInstanceOf(StoreAuthShowPdfArgs);

    // Coming back starts again at page 1 and replaces the rows.
    m.get.mockResolvedValueOnce(page(row(1), row(2, 0)));
    view.pop();
    await settle();
    expect(pagesAsked().at(-1)).toBe('{"page":1,"pre-page":10}');
    // Two rows, not five: the fresh page 1 took the place of the three rows loaded before.
    expect(screen.getAllByTestId('agreement-row')).toHaveLength(2);
  });

  it('an empty first page shows no rows and no message', async () => {
    m.get.mockResolvedValueOnce(page());
    renderWithHosts(<StoreAuthProtocolPage />);
    await afterPaint();
    await settle();
    expect(screen.queryAllByTestId('agreement-row')).toHaveLength(0);
    expect(screen.getByRole('heading', { name: '协议' })).toBeInTheDocument();
  });
});
