// The brand's ordering catalogue: brands (the first-level categories of the goods list) with
// their series, the goods, activities, reductions, gift rules, coupon kinds, policies and series
// pictures. Amounts are integer cents; pictures are paths below /files/ (ordering_files.ts).
import { orderingPicturePath } from '../files/ordering_files.js';

export interface Series {
  id: number;
  name: string;
  /**
   * Repeats the id of the brand holding this series, so a series found on its own through
   * seriesById still tells its brand. Keep it equal to the parent when moving a series.
   */
  brandId: number;
}

export interface Brand {
  id: number;
  name: string;
  series: Series[];
}

export interface Goods {
  id: number;
  /**
   * A number range of its own, not interchangeable with `id`. Here both are built from the same
   * counter, so goods 10001 has depot id 20001.
   */
  depotGoodsId: number;
  baseId: string;
  /**
   * Stored beside `seriesId` although the series already implies it. The two must agree with
   * BRANDS: series 202 goes with brand 2, for instance.
   */
  brandId: number;
  seriesId: number;
  /** Goods of one family are each other's standards (sizes or packings). */
  family: string;
  name: string;
  shortName: string;
  /** The standard's label, e.g. "800g" or "M码". */
  standard: string;
  unitName: string;
  /** The box size text. */
  capacity: string;
  priceCents: number;
  stock: number;
  /**
   * 1 for most goods; whole boxes of the organic series have 2 and the 12-pack carton of wipes has
   * 3.
   */
  minNum: number;
  salesNum: number;
  /** False: taken off sale (an invalid cart row, not in the goods list). */
  onSale: boolean;
  /**
   * An id in ACTIVITIES, or 0 when the goods take part in none.
   */
  activityId: number;
  /** The new-store price discount, for stores within their new-store period. */
  newStore?: { id: number; rate: number; name: string };
  cover: string;
  photos: string[];
  /**
   * HTML, not plain text. Goods 10001 deliberately carries active markup here, so whatever
   * displays this field has to cope with it.
   */
  content: string;
  attrs: Array<[string, string]>;
}

export interface Activity {
  id: number;
  name: string;
  /** The goods list's activity text. */
  goodsText: string;
  /** The cart group's heading, HTML. */
  des: string;
  /** Every `perBoxes` boxes of the activity's goods take `cutCents` off ("活动立减"); 0 for none. */
  perBoxes: number;
  /**
   * The cut for one full group. With `perBoxes` 2 and `cutCents` 10000, five boxes hold two full
   * groups and give 20000. A `perBoxes` of 0 must be tested before dividing by it.
   */
  cutCents: number;
}

export interface Reduction {
  id: number;
  /** 'new': a new-store reduction ("新店满减"), only for new stores; 'full': an order reduction ("订单满减"). */
  kind: 'new' | 'full';
  name: string;
  /**
   * The series the reduction covers. They may belong to different brands: reduction 12 spans
   * series of brands 3 and 4.
   */
  seriesIds: number[];
  /** Ascending thresholds. */
  levels: Array<{ fromCents: number; cutCents: number }>;
  canCoupon: boolean;
  /**
   * Does not tell new-store reductions from order reductions, since rows of both kinds carry 1.
   * Use `kind` for that; 2 appears on the cross-category row.
   */
  type: number;
  typeText: string;
}

export interface GiftDef {
  giftId: number;
  name: string;
  picture: string;
  num: number;
  unit: string;
  agentCode: string;
}

export interface GiftTier {
  tierId: number;
  /** Reached when the rule's series sum to this many units in the order. */
  minUnits: number;
  /**
   * True where the tier offers several packages to choose from, as tier 11 does with two; false
   * for tier 12, which has a single package.
   */
  needSelect: boolean;
  /**
   * The outer list holds the alternatives, and each inner list the gifts that come together in one
   * package. A tier without a choice still needs both levels, as in [[a, b, c]].
   */
  packages: GiftDef[][];
}

export interface GiftRule {
  id: number;
  name: string;
  seriesIds: number[];
  /** Tiers with packages, or gifts given as they are (single gifts). */
  tiers: GiftTier[];
  single?: { minUnits: number; gifts: GiftDef[] };
}

export interface PosmDef {
  /**
   * Ids here are strings such as 'P01', unlike the numeric `giftId` of GiftDef, so the two cannot
   * be compared directly.
   */
  giftId: string;
  ruleId: string;
  /** The store's material tab it is listed under: 1 宣传物料, 2 陈列道具. */
  kind: 1 | 2;
  name: string;
  picture: string;
  num: number;
  unit: string;
  seriesIds: number[];
}

export interface CouponKind {
  couponId: number;
  name: string;
  /** 1: from an amount; 3: from a number of boxes; 2: a category coupon of one series. */
  type: 1 | 2 | 3;
  /**
   * 0 for coupons not tied to a series. Type 2 coupons set it and also need `enableCents` reached,
   * so coupon 3 asks for 100000 cents with series 103.
   */
  categorySeriesId: number;
  enableCents: number;
  /**
   * Used by type 3, where `enableCents` is 0; the other types leave it at 0. A zero therefore
   * means this condition does not apply.
   */
  enableCases: number;
  amountCents: number;
  /** May be used together with other coupons. */
  stackable: boolean;
  description: string;
}

export interface Policy {
  id: number;
  brandId: number;
  title: string;
  level: number;
  description: string;
  tag: string;
  tagColor: string;
  /**
   * Start of the period, with `failure` as its end. Both are fixed-width text from year down to
   * second, so they sort correctly as strings, but they name no time zone. The ends are written as
   * the last second of a day.
   */
  effective: string;
  failure: string;
  /**
   * Goods ids written out by hand. Those ids come from the build order in formulaGoods and
   * otherGoods, so reordering rows there silently points a policy at other goods.
   */
  goodsIds: number[];
  bundles: Array<{ name: string; stage: string; giftName: string }>;
}

/**
 * Series ids are unique over all brands, which lets a lookup need no brand id. Goods, reductions,
 * gift rules and category coupons refer to them by number, so a changed id has to be changed there
 * too.
 */
export const BRANDS: Brand[] = [
  {
    id: 1,
    name: '臻护婴幼儿奶粉',
    series: [
      { id: 101, name: '臻护有机', brandId: 1 },
      { id: 102, name: '臻护A2', brandId: 1 },
      { id: 103, name: '臻护羊奶', brandId: 1 },
    ],
  },
  {
    id: 2,
    name: '柔肤纸尿裤',
    series: [
      { id: 201, name: '柔肤极薄', brandId: 2 },
      { id: 202, name: '柔肤夜安', brandId: 2 },
    ],
  },
  {
    id: 3,
    name: '洗护湿巾',
    series: [
      { id: 301, name: '柔润湿巾', brandId: 3 },
      { id: 302, name: '婴儿洗护', brandId: 3 },
    ],
  },
  {
    id: 4,
    name: '营养辅食',
    series: [
      { id: 401, name: '有机米粉', brandId: 4 },
      { id: 402, name: '鲜果泥', brandId: 4 },
    ],
  },
];

/**
 * Scans all brands and stops at the first match. An unknown id gives undefined, and so does 0,
 * which coupons use for "no series".
 */
export function seriesById(id: number): Series | undefined {
  for (const b of BRANDS) for (const s of b.series) if (s.id === id) return s;
  return undefined;
}

/**
 * Shares its index with STAGE_AGE, so both lists must keep the same length and order. They also
 * have to stand above GOODS, because formulaGoods reads them while the module is still loading.
 */
const STAGES = ['1段', '2段', '3段', '4段'] as const;
const STAGE_AGE = ['0-6个月', '6-12个月', '12-36个月', '3-6岁'] as const;

/**
 * The amounts stand both in the texts and in the numbers, so change them together: 100元 is
 * `cutCents` 10000. Activity 2 cuts no price; its free pack is defined separately as gift rule 2,
 * whose threshold of 5 matches the text.
 */
export const ACTIVITIES: Activity[] = [
  {
    id: 1,
    name: '臻护有机整箱立减',
    goodsText: '整箱每满2箱立减100元',
    des: '<p><span style="color:#D61727">立减</span> 臻护有机整箱：每满2箱立减100元</p>',
    perBoxes: 2,
    cutCents: 10000,
  },
  {
    id: 2,
    name: '柔肤夜安买赠',
    goodsText: '满5包赠柔润湿巾1包',
    des: '<p><span style="color:#D61727">买赠</span> 柔肤夜安：满5包赠柔润湿巾80抽1包</p>',
    perBoxes: 0,
    cutCents: 0,
  },
];

/**
 * What a description from the real server may carry and the app must never run: a script, an
 * event attribute on a picture that fails to load, an inline frame, a form and a link away from
 * the app. The goods UNSAFE_DESCRIPTION_GOODS has it.
 */
export const UNSAFE_DESCRIPTION_GOODS = 10001;
/**
 * Goods 10001 is the first one formulaGoods builds, the 400g can of organic stage 1. Changing the
 * loop order there would move this description to different goods.
 */
export const UNSAFE_DESCRIPTION =
  '<p><a href="https://www.example.com/milk-source">查看奶源故事</a></p>' +
  '<img src="/files/ordering/no-such-picture.png" onerror="window.__descriptionScriptRan = \'onerror\'">' +
  '<script>window.__descriptionScriptRan = \'script\'</script>' +
  '<iframe src="https://www.example.com/"></iframe>' +
  '<form action="https://www.example.com/"><input name="q" value="奶粉"><button>提交</button></form>';

/**
 * Builds 3 series × 4 stages × 3 packings = 36 goods, with ids 10001 to 10036. The position
 * follows from the nesting: the whole box of A2 stage 1 comes after 12 organic goods as the third
 * packing, so it is 10015, an id that policy 1 lists.
 */
function formulaGoods(): Goods[] {
  const out: Goods[] = [];
  // Prices are in cents for the 400g can, the 800g can and the whole box, in that order.
  // `activityId` is given to the whole box only.
  const series: Array<{ id: number; name: string; short: string; prices: [number, number, number]; activityId: number }> = [
    { id: 101, name: '臻护有机', short: '有机', prices: [16800, 29800, 168800], activityId: 1 },
    { id: 102, name: '臻护A2', short: 'A2', prices: [18800, 32800, 185800], activityId: 0 },
    { id: 103, name: '臻护羊奶', short: '羊奶', prices: [20800, 36800, 208800], activityId: 0 },
  ];
  // Runs on across series and stages rather than restarting, which keeps the ids unique.
  let n = 0;
  for (const s of series) {
    STAGES.forEach((stage, si) => {
      // The last number indexes the series' `prices` and also ends the `baseId`, so it must stay
      // in step with the price order.
      const packings: Array<[string, string, string, number]> = [
        ['400g', '罐', '12罐/箱', 0],
        ['800g', '罐', '6罐/箱', 1],
        ['800g×6罐整箱', '箱', '6罐/箱', 2],
      ];
      for (const [standard, unit, capacity, pi] of packings) {
        n++;
        const id = 10000 + n;
        // Stages 1 and 2 cost the full price; later stages get cheaper by 1000 cents a can, or
        // 6000 a box of six. For organic stage 4, the 800g can is 29800 - 2000 = 27800 and the box
        // 168800 - 12000 = 156800.
        const older = si >= 2 ? (si - 1) * (pi === 2 ? 6000 : 1000) : 0;
        const whole = pi === 2;
        out.push({
          id,
          depotGoodsId: 20000 + n,
          baseId: `LY${s.id}${si + 1}${pi}`,
          brandId: 1,
          seriesId: s.id,
          family: `${s.id}-${si}`,
          name: `${s.name}婴幼儿配方奶粉${stage} ${standard}`,
          shortName: `${s.short}${stage}${standard}`,
          standard,
          unitName: unit,
          capacity,
          priceCents: s.prices[pi] - older,
          // The goat-milk stage 4 small can is sold out.
          stock: s.id === 103 && si === 3 && pi === 0 ? 0 : 40 + ((n * 37) % 160),
          // Whole boxes of the organic series are ordered two at a time.
          minNum: whole && s.id === 101 ? 2 : 1,
          salesNum: 20 + ((n * 53) % 400),
          onSale: true,
          activityId: whole ? s.activityId : 0,
          newStore:
            s.id === 102
              ? { id: 1, rate: 0.9, name: '新店专享9折' }
              : undefined,
          cover: orderingPicturePath('goods', String(id)),
          photos: [orderingPicturePath('goods', String(id)), orderingPicturePath('goods', `${id}b`)],
          content: `<p>${s.name}${stage}（${STAGE_AGE[si]}）</p><p>精选奶源，科学配比，呵护宝宝成长。</p>${id === UNSAFE_DESCRIPTION_GOODS ? UNSAFE_DESCRIPTION : ''}`,
          attrs: [
            ['适用年龄', STAGE_AGE[si]],
            ['净含量', standard],
            ['保质期', '24个月'],
            ['产地', '中国'],
          ],
        });
      }
    });
  }
  return out;
}

/**
 * Builds the goods of brands 2 to 4 from short rows, then fills in the remaining fields by
 * position. It yields 21 goods with ids 10101 to 10121.
 */
function otherGoods(): Goods[] {
  const rows: Array<{
    seriesId: number;
    brandId: number;
    family: string;
    name: string;
    standard: string;
    unit: string;
    capacity: string;
    price: number;
    /**
     * Optional fields get their defaults in the mapping below: `minNum` 1, `activityId` 0,
     * `onSale` true. A missing `newStore` stays undefined.
     */
    minNum?: number;
    activityId?: number;
    newStore?: Goods['newStore'];
    onSale?: boolean;
  }> = [];
  // Shared by both diaper series. The prices are those of series 201; series 202 adds 1000 cents
  // to each, so size M is 8800 there and 9800 here.
  const sizes: Array<[string, number]> = [['NB码', 6800], ['S码', 7800], ['M码', 8800], ['L码', 8800], ['XL码', 9800]];
  for (const [size, price] of sizes) {
    rows.push({
      seriesId: 201, brandId: 2, family: '201', name: `柔肤极薄纸尿裤 ${size}`, standard: size, unit: '包', capacity: '4包/箱', price,
      newStore: { id: 2, rate: 0.95, name: '新店专享95折' },
    });
  }
  for (const [size, price] of sizes) {
    rows.push({
      seriesId: 202, brandId: 2, family: '202', name: `柔肤夜安拉拉裤 ${size}`, standard: size, unit: '包', capacity: '4包/箱', price: price + 1000,
      activityId: 2,
    });
  }
  // Rows with the same `family` are offered as each other's standards. The three care products of
  // series 302 therefore have separate families, although they share a series.
  rows.push(
    { seriesId: 301, brandId: 3, family: '301', name: '柔润婴儿湿巾 80抽×3包', standard: '80抽×3包', unit: '提', capacity: '12提/箱', price: 2990 },
    { seriesId: 301, brandId: 3, family: '301', name: '柔润婴儿湿巾 80抽×12包', standard: '80抽×12包', unit: '箱', capacity: '1箱', price: 9900, minNum: 3 },
    { seriesId: 302, brandId: 3, family: '302a', name: '婴儿洗发沐浴二合一 300ml', standard: '300ml', unit: '瓶', capacity: '24瓶/箱', price: 4500 },
    { seriesId: 302, brandId: 3, family: '302b', name: '婴儿保湿润肤乳 200ml', standard: '200ml', unit: '瓶', capacity: '24瓶/箱', price: 5800 },
    { seriesId: 302, brandId: 3, family: '302c', name: '婴儿护臀膏 50g', standard: '50g', unit: '支', capacity: '48支/箱', price: 3600 },
    { seriesId: 401, brandId: 4, family: '401', name: '有机原味高铁米粉 225g', standard: '原味', unit: '罐', capacity: '12罐/箱', price: 5800 },
    { seriesId: 401, brandId: 4, family: '401', name: '有机铁锌钙营养米粉 225g', standard: '铁锌钙', unit: '罐', capacity: '12罐/箱', price: 6800 },
    { seriesId: 402, brandId: 4, family: '402', name: '鲜果泥 苹果味 100g', standard: '苹果', unit: '袋', capacity: '48袋/箱', price: 990 },
    { seriesId: 402, brandId: 4, family: '402', name: '鲜果泥 香蕉味 100g', standard: '香蕉', unit: '袋', capacity: '48袋/箱', price: 990 },
    { seriesId: 402, brandId: 4, family: '402', name: '鲜果泥 混合莓果 100g', standard: '混合莓果', unit: '袋', capacity: '48袋/箱', price: 1190 },
    // Taken off sale: it stays in one cart as an invalid row.
    { seriesId: 402, brandId: 4, family: '402x', name: '鲜果泥 芒果味 100g（旧版）', standard: '芒果', unit: '袋', capacity: '48袋/箱', price: 990, onSale: false },
  );
  // The row index decides the id: row 0 becomes 10101 and row 10, the first wipes, 10111. Add new
  // rows at the end, since one inserted earlier shifts every later id, including those named in
  // POLICIES.
  return rows.map((r, i) => {
    // Starting at 101 leaves a gap after the 36 formula goods, so up to 100 of those fit before
    // the ids collide.
    const n = 100 + i + 1;
    const id = 10000 + n;
    return {
      id,
      depotGoodsId: 20000 + n,
      baseId: `LY${r.seriesId}${String(i).padStart(2, '0')}`,
      brandId: r.brandId,
      seriesId: r.seriesId,
      family: r.family,
      name: r.name,
      shortName: r.name.split(' ')[0],
      standard: r.standard,
      unitName: r.unit,
      capacity: r.capacity,
      priceCents: r.price,
      stock: 60 + ((n * 41) % 300),
      minNum: r.minNum ?? 1,
      salesNum: 30 + ((n * 29) % 500),
      onSale: r.onSale ?? true,
      activityId: r.activityId ?? 0,
      newStore: r.newStore,
      cover: orderingPicturePath('goods', String(id)),
      photos: [orderingPicturePath('goods', String(id))],
      content: `<p>${r.name}</p><p>温和配方，适合宝宝娇嫩肌肤与肠胃。</p>`,
      attrs: [
        ['规格', r.standard],
        ['保质期', '36个月'],
      ],
    };
  });
}

/**
 * Built once at module load; both functions use fixed arithmetic instead of random numbers, so
 * stock and sales are the same on each start.
 */
export const GOODS: Goods[] = [...formulaGoods(), ...otherGoods()];

/**
 * Finds goods taken off sale as well, so callers must check `onSale` themselves. The result is the
 * catalogue's own object, not a copy: changing its stock changes it for every reader.
 */
export function goodsById(id: number): Goods | undefined {
  return GOODS.find((g) => g.id === id);
}

/**
 * Levels must ascend within a row, and each higher level here also cuts more. For reduction 11,
 * goods worth 650000 cents pass the first two thresholds but not the third at 1000000.
 */
export const REDUCTIONS: Reduction[] = [
  {
    id: 1,
    kind: 'new',
    name: '新店满减·臻护A2',
    seriesIds: [102],
    levels: [{ fromCents: 200000, cutCents: 10000 }, { fromCents: 500000, cutCents: 30000 }],
    canCoupon: true,
    type: 1,
    typeText: '新店',
  },
  {
    id: 2,
    kind: 'new',
    name: '新店满减·柔肤纸尿裤',
    seriesIds: [201, 202],
    levels: [{ fromCents: 100000, cutCents: 5000 }],
    canCoupon: false,
    type: 1,
    typeText: '新店',
  },
  {
    id: 11,
    kind: 'full',
    name: '年终订货满减',
    seriesIds: [101, 102, 103],
    levels: [
      { fromCents: 300000, cutCents: 10000 },
      { fromCents: 600000, cutCents: 30000 },
      { fromCents: 1000000, cutCents: 60000 },
    ],
    canCoupon: true,
    type: 1,
    typeText: '满减',
  },
  {
    id: 12,
    kind: 'full',
    name: '洗护辅食跨品满减',
    seriesIds: [301, 302, 401, 402],
    levels: [{ fromCents: 50000, cutCents: 3000 }],
    canCoupon: true,
    type: 2,
    typeText: '跨品',
  },
];

/**
 * Derives the picture path and agent code from the id, so gift 601 gets 'AG601'. Being a const, it
 * must be defined before the lists below, which call it while the module loads.
 */
const gift = (giftId: number, name: string, num: number, unit: string): GiftDef => ({
  giftId,
  name,
  picture: orderingPicturePath('gifts', String(giftId)),
  num,
  unit,
  agentCode: `AG${giftId}`,
});

/**
 * Rule 1 works by tiers, at 6 and 24 units; rule 2 leaves `tiers` empty and uses `single`. Code
 * reading a rule has to handle both forms, and `single` may be absent.
 */
export const GIFT_RULES: GiftRule[] = [
  {
    id: 1,
    name: '臻护系列派样',
    seriesIds: [101, 102, 103],
    tiers: [
      {
        tierId: 11,
        minUnits: 6,
        needSelect: true,
        packages: [
          [gift(601, '臻护有机试用装 30g', 10, '袋')],
          [gift(602, '宽口径防胀气奶瓶', 1, '个'), gift(603, '婴儿硅胶围兜', 2, '个'), gift(604, '柔润湿巾 10抽', 5, '包')],
        ],
      },
      {
        tierId: 12,
        minUnits: 24,
        needSelect: false,
        packages: [[gift(605, '学饮杯', 2, '个'), gift(606, '辅食碗套装', 1, '套'), gift(607, '便携奶粉盒', 2, '个')]],
      },
    ],
  },
  {
    id: 2,
    name: '柔肤夜安买赠',
    seriesIds: [202],
    tiers: [],
    single: { minUnits: 5, gifts: [gift(608, '柔润湿巾 80抽', 1, '包')] },
  },
];

/** Gifts of an order whose goods come to at least the threshold ("大单赠品"). */
export const LARGE_ORDER_GIFTS = {
  fromCents: 1000000,
  gifts: [gift(701, '品牌定制婴儿推车', 1, '台'), gift(702, '品牌抱枕', 2, '个')],
};

/** Point-of-sale materials that go with orders of some series. */
export const POSM: PosmDef[] = [
  { giftId: 'P01', ruleId: '501', kind: 2, name: '臻护A2门店展架', picture: orderingPicturePath('posm', 'P01'), num: 1, unit: '个', seriesIds: [102] },
  { giftId: 'P02', ruleId: '501', kind: 1, name: '臻护价格牌', picture: '', num: 10, unit: '张', seriesIds: [101, 102, 103] },
];

/**
 * The thresholds and amounts are repeated in the names and descriptions, so edit them together.
 * Cents allow fractions of a yuan: coupon 9 takes off 30.5元, stored as 3050.
 */
export const COUPON_KINDS: CouponKind[] = [
  { couponId: 1, name: '订货满3000减100元券', type: 1, categorySeriesId: 0, enableCents: 300000, enableCases: 0, amountCents: 10000, stackable: false, description: '订单商品金额满3000元可用，不可与其他优惠券同时使用。' },
  { couponId: 2, name: '满10件减200元券', type: 3, categorySeriesId: 0, enableCents: 0, enableCases: 10, amountCents: 20000, stackable: true, description: '订单商品满10件可用。' },
  { couponId: 3, name: '臻护羊奶品类券', type: 2, categorySeriesId: 103, enableCents: 100000, enableCases: 0, amountCents: 5000, stackable: true, description: '仅限臻护羊奶系列，满1000元可用。' },
  { couponId: 4, name: '订货满500减20元券', type: 1, categorySeriesId: 0, enableCents: 50000, enableCases: 0, amountCents: 2000, stackable: true, description: '订单商品金额满500元可用。' },
  { couponId: 5, name: '新店礼券满2000减80元', type: 1, categorySeriesId: 0, enableCents: 200000, enableCases: 0, amountCents: 8000, stackable: true, description: '新店专享，订单满2000元可用。' },
  { couponId: 6, name: '辅食满200减10元券', type: 2, categorySeriesId: 401, enableCents: 20000, enableCases: 0, amountCents: 1000, stackable: true, description: '仅限有机米粉系列。' },
  { couponId: 7, name: '双十一订货券满5000减200元', type: 1, categorySeriesId: 0, enableCents: 500000, enableCases: 0, amountCents: 20000, stackable: false, description: '双十一专享。' },
  { couponId: 8, name: '国庆订货券满3000减120元', type: 1, categorySeriesId: 0, enableCents: 300000, enableCases: 0, amountCents: 12000, stackable: true, description: '国庆专享。' },
  { couponId: 9, name: '中秋订货券满1000减30.5元', type: 1, categorySeriesId: 0, enableCents: 100000, enableCases: 0, amountCents: 3050, stackable: true, description: '中秋专享。' },
];

/**
 * The descriptions are display text and carry no calculation. The 满500减30 of policy 3, for
 * example, takes its numbers from reduction 12: 50000 and 3000 cents.
 */
export const POLICIES: Policy[] = [
  {
    id: 1,
    brandId: 1,
    title: '臻护奶粉年终订货会',
    level: 1,
    description: '12月订货享满减叠加派样，整箱更优惠。',
    tag: '热门',
    tagColor: '#D61727',
    effective: '2026-12-01 00:00:00',
    failure: '2027-01-31 23:59:59',
    goodsIds: [10003, 10015, 10027],
    bundles: [
      { name: '基础包', stage: '1-2段', giftName: '试用装10袋' },
      { name: '进阶包', stage: '1-4段', giftName: '奶瓶围兜湿巾组合' },
    ],
  },
  {
    id: 2,
    brandId: 2,
    title: '柔肤纸尿裤新店扶持',
    level: 2,
    description: '新店首单95折，满1000减50。',
    tag: '新店',
    tagColor: '#17439A',
    effective: '2026-12-01 00:00:00',
    failure: '2027-01-31 23:59:59',
    goodsIds: [10101, 10103, 10106],
    bundles: [{ name: '开业包', stage: '全码段', giftName: '门店展架1个' }],
  },
  {
    id: 3,
    brandId: 4,
    title: '辅食洗护跨品满减',
    level: 3,
    description: '洗护湿巾与营养辅食合计满500减30。',
    tag: '跨品',
    tagColor: '#2E8B57',
    effective: '2026-11-01 00:00:00',
    failure: '2026-12-31 23:59:59',
    goodsIds: [10111, 10116],
    bundles: [],
  },
];
