/*
 * Checks the credit-period rules as plain functions, with no page, network or mock. Cells and
 * orders are built by the module's own functions and the model's JSON readers, then passed from
 * one call to the next as the pages do. Voucher cells are compared by their addresses alone,
 * because their keys come from a counter shared by the whole module and differ with the order of
 * the tests.
 */
import { describe, expect, it } from 'vitest';
import { RepayDelApplyFromJson, RepayItemsFromJson } from '../../../model/credit_period_info';
import {
  allTickedOf,
  changeRepayArgs,
  deleteVoucher,
  filterAmountInput,
  MAX_VOUCHERS,
  newRepayArgs,
  repayFormProblem,
  repayState,
  startVoucherCells,
  uploadVoucher,
  voucherUrls,
} from './credit_logic';

describe('the repayment amount as typed', () => {
  // The text is cut at the first character that does not fit; nothing after it is picked up again.
  // So "1,280" keeps 1 and not 1280, and "a12" keeps nothing because its first character already
  // fails.
  it.each([
    ['12.345', '12.34'],
    ['12.3a', '12.3'],
    ['12..5', '12.'],
    ['a12', ''],
    ['.5', '.5'],
    ['.', '.'],
    ['0', '0'],
    ['1,280', '1'],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => expect(filterAmountInput(typed)).toBe(kept));
});

describe('voucher cells', () => {
  const urls = (cells: ReturnType<typeof startVoucherCells>) => cells.map((c) => c.url);

  // Nine received pictures give ten cells: the limit of nine is not applied at the start, only
  // when an upload or a delete rebuilds the list.
  it('start with the received pictures and one add cell, whatever their number', () => {
    expect(urls(startVoucherCells([]))).toEqual(['']);
    expect(urls(startVoucherCells(Array.from({ length: 9 }, (_, i) => `p${i}`)))).toHaveLength(10);
  });

  it('an upload fills its own cell; the add cell follows until nine pictures, and comes back on a delete', () => {
    let cells = startVoucherCells([]);
    // The last cell is the add cell in each round, so every upload fills it and a new one follows.
    // The ninth upload reaches MAX_VOUCHERS and none is added.
    for (let i = 0; i < MAX_VOUCHERS; i++) cells = uploadVoucher(cells, cells.at(-1)!.key, `p${i}`);
    expect(urls(cells)).toEqual(['p0', 'p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8']);
    // Removing p3 leaves eight pictures, one below the limit, so the empty cell returns at the
    // end.
    cells = deleteVoucher(cells, cells[3].key);
    expect(urls(cells)).toEqual(['p0', 'p1', 'p2', 'p4', 'p5', 'p6', 'p7', 'p8', '']);
    // Re-taking a filled cell replaces it in place.
    cells = uploadVoucher(cells, cells[0].key, 'q0');
    expect(urls(cells).slice(0, 2)).toEqual(['q0', 'p1']);
  });

  it('an upload that lands after its cell was deleted is dropped; one into a cell still there lands in that cell', () => {
    let cells = startVoucherCells(['a', 'b']);
    // The cells are held from before the delete, as a running upload holds the key it started
    // with.
    const [first, second] = cells;
    cells = deleteVoucher(cells, first.key);
    expect(urls(uploadVoucher(cells, first.key, 'late'))).toEqual(['b', '']);
    // The second cell moved to position 0; its upload still lands there, not at its old position.
    expect(urls(uploadVoucher(cells, second.key, 'b2'))).toEqual(['b2', '']);
  });

  it('only pictures are sent, and the form asks for an amount first, then a picture', () => {
    const empty = startVoucherCells([]);
    const one = uploadVoucher(empty, empty[0].key, 'p');
    expect(voucherUrls(one)).toEqual(['p']);
    expect(repayFormProblem('', one)).toBe('请输入合计申请回款金额');
    expect(repayFormProblem('12', empty)).toBe('请上传凭证');
    expect(repayFormProblem('.', one)).toBeNull();
  });
});

describe('the orders to repay', () => {
  const item = (order_id: number, is_checked: boolean) => RepayItemsFromJson({ order_id, is_checked });

  // Order 3 is unticked, so the flag is false and the application names [5, 9]; without that order
  // the flag is true.
  it('"全选" holds only when no order is unticked; a new application names the ticked orders in list order', () => {
    const items = [item(5, true), item(3, false), item(9, true)];
    expect(allTickedOf(items)).toBe(false);
    expect(allTickedOf(items.filter((i) => i.is_checked))).toBe(true);
    const args = newRepayArgs(items);
    expect([args.orders, args.type, args.apply]).toEqual([[5, 9], '', undefined]);
    expect(newRepayArgs([item(1, false)]).orders).toEqual([]);
  });

  // The application's id takes the place of the orders, and the loaded record travels along to
  // fill the form.
  it('a change names the application alone, kind "1"', () => {
    const apply = RepayDelApplyFromJson({ id: '77', total_amount: '10' });
    const args = changeRepayArgs(77, apply);
    expect([args.orders, args.type, args.apply]).toEqual([[77], '1', apply]);
  });
});

describe('a repayment state', () => {
  // Status 1 ignores the received text in favour of a fixed one, and only 4 shows a reason. The
  // unknown 9 has no picture but keeps its received text.
  it.each([
    ['1', '审核中', 'icon_pay_back_audit.png', '待审核-申请资质', false],
    ['2', '已回款', 'icon_pay_back_pass.png', '已回款', false],
    ['3', '已撤回', 'icon_pay_back_cancel.png', '已撤回', false],
    ['4', '审核驳回', 'icon_pay_back_reject.png', '审核驳回', true],
    ['9', '其他', null, '其他', false],
  ])('status %j', (status, statusText, picture, text, showReason) => {
    expect(repayState(RepayDelApplyFromJson({ status, status_text: statusText }))).toEqual({ picture, text, showReason });
  });
});
