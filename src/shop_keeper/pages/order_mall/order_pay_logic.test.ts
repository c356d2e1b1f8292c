/*
 * These tests cover the pay page's rules without rendering anything: which order ids may be paid,
 * what each status shows and offers, which of several overlapping status answers counts, and where
 * a payment is handed off. Most cases call a pure function and compare its result. The ticket case
 * keeps one object through several calls, so the order of its lines matters. The payment launchers
 * are mocked, and the hand-off is judged by the calls they receive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const m = vi.hoisted(() => ({ weChat: vi.fn(), ali: vi.fn(), form: vi.fn() }));
vi.mock('../../../utils/pay_utils', () => ({
  PayUtils: { openWeChatMiniProgramPay: m.weChat, openAliPay: m.ali, openAliTlPay: m.form },
}));

import { AliPayInfoFromJson } from '../../model/ali_pay_info';
import type { PayStatusInfo } from '../../model/pay_status_info';
import { isPayableOrderId } from '../../../widget/pay_way_logic';
import { handOffPayment, PayStatusAnswers, payButtons, payStatusRow } from './order_pay_logic';

/**
 * The hours matter only to the tip of status 1, so the other cases leave them at 24.
 */
const status = (pay_status: number, hours = 24): PayStatusInfo => ({ order_code: 'LY1', pay_amount: '12.50', pay_status, hours });

beforeEach(() => vi.clearAllMocks());

describe('order pay rules', () => {
  it.each([
    ['50001', true],
    ['1', true],
    ['0', false],
    ['-1', false],
    ['', false],
    ['007', false],
    ['1.5', false],
    [' 5', false],
    ['5e3', false],
    ['99999999999999999999', false],
  ])('order id %j may be paid: %s', (id, payable) => {
    // Only a plain positive whole number passes; a leading zero, a space, an exponent or twenty
    // digits are refused.
    expect(isPayableOrderId(id)).toBe(payable);
  });

  it('looks a status up at pay_status - 1 and has no row for any other value', () => {
    expect(payStatusRow(status(1))?.tip(status(1, 24))).toBe('如果未在24小时内完成付款，系统将自动取消');
    expect(payStatusRow(status(1))?.title).toBe('等待支付');
    expect(payStatusRow(status(2))).toMatchObject({ title: '您已成功付款', icon: 'assets/images/icon_order_succeed_pay.png' });
    expect(payStatusRow(status(2))?.tip(status(2))).toBe('商家已收到订单，感谢您的购买');
    expect(payStatusRow(status(3))).toMatchObject({ title: '支付异常', icon: 'assets/images/icon_order_exeception_pay.png' });
    // These look up the positions -1, 3 and -2, all outside the three rows, so the result is null.
    for (const unknown of [0, 4, -1]) expect(payStatusRow(status(unknown))).toBeNull();
    expect(payStatusRow(null)).toBeNull();
  });

  it('offers pay and home until the order is paid, then home and the order list', () => {
    for (const info of [null, status(1), status(3), status(0), status(4)]) {
      expect(payButtons(info)).toEqual({ primary: { text: '立即支付', action: 'pay' }, secondary: { text: '返回首页', action: 'home' } });
    }
    expect(payButtons(status(2))).toEqual({ primary: { text: '返回首页', action: 'home' }, secondary: { text: '查看订单', action: 'orders' } });
  });

  it('applies a status answer unless a later check answered first, and never undoes a payment', () => {
    const answers = new PayStatusAnswers();
    // The tickets are 1 for the start and 2 for the return, numbered by sending and not by
    // answering.
    const atStart = answers.next();
    const onReturn = answers.next();
    // The return's check answers first: paid. The start's "awaiting" comes late and is dropped.
    expect(answers.applies(onReturn, null, status(2))).toBe(true);
    // Ticket 1 is not above the last applied ticket 2, so it is refused before its status matters.
    expect(answers.applies(atStart, status(2), status(1))).toBe(false);

    // A newer check that says "awaiting" after "paid" does not undo it either; a newer "paid" applies.
    expect(answers.applies(answers.next(), status(2), status(1))).toBe(false);
    // The refused ticket 3 was not recorded as applied. Ticket 4 passes both checks, as paid may
    // replace paid, here with 0 hours.
    expect(answers.applies(answers.next(), status(2), status(2, 0))).toBe(true);

    // Before payment the last answer decides, whatever it says.
    const fresh = new PayStatusAnswers();
    const a = fresh.next();
    const b = fresh.next();
    expect(fresh.applies(a, null, status(1))).toBe(true);
    expect(fresh.applies(b, status(1), status(3))).toBe(true);
    expect(fresh.applies(fresh.next(), status(3), status(0))).toBe(true);
  });

  it('hands off by the page\'s own pay type, whatever the answer says', async () => {
    // The answer names pay type 4 and fills the targets of all three launchers, so only the type
    // passed as first argument can explain which one is called.
    const info = AliPayInfoFromJson({
      pay_type: '4',
      pay_data: { qrCode: 'https://qr.alipay.com/x' },
      form: 'https://pay.test/form',
      hz_form: { userName: 'gh_pay', path: 'pages/pay', appid: 'wx1', miniProgramType: 2 },
    });
    await handOffPayment('1', info);
    expect(m.weChat).toHaveBeenCalledWith('gh_pay', 'pages/pay', 2);
    await handOffPayment('2', info);
    expect(m.ali).toHaveBeenCalledWith('https://qr.alipay.com/x');
    await handOffPayment('4', info);
    expect(m.form).toHaveBeenCalledWith('https://pay.test/form');
    for (const other of ['3', '5', '6', '']) await handOffPayment(other, info);
    // Still the three calls from above, so the other types launched nothing.
    expect(m.weChat.mock.calls.length + m.ali.mock.calls.length + m.form.mock.calls.length).toBe(3);
    // An absent hz_form launches the release version.
    await handOffPayment('1', AliPayInfoFromJson({}));
    // With an empty answer the name and path arrive as empty strings and the type as 0, so the
    // launcher is still called.
    expect(m.weChat).toHaveBeenLastCalledWith('', '', 0);
  });
});
