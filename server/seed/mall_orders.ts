// The mall orders of the run (subsystem 6: payment, orders and logistics) and the answer builders
// of their paths: orders in every state with their goods, gifts, point-of-sale materials,
// large-order gifts, packages and tracking, payments and vouchers. A submission
// (`submitOrder`) turns a pending order of the ordering state (ordering.ts) into an order here.
// Use it as ordering.ts says: find the order with `storeOrder`, change it with the functions that
// say so (each gives the order or a Refusal), answer with a builder.
import { pageAnswer } from '../api.js';
import {
  deliveryAddress,
  fullAddressText,
  isRefusal,
  ORDERING_REFUSALS,
  pictureUrl,
  type FileUrl,
  type Json,
  type OrderingAddress,
  type OrderingSeed,
  type PendingOrder,
  type Refusal,
  type StoreOrdering,
} from './ordering.js';
import { BRANDS, goodsById, type GiftDef, type PosmDef } from './ordering_catalogue.js';
import { dayText, monthText, timeText } from './china_time.js';
import {
  evaluateOrder,
  shareByUnit,
  yuan,
  yuanText,
  type ManualGiftGroup,
  type OrderEvaluation,
  type OrderLine,
  type PricingChoice,
} from './ordering_pricing.js';

/** 10 awaiting payment, 20 awaiting review (a voucher or a credit payment), 30 to ship, 40 shipped, 50 done, 60 cancelled. */
export type OrderStatus = 10 | 20 | 30 | 40 | 50 | 60;

export const ORDER_STATUS_TEXT: Record<OrderStatus, string> = {
  10: '待付款',
  20: '待审核',
  30: '待发货',
  40: '待收货',
  50: '已完成',
  60: '已取消',
};

/** The detail's band, per status. */
const ORDER_TIPS: Record<OrderStatus, string> = {
  10: '订单超时未支付将自动取消',
  20: '订单支付信息审核中，审核通过后将尽快为您发货',
  30: '订单已支付，仓库正在备货，请耐心等待发货',
  40: '订单已发货，请留意物流信息，收到货后及时确认收货',
  50: '订单已完成，感谢您的信任与支持',
  60: '订单已取消',
};

/** The status tabs of the order list; 0 is every order. */
export const ORDER_TABS: Array<[number, string]> = [[0, '全部'], [10, '待付款'], [20, '待审核'], [30, '待发货'], [40, '待收货'], [50, '已完成'], [60, '已取消']];

export const ORDER_REFUSALS = {
  noOrder: { code: 30401, msg: '订单不存在' },
  wrongState: { code: 30402, msg: '当前订单状态不支持该操作' },
  noCredit: { code: 30403, msg: '账期可用额度不足' },
  badPayType: { code: 30404, msg: '不支持的支付方式' },
  noVouchers: { code: 30405, msg: '请上传支付凭证' },
  cancelled: { code: 30406, msg: '订单已取消' },
} as const;

/** More unpaid orders than this and a submission is refused (the wait-pay dialog). */
export const MAX_UNPAID_ORDERS = 3;

export const BANK_ACCOUNT = {
  bank_name: '招商银行北京朝阳支行',
  bank_card: '110923456710201',
  bank_account: '澜悦集（上海）母婴用品有限公司',
} as const;

export interface MallOrderLine {
  lineId: number;
  goodsId: number;
  num: number;
  priceCents: number;
  actualCents: number;
  newDiscountCents: number;
  cutCents: number;
  reductionCents: number;
  couponCents: number;
  payCents: number;
}

export interface TrackingNode {
  time: Date;
  context: string;
  areaName: string;
  status: string;
}

export interface LogisticsPackage {
  logisticsId: string;
  expressCode: string;
  expressName: string;
  snNo: string;
  packageInfo: string;
  /** Newest first. */
  nodes: TrackingNode[];
  goods: OrderLine[];
  gifts: GiftDef[];
  posm: PosmDef[];
  large: GiftDef[];
}

export interface MallOrder {
  id: number;
  code: string;
  storeId: number;
  retailerName: string;
  /** The branch store's name for a branch store's order, else ''. */
  branchName: string;
  status: OrderStatus;
  orderTime: Date;
  payTime?: Date;
  shipTime?: Date;
  doneTime?: Date;
  cancelTime?: Date;
  /** The pay method used, '' until paid. */
  payType: string;
  /** The payment went wrong at the payment provider. */
  payAbnormal: boolean;
  lines: MallOrderLine[];
  goodsCents: number;
  cutCents: number;
  newDiscountCents: number;
  /** Undefined: an older order whose answer has no reduction totals. */
  omsNewCents?: number;
  omsFullCents?: number;
  couponCents: number;
  /** A reduction granted to the order outside its coupons, cuts and reductions ("减免金额"); mostly 0. */
  reliefCents: number;
  payCents: number;
  couponNames: string[];
  consignee: string;
  phone: string;
  fullAddress: string;
  remark: string;
  ruleGifts: { tiers: GiftDef[][]; single: GiftDef[] };
  manualGifts: ManualGiftGroup[];
  largeGifts: GiftDef[];
  posm: PosmDef[];
  /** Gift lines of older orders ("gifts" of the card), with what was delivered. */
  sampleGifts: Array<GiftDef & { delivered: number }>;
  packages: LogisticsPackage[];
  refund?: { amountCents: number; status: 1 | 2 | 3; text: string };
  isAssist: boolean;
  assistName: string;
  transferVouchers: string[];
  actual?: { imgs: string[]; uploadTime: Date; auditStatus: 0 | 1 | 2; auditTime?: Date; remark: string };
  matchDegreeText: string;
}

export type MallOrdersSeed = ReturnType<typeof mallOrdersSeed>;

// ---- Making orders ----

/** "LY", the order's local day as yyyymmdd and a four-digit sequence number. */
function codeFor(time: Date, seq: number): string {
  return `LY${dayText(time).replaceAll('-', '')}${String(seq).padStart(4, '0')}`;
}

interface OrderMaking {
  store: StoreOrdering;
  lines: OrderLine[];
  choice: PricingChoice;
  address: OrderingAddress;
  orderTime: Date;
  /** The chosen package slot per gift rule. */
  giftSlots: Map<number, number>;
  remark?: string;
  branch?: { id: number; name: string };
  /** The manual gifts sent with the order (a submission sends the store's). */
  manual?: ManualGiftGroup[];
}

function makeOrder(seed: MallOrdersSeed, m: OrderMaking, now: Date): MallOrder {
  const ev: OrderEvaluation = evaluateOrder(m.lines, m.store, m.choice, now);
  const id = seed.next.orderId++;
  const tiers: GiftDef[][] = [];
  for (const { ruleId, tier } of ev.gifts.tiers) {
    const slot = tier.needSelect ? (m.giftSlots.get(ruleId) ?? 1) : 1;
    const pack = tier.needSelect ? tier.packages[slot - 1] : tier.packages.flat();
    if (pack) tiers.push(pack);
  }
  let lineId = id * 10;
  return {
    id,
    code: codeFor(m.orderTime, seed.next.seq++),
    storeId: m.branch?.id ?? m.store.storeId,
    retailerName: m.branch?.name ?? m.store.name,
    branchName: m.branch?.name ?? '',
    status: 10,
    orderTime: m.orderTime,
    payType: '',
    payAbnormal: false,
    lines: ev.lines.map((l) => ({
      lineId: lineId++,
      goodsId: l.goods.id,
      num: l.num,
      priceCents: l.priceCents,
      actualCents: l.actualCents,
      newDiscountCents: l.newDiscountCents,
      cutCents: l.cutCents,
      reductionCents: l.omsNewCents + l.omsFullCents,
      couponCents: l.couponCents,
      payCents: l.payCents,
    })),
    goodsCents: ev.goodsCents,
    cutCents: ev.cutCents,
    newDiscountCents: ev.newDiscountCents,
    omsNewCents: ev.omsNewCents,
    omsFullCents: ev.omsFullCents,
    couponCents: ev.couponCents,
    reliefCents: 0,
    payCents: ev.payCents,
    couponNames: ev.coupons.filter((c) => c.checked).map((c) => c.coupon.kind.name),
    consignee: m.address.consignee,
    phone: m.address.phone,
    fullAddress: fullAddressText(m.address),
    remark: m.remark ?? '',
    ruleGifts: { tiers, single: ev.gifts.single },
    manualGifts: m.manual ?? [],
    largeGifts: ev.gifts.large,
    posm: ev.gifts.posm,
    sampleGifts: [],
    packages: [],
    isAssist: false,
    assistName: '',
    transferVouchers: [],
    matchDegreeText: '',
  };
}

/** A reduction granted to an order beyond its pricing: shared over its lines, off what it pays. */
function grantRelief(o: MallOrder, cents: number): void {
  const parts = shareByUnit(Math.min(cents, o.payCents), o.lines.map((l) => l.payCents), o.lines.map((l) => l.num));
  o.lines.forEach((l, i) => (l.payCents -= parts[i]));
  o.reliefCents = parts.reduce((a, b) => a + b, 0);
  o.payCents -= o.reliefCents;
}

const hoursAgo = (now: Date, h: number) => new Date(now.getTime() - h * 3600000);

function nodes(shipTime: Date, delivered: boolean, now: Date): TrackingNode[] {
  const at = (h: number) => new Date(Math.min(shipTime.getTime() + h * 3600000, now.getTime()));
  const list: TrackingNode[] = [
    { time: shipTime, context: '【上海市】快件已由澜悦集上海仓揽收', areaName: '上海市', status: '揽收' },
    { time: at(6), context: '【上海市】快件已发往 北京朝阳转运中心', areaName: '上海市', status: '运输中' },
    { time: at(26), context: '【北京市】快件已到达 北京朝阳转运中心', areaName: '北京市', status: '运输中' },
  ];
  if (delivered) {
    list.push({ time: at(30), context: '【北京市】快递员正在派件，电话13500000000', areaName: '北京市', status: '派件中' });
    list.push({ time: at(33), context: '【北京市】已签收，签收人：王丽娟', areaName: '北京市', status: '已签收' });
  }
  return list.reverse();
}

function ship(seed: MallOrdersSeed, order: MallOrder, shipTime: Date, delivered: boolean, now: Date, split = false): void {
  const all = order.lines.map((_, k) => k);
  const parts = split && all.length > 1 ? [all.slice(0, 1), all.slice(1)] : [all];
  shipInPackages(
    seed,
    order,
    shipTime,
    parts.map((lines, i) => ({
      lines,
      expressName: i === 0 ? '顺丰速运' : '京东物流',
      packageInfo: `包裹${i + 1}`,
      withSnNo: true,
      nodes: nodes(shipTime, delivered, now),
      gifts: i === 0 ? [...order.ruleGifts.tiers.flat(), ...order.ruleGifts.single] : [],
      posm: i === 0 ? order.posm : [],
      large: i === parts.length - 1 ? order.largeGifts : [],
    })),
  );
}

/** One package of a split shipment: which order lines it holds (by position) and what else. */
interface PackagePlan {
  lines: number[];
  expressName: string;
  packageInfo: string;
  withSnNo: boolean;
  nodes: TrackingNode[];
  gifts?: GiftDef[];
  posm?: PosmDef[];
  large?: GiftDef[];
}

/** Ships the order in the packages planned, in that order. */
function shipInPackages(seed: MallOrdersSeed, order: MallOrder, shipTime: Date, plans: PackagePlan[]): void {
  order.status = 40;
  order.shipTime = shipTime;
  order.packages = plans.map((plan, i) => {
    const n = seed.next.packageId++;
    return {
      logisticsId: String(n),
      expressCode: `SF${1400000000 + n * 7919}`,
      expressName: plan.expressName,
      snNo: plan.withSnNo ? `${order.code}-${i + 1}` : '',
      packageInfo: plan.packageInfo,
      nodes: plan.nodes,
      goods: plan.lines.map((k) => ({ goodsId: order.lines[k].goodsId, num: order.lines[k].num })),
      gifts: plan.gifts ?? [],
      posm: plan.posm ?? [],
      large: plan.large ?? [],
    };
  });
}

export function mallOrdersSeed(ordering: OrderingSeed, now = new Date()) {
  const seed = { orders: [] as MallOrder[], trades: [] as OnlineTrade[], next: { orderId: 50001, seq: 1, packageId: 70001 } };
  const store = ordering.stores.get(1001)!;
  const home = store.addresses[0];
  const branchHome = store.branchAddresses[0];
  const add = (m: Omit<OrderMaking, 'store' | 'address' | 'giftSlots' | 'choice'> & Partial<OrderMaking>, edit: (o: MallOrder) => void = () => {}) => {
    const order = makeOrder(seed, { store, address: home, giftSlots: new Map(), choice: { couponIds: [] }, ...m }, now);
    edit(order);
    seed.orders.push(order);
    return order;
  };
  const paid = (o: MallOrder, payType: string, h: number) => {
    o.payType = payType;
    o.payTime = hoursAgo(now, h);
    o.status = 30;
  };
  // Awaiting payment: a fresh order with a package choice and point-of-sale materials.
  add({ lines: [{ goodsId: 10014, num: 6 }, { goodsId: 10003, num: 2 }], orderTime: hoursAgo(now, 2), giftSlots: new Map([[1, 2]]), remark: '请工作日送货' });
  // Awaiting payment, placed by the store's assistant; nearly timed out.
  add({ lines: [{ goodsId: 10106, num: 5 }, { goodsId: 10108, num: 5 }], orderTime: hoursAgo(now, 20) }, (o) => {
    o.isAssist = true;
    o.assistName = '张伟';
  });
  // Awaiting payment after a payment that went wrong.
  add({ lines: [{ goodsId: 10111, num: 20 }], orderTime: hoursAgo(now, 5) }, (o) => {
    o.payAbnormal = true;
  });
  // Awaiting review: a corporate transfer with its vouchers.
  add({ lines: [{ goodsId: 10027, num: 2 }], orderTime: hoursAgo(now, 26), choice: { couponIds: [9003] } }, (o) => {
    o.status = 20;
    o.payType = '3';
    o.payTime = hoursAgo(now, 25);
    o.transferVouchers = ['ordering/gifts/901.svg'];
  });
  // Awaiting review: paid on credit; its actual-payment voucher may be uploaded.
  add({ lines: [{ goodsId: 10015, num: 1 }, { goodsId: 10116, num: 12 }], orderTime: hoursAgo(now, 30) }, (o) => {
    o.status = 20;
    o.payType = '5';
    o.payTime = hoursAgo(now, 29);
  });
  // To ship: a large order with both gift tiers and the large-order gifts.
  add({ lines: [{ goodsId: 10003, num: 8 }, { goodsId: 10013, num: 20 }], orderTime: hoursAgo(now, 72), giftSlots: new Map([[1, 1]]) }, (o) => paid(o, '1', 71));
  // Shipped in two packages, with manual gifts, POSM and large-order gifts.
  const manual: ManualGiftGroup[] = [{ manualId: 790, gifts: [{ giftId: 791, name: '育儿知识手册', picture: 'ordering/gifts/791.svg', num: 10, unit: '本', agentCode: '' }] }];
  add({ lines: [{ goodsId: 10015, num: 4 }, { goodsId: 10026, num: 12 }, { goodsId: 10101, num: 6 }], orderTime: hoursAgo(now, 120), choice: { couponIds: [9001] }, manual }, (o) => {
    paid(o, '2', 119);
    ship(seed, o, hoursAgo(now, 96), false, now, true);
  });
  // Shipped, paid on credit, its actual-payment voucher under review.
  add({ lines: [{ goodsId: 10002, num: 6 }], orderTime: hoursAgo(now, 150) }, (o) => {
    paid(o, '5', 149);
    ship(seed, o, hoursAgo(now, 130), false, now);
    o.actual = { imgs: ['ordering/gifts/902.svg'], uploadTime: hoursAgo(now, 128), auditStatus: 0, remark: '' };
  });
  // Done, with the gift lines of the earlier gift system, a reduction granted by the brand and a partial refund.
  add({ lines: [{ goodsId: 10112, num: 3 }, { goodsId: 10113, num: 24 }], orderTime: hoursAgo(now, 400) }, (o) => {
    grantRelief(o, 1200);
    paid(o, '1', 399);
    ship(seed, o, hoursAgo(now, 380), true, now);
    o.status = 50;
    o.doneTime = hoursAgo(now, 340);
    o.sampleGifts = [{ giftId: 604, name: '柔润湿巾 10抽', picture: 'ordering/gifts/604.svg', num: 10, unit: '包', agentCode: '', delivered: 10 }];
    o.refund = { amountCents: 8850, status: 2, text: '退款成功' };
    o.matchDegreeText = '匹配度：高';
  });
  // Done, an older order without reduction totals; a refund under way.
  add({ lines: [{ goodsId: 10005, num: 6 }], orderTime: hoursAgo(now, 700) }, (o) => {
    paid(o, '2', 699);
    ship(seed, o, hoursAgo(now, 680), true, now);
    o.status = 50;
    o.doneTime = hoursAgo(now, 650);
    o.omsNewCents = undefined;
    o.omsFullCents = undefined;
    o.refund = { amountCents: 12000, status: 1, text: '退款中' };
  });
  // Cancelled before payment.
  add({ lines: [{ goodsId: 10117, num: 48 }], orderTime: hoursAgo(now, 60) }, (o) => {
    o.status = 60;
    o.cancelTime = hoursAgo(now, 50);
  });
  // Cancelled after payment, refunded in full.
  add({ lines: [{ goodsId: 10025, num: 6 }], orderTime: hoursAgo(now, 240) }, (o) => {
    paid(o, '1', 239);
    o.status = 60;
    o.cancelTime = hoursAgo(now, 230);
    o.refund = { amountCents: o.payCents, status: 2, text: '已退款' };
  });
  // The orders of a branch store.
  const branch = store.branchStores[0];
  add({ lines: [{ goodsId: 10103, num: 8 }], orderTime: hoursAgo(now, 48), address: branchHome, branch }, (o) => paid(o, '1', 47));
  add({ lines: [{ goodsId: 10014, num: 6 }, { goodsId: 10118, num: 48 }], orderTime: hoursAgo(now, 500), address: branchHome, branch }, (o) => {
    paid(o, '3', 498);
    ship(seed, o, hoursAgo(now, 480), true, now);
    o.status = 50;
    o.doneTime = hoursAgo(now, 450);
  });
  // Shipped in three packages, placed by another assistant: four pictures in the first package's
  // strip; the last one, just collected, holds only the gifts (POSM and large-order gifts), with
  // no title and no sub-order number.
  add({ lines: [{ goodsId: 10009, num: 5 }, { goodsId: 10020, num: 3 }, { goodsId: 10032, num: 2 }, { goodsId: 10109, num: 10 }], orderTime: hoursAgo(now, 50) }, (o) => {
    paid(o, '1', 49);
    o.isAssist = true;
    o.assistName = '李娜';
    const shipTime = hoursAgo(now, 28);
    shipInPackages(seed, o, shipTime, [
      { lines: [0, 1, 2], expressName: '顺丰速运', packageInfo: '包裹1', withSnNo: true, nodes: nodes(shipTime, false, now), gifts: o.ruleGifts.tiers.flat() },
      { lines: [3], expressName: '京东物流', packageInfo: '包裹2', withSnNo: true, nodes: nodes(shipTime, false, now), gifts: o.ruleGifts.single },
      {
        lines: [],
        expressName: '中通快递',
        packageInfo: '',
        withSnNo: false,
        nodes: [{ time: hoursAgo(now, 1), context: '【上海市】快件已由澜悦集上海仓揽收', areaName: '上海市', status: '揽收' }],
        posm: o.posm,
        large: o.largeGifts,
      },
    ]);
  });
  /** Paid `h` hours ago (an hour after it was placed), shipped, received and done. */
  const done = (o: MallOrder, payType: string, h: number) => {
    paid(o, payType, h);
    ship(seed, o, hoursAgo(now, h - 19), true, now);
    o.status = 50;
    o.doneTime = hoursAgo(now, h - 49);
  };
  // Older orders, for the time filters: done about fifty and a hundred days ago.
  add({ lines: [{ goodsId: 10116, num: 24 }, { goodsId: 10118, num: 48 }], orderTime: hoursAgo(now, 1200) }, (o) => done(o, '2', 1199));
  add({ lines: [{ goodsId: 10029, num: 6 }], orderTime: hoursAgo(now, 2400) }, (o) => done(o, '1', 2399));
  // The store's earlier year, done long ago: the invoices (seed/invoice.ts) hold most of them.
  HISTORY.forEach(([lines, days], k) => add({ lines, orderTime: hoursAgo(now, days * 24) }, (o) => done(o, ['1', '2', '3'][k % 3], days * 24 - 1)));
  return seed;
}

/** The earlier orders: their lines and how many days ago each was placed (a fortnight apart). */
const HISTORY: ReadonlyArray<[OrderLine[], number]> = [
  [[{ goodsId: 10002, num: 6 }, { goodsId: 10111, num: 10 }], 110],
  [[{ goodsId: 10014, num: 6 }], 125],
  [[{ goodsId: 10101, num: 12 }, { goodsId: 10118, num: 24 }], 140],
  [[{ goodsId: 10005, num: 6 }, { goodsId: 10113, num: 6 }], 155],
  [[{ goodsId: 10026, num: 4 }], 170],
  [[{ goodsId: 10112, num: 5 }, { goodsId: 10120, num: 12 }], 185],
  [[{ goodsId: 10003, num: 1 }], 200],
  [[{ goodsId: 10103, num: 10 }, { goodsId: 10115, num: 6 }], 215],
  [[{ goodsId: 10020, num: 6 }], 230],
  [[{ goodsId: 10116, num: 12 }, { goodsId: 10119, num: 24 }], 245],
  [[{ goodsId: 10008, num: 6 }], 260],
  [[{ goodsId: 10107, num: 10 }, { goodsId: 10111, num: 6 }], 275],
  [[{ goodsId: 10032, num: 4 }], 290],
  [[{ goodsId: 10017, num: 6 }, { goodsId: 10114, num: 6 }], 305],
  [[{ goodsId: 10104, num: 12 }], 320],
  [[{ goodsId: 10011, num: 6 }, { goodsId: 10118, num: 12 }], 335],
  [[{ goodsId: 10029, num: 4 }], 350],
  [[{ goodsId: 10110, num: 10 }, { goodsId: 10113, num: 4 }], 365],
  [[{ goodsId: 10023, num: 6 }], 380],
  [[{ goodsId: 10117, num: 12 }, { goodsId: 10120, num: 6 }], 395],
];

// ---- Finding orders ----

/** The amount (cents) and count of the store's own orders placed in the China month of `now`, cancelled ones aside: the month's order figures of every page. */
export function monthOrderFigures(orders: readonly MallOrder[], storeId: number, now: Date): { cents: number; count: number } {
  const month = monthText(now);
  const placed = orders.filter((o) => o.storeId === storeId && o.status !== 60 && monthText(o.orderTime) === month);
  return { cents: placed.reduce((sum, o) => sum + o.payCents, 0), count: placed.length };
}

/** The store's ids: its own and its branch stores'. */
function visibleStores(store: StoreOrdering): number[] {
  return [store.storeId, ...store.branchStores.map((b) => b.id)];
}

/** An order of the store or of one of its branch stores, by id or by order code. */
export function storeOrder(seed: MallOrdersSeed, store: StoreOrdering, key: { id?: number; code?: string }): MallOrder | undefined {
  const ids = visibleStores(store);
  return seed.orders.find((o) => ids.includes(o.storeId) && (key.id === undefined || o.id === key.id) && (key.code === undefined || o.code === key.code));
}

// ---- Submission ----

export interface Submission {
  token: string;
  addressId: string;
  couponIds: readonly number[];
  remark: string;
  offNewIds: readonly number[];
  offFullIds: readonly number[];
  giftSelected: ReadonlyArray<{ rule_id: number; tier_id: number; package_slot: number }>;
}

function unpaidCount(seed: MallOrdersSeed, store: StoreOrdering): number {
  return seed.orders.filter((o) => o.storeId === store.storeId && o.status === 10).length;
}

/**
 * "oms/order-submit": the pending order becomes an order awaiting payment; its cart lines, its
 * token and the store's manual gifts (now sent with it) are gone.
 */
export function submitOrder(
  seed: MallOrdersSeed,
  store: StoreOrdering,
  s: Submission,
  now: Date,
): MallOrder | Refusal {
  const pending: PendingOrder | undefined = store.pending.get(s.token);
  if (!pending) return ORDERING_REFUSALS.noOrder;
  const address = s.addressId === '' ? undefined : deliveryAddress(store, s.addressId);
  if (!address) return ORDERING_REFUSALS.noAddress;
  for (const line of pending.lines) {
    const g = goodsById(line.goodsId);
    if (!g || !g.onSale || g.stock < line.num) return ORDERING_REFUSALS.goodsChanged;
  }
  if (unpaidCount(seed, store) > MAX_UNPAID_ORDERS) return ORDERING_REFUSALS.unpaidOrders;
  const choice = { couponIds: s.couponIds, offNewIds: s.offNewIds, offFullIds: s.offFullIds };
  const ev = evaluateOrder(pending.lines, store, choice, now);
  const slots = new Map<number, number>();
  for (const { ruleId, tier } of ev.gifts.tiers) {
    if (!tier.needSelect) continue;
    const chosen = s.giftSelected.find((g) => g.rule_id === ruleId && g.tier_id === tier.tierId);
    if (!chosen || chosen.package_slot < 1 || chosen.package_slot > tier.packages.length) return ORDERING_REFUSALS.noGiftChoice;
    slots.set(ruleId, chosen.package_slot);
  }
  const order = makeOrder(seed, { store, lines: pending.lines, choice, address, orderTime: now, giftSlots: slots, remark: s.remark, manual: ev.gifts.manual }, now);
  seed.orders.unshift(order);
  store.pending.delete(s.token);
  store.cart = store.cart.filter((l) => !pending.cartIds.includes(l.cartId));
  for (const offer of ev.coupons) if (offer.checked) offer.coupon.status = 2;
  if (order.manualGifts.length > 0) store.manualGifts = [];
  return order;
}

/** The names of the pay types an order can be paid with (4 is Alipay's web form). */
export const PAY_NAMES: Readonly<Record<string, string>> = { '1': '微信支付', '2': '支付宝支付', '3': '对公转账', '4': '支付宝支付', '5': '账期支付' };

/** The pay methods offered for an order (or, without one, on the order list); `creditCents`: what a credit payment may take. */
function payMethods(creditCents: number, order?: MallOrder): Json[] {
  const need = order?.payCents ?? 1;
  return [
    ...['1', '2', '3'].map((type) => ({ pay_type: type, pay_name: PAY_NAMES[type], available_amount: '', disabled: false })),
    { pay_type: '5', pay_name: PAY_NAMES['5'], available_amount: yuanText(creditCents), disabled: creditCents < need },
  ];
}

/** The answer of a submission. */
export function submitOrderAnswer(creditCents: number, order: MallOrder): Json {
  return {
    order_code: order.code,
    order_id: order.id,
    pay_methods: payMethods(creditCents, order),
    need_pay: order.payCents > 0,
    pay_tips: '请在24小时内完成支付，超时订单将自动取消',
    offline_bank_info: { ...BANK_ACCOUNT },
  };
}

// ---- Payments and order actions ----

function unpaid(order: MallOrder): MallOrder | Refusal {
  return order.status === 10 ? order : ORDER_REFUSALS.wrongState;
}

/** "credit-period-retailer/pay": paid on credit (within `creditCents`, what is left of the credit), the order awaits review and owes it. */
export function payByCredit(creditCents: number, order: MallOrder, now: Date): MallOrder | Refusal {
  const o = unpaid(order);
  if (isRefusal(o)) return o;
  if (creditCents < o.payCents) return ORDER_REFUSALS.noCredit;
  Object.assign(o, { status: 20, payType: '5', payTime: now, payAbnormal: false });
  return o;
}

/** An online payment (pay type "1", "2" or "4") that the provider reports done: the order is to ship. */
export function markPaidOnline(order: MallOrder, payType: string, now: Date): MallOrder | Refusal {
  const o = unpaid(order);
  if (isRefusal(o)) return o;
  if (!['1', '2', '4'].includes(payType)) return ORDER_REFUSALS.badPayType;
  Object.assign(o, { status: 30, payType, payTime: now, payAbnormal: false });
  return o;
}

/** "oms/offline-pay": corporate-transfer vouchers (below /files/ or absolute; at least one); the order awaits review. */
export function uploadTransferVouchers(order: MallOrder, vouchers: readonly string[], now: Date): MallOrder | Refusal {
  const o = unpaid(order);
  if (isRefusal(o)) return o;
  if (vouchers.length === 0) return ORDER_REFUSALS.noVouchers;
  Object.assign(o, { status: 20, payType: '3', payTime: now, transferVouchers: [...vouchers] });
  return o;
}

/** "oms/actual-pay": the actual-payment vouchers (at least one) of an order paid on credit, for review. */
export function uploadActualVouchers(order: MallOrder, vouchers: readonly string[], now: Date): MallOrder | Refusal {
  if (order.payType !== '5' || order.status === 60) return ORDER_REFUSALS.wrongState;
  if (vouchers.length === 0) return ORDER_REFUSALS.noVouchers;
  order.actual = { imgs: [...vouchers], uploadTime: now, auditStatus: 0, remark: '' };
  return order;
}

/** "oms/order-cancel": an unpaid order is cancelled. */
export function cancelOrder(order: MallOrder, now: Date): MallOrder | Refusal {
  const o = unpaid(order);
  if (isRefusal(o)) return o;
  Object.assign(o, { status: 60, cancelTime: now });
  return o;
}

/** "oms/sign-in": a shipped order is signed for. */
export function confirmReceipt(order: MallOrder, now: Date): MallOrder | Refusal {
  if (order.status !== 40) return ORDER_REFUSALS.wrongState;
  Object.assign(order, { status: 50, doneTime: now });
  return order;
}

// ---- Answers ----

function flags(o: MallOrder) {
  return {
    can_cancel: o.status === 10,
    can_pay: o.status === 10,
    can_receipt: o.status === 40,
    can_logistics: o.packages.length > 0,
  };
}

/** What a line cost per unit after every deduction. */
const realUnitCents = (l: MallOrderLine) => Math.round(l.payCents / l.num);

function goodsLine(l: MallOrderLine, fileUrl: FileUrl, withNewDiscount: boolean): Json {
  const g = goodsById(l.goodsId)!;
  return {
    order_goods_id: String(l.lineId),
    goods_name: g.name,
    goods_id: String(g.id),
    goods_cover: fileUrl(g.cover),
    goods_num: String(l.num),
    goods_price: yuanText(l.actualCents),
    effective_pay_amount: yuanText(l.payCents),
    unit_name: g.unitName,
    dutch_coupon_amount: yuanText(l.couponCents),
    dutch_rebate_amount: '0.00',
    dutch_cut_amount: yuanText(l.cutCents),
    reduction_amount: yuanText(l.reductionCents),
    ...(withNewDiscount ? { new_discount_amount: yuanText(l.newDiscountCents) } : {}),
    // The price paid per unit, when it differs from the unit price, shows as a discount.
    has_discount: realUnitCents(l) !== l.actualCents,
    real_price: yuan(realUnitCents(l)),
    real_amount: yuanText(l.payCents),
  };
}

const orderGift = (g: GiftDef & { delivered?: number }, fileUrl: FileUrl, delivered: boolean): Json => ({
  gift_id: String(g.giftId),
  image_url: pictureUrl(fileUrl, g.picture),
  gift_name: g.name,
  unit: g.unit,
  gift_num: String(g.num),
  delivered_num: String(g.delivered ?? (delivered ? g.num : 0)),
  unit_name: g.unit,
});

const posmLine = (p: PosmDef, fileUrl: FileUrl, delivered: boolean): Json => ({
  gift_id: p.giftId,
  image_url: pictureUrl(fileUrl, p.picture),
  gift_name: p.name,
  unit: p.unit,
  gift_num: String(p.num),
  delivered_num: String(delivered ? p.num : 0),
  unit_name: p.unit,
});

const ruleGiftItem = (g: GiftDef, fileUrl: FileUrl): Json => ({
  gift_id: g.giftId,
  gift_name: g.name,
  gift_image_url: pictureUrl(fileUrl, g.picture),
  gift_num: g.num,
  unit_name: g.unit,
});

function refundJson(o: MallOrder): Json {
  return o.refund
    ? { has_refund: true, refund_amount: yuan(o.refund.amountCents), refund_status: o.refund.status, refund_text: o.refund.text }
    : { has_refund: false, refund_amount: 0, refund_status: 0, refund_text: '' };
}

const shipped = (o: MallOrder) => o.status === 40 || o.status === 50;

/** One order card (`OmsOrderItem`); also the store detail's recent order. */
export function orderCard(o: MallOrder, fileUrl: FileUrl): Json {
  return {
    order_id: o.id,
    order_code: o.code,
    order_status: String(o.status),
    pay_amount: yuan(o.payCents),
    order_time: timeText(o.orderTime),
    auto_timeout_time: timeText(new Date(o.orderTime.getTime() + 24 * 3600000)),
    goods: o.lines.map((l) => goodsLine(l, fileUrl, false)),
    gifts: o.sampleGifts.map((g) => orderGift(g, fileUrl, shipped(o))),
    posm_order_gift_info: o.posm.map((p) => posmLine(p, fileUrl, shipped(o))),
    status_text: o.payAbnormal && o.status === 10 ? '支付异常' : ORDER_STATUS_TEXT[o.status],
    ...flags(o),
    match_degree_text: o.matchDegreeText,
    refund: refundJson(o),
    retailer_name: o.retailerName,
    branch_name: o.branchName,
    is_assist: o.isAssist ? 1 : 0,
    assist_name: o.assistName,
    has_gift: o.ruleGifts.tiers.length + o.ruleGifts.single.length + o.manualGifts.length + o.largeGifts.length + o.posm.length + o.sampleGifts.length > 0,
    large_order_gift_info: o.largeGifts.map((g) => ({
      gift_name: g.name,
      image_url: pictureUrl(fileUrl, g.picture),
      gift_num: String(g.num),
      unit_name: g.unit,
      with_order: 1,
      with_order_text: '随单发货',
    })),
    has_actual_pay: o.actual ? 1 : 0,
    is_actual_pay: o.payType === '5' && o.status !== 60,
    can_credit: o.status === 10,
    rule_gift: {
      tier_groups: o.ruleGifts.tiers.map((t) => t.map((g) => ruleGiftItem(g, fileUrl))),
      single_gifts: o.ruleGifts.single.map((g) => ruleGiftItem(g, fileUrl)),
    },
    manual_gift: o.manualGifts.map((group) => group.gifts.map((g) => ruleGiftItem(g, fileUrl))),
  };
}

export interface OrderListQuery {
  page: number;
  perPage: number;
  /** 0 for every status. */
  status: number;
  /** '' the store's own orders, '1' its branch stores'. */
  child: string;
  orderNo: string;
  /** A chip id of the pay-time group as text, or ''. */
  payTimeStatus: string;
  payTimeStart: string;
  payTimeEnd: string;
  orderTimeStatus: string;
  orderTimeStart: string;
  orderTimeEnd: string;
  /** 0 any, 1 orders placed by an assistant, 2 the others. */
  isAssist: number;
  /** A series id, 0 for any. */
  brandId: number;
}

const TIME_CHIPS: Array<{ id: number; name: string; days: number }> = [
  { id: 1, name: '近7天', days: 7 },
  { id: 2, name: '近30天', days: 30 },
  { id: 3, name: '近90天', days: 90 },
];

function inTime(t: Date | undefined, chip: string, start: string, end: string, now: Date): boolean {
  if (chip !== '') {
    const c = TIME_CHIPS.find((x) => String(x.id) === chip);
    if (!c) return true;
    return t !== undefined && now.getTime() - t.getTime() <= c.days * 86400000;
  }
  if (start === '' && end === '') return true;
  if (!t) return false;
  const day = dayText(t);
  return (start === '' || day >= start) && (end === '' || day <= end);
}

/** "oms/list-new": one page of the store's (or its branch stores') orders, newest first, with tabs, pay methods and filters. */
export function orderListAnswer(seed: MallOrdersSeed, store: StoreOrdering, q: OrderListQuery, fileUrl: FileUrl, now: Date, creditCents: number): Json {
  const owners = q.child === '1' ? store.branchStores.map((b) => b.id) : [store.storeId];
  const no = q.orderNo.trim();
  const all = seed.orders
    .filter((o) => owners.includes(o.storeId))
    .filter((o) => q.status === 0 || o.status === q.status)
    .filter((o) => no === '' || o.code.includes(no))
    .filter((o) => inTime(o.payTime, q.payTimeStatus, q.payTimeStart, q.payTimeEnd, now))
    .filter((o) => inTime(o.orderTime, q.orderTimeStatus, q.orderTimeStart, q.orderTimeEnd, now))
    .filter((o) => q.isAssist === 0 || o.isAssist === (q.isAssist === 1))
    .filter((o) => q.brandId === 0 || o.lines.some((l) => goodsById(l.goodsId)?.seriesId === q.brandId))
    .sort((a, b) => b.orderTime.getTime() - a.orderTime.getTime());
  const chips = (type: string, title: string, items: Array<{ id: number; name: string }>) => ({
    title,
    type,
    items: items.map((i) => ({ id: i.id, name: i.name, checked: false })),
  });
  return {
    ...pageAnswer(all, q.page, q.perPage, (o) => orderCard(o, fileUrl)),
    options: ORDER_TABS.map(([order_status, title]) => ({ order_status, title })),
    pay_methods: payMethods(creditCents),
    offline_bank_info: { ...BANK_ACCOUNT },
    screenList: [
      chips('pay_time', '支付时间', TIME_CHIPS),
      chips('order_time', '下单时间', TIME_CHIPS),
      chips('is_assist', '代客下单', [{ id: 1, name: '是' }, { id: 2, name: '否' }]),
      chips('brand', '系列', BRANDS.flatMap((b) => b.series)),
    ],
    isShowPrice: true,
  };
}

function timeline(o: MallOrder): Json[] {
  const steps: Array<[string, Date | undefined]> = [
    ['提交订单', o.orderTime],
    ['支付订单', o.payTime],
    ['订单发货', o.shipTime],
    ['确认收货', o.doneTime],
    ['订单取消', o.cancelTime],
  ];
  return steps.filter(([, t]) => t !== undefined).map(([title, t]) => ({ title, datetime: timeText(t!) }));
}

/** "oms/detail": one order in full. */
export function orderDetailAnswer(creditCents: number, o: MallOrder, fileUrl: FileUrl, now: Date): Json {
  const f = flags(o);
  const reductionTotals: Json = {};
  if (o.omsNewCents !== undefined) reductionTotals.total_oms_new_discount_amount = yuan(o.omsNewCents);
  if (o.omsFullCents !== undefined) reductionTotals.total_oms_full_discount_amount = yuan(o.omsFullCents);
  const left = o.status === 10 ? Math.max(0, o.orderTime.getTime() + 24 * 3600000 - now.getTime()) : 0;
  return {
    refund: refundJson(o),
    order: {
      order_id: o.id,
      order_code: o.code,
      total_goods_amount: yuanText(o.goodsCents),
      remark: o.remark,
      cut_amount: yuan(o.cutCents),
      coupon_amount: yuan(o.couponCents),
      pay_amount: yuan(o.payCents),
      ...reductionTotals,
      total_reduction_amount: yuan(o.reliefCents),
      use_rebate_amount: 0,
      total_new_discount_amount: yuan(o.newDiscountCents),
      consignee: o.consignee,
      phone: o.phone,
      full_address: o.fullAddress,
      freight_text: '包邮',
      coupon_name: o.couponNames.join('、'),
      count_down: left,
      tips: ORDER_TIPS[o.status],
      total_goods_num: o.lines.reduce((a, l) => a + l.num, 0),
      coupon_info: o.couponNames.map((coupon_name) => ({ coupon_name })),
      has_gift: orderCard(o, fileUrl).has_gift as boolean,
      large_order_gift_num: o.largeGifts.length,
    },
    order_goods: o.lines.map((l) => goodsLine(l, fileUrl, true)),
    order_gifts: o.sampleGifts.map((g) => orderGift(g, fileUrl, shipped(o))),
    posm_order_gift_info: o.posm.map((p) => posmLine(p, fileUrl, shipped(o))),
    timeline: timeline(o),
    auth: { has_auth: f.can_cancel || f.can_pay || f.can_receipt || f.can_logistics, ...f },
    logistics: {
      has_logistics: o.packages.length > 0,
      logistics_info: o.packages.map((p) => ({
        logistics_id: p.logisticsId,
        express_code: p.expressCode,
        express_name: p.expressName,
        latest_node_time: timeText(p.nodes[0].time),
        latest_node_context: p.nodes[0].context,
        latest_node_status: p.nodes[0].status,
        showMore: false,
      })),
    },
    payMethods: o.status === 10 ? payMethods(creditCents, o) : [],
    offline_bank_info: { ...BANK_ACCOUNT },
    large_order_gift_info: o.largeGifts.map((g) => ({ gift_name: g.name, image_url: pictureUrl(fileUrl, g.picture), gift_num: String(g.num), unit_name: g.unit })),
    isShowPrice: true,
    rule_gift: {
      tier_groups: o.ruleGifts.tiers.map((t) => t.map((g) => ruleGiftItem(g, fileUrl))),
      single_gifts: o.ruleGifts.single.map((g) => ruleGiftItem(g, fileUrl)),
    },
    manual_gift: o.manualGifts.map((group) => group.gifts.map((g) => ruleGiftItem(g, fileUrl))),
  };
}

/** "oms/logistics": the order's packages, or only the named one. */
export function logisticsAnswer(o: MallOrder, logisticsId: string, fileUrl: FileUrl): Json {
  const packages = logisticsId === '' ? o.packages : o.packages.filter((p) => p.logisticsId === logisticsId);
  const giftNo = (id: string | number) => Number(String(id).replace(/\D/g, ''));
  return {
    logistics: packages.map((p) => {
      const goods = p.goods.map((l) => {
        const g = goodsById(l.goodsId)!;
        return { goods_id: g.id, goods_num: l.num, goods_name: g.name, goods_cover: fileUrl(g.cover), short_name: g.shortName };
      });
      const latest = p.nodes[0];
      return {
        logistics_id: p.logisticsId,
        express_code: p.expressCode,
        express_name: p.expressName,
        nodes: p.nodes.map((n) => ({
          time: timeText(n.time),
          context: n.context,
          ftime: timeText(n.time),
          areaName: n.areaName,
          status: n.status,
          node_time: timeText(n.time).slice(5, 16),
        })),
        latest_node_time: timeText(latest.time),
        latest_node_context: latest.context,
        latest_node_status: latest.status,
        showMore: false,
        sn_no: p.snNo,
        package_info: p.packageInfo,
        goods,
        gifts: p.gifts.map((g) => ({ gift_id: g.giftId, goods_num: g.num, gift_name: g.name, gift_cover: pictureUrl(fileUrl, g.picture), short_name: g.name })),
        posm_order_gift_info: p.posm.map((g) => ({ gift_id: giftNo(g.giftId), goods_num: g.num, gift_name: g.name, gift_cover: pictureUrl(fileUrl, g.picture), short_name: g.name })),
        has_gift: p.gifts.length + p.posm.length + p.large.length > 0,
        package_goods_num: p.goods.reduce((a, l) => a + l.num, 0),
        large_order_gift_info: p.large.map((g) => ({ gift_name: g.name, gift_cover: pictureUrl(fileUrl, g.picture), gift_attr: '大单赠品', short_name: g.name, goods_num: g.num })),
      };
    }),
  };
}

/**
 * "oms-pay/pay-status". An order cancelled before it was paid has no payment to report: refused
 * (30406), never "paid".
 */
export function payStatusAnswer(o: MallOrder, now: Date): Json | Refusal {
  if (o.status === 60 && o.payTime === undefined) return ORDER_REFUSALS.cancelled;
  const waiting = o.status === 10;
  const left = o.orderTime.getTime() + 24 * 3600000 - now.getTime();
  return {
    order_code: o.code,
    pay_amount: yuanText(o.payCents),
    pay_status: waiting ? (o.payAbnormal ? 3 : 1) : 2,
    hours: waiting ? Math.max(0, Math.ceil(left / 3600000)) : 0,
  };
}

/** A payment handed to the provider and not finished there yet: what the app hands off for it. */
export interface OnlineTrade {
  orderId: number;
  payType: string;
  /** The mini program's page path (pay type "1"), the QR code ("2") or the form address ("4"). */
  handOff: string;
}

/**
 * "oms-pay/online-payment": the hand-off for pay type "1" (mini program), "2" (QR code) or "4"
 * (form); the payment waits at the provider until the keeper finishes it there.
 */
export function startOnlinePayment(seed: MallOrdersSeed, o: MallOrder, payType: string): Json | Refusal {
  const open = unpaid(o);
  if (isRefusal(open)) return open;
  const answer = {
    pay_data: { qrCode: `https://qr.alipay.com/demo${o.code}` },
    form: `https://openapi.alipay.com/gateway.do?biz=demo&out_trade_no=${o.code}`,
    hz_form: { userName: 'gh_lanyueji_pay', path: `pages/pay/index?order_code=${o.code}`, appid: 'wxdemo0000000001', miniProgramType: 0 },
    pay_type: payType,
  };
  const handOff = { '1': answer.hz_form.path, '2': answer.pay_data.qrCode, '4': answer.form }[payType];
  if (handOff === undefined) return ORDER_REFUSALS.badPayType;
  seed.trades = seed.trades.filter((t) => t.orderId !== o.id);
  seed.trades.push({ orderId: o.id, payType, handOff });
  return answer;
}

/**
 * The simulated provider's report that the keeper finished a payment in WeChat or Alipay: the
 * trade handed off so, to that app, is paid and gone. False when no open trade was handed off so.
 */
export function finishOnlinePayment(seed: MallOrdersSeed, handOff: string, payTypes: readonly string[], now: Date): boolean {
  const trade = seed.trades.find((t) => t.handOff === handOff && payTypes.includes(t.payType));
  if (!trade) return false;
  seed.trades = seed.trades.filter((t) => t !== trade);
  const order = seed.orders.find((o) => o.id === trade.orderId);
  return order !== undefined && !isRefusal(markPaidOnline(order, trade.payType, now));
}

/** The answer of a voucher upload ("oms/offline-pay", "oms/actual-pay"). */
export function voucherUploadAnswer(o: MallOrder): Json {
  return { order_code: o.code, jump_link: '', tips: '凭证已提交，请耐心等待财务审核' };
}

/** "oms/actual-detail": the actual-payment voucher and its audit. */
export function actualPayDetailAnswer(o: MallOrder, fileUrl: FileUrl): Json {
  const a = o.actual;
  const audit = ['待审核', '审核通过', '审核驳回'] as const;
  return {
    can_upload: o.payType === '5' && o.status !== 60 && (!a || a.auditStatus === 2),
    upload_tips: '请上传实际付款的银行回单或转账截图，最多9张',
    has_upload: a !== undefined,
    uploadInfo: a
      ? {
          audit_status_text: audit[a.auditStatus],
          audit_status: a.auditStatus,
          upload_time: timeText(a.uploadTime),
          audit_time: a.auditTime ? timeText(a.auditTime) : '',
          remark: a.remark,
          imgs: a.imgs.map((i) => pictureUrl(fileUrl, i)),
        }
      : {},
  };
}
