// The mall order detail's rules: its load, the payment countdown (to a deadline, so a reload or a
// pause never makes it run fast or wrong), the state band, the goods lines, the price lines, the
// refund stamp and the action bar.
import { answerOutcome, type AnswerOutcome } from '../../../net/answer_outcome';
import { pageParams } from '../../../net/data_helper';
import { RequestUtils } from '../../../net/request_utils';
import {
  MyMallOrderDetailFromJson,
  type MyMallOrderDetail,
  type OrderDetailAuth,
  type OrderDetailGoods,
  type OrderDetailOrder,
} from '../../model/my_mall_order_detail';
import { amountText } from '../../../utils/amount_utils';
import { orderActionButtons, type OrderAction } from '../../../widget/order_actions_logic';

/** One load of the detail: the record and the two reduction texts. */
export interface DetailLoad {
  detail: MyMallOrderDetail;
  /** `total_oms_new_discount_amount` as text ("0" when the server left it out, a decimal when it sent it). */
  newStoreReductionText: string;
  /** `total_oms_full_discount_amount` as text, the same way. */
  orderReductionText: string;
}

/** A reduction total: a sent value is a decimal (0 gives 0.0); an absent one the integer 0. */
export function reductionText(order: unknown, key: 'total_oms_new_discount_amount' | 'total_oms_full_discount_amount', value: number): string {
  const sent = typeof order === 'object' && order !== null && (order as Record<string, unknown>)[key] != null;
  return sent ? amountText(value, 'real') : '0';
}

export function readDetailLoad(data: unknown): DetailLoad {
  const detail = MyMallOrderDetailFromJson(data);
  const order = (data as { order?: unknown }).order;
  return {
    detail,
    newStoreReductionText: reductionText(order, 'total_oms_new_discount_amount', detail.order.total_oms_new_discount_amount),
    orderReductionText: reductionText(order, 'total_oms_full_discount_amount', detail.order.total_oms_full_discount_amount),
  };
}

/**
 * "oms/detail": the order on code 10000 with data, else the code and message; null when no answer
 * came or it could not be read (the page then stays as it was).
 */
export function fetchOrderDetail(orderCode: string): Promise<AnswerOutcome<DetailLoad> | null> {
  return RequestUtils.getOutcome('oms/detail', pageParams([['order_code', orderCode]]), (a) => answerOutcome(a, readDetailLoad));
}

/** The countdown's whole seconds of `count_down` milliseconds (the remainder dropped). */
export function countdownSeconds(countDownMs: number): number {
  return Math.trunc(countDownMs / 1000);
}

/** "请在1时 02分04秒内完成支付,过时将取消订单": hours only from 1, minutes below 10 as " 0m", seconds as "0s". */
export function countdownText(seconds: number): string {
  const r = Math.max(0, seconds);
  const h = Math.floor(r / 3600);
  const m = Math.floor((r % 3600) / 60);
  const s = r % 60;
  const hours = h >= 1 ? `${h}时` : '';
  const minutes = m < 10 ? ` 0${m}` : String(m);
  const secs = s < 10 ? `0${s}` : String(s);
  return `请在${hours}${minutes}分${secs}秒内完成支付,过时将取消订单`;
}

/** The state band's line: the countdown while the order has a count_down (also a negative one), else its tips. */
export function bandText(order: OrderDetailOrder, countdown: string): string {
  return order.count_down !== 0 ? countdown : order.tips;
}

/** Whole seconds left until `deadline` (milliseconds of the same clock as `now`); never below 0. */
export function remainingSeconds(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}

export interface CountdownClock {
  now(): number;
  /** Runs `fn` every `ms`; returns its cancel. */
  every(ms: number, fn: () => void): () => void;
}

export const monotonicClock: CountdownClock = {
  now: () => performance.now(),
  every: (ms, fn) => {
    const id = setInterval(fn, ms);
    return () => clearInterval(id);
  },
};

/**
 * The payment countdown: counts to a deadline (the clock at the answer plus the seconds), one
 * second at a time, and works out what is left from that deadline at every tick and whenever
 * asked (the app back from the background), so a late or missed tick never shifts it. Starting
 * stops any countdown that runs. No text before the first tick; the last text stays at the end.
 */
export class PayCountdown {
  private deadline = 0;
  private cancel: (() => void) | null = null;

  constructor(
    private readonly show: (text: string) => void,
    private readonly clock: CountdownClock = monotonicClock,
  ) {}

  get running(): boolean {
    return this.cancel !== null;
  }

  start(seconds: number): void {
    this.stop();
    if (seconds <= 0) return;
    this.deadline = this.clock.now() + seconds * 1000;
    this.cancel = this.clock.every(1000, () => this.update());
  }

  /** Shows what is left now, and ends the countdown once nothing is. */
  update(): void {
    if (this.cancel === null) return;
    const left = remainingSeconds(this.deadline, this.clock.now());
    this.show(countdownText(left));
    if (left <= 0) this.stop();
  }

  stop(): void {
    this.cancel?.();
    this.cancel = null;
  }
}

/** One goods line of the detail: the list price (discounted goods), the price paid, the count. */
export interface DetailGoodsLine {
  /** "¥" + goods_price + "/" + unit, only for a discounted goods when prices show. */
  listPrice: string | null;
  price: { label: '实付:' | '单价:'; text: string; red: boolean } | null;
  count: string;
}

export function detailGoodsLine(g: OrderDetailGoods, showPrice: boolean): DetailGoodsLine {
  return {
    listPrice: showPrice && g.has_discount ? `¥${g.goods_price}/${g.unit_name}` : null,
    price: showPrice ? { label: g.has_discount ? '实付:' : '单价:', text: `¥${amountText(g.real_price, 'real')}/${g.unit_name}`, red: g.has_discount } : null,
    count: `X${g.goods_num}`,
  };
}

export interface PriceLine {
  label: string;
  /** Small grey text beside the label. */
  note?: string;
  value: string;
  /** A deduction ("减¥"), shown in the accent red. */
  red: boolean;
}

/** The price card's lines in their order, each under its condition. */
export function priceLines(load: DetailLoad): PriceLine[] {
  const o = load.detail.order;
  const minus = (label: string, amount: string): PriceLine => ({ label, value: `减¥${amount}`, red: true });
  const lines: PriceLine[] = [{ label: '商品总价', note: `共${o.total_goods_num}件宝贝`, value: `¥${o.total_goods_amount}`, red: false }];
  if (o.coupon_info.length > 0) lines.push(minus('优惠券', amountText(o.coupon_amount, 'plain')));
  if (o.total_reduction_amount > 0) lines.push(minus('减免金额', amountText(o.total_reduction_amount, 'real')));
  if (o.cut_amount > 0) lines.push(minus('活动立减', amountText(o.cut_amount, 'real')));
  if (o.total_new_discount_amount > 0) lines.push(minus('限时折扣', amountText(o.total_new_discount_amount, 'plain')));
  lines.push(minus('订单满减', load.orderReductionText));
  lines.push(minus('新店满减', load.newStoreReductionText));
  lines.push({ label: '合计', value: `¥${amountText(o.pay_amount, 'real')}`, red: false });
  return lines;
}

/** The refund stamp: under way (1), refunded (2), or cancelled (any other status). */
export function refundStamp(refundStatus: number): string {
  if (refundStatus === 1) return 'assets/images/icon_refund_ing.png';
  if (refundStatus === 2) return 'assets/images/icon_refund_succeed.png';
  return 'assets/images/icon_refund_cancel.png';
}

export type DetailAction = OrderAction;

export interface DetailButton {
  action: DetailAction;
  label: string;
  look: 'grey' | 'filled';
}

/** The action bar's buttons; none at all (no bar) without has_auth, whatever the other flags say. */
export function detailButtons(auth: OrderDetailAuth): DetailButton[] {
  return auth.has_auth ? orderActionButtons(auth, 'filled' as const) : [];
}

/** The remark box's text, or its hint for an empty remark. */
export const NO_REMARK_HINT = '暂无备注';
