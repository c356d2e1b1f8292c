/*
 * Runs the pay-method sheet on a page stack under each of four host descriptions and checks which
 * rows show, what a tap sends, and which route ends up on top. Each test puts a host page above
 * "/below", opens the sheet through the page's button, taps a row and then reads the stack, the
 * recorded requests and the spies. The HTTP post and the result check are replaced by spies, while
 * navigation, toasts and the sheet's own rules run for real. Those spies are module-wide, so they
 * are cleared before each test and their counts add up within one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts the vi.mock calls above the imports, so the spies their factories use must be
 * created in vi.hoisted; an ordinary const would not be initialised yet.
 */
const m = vi.hoisted(() => ({ post: vi.fn(), check: vi.fn() }));
vi.mock('../net/http_manager', () => ({ HttpManager: { post: m.post } }));
vi.mock('../utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: m.check } }));

import { renderWithHosts } from '../test/render_app';
import { appNavigator } from '../shop_keeper/common/navigator';
import { MallGoodOrderArgs, OrderPayArgs } from '../shop_keeper/model/order_pay_args';
import { tapSettledMask } from '../test/mask_tap';
import { PayWayHosts, usePayWaySheet, type PayWayHost } from './pay_way_sheet';
import type { OfferedPayMethod } from './pay_way_logic';

/**
 * The overrides are spread last, so they win over the defaults of an empty amount and an enabled
 * method.
 */
const method = (pay_type: string, pay_name: string, over: Partial<OfferedPayMethod> = {}): OfferedPayMethod => ({
  pay_type,
  pay_name,
  available_amount: '',
  disabled: false,
  ...over,
});
/**
 * Both an online method ('2') and the credit method ('5') are disabled, which shows that the flag
 * matters for a credit row only. Type '6' stands for an online method with no rule of its own.
 */
const METHODS = [
  method('1', '微信支付'),
  method('2', '支付宝支付', { disabled: true }),
  method('3', '对公转账'),
  method('5', '账期支付', { available_amount: '500', disabled: true }),
  method('6', '其他支付'),
];
/**
 * Three different values make the order of the parts visible: holder, blank, bank name and card
 * number joined give "A B123".
 */
const BANK = { bank_name: 'B', bank_card: '123', bank_account: 'A' };

type HostName = 'list' | 'store' | 'detail' | 'submission';
const reload = vi.fn();
const chosen = vi.fn();

/**
 * Each override reaches only the hosts that have a place for it: canCredit the list and the store
 * page, msg the submission page. Without overrides the credit row is usable on the first two,
 * through can_credit, and inert on the other two, through the method's disabled flag.
 */
function hostOf(name: HostName, over: { orderId?: number; canCredit?: boolean; methods?: OfferedPayMethod[]; msg?: string } = {}): PayWayHost {
  const id = over.orderId ?? 50001;
  const methods = over.methods ?? METHODS;
  switch (name) {
    case 'list':
    case 'store':
      return PayWayHosts[name === 'list' ? 'orderList' : 'storeOrder']({
        order: { order_id: id, can_credit: over.canCredit ?? true },
        answer: { pay_methods: methods, offline_bank_info: BANK },
        reload,
      });
    case 'detail':
      return PayWayHosts.orderDetail({ detail: { order: { order_id: id }, payMethods: methods, offline_bank_info: BANK }, reload });
    case 'submission':
      return PayWayHosts.submission({
        answer: { order_id: id, pay_methods: methods, offline_bank_info: BANK },
        msg: over.msg ?? '',
        onChoose: chosen,
      });
  }
}

function HostPage({ make }: { make: () => PayWayHost }) {
  // The description is built anew on every click, and the dialogs are rendered inside the page, so
  // they leave the screen together with it.
  const payWay = usePayWaySheet();
  return (
    <div>
      <button type="button" onClick={() => payWay.showPayWayDialog(make())}>
        打开支付方式
      </button>
      {payWay.dialogs}
    </div>
  );
}

/** A page below the host (where a replaced host leaves the stack), then the host page on top. */
function openHost(make: () => PayWayHost) {
  // The page underneath tells a push from a replacement: a pushed route gives three stack entries,
  // a replacing one gives two, with "/host" gone.
  const view = renderWithHosts('/below');
  view.pushPage(<HostPage make={make} />, '/host');
  return view;
}

const openSheet = () => fireEvent.click(screen.getByText('打开支付方式'));
const sheet = () => screen.queryByTestId('pay-way-sheet');
const row = (payType: string) => within(sheet()!).getAllByTestId('pay-way-row').find((r) => r.dataset.payType === payType)!;
const stack = () => appNavigator.stack.map((e) => e.name);
/**
 * An empty async act lets already resolved promises run their callbacks and React apply the state
 * changes that follow.
 */
const settle = () => act(async () => {});
/**
 * Keeps the JSON text of the params entry, so an order id sent as "50001" differs from one sent as
 * 50001.
 */
const credits = () => m.post.mock.calls.filter((c) => c[0] === 'credit-period-retailer/pay').map((c) => (c[1] as Map<string, string>).get('params'));

beforeEach(() => {
  vi.clearAllMocks();
  // Sets the accepting answer again for every test, so a refusal or a pending promise from an
  // earlier test does not carry over.
  m.post.mockResolvedValue({ code: 10000, msg: 'success' });
});

describe('pay-method sheet', () => {
  it('lists the offered methods in order with their labels, then "取消"; the credit row shows its amount', () => {
    openHost(() => hostOf('detail'));
    openSheet();
    // Rows and the cancel entry are all divs with the button role; searching within the sheet
    // leaves out the host page's own button.
    expect(within(sheet()!).getAllByRole('button').map((b) => b.textContent)).toEqual([
      '微信支付', '支付宝支付', '对公转账', '账期支付 (¥500)', '其他支付', '取消',
    ]);
    fireEvent.click(screen.getByText('取消'));
    expect(sheet()).toBeNull();
    expect(stack()).toEqual(['/below', '/host']);
  });

  it('with no offered method holds "取消" alone; an empty amount reads " (¥)"', () => {
    const view = openHost(() => hostOf('detail', { methods: [] }));
    openSheet();
    expect(within(sheet()!).getAllByRole('button').map((b) => b.textContent)).toEqual(['取消']);
    // The first page must go before the second is rendered, or two opening buttons would match the
    // text lookup.
    view.unmount();
    openHost(() => hostOf('detail', { methods: [method('5', '账期')] }));
    openSheet();
    expect(row('5').textContent).toBe('账期 (¥)');
  });

  // The host table's credit column: the list and the store page follow the card's can_credit, the others the method's disabled.
  it.each([
    ['list', { canCredit: true }, false],
    ['list', { canCredit: false }, true],
    ['store', { canCredit: true }, false],
    ['store', { canCredit: false }, true],
    ['detail', {}, true],
    ['submission', {}, true],
  ] as const)('%s %j: a disabled credit method is grey and inert: %s', async (name, over, inert) => {
    openHost(() => hostOf(name, over));
    openSheet();
    expect(row('5').style.background).toBe(inert ? 'rgb(238, 238, 238)' : 'transparent');
    expect(row('2').style.background).toBe('transparent');
    fireEvent.click(row('5'));
    await settle();
    // An inert tap leaves the sheet open and posts nothing; a usable one closes it and posts once.
    // For the list with can_credit true the row works although the method itself is disabled.
    expect(sheet() === null).toBe(!inert);
    expect(credits()).toHaveLength(inert ? 0 : 1);
  });

  it.each([
    ['list', ['/below', '/host', '/order_pay'], true],
    ['store', ['/below', '/host', '/order_pay'], false],
    ['detail', ['/below', '/host', '/order_pay'], false],
    ['submission', ['/below', '/order_pay'], false],
  ] as const)('%s: an online method (disabled or not, any type but 3 and 5) opens the pay page', async (name, after, reloads) => {
    openHost(() => hostOf(name));
    for (const payType of ['2', '6']) {
      openSheet();
      fireEvent.click(row(payType));
      expect(sheet()).toBeNull();
      expect(stack()).toEqual(after);
      expect(appNavigator.top()!.argument).toEqual(new OrderPayArgs('50001', payType));
      // toEqual ignores the class of an object, so the type is checked separately.
      expect(appNavigator.top()!.argument).toBeInstanceOf(OrderPayArgs);
      // The pay page has replaced the submission page, so there is no button left to reopen the
      // sheet; this host is tried with type '2' only.
      if (name === 'submission') return;
      act(() => void appNavigator.pop());
      await settle();
      // The count runs on through the loop: for the list it is 1 after type '2' and 2 after type
      // '6', one reload per return.
      expect(reload).toHaveBeenCalledTimes(reloads ? (payType === '2' ? 1 : 2) : 0);
    }
  });

  it('the submission page records the tapped pay type first, also for an inert row', () => {
    openHost(() => hostOf('submission'));
    openSheet();
    // The credit method is disabled here, so the tap resolves to "none" and the sheet stays open
    // for the next tap, yet onChoose has already run.
    fireEvent.click(row('5'));
    expect(chosen).toHaveBeenCalledWith('5');
    fireEvent.click(row('1'));
    expect(chosen).toHaveBeenLastCalledWith('1');
  });

  it.each([
    ['list', ['/below', '/host', '/upload_pay_img'], true],
    ['store', ['/below', '/host', '/upload_pay_img'], false],
    ['detail', ['/below', '/host', '/upload_pay_img'], false],
    ['submission', ['/below', '/upload_pay_img'], false],
  ] as const)('%s: the transfer row shows the account; its button opens the voucher upload', async (name, after, reloads) => {
    openHost(() => hostOf(name));
    openSheet();
    fireEvent.click(row('3'));
    expect(sheet()).toBeNull();
    expect(screen.getByTestId('bank-account').textContent).toBe('A B123');
    fireEvent.click(screen.getByText('前往上传凭证'));
    expect(screen.queryByTestId('bank-account')).toBeNull();
    expect(stack()).toEqual(after);
    expect(appNavigator.top()!.argument).toBe('50001');
    act(() => void appNavigator.pop());
    await settle();
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  it('the transfer dialog closed by a tap outside opens nothing', () => {
    openHost(() => hostOf('list'));
    openSheet();
    fireEvent.click(row('3'));
    // The transfer dialog is rendered after the sheet, so its mask is taken as the last one.
    const masks = screen.getAllByTestId('page-dialog-mask');
    tapSettledMask(masks[masks.length - 1]);
    expect(screen.queryByTestId('bank-account')).toBeNull();
    expect(stack()).toEqual(['/below', '/host']);
    expect(reload).not.toHaveBeenCalled();
  });

  // The expected JSON shows how each host names the order: only the submission page sends the
  // integer. The list and the submission page are replaced by the order list, so they reload
  // nothing; the other two stay and reload once.
  it.each([
    ['list', '{"order_id":"50001"}', ['/below', '/mall_goods_order'], 0],
    ['store', '{"order_id":"50001"}', ['/below', '/host'], 1],
    ['detail', '{"order_id":"50001"}', ['/below', '/host'], 1],
    ['submission', '{"order_id":50001}', ['/below', '/mall_goods_order'], 0],
  ] as const)('%s: an accepted credit payment shows the toast, then the host\'s follow-up', async (name, params, after, reloads) => {
    // The method is enabled here because the detail and the submission page go by its flag.
    openHost(() => hostOf(name, { methods: [method('5', '账期支付', { available_amount: '500' })] }));
    openSheet();
    fireEvent.click(row('5'));
    await settle();
    expect(credits()).toEqual([params]);
    expect(screen.getByText('账期支付成功')).toBeInTheDocument();
    expect(stack()).toEqual(after);
    if (after.at(-1) === '/mall_goods_order') expect(appNavigator.top()!.argument).toEqual(new MallGoodOrderArgs('20', ''));
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it('a refused credit payment shows the message and changes nothing', async () => {
    m.post.mockResolvedValue({ code: 30403, msg: '账期可用额度不足' });
    openHost(() => hostOf('list'));
    openSheet();
    fireEvent.click(row('5'));
    await settle();
    // A code other than success takes the branch that hands code and message to the result check,
    // so neither the toast nor the host's follow-up runs.
    expect(m.check).toHaveBeenCalledWith(30403, '账期可用额度不足');
    expect(screen.queryByText('账期支付成功')).toBeNull();
    expect(stack()).toEqual(['/below', '/host']);
  });

  it('while a credit payment runs, a reopened sheet cannot send it again', async () => {
    let answer!: (a: unknown) => void;
    // The promise stays pending until the test calls answer, which holds the payment in its
    // running state.
    m.post.mockReturnValue(new Promise((r) => (answer = r)));
    openHost(() => hostOf('list'));
    openSheet();
    fireEvent.click(row('5'));
    openSheet();
    // can_credit is still true; the row is grey only because a running payment makes every credit
    // row unusable.
    expect(row('5').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(row('5'));
    expect(sheet()).not.toBeNull();
    expect(credits()).toHaveLength(1);
    // Other rows still work.
    fireEvent.click(row('1'));
    expect(stack()).toEqual(['/below', '/host', '/order_pay']);
    await act(async () => answer({ code: 10000, msg: '' }));
    // The list is covered by the pay page: it is replaced only once it is on top again.
    expect(stack()).toEqual(['/below', '/host', '/order_pay']);
    // Returning to the host page releases the waiting follow-up, which then replaces "/host" and
    // not the pay page.
    act(() => void appNavigator.pop());
    await settle();
    expect(stack()).toEqual(['/below', '/mall_goods_order']);
  });

  it('drops the answer of a credit payment whose host page has gone', async () => {
    let answer!: (a: unknown) => void;
    m.post.mockReturnValue(new Promise((r) => (answer = r)));
    openHost(() => hostOf('submission'));
    openSheet();
    fireEvent.click(row('5'));
    act(() => void appNavigator.pop());
    await act(async () => answer({ code: 10000, msg: '' }));
    expect(screen.queryByText('账期支付成功')).toBeNull();
    expect(stack()).toEqual(['/below']);
  });

  // Neither "-1" nor "0" passes the check for an integer above 0, so the sheet's state is never
  // set. Only the submission description carries a message for this case, hence the one toast;
  // null skips that check.
  it.each([
    ['submission', -1, '下单成功', '下单成功'],
    ['list', 0, '', null],
    ['store', 0, '', null],
    ['detail', 0, '', null],
  ] as const)('%s: order id %i opens no sheet, sends nothing and opens no route', async (name, orderId, msg, toast) => {
    openHost(() => hostOf(name, { orderId, msg }));
    openSheet();
    await settle();
    expect(sheet()).toBeNull();
    expect(m.post).not.toHaveBeenCalled();
    expect(stack()).toEqual(['/below', '/host']);
    if (toast) expect(screen.getByText(toast)).toBeInTheDocument();
  });
});
