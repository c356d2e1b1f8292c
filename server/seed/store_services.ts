// The store services of the seeded store: point-of-sale material gifts, JD e-cards (fake secrets
// only), gift-package claims with their redemption codes, and the authorisation of the store's
// salesperson to order for it. The handler (server/handlers/store_services.ts) reads and changes
// the state of one ordering store:
//   const s = servicesOf(ctx.seed.storeServices, store.storeId);   // undefined: a store without services
// Its refusals are STORE_SERVICE_REFUSALS below.
import { DAY_MS, dayText, daysAgoAt, timeText } from './china_time.js';
import { STORE_SALES_REP } from './store.js';

export const STORE_SERVICE_REFUSALS = {
  cardUnknown: { code: 30611, msg: '卡券不存在' },
  cardClaimed: { code: 30612, msg: '该卡券已领取' },
  giftCodeUnknown: { code: 30621, msg: '核销码无效' },
  giftRedeemed: { code: 30622, msg: '该礼包已核销' },
  giftExpired: { code: 30623, msg: '核销码已过期' },
  salesUnknown: { code: 30631, msg: '销售信息有误' },
  alreadyAuthorised: { code: 30632, msg: '已授权，请勿重复操作' },
  notAuthorised: { code: 30633, msg: '当前未授权' },
} as const;

/** The kind tabs of the material list; a disabled one lists nothing. Index 0 lists every kind. */
export const POSM_NAVS = [
  { title: '全部', is_abled: true },
  { title: '宣传物料', is_abled: true },
  { title: '陈列道具', is_abled: true },
  { title: '试用装', is_abled: false },
] as const;

export interface PosmStock {
  giftId: string;
  /** 1 or 2: the kind tab it shows under (besides 全部). */
  kind: 1 | 2;
  name: string;
  num: number;
  unit: string;
  /** Absent: a gift without a usage period. */
  period?: { start: string; end: string };
  desc?: string;
}

export interface JdCard {
  id: string;
  cardNum: string;
  /** Fake secrets: they open nothing anywhere. */
  cardKey: string;
  cardMd5: string;
  name: string;
  createTime: string;
  claimed: boolean;
  getTime: string;
}

/** The e-card filter: its labels and which cards each shows. */
export const JD_CARD_OPTIONS: ReadonlyArray<{ label: string; shows: (c: JdCard) => boolean }> = [
  { label: '全部', shows: () => true },
  { label: '未领取', shows: (c) => !c.claimed },
  { label: '已领取', shows: (c) => c.claimed },
];

export interface GiftClaim {
  nickname: string;
  memberId: string;
  phone: string;
  activity: string;
  createTime: string;
  receiveDate: string;
  /** The code the member shows; the seeded waiting ones are LYJ-GIFT-0001 to LYJ-GIFT-0006. */
  code: string;
  /** "0" waiting, "20" redeemed, "30" expired. */
  status: '0' | '20' | '30';
  exchangeTime: string;
  endTime: string;
  /** Below /files/, or "" for a member without a picture. */
  avatar: string;
}

export interface StoreServices {
  posmStock: PosmStock[];
  jdCards: JdCard[];
  giftClaims: GiftClaim[];
  /** Packages the store still holds besides the claimed ones. */
  giftStock: number;
  auth: { srId: number; srName: string; authorised: boolean; documents: string[] };
}

const POSM_NAMES: ReadonlyArray<[1 | 2, string, string]> = [
  [1, '品牌海报(A1)', '张'],
  [1, '产品折页', '份'],
  [2, '堆头展架', '个'],
  [1, '门店吊旗', '套'],
  [2, '冰箱贴陈列牌', '个'],
  [1, '会员宣传单页', '份'],
  [2, '试吃台围挡', '套'],
  [1, '新品易拉宝', '个'],
];

function posmStock(): PosmStock[] {
  return Array.from({ length: 23 }, (_, i) => {
    const [kind, name, unit] = POSM_NAMES[i % POSM_NAMES.length];
    const month = String((i % 9) + 1).padStart(2, '0');
    return {
      giftId: String(8001 + i),
      kind,
      name: `${name}${i >= POSM_NAMES.length ? ` 第${Math.floor(i / POSM_NAMES.length) + 1}批` : ''}`,
      num: 5 + ((i * 7) % 40),
      unit,
      // Every seventh gift has no usage period.
      period: i % 7 === 6 ? undefined : { start: `2026-${month}-01`, end: `2027-${month}-28` },
      desc: i % 3 === 0 ? `${name}随订货订单免费配送，每单限领${1 + (i % 3)}${unit}。` : undefined,
    };
  });
}

function jdCards(): JdCard[] {
  return Array.from({ length: 12 }, (_, i) => {
    const n = String(i + 1).padStart(4, '0');
    const claimed = i >= 7;
    return {
      id: String(601 + i),
      cardNum: `JD8800${n}`,
      cardKey: `DEMO-KEY-${n}-${(0x1a2b + i * 977).toString(16).toUpperCase()}`,
      cardMd5: `demo${n}${'0'.repeat(24)}`,
      name: i % 3 === 0 ? '京东e卡 100元' : '京东e卡 50元',
      createTime: `2026-11-${String(28 - i).padStart(2, '0')} 10:00:00`,
      claimed,
      getTime: claimed ? `2026-12-0${1 + (i % 8)} 09:30:00` : '',
    };
  });
}

const MEMBERS = ['小雨妈妈', '乐乐爸爸', '糖糖妈妈', '果果妈妈', '豆豆爸爸', '安安妈妈', '朵朵妈妈'];

/** Claims of the last weeks: each booked its pick-up eight days after the claim and was redeemed on that day, or expired a day after it. */
function giftClaims(now: Date): GiftClaim[] {
  return Array.from({ length: 13 }, (_, i) => {
    const n = String(i + 1).padStart(4, '0');
    // The first six wait for redemption, four are redeemed, three expired.
    const status: GiftClaim['status'] = i < 6 ? '0' : i < 10 ? '20' : '30';
    const claimed = daysAgoAt(now, 7 + i, 14, 20);
    return {
      nickname: MEMBERS[i % MEMBERS.length],
      memberId: String(90001 + i),
      phone: `1390000${n}`,
      activity: i % 2 === 0 ? '新客见面礼' : '会员生日礼包',
      createTime: timeText(claimed),
      receiveDate: dayText(new Date(claimed.getTime() + 8 * DAY_MS)),
      code: `LYJ-GIFT-${n}`,
      status,
      exchangeTime: status === '20' ? timeText(daysAgoAt(now, i - 1, 16)) : '',
      endTime: dayText(new Date(claimed.getTime() + (status === '30' ? 9 : 30) * DAY_MS)),
      avatar: i % 4 === 3 ? '' : 'avatars/default.svg',
    };
  });
}

export function storeServicesSeed(now = new Date()) {
  const services = new Map<number, StoreServices>([
    [
      1001,
      {
        posmStock: posmStock(),
        jdCards: jdCards(),
        giftClaims: giftClaims(now),
        giftStock: 37,
        auth: {
          srId: STORE_SALES_REP.id,
          srName: STORE_SALES_REP.name,
          authorised: false,
          documents: ['授权后，负责销售可代您的门店在订货商城下单', '代下单的订单需由门店确认并支付', '您可随时取消授权'],
        },
      },
    ],
  ]);
  return { services };
}

export type StoreServicesSeed = ReturnType<typeof storeServicesSeed>;

export function servicesOf(seed: StoreServicesSeed, storeId: number): StoreServices | undefined {
  return seed.services.get(storeId);
}
