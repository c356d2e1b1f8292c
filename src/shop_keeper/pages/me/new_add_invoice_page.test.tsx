/*
 * Drives the title editor through its rendered form, with the network mocked and the clock faked
 * so that the lookup pause can be stepped to the millisecond. Each test queues an answer, opens
 * the page above a plain list, acts on the form, and then reads the recorded requests, the fields
 * and the shared overlay store. Answers have to be set before the step that asks for them, and
 * `wait` must run before a result is read after a request.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` calls are moved above the imports, so the functions their factories use must be
 * hoisted as well.
 */
const m = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), check: vi.fn() }));
vi.mock('../../../net/http_manager', () => ({ HttpManager: { get: m.get, post: m.post } }));
vi.mock('../../../net/data_helper', () => ({
  pageParams: (entries: [string, unknown][]) => new Map(entries),
  DataHelper: { getBaseMap: () => new Map(), getBaseMapParams: (params: Map<string, unknown>) => params },
}));
vi.mock('../../../utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: m.check } }));

import { sentTo } from '../../../test/queued_answers';
import { renderWithHosts } from '../../../test/render_app';
import { overlayStore } from '../../../widget/overlay_store';
import { NewAddInvoicePage } from './new_add_invoice_page';

/**
 * The blank fixed phone and the padded mobile number are deliberate: the phone field has to skip
 * the first and trim the second, giving "13800138001".
 */
const COMPANY = {
  name: '北京澜悦集母婴用品有限公司',
  taxId: '91110105MA01LYJ01K',
  province: '北京市',
  city: '北京市',
  county: '朝阳区',
  location: '北京市朝阳区建国路88号',
  fixedPhone: ' ',
  mobilePhone: ' 13800138001 ',
  bank: '招商银行',
  bankAccount: '1109',
};
const lookups = () => sentTo(m.get, 'invoice/title-get-third').map((p) => p.keywords);
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const type = (text: string) => fireEvent.change(field('发票抬头'), { target: { value: text } });
/**
 * Advancing inside `act` also flushes promises and state updates, so `wait(0)` is enough to let an
 * answer land without moving the clock.
 */
const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

/**
 * `promise` must stay before `resolve` in the literal: the executor runs at once and assigns
 * `resolve`, which is read just afterwards.
 */
function deferred() {
  let resolve!: (v: unknown) => void;
  return { promise: new Promise((r) => (resolve = r)), resolve };
}

function open(props: Partial<Parameters<typeof NewAddInvoicePage>[0]> = {}) {
  const view = renderWithHosts(<div>list</div>);
  const closed = view.pushPage(<NewAddInvoicePage type={1} title={null} isFirst={false} {...props} />, '/new_add_invoice');
  return { view, closed };
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('NewAddInvoicePage', () => {
  it('typing fast sends one lookup after the pause; choosing a company fills the read-only fields; a save sends them and closes with the notice', async () => {
    // The code comes as text and the companies sit under `list`; the next test uses a number and a
    // bare array, so both forms are covered.
    m.get.mockResolvedValue({ code: '10000', msg: '', data: { list: [COMPANY] } });
    open({ isFirst: true });
    type('澜');
    await wait(200);
    type('澜悦');
    await wait(200);
    type(' 澜悦集 ');
    // Each change restarts the pause: 399 ms after the third one nothing has gone out, although
    // 799 ms have passed since the first. One more millisecond sends the trimmed name.
    await wait(399);
    expect(lookups()).toEqual([]);
    await wait(1);
    expect(lookups()).toEqual(['澜悦集']);
    fireEvent.click(screen.getByRole('option', { name: COMPANY.name }));
    expect([field('发票抬头').value, field('纳税人识别号').value, field('注册电话').value, field('银行账号').value]).toEqual([
      COMPANY.name,
      COMPANY.taxId,
      '13800138001',
      '1109',
    ]);
    expect(screen.queryByRole('listbox')).toBeNull();
    m.post.mockResolvedValue({ code: 10000, msg: '' });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // The second tap comes before the first request is answered, so the exact one-element list
    // below proves that it was ignored.
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await wait(0);
    expect(sentTo(m.post, 'invoice/title-edit')).toEqual([
      {
        add_type: '1',
        title_type: '1',
        invoice_title: COMPANY.name,
        tax_no: COMPANY.taxId,
        reg_province: '北京市',
        reg_city: '北京市',
        reg_county: '朝阳区',
        reg_address: COMPANY.location,
        reg_phone: '13800138001',
        bank: '招商银行',
        bank_no: '1109',
        is_default: '1',
      },
    ]);
    expect(overlayStore.get().success).toBe('提交成功');
    expect(screen.queryByTestId('new-add-invoice-page')).toBeNull();
  });

  it('drops the answer of an older lookup; a changed name empties the company fields; a blank name empties all', async () => {
    const first = deferred();
    m.get.mockReturnValueOnce(first.promise).mockResolvedValueOnce({ code: 10000, msg: '', data: [{ ...COMPANY, name: '上海澜悦集贝贝母婴店' }] });
    open();
    type('北京');
    await wait(400);
    type('上海');
    await wait(400);
    // The first lookup is answered last. Its number is 1 while the counter stands at 2, so its
    // company must not replace the suggestion.
    first.resolve({ code: 10000, msg: '', data: { list: [COMPANY] } });
    await wait(0);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['上海澜悦集贝贝母婴店']);
    fireEvent.click(screen.getByRole('option'));
    type('上海澜悦集贝贝母婴店x');
    expect([field('发票抬头').value, field('纳税人识别号').value]).toEqual(['上海澜悦集贝贝母婴店x', '']);
    type('   ');
    await wait(400);
    expect(field('发票抬头').value).toBe('');
    // The blank came within the pause: the name with "x" was never looked up.
    expect(lookups()).toEqual(['北京', '上海']);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(overlayStore.get().toasts.map((t) => t.message)).toEqual(['请填写发票抬头']);
  });

  it('in edit mode sends the stored title back with only the default changed, and deletes at once', async () => {
    const stored = { id: '702', invoice_title: '澜悦集母婴生活馆', tax_no: '9211', reg_province: '北京市', reg_city: '北京市', reg_county: '朝阳区', reg_address: '朝阳北路', reg_phone: '010', bank: '', bank_no: '', is_default: '2' };
    m.post.mockResolvedValue({ code: 10000, msg: '保存成功' });
    const edit = open({ type: 2, title: stored });
    expect(screen.getByRole('heading').textContent).toBe('修改发票抬头信息');
    fireEvent.click(screen.getByRole('switch'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await wait(0);
    // No company was chosen, so the region comes from the stored title; the switch turned "2" into
    // "1".
    expect(sentTo(m.post, 'invoice/title-edit')[0]).toMatchObject({ add_type: '2', invoice_title: '澜悦集母婴生活馆', reg_province: '北京市', reg_address: '朝阳北路', is_default: '1', title_id: '702' });
    // The server's own message is shown here; the first test's empty message gave "提交成功" instead.
    expect(overlayStore.get().success).toBe('保存成功');
    edit.view.unmount();
    // An empty id stops the deletion before a request is made.
    open({ type: 2, title: { ...stored, id: '' } });
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(overlayStore.get().toasts.map((t) => t.message)).toContain('发票抬头信息异常');
    expect(sentTo(m.post, 'invoice/title-del')).toEqual([]);
  });
});
