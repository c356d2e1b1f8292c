// The pay-method sheet's rules without its view: a row's label, look and tap, the transfer
// dialog's account line, the credit-period payment, and the hosts of the sheet (the order list, the
// store page's latest order, the order detail and the submission page) as host descriptions.
// pay_way_sheet.tsx says how a host page uses them.
import { codeOutcome, type AnswerOutcome } from '../net/answer_outcome';
import { pageParams } from '../net/data_helper';
import { RequestUtils } from '../net/request_utils';
import { pop, pushNamed, pushNamedThen, pushReplacementNamed } from '../shop_keeper/common/pushutils';
import { MallGoodOrderArgs, OrderPayArgs } from '../shop_keeper/model/order_pay_args';

/** An offered pay method (the order list's, the detail's and the submission's records alike). */
export interface OfferedPayMethod {
  pay_type: string;
  pay_name: string;
  available_amount: string;
  disabled: boolean;
}

/** The account of a corporate transfer. */
export interface BankAccount {
  bank_name: string;
  bank_card: string;
  bank_account: string;
}

/**
 * An order that payments and pay routes may name: the decimal text of an integer above 0. The
 * submission's "-1" (no order in its answer) and an order record's default 0 are not.
 */
export function isPayableOrderId(orderId: string): boolean {
  return /^[1-9]\d*$/.test(orderId) && Number.isSafeInteger(Number(orderId));
}

export const PAY_TYPE_TRANSFER = '3';
export const PAY_TYPE_CREDIT = '5';
export const CREDIT_PAID_TOAST = '账期支付成功';

/** Everything a host page tells the sheet; see PayWayHosts for its hosts. */
export interface PayWayHost {
  /** The order's id as decimal text; one that is not above 0 opens no sheet. */
  orderId: string;
  /** In the server's order. */
  methods: readonly OfferedPayMethod[];
  /** From the host's last answer; null before it. */
  bank: BankAccount | null;
  /** Whether this host's credit-period row can be used; an unusable one is grey and inert. */
  creditUsable: (method: OfferedPayMethod) => boolean;
  /** How the credit payment names the order: its text, or the integer. */
  creditOrderId: 'text' | 'integer';
  /** First step of every row tap (the submission page records the chosen pay type). */
  onChoose?: (payType: string) => void;
  /** An online method was chosen (the sheet is closed): open "/order_pay" with these arguments. */
  openOnlinePay: (args: OrderPayArgs) => void;
  /** The transfer dialog's button (the dialog is closed): open "/upload_pay_img" for the order. */
  openTransferUpload: (orderId: string) => void;
  /** The server accepted the credit payment; runs after the toast, while the host page is on top. */
  creditPaid: () => void;
  /** Shown instead of the sheet when the order id is not valid (the host answer's message). */
  noOrderMessage?: string;
}

/** The credit row: `pay_name (¥available_amount)`; any other row: its name. */
export function payMethodLabel(method: OfferedPayMethod): string {
  return method.pay_type === PAY_TYPE_CREDIT ? `${method.pay_name} (¥${method.available_amount})` : method.pay_name;
}

/** Only a credit row can be grey: when the host says it cannot be used. */
export function isGreyRow(method: OfferedPayMethod, creditUsable: boolean): boolean {
  return method.pay_type === PAY_TYPE_CREDIT && !creditUsable;
}

export type RowTap = 'transfer' | 'online' | 'credit' | 'none';

/** What a tap on a row does, tested in this order: transfer, any other non-credit type, a usable credit row. */
export function rowTap(method: OfferedPayMethod, creditUsable: boolean): RowTap {
  if (method.pay_type === PAY_TYPE_TRANSFER) return 'transfer';
  if (method.pay_type !== PAY_TYPE_CREDIT) return 'online';
  return creditUsable ? 'credit' : 'none';
}

/** The transfer dialog's line: the account holder, a blank, then bank name and card number together. */
export function bankAccountText(bank: BankAccount | null): string {
  return bank === null ? '' : `${bank.bank_account} ${bank.bank_name}${bank.bank_card}`;
}

/** "credit-period-retailer/pay": only code and msg count; null when no readable answer came. */
export function postCreditPay(orderId: string, as: PayWayHost['creditOrderId']): Promise<AnswerOutcome<unknown> | null> {
  return RequestUtils.postOutcome(
    'credit-period-retailer/pay',
    pageParams([['order_id', as === 'integer' ? Number(orderId) : orderId]]),
    codeOutcome,
  );
}

const paidOnCreditArgs = () => new MallGoodOrderArgs('20', '');
const byMethodFlag = (method: OfferedPayMethod) => !method.disabled;

interface ListAnswer {
  pay_methods: readonly OfferedPayMethod[];
  offline_bank_info: BankAccount;
}

interface DetailAnswer {
  order: { order_id: number };
  payMethods: readonly OfferedPayMethod[];
  offline_bank_info: BankAccount;
}

interface SubmitAnswer {
  order_id: number;
  pay_methods: readonly OfferedPayMethod[];
  offline_bank_info: BankAccount;
}

/** An order card of the list's record and the list answer it came with (or one asked for it). */
interface ListCard {
  order: { order_id: number; can_credit: boolean };
  answer: ListAnswer | null;
}

/** What a list answer and one of its cards give the sheet: the credit row follows the card's can_credit. */
function fromListCard({ order, answer }: ListCard): Pick<PayWayHost, 'orderId' | 'methods' | 'bank' | 'creditUsable' | 'creditOrderId'> {
  return {
    orderId: String(order.order_id),
    methods: answer?.pay_methods ?? [],
    bank: answer?.offline_bank_info ?? null,
    creditUsable: () => order.can_credit,
    creditOrderId: 'text',
  };
}

const openOnlinePayPage = (args: OrderPayArgs) => pushNamed('/order_pay', { arguments: args });
const openUploadPage = (orderId: string) => pushNamed('/upload_pay_img', { arguments: orderId });

/** The hosts of the sheet, each as its page's part of the host table says. */
export const PayWayHosts = {
  /**
   * The order list: the tapped card's order, the list's last answer and its reload from page 1.
   * The credit row follows the card's can_credit; what the list opens reloads it when closed; an
   * accepted credit payment puts a new list at status 20 in place of this one.
   */
  orderList(opts: ListCard & { reload: () => void }): PayWayHost {
    return {
      ...fromListCard(opts),
      openOnlinePay: (args) => pushNamedThen('/order_pay', { arguments: args, fun: () => opts.reload() }),
      openTransferUpload: (orderId) => pushNamedThen('/upload_pay_img', { arguments: orderId, fun: () => opts.reload() }),
      creditPaid: () => pushReplacementNamed('/mall_goods_order', paidOnCreditArgs()),
    };
  },

  /**
   * The store page's latest order: the card as in the list, with the list's answer asked for that
   * order. The page reloads itself on the return from what the sheet opens; an accepted credit
   * payment reloads it in place, so the card shows the order as paid.
   */
  storeOrder(opts: ListCard & { reload: () => void }): PayWayHost {
    return {
      ...fromListCard(opts),
      openOnlinePay: openOnlinePayPage,
      openTransferUpload: openUploadPage,
      creditPaid: () => opts.reload(),
    };
  },

  /** The order detail: its last answer and its reload; what it opens does not reload it, a credit payment does. */
  orderDetail(opts: { detail: DetailAnswer | null; reload: () => void }): PayWayHost {
    return {
      orderId: String(opts.detail?.order.order_id ?? 0),
      methods: opts.detail?.payMethods ?? [],
      bank: opts.detail?.offline_bank_info ?? null,
      creditUsable: byMethodFlag,
      creditOrderId: 'text',
      openOnlinePay: openOnlinePayPage,
      openTransferUpload: openUploadPage,
      creditPaid: () => opts.reload(),
    };
  },

  /**
   * The submission page, right after a successful submission: its answer (and message), and where
   * it records the chosen pay type. What the sheet leads to takes the submission page's place.
   */
  submission(opts: { answer: SubmitAnswer | null; msg: string; onChoose: (payType: string) => void }): PayWayHost {
    return {
      orderId: String(opts.answer?.order_id ?? -1),
      methods: opts.answer?.pay_methods ?? [],
      bank: opts.answer?.offline_bank_info ?? null,
      creditUsable: byMethodFlag,
      creditOrderId: 'integer',
      onChoose: opts.onChoose,
      openOnlinePay: (args) => pushReplacementNamed('/order_pay', args),
      openTransferUpload: (orderId) => {
        // The upload page comes in the submission page's place: back from it leads below.
        pop();
        pushNamed('/upload_pay_img', { arguments: orderId });
      },
      creditPaid: () => pushReplacementNamed('/mall_goods_order', paidOnCreditArgs()),
      noOrderMessage: opts.msg,
    };
  },
};
