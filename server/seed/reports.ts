// Subsystem 12's data: the report tiles, the members and the inside-code scans of the keeper's
// store (the member and sales-scan reports with their details), the store's clerks, its customised
// coupon codes and the store detail's figures (points, city discounts). Times are relative to the
// run's start, so "查本月" and a range of days always find some rows. Handlers
// (handlers/reports.ts) filter these rows; adding a clerk pushes to `clerks` and makes an account.
import { daysAgoAt } from './china_time.js';
import { BRANDS, goodsById } from './ordering_catalogue.js';

export interface ReportTile {
  title: string;
  tag: string;
  /** Below /files/. */
  icon: string;
}

export interface FilterOption {
  id: number;
  name: string;
}

/** Registration sources of members. */
export const COME_FROM: FilterOption[] = [
  { id: 1, name: '门店扫码' },
  { id: 2, name: '店员邀请' },
  { id: 3, name: '线上注册' },
];

/** Member stages. */
export const MEMBER_LEVELS: FilterOption[] = [
  { id: 1, name: '备孕期' },
  { id: 2, name: '孕期' },
  { id: 3, name: '0-6月' },
  { id: 4, name: '6-12月' },
  { id: 5, name: '1-3岁' },
];

/** The series of the scan report's filter: every series of the catalogue. */
export const REPORT_SERIES: FilterOption[] = BRANDS.flatMap((b) => b.series.map((s) => ({ id: s.id, name: s.name })));

export interface ReportMember {
  id: number;
  storeId: number;
  phone: string;
  nickname: string;
  name: string;
  /** Below /files/. */
  avatar: string;
  comeFrom: number;
  level: number;
  regTime: Date;
  categoryDesc: string;
  pomeDesc: string;
  /** The clerk who registered the member ('' for an online registration). */
  staffName: string;
}

export interface InsideScan {
  id: number;
  storeId: number;
  memberId: number;
  goodsId: number;
  skuId: string;
  insideCode: string;
  outsideCode: string;
  /** When the store scanned the outer code, and who did. */
  retailerScanTime: Date;
  scanName: string;
  /** When the member scanned the inner code; undefined while no member has. */
  memberScanTime?: Date;
}

export interface Clerk {
  staffId: number;
  storeId: number;
  accountId: number;
  name: string;
  phone: string;
  /** Below /files/. */
  avatar: string;
  regTime: Date;
}

export interface VoucherCode {
  code: string;
  storeId: number;
  title: string;
  customizedName: string;
  nickname: string;
  /** Below /files/, or '' for none. */
  avatar: string;
  createTime: Date;
}

const KEEPER_STORE = 1001;

const daysAgo = (now: Date, days: number, hour = 10) => daysAgoAt(now, days, hour, 12, 30);

const MEMBER_ROWS: Array<[string, string, number, number, number, string, string, string]> = [
  // nickname, phone, come from, level, days ago, category, pome, staff
  ['小雨妈妈', '13911112201', 1, 3, 0, '奶粉、纸尿裤', '新手妈妈', '李晓梅'],
  ['乐乐家', '13911112202', 2, 4, 2, '奶粉', '二胎家庭', '李晓梅'],
  ['糖糖', '13911112203', 3, 2, 4, '', '', ''],
  ['豆豆爸爸', '13911112204', 1, 5, 7, '辅食、湿巾', '职场父母', '王丽娟'],
  ['朵朵妈', '13911112205', 2, 1, 11, '奶粉', '备孕家庭', '李晓梅'],
  ['安安', '13911112206', 1, 3, 15, '纸尿裤', '新手妈妈', '王丽娟'],
  ['阳阳妈咪', '13911112207', 3, 4, 19, '洗护', '', ''],
  ['果果', '13911112208', 1, 5, 24, '奶粉、辅食', '二胎家庭', '李晓梅'],
  ['贝贝', '13911112209', 2, 2, 30, '', '孕期妈妈', '李晓梅'],
  ['可可家', '13911112210', 1, 3, 38, '纸尿裤、湿巾', '新手妈妈', '王丽娟'],
  ['米粒妈妈', '13911112211', 3, 4, 45, '奶粉', '', ''],
  ['小宝', '13911112212', 1, 5, 52, '辅食', '职场父母', '李晓梅'],
  ['橙子', '13911112213', 2, 1, 60, '', '备孕家庭', '李晓梅'],
  ['星星妈', '13911112214', 1, 3, 75, '奶粉、纸尿裤', '新手妈妈', '王丽娟'],
];

// member index, goods id, days ago of the outer scan, days until the member's inner scan (-1 none)
const SCAN_ROWS: Array<[number, number, number, number]> = [
  [0, 10003, 1, 0],
  [1, 10014, 3, 1],
  [2, 10106, 5, 0],
  [3, 10112, 6, 2],
  [0, 10116, 9, 1],
  [4, 10003, 12, 0],
  [5, 10029, 16, 3],
  [6, 10014, 20, 1],
  [7, 10106, 25, 2],
  [8, 10112, 31, 0],
  [9, 10003, 40, 4],
  [10, 10116, 48, 1],
  [11, 10029, 55, -1],
];

function membersSeed(now: Date): ReportMember[] {
  return MEMBER_ROWS.map(([nickname, phone, comeFrom, level, ago, categoryDesc, pomeDesc, staffName], i) => ({
    id: 5001 + i,
    storeId: KEEPER_STORE,
    phone,
    nickname,
    name: nickname,
    avatar: i % 2 === 0 ? 'avatars/keeper.svg' : 'avatars/clerk.svg',
    comeFrom,
    level,
    regTime: daysAgo(now, ago, 9 + (i % 8)),
    categoryDesc,
    pomeDesc,
    staffName,
  }));
}

function scansSeed(now: Date): InsideScan[] {
  return SCAN_ROWS.map(([member, goodsId, ago, after], i) => ({
    id: 7001 + i,
    storeId: KEEPER_STORE,
    memberId: 5001 + member,
    goodsId,
    skuId: String(goodsById(goodsId)?.depotGoodsId ?? goodsId),
    insideCode: `IN${String(880100 + i * 7)}`,
    outsideCode: `OUT${String(660200 + i * 13)}`,
    retailerScanTime: daysAgo(now, ago, 11),
    scanName: i % 3 === 0 ? '王丽娟' : '李晓梅',
    memberScanTime: after < 0 ? undefined : daysAgo(now, ago - after, 15),
  }));
}

function vouchersSeed(now: Date): VoucherCode[] {
  const titles = ['新客专享 满199减30', '会员日 母婴用品9折券', '纸尿裤专享 立减20元', '奶粉满300减50'];
  const names = ['小雨妈妈', '乐乐家', '糖糖', '豆豆爸爸', '朵朵妈', '安安', '阳阳妈咪'];
  return Array.from({ length: 14 }, (_, i) => ({
    code: `LYJ${String(20260100 + i * 37).padStart(8, '0')}`,
    storeId: KEEPER_STORE,
    title: titles[i % titles.length],
    customizedName: titles[i % titles.length],
    nickname: names[i % names.length],
    avatar: i % 4 === 3 ? '' : i % 2 === 0 ? 'avatars/keeper.svg' : 'avatars/clerk.svg',
    createTime: daysAgo(now, i * 3, 10 + (i % 6)),
  }));
}

export function reportsSeed(now = new Date()) {
  return {
    tiles: [
      { title: '会员报表', tag: 'member_statement', icon: 'icons/tab_mine_on.svg' },
      { title: '售出扫码查询', tag: 'inside_scan', icon: 'icons/tab_scan_on.svg' },
    ] as ReportTile[],
    members: membersSeed(now),
    scans: scansSeed(now),
    clerks: [
      { staffId: 9101, storeId: KEEPER_STORE, accountId: 1002, name: '李晓梅', phone: '13800138002', avatar: 'avatars/clerk.svg', regTime: daysAgo(now, 90) },
    ] as Clerk[],
    nextStaffId: 9102,
    vouchers: vouchersSeed(now),
    /** The store detail's points expiring at the month's end (its balance is the points seed's). */
    points: { monthExpire: 320 },
    /** City discounts of series ("城市折扣"), by series id. */
    cityDiscounts: [
      { seriesId: 101, discount: '9.5折' },
      { seriesId: 102, discount: '9.2折' },
      { seriesId: 201, discount: '9折' },
    ],
  };
}

export type ReportsSeed = ReturnType<typeof reportsSeed>;
