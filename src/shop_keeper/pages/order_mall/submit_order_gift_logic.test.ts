/*
 * Checks the gift rules of the order confirmation without rendering anything. Records are built
 * through the model's own parser, so omitted fields take its defaults. The first block follows a
 * package choice from chosenSlot's map into the entries giftSelectedParam sends. The second covers
 * the folding and keys of the gift lists, and which gifts make the block and its rule section
 * show.
 */
import { describe, expect, it } from 'vitest';
import { OrderingConfirmDataFromJson } from '../../model/ordering_confirm_data';
import { toggledMember } from '../../../utils/set_utils';
import { chosenSlot, folded, giftSelectedParam, hasGiftBlock, hasRuleGifts, manualGroupKey, packageKey } from './submit_order_gift_logic';

/**
 * Gift ids derive from the slot, so pkg(2) holds a single gift with id 20 and pkg(2, 2) would hold
 * 20 and 21.
 */
const pkg = (slot: number, gifts = 1) => ({ package_slot: slot, gift_items: Array.from({ length: gifts }, (_, i) => ({ gift_id: slot * 10 + i })) });
/**
 * The overrides are spread last, so a goods_gift_show passed there would replace the groups.
 */
const withGroups = (tier_groups: unknown[], over: Record<string, unknown> = {}) =>
  OrderingConfirmDataFromJson({ total_goods_amount: 0, goods_gift_show: { tier_groups }, ...over });

describe('gift choices', () => {
  it('sends one entry per group that needs a choice and has one; a group without a choice or needing none is left out', () => {
    // Tiers 11 and 13 share rule 1 and both offer slot 2. Tier 12 offers it too but needs no
    // choice, and tier 21 needs one but rule 2 never gets it.
    const d = withGroups([
      { rule_id: 1, tier_id: 11, need_select: true, package_list: [pkg(1), pkg(2)] },
      { rule_id: 1, tier_id: 13, need_select: true, package_list: [pkg(2), pkg(3)] },
      { rule_id: 1, tier_id: 12, need_select: false, package_list: [pkg(2)] },
      { rule_id: 2, tier_id: 21, need_select: true, package_list: [pkg(1)] },
    ]);
    expect(giftSelectedParam(d, new Map())).toEqual([]);
    // The map is keyed by rule_id, so the second call overwrites slot 1 with 2 instead of adding
    // an entry.
    let slots = chosenSlot(new Map(), d.goods_gift_show.tier_groups[0], 1);
    slots = chosenSlot(slots, d.goods_gift_show.tier_groups[0], 2);
    // The choice is the rule's: both groups of rule 1 that need one send slot 2.
    expect(giftSelectedParam(d, slots)).toEqual([
      { rule_id: 1, tier_id: 11, package_slot: 2 },
      { rule_id: 1, tier_id: 13, package_slot: 2 },
    ]);
    // Without a record there are no groups to match, so even a filled map yields an empty list.
    expect(giftSelectedParam(null, slots)).toEqual([]);
  });

  it('a slot kept from an earlier record that the group no longer offers is not sent', () => {
    // Only slot 1 is on offer now, so a kept choice of 2 matches no package while 1 still goes
    // out.
    const again = withGroups([{ rule_id: 1, tier_id: 11, need_select: true, package_list: [pkg(1)] }]);
    expect(giftSelectedParam(again, new Map([[1, 2]]))).toEqual([]);
    expect(giftSelectedParam(again, new Map([[1, 1]]))).toEqual([{ rule_id: 1, tier_id: 11, package_slot: 1 }]);
  });
});

describe('the gift lists', () => {
  it('fold above two rows until unfolded; their keys are the rule and slot, or the first manual id', () => {
    // Three rows is the smallest list that folds, as the limit is two.
    const rows = ['a', 'b', 'c'];
    expect(folded(rows, 'k', new Set())).toEqual({ shown: ['a', 'b'], toggle: 'expand' });
    const open = toggledMember(new Set<string>(), 'k');
    expect(folded(rows, 'k', open)).toEqual({ shown: rows, toggle: 'collapse' });
    expect(toggledMember(open, 'k').has('k')).toBe(false);
    expect(folded(['a', 'b'], 'k', new Set())).toEqual({ shown: ['a', 'b'], toggle: null });
    expect(packageKey({ rule_id: 3 }, 2)).toBe('tier_3_2');
    expect(manualGroupKey([])).toBe('manual_0');
    const d = OrderingConfirmDataFromJson({ total_goods_amount: 0, manual_gift_show: [[{ manual_id: 801 }, { manual_id: 802 }]] });
    expect(manualGroupKey(d.manual_gift_show[0])).toBe('manual_801');
  });

  it('the block shows for any kind of gift, the rule section for has_show_gift alone', () => {
    const none = OrderingConfirmDataFromJson({ total_goods_amount: 0 });
    expect([hasGiftBlock(none), hasRuleGifts(none)]).toEqual([false, false]);
    const flagged = OrderingConfirmDataFromJson({ total_goods_amount: 0, has_show_gift: true });
    expect([hasGiftBlock(flagged), hasRuleGifts(flagged)]).toEqual([true, true]);
    // POSM gifts open the block but are no rule gifts.
    const posm = OrderingConfirmDataFromJson({ total_goods_amount: 0, posm_goods_gift: [{ gift_name: '价格牌' }] });
    expect([hasGiftBlock(posm), hasRuleGifts(posm)]).toEqual([true, false]);
  });
});
