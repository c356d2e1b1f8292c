// The gift block of the order confirmation without React: when it shows, the keys and folding of
// its gift lists, the package choice per gift rule, and the `gift_selected` value of the submission.
import type { ManualGift, OrderingConfirmData, TierGroup } from '../../model/ordering_confirm_data';

/** A list of more gifts than this is folded to its first rows until unfolded. */
export const FOLDED_ROWS = 2;

export const SINGLE_GIFTS_KEY = 'single_gifts';

/** The fold key of one manual group: its first gift's manual_id, 0 for an empty group. */
export function manualGroupKey(group: readonly ManualGift[]): string {
  return `manual_${group[0]?.manual_id ?? 0}`;
}

/** The fold key of one package of a tier group. */
export function packageKey(group: Pick<TierGroup, 'rule_id'>, packageSlot: number): string {
  return `tier_${group.rule_id}_${packageSlot}`;
}

export interface Folding<T> {
  /** The rows on screen. */
  shown: readonly T[];
  /** The toggle row under them: null for a list short enough to show whole. */
  toggle: 'expand' | 'collapse' | null;
}

export function folded<T>(rows: readonly T[], key: string, expanded: ReadonlySet<string>): Folding<T> {
  if (rows.length <= FOLDED_ROWS) return { shown: rows, toggle: null };
  return expanded.has(key) ? { shown: rows, toggle: 'collapse' } : { shown: rows.slice(0, FOLDED_ROWS), toggle: 'expand' };
}

/** The choice of `packageSlot` for the group's rule, replacing the rule's earlier choice. */
export function chosenSlot(slots: ReadonlyMap<number, number>, group: Pick<TierGroup, 'rule_id'>, packageSlot: number): Map<number, number> {
  return new Map(slots).set(group.rule_id, packageSlot);
}

type GiftFields = Pick<
  OrderingConfirmData,
  'has_show_gift' | 'large_order_gift_info' | 'posm_goods_gift' | 'goods_gift_show' | 'manual_gift_show'
>;

/** The rule-gift section ("派样赠品") shows. */
export function hasRuleGifts(d: GiftFields): boolean {
  return d.has_show_gift || d.goods_gift_show.tier_groups.length > 0 || d.goods_gift_show.single_gifts.length > 0;
}

/** The block shows at all. */
export function hasGiftBlock(d: GiftFields): boolean {
  return hasRuleGifts(d) || d.manual_gift_show.length > 0 || d.large_order_gift_info.length > 0 || d.posm_goods_gift.length > 0;
}

export interface GiftSelected {
  rule_id: number;
  tier_id: number;
  package_slot: number;
}

/**
 * One entry per tier group that needs a choice and has one for its rule. A slot kept from an
 * earlier record that this group no longer offers is left out: it names no package the keeper can
 * see, and the server judges a group without a choice.
 */
export function giftSelectedParam(d: Pick<OrderingConfirmData, 'goods_gift_show'> | null, slots: ReadonlyMap<number, number>): GiftSelected[] {
  if (d === null) return [];
  const out: GiftSelected[] = [];
  for (const group of d.goods_gift_show.tier_groups) {
    if (!group.need_select) continue;
    const slot = slots.get(group.rule_id);
    if (slot === undefined || !group.package_list.some((p) => p.package_slot === slot)) continue;
    out.push({ rule_id: group.rule_id, tier_id: group.tier_id, package_slot: slot });
  }
  return out;
}
