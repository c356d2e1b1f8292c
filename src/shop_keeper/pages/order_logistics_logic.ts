// The order logistics page's rules: its request, the pictures strip of a package, the fold flags
// and the tracking line of each step.
import { outcomeOnCode, type AnswerOutcome } from '../../net/answer_outcome';
import { pageParams, type PageParams } from '../../net/data_helper';
import { RequestUtils } from '../../net/request_utils';
import {
  OrderLogisticsInfoFromJson,
  type LogisticsGoods,
  type OrderLogisticsInfo,
  type OrderLogisticsPackage,
} from '../model/order_logistics_info';

export const EXPRESS_CODE_COPIED = '物流单号复制成功';
export const SN_NO_COPIED = '子订单号复制成功';
export const NO_PACKAGE_GOODS = '暂无包裹商品详情';

/** The order and the one package asked for ("" for all of them). */
export function logisticsParams(orderCode: string, logisticsId: string): PageParams {
  return pageParams([
    ['order_code', orderCode],
    ['logistics_id', logisticsId],
  ]);
}

/**
 * "oms/logistics": the packages on code 10000, else the code and message for the result check;
 * null when no answer came or it could not be read (a required key missing, also a missing `data`).
 */
export function fetchLogistics(orderCode: string, logisticsId: string): Promise<AnswerOutcome<OrderLogisticsInfo> | null> {
  return RequestUtils.getOutcome('oms/logistics', logisticsParams(orderCode, logisticsId), (a) => outcomeOnCode(a, OrderLogisticsInfoFromJson));
}

/**
 * What a package's strip shows: its goods as they are, then its sample gifts and its POSM gifts as
 * goods lines. Large-order gifts are not in it.
 */
export function packageStrip(pkg: OrderLogisticsPackage): LogisticsGoods[] {
  const asGoods = (g: { gift_id: number; goods_num: number; gift_name: string; gift_cover: string; short_name: string }): LogisticsGoods => ({
    goods_id: g.gift_id,
    goods_num: g.goods_num,
    goods_name: g.gift_name,
    goods_cover: g.gift_cover,
    short_name: g.short_name,
  });
  return [...pkg.goods, ...pkg.gifts.map(asGoods), ...pkg.posm_order_gift_info.map(asGoods)];
}

/** The strip ends with an arrow once it holds more than three pictures. */
export function stripHasArrow(strip: readonly LogisticsGoods[]): boolean {
  return strip.length > 3;
}

/** The header's goods-detail entry: only the package's goods count, not its gifts. */
export function goodsDetailAction(pkg: OrderLogisticsPackage): { open: true } | { open: false; toast: string } {
  return pkg.goods.length === 0 ? { open: false, toast: NO_PACKAGE_GOODS } : { open: true };
}

/** The packages with one package's steps folded or unfolded; the others stay as they are. */
export function toggleShowMore(packages: readonly OrderLogisticsPackage[], index: number): OrderLogisticsPackage[] {
  return packages.map((p, i) => (i === index ? { ...p, showMore: !p.showMore } : p));
}

/** The tracking line beside step i of n: the stub above the dot, the dot's colour, the line below it. */
export interface NodeTimeline {
  stubVisible: boolean;
  dotColor: string;
  lineBelow: boolean;
}

export const FIRST_NODE_RED = '#D61828';
export const NODE_GREY = '#DBDBDB';

export function nodeTimeline(i: number, n: number): NodeTimeline {
  return { stubVisible: i !== 0, dotColor: i === 0 ? FIRST_NODE_RED : NODE_GREY, lineBelow: i !== n - 1 };
}
