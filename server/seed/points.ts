// The points of the run (subsystem 8: code scanning and the points mall) and the answer builders
// of their paths: product codes to scan, the points goods in partitions with bundles and stock
// reminders, each store's balance and ledger, its points orders in every state with their
// logistics, and a head store's branch stores. The points mall's receive addresses live with the
// ordering addresses (ordering.ts, `pointsAddresses`), which the address editor shares.
// Use it as ordering.ts says: find the store's points with `pointsOf`, change them with the
// functions that say so (each gives the result or a Refusal), answer with a builder.
import { dayText, daysAgoAt, monthLabel, monthText, timeText } from './china_time.js';
import { areaText, fullAddressText, pictureUrl, type FileUrl, type Json, type OrderingAddress, type Refusal } from './ordering.js';

export const POINTS_REFUSALS = {
  noStore: { code: 30901, msg: '未找到门店积分信息' },
  /** A code scanned before; the answer carries the time of that scan. */
  scannedBefore: { code: 1, msg: '该码已被扫描，请勿重复扫码' },
  /** A code of the brand outside the campaign's series. */
  notInCampaign: { code: 3, msg: '该产品不在本次扫码活动范围内' },
  /** A text that is no code of the brand. */
  unknownCode: { code: 4, msg: '未识别的产品码' },
  noGoods: { code: 30902, msg: '商品不存在或已下架' },
  cannotBuy: { code: 30903, msg: '该商品暂不可兑换' },
  badQuantity: { code: 30904, msg: '请输入正确的兑换数量' },
  noStock: { code: 30905, msg: '商品库存不足' },
  /** With data: the goods detail shows its points-short dialog. */
  pointsShort: { code: 18000, msg: '积分不足' },
  /** With data: the goods detail shows that the bundle cannot be exchanged. */
  invalidBundle: { code: 28000, msg: '当前券包存在失效优惠券' },
  badToken: { code: 30906, msg: '订单已提交或已失效，请重新兑换' },
  noAddress: { code: 30907, msg: '请选择收货地址' },
  badRechargePhone: { code: 30908, msg: '请输入正确的充值手机号' },
  noOrder: { code: 30909, msg: '订单不存在' },
  notShipped: { code: 30910, msg: '当前订单状态不支持确认收货' },
  hasStock: { code: 30911, msg: '商品有库存，可直接兑换' },
} as const;

/** 1 to ship (or to recharge), 2 shipped, 3 done, 4 closed. */
export type PointsOrderStatus = 1 | 2 | 3 | 4;

export const POINTS_ORDER_TABS: Array<[number, string]> = [[0, '全部'], [1, '待发货'], [2, '待收货'], [3, '已完成'], [4, '已关闭']];

function statusText(status: PointsOrderStatus, category: number): string {
  if (category === 2) return ({ 1: '充值中', 2: '充值中', 3: '充值成功', 4: '已关闭' } as const)[status];
  return ({ 1: '待发货', 2: '待收货', 3: '已完成', 4: '已关闭' } as const)[status];
}

/** Days after shipping until a points order confirms itself. */
const AUTO_CONFIRM_DAYS = 7;

// ---- Catalogue ----

export interface PointsGoods {
  id: number;
  name: string;
  /** Points of one piece. */
  score: number;
  stock: number;
  sales: number;
  /** 1 delivered goods, 2 phone recharge, 3 coupon bundle, 5 virtual card. */
  category: 1 | 2 | 3 | 5;
  /** 2: an activity goods ("活动专区"); 3: a coupon bundle. */
  division: 0 | 2 | 3;
  activityId: number;
  typeId: number;
  /** Not exchangeable yet: the button says why. */
  notYet?: string;
  combinationId?: number;
  /** Yuan, the goods' money value. */
  price: string;
  attrs: Array<[string, string]>;
  photos: number;
  createTime: string;
}

export interface CouponOfBundle {
  name: string;
  description: string;
  enableAmount: number;
  amount: number;
  typeText: string;
  period: string;
  /** An expired coupon makes the bundle's exchange refused (28000). */
  expired?: boolean;
}

const TYPES: Array<[number, string]> = [[1, '母婴用品'], [2, '生活家居'], [3, '话费充值'], [4, '优惠券包'], [5, '会员卡券']];

function goodsCatalogue(now: Date): PointsGoods[] {
  const made = timeText(new Date(now.getTime() - 30 * 86400000));
  const g = (
    id: number,
    name: string,
    score: number,
    stock: number,
    sales: number,
    typeId: number,
    more: Partial<PointsGoods> = {},
  ): PointsGoods => ({
    id, name, score, stock, sales, typeId, category: 1, division: 0, activityId: 0, price: (score / 100).toFixed(2), attrs: [['品牌', '澜悦集'], ['规格', '标准装']], photos: 2, createTime: made, ...more,
  });
  return [
    g(2001, '澜悦集婴儿柔湿巾80抽×3包', 300, 120, 86, 1, { attrs: [['品牌', '澜悦集'], ['规格', '80抽×3包'], ['产地', '浙江杭州']] }),
    g(2002, '婴儿纯棉口水巾6条装', 450, 60, 41, 1),
    g(2003, '宝宝硅胶软勺2支装', 260, 0, 133, 1),
    g(2004, '儿童保温杯350ml', 1800, 25, 19, 2, { division: 2, activityId: 11 }),
    g(2005, '婴儿洗衣液1L', 680, 80, 57, 2),
    g(2006, '母婴级电动吸奶器', 9800, 5, 3, 1, { division: 2, activityId: 11 }),
    g(2007, '全国话费充值50元', 5000, 999, 208, 3, { category: 2, attrs: [['面值', '50元'], ['到账时间', '24小时内']], photos: 1 }),
    g(2008, '全国话费充值20元', 2000, 999, 321, 3, { category: 2, attrs: [['面值', '20元'], ['到账时间', '24小时内']], photos: 1 }),
    g(2009, '订货满减券包(5张)', 1200, 200, 75, 4, { category: 3, division: 3, combinationId: 701, photos: 1 }),
    g(2010, '新品试用券包(3张)', 800, 50, 12, 4, { category: 3, division: 3, combinationId: 702, photos: 1 }),
    g(2011, '视频会员月卡', 1500, 300, 64, 5, { category: 5, attrs: [['有效期', '30天']], photos: 1 }),
    g(2012, '婴儿理发器', 2200, 0, 27, 1),
    g(2013, '儿童防晒霜50g', 900, 40, 38, 1),
    g(2014, '宝宝洗护礼盒', 3600, 15, 22, 1, { division: 2, activityId: 11 }),
    g(2015, '家用加湿器', 4200, 10, 9, 2),
    g(2016, '春季新品尝鲜装', 1000, 30, 0, 1, { notYet: '1月1日开兑', division: 2, activityId: 12 }),
    ...Array.from({ length: 12 }, (_, i) =>
      g(2101 + i, `澜悦集定制礼品${String.fromCharCode(65 + i)}款`, 200 + i * 150, 20 + i, 5 + i, 2),
    ),
  ];
}

const BUNDLES: Record<number, CouponOfBundle[]> = {
  701: [
    { name: '纸尿裤满减券', description: '仅限柔肤纸尿裤系列订货使用，不与其他优惠同享。', enableAmount: 1000, amount: 50, typeText: '满减券', period: '2027.01.01-2027.03.31' },
    { name: '奶粉满减券', description: '仅限臻护婴幼儿奶粉系列订货使用。', enableAmount: 2000, amount: 120, typeText: '满减券', period: '2027.01.01-2027.03.31' },
    { name: '湿巾满减券', description: '', enableAmount: 500, amount: 20, typeText: '满减券', period: '2027.01.01-2027.03.31' },
    { name: '辅食满减券', description: '仅限营养辅食系列订货使用。', enableAmount: 800, amount: 30, typeText: '满减券', period: '2027.01.01-2027.03.31' },
    { name: '全场通用券', description: '订货满3000元可用，全场通用。', enableAmount: 3000, amount: 150, typeText: '通用券', period: '2027.01.01-2027.03.31' },
  ],
  702: [
    { name: '新品试用券', description: '新品上市试用，限购一次。', enableAmount: 300, amount: 30, typeText: '新品券', period: '2026.10.01-2026.12.01', expired: true },
    { name: '新品满减券', description: '新品订货满减。', enableAmount: 600, amount: 60, typeText: '满减券', period: '2027.01.01-2027.02.28' },
    { name: '新品折扣券', description: '新品订货九五折，最高抵扣100元。', enableAmount: 1000, amount: 100, typeText: '折扣券', period: '2027.01.01-2027.02.28' },
  ],
};

/** The partition tabs: what each sends as `can_buy`, `is_active` and `goods_division`. */
const PARTITIONS = [
  { name: '全部商品', is_can: 0, is_active: 0, goods_division: 0, isHot: false },
  { name: '我能兑', is_can: 1, is_active: 0, goods_division: 0, isHot: false },
  { name: '活动专区', is_can: 0, is_active: 1, goods_division: 2, isHot: true },
  { name: '券包专区', is_can: 0, is_active: 0, goods_division: 3, isHot: false },
];
const SCORE_SORTS: Array<[number, string]> = [[4, '积分从低到高'], [3, '积分从高到低']];
const NUM_SORTS: Array<[number, string]> = [[1, '兑换量从高到低'], [2, '兑换量从低到高']];
const INTERVALS: Array<[number, string, number, number]> = [[1, '0-500积分', 0, 500], [2, '500-2000积分', 500, 2000], [3, '2000-5000积分', 2000, 5000], [4, '5000积分以上', 5000, 0]];

// ---- Product codes ----

export interface ProductCode {
  /** Bags the code stands for (a box code counts its bags). */
  bags: number;
  score: number;
  /** False: a brand code outside the campaign (refused with code 3). */
  inCampaign: boolean;
}

/** The codes printed on the demo's bags and boxes; a scanned address is sent as its last segment. */
function productCodes(): Map<string, ProductCode> {
  const codes = new Map<string, ProductCode>();
  for (let i = 1; i <= 30; i++) codes.set(`LB${String(20261200 + i)}`, { bags: 1, score: 100, inCampaign: true });
  for (let i = 1; i <= 10; i++) codes.set(`XM${String(20261200 + i)}`, { bags: 6, score: 600, inCampaign: true });
  codes.set('LB20250001', { bags: 1, score: 0, inCampaign: false });
  return codes;
}

// ---- Store state ----

export interface LedgerEntry {
  id: number;
  time: Date;
  /** What the points came from or went to. */
  serialType: string;
  /** Positive adds, negative spends. */
  change: number;
  /** 3 waiting to be paid out, 1 paid out or spent. */
  kind: 1 | 3;
  /** Paid-out points that expire at the year's end show under "即将过期". */
  expiring?: boolean;
  /** A scan's line: the bags its code stood for. */
  bags?: number;
}

export interface PointsOrderLine {
  goodsId: number;
  name: string;
  num: number;
  score: number;
  price: string;
}

export interface PointsOrder {
  id: number;
  code: string;
  status: PointsOrderStatus;
  category: number;
  lines: PointsOrderLine[];
  totalScore: number;
  address?: OrderingAddress;
  rechargeAccount: string;
  orderTime: Date;
  sendTime?: Date;
  successTime?: Date;
  closeTime?: Date;
  express?: { company: string; code: string; nodes: Array<[Date, string]> };
}

export interface PendingExchange {
  token: string;
  goodsId: number;
  num: number;
  activityId: string;
}

export interface BranchStore {
  id: string;
  name: string;
  address: string;
  canPay: boolean;
  ownPoints: boolean;
}

export interface StorePoints {
  storeId: number;
  nickname: string;
  avatar: string;
  /** Points available. */
  reScore: number;
  /** Points waiting to be paid out (scans of the last 24 hours). */
  advanceScore: number;
  /** Points ever paid out. */
  totalScore: number;
  ledger: LedgerEntry[];
  orders: PointsOrder[];
  pending: Map<string, PendingExchange>;
  reminders: Set<number>;
  /** Product code → the time it was scanned. */
  scanned: Map<string, Date>;
  branchStores: BranchStore[];
}

const sumOf = (lines: readonly LedgerEntry[]) => lines.reduce((n, e) => n + e.change, 0);
/** A line that paid points out: what "累计积分" and a month's points add up. */
const paidOut = (e: LedgerEntry) => e.kind === 1 && e.change > 0;

export function pointsSeed(now = new Date()) {
  const at = (daysAgo: number, hour = 10) => daysAgoAt(now, daysAgo, hour);
  const goods = goodsCatalogue(now);
  const line = (goodsId: number, num: number): PointsOrderLine => {
    const gd = goods.find((x) => x.id === goodsId)!;
    return { goodsId, name: gd.name, num, score: gd.score, price: gd.price };
  };
  const home: OrderingAddress = {
    id: 321, retailerName: '澜悦集母婴生活馆(朝阳店)', consignee: '王丽娟', phone: '13800138001', provinceId: 110000, cityId: 110100, districtId: 110105,
    provinceName: '北京市', cityName: '市辖区', districtName: '朝阳区', address: '建国路88号SOHO现代城1层102', isDefault: true, status: '1', statusText: '', remark: '', createTime: timeText(at(60)),
  };
  const express = (code: string, sent: Date, delivered: boolean) => ({
    company: '顺丰速运',
    code,
    nodes: [
      ...(delivered ? [[new Date(sent.getTime() + 2 * 86400000), '【北京市】您的快件已签收，签收人：本人，如有疑问请联系派件员'] as [Date, string]] : []),
      [new Date(sent.getTime() + 86400000), '【北京市】快件已到达北京朝阳望京营业点，派件员正在派件'] as [Date, string],
      [new Date(sent.getTime() + 8 * 3600000), '【杭州市】快件已从杭州转运中心发出，下一站北京转运中心'] as [Date, string],
      [sent, '【杭州市】顺丰速运已收取快件'] as [Date, string],
    ],
  });
  const orders: PointsOrder[] = [
    { id: 1, code: 'JF202612200001', status: 1, category: 1, lines: [line(2001, 2)], totalScore: 600, address: home, rechargeAccount: '', orderTime: at(2) },
    { id: 2, code: 'JF202612180002', status: 2, category: 1, lines: [line(2013, 1), line(2002, 1)], totalScore: 1350, address: home, rechargeAccount: '', orderTime: at(5), sendTime: at(4, 15), express: express('SF1402876650231', at(4, 15), false) },
    { id: 3, code: 'JF202612100003', status: 3, category: 1, lines: [line(2005, 1)], totalScore: 680, address: home, rechargeAccount: '', orderTime: at(15), sendTime: at(14), successTime: at(11), express: express('SF1402876650102', at(14), true) },
    { id: 4, code: 'JF202612080004', status: 3, category: 2, lines: [line(2008, 1)], totalScore: 2000, rechargeAccount: '13800138001', orderTime: at(18), successTime: at(18, 12) },
    { id: 5, code: 'JF202611300005', status: 4, category: 1, lines: [line(2012, 1)], totalScore: 2200, address: home, rechargeAccount: '', orderTime: at(26), closeTime: at(25) },
    { id: 6, code: 'JF202612190006', status: 1, category: 5, lines: [line(2011, 1)], totalScore: 1500, rechargeAccount: '', orderTime: at(3) },
    ...Array.from({ length: 9 }, (_, i): PointsOrder => ({
      id: 7 + i, code: `JF2026110${String(10 + i)}00${String(7 + i).padStart(2, '0')}`, status: 3, category: 1, lines: [line(2101 + i, 1)], totalScore: 200 + i * 150,
      address: home, rechargeAccount: '', orderTime: at(30 + i * 2), sendTime: at(29 + i * 2), successTime: at(26 + i * 2), express: express(`SF14028766${String(500 + i)}`, at(29 + i * 2), true),
    })),
  ];
  const ledger: LedgerEntry[] = [
    { id: 1, time: at(0, 9), serialType: '扫码积分', change: 200, kind: 3, bags: 2 },
    { id: 2, time: at(2), serialType: '积分兑换', change: -600, kind: 1 },
    { id: 3, time: at(3), serialType: '积分兑换', change: -1500, kind: 1 },
    { id: 4, time: at(5), serialType: '积分兑换', change: -1350, kind: 1 },
    { id: 5, time: at(8), serialType: '扫码积分', change: 3600, kind: 1, bags: 36 },
    { id: 6, time: at(15), serialType: '积分兑换', change: -680, kind: 1 },
    { id: 7, time: at(18), serialType: '积分兑换', change: -2000, kind: 1 },
    { id: 8, time: at(20), serialType: '任务奖励', change: 500, kind: 1, expiring: true },
    { id: 9, time: at(26), serialType: '订单关闭退回', change: 2200, kind: 1 },
    { id: 10, time: at(26, 9), serialType: '积分兑换', change: -2200, kind: 1 },
    { id: 11, time: at(40), serialType: '扫码积分', change: 12000, kind: 1, expiring: true, bags: 120 },
    { id: 12, time: at(45), serialType: '签到奖励', change: 50, kind: 1, expiring: true },
    // The older exchanges spent what an earlier scan had brought: the balance is what the ledger adds up to.
    ...orders.slice(6).map((o, i): LedgerEntry => ({ id: 13 + i, time: o.orderTime, serialType: '积分兑换', change: -o.totalScore, kind: 1 })),
    { id: 22, time: at(52), serialType: '扫码积分', change: 5700, kind: 1, bags: 57 },
  ];
  const branchStores: BranchStore[] = [
    ...Array.from({ length: 12 }, (_, i): BranchStore => ({
      id: `LYJ10${String(11 + i)}`, name: `澜悦集母婴生活馆(${['望京', '中关村', '国贸', '三里屯', '亦庄', '通州', '回龙观', '天通苑', '五道口', '西单', '大兴', '顺义'][i]}分店)`,
      address: `北京市朝阳区示范路${i + 1}号1层`, canPay: false, ownPoints: i % 3 === 0,
    })),
    { id: 'LYJ1031', name: '澜悦集母婴生活馆(亚运村分店)', address: '北京市朝阳区安立路60号1层', canPay: true, ownPoints: true },
    { id: 'LYJ1032', name: '澜悦集母婴生活馆(双井分店)', address: '北京市朝阳区广渠路28号1层', canPay: true, ownPoints: false },
    { id: 'LYJ1033', name: '澜悦集母婴生活馆(酒仙桥分店)', address: '北京市朝阳区酒仙桥路12号', canPay: true, ownPoints: false },
  ];
  const keeper: StorePoints = {
    storeId: 1001, nickname: '王丽娟', avatar: 'avatars/keeper.svg',
    // The balances are what the ledger adds up to: available, waiting, and ever paid out.
    reScore: sumOf(ledger.filter((e) => e.kind === 1)),
    advanceScore: sumOf(ledger.filter((e) => e.kind === 3)),
    totalScore: sumOf(ledger.filter(paidOut)),
    ledger, orders, pending: new Map(), reminders: new Set([2012]), scanned: new Map([['LB20261230', at(0, 9)]]), branchStores,
  };
  return {
    goods,
    codes: productCodes(),
    stores: new Map<number, StorePoints>([[1001, keeper]]),
    next: { orderId: 100, ledgerId: 100, token: 1 },
  };
}

export type PointsSeed = ReturnType<typeof pointsSeed>;

export function pointsOf(seed: PointsSeed, storeId: number | undefined): StorePoints | undefined {
  return storeId === undefined ? undefined : seed.stores.get(storeId);
}

/** What the task centre and the college award: the names their ledger entries carry. */
export const AWARD_TYPES = { signIn: '签到奖励', materialLook: '学院浏览奖励', browseTask: '任务奖励' } as const;

/**
 * Points the store earns at once (a sign-in, a college reward): available and counted as paid out
 * now, with a ledger entry under "积分明细". The store's balance is the one every page shows; a store
 * without points gets nothing (undefined).
 */
export function awardPoints(seed: PointsSeed, storeId: number | undefined, change: number, serialType: string, now: Date): number | undefined {
  const store = pointsOf(seed, storeId);
  if (!store || !Number.isInteger(change) || change <= 0) return undefined;
  store.reScore += change;
  store.totalScore += change;
  store.ledger.unshift({ id: seed.next.ledgerId++, time: now, serialType, change, kind: 1 });
  return store.reScore;
}

/** What the store scanned and was paid out, in the China month of `now` and in all, by its ledger. */
export interface ScanFigures {
  monthBags: number;
  allBags: number;
  /** Points paid out this month; in all they are the ledger's "累计积分" (`totalScore`). */
  monthPoints: number;
  allPoints: number;
}

export function scanFigures(store: StorePoints, now: Date): ScanFigures {
  const month = monthText(now);
  const thisMonth = store.ledger.filter((e) => monthText(e.time) === month);
  const bags = (lines: readonly LedgerEntry[]) => lines.reduce((n, e) => n + (e.bags ?? 0), 0);
  return {
    monthBags: bags(thisMonth),
    allBags: bags(store.ledger),
    monthPoints: sumOf(thisMonth.filter(paidOut)),
    allPoints: store.totalScore,
  };
}

/** The store's available points; 0 for a store without points. */
export function balanceOf(seed: PointsSeed, storeId: number | undefined): number {
  return pointsOf(seed, storeId)?.reScore ?? 0;
}

// ---- Scanning ----

const picture = (fileUrl: FileUrl, name: string) => pictureUrl(fileUrl, `points/${name}.svg`);

/** "goods-code/info": the campaign pictures, the rules picture and the hot line. */
export function codeInfoAnswer(fileUrl: FileUrl): Json {
  return {
    img: picture(fileUrl, 'scan_rules'),
    rule_config: { id: 1, channel: 1, type: 1, title: '扫码积分规则', content: '扫描内袋码/箱码获得积分，积分24小时后发放。', create_time: '2026-01-01 00:00:00', update_time: '2026-12-01 00:00:00' },
    sys_content: [picture(fileUrl, 'scan_banner1'), picture(fileUrl, 'scan_banner2')],
    hot_line: '400-820-6688',
  };
}

export type ScanResult = { refusal: Refusal; scanTime: string } | { bags: number; score: number; scanTime: string };

/** A code counts once: its points wait 24 hours ("待发放"); a second scan is refused with the first scan's time. */
export function scanCode(seed: PointsSeed, store: StorePoints, code: string, now: Date): ScanResult {
  const known = seed.codes.get(code);
  if (known === undefined) return { refusal: POINTS_REFUSALS.unknownCode, scanTime: '' };
  const before = store.scanned.get(code);
  if (before !== undefined) return { refusal: POINTS_REFUSALS.scannedBefore, scanTime: timeText(before) };
  if (!known.inCampaign) return { refusal: POINTS_REFUSALS.notInCampaign, scanTime: timeText(now) };
  store.scanned.set(code, now);
  store.advanceScore += known.score;
  store.ledger.unshift({ id: seed.next.ledgerId++, time: now, serialType: '扫码积分', change: known.score, kind: 3, bags: known.bags });
  return { bags: known.bags, score: known.score, scanTime: timeText(now) };
}

// ---- The mall ----

/** "mall/new-index". */
export function mallIndexAnswer(store: StorePoints, fileUrl: FileUrl): Json {
  return {
    auth: { mode: 1, retailer_category: '1', no_auth_branch: false, parent_name: '', restricted: '' },
    user: { score: store.reScore, avatar: pictureUrl(fileUrl, store.avatar), nickname: store.nickname },
    partitions: PARTITIONS.map((p, idx) => ({ ...p, idx })),
    scoreSortOptions: SCORE_SORTS.map(([sort, title]) => ({ sort, title })),
    numSortOptions: NUM_SORTS.map(([sort, title]) => ({ sort, title })),
    intervalOptions: INTERVALS.map(([idx, title, min, max]) => ({ idx, title, min, max })),
    typeOptions: TYPES.map(([type_id, name]) => ({ type_id, name, cover: '' })),
  };
}

export interface GoodsQuery {
  page: number;
  perPage: number;
  canBuy: string;
  isActive: string;
  division: string;
  scoreSort: string;
  numSort: string;
  typeId: string;
  interval: string;
}

/** 1 exchangeable, 3 not yet, 5 sold out (a reminder may be asked), 6 sold out with a reminder set. */
function exchangeStatus(store: StorePoints, g: PointsGoods): [number, string] {
  if (g.notYet !== undefined) return [3, g.notYet];
  if (g.stock <= 0) return store.reminders.has(g.id) ? [6, '已提醒'] : [5, '到货提醒'];
  return [1, '立即兑换'];
}

function goodsCard(store: StorePoints, g: PointsGoods, fileUrl: FileUrl): Json {
  const [status, des] = exchangeStatus(store, g);
  return {
    goods_id: g.id, goods_name: g.name, goods_cover: picture(fileUrl, `goods_${g.id}`), primary_score: g.score, stock: g.stock, sales_num: g.sales,
    goods_division: g.division, create_time: g.createTime, activity_id: g.activityId, effective_date: '', failure_date: '', score: g.score,
    has_discount: false, has_activity: g.activityId !== 0, period: '', stockReminder: store.reminders.has(g.id), des, has_exchange: g.sales > 0, exchange_status: status,
  };
}

/** "mall/edition-list": the goods of the partition and filters, a page at a time. */
export function goodsListAnswer(seed: PointsSeed, store: StorePoints, q: GoodsQuery, fileUrl: FileUrl): Json {
  let rows = seed.goods.filter((g) => {
    if (q.canBuy === '1' && (g.notYet !== undefined || g.stock <= 0 || g.score > store.reScore)) return false;
    if (q.division !== '0' && q.division !== '' && String(g.division) !== q.division) return false;
    if (q.isActive === '1' && g.activityId === 0) return false;
    if (q.typeId !== '0' && q.typeId !== '' && String(g.typeId) !== q.typeId) return false;
    const interval = INTERVALS.find(([idx]) => String(idx) === q.interval);
    if (interval && (g.score < interval[2] || (interval[3] > 0 && g.score >= interval[3]))) return false;
    return true;
  });
  if (q.numSort === '1' || q.numSort === '2') rows = [...rows].sort((a, b) => (q.numSort === '1' ? b.sales - a.sales : a.sales - b.sales) || a.id - b.id);
  else if (q.scoreSort === '3' || q.scoreSort === '4') rows = [...rows].sort((a, b) => (q.scoreSort === '4' ? a.score - b.score : b.score - a.score) || a.id - b.id);
  const size = Math.max(1, q.perPage);
  return {
    total_page: Math.ceil(rows.length / size),
    total_count: rows.length,
    current_page: q.page,
    items: rows.slice((q.page - 1) * size, q.page * size).map((g) => goodsCard(store, g, fileUrl)),
  };
}

export function goodsById(seed: PointsSeed, id: number): PointsGoods | undefined {
  return seed.goods.find((g) => g.id === id);
}

/** "mall/goods-detail". Its description carries what a sanitiser must remove. */
export function goodsDetailAnswer(store: StorePoints, g: PointsGoods, fileUrl: FileUrl): Json {
  const [status] = exchangeStatus(store, g);
  const tips = status === 3 ? g.notYet! : status === 1 ? '' : '商品已兑完';
  return {
    goods_id: g.id, goods_name: g.name, stock: String(g.stock), sales_num: String(g.sales), ship_tips: g.category === 1 ? '兑换后7个工作日内发货' : '',
    goods_cover: picture(fileUrl, `goods_${g.id}`), goods_category: g.category, primary_score: String(g.score), has_discount: false, score: g.score,
    goods_attr: g.attrs.map(([attr_name, attr_val]) => ({ attr_name, attr_val })),
    content:
      `<p><strong>${g.name}</strong></p><p>积分兑换专享，数量有限，兑完即止。</p>` +
      `<img src="${picture(fileUrl, `goods_${g.id}`)}" onerror="alert(1)"><script>alert('x')</script>`,
    goods_photo: Array.from({ length: g.photos }, (_, i) => picture(fileUrl, i === 0 ? `goods_${g.id}` : `goods_${g.id}_${i + 1}`)),
    can_buy: status === 1, purchase_tips: tips, combination_id: g.combinationId ?? 0, is_coupon_combination: g.combinationId !== undefined,
    show_stock: g.category === 1,
  };
}

/** "mall/goods-stock-reminder": for sold-out goods only. */
export function setStockReminder(store: StorePoints, g: PointsGoods): Json | Refusal {
  if (g.stock > 0) return POINTS_REFUSALS.hasStock;
  store.reminders.add(g.id);
  return { des: '已提醒', exchange_status: 6, stockReminder: true, tips: `已为您设置「${g.name}」的到货提醒，商品到货后将第一时间通知您。` };
}

/** "coupon-combination/element". */
export function bundleAnswer(id: number): Json {
  const coupons = BUNDLES[id] ?? [];
  return {
    items: coupons.map((c) => ({ coupon_name: c.name, description: c.description, enable_amount: c.enableAmount, amount: c.amount, coupon_type_text: c.typeText, period: c.period, showExplain: false })),
    element_count: coupons.length,
  };
}

// ---- Exchange ----

export type ExchangeStart = { token: string; total: number } | { refusal: Refusal; withData: boolean };

/** "score-order/direct-order": checks goods, quantity, stock, bundle and points; the token names the exchange. */
export function startExchange(seed: PointsSeed, store: StorePoints, goodsId: number, num: number, activityId: string): ExchangeStart {
  const g = goodsById(seed, goodsId);
  if (!g) return { refusal: POINTS_REFUSALS.noGoods, withData: false };
  if (exchangeStatus(store, g)[0] !== 1) return { refusal: POINTS_REFUSALS.cannotBuy, withData: false };
  if (num < 1 || (g.category !== 1 && num !== 1)) return { refusal: POINTS_REFUSALS.badQuantity, withData: false };
  if (num > g.stock) return { refusal: POINTS_REFUSALS.noStock, withData: false };
  if (g.combinationId !== undefined && (BUNDLES[g.combinationId] ?? []).some((c) => c.expired)) return { refusal: POINTS_REFUSALS.invalidBundle, withData: true };
  if (g.score * num > store.reScore) return { refusal: POINTS_REFUSALS.pointsShort, withData: true };
  const token = `jf-${String(seed.next.token++).padStart(6, '0')}`;
  store.pending.set(token, { token, goodsId, num, activityId });
  return { token, total: g.score * num };
}

export function defaultAddress(book: readonly OrderingAddress[]): OrderingAddress | undefined {
  return book.find((a) => a.isDefault) ?? book[0];
}

/** "score-order/get-order-confirm-data". */
export function confirmAnswer(seed: PointsSeed, pending: PendingExchange, book: readonly OrderingAddress[], fileUrl: FileUrl): Json {
  const g = goodsById(seed, pending.goodsId)!;
  const total = g.score * pending.num;
  const addr = g.category === 1 ? defaultAddress(book) : undefined;
  return {
    goods_list: [
      {
        goods_id: g.id, goods_num: pending.num, goods_name: g.name, goods_cover: picture(fileUrl, `goods_${g.id}`), has_discount: false, score: g.score,
        primary_score: g.score, price: 0, retail_price: Number(g.price), cost_price: 0, stock: g.stock, sales_num: g.sales, goods_category: g.category,
        other_goods_code: '', coupon_id: 0, rule_id: 0, rule_num: 0, activity_id: g.activityId, goods_division: String(g.division), activity_limit_num: 0, activity_goods_limit_num: 0,
      },
    ],
    total_score: total,
    total_primary_score: String(total),
    total_cost: '0.00',
    total_goods_num: String(pending.num),
    goods_category: g.category,
    freight: '0.00',
    address_info: addr
      ? { address_status: true, consignee: addr.consignee, id: String(addr.id), phone: addr.phone, area: areaText(addr), address: addr.address }
      : { address_status: false },
  };
}

/** "score-order/order-submit": takes points and stock once per token and makes the order. */
export function submitExchange(
  seed: PointsSeed,
  store: StorePoints,
  token: string,
  addressId: string | number,
  rechargeAccount: string,
  book: readonly OrderingAddress[],
  now: Date,
): PointsOrder | Refusal {
  const pending = store.pending.get(token);
  if (!pending) return POINTS_REFUSALS.badToken;
  const g = goodsById(seed, pending.goodsId)!;
  const address = g.category === 1 ? book.find((a) => String(a.id) === String(addressId)) : undefined;
  if (g.category === 1 && !address) return POINTS_REFUSALS.noAddress;
  if (g.category === 2 && !/^1\d{10}$/.test(rechargeAccount)) return POINTS_REFUSALS.badRechargePhone;
  if (pending.num > g.stock) return POINTS_REFUSALS.noStock;
  const total = g.score * pending.num;
  if (total > store.reScore) return POINTS_REFUSALS.pointsShort;
  store.pending.delete(token);
  g.stock -= pending.num;
  g.sales += pending.num;
  store.reScore -= total;
  const id = seed.next.orderId++;
  const order: PointsOrder = {
    id,
    code: `JF${dayText(now).replace(/-/g, '')}${String(id).padStart(4, '0')}`,
    status: 1,
    category: g.category,
    lines: [{ goodsId: g.id, name: g.name, num: pending.num, score: g.score, price: g.price }],
    totalScore: total,
    address: address ? { ...address } : undefined,
    rechargeAccount: g.category === 2 ? rechargeAccount : '',
    orderTime: now,
  };
  store.orders.unshift(order);
  store.ledger.unshift({ id: seed.next.ledgerId++, time: now, serialType: '积分兑换', change: -total, kind: 1 });
  return order;
}

// ---- Orders ----

export function orderByCode(store: StorePoints, code: string): PointsOrder | undefined {
  return store.orders.find((o) => o.code === code);
}

const showLogistics = (o: PointsOrder) => o.express !== undefined && (o.status === 2 || o.status === 3);

function goodsLineJson(o: PointsOrder, l: PointsOrderLine, i: number, fileUrl: FileUrl): Json {
  const cover = `points/goods_${l.goodsId}.svg`;
  return {
    id: o.id * 10 + i, store_order_code: o.code, goods_id: l.goodsId, num: l.num, goods_name: l.name, goods_cover: cover, score: l.score, primary_score: l.score,
    price: l.price, retail_price: l.price, activity_goods_id: 0, other_goods_code: '', is_discount: 0, full_goods_cover_url: fileUrl(cover),
  };
}

function orderHead(store: StorePoints, o: PointsOrder): Json {
  const t = (d?: Date) => (d ? timeText(d) : '');
  return {
    id: o.id, store_order_code: o.code, retailer_id: store.storeId, consignee: o.address?.consignee ?? '', phone: o.address?.phone ?? '',
    province: o.address?.provinceId ?? 0, city: o.address?.cityId ?? 0, district: o.address?.districtId ?? 0, address: o.address?.address ?? '',
    express_id: o.express ? 1 : 0, express_code: o.express?.code ?? '', order_status: o.status, order_type: 1, total_score: o.totalScore, total_primary_score: o.totalScore,
    order_price: '0.00', goods_amount: '0.00', cost_amount: '0.00', total_goods_num: o.lines.reduce((n, l) => n + l.num, 0), order_time: t(o.orderTime), pay_time: t(o.orderTime),
  };
}

/** "order/get-by-status": ten a page, newest first; status 0 is every order. */
export function orderListAnswer(store: StorePoints, status: number, page: number, perPage: number, fileUrl: FileUrl): Json {
  const rows = store.orders.filter((o) => status === 0 || o.status === status).sort((a, b) => b.orderTime.getTime() - a.orderTime.getTime());
  const size = Math.max(1, perPage);
  return {
    orders: rows.slice((page - 1) * size, page * size).map((o) => ({
      ...orderHead(store, o),
      success_time: o.successTime ? timeText(o.successTime) : '',
      customer_tips: '',
      order_tips: '',
      goods_category: o.category,
      recharge_account: o.rechargeAccount,
      goods: o.lines.map((l, i) => goodsLineJson(o, l, i, fileUrl)),
      status_text: statusText(o.status, o.category),
      show_logistics: showLogistics(o),
      confirm_receive: o.status === 2,
    })),
    options: POINTS_ORDER_TABS.map(([order_status, title]) => ({ order_status, title })),
  };
}

function region(name: string | undefined, id: number | undefined): Json {
  return name === undefined ? {} : { region_id: id ?? 0, parent_id: 0, region_name: name, region_type: 1, region_full_name: name, region_initials: '' };
}

/** "order/get-detail": the order, its regions, the days and hours until it confirms itself, and the latest tracking line. */
export function orderDetailAnswer(store: StorePoints, o: PointsOrder, now: Date, fileUrl: FileUrl): Json {
  const t = (d?: Date) => (d ? timeText(d) : '');
  let left = 0;
  if (o.status === 2 && o.sendTime) left = Math.max(0, o.sendTime.getTime() + AUTO_CONFIRM_DAYS * 86400000 - now.getTime());
  const hours = Math.floor(left / 3600000);
  const latest = o.express?.nodes[0];
  return {
    order: {
      ...orderHead(store, o),
      send_time: t(o.sendTime),
      success_time: t(o.successTime),
      close_time: t(o.closeTime),
      customer_tips: '',
      order_tips: '',
      goods_category: o.category,
      recharge_account: o.rechargeAccount,
      goods: o.lines.map((l, i) => goodsLineJson(o, l, i, fileUrl)),
      province_region: region(o.address?.provinceName, o.address?.provinceId),
      city_region: region(o.address?.cityName, o.address?.cityId),
      district_region: region(o.address?.districtName, o.address?.districtId),
      diff_time: { day: Math.floor(hours / 24), hour: hours % 24 },
      order_status_text: statusText(o.status, o.category),
      show_address: o.address !== undefined,
      show_logistics: showLogistics(o),
      confirm_receive: o.status === 2,
    },
    logistics: latest ? { context: latest[1], date: dayText(latest[0]), time: timeText(latest[0]).slice(11) } : {},
  };
}

/** "order/get-logistics": newest tracking entry first. */
export function logisticsAnswer(o: PointsOrder): Json {
  const e = o.express;
  return {
    logistics: {
      logistics_company: e?.company ?? '',
      express_code: e?.code ?? '',
      express_data: (e?.nodes ?? []).map(([d, context]) => ({ time: timeText(d), ftime: timeText(d).slice(0, 16), context, date: dayText(d) })),
    },
  };
}

/** "score-order/order-receipt": a shipped order becomes done. */
export function confirmReceipt(o: PointsOrder, now: Date): PointsOrder | Refusal {
  if (o.status !== 2) return POINTS_REFUSALS.notShipped;
  o.status = 3;
  o.successTime = now;
  if (o.express) o.express.nodes.unshift([now, '【北京市】您的快件已签收，签收人：本人']);
  return o;
}

// ---- Ledger and branch stores ----

/** "score/get-record-list": type 3 waiting to be paid out, 1 every movement, 2 about to expire; newest first. */
export function ledgerAnswer(store: StorePoints, type: number, page: number, perPage: number): Json {
  const rows = store.ledger
    .filter((e) => (type === 3 ? e.kind === 3 : type === 2 ? e.expiring === true : e.kind === 1))
    .sort((a, b) => b.time.getTime() - a.time.getTime());
  const size = Math.max(1, perPage);
  const from = (page - 1) * size;
  const shown = rows.slice(from, from + size);
  return {
    rule_text: {
      title: '积分规则',
      content:
        '<p>1. 扫描产品内袋码/箱码获得积分，积分24小时后发放至账户。</p><p>2. 积分可在积分商城兑换商品、话费与券包。</p>' +
        '<p>3. 积分有效期至获得次年的12月31日，<b>过期自动清零</b>。</p><img src="x" onerror="alert(1)">',
    },
    re_score: store.reScore,
    total_score: store.totalScore,
    advance_score: store.advanceScore,
    list: {
      total_page: Math.ceil(rows.length / size),
      total_count: rows.length,
      current_page: page,
      items: shown.map((e, i) => ({
        id: String(e.id),
        month: monthLabel(e.time),
        // A month opens at its first entry in the whole ledger, not at the top of each page.
        month_latest: from + i === 0 || monthLabel(rows[from + i - 1].time) !== monthLabel(e.time) ? 1 : 0,
        serial_type: e.serialType,
        change_type: e.change >= 0 ? 1 : 2,
        date: timeText(e.time).slice(0, 16),
        score_desc: `${e.change >= 0 ? '+' : ''}${e.change}`,
      })),
    },
  };
}

/** "retailer-info/branch-store-list": "can_pay" or "can_not_pay", a page at a time. */
export function branchStoresAnswer(store: StorePoints, canPay: boolean, page: number, perPage: number): Json {
  const rows = store.branchStores.filter((b) => b.canPay === canPay);
  const size = Math.max(1, perPage);
  return {
    total_count: rows.length,
    total_page: Math.ceil(rows.length / size),
    current_page: page,
    list: rows.slice((page - 1) * size, page * size).map((b) => ({ retailer_id: b.id, retailer_name: b.name, address: b.address, is_ascription_myself: b.ownPoints ? '1' : '0' })),
  };
}

// ---- Receive addresses ----

/** One entry of "receive-address/list". */
export function receiveAddressJson(a: OrderingAddress): Json {
  return {
    id: String(a.id), consignee: a.consignee, phone: a.phone, is_default: a.isDefault ? '1' : '0', create_time: a.createTime,
    full_address: fullAddressText(a), area: areaText(a), address: a.address,
  };
}
