/*
 * Drives the title list through the app's real navigator while the HTTP manager is replaced by
 * mocks. Each case queues an answer, pushes the page, lets the load finish and then reads either
 * the cards or the top of the navigator stack. The editor is checked only by its route name and
 * the arguments it receives.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories are moved above the imports, so the functions they use have to be created by
 * vi.hoisted.
 */
const m = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }));
vi.mock('../../../net/http_manager', () => ({ HttpManager: { get: m.get, post: m.post } }));
vi.mock('../../../net/data_helper', () => ({
  pageParams: (entries: [string, unknown][]) => new Map(entries),
  DataHelper: { getBaseMap: () => new Map(), getBaseMapParams: (params: Map<string, unknown>) => params },
}));

import { appNavigator } from '../../common/navigator';
import { renderWithHosts } from '../../../test/render_app';
import { afterPaint } from '../../../test/frames';
import { NewAddInvoiceArgs } from '../../model/invoice_args';
import { InvoiceManagementList } from './invoice_management_list';

/**
 * An empty async act lets pending promises and the state updates they cause finish.
 */
const settle = () => act(async () => {});
const TITLES = [
  { id: '701', invoice_title: '北京澜悦集', tax_no: '9111', is_default: '1' },
  { id: '702', invoice_title: '朝阳店', tax_no: '9211', is_default: '2' },
];
const list = (titles: unknown[]) => ({ code: 10000, msg: '', data: { list: titles } });
const topArgs = () => appNavigator.stack.at(-1)?.argument as NewAddInvoiceArgs;

/**
 * The answer is set before the push because the page loads as it starts. `closed` settles with the
 * value the page is popped with.
 */
async function open(choose: boolean, titles: unknown[]) {
  m.get.mockResolvedValue(list(titles));
  const view = renderWithHosts(<div>opener</div>);
  const closed = view.pushPage(<InvoiceManagementList choose={choose} />, '/invoice_management_list');
  await afterPaint();
  await settle();
  return { view, closed };
}

beforeEach(() => vi.clearAllMocks());

describe('InvoiceManagementList', () => {
  it('an empty list offers the first title as the default one; the editor’s return reloads', async () => {
    const { view } = await open(false, []);
    expect(screen.getByText('暂无数据～')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '添加发票抬头' }));
    expect([appNavigator.stack.at(-1)?.name, topArgs()]).toEqual(['/new_add_invoice', new NewAddInvoiceArgs(1, null, true)]);
    // Must precede the pop, since the return itself triggers the reload.
    m.get.mockResolvedValue(list(TITLES));
    view.pop(true);
    await settle();
    expect(screen.getAllByTestId('invoice-title-card').map((c) => c.textContent)).toEqual(['北京澜悦集默认9111', '朝阳店9211']);
  });

  it('in manage mode a card tap does nothing and the edit icon opens the editor; in choose mode a tap returns the title', async () => {
    const manage = await open(false, TITLES);
    fireEvent.click(screen.getAllByTestId('invoice-title-card')[1]);
    expect(appNavigator.stack.at(-1)?.name).toBe('/invoice_management_list');
    fireEvent.click(screen.getByRole('button', { name: '编辑朝阳店' }));
    expect([appNavigator.stack.at(-1)?.name, topArgs().type, topArgs().title?.id, topArgs().isFirst]).toEqual(['/new_add_invoice', 2, '702', false]);
    // Removes the first page, so the queries below find only the second one's cards.
    manage.view.unmount();
    const chooser = await open(true, TITLES);
    fireEvent.click(screen.getAllByTestId('invoice-title-card')[1]);
    await expect(chooser.closed).resolves.toMatchObject({ id: '702', invoice_title: '朝阳店' });
  });
});
