// How the demo server prices an order, in integer cents: list prices, the new-store price
// discount ("限时折扣"), activity cuts ("活动立减"), new-store and order reductions ("新店满减",
// "订单满减"), coupons, and the gifts the order earns. The cart, the confirmation, the discount
// evaluation, the submission and the seeded orders all price through `evaluateOrder`.
import {
  ACTIVITIES,
  GIFT_RULES,
  goodsById,
  LARGE_ORDER_GIFTS,
  POSM,
  REDUCTIONS,
  type CouponKind,
  type GiftDef,
  type GiftTier,
  type Goods,
  type PosmDef,
  type Reduction,
} from './ordering_catalogue.js';
import { dayText, timeText } from './china_time.js';

export interface OrderLine {
  goodsId: number;
  num: number;
}

/** A coupon the store holds: 5 waiting to be received, 1 unused, 2 used, 4 expired. */
export interface StoreCoupon {
  /** coupon_retailer_id. */
  id: number;
  kind: CouponKind;
  status: 1 | 2 | 4 | 5;
  effective: string;
  failure: string;
}

export interface ManualGiftGroup {
  manualId: number;
  gifts: GiftDef[];
}

/** What pricing needs of a store. */
export interface PricingStore {
  /** The days ("YYYY-MM-DD") of the store's new-store period: new-store prices and reductions apply within it. */
  newStorePeriod?: { from: string; to: string };
  coupons: StoreCoupon[];
  manualGifts: ManualGiftGroup[];
}

/** The keeper's choices; absent coupon ids mean "the server's own choice" (the first load). */
export interface PricingChoice {
  couponIds?: readonly number[];
  offNewIds?: readonly number[];
  offFullIds?: readonly number[];
}

export interface PricedLine {
  goods: Goods;
  num: number;
  priceCents: number;
  /** The unit price the store pays after the new-store price discount. */
  actualCents: number;
  listCents: number;
  newDiscountCents: number;
  cutCents: number;
  omsNewCents: number;
  omsFullCents: number;
  couponCents: number;
  /** What the line costs after every reduction and coupon. */
  payCents: number;
}

export interface ReductionMatch {
  reduction: Reduction;
  baseCents: number;
  cutCents: number;
  checked: boolean;
}

export interface CouponOffer {
  coupon: StoreCoupon;
  /** Its condition is met (and no applied reduction forbids coupons). */
  usable: boolean;
  checked: boolean;
  /** The keeper may tick it now. */
  selectable: boolean;
}

export interface ReachedTier {
  ruleId: number;
  tier: GiftTier;
}

export interface OrderEvaluation {
  lines: PricedLine[];
  units: number;
  goodsCents: number;
  newDiscountCents: number;
  cutCents: number;
  newMatches: ReductionMatch[];
  fullMatches: ReductionMatch[];
  omsNewCents: number;
  omsFullCents: number;
  coupons: CouponOffer[];
  couponCents: number;
  payCents: number;
  gifts: {
    tiers: ReachedTier[];
    single: GiftDef[];
    manual: ManualGiftGroup[];
    large: GiftDef[];
    posm: PosmDef[];
  };
}

type PeriodStore = Pick<PricingStore, 'newStorePeriod'>;

export function inNewStorePeriod(store: PeriodStore, now: Date): boolean {
  const p = store.newStorePeriod;
  const day = dayText(now);
  return p !== undefined && day >= p.from && day <= p.to;
}

/** The new-store price discount in force for the store on this day, with its period. */
export function newStoreDiscount(goods: Goods, store: PeriodStore, now: Date) {
  const d = goods.newStore;
  const p = store.newStorePeriod;
  return d && p && inNewStorePeriod(store, now) ? { ...d, ...p } : undefined;
}

export function unitPrice(goods: Goods, store: PeriodStore, now: Date): number {
  const d = newStoreDiscount(goods, store, now);
  return d ? Math.round(goods.priceCents * d.rate) : goods.priceCents;
}

/**
 * Splits `total` over goods lines in proportion to the weights, in whole cents per unit where it
 * can: part i is a multiple of `units[i]` and at most `caps[i]`, so a line's per-unit figures
 * times its quantity are its amounts. What no whole cent per unit can carry (fewer cents than the
 * smallest quantity; mostly none) goes to the line of the largest weight, so the parts always add
 * up to `total`.
 */
export function shareByUnit(total: number, weights: readonly number[], units: readonly number[], caps: readonly number[] = weights): number[] {
  const sum = weights.reduce((a, b) => a + b, 0);
  const perUnit = weights.map(() => 0);
  if (sum === 0 || total <= 0) return perUnit;
  weights.forEach((w, i) => {
    if (w > 0) perUnit[i] = Math.floor((total * w) / (sum * units[i]));
  });
  let left = total - perUnit.reduce((a, u, i) => a + u * units[i], 0);
  // The cents left go a cent per unit at a time, largest remainder first.
  const rest = (i: number) => ((total * weights[i]) % (sum * units[i])) / (sum * units[i]);
  const order = weights.map((_, i) => i).filter((i) => weights[i] > 0).sort((a, b) => rest(b) - rest(a) || a - b);
  for (let moved = true; left > 0 && moved; ) {
    moved = false;
    for (const i of order) {
      if (units[i] > left || (perUnit[i] + 1) * units[i] > caps[i]) continue;
      perUnit[i] += 1;
      left -= units[i];
      moved = true;
    }
  }
  const parts = perUnit.map((u, i) => u * units[i]);
  if (left > 0) parts[order.reduce((best, i) => (weights[i] > weights[best] ? i : best), order[0])] += left;
  return parts;
}

function level(reduction: Reduction, baseCents: number): number {
  let cut = 0;
  for (const l of reduction.levels) if (baseCents >= l.fromCents) cut = l.cutCents;
  return cut;
}

/** A category coupon applies to the goods of its series; the others to every goods. */
function appliesTo(kind: CouponKind, line: PricedLine): boolean {
  return kind.type !== 2 || line.goods.seriesId === kind.categorySeriesId;
}

function couponMet(kind: CouponKind, lines: PricedLine[], units: number, beforeCoupon: number): boolean {
  if (kind.type === 3) return units >= kind.enableCases;
  if (kind.type === 2) {
    const amount = lines
      .filter((l) => appliesTo(kind, l))
      .reduce((a, l) => a + l.listCents - l.newDiscountCents - l.cutCents - l.omsNewCents - l.omsFullCents, 0);
    return amount > 0 && amount >= kind.enableCents;
  }
  return beforeCoupon >= kind.enableCents;
}

/** Prices the lines (unknown goods are left out) with the store's reductions, coupons and gifts. */
export function evaluateOrder(lines: readonly OrderLine[], store: PricingStore, choice: PricingChoice, now: Date): OrderEvaluation {
  const priced: PricedLine[] = [];
  for (const { goodsId, num } of lines) {
    const goods = goodsById(goodsId);
    if (!goods || num <= 0) continue;
    const actual = unitPrice(goods, store, now);
    priced.push({
      goods,
      num,
      priceCents: goods.priceCents,
      actualCents: actual,
      listCents: goods.priceCents * num,
      newDiscountCents: (goods.priceCents - actual) * num,
      cutCents: 0,
      omsNewCents: 0,
      omsFullCents: 0,
      couponCents: 0,
      payCents: 0,
    });
  }
  const units = priced.reduce((a, l) => a + l.num, 0);

  for (const activity of ACTIVITIES) {
    if (activity.perBoxes === 0) continue;
    const inIt = priced.filter((l) => l.goods.activityId === activity.id);
    const boxes = inIt.reduce((a, l) => a + l.num, 0);
    const cut = Math.floor(boxes / activity.perBoxes) * activity.cutCents;
    const nums = inIt.map((l) => l.num);
    shareByUnit(cut, nums, nums, inIt.map((l) => l.listCents - l.newDiscountCents)).forEach((c, i) => (inIt[i].cutCents += c));
  }

  const after = (l: PricedLine) => l.listCents - l.newDiscountCents - l.cutCents - l.omsNewCents - l.omsFullCents;
  const matchesOf = (kind: 'new' | 'full', off: readonly number[]): ReductionMatch[] => {
    const out: ReductionMatch[] = [];
    for (const reduction of REDUCTIONS) {
      if (reduction.kind !== kind || (kind === 'new' && !inNewStorePeriod(store, now))) continue;
      const inIt = priced.filter((l) => reduction.seriesIds.includes(l.goods.seriesId));
      const base = inIt.reduce((a, l) => a + after(l), 0);
      const cut = level(reduction, base);
      if (cut === 0) continue;
      const checked = !off.includes(reduction.id);
      if (checked) {
        shareByUnit(cut, inIt.map(after), inIt.map((l) => l.num)).forEach((c, i) => {
          if (kind === 'new') inIt[i].omsNewCents += c;
          else inIt[i].omsFullCents += c;
        });
      }
      out.push({ reduction, baseCents: base, cutCents: cut, checked });
    }
    return out;
  };
  const newMatches = matchesOf('new', choice.offNewIds ?? []);
  const fullMatches = matchesOf('full', choice.offFullIds ?? []);

  const beforeCoupon = priced.reduce((a, l) => a + after(l), 0);
  const couponsForbidden = [...newMatches, ...fullMatches].some((m) => m.checked && !m.reduction.canCoupon);
  const day = timeText(now);
  const held = store.coupons.filter((c) => c.status === 1 && c.effective <= day && day <= c.failure);
  const usable = (c: StoreCoupon) => !couponsForbidden && couponMet(c.kind, priced, units, beforeCoupon);

  // The server's own choice is the usable coupon worth most; the keeper's choice is taken in
  // order, as far as the coupons may go together.
  const wanted =
    choice.couponIds === undefined
      ? held
          .filter(usable)
          .sort((a, b) => b.kind.amountCents - a.kind.amountCents)
          .slice(0, 1)
          .map((c) => c.id)
      : choice.couponIds;
  const accepted: StoreCoupon[] = [];
  const fits = (c: StoreCoupon) => accepted.length === 0 || (c.kind.stackable && accepted.every((a) => a.kind.stackable));
  for (const id of wanted) {
    const c = held.find((h) => h.id === id);
    if (c && usable(c) && !accepted.includes(c) && fits(c)) accepted.push(c);
  }
  const coupons: CouponOffer[] = held.map((c) => {
    const checked = accepted.includes(c);
    return { coupon: c, usable: usable(c), checked, selectable: checked || (usable(c) && fits(c)) };
  });
  // Each coupon goes to the goods it applies to (a category coupon to its series alone), never
  // beyond what they still cost.
  for (const c of accepted) {
    const inIt = priced.filter((l) => appliesTo(c.kind, l));
    const left = inIt.map((l) => after(l) - l.couponCents);
    const amount = Math.min(c.kind.amountCents, left.reduce((a, b) => a + b, 0));
    shareByUnit(amount, left, inIt.map((l) => l.num)).forEach((part, i) => (inIt[i].couponCents += part));
  }
  for (const l of priced) l.payCents = after(l) - l.couponCents;
  const couponCents = priced.reduce((a, l) => a + l.couponCents, 0);

  const unitsOf = (seriesIds: readonly number[]) =>
    priced.filter((l) => seriesIds.includes(l.goods.seriesId)).reduce((a, l) => a + l.num, 0);
  const tiers: ReachedTier[] = [];
  const single: GiftDef[] = [];
  for (const rule of GIFT_RULES) {
    const u = unitsOf(rule.seriesIds);
    for (const tier of rule.tiers) if (u >= tier.minUnits) tiers.push({ ruleId: rule.id, tier });
    if (rule.single && u >= rule.single.minUnits) single.push(...rule.single.gifts);
  }
  const goodsCents = priced.reduce((a, l) => a + l.listCents, 0);
  const sum = (f: (l: PricedLine) => number) => priced.reduce((a, l) => a + f(l), 0);
  return {
    lines: priced,
    units,
    goodsCents,
    newDiscountCents: sum((l) => l.newDiscountCents),
    cutCents: sum((l) => l.cutCents),
    newMatches,
    fullMatches,
    omsNewCents: sum((l) => l.omsNewCents),
    omsFullCents: sum((l) => l.omsFullCents),
    coupons,
    couponCents,
    payCents: sum((l) => l.payCents),
    gifts: {
      tiers,
      single,
      manual: priced.length > 0 ? store.manualGifts : [],
      large: goodsCents >= LARGE_ORDER_GIFTS.fromCents ? LARGE_ORDER_GIFTS.gifts : [],
      posm: POSM.filter((p) => priced.some((l) => p.seriesIds.includes(l.goods.seriesId))),
    },
  };
}

/** Yuan as a JSON number (12850 → 128.5). */
export function yuan(cents: number): number {
  return cents / 100;
}

/** Yuan as a text with two decimals (12850 → "128.50"). */
export function yuanText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const c = Math.abs(cents);
  return `${sign}${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`;
}
