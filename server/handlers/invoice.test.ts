// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiContext, ApiRequest, JsonValue } from '../api.js';
import { makeSeed } from '../seed/index.js';
import { invoiceHandlers } from './invoice.js';
import { mallOrderHandlers } from './mall_orders.js';
import { createDemoServer } from '../app.js';
import { invoiceStoreOf } from '../seed/invoice.js';

/**
 * Checks the invoice routes on a seed made anew for each test: orders, applications and titles by
 * direct handler calls, the files through a real server. The order tests follow applications
 * through their changes of status and compare the amounts and goods with what the mall order list
 * says about the same orders. That works because both handler groups read the one seed in `ctx`.
 * The file test leaves `ctx` aside and takes its paths from a seed of its own.
 */
const FILES = 'http://demo.test/files/';
/**
 * The full set of parameters for the mall order list, with its filters blank or zero. `detail`
 * below fills in `order_no` alone, so the number is what selects the order.
 */
const ORDER_LIST_PARAMS = {
  page: 1, 'pre-page': 10, order_status: 0, child: '', order_no: '', pay_time_status: '', pay_time_start: '', pay_time_end: '',
  order_time_status: '', order_time_start: '', order_time_end: '', is_assist: 0, brand_id: 0,
};
let ctx: ApiContext;

/**
 * Searches the invoice routes only; the one mall route used below is called by hand.
 */
function call(path: string, params: Record<string, JsonValue>, accountId = 1001) {
  const route = invoiceHandlers.routes.find((r) => r.path === path)!;
  const req = { method: route.method, path, params, signed: {}, paramsText: JSON.stringify(params), query: {}, files: [], accountId } as ApiRequest;
  return Promise.resolve(route.handle(req, ctx));
}

type Row = Record<string, JsonValue>;
const items = async (path: string, page = 1) => ((await call(path, { page, 'pre-page': '10' })).data as { items: Row[] }).items;

beforeEach(() => {
  // Stands outside the describe blocks and so runs before each test of the file. Applications and
  // titles made in one test are gone in the next.
  ctx = { seed: makeSeed(), fileUrl: (rel: string) => `${FILES}${rel}` };
});

describe('invoice orders and applications', () => {
  it('pages the invoiceable orders ten at a time and an application takes its orders off the list; a cancel gives them back', async () => {
    const first = await items('invoice/order-list');
    expect(first).toHaveLength(10);
    // Eleven orders are open: ten on the first page and one on the second.
    expect((await items('invoice/order-list', 2)).length).toBe(1);
    // The codes are kept now, because applying takes these two orders off the list.
    const codes = [first[0].order_code as string, first[1].order_code as string];
    // Amounts are added as whole cents, since sums of decimal fractions drift in floating point:
    // 0.1 + 0.2 does not equal 0.3. Rounding removes what the multiplication by 100 leaves over.
    const cents = (r: Row) => Math.round((r.pay_amount as number) * 100);
    // This call only previews the sum and the title. It does not take the orders, or the
    // application for the same codes below would be refused.
    const pre = await call('invoice/invoice-apply', { order_nos: codes });
    expect(pre.data).toMatchObject({ all_pay_amount: (cents(first[0]) + cents(first[1])) / 100, title: { id: '701', reg_addr: '北京市朝阳区建国路88号', is_default: 1 } });
    const applied = await call('invoice/apply', { order_nos: codes, invoice_type: '2', title_type: '1', title_id: '701' });
    expect(applied.code).toBe(10000);
    // Nine of the eleven orders remain, so the first page now holds the whole list and one look is
    // enough.
    expect((await items('invoice/order-list')).map((o) => o.order_code)).not.toContain(codes[0]);
    const newest = (await items('invoice/apply-list'))[0];
    // The new application comes first in the list. Its total is a text with two decimals, while
    // the preview above gives a number.
    expect(newest).toMatchObject({ status: '1', status_text: '待上传', total_amount: ((cents(first[0]) + cents(first[1])) / 100).toFixed(2), invoice_type_text: '普通发票' });
    // Applying for the same orders again is refused.
    expect((await call('invoice/apply', { order_nos: codes, invoice_type: '2', title_type: '1', title_id: '701' })).code).toBe(30501);
    expect((await call('invoice/apply-cancel', { apply_id: newest.id })).code).toBe(10000);
    expect((await items('invoice/order-list')).map((o) => o.order_code)).toContain(codes[0]);
    // A cancelled application cannot be cancelled a second time.
    expect((await call('invoice/apply-cancel', { apply_id: newest.id })).code).toBe(30505);
  });

  it('invoices the orders of the mall order list: each is a done order of the store with its amount, time and goods; the applications hold the others', async () => {
    // The order as the mall order list ("我的订单") shows it, found by its number.
    const detail = async (code: string) => {
      const route = mallOrderHandlers.routes.find((r) => r.path === 'oms/list-new')!;
      const params = { ...ORDER_LIST_PARAMS, order_no: code };
      const req = { method: 'GET', path: route.path, params, signed: {}, paramsText: JSON.stringify(params), query: {}, files: [], accountId: 1001 } as ApiRequest;
      const found = ((await route.handle(req, ctx)).data as { items: Array<Row & { goods: Row[] }> }).items;
      // Exactly one hit is required, so that the comparisons below are about the right order.
      expect(found).toHaveLength(1);
      return found[0];
    };
    // Two pages are enough for the eleven open orders.
    const open = [...(await items('invoice/order-list')), ...(await items('invoice/order-list', 2))];
    for (const row of open) {
      const order = await detail(row.order_code as string);
      expect([row.order_id, row.pay_amount, row.order_time, order.order_status]).toEqual([order.order_id, order.pay_amount, order.order_time, '50']);
      const goods = row.goods as Row[];
      // The invoice rows carry ids and quantities as texts, so the values of the mall order are
      // turned into texts before comparing.
      expect(goods.map((g) => [g.goods_id, g.goods_num])).toEqual(order.goods.map((g) => [String(g.goods_id), String(g.goods_num)]));
      expect(row.goods_all_num).toBe(goods.reduce((n, g) => n + Number(g.goods_num), 0));
    }
    const records = [...(await items('invoice/apply-list')), ...(await items('invoice/apply-list', 2))];
    // Collects the orders that applications keep off the open list.
    const held: string[] = [];
    for (const r of records) {
      const d = (await call('invoice/apply-detail', { apply_id: r.id })).data as { status: number; total_amount: string; orders: Row[] };
      let sum = 0;
      for (const o of d.orders) {
        const order = await detail(o.order_code as string);
        // The detail gives the amount as a text with two decimals and the mall order gives a
        // number, hence `toFixed(2)`.
        expect([o.order_id, o.pay_amount, o.order_time]).toEqual([order.order_id, (order.pay_amount as number).toFixed(2), order.order_time]);
        sum += Math.round((order.pay_amount as number) * 100);
        // An application in status 45 does not hold its orders. Counting them here as well would
        // list them twice in the comparison at the end.
        if (d.status !== 45) held.push(o.order_code as string);
      }
      expect(d.total_amount).toBe((sum / 100).toFixed(2));
    }
    const done = ctx.seed.mallOrders.orders.filter((o) => o.storeId === 1001 && o.status === 50).map((o) => o.code);
    // Both sides are sorted because only membership matters. Equal lists mean that each done order
    // of the store is either open or held, and exactly once: a doubled or a lost order would
    // change the length.
    expect([...open.map((o) => o.order_code as string), ...held].sort()).toEqual([...done].sort());
  });

  it('seeds every status and moves 20 to 30 by a reversal, the awaited ones to 5 by an upload', async () => {
    const rows = [...(await items('invoice/apply-list')), ...(await items('invoice/apply-list', 2))];
    // Comparing sets ignores how many applications share a status, but a missing or an additional
    // status fails.
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set(['1', '10', '15', '20', '25', '30', '35', '40', '45']));
    const issued = rows.find((r) => r.status === '20')!;
    expect((await call('invoice/apply-red', { apply_id: issued.id })).code).toBe(10000);
    const detail = (await call('invoice/apply-detail', { apply_id: issued.id })).data as Row;
    // The list gives the status as a text and the detail as a number: the '20' found above has
    // become 30.
    expect(detail).toMatchObject({ status: 30, status_text: '红冲中' });
    expect(detail.invoice_pdf_full).toMatch(/^http:\/\/demo\.test\/files\/invoice\/pdf\/.+\.pdf$/);
    const waiting = rows.find((r) => r.status === '1')!;
    // This application needs both proofs. With the first one alone the upload is refused and the
    // status stays as it is, so the complete upload after it still succeeds.
    expect((await call('invoice/apply-upload', { apply_id: waiting.id, invoice_proof: 'uploads/a.jpg' })).code).toBe(30507);
    const up = await call('invoice/apply-upload', { apply_id: waiting.id, invoice_proof: 'uploads/a.jpg', taxpayer_proof_url: 'uploads/b.jpg' });
    expect(up.code).toBe(10000);
    // Status 5 is not among the seeded ones, so it can only come from the upload.
    expect(((await call('invoice/apply-detail', { apply_id: waiting.id })).data as Row).status).toBe(5);
  });
});

describe('invoice titles', () => {
  it('adds a default title (the others lose the mark), edits and deletes it; the lookup finds by a part of the name', async () => {
    const lookup = await call('invoice/title-get-third', { keywords: '澜悦集' });
    const companies = (lookup.data as { list: Row[] }).list;
    expect(companies.map((c) => c.name)).toEqual(['北京澜悦集母婴用品有限公司', '北京澜悦集商贸有限公司', '上海澜悦集贝贝母婴店']);
    // A keyword of blanks is refused instead of matching every company.
    expect((await call('invoice/title-get-third', { keywords: ' ' })).code).toBe(30509);
    // A complete set of values for adding a title, with `is_default` set. The later calls spread
    // it and change only what they test.
    const base = { add_type: '1', title_type: '1', invoice_title: '上海澜悦集贝贝母婴店', tax_no: '91310101MA1FLYJ03P', reg_province: '', reg_city: '上海市', reg_county: '黄浦区', reg_address: 'x', reg_phone: '', bank: '', bank_no: '', is_default: '1' };
    expect((await call('invoice/title-edit', base)).code).toBe(10000);
    const list = () => call('invoice/title-list', { page: 1, 'pre-page': '10' }).then((a) => (a.data as { list: Row[] }).list);
    const titles = await list();
    // In the answer '1' marks the default title and '2' the others. The new title stands last and
    // is the only default.
    expect(titles.map((t) => [t.invoice_title, t.is_default])).toEqual([
      ['北京澜悦集母婴用品有限公司', '2'],
      ['澜悦集母婴生活馆(朝阳店)', '2'],
      ['上海澜悦集贝贝母婴店', '1'],
    ]);
    expect((await call('invoice/title-edit', { ...base, tax_no: '' })).code).toBe(30508);
    // The third row is the title just added; its id is needed for the edit and the deletion.
    const added = titles[2].id as string;
    // With `add_type` '2' and a `title_id` the same route changes the existing title. It keeps its
    // place, so the next line finds it at index 2 again.
    expect((await call('invoice/title-edit', { ...base, add_type: '2', title_id: added, reg_address: 'y' })).code).toBe(10000);
    expect((await list())[2].reg_address).toBe('y');
    expect((await call('invoice/title-del', { title_id: added })).code).toBe(10000);
    expect((await call('invoice/title-del', { title_id: added })).code).toBe(30503);
  });
});

describe('invoice files', () => {
  it('serves each kind with its type, answers 404 for the missing one and an empty body for the empty one', async () => {
    // The only test here that goes through HTTP, since content types and bodies are decided when a
    // file is served.
    const demo = createDemoServer({ salt: 'x'.repeat(32), testControls: false });
    // Port 0 lets the system pick a free port. The address that comes back is used with `files/`
    // joined straight on, so it has to end in a slash.
    const base = await demo.listen(0);
    try {
      // This seed only supplies file paths. The server has its own, so the test relies on both
      // naming the same files.
      const seed = makeSeed();
      const store = invoiceStoreOf(seed.invoice, 1001);
      // Takes the first application whose file lies in the folder of that kind; the seed must hold
      // at least one for each kind asked for below.
      const file = (kind: string) => store.applications.map((a) => a.invoiceFile).find((f) => f.includes(`/${kind}/`))!;
      const head = async (rel: string) => {
        const res = await fetch(`${base}files/${rel}`);
        const bytes = Buffer.from(await res.arrayBuffer());
        // Latin-1 maps each byte to one character, so the first four bytes can be compared as
        // text. The last value tells whether there was a body at all.
        return [res.status, res.headers.get('content-type'), bytes.subarray(0, 4).toString('latin1'), bytes.length > 0];
      };
      expect(await head(file('pdf'))).toEqual([200, 'application/pdf', '%PDF', true]);
      // A file of the `ofd` kind is also served with PDF type and content.
      expect(await head(file('ofd'))).toEqual([200, 'application/pdf', '%PDF', true]);
      expect((await head(file('img'))).slice(0, 2)).toEqual([200, 'image/jpeg']);
      // The missing file is answered with a JSON error, and `{"er` is how its body begins.
      expect(await head(file('missing'))).toEqual([404, 'application/json; charset=utf-8', '{"er', true]);
      // An empty file is still a success: status 200 and the PDF type, but no bytes.
      expect(await head(file('empty'))).toEqual([200, 'application/pdf', '', false]);
      // A docx document is a zip archive, which begins with the bytes PK, 3 and 4.
      expect((await head(store.applications[0].applyFile)).slice(0, 3)).toEqual([
        200,
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        'PK\u0003\u0004',
      ]);
    } finally {
      // Closed in `finally`, so that a failed expectation does not leave the server listening.
      await demo.close();
    }
  });
});
