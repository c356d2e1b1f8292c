/*
 * Checks the rules of invoicing as plain functions, without rendering or mocks. The first group
 * follows an order from its key through choosing and the 开票 check to the arguments for the
 * application form, with amounts in whole cents. The second group covers the form: which invoice
 * type it starts with, which title it takes, and what checkSubmit refuses or sends. Orders and
 * apply info pass through the real FromJson readers, so the cases also fix how absent fields are
 * read.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceIssuanceLineOrder } from '../../model/invoice_args';
import { InvoiceApplyInfoModelFromJson, InvoiceOrderItemFromJson, type InvoiceOrderItem } from '../../model/invoice_info';
import { allSelected, applyArgsOf, checkInvoiceTap, orderKey, recordCents, toggleOrder, toggleSelectAll } from './open_invoicing_management_logic';
import { checkSubmit, defaultTitleOf, initialSpecial, isInvoiceTypeAvailable } from './apply_invoice_logic';

/**
 * Takes partial JSON on purpose: the fields a case leaves out are read as the reader treats
 * missing ones.
 */
const order = (json: Record<string, unknown>): InvoiceOrderItem => InvoiceOrderItemFromJson(json);

describe('choosing orders to invoice', () => {
  it('keys an order by id, else code, else the loaded object; two orders of one key go together', () => {
    const a = order({ order_id: 7, order_code: 'A' });
    const twin = order({ order_id: 7, order_code: 'B' });
    const byCode = order({ order_code: 'C' });
    const bare1 = order({});
    const bare2 = order({});
    expect([orderKey(a), orderKey(byCode)]).toEqual(['7', 'C']);
    expect(orderKey(bare1)).toBe(orderKey(bare1));
    expect(orderKey(bare1)).not.toBe(orderKey(bare2));
    // Choosing a stores the key '7'. The twin has another code but the same id, so it counts as
    // chosen too, and toggling it removes the shared key.
    const chosen = toggleOrder(a, new Set());
    expect(allSelected([a, twin], chosen)).toBe(true);
    expect(toggleOrder(twin, chosen).size).toBe(0);
  });

  it('select-all chooses the rest, unchooses all when all are chosen, and does nothing for no orders', () => {
    const orders = [order({ order_id: 1 }), order({ order_id: 2 })];
    // The key 'gone' belongs to no listed order. Selecting all keeps it beside the new ones, while
    // unselecting all empties the whole set, 'gone' included.
    const some = new Set(['1', 'gone']);
    const all = toggleSelectAll(orders, some);
    expect([...all].sort()).toEqual(['1', '2', 'gone']);
    expect(toggleSelectAll(orders, all).size).toBe(0);
    // No orders does not count as all selected, although a plain "every" over an empty list would
    // say true.
    expect(allSelected([], new Set())).toBe(false);
    expect(toggleSelectAll([], new Set()).size).toBe(0);
  });

  it('stops "开票" without a choice or without any order number, and leaves out only the empty numbers', () => {
    const noCode = order({ order_id: 1, pay_amount: 0.1 });
    const withCode = order({ order_id: 2, order_code: 'OMS2', pay_amount: 0.2 });
    expect(checkInvoiceTap([noCode, withCode], new Set())).toEqual({ ok: false, message: '请先选择需要开票的订单' });
    expect(checkInvoiceTap([noCode], new Set(['1']))).toEqual({ ok: false, message: '所选订单缺少订单号，无法申请开票' });
    // Key '99' matches no order and is ignored, and order 1 has no number, so only OMS2 is left.
    // One usable number is enough to go on.
    const check = checkInvoiceTap([noCode, withCode], new Set(['1', '2', '99']));
    expect(check).toMatchObject({ ok: true, orderNos: ['OMS2'] });
  });

  it('takes the server total when sent, else the exact sum of the chosen orders, and builds the lines', () => {
    const chosen = [
      order({ order_id: 1, order_time: 't1', pay_amount: 0.1 }),
      order({ order_id: 2, order_code: 'OMS2', pay_amount: 0.2 }),
      order({ order_code: 'OMS3', pay_amount: 1.005 }),
      order({ order_code: 'OMS4' }),
    ];
    const withoutTotal = applyArgsOf(InvoiceApplyInfoModelFromJson({ title: null }), chosen);
    // 0.1 + 0.2 + 1.005 as floats is 1.3050000000000002; in cents 10 + 20 + 101.
    expect(withoutTotal.amountCents).toBe(131);
    // The first order has no code, so its id stands in as '1'; a missing time becomes '' and a
    // missing amount 0. 1.005 must give 101, whereas Math.round(1.005 * 100) gives 100, because
    // the float product falls just below 100.5.
    expect(withoutTotal.orders).toEqual([
      new InvoiceIssuanceLineOrder('1', 't1', 10),
      new InvoiceIssuanceLineOrder('OMS2', '', 20),
      new InvoiceIssuanceLineOrder('OMS3', '', 101),
      new InvoiceIssuanceLineOrder('OMS4', '', 0),
    ]);
    // A null title and absent invoice types both arrive as null; for the types, the form reads
    // null as no restriction.
    expect(withoutTotal.defaultTitle).toBeNull();
    expect(withoutTotal.invoiceTypes).toBeNull();
    const withTotal = applyArgsOf(
      InvoiceApplyInfoModelFromJson({ all_pay_amount: 1850.5, title: { id: '701', reg_addr: '建国路88号', is_default: 1 }, invoice_types: [{ type_id: 1 }] }),
      chosen,
    );
    // The server's 1850.5 wins although the chosen orders add up to 131 cents; the two are not
    // compared.
    expect(withTotal.amountCents).toBe(185050);
    // reg_addr is renamed to reg_address, and the number 1 becomes the string '1', the form in
    // which the default title is recognised below.
    expect(withTotal.defaultTitle).toMatchObject({ id: '701', reg_address: '建国路88号', is_default: '1' });
    expect(withTotal.invoiceTypes).toEqual([{ type_id: 1, type_name: undefined }]);
  });

  it('reads a record total as cents, 0 when absent or not a number', () => {
    expect([recordCents('12.5'), recordCents(undefined), recordCents('abc')]).toEqual([1250, 0, 0]);
  });
});

describe('the invoice application form', () => {
  const types = (...ids: Array<number | undefined>) => ids.map((type_id) => ({ type_id, type_name: undefined }));

  it('chooses the first type on offer and shows only the offered ones', () => {
    // Null and an empty list both leave the two types on show and start with the ordinary one.
    // Type 1 is the special invoice and 2 the ordinary one; the first entry decides the start, so
    // [1, 2] begins with special and [2, 1] with ordinary.
    const cases: Array<[ReturnType<typeof types> | null, boolean, boolean, boolean]> = [
      // types, special first, ordinary shown, special shown
      [null, false, true, true],
      [[], false, true, true],
      [types(1, 2), true, true, true],
      [types(2, 1), false, true, true],
      [types(1), true, false, true],
      [types(2), false, true, false],
      [types(3), false, false, false],
      [types(undefined, 1), false, false, true],
    ];
    for (const [offered, special, ordinary, specialShown] of cases) {
      expect([initialSpecial(offered), isInvoiceTypeAvailable(offered, 2), isInvoiceTypeAvailable(offered, 1)]).toEqual([special, ordinary, specialShown]);
    }
  });

  it('takes the default title of a list, else its first, none for an empty list', () => {
    // Only '1' marks the default: '2' here and '0' in the next case do not, so the next case falls
    // back to the first title.
    expect(defaultTitleOf([{ id: '1', is_default: '2' }, { id: '2', is_default: '1' }])?.id).toBe('2');
    expect(defaultTitleOf([{ id: '1' }, { id: '2', is_default: '0' }])?.id).toBe('1');
    expect(defaultTitleOf([])).toBeNull();
  });

  it('checks the title and the orders in their order and sends the trimmed id', () => {
    // The first line has an empty order number: alone it is refused, beside OMS1 it is simply left
    // out.
    const lines = [new InvoiceIssuanceLineOrder('', 't', 1), new InvoiceIssuanceLineOrder('OMS1', 't', 1)];
    const full = { id: ' 701 ', invoice_title: '北京澜悦集', tax_no: '9111' };
    // The second row lacks both title and tax number and still gets the title's message, which
    // fixes the order of the checks. Values of blanks alone count as empty.
    const refusals: Array<[Parameters<typeof checkSubmit>[0], string]> = [
      [null, '请选择发票抬头'],
      [{ ...full, invoice_title: '  ', tax_no: '' }, '请选择发票抬头'],
      [{ ...full, tax_no: ' ' }, '纳税人识别号不能为空'],
      [{ ...full, id: ' ' }, '发票抬头编号不能为空'],
    ];
    for (const [title, message] of refusals) expect(checkSubmit(title, lines, false)).toEqual({ ok: false, message });
    expect(checkSubmit(full, [lines[0]], false)).toEqual({ ok: false, message: '订单号不能为空' });
    const ok = checkSubmit(full, lines, true);
    // Spreading the params into an array compares their order as well as their values. The true
    // passed above gives invoice_type '1', and ' 701 ' goes out as '701'.
    expect(ok.ok && [...ok.params]).toEqual([
      ['order_nos', ['OMS1']],
      ['invoice_type', '1'],
      ['title_type', '1'],
      ['title_id', '701'],
    ]);
  });
});
