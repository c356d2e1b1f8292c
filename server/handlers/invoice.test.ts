// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiContext, ApiRequest, JsonValue } from '../api.js';
import { makeSeed } from '../seed/index.js';
import { invoiceHandlers } from './invoice.js';
import { createDemoServer } from '../app.js';
import { invoiceStoreOf } from '../seed/invoice.js';

const FILES = 'http://demo.test/files/';
let ctx: ApiContext;

function call(path: string, params: Record<string, JsonValue>, accountId = 1001) {
  const route = invoiceHandlers.routes.find((r) => r.path === path)!;
  const req = { method: route.method, path, params, signed: {}, paramsText: JSON.stringify(params), query: {}, files: [], accountId } as ApiRequest;
  return Promise.resolve(route.handle(req, ctx));
}

type Row = Record<string, JsonValue>;
const items = async (path: string, page = 1) => ((await call(path, { page, 'pre-page': '10' })).data as { items: Row[] }).items;

beforeEach(() => {
  ctx = { seed: makeSeed(), fileUrl: (rel: string) => `${FILES}${rel}` };
});

describe('invoice orders and applications', () => {
  it('pages the invoiceable orders ten at a time and an application takes its orders off the list; a cancel gives them back', async () => {
    const first = await items('invoice/order-list');
    expect(first).toHaveLength(10);
    expect((await items('invoice/order-list', 2)).length).toBe(4);
    expect(first[0]).toMatchObject({ order_id: 5001, order_code: 'OMS202611001', pay_amount: 1288, goods_all_num: 2 });
    const codes = [first[0].order_code as string, first[1].order_code as string];
    const pre = await call('invoice/invoice-apply', { order_nos: codes });
    expect(pre.data).toMatchObject({ all_pay_amount: 1850.5, title: { id: '701', reg_addr: '北京市朝阳区建国路88号', is_default: 1 } });
    const applied = await call('invoice/apply', { order_nos: codes, invoice_type: '2', title_type: '1', title_id: '701' });
    expect(applied.code).toBe(10000);
    expect((await items('invoice/order-list')).map((o) => o.order_code)).not.toContain(codes[0]);
    const newest = (await items('invoice/apply-list'))[0];
    expect(newest).toMatchObject({ status: '1', status_text: '待上传', total_amount: '1850.50', invoice_type_text: '普通发票' });
    // Applying for the same orders again is refused.
    expect((await call('invoice/apply', { order_nos: codes, invoice_type: '2', title_type: '1', title_id: '701' })).code).toBe(30501);
    expect((await call('invoice/apply-cancel', { apply_id: newest.id })).code).toBe(10000);
    expect((await items('invoice/order-list')).map((o) => o.order_code)).toContain(codes[0]);
    expect((await call('invoice/apply-cancel', { apply_id: newest.id })).code).toBe(30505);
  });

  it('seeds every status and moves 20 to 30 by a reversal, the awaited ones to 5 by an upload', async () => {
    const rows = [...(await items('invoice/apply-list')), ...(await items('invoice/apply-list', 2))];
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set(['1', '10', '15', '20', '25', '30', '35', '40', '45']));
    const issued = rows.find((r) => r.status === '20')!;
    expect((await call('invoice/apply-red', { apply_id: issued.id })).code).toBe(10000);
    const detail = (await call('invoice/apply-detail', { apply_id: issued.id })).data as Row;
    expect(detail).toMatchObject({ status: 30, status_text: '红冲中' });
    expect(detail.invoice_pdf_full).toMatch(/^http:\/\/demo\.test\/files\/invoice\/pdf\/.+\.pdf$/);
    const waiting = rows.find((r) => r.status === '1')!;
    expect((await call('invoice/apply-upload', { apply_id: waiting.id, invoice_proof: 'uploads/a.jpg' })).code).toBe(30507);
    const up = await call('invoice/apply-upload', { apply_id: waiting.id, invoice_proof: 'uploads/a.jpg', taxpayer_proof_url: 'uploads/b.jpg' });
    expect(up.code).toBe(10000);
    expect(((await call('invoice/apply-detail', { apply_id: waiting.id })).data as Row).status).toBe(5);
  });
});

describe('invoice titles', () => {
  it('adds a default title (the others lose the mark), edits and deletes it; the lookup finds by a part of the name', async () => {
    const lookup = await call('invoice/title-get-third', { keywords: '澜悦集' });
    const companies = (lookup.data as { list: Row[] }).list;
    expect(companies.map((c) => c.name)).toEqual(['北京澜悦集母婴用品有限公司', '北京澜悦集商贸有限公司', '上海澜悦集贝贝母婴店']);
    expect((await call('invoice/title-get-third', { keywords: ' ' })).code).toBe(30509);
    const base = { add_type: '1', title_type: '1', invoice_title: '上海澜悦集贝贝母婴店', tax_no: '91310101MA1FLYJ03P', reg_province: '', reg_city: '上海市', reg_county: '黄浦区', reg_address: 'x', reg_phone: '', bank: '', bank_no: '', is_default: '1' };
    expect((await call('invoice/title-edit', base)).code).toBe(10000);
    const list = () => call('invoice/title-list', { page: 1, 'pre-page': '10' }).then((a) => (a.data as { list: Row[] }).list);
    const titles = await list();
    expect(titles.map((t) => [t.invoice_title, t.is_default])).toEqual([
      ['北京澜悦集母婴用品有限公司', '2'],
      ['澜悦集母婴生活馆(朝阳店)', '2'],
      ['上海澜悦集贝贝母婴店', '1'],
    ]);
    expect((await call('invoice/title-edit', { ...base, tax_no: '' })).code).toBe(30508);
    const added = titles[2].id as string;
    expect((await call('invoice/title-edit', { ...base, add_type: '2', title_id: added, reg_address: 'y' })).code).toBe(10000);
    expect((await list())[2].reg_address).toBe('y');
    expect((await call('invoice/title-del', { title_id: added })).code).toBe(10000);
    expect((await call('invoice/title-del', { title_id: added })).code).toBe(30503);
  });
});

describe('invoice files', () => {
  it('serves each kind with its type, answers 404 for the missing one and an empty body for the empty one', async () => {
    const demo = createDemoServer({ salt: 'x'.repeat(32), testControls: false });
    const base = await demo.listen(0);
    try {
      const seed = makeSeed();
      const store = invoiceStoreOf(seed.invoice, 1001);
      const file = (kind: string) => store.applications.map((a) => a.invoiceFile).find((f) => f.includes(`/${kind}/`))!;
      const head = async (rel: string) => {
        const res = await fetch(`${base}files/${rel}`);
        const bytes = Buffer.from(await res.arrayBuffer());
        return [res.status, res.headers.get('content-type'), bytes.subarray(0, 4).toString('latin1'), bytes.length > 0];
      };
      expect(await head(file('pdf'))).toEqual([200, 'application/pdf', '%PDF', true]);
      expect(await head(file('ofd'))).toEqual([200, 'application/pdf', '%PDF', true]);
      expect((await head(file('img'))).slice(0, 2)).toEqual([200, 'image/jpeg']);
      expect(await head(file('missing'))).toEqual([404, 'application/json; charset=utf-8', '{"er', true]);
      expect(await head(file('empty'))).toEqual([200, 'application/pdf', '', false]);
      expect((await head(store.applications[0].applyFile)).slice(0, 3)).toEqual([
        200,
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        'PK\u0003\u0004',
      ]);
    } finally {
      await demo.close();
    }
  });
});
