// The order confirmation without React: its two requests, the state changes of a load, of a
// chooser's result and of an address choice, the money held exactly, the option rows' texts
// and the submission's parameters.
//
// The coupon choice (ids, positions, amount) and the reductions turned off are always read from
// the check states of the record on screen, as the server returned them: after a load and after
// every evaluation again. What is submitted is therefore what the screen shows and what the server
// last priced, never a tap the server did not take.
import { ResponseWithObjectFromJson } from '../../../model/response_with_object';
import { SUCCESS_CODE } from '../../../net/answer_outcome';
import { pageParams, type PageParams, type ParamJson } from '../../../net/data_helper';
import { RequestUtils } from '../../../net/request_utils';
import { centsText, EXACT_ZERO, exactAmount, exactCents, exactDifference, exactSum, type ExactAmount } from '../../../utils/amount_utils';
import type { DisCountInfo } from '../../model/discount_info';
import type { BranchList } from '../../model/ordering_addres';
import {
  OrderingConfirmDataFromJson,
  type ConfirmAddressInfo,
  type Coupon,
  type DisCountMatchModel,
  type OrderingConfirmData,
} from '../../model/ordering_confirm_data';
import { SubmitOrderInfoFromJson, type SubmitOrderInfo } from '../../model/submit_order_info';
import { BranchListRecord } from '../../model/ordering_addres';
import { giftSelectedParam } from './submit_order_gift_logic';

export const NO_ADDRESS_TEXT = '还未设置地址， 快去设置地址吧';
export const NO_ADDRESS_NOTICE = '当前收货地址空，请前往维护地址～';
/** Shown when a submission was taken but its answer names no order to pay. */
export const NO_ORDER_FALLBACK = '未获取到订单信息，请在订单列表中查看';

export interface SubmitState {
  /** The last loaded confirmation, with the coupon block and reductions of the last evaluation. */
  confirmData: OrderingConfirmData | null;
  addressInfo: ConfirmAddressInfo | null;
  /** Set once the keeper opens the address list: from then on a reload keeps `addressInfo`. */
  addressChosen: boolean;
  /** The new-store and order reduction totals in force, exactly as sent. */
  newDiscountAmount: ExactAmount;
  fullDiscountAmount: ExactAmount;
  /** The checked coupons: their ids and positions in the usable list, and their amounts added up exactly. */
  couponIds: number[];
  couponIndexes: number[];
  couponAmount: ExactAmount;
  /** The reductions left unchecked. */
  unselectedNewIds: number[];
  unselectedFullIds: number[];
  /** A gift rule's rule_id to the package_slot chosen for it. */
  selectedGiftSlots: ReadonlyMap<number, number>;
  /** The fold keys of the gift lists the keeper unfolded. */
  expandedGiftSections: ReadonlySet<string>;
}

export const INITIAL_SUBMIT_STATE: SubmitState = {
  confirmData: null,
  addressInfo: null,
  addressChosen: false,
  newDiscountAmount: EXACT_ZERO,
  fullDiscountAmount: EXACT_ZERO,
  couponIds: [],
  couponIndexes: [],
  couponAmount: EXACT_ZERO,
  unselectedNewIds: [],
  unselectedFullIds: [],
  selectedGiftSlots: new Map(),
  expandedGiftSections: new Set(),
};

export interface CouponChoice {
  ids: number[];
  indexes: number[];
  amount: ExactAmount;
}

/** The coupons the block marks checked, in list order. */
export function couponChoiceOf(coupon: Pick<Coupon, 'usable_list'>): CouponChoice {
  const choice: CouponChoice = { ids: [], indexes: [], amount: EXACT_ZERO };
  coupon.usable_list.forEach((c, i) => {
    if (!c.checked) return;
    choice.ids.push(c.coupon_retailer_id);
    choice.indexes.push(i);
    choice.amount = exactSum(choice.amount, exactAmount(c.amount));
  });
  return choice;
}

/** The ids of the reductions a list leaves unchecked, in list order. */
export function unselectedIdsOf(list: readonly DisCountMatchModel[], kind: 'new' | 'full'): number[] {
  return list.filter((m) => !m.checked).map((m) => (kind === 'new' ? m.new_id : m.full_id));
}

/** The record on screen with its reduction totals; the coupon choice and the unchecked reductions are read from its check states. */
function withEvaluation(state: SubmitState, record: OrderingConfirmData, newTotal: number, fullTotal: number): SubmitState {
  const choice = couponChoiceOf(record.coupon);
  return {
    ...state,
    confirmData: record,
    newDiscountAmount: exactAmount(newTotal),
    fullDiscountAmount: exactAmount(fullTotal),
    couponIds: choice.ids,
    couponIndexes: choice.indexes,
    couponAmount: choice.amount,
    unselectedNewIds: unselectedIdsOf(record.oms_new_discount_match, 'new'),
    unselectedFullIds: unselectedIdsOf(record.oms_full_discount_match, 'full'),
  };
}

/** A loaded confirmation: its address unless the keeper chose one, its totals and its check states. */
export function withConfirmData(state: SubmitState, record: OrderingConfirmData): SubmitState {
  const next = withEvaluation(state, record, record.total_oms_new_discount_amount, record.total_oms_full_discount_amount);
  return state.addressChosen ? next : { ...next, addressInfo: record.address_info };
}

/** The answer of an evaluation again (either chooser): its coupons, reductions and totals take over. */
export function withDiscountInfo(state: SubmitState, info: DisCountInfo): SubmitState {
  if (state.confirmData === null) return state;
  const record: OrderingConfirmData = {
    ...state.confirmData,
    coupon: info.coupon,
    oms_new_discount_match: info.oms_new_discount_match,
    oms_full_discount_match: info.oms_full_discount_match,
  };
  return withEvaluation(state, record, info.total_oms_new_discount_amount, info.total_oms_full_discount_amount);
}

/** The pop value of the address list in choose mode, when it is an address. */
export function chosenAddressOf(value: unknown): BranchList | null {
  const parsed = BranchListRecord.schema.safeParse(value);
  return parsed.success ? parsed.data : null;
}

/** The chosen address in place of the shown one (its `address` is not taken). */
export function withChosenAddress(state: SubmitState, entry: BranchList): SubmitState {
  const kept = state.addressInfo ?? { address_status: false, id: '', consignee: '', phone: '', area: '', address: '', full_address: '' };
  return {
    ...state,
    addressInfo: { ...kept, id: entry.id, consignee: entry.consignee, full_address: entry.full_address, area: entry.area, phone: entry.phone, address_status: true },
  };
}

/** The address card opens the list: the record allows switching, or no address is set. */
export function canSwitchAddress(state: SubmitState): boolean {
  if (state.confirmData === null) return false;
  return state.confirmData.address_can_switch || state.addressInfo?.address_status !== true;
}

export function hasAddress(state: SubmitState): boolean {
  return state.addressInfo?.address_status === true;
}

/**
 * The payable, exactly: the goods total less coupons, cuts, the limited-time discount and both
 * reductions, each amount as sent, rounded once to the cent; may be negative.
 */
export function payableCents(state: SubmitState): number {
  const d = state.confirmData;
  if (d === null) return 0;
  return exactCents(
    exactDifference(
      exactAmount(d.total_goods_amount),
      state.couponAmount,
      exactAmount(d.total_cut_amount),
      exactAmount(d.total_new_discount_amount),
      state.newDiscountAmount,
      state.fullDiscountAmount,
    ),
  );
}

/** The payable with two decimals; never below 0.00 (what the server charges is its own figure). */
export function payableText(state: SubmitState): string {
  return centsText(payableCents(state), 'fixed2');
}

/** The chosen coupons' sum as a plain amount (15, 12.5). */
export function couponSumText(state: SubmitState): string {
  return centsText(exactCents(state.couponAmount), 'plain');
}

/** A reduction total: its plain amount, with at least one decimal (3.0, 3.25). */
export function reductionText(amount: ExactAmount): string {
  return centsText(exactCents(amount), 'real');
}

/** The value of a reduction row: the applied names, else a hint. */
export function reductionRowValue(list: readonly DisCountMatchModel[]): { names: string[] } | { hint: string } {
  const names = list.filter((m) => m.enable_select === 1 && m.checked).map((m) => m.activity_name);
  if (names.length > 0) return { names };
  return { hint: list.length === 0 ? '暂无可用' : '请选择满减' };
}

/** The value of the coupon row: the chosen coupons' names, else a hint. */
export function couponRowValue(state: SubmitState): { names: string[] } | { hint: string } {
  const list = state.confirmData?.coupon.usable_list ?? [];
  if (state.couponIndexes.length > 0) return { names: state.couponIndexes.map((i) => list[i]?.coupon_name ?? '') };
  return { hint: list.length === 0 ? '暂无可用' : '请选择优惠券' };
}

/** "oms/get-order-confirm-data": the confirmation, or null (a refusal has gone to the result check while the page is shown). */
export async function fetchConfirmData(orderToken: string, addressId: string, isShown: () => boolean): Promise<OrderingConfirmData | null> {
  const params = pageParams([['order_token', orderToken], ['address_id', addressId]]);
  return (await RequestUtils.post('oms/get-order-confirm-data', OrderingConfirmDataFromJson, params, { isShown })) ?? null;
}

/** The parameters of "oms/order-submit". */
export function submitParams(state: SubmitState, orderToken: string, remark: string): PageParams {
  const gifts = giftSelectedParam(state.confirmData, state.selectedGiftSlots).map(
    (g): ParamJson => new Map<string, ParamJson>([['rule_id', g.rule_id], ['tier_id', g.tier_id], ['package_slot', g.package_slot]]),
  );
  return pageParams([
    ['order_token', orderToken],
    ['address_id', state.addressInfo?.id ?? ''],
    ['coupon_retailer_ids', state.couponIds],
    ['rebate', String(state.confirmData?.rebate.max_usable_rebate ?? 0)],
    ['remark', remark],
    ['unselected_new_ids', state.unselectedNewIds],
    ['unselected_full_ids', state.unselectedFullIds],
    ['gift_selected', gifts],
  ]);
}

export const JUDGE_CODE = 80808;
export const WAIT_PAY_CODE = 80801;

export type SubmitOutcome =
  /** Taken; `info` null when its data cannot be read (no order to pay then). */
  | { kind: 'submitted'; info: SubmitOrderInfo | null; msg: string }
  | { kind: 'judge'; msg: string }
  | { kind: 'waitPay'; msg: string }
  | { kind: 'refused'; code: number; msg: string };

/** "oms/order-submit"; null when no readable answer came. The two dialog codes count with or without data. */
export async function postSubmitOrder(params: PageParams): Promise<SubmitOutcome | null> {
  const read = (answer: Record<string, unknown>) => {
    const head = ResponseWithObjectFromJson(answer, (d) => d);
    return { ok: true as const, data: { code: head.code, msg: head.msg, data: answer.data } };
  };
  const outcome = await RequestUtils.postOutcome('oms/order-submit', params, read);
  if (outcome === null || !outcome.ok) return null;
  const { code, msg, data } = outcome.data;
  if (code === SUCCESS_CODE) {
    let info: SubmitOrderInfo | null;
    try {
      info = SubmitOrderInfoFromJson(data ?? {});
    } catch {
      info = null;
    }
    return { kind: 'submitted', info, msg };
  }
  if (code === JUDGE_CODE) return { kind: 'judge', msg };
  if (code === WAIT_PAY_CODE) return { kind: 'waitPay', msg };
  return { kind: 'refused', code, msg };
}

/** The message shown when a taken submission names no order (its own, else ours). */
export function noOrderMessage(msg: string): string {
  return msg !== '' ? msg : NO_ORDER_FALLBACK;
}
