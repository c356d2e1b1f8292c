// The online pay page's rules without its view: the status table and
// the buttons it leads to, which status answer applies, the two requests and the hand-off.
import { pageParams } from '../../../net/data_helper';
import { answerOutcome, type AnswerOutcome } from '../../../net/answer_outcome';
import { RequestUtils } from '../../../net/request_utils';
import { PayUtils } from '../../../utils/pay_utils';
import { AliPayInfoFromJson, type AliPayInfo } from '../../model/ali_pay_info';
import { PayStatusInfoFromJson, type PayStatusInfo } from '../../model/pay_status_info';

export const PAY_STATUS_PAID = 2;

export interface PayStatusRow {
  title: string;
  icon: string;
  tip: (info: PayStatusInfo) => string;
}

/** Indexed by pay_status - 1: 1 awaiting payment, 2 paid, 3 payment abnormal. */
export const PAY_STATUS_ROWS: readonly PayStatusRow[] = [
  {
    title: '等待支付',
    icon: 'assets/images/icon_order_wait_pay.png',
    tip: (info) => `如果未在${info.hours}小时内完成付款，系统将自动取消`,
  },
  { title: '您已成功付款', icon: 'assets/images/icon_order_succeed_pay.png', tip: () => '商家已收到订单，感谢您的购买' },
  {
    title: '支付异常',
    icon: 'assets/images/icon_order_exeception_pay.png',
    tip: () => '订单支付异常，请稍后再试若一直支付失败，请联系小程序客服处理',
  },
];

/** The row of a status; null before the first answer and for a pay_status the table has no row for. */
export function payStatusRow(info: PayStatusInfo | null): PayStatusRow | null {
  if (info === null) return null;
  return PAY_STATUS_ROWS[info.pay_status - 1] ?? null;
}

export type PayAction = 'pay' | 'home' | 'orders';

export interface PayButtons {
  primary: { text: string; action: PayAction };
  secondary: { text: string; action: PayAction };
}

const UNPAID_BUTTONS: PayButtons = {
  primary: { text: '立即支付', action: 'pay' },
  secondary: { text: '返回首页', action: 'home' },
};
const PAID_BUTTONS: PayButtons = {
  primary: { text: '返回首页', action: 'home' },
  secondary: { text: '查看订单', action: 'orders' },
};

/** Paid: home and the order list; anything else (no answer yet, awaiting, abnormal, unknown): pay and home. */
export function payButtons(info: PayStatusInfo | null): PayButtons {
  return info?.pay_status === PAY_STATUS_PAID ? PAID_BUTTONS : UNPAID_BUTTONS;
}

/**
 * Status checks may overlap (the one at start and one on a return to the app). An answer applies
 * unless a later check has answered already, and once the order shows as paid nothing else
 * replaces it: a late "awaiting" never undoes a payment.
 */
export class PayStatusAnswers {
  private sent = 0;
  private applied = 0;

  /** The ticket of a check about to be sent. */
  next(): number {
    this.sent += 1;
    return this.sent;
  }

  /** Whether the answer of check `ticket` replaces what is shown now. */
  applies(ticket: number, shown: PayStatusInfo | null, answer: PayStatusInfo): boolean {
    if (ticket <= this.applied) return false;
    if (shown?.pay_status === PAY_STATUS_PAID && answer.pay_status !== PAY_STATUS_PAID) return false;
    this.applied = ticket;
    return true;
  }
}

/** "oms-pay/pay-status"; null when no readable answer came. */
export function fetchPayStatus(orderId: string): Promise<AnswerOutcome<PayStatusInfo> | null> {
  return RequestUtils.postOutcome('oms-pay/pay-status', pageParams([['order_id', orderId]]), (a) =>
    answerOutcome(a, PayStatusInfoFromJson),
  );
}

/** "oms-pay/online-payment"; null when no readable answer came. */
export function postOnlinePayment(orderId: string, payType: string): Promise<AnswerOutcome<AliPayInfo> | null> {
  return RequestUtils.postOutcome(
    'oms-pay/online-payment',
    pageParams([
      ['order_id', orderId],
      ['pay_type', payType],
    ]),
    (a) => answerOutcome(a, AliPayInfoFromJson),
  );
}

/** The hand-off of a payment answer, by the page's own pay type; other pay types hand nothing off. */
export async function handOffPayment(payType: string, info: AliPayInfo): Promise<void> {
  switch (payType) {
    case '1':
      await PayUtils.openWeChatMiniProgramPay(info.hz_form.userName, info.hz_form.path, info.hz_form.miniProgramType);
      break;
    case '2':
      await PayUtils.openAliPay(info.pay_data.qrCode);
      break;
    case '4':
      await PayUtils.openAliTlPay(info.form);
      break;
    default:
      break;
  }
}
