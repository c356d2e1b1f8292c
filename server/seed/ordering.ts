// The ordering mall's state for the run (subsystem 5: goods, cart and order submission) and the
// answer builders of its paths.
//
// What it holds: per store, the server-side cart, the pending orders (order tokens) that a
// checkout or a direct order starts, the delivery addresses of the store and of its branch stores,
// the points mall's receive addresses, the store's coupons in every state and the gifts assigned
// to it by hand; beside that the brand's catalogue (ordering_catalogue.ts), priced by
// ordering_pricing.ts. The mall orders are mall_orders.ts; a submission moves a pending order there.
//
// How to use it in a handler:
//   const store = orderingStoreOf(ctx.seed.ordering, req.accountId!);   // undefined: no ordering store
//   ... read and check the request's parameters ...
//   const done = addToCart(store, goodsId, numText);                    // a change: value or Refusal
//   if (isRefusal(done)) return refused(done);
//   return ok(cartActionAnswer(store));                                  // the answer's data
// Builders are pure: they read the state (and the clock and `fileUrl` they are given) and return
// the JSON `data` with exactly the kinds the app's records read; changes are the functions that
// say so. The seed is made anew per run and per test reset (seed/index.ts), so one state serves
// the whole run: a submitted order shows in the order list and its cart lines are gone.
import { pageAnswer, type JsonValue } from '../api.js';
import {
  ACTIVITIES,
  BRANDS,
  COUPON_KINDS,
  GOODS,
  goodsById,
  POLICIES,
  REDUCTIONS,
  seriesById,
  type CouponKind,
  type GiftDef,
  type Goods,
  type Reduction,
} from './ordering_catalogue.js';
import { dayText, timeText } from './china_time.js';
import {
  evaluateOrder,
  inNewStorePeriod,
  newStoreDiscount,
  unitPrice,
  yuan,
  yuanText,
  type CouponOffer,
  type ManualGiftGroup,
  type OrderEvaluation,
  type OrderLine,
  type PricingChoice,
  type ReductionMatch,
  type StoreCoupon,
} from './ordering_pricing.js';
import { orderingPicturePath } from '../files/ordering_files.js';
import { childRegions, type RegionSeed } from './region.js';

export type Json = { [key: string]: JsonValue };
export type FileUrl = (relative: string) => string;

/** The address of a picture: none stays none, an absolute address stays as it is, a file below /files/ gets its address. */
export const pictureUrl = (fileUrl: FileUrl, path: string) => (path === '' || /^https?:\/\//.test(path) ? path : fileUrl(path));

/** A refused change: the handler answers with this code and message. */
export interface Refusal {
  code: number;
  msg: string;
}

export function isRefusal(v: unknown): v is Refusal {
  if (typeof v !== 'object' || v === null) return false;
  const r = v as Partial<Refusal>;
  return typeof r.code === 'number' && typeof r.msg === 'string';
}

/** This server's own refusals of ordering changes (the app shows their msg). */
export const ORDERING_REFUSALS = {
  noGoods: { code: 30101, msg: '商品不存在或已下架' },
  badQuantity: { code: 30102, msg: '请输入正确的购买数量' },
  belowMinimum: { code: 30103, msg: '数量不能低于起购数量' },
  overStock: { code: 30104, msg: '库存不足' },
  noCartLine: { code: 30105, msg: '购物车中没有该商品' },
  nothingChosen: { code: 30106, msg: '请选择要结算的商品' },
  belowOrderMinimum: { code: 30107, msg: '未达到起订金额，请继续选购' },
  nothingToReceive: { code: 30110, msg: '暂无可领取的优惠券' },
  noOrder: { code: 30201, msg: '订单已失效，请重新下单' },
  noAddress: { code: 30202, msg: '请选择收货地址' },
  noGiftChoice: { code: 30203, msg: '请选择赠品' },
  badAddress: { code: 30301, msg: '请完整填写收货人、手机号、所在地区和详细地址' },
  noSuchAddress: { code: 30302, msg: '地址不存在' },
  /** The submission's judge dialog: back to the goods list. */
  goodsChanged: { code: 80808, msg: '部分商品库存不足或已下架，请返回订货商城重新选购' },
  /** The submission's wait-pay dialog: to the order list. */
  unpaidOrders: { code: 80801, msg: '您有多笔订单待支付，请先完成支付后再下单' },
} as const;

export interface CartLine {
  cartId: number;
  goodsId: number;
  num: number;
  selected: boolean;
}

export interface OrderingAddress {
  id: number;
  /** The store the address belongs to (the store itself or one of its branch stores). */
  retailerName: string;
  consignee: string;
  phone: string;
  provinceId: number;
  cityId: number;
  districtId: number;
  provinceName: string;
  cityName: string;
  districtName: string;
  address: string;
  isDefault: boolean;
  /** '0': the address cannot be chosen. */
  status: '0' | '1';
  statusText: string;
  remark: string;
  createTime: string;
}

/** An order that a checkout or a direct order started; its token names it until it is submitted. */
export interface PendingOrder {
  token: string;
  lines: OrderLine[];
  /** The cart lines it came from (none for a direct order); a submission removes them. */
  cartIds: number[];
  needConfirm: boolean;
  confirmContent: string;
}

export interface StoreOrdering {
  storeId: number;
  name: string;
  /** New-store prices and reductions apply within these days ("YYYY-MM-DD"). */
  newStorePeriod?: { from: string; to: string };
  /** The least a checkout may come to. */
  minOrderCents: number;
  cart: CartLine[];
  addresses: OrderingAddress[];
  branchAddresses: OrderingAddress[];
  /** The points mall's receive addresses ("receive-address/…"). */
  pointsAddresses: OrderingAddress[];
  coupons: StoreCoupon[];
  manualGifts: ManualGiftGroup[];
  pending: Map<string, PendingOrder>;
  branchStores: Array<{ id: number; name: string }>;
}

export type OrderingSeed = ReturnType<typeof orderingSeed>;

/** The ordering store of an account (the keeper and the clerk of a store share it), if it has one. */
export function orderingStoreOf(seed: OrderingSeed, accountId: number): StoreOrdering | undefined {
  const storeId = seed.accounts.get(accountId);
  return storeId === undefined ? undefined : seed.stores.get(storeId);
}

// ---- Seed ----

function address(
  id: number,
  retailerName: string,
  consignee: string,
  phone: string,
  region: [number, string, number, string, number, string],
  detail: string,
  extra: Partial<OrderingAddress> = {},
): OrderingAddress {
  const [provinceId, provinceName, cityId, cityName, districtId, districtName] = region;
  return {
    id, retailerName, consignee, phone, provinceId, cityId, districtId, provinceName, cityName, districtName,
    address: detail, isDefault: false, status: '1', statusText: '', remark: '', createTime: '2026-03-02 10:20:00', ...extra,
  };
}

const CHAOYANG: [number, string, number, string, number, string] = [110000, '北京市', 110100, '市辖区', 110105, '朝阳区'];
const HAIDIAN: [number, string, number, string, number, string] = [110000, '北京市', 110100, '市辖区', 110108, '海淀区'];

function storeCoupons(now: Date): StoreCoupon[] {
  const day = (offset: number, end = false) => {
    const d = new Date(now.getTime() + offset * 86400000);
    return `${dayText(d)} ${end ? '23:59:59' : '00:00:00'}`;
  };
  const kind = (id: number): CouponKind => COUPON_KINDS.find((k) => k.couponId === id)!;
  const c = (id: number, couponId: number, status: StoreCoupon['status'], from: number, to: number): StoreCoupon => ({
    id, kind: kind(couponId), status, effective: day(from), failure: day(to, true),
  });
  return [
    c(9001, 1, 1, -20, 40),
    c(9002, 2, 1, -20, 40),
    c(9003, 3, 1, -10, 20),
    c(9004, 4, 1, -5, 3),
    c(9005, 5, 5, 0, 30),
    c(9006, 6, 5, 0, 30),
    c(9007, 7, 2, -50, -20),
    c(9008, 8, 4, -90, -60),
    c(9009, 9, 4, -120, -95),
  ];
}

export function orderingSeed(now = new Date()) {
  const keeperStore: StoreOrdering = {
    storeId: 1001,
    name: '澜悦集母婴生活馆(朝阳店)',
    // Opened three weeks ago: within its new-store period for two more months.
    newStorePeriod: { from: dayText(new Date(now.getTime() - 21 * 86400000)), to: dayText(new Date(now.getTime() + 60 * 86400000)) },
    minOrderCents: 50000,
    cart: [
      { cartId: 1, goodsId: 10003, num: 2, selected: true },
      { cartId: 2, goodsId: 10014, num: 6, selected: true },
      { cartId: 3, goodsId: 10106, num: 5, selected: false },
      { cartId: 4, goodsId: 10112, num: 3, selected: true },
      { cartId: 5, goodsId: 10116, num: 4, selected: false },
      // Sold out, and taken off sale: the two invalid rows.
      { cartId: 6, goodsId: 10034, num: 2, selected: false },
      { cartId: 7, goodsId: 10121, num: 10, selected: false },
    ],
    addresses: [
      address(301, '澜悦集母婴生活馆(朝阳店)', '王丽娟', '13800138001', CHAOYANG, '建国路88号SOHO现代城1层102', { isDefault: true }),
      address(302, '澜悦集母婴生活馆(朝阳店)', '张伟', '13911110002', CHAOYANG, '朝阳北路101号朝阳大悦城B1仓库', { remark: '仓库收货，工作日9:00-18:00' }),
    ],
    branchAddresses: [
      address(311, '澜悦集母婴生活馆(望京分店)', '刘洋', '13722220003', CHAOYANG, '望京街10号望京SOHO T1 1层', { isDefault: true }),
      address(312, '澜悦集母婴生活馆(中关村分店)', '陈晨', '13633330004', HAIDIAN, '中关村大街27号1层', {
        status: '0',
        statusText: '审核中',
      }),
    ],
    pointsAddresses: [
      address(321, '澜悦集母婴生活馆(朝阳店)', '王丽娟', '13800138001', CHAOYANG, '建国路88号SOHO现代城1层102', { isDefault: true }),
      address(322, '澜悦集母婴生活馆(朝阳店)', '张伟', '13911110002', CHAOYANG, '朝阳北路101号朝阳大悦城B1仓库'),
      address(323, '澜悦集母婴生活馆(朝阳店)', '李晓梅', '13800138002', HAIDIAN, '中关村大街27号1层'),
    ],
    coupons: storeCoupons(now),
    manualGifts: [
      {
        manualId: 801,
        gifts: [
          { giftId: 811, name: '育儿知识手册', picture: orderingPicturePath('gifts', '811'), num: 20, unit: '本', agentCode: '' },
          { giftId: 812, name: '臻护A2试用装 30g', picture: orderingPicturePath('gifts', '812'), num: 30, unit: '袋', agentCode: '' },
        ],
      },
      { manualId: 802, gifts: [{ giftId: 813, name: '品牌购物袋', picture: '', num: 50, unit: '个', agentCode: '' }] },
    ],
    pending: new Map(),
    branchStores: [
      { id: 1101, name: '澜悦集母婴生活馆(望京分店)' },
      { id: 1102, name: '澜悦集母婴生活馆(中关村分店)' },
    ],
  };
  return {
    stores: new Map<number, StoreOrdering>([[keeperStore.storeId, keeperStore]]),
    /** Account id → the store it orders for. */
    accounts: new Map<number, number>([
      [1001, 1001],
      [1002, 1001],
    ]),
    next: { cartId: 100, addressId: 400, token: 1 },
  };
}

// ---- Small readers ----

/** A whole number written as decimal digits, or undefined. */
export function wholeNumberText(text: string): number | undefined {
  if (!/^\d{1,9}$/.test(text)) return undefined;
  return Number(text);
}

/** Yuan without decimals when whole (200000 → "2000", 3050 → "30.5"). */
function yuanShort(cents: number): string {
  return String(cents / 100);
}

export function seriesNames(ids: readonly number[]): string {
  return ids.map((id) => seriesById(id)?.name ?? '').join('、');
}

export function levelsTexts(r: Reduction): string[] {
  return r.levels.map((l) => `满${yuanShort(l.fromCents)}元减${yuanShort(l.cutCents)}元`);
}

export const canCouponText = (r: Reduction) => (r.canCoupon ? '可叠加优惠券' : '不可叠加优惠券');

export function couponTypeText(kind: CouponKind): string {
  return kind.type === 2 ? '品类券' : kind.type === 3 ? '满件券' : '满减券';
}

export function couponCondition(kind: CouponKind): string {
  if (kind.type === 3) return `满${kind.enableCases}件可用`;
  if (kind.type === 2) return `限${seriesById(kind.categorySeriesId)?.name ?? ''}，满${yuanShort(kind.enableCents)}元可用`;
  return `满${yuanShort(kind.enableCents)}元可用`;
}

export const periodText = (c: StoreCoupon) => `${c.effective.slice(0, 10)}至${c.failure.slice(0, 10)}`;

function inCart(store: StoreOrdering, goodsId: number): number {
  return store.cart.filter((l) => l.goodsId === goodsId).reduce((a, l) => a + l.num, 0);
}

/** Why a cart row cannot be ordered, or '' for a valid row. */
function invalidNote(goods: Goods | undefined): string {
  if (!goods || !goods.onSale) return '商品已下架';
  if (goods.stock === 0) return '库存不足，暂不可购买';
  return '';
}

// ---- Goods list and detail ----

/** "product/get-category": the brands as first-level categories. */
export function categoryAnswer(store: StoreOrdering): Json {
  return {
    shop_cart_num: store.cart.length,
    list: BRANDS.map((b) => ({ first_class_brand_id: String(b.id), first_class_brand_name: b.name })),
  };
}

function newStoreKeys(goods: Goods, store: StoreOrdering, now: Date): Json {
  const d = newStoreDiscount(goods, store, now);
  if (!d) return { has_new_store_discount: false };
  return {
    new_store_discount_id: d.id,
    new_store_discount: d.rate,
    new_store_discount_name: d.name,
    new_store_effective_date: d.from,
    new_store_failure_date: d.to,
    has_new_store_discount: true,
    new_store_period: `${d.from.replaceAll('-', '.')}-${d.to.replaceAll('-', '.')}`,
  };
}

export interface GoodsListQuery {
  /** `first_class_brand_id` as sent. */
  brandId: string;
  page: number;
  perPage: number;
  /** `search_name` as sent; blanks around it are ignored. */
  search: string;
}

/** "product/goods-list": one page of a category's goods on sale, filtered by name. */
export function goodsListAnswer(store: StoreOrdering, q: GoodsListQuery, fileUrl: FileUrl, now: Date): Json {
  // Words apart by blanks (full-width ones too): a goods holds every one of them.
  const words = q.search.split(/[\s\u3000]+/).filter((word) => word !== '');
  const all = GOODS.filter((g) => g.onSale && String(g.brandId) === q.brandId && words.every((word) => g.name.includes(word)));
  return pageAnswer(all, q.page, q.perPage, (g) => {
    const actual = unitPrice(g, store, now);
    const activity = ACTIVITIES.find((a) => a.id === g.activityId);
    return {
      depot_goods_id: g.depotGoodsId,
      goods_id: g.id,
      stock: String(g.stock),
      price: yuan(g.priceCents),
      base_id: g.baseId,
      goods_name: g.name,
      short_name: g.shortName,
      goods_cover: fileUrl(g.cover),
      min_num: g.minNum,
      shopping_num: inCart(store, g.id),
      activity_des: activity?.goodsText ?? '',
      capacity: g.capacity,
      has_activity: activity !== undefined,
      ...newStoreKeys(g, store, now),
      actual_price: yuan(actual),
      has_discounts: actual < g.priceCents,
    };
  });
}

function couponForGoods(c: StoreCoupon): Json {
  return {
    coupon_retailer_id: String(c.id),
    effective_time: c.effective,
    failure_time: c.failure,
    coupon_name: c.kind.name,
    enable_amount: yuan(c.kind.enableCents),
    amount: yuan(c.kind.amountCents),
    description: c.kind.description,
    create_time: c.effective,
    period: periodText(c),
    isShowRules: false,
    coupon_type: c.kind.type,
    enable_cases: c.kind.enableCases,
  };
}

/** "product/goods-detail": the goods with its standards, coupons and its series' reduction rules; undefined for unknown goods. */
export function goodsDetailAnswer(store: StoreOrdering, goodsId: number, fileUrl: FileUrl, now: Date): Json | undefined {
  const g = goodsById(goodsId);
  if (!g || !g.onSale) return undefined;
  const actual = unitPrice(g, store, now);
  const activity = ACTIVITIES.find((a) => a.id === g.activityId);
  const standards = GOODS.filter((s) => s.family === g.family && s.onSale).map((s) => ({
    depot_goods_id: String(s.depotGoodsId),
    goods_id: String(s.id),
    base_id: s.baseId,
    stock: String(s.stock),
    price: yuan(unitPrice(s, store, now)),
    goods_name: s.name,
    goods_cover: fileUrl(s.cover),
    min_num: String(s.minNum),
    capacity: s.capacity,
    standard: s.standard,
    shopping_num: inCart(store, s.id),
    is_default: s.id === g.id ? 1 : 0,
    sales_num: s.salesNum,
  }));
  const coupons = store.coupons.filter(
    (c) => (c.status === 1 || c.status === 5) && (c.kind.type !== 2 || c.kind.categorySeriesId === g.seriesId),
  );
  const newRules = inNewStorePeriod(store, now) ? REDUCTIONS.filter((r) => r.kind === 'new' && r.seriesIds.includes(g.seriesId)) : [];
  const fullRules = REDUCTIONS.filter((r) => r.kind === 'full' && r.seriesIds.includes(g.seriesId));
  const ns = newStoreKeys(g, store, now);
  delete ns.new_store_effective_date;
  delete ns.new_store_failure_date;
  return {
    depot_goods_id: g.depotGoodsId,
    goods_id: g.id,
    goods_name: g.name,
    price: yuan(g.priceCents),
    stock: String(g.stock),
    min_num: g.minNum,
    sales_num: g.salesNum,
    unit_name: g.unitName,
    capacity: g.capacity,
    content: g.content,
    attr_list: g.attrs.map(([attr_name, attr_val]) => ({ attr_name, attr_val })),
    coupon_list: coupons.map(couponForGoods),
    // The detail's cart badge: the cart's count, as the add-to-cart answer's shop_cart_num gives it.
    shopping_num: store.cart.length,
    goods_standard: standards,
    has_activity: activity !== undefined,
    activity_des: activity?.goodsText ?? '',
    goods_photo: g.photos.map(fileUrl),
    ...ns,
    actual_price: yuan(actual),
    has_discounts: actual < g.priceCents,
    hasOmsDiscount: newRules.length + fullRules.length > 0,
    oms_new_discount_info: newRules.map((r) => ({
      brand_id: g.seriesId,
      brand_name: seriesById(g.seriesId)?.name ?? '',
      levels: levelsTexts(r),
      canCoupon: canCouponText(r),
    })),
    oms_full_discount_info: fullRules.map((r) => ({
      brandIds: [...r.seriesIds],
      brand_name: seriesNames(r.seriesIds),
      levels: levelsTexts(r),
      canCoupon: canCouponText(r),
    })),
  };
}

// ---- Cart ----

function checkedQuantity(goods: Goods, numText: string): number | Refusal {
  const num = wholeNumberText(numText);
  if (num === undefined || num === 0) return ORDERING_REFUSALS.badQuantity;
  if (num < goods.minNum) return ORDERING_REFUSALS.belowMinimum;
  if (num > goods.stock) return ORDERING_REFUSALS.overStock;
  return num;
}

function orderableGoods(goodsId: number): Goods | Refusal {
  const goods = goodsById(goodsId);
  return goods && goods.onSale ? goods : ORDERING_REFUSALS.noGoods;
}

/** "shopping-cart/cart-plus": adds the quantity to the goods' cart line (a new line is ticked). */
export function addToCart(seed: OrderingSeed, store: StoreOrdering, goodsId: number, numText: string): CartLine | Refusal {
  const goods = orderableGoods(goodsId);
  if (isRefusal(goods)) return goods;
  const add = wholeNumberText(numText);
  if (add === undefined || add === 0) return ORDERING_REFUSALS.badQuantity;
  const line = store.cart.find((l) => l.goodsId === goodsId);
  const total = (line?.num ?? 0) + add;
  if (total < goods.minNum) return ORDERING_REFUSALS.belowMinimum;
  if (total > goods.stock) return ORDERING_REFUSALS.overStock;
  if (line) {
    line.num = total;
    return line;
  }
  const added = { cartId: seed.next.cartId++, goodsId, num: total, selected: true };
  store.cart.push(added);
  return added;
}

/** "shopping-cart/cart-edit": sets the quantity of the goods' cart line. */
export function setCartQuantity(store: StoreOrdering, goodsId: number, numText: string): CartLine | Refusal {
  const line = store.cart.find((l) => l.goodsId === goodsId);
  if (!line) return ORDERING_REFUSALS.noCartLine;
  const goods = orderableGoods(goodsId);
  if (isRefusal(goods)) return goods;
  const num = checkedQuantity(goods, numText);
  if (isRefusal(num)) return num;
  line.num = num;
  return line;
}

/** "shopping-cart/checked-one": flips the tick of one line. */
export function toggleCartLine(store: StoreOrdering, cartId: number): CartLine | Refusal {
  const line = store.cart.find((l) => l.cartId === cartId);
  if (!line) return ORDERING_REFUSALS.noCartLine;
  line.selected = !line.selected;
  return line;
}

/** "shopping-cart/checked-all": ticks exactly the given lines (none for an empty list). */
export function checkCartLines(store: StoreOrdering, cartIds: readonly number[]): void {
  for (const line of store.cart) line.selected = cartIds.includes(line.cartId);
}

/** "shopping-cart/batch-delete". */
export function deleteCartLines(store: StoreOrdering, cartIds: readonly number[]): void {
  store.cart = store.cart.filter((l) => !cartIds.includes(l.cartId));
}

/** "shopping-cart/clear-useless": removes the lines that cannot be ordered. */
export function clearInvalidLines(store: StoreOrdering): void {
  store.cart = store.cart.filter((l) => invalidNote(goodsById(l.goodsId)) === '');
}

/** The answer of the four cart changes. */
export function cartActionAnswer(store: StoreOrdering, now = new Date()): Json {
  const cart = cartTotals(store, now);
  return {
    shop_cart_num: store.cart.length,
    select_num: cart.selected.length,
    select_total_amount: yuanText(cart.ev.payCents),
    buying_auth: cart.buyingAuth,
    buying_tips: cart.tips,
  };
}

function validLines(store: StoreOrdering): CartLine[] {
  return store.cart.filter((l) => invalidNote(goodsById(l.goodsId)) === '');
}

function cartTotals(store: StoreOrdering, now: Date) {
  const valid = validLines(store);
  const selected = valid.filter((l) => l.selected);
  const ev = evaluateOrder(selected, store, { couponIds: [] }, now);
  const short = store.minOrderCents - ev.payCents;
  const tips = selected.length > 0 && short > 0 ? `订单满<span>${yuanShort(store.minOrderCents)}</span>元起订，还差<span>${yuanText(short)}</span>元` : '';
  return { valid, selected, ev, buyingAuth: selected.length > 0 && short <= 0, tips };
}

function cartRow(line: CartLine, store: StoreOrdering, fileUrl: FileUrl, now: Date): Json {
  const g = goodsById(line.goodsId)!;
  const actual = unitPrice(g, store, now);
  return {
    cart_id: line.cartId,
    goods_id: g.id,
    num: line.num,
    price: yuan(g.priceCents),
    base_id: g.baseId,
    goods_name: g.name,
    goods_cover: fileUrl(g.cover),
    min_num: String(g.minNum),
    stock: g.stock,
    first_class_brand_id: String(g.brandId),
    isSelected: line.selected,
    des: invalidNote(g),
    has_discount: actual < g.priceCents,
    real_price: yuan(actual),
  };
}

function reductionDes(r: Reduction): string {
  return `<p><span style="color:#D61727">满减</span> ${r.name}：${levelsTexts(r).join('，')}</p>`;
}

/** "shopping-cart/cart-list": the whole cart, the valid goods grouped by activity or reduction. */
export function cartListAnswer(store: StoreOrdering, fileUrl: FileUrl, now: Date): Json {
  const { valid, selected, ev, buyingAuth, tips } = cartTotals(store, now);
  const invalid = store.cart.filter((l) => !valid.includes(l));
  const groups: Array<{ activity_id: number; discount_id: number; des: string; lines: CartLine[] }> = [];
  for (const line of valid) {
    const g = goodsById(line.goodsId)!;
    const activity = ACTIVITIES.find((a) => a.id === g.activityId);
    const reduction = activity ? undefined : REDUCTIONS.find((r) => r.kind === 'full' && r.seriesIds.includes(g.seriesId));
    const key = { activity_id: activity?.id ?? 0, discount_id: reduction?.id ?? 0 };
    let group = groups.find((x) => x.activity_id === key.activity_id && x.discount_id === key.discount_id);
    if (!group) {
      group = { ...key, des: activity ? activity.des : reduction ? reductionDes(reduction) : '', lines: [] };
      groups.push(group);
    }
    group.lines.push(line);
  }
  const row = (l: CartLine) => cartRow(l, store, fileUrl, now);
  const item = (l: OrderEvaluation['lines'][number]) => ({
    goods_id: l.goods.id,
    goods_name: l.goods.name,
    goods_cover: fileUrl(l.goods.cover),
    goods_amount: yuan(l.listCents),
    new_discount_amount: yuan(l.newDiscountCents),
    oms_new_discount_amount: yuan(l.omsNewCents),
    oms_full_discount_amount: yuan(l.omsFullCents),
  });
  const reduced = ev.newDiscountCents + ev.cutCents + ev.omsNewCents + ev.omsFullCents;
  const applied = [...ev.newMatches, ...ev.fullMatches].filter((m) => m.checked).map((m) => `${m.reduction.name}减${yuanShort(m.cutCents)}元`);
  return {
    total_num: store.cart.reduce((a, l) => a + l.num, 0),
    valid_num: valid.length,
    invalid_num: invalid.length,
    valid_goods_num: valid.reduce((a, l) => a + l.num, 0),
    select_num: selected.length,
    select_total_amount: yuanText(ev.payCents),
    allSelected: valid.length > 0 && selected.length === valid.length,
    valid: valid.map(row),
    invalid: invalid.map(row),
    combination: groups.map((g) => ({ activity_id: g.activity_id, discount_id: g.discount_id, items: g.lines.map(row), des: g.des })),
    buying_auth: buyingAuth,
    buying_tips: tips,
    ...(tips === '' ? {} : { buying_tips_style: 'color:#D61727' }),
    total_oms_new_discount_amount: yuan(ev.omsNewCents),
    total_oms_full_discount_amount: yuan(ev.omsFullCents),
    oms_discount_des: applied.length === 0 ? '' : `已享${applied.join('，')}`,
    select_goods_total_amount: yuan(ev.goodsCents),
    total_new_discount_amount: yuan(ev.newDiscountCents),
    expect_discount: reduced > 0,
    expect_discount_amount: yuan(reduced),
    expect_new_discount_items: ev.lines.filter((l) => l.newDiscountCents > 0).map(item),
    expect_oms_new_discount_items: ev.lines.filter((l) => l.omsNewCents > 0).map(item),
    expect_oms_full_discount_items: ev.lines.filter((l) => l.omsFullCents > 0).map(item),
  };
}

/** The tick actions' answer: the whole cart again, as data.data. */
export function selectCartAnswer(store: StoreOrdering, fileUrl: FileUrl, now: Date): Json {
  return { status: 1, msg: '操作成功', data: cartListAnswer(store, fileUrl, now) };
}

// ---- Pending orders ----

function newPending(seed: OrderingSeed, store: StoreOrdering, lines: OrderLine[], cartIds: number[], confirm = ''): PendingOrder {
  const token = `OT${store.storeId}${String(seed.next.token++).padStart(6, '0')}`;
  const pending = { token, lines, cartIds, needConfirm: confirm !== '', confirmContent: confirm };
  store.pending.set(token, pending);
  return pending;
}

/** "shopping-cart/cart-valid": a pending order of the ticked valid lines among `cartIds`. */
export function startCartOrder(seed: OrderingSeed, store: StoreOrdering, cartIds: readonly number[], now: Date): PendingOrder | Refusal {
  const valid = validLines(store);
  const lines = valid.filter((l) => cartIds.includes(l.cartId));
  if (lines.length === 0) return ORDERING_REFUSALS.nothingChosen;
  const ev = evaluateOrder(lines, store, { couponIds: [] }, now);
  if (ev.payCents < store.minOrderCents) return ORDERING_REFUSALS.belowOrderMinimum;
  const invalid = store.cart.length - valid.length;
  const confirm = invalid > 0 ? `购物车中有${invalid}件失效商品不会随本单提交，是否继续付款？` : '';
  return newPending(seed, store, lines.map((l) => ({ goodsId: l.goodsId, num: l.num })), lines.map((l) => l.cartId), confirm);
}

/** "product/order-direct": a pending order of one goods, outside the cart. */
export function startDirectOrder(seed: OrderingSeed, store: StoreOrdering, goodsId: number, numText: string): PendingOrder | Refusal {
  const goods = orderableGoods(goodsId);
  if (isRefusal(goods)) return goods;
  const num = checkedQuantity(goods, numText);
  if (isRefusal(num)) return num;
  return newPending(seed, store, [{ goodsId, num }], []);
}

/** The answer of a checkout or a direct order. */
export function orderTokenAnswer(pending: PendingOrder): Json {
  return { order_token: pending.token, need_confirm: pending.needConfirm, confirm_content: pending.confirmContent };
}

// ---- Confirmation and discount evaluation ----

/** The address an order goes to: the chosen one (own or a branch store's, when it may be chosen), else the default. */
export function deliveryAddress(store: StoreOrdering, addressId: string): OrderingAddress | undefined {
  if (addressId === '') return store.addresses.find((a) => a.isDefault) ?? store.addresses[0];
  const found = [...store.addresses, ...store.branchAddresses].find((a) => String(a.id) === addressId);
  return found && found.status === '1' ? found : undefined;
}

export const areaText = (a: OrderingAddress) => `${a.provinceName} ${a.cityName} ${a.districtName}`;
export const fullAddressText = (a: OrderingAddress) => `${a.provinceName}${a.cityName}${a.districtName}${a.address}`;

function usableCoupon(offer: CouponOffer): Json {
  const c = offer.coupon;
  return {
    coupon_retailer_id: c.id,
    effective_time: c.effective,
    failure_time: c.failure,
    coupon_id: c.kind.couponId,
    coupon_name: c.kind.name,
    coupon_type: c.kind.type,
    coupon_category: c.kind.categorySeriesId,
    enable_amount: yuan(c.kind.enableCents),
    amount: yuan(c.kind.amountCents),
    description: `${couponCondition(c.kind)}。${c.kind.description}`,
    showRules: false,
    checked: offer.checked,
    period: periodText(c),
    enable_cases: c.kind.enableCases,
    enable_select: offer.selectable ? 1 : 0,
    is_stack: c.kind.stackable ? 1 : 0,
    coupon_type_text: couponTypeText(c.kind),
  };
}

function couponBlock(ev: OrderEvaluation): Json {
  return {
    usable_count: ev.coupons.filter((o) => o.usable).length,
    usable_list: ev.coupons.map(usableCoupon),
    coupon_retailer_id: ev.coupons.find((o) => o.checked)?.coupon.id ?? 0,
  };
}

function matchJson(m: ReductionMatch): Json {
  const r = m.reduction;
  return {
    new_id: r.kind === 'new' ? r.id : 0,
    full_id: r.kind === 'full' ? r.id : 0,
    activity_name: r.name,
    brand_name: seriesNames(r.seriesIds),
    levelsText: levelsTexts(r).join('；'),
    can_coupon: r.canCoupon ? 1 : 0,
    canCouponText: canCouponText(r),
    type: r.type,
    typeText: r.typeText,
    checked: m.checked,
    enable_select: 1,
  };
}

const giftItem = (g: GiftDef, fileUrl: FileUrl) => ({
  gift_id: g.giftId,
  gift_name: g.name,
  gift_image_url: pictureUrl(fileUrl, g.picture),
  gift_num: g.num,
  unit_info: g.unit,
  agent_code: g.agentCode,
});

export function evaluatePending(store: StoreOrdering, pending: PendingOrder, choice: PricingChoice, now: Date): OrderEvaluation {
  return evaluateOrder(pending.lines, store, choice, now);
}

/** "oms/get-order-confirm-data": the order of a token, priced with the server's own coupon choice. */
export function confirmDataAnswer(store: StoreOrdering, pending: PendingOrder, addressId: string, fileUrl: FileUrl, now: Date): Json {
  const ev = evaluatePending(store, pending, {}, now);
  const addr = deliveryAddress(store, addressId);
  return {
    goods: ev.lines.map((l) => ({ goods_id: l.goods.id, num: l.num })),
    goods_gift: [],
    posm_goods_gift: ev.gifts.posm.map((p) => ({
      gift_id: p.giftId,
      gift_name: p.name,
      gift_image_url: pictureUrl(fileUrl, p.picture),
      gift_num: String(p.num),
      unit_info: p.unit,
      agent_code: '',
      rule_id: p.ruleId,
    })),
    goods_gift_detail: [],
    order_goods: ev.lines.map((l) => ({
      goods_id: l.goods.id,
      goods_num: l.num,
      goods_name: l.goods.name,
      goods_cover: fileUrl(l.goods.cover),
      goods_price: yuan(l.actualCents),
      stock: l.goods.stock,
      brand_id: l.goods.seriesId,
      first_level_brand_id: l.goods.brandId,
      base_id: Number(l.goods.baseId.slice(2)),
      cut_amount: yuan(l.cutCents),
      activity_id: l.goods.activityId,
      oms_activity_id: ev.fullMatches.find((m) => m.checked && m.reduction.seriesIds.includes(l.goods.seriesId))?.reduction.id ?? 0,
      oms_activity_apply_id: 0,
      discount_id: l.goods.newStore && l.newDiscountCents > 0 ? l.goods.newStore.id : 0,
      new_discount_amount: yuan(l.newDiscountCents),
    })),
    can_coupon: ev.coupons.some((o) => o.usable),
    total_goods_amount: yuan(ev.goodsCents),
    total_goods_num: String(ev.units),
    agent_id: 501,
    service_id: 601,
    depot_id: 1,
    total_cut_amount: yuan(ev.cutCents),
    total_new_discount_amount: yuan(ev.newDiscountCents),
    freight: 0,
    freight_text: '包邮',
    rebate: { max_usable_rebate: 0 },
    coupon: couponBlock(ev),
    address_info: addr
      ? { address_status: true, id: String(addr.id), consignee: addr.consignee, phone: addr.phone, area: areaText(addr), address: addr.address, full_address: fullAddressText(addr) }
      : { address_status: false },
    address_can_switch: true,
    large_order_gift_info: ev.gifts.large.map((g) => ({
      gift_name: g.name,
      gift_image_url: fileUrl(g.picture),
      gift_num: g.num,
      unit_info: g.unit,
    })),
    total_oms_new_discount_amount: yuan(ev.omsNewCents),
    total_oms_full_discount_amount: yuan(ev.omsFullCents),
    oms_new_discount_match: ev.newMatches.map(matchJson),
    oms_full_discount_match: ev.fullMatches.map(matchJson),
    goods_gift_alternatives_tip: '',
    goods_gift_alternatives: [],
    goods_gift_show: {
      tier_groups: ev.gifts.tiers.map(({ ruleId, tier }) => ({
        rule_id: ruleId,
        tier_id: tier.tierId,
        need_select: tier.needSelect,
        package_list: tier.packages.map((p, i) => ({ package_slot: i + 1, gift_items: p.map((g) => giftItem(g, fileUrl)) })),
      })),
      single_gifts: ev.gifts.single.map((g) => giftItem(g, fileUrl)),
    },
    has_show_gift: ev.gifts.tiers.length + ev.gifts.single.length > 0,
    manual_gift_show: ev.gifts.manual.map((group) =>
      group.gifts.map((g) => ({
        manual_id: group.manualId,
        gift_id: g.giftId,
        gift_num: g.num,
        gift_name: g.name,
        gift_image_url: pictureUrl(fileUrl, g.picture),
        unit_info: g.unit,
      })),
    ),
  };
}

/** "oms/discount-info": the order priced again with the keeper's coupons and reductions turned off. */
export function discountInfoAnswer(store: StoreOrdering, pending: PendingOrder, choice: PricingChoice, now: Date): Json {
  const ev = evaluatePending(store, pending, { couponIds: choice.couponIds ?? [], offNewIds: choice.offNewIds, offFullIds: choice.offFullIds }, now);
  return {
    rebate: { max_usable_rebate: 0 },
    coupon: couponBlock(ev),
    oms_new_discount_match: ev.newMatches.map(matchJson),
    oms_full_discount_match: ev.fullMatches.map(matchJson),
    total_oms_new_discount_amount: yuan(ev.omsNewCents),
    total_oms_full_discount_amount: yuan(ev.omsFullCents),
  };
}

// ---- Coupons ----

/** "coupon/list": one page of the store's coupons of one status (5, 1, 2 or 4). */
export function couponListAnswer(store: StoreOrdering, status: number, page: number, perPage: number): Json {
  const all = store.coupons.filter((c) => c.status === status);
  return pageAnswer(all, page, perPage, (c) => ({
    effective_time: c.effective,
    failure_time: c.failure,
    status: String(c.status),
    coupon_name: c.kind.name,
    enable_amount: yuan(c.kind.type === 3 ? 0 : c.kind.enableCents),
    amount: yuan(c.kind.amountCents),
    description: c.kind.description,
    isMore: false,
    can_use: c.status === 1,
    coupon_type_text: couponTypeText(c.kind),
    time: `${c.effective.slice(0, 10)} - ${c.failure.slice(0, 10)}`,
    enable_cases: c.kind.enableCases,
    coupon_type: c.kind.type,
    enable_text: couponCondition(c.kind),
    receive_num: 1,
  }));
}

/** "coupon/retailer-receive": the coupons waiting for the store become its unused coupons; gives their number. */
export function receiveCoupons(store: StoreOrdering): number {
  const waiting = store.coupons.filter((c) => c.status === 5);
  for (const c of waiting) c.status = 1;
  return waiting.length;
}

export function receiveAnswer(count: number): Json {
  return { receive_num: count };
}

// ---- Addresses ----

/** The status wording of a default address that has no other status. */
export const DEFAULT_MARK = '默认';

/** "oms-receive-address/list": the store's addresses and its branch stores', searched by the branch store's name. */
export function orderingAddressAnswer(store: StoreOrdering, keyword: string): Json {
  const k = keyword.trim();
  const entry = (a: OrderingAddress) => ({
    id: String(a.id),
    retailer_name: a.retailerName,
    consignee: a.consignee,
    phone: a.phone,
    is_default: a.isDefault ? '1' : '0',
    status: a.status,
    // The default address says so where no other status is worded.
    status_text: a.statusText !== '' ? a.statusText : a.isDefault ? DEFAULT_MARK : '',
    remark: a.remark,
    create_time: a.createTime,
    full_address: fullAddressText(a),
    area: areaText(a),
    address: a.address,
    usable: a.status === '1',
  });
  return {
    list: store.addresses.map(entry),
    branchList: store.branchAddresses.filter((a) => k === '' || a.retailerName.includes(k)).map(entry),
    show_empty_hint: store.addresses.length === 0,
    show_add_btn: true,
    show_retailer_name: true,
    show_branch: store.branchAddresses.length > 0,
  };
}

/** "oms-receive-address/info" and "receive-address/info": one address for the editor. */
export function addressInfoAnswer(a: OrderingAddress): Json {
  return {
    id: String(a.id),
    consignee: a.consignee,
    phone: a.phone,
    province: String(a.provinceId),
    city: String(a.cityId),
    district: String(a.districtId),
    province_name: a.provinceName,
    city_name: a.cityName,
    district_name: a.districtName,
    address: a.address,
    is_default: a.isDefault ? '1' : '0',
    create_time: a.createTime,
  };
}

export interface AddressInput {
  consignee: string;
  phone: string;
  /** Region ids as the editor sends them (texts). */
  province: string;
  city: string;
  district: string;
  address: string;
  isDefault: boolean;
}

/**
 * The four address saves: a new address (no id) or a change of one of the book's addresses. A book
 * has one default address: the first one saved, then whichever is saved as default; a save that
 * turns the default off changes nothing of it (another address takes it by being saved as default).
 */
export function saveAddress(
  seed: OrderingSeed,
  regions: RegionSeed,
  store: StoreOrdering,
  book: OrderingAddress[],
  input: AddressInput,
  id?: string,
  now = new Date(),
): OrderingAddress | Refusal {
  const region = (idText: string, parentId: number) => childRegions(regions, parentId).find((r) => String(r.region_id) === idText);
  const p = region(input.province, 0);
  const c = p && region(input.city, p.region_id);
  const d = c && region(input.district, c.region_id);
  const consignee = input.consignee.trim();
  const detail = input.address.trim();
  if (!p || !c || !d || consignee === '' || detail === '' || !/^1\d{10}$/.test(input.phone)) return ORDERING_REFUSALS.badAddress;
  let target: OrderingAddress | undefined;
  if (id !== undefined) {
    target = book.find((a) => String(a.id) === id);
    if (!target) return ORDERING_REFUSALS.noSuchAddress;
  } else {
    target = address(seed.next.addressId++, store.name, '', '', [0, '', 0, '', 0, ''], '', { createTime: timeText(now) });
    book.push(target);
  }
  Object.assign(target, {
    consignee,
    phone: input.phone,
    provinceId: p.region_id,
    provinceName: p.region_name,
    cityId: c.region_id,
    cityName: c.region_name,
    districtId: d.region_id,
    districtName: d.region_name,
    address: detail,
  });
  if (input.isDefault || book.length === 1) for (const a of book) a.isDefault = a === target;
  return target;
}

/** The answer of the four address saves. */
export function addAddressAnswer(a: OrderingAddress): Json {
  return { id: a.id, consignee: a.consignee, phone: a.phone, address: a.address, area: areaText(a) };
}

// ---- Series pictures and policies ----

/** "index/serries-pics": one policy picture per series of the running ordering activity. */
export function seriesPicsAnswer(fileUrl: FileUrl): Json {
  return {
    series_pics: BRANDS.flatMap((b) => b.series).map((s) => ({
      activity_id: '1',
      activity_name: '2027年终订货会',
      series: s.name,
      pic: fileUrl(orderingPicturePath('series', String(s.id))),
    })),
  };
}

/** "oms-policy/list". */
export function policyListAnswer(fileUrl: FileUrl): Json {
  return {
    items: POLICIES.map((p, i) => ({
      brand_id: String(p.brandId),
      policy_id: String(p.id),
      title: p.title,
      cover: fileUrl(orderingPicturePath('policies', String(p.id))),
      level: String(p.level),
      description: p.description,
      sort: String(i + 1),
      create_time: p.effective,
      effective_time: p.effective,
      failure_time: p.failure,
      tag: p.tag,
      period: `${p.effective.slice(0, 10)}至${p.failure.slice(0, 10)}`,
      tag_background_color: p.tagColor,
    })),
  };
}

/** "oms-policy/detail"; undefined for an unknown policy id. */
export function policyDetailAnswer(policyId: string, fileUrl: FileUrl): Json | undefined {
  const p = POLICIES.find((x) => String(x.id) === policyId);
  if (!p) return undefined;
  return {
    info: {
      cover: fileUrl(orderingPicturePath('policies', String(p.id))),
      title: p.title,
      description: p.description,
      level: p.level,
      tag: p.tag,
      period: `${p.effective.slice(0, 10)}至${p.failure.slice(0, 10)}`,
    },
    goods: p.goodsIds.map((id) => {
      const g = goodsById(id)!;
      return {
        image_url: fileUrl(g.photos[0]),
        goods_name: g.name,
        price: yuanText(g.priceCents),
        stock: String(g.stock),
        show_name: g.shortName,
        capacity: g.capacity,
        cover: fileUrl(g.cover),
      };
    }),
    bundles: p.bundles.map((b, i) => ({ name: b.name, stage: b.stage, gift_name: b.giftName, index: i + 1 })),
  };
}
