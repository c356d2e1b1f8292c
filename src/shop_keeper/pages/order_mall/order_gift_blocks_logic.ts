// The rules of an order's goods and gifts as the order card and the order detail show them: which
// gift panels an order has and which rows they show, how a rule-gift group folds, and the keys
// that tell the groups apart on a page.
import type { PosmOrderGiftInfo, RuleGift, RuleGiftItem } from '../../model/oms_order_list';

/** A group of more than this many rule gifts folds behind a bar. */
export const GROUP_SHOWN_FOLDED = 2;

export const EXPAND_TEXT = '展开';
export const COLLAPSE_TEXT = '收起';
export const EXPAND_ICON = 'assets/images/icon_bottom_arrow.png';
export const COLLAPSE_ICON = 'assets/images/icon_top_arrow.png';
export const SHOP_PICTURE = 'assets/images/icon_shop_img.png';
export const LOAD_FAILED_PICTURE = 'assets/images/icon_load_pic_failed.png';

/** What a rule-gift group card shows: its rows, and its bar when it folds. */
export interface RuleGiftGroupView {
  shown: readonly RuleGiftItem[];
  /** Null for a group of one or two gifts: no bar. */
  bar: { text: string; icon: string } | null;
}

export function ruleGiftGroupView(items: readonly RuleGiftItem[], key: string, expandedKeys: ReadonlySet<string>): RuleGiftGroupView {
  if (items.length <= GROUP_SHOWN_FOLDED) return { shown: items, bar: null };
  const expanded = expandedKeys.has(key);
  return expanded
    ? { shown: items, bar: { text: COLLAPSE_TEXT, icon: COLLAPSE_ICON } }
    : { shown: items.slice(0, GROUP_SHOWN_FOLDED), bar: { text: EXPAND_TEXT, icon: EXPAND_ICON } };
}


/** The keys of an order's gift groups: with the order code on the list (many orders), without it on the detail. */
export interface GroupKeys {
  tier: (index: number) => string;
  single: string;
  manual: (index: number) => string;
}

export function groupKeys(orderCode?: string): GroupKeys {
  if (orderCode === undefined) return { tier: (i) => `tier_${i}`, single: 'single', manual: (i) => `manual_${i}` };
  return { tier: (i) => `tier_${orderCode}_${i}`, single: `single_${orderCode}`, manual: (i) => `manual_${orderCode}_${i}` };
}

/** A large-order gift of the list or of the detail (the four members both show). */
export interface LargeGift {
  gift_name: string;
  image_url: string;
  gift_num: string;
  unit_name: string;
}

export interface GiftGroup {
  key: string;
  items: readonly RuleGiftItem[];
}

/** The gifts of one order, from the list's card or the detail's answer. */
export interface OrderGifts {
  /** Only counted: its entries are never listed. */
  gifts: readonly unknown[];
  ruleGift: RuleGift;
  manualGift: readonly (readonly RuleGiftItem[])[];
  large: readonly LargeGift[];
  posm: readonly PosmOrderGiftInfo[];
}

/** The gift area's panels in their order, each null when absent. */
export interface GiftPanels {
  /** "派样赠品": the tier groups, then the single gifts as one group; possibly none (the tag alone). */
  sample: readonly GiftGroup[] | null;
  /** "手动派样". */
  manual: readonly GiftGroup[] | null;
  /** "大单赠品": the rows shown. */
  large: readonly LargeGift[] | null;
  /** "posm": the rows shown. */
  posm: readonly PosmOrderGiftInfo[] | null;
}

/**
 * The panels of an order's gift area; null when it has no gift at all. Folded (the list's cards
 * only), the large-order and POSM panels show their first row, and the POSM panel is hidden when
 * the order also has sample gifts and large-order gifts.
 */
export function giftPanels(g: OrderGifts, keys: GroupKeys, folded: boolean): GiftPanels | null {
  const { tier_groups, single_gifts } = g.ruleGift;
  const any = g.gifts.length + tier_groups.length + single_gifts.length + g.manualGift.length + g.large.length + g.posm.length > 0;
  if (!any) return null;
  const sampleGroups: GiftGroup[] = tier_groups.map((items, i) => ({ key: keys.tier(i), items }));
  if (single_gifts.length > 0) sampleGroups.push({ key: keys.single, items: single_gifts });
  const first = <T>(rows: readonly T[]) => (folded ? rows.slice(0, 1) : rows);
  const posmHidden = folded && g.gifts.length > 0 && g.large.length > 0;
  return {
    sample: g.gifts.length > 0 || sampleGroups.length > 0 ? sampleGroups : null,
    manual: g.manualGift.length > 0 ? g.manualGift.map((items, i) => ({ key: keys.manual(i), items })) : null,
    large: g.large.length > 0 ? first(g.large) : null,
    posm: g.posm.length > 0 && !posmHidden ? first(g.posm) : null,
  };
}

/**
 * The picture of a large-order, POSM or goods row: the shop picture for an empty address, else the
 * network picture (whose failure each row replaces in its own way).
 */
export function rowPicture(url: string): string {
  return url === '' ? SHOP_PICTURE : url;
}
