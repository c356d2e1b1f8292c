// The goods detail without React: its load, the buy sheet's standard and quantity rules, buying at
// once, and the texts of the coupon chips, coupon cards and reduction rows.
import { pageParams } from '../../../net/data_helper';
import { RequestUtils } from '../../../net/request_utils';
import {
  ProducInfoFromJson,
  type Coupon_list,
  type Goods_standard,
  type GoodsOmsFullDiscountInfo,
  type GoodsOmsNewDiscountInfo,
  type ProducInfo,
} from '../../model/produc_info';
import { OrderTokenFromJson } from '../../model/order_token';

// The coupon cards of the detail and of the order confirmation's chooser share one threshold text.
export { couponThreshold } from '../../../widget/discount_chooser_logic';

export interface DetailState {
  /** The last successfully loaded goods; null before the first. */
  record: ProducInfo | null;
  /** The reduction row is shown. */
  reduction: boolean;
  newRules: GoodsOmsNewDiscountInfo[];
  fullRules: GoodsOmsFullDiscountInfo[];
  /** Index of the sheet's standard in the record's goods_standard. */
  selectedIndex: number;
}

export const INITIAL_DETAIL: DetailState = { record: null, reduction: false, newRules: [], fullRules: [], selectedIndex: 0 };

/**
 * The state after a successful load. With standards, the reduction flag and rules come from the
 * record and the standard that is the goods itself is selected and marked (none matching: the
 * index stays, nothing is marked); without standards only the record changes.
 */
export function withLoadedRecord(prev: DetailState, record: ProducInfo): DetailState {
  if (record.goods_standard.length === 0) return { ...prev, record };
  const own = record.goods_standard.findIndex((s) => s.goods_id === String(record.goods_id));
  if (own >= 0) record.goods_standard[own].is_select = true;
  return {
    record,
    reduction: record.hasOmsDiscount,
    newRules: record.oms_new_discount_info,
    fullRules: record.oms_full_discount_info,
    selectedIndex: own >= 0 ? own : prev.selectedIndex,
  };
}

/** The goods, or null: a refusal goes to the result check while the page is shown; an unreadable record changes nothing. */
export async function getProductGoodsDetail(goodsId: string, isShown: () => boolean): Promise<ProducInfo | null> {
  const record = await RequestUtils.get('product/goods-detail', ProducInfoFromJson, { params: pageParams([['goods_id', goodsId]]), isShown });
  return record ?? null;
}

/** Buys the standard at once: the order token of the confirmation page, or null (a refusal goes to the result check while the page is shown). */
export async function getProductOrderDirect(goodsId: string, num: string, isShown: () => boolean): Promise<string | null> {
  const params = pageParams([['goods_id', goodsId], ['goods_num', num]]);
  const token = await RequestUtils.post('product/order-direct', OrderTokenFromJson, params, { isShown });
  return token?.order_token ?? null;
}

/** The sheet's standard: `index` of the record's standards, or null when it has none there. */
export function selectedStandard(record: ProducInfo | null, index: number): Goods_standard | null {
  return record?.goods_standard[index] ?? null;
}

/** Marks the standard at `index` as the only selected one; the sheet's quantity starts over at "1". */
export function selectStandard(record: ProducInfo, index: number): { selectedIndex: number; text: string } {
  record.goods_standard.forEach((s, i) => {
    s.is_select = i === index;
  });
  return { selectedIndex: index, text: '1' };
}

/** The number on the cart button's badge: the goods' quantity in the cart, none below 1. */
export function cartBadge(record: ProducInfo | null): number | null {
  return record !== null && record.shopping_num >= 1 ? record.shopping_num : null;
}

/** The cart button's name, with the number its badge shows. */
export function cartButtonName(badge: number | null): string {
  return badge === null ? '购物车' : `购物车，${badge}件`;
}

/** What the sheet's plus or minus button does with the quantity text. */
export type SheetStep = { kind: 'text'; text: string } | { kind: 'toast'; text: string } | { kind: 'unchanged' };

export const ENTER_QUANTITY = '请先输入数量';
export const BELOW_LEAST = '数量不能低于最小起购量';
const INT64_MAX = 9223372036854775807n;

/** The text as a 64-bit whole number; null when it is none (empty, other signs, too long). */
function int64Of(text: string): bigint | null {
  if (!/^\d+$/.test(text)) return null;
  const n = BigInt(text);
  return n <= INT64_MAX ? n : null;
}

/** Plus: one more, with no upper bound. */
export function sheetPlus(text: string): SheetStep {
  if (text === '') return { kind: 'toast', text: ENTER_QUANTITY };
  const n = int64Of(text);
  if (n === null || n === INT64_MAX) return { kind: 'unchanged' };
  return { kind: 'text', text: String(n + 1n) };
}

/** Minus: one less while above the goods' minimum order quantity. */
export function sheetMinus(text: string, minNum: number): SheetStep {
  if (text === '') return { kind: 'toast', text: ENTER_QUANTITY };
  const n = int64Of(text);
  if (n === null) return { kind: 'unchanged' };
  if (n <= BigInt(minNum)) return { kind: 'toast', text: BELOW_LEAST };
  return n > 0n ? { kind: 'text', text: String(n - 1n) } : { kind: 'unchanged' };
}

/** A coupon chip's name: at most 6 characters, then "..". */
export function chipName(name: string): string {
  const chars = Array.from(name);
  return chars.length > 6 ? `${chars.slice(0, 6).join('')}..` : name;
}

/** The names on the coupon row: the first two coupons. */
export function chipNames(coupons: readonly Coupon_list[]): string[] {
  return coupons.slice(0, 2).map((c) => chipName(c.coupon_name));
}

/** A reduction rule's middle column: one level per line. */
export function levelsColumn(levels: readonly string[]): string {
  return levels.join('\n');
}
