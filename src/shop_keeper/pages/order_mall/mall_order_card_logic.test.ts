/*
 * Checks the rules behind the order card and the list request by calling plain functions, with
 * nothing rendered and no request sent. Most orders are built from raw JSON through
 * OmsOrderItemFromJson, so a case names only the fields it depends on and the parser fills in the
 * rest. The results then go through the gift panel, fold and button functions and are compared
 * with literal keys, labels and counts. No test changes shared state, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { OmsOrderItemFromJson, type OmsOrderItem, type RuleGiftItem } from '../../model/oms_order_list';
import { cardButtons, cardFoldBar, cardFolded, cardGiftPanels, cardHasFoldBar, orderGiftCount } from './mall_order_card_logic';
import { giftPanels, groupKeys, rowPicture, ruleGiftGroupView, SHOP_PICTURE } from './order_gift_blocks_logic';
import { toggledMember } from '../../../utils/set_utils';
import { amountText } from '../../../utils/amount_utils';
import { parseOrderStatus } from './mall_goods_order_logic';
import { orderListParams } from '../../../widget/order_list_request';

/**
 * The number serves as id, name and quantity, so an expected list can be written as bare ids.
 */
const gift = (n: number): RuleGiftItem => ({ gift_id: n, gift_name: `赠品${n}`, gift_image_url: '', gift_num: n, unit_name: '包' });
/**
 * Raw shape used for both sample gifts and POSM gifts, with the quantities sent as strings.
 */
const line = (name: string) => ({ gift_id: name, image_url: '', gift_name: name, unit: '个', gift_num: '1', delivered_num: '0', unit_name: '个' });
const large = (name: string) => ({ gift_name: name, image_url: '', gift_num: '1', unit_name: '箱', with_order: 1, with_order_text: '' });

/**
 * The overrides are spread last, so a case can replace even the order code. Gift lists left out
 * must parse to empty arrays, since orderGiftCount reads their lengths.
 */
function order(over: Record<string, unknown> = {}): OmsOrderItem {
  return OmsOrderItemFromJson({ order_id: 50001, order_code: 'LY1', ...over });
}

describe('rule-gift groups', () => {
  it('a group of three folds to two rows behind "展开" and shows all under "收起"; two never fold', () => {
    const three = [gift(1), gift(2), gift(3)];
    // Membership in the set means expanded, so the empty set is the folded state: two of the three
    // rows, and a bar offering to open.
    expect(ruleGiftGroupView(three, 'k', new Set())).toEqual({ shown: three.slice(0, 2), bar: { text: '展开', icon: 'assets/images/icon_bottom_arrow.png' } });
    expect(ruleGiftGroupView(three, 'k', new Set(['k']))).toEqual({ shown: three, bar: { text: '收起', icon: 'assets/images/icon_top_arrow.png' } });
    // Two rows are already all that a folded group shows, so there is no bar even though the key
    // is not in the set.
    expect(ruleGiftGroupView(three.slice(0, 2), 'k', new Set())).toEqual({ shown: three.slice(0, 2), bar: null });
  });

  it('the groups of one order have their own keys, so each folds by itself; the detail\'s keys have no order code', () => {
    const keys = groupKeys('LY1');
    expect([keys.tier(0), keys.tier(1), keys.single, keys.manual(0)]).toEqual(['tier_LY1_0', 'tier_LY1_1', 'single_LY1', 'manual_LY1_0']);
    const detail = groupKeys();
    expect([detail.tier(0), detail.single, detail.manual(2)]).toEqual(['tier_0', 'single', 'manual_2']);
    const expanded = toggledMember(new Set<string>(), keys.tier(0));
    // Only the first tier group was expanded, so the single group of the same order still shows
    // two of its three rows.
    expect(ruleGiftGroupView([gift(1), gift(2), gift(3)], keys.single, expanded).shown).toHaveLength(2);
    expect(toggledMember(expanded, keys.tier(0))).toEqual(new Set());
  });
});

describe('the gift area', () => {
  // Each row holds a title, the fields sent, the folded flag, the expected length of each panel,
  // the gift count and whether there is a fold bar. A sample length counts rule-gift groups, not
  // gifts: 0 means the panel exists without groups, while a panel left out of the object must be
  // absent.
  it.each<[string, Record<string, unknown>, boolean, { sample?: number; manual?: number; large?: number; posm?: number }, number, boolean]>([
    ['2 POSM and 1 large-order gift, folded: one row each', { posm_order_gift_info: [line('p1'), line('p2')], large_order_gift_info: [large('l1')] }, true, { large: 1, posm: 1 }, 3, true],
    ['the same unfolded: all rows', { posm_order_gift_info: [line('p1'), line('p2')], large_order_gift_info: [large('l1')] }, false, { large: 1, posm: 2 }, 3, true],
    ['a gift, a large-order and a POSM gift, folded: no POSM panel', { gifts: [line('g')], large_order_gift_info: [large('l')], posm_order_gift_info: [line('p')] }, true, { sample: 0, large: 1 }, 3, true],
    ['the same unfolded: the POSM row', { gifts: [line('g')], large_order_gift_info: [large('l')], posm_order_gift_info: [line('p')] }, false, { sample: 0, large: 1, posm: 1 }, 3, true],
    ['2 POSM gifts alone: no fold bar, both rows', { posm_order_gift_info: [line('p1'), line('p2')] }, false, { posm: 2 }, 2, false],
    ['only gift lines: the sample tag alone, a fold bar that changes nothing', { gifts: [line('a'), line('b'), line('c')] }, true, { sample: 0 }, 3, true],
    ['tier groups, single and manual gifts are not counted', { rule_gift: { tier_groups: [[gift(1)], [gift(2)]], single_gifts: [gift(3)] }, manual_gift: [[gift(4)]] }, true, { sample: 3, manual: 1 }, 0, false],
  ])('%s', (_, sent, folded, shown, count, bar) => {
    const o = order(sent);
    // Every row sends at least one gift, so the result is not null here; a row without gifts would
    // fail at the first property read below.
    const panels = cardGiftPanels(o, folded)!;
    // Absent panels read as undefined, and the expected object starts with all four undefined
    // before the row's own lengths are laid over it. A panel that appears unexpectedly therefore
    // fails the case.
    expect({
      sample: panels.sample?.length,
      manual: panels.manual?.length,
      large: panels.large?.length,
      posm: panels.posm?.length,
    }).toEqual({ sample: undefined, manual: undefined, large: undefined, posm: undefined, ...shown });
    // The count does not depend on the folded flag: two POSM gifts and one large-order gift give 3
    // either way, which is above the limit of 2.
    expect(orderGiftCount(o)).toBe(count);
    expect(cardHasFoldBar(o)).toBe(bar);
  });

  it('orders the sample panel: the tier groups by index, then the single gifts as one group; no gift at all: no area', () => {
    const o = order({ rule_gift: { tier_groups: [[gift(1)], [gift(2), gift(3)]], single_gifts: [gift(4), gift(5)] } });
    // Gifts 4 and 5 share one key because the single gifts form one group, placed after both tier
    // groups.
    expect(cardGiftPanels(o, false)!.sample!.map((g) => [g.key, g.items.map((i) => i.gift_id)])).toEqual([
      ['tier_LY1_0', [1]],
      ['tier_LY1_1', [2, 3]],
      ['single_LY1', [4, 5]],
    ]);
    expect(cardGiftPanels(order(), false)).toBeNull();
    expect(giftPanels({ gifts: [], ruleGift: { tier_groups: [], single_gifts: [] }, manualGift: [], large: [], posm: [] }, groupKeys(), false)).toBeNull();
  });

  it('an empty picture address gives the shop picture; any other is tried', () => {
    expect(rowPicture('')).toBe(SHOP_PICTURE);
    expect(rowPicture('https://f/1.png')).toBe('https://f/1.png');
  });
});

describe('the card', () => {
  it('folds a card of more than two gifts after every page until the user unfolds it; others keep their own flag', () => {
    const many = order({ posm_order_gift_info: [line('a'), line('b'), line('c')] });
    // One gift is below the limit, so the order's own flag decides. Having LY2 in the unfolded set
    // below must make no difference.
    const few = order({ order_code: 'LY2', posm_order_gift_info: [line('a')], isFold: true });
    expect(cardFolded(many, new Set())).toBe(true);
    expect(cardFolded(many, new Set(['LY1']))).toBe(false);
    expect(cardFolded(few, new Set(['LY2']))).toBe(true);
    expect(cardFolded({ ...few, isFold: false }, new Set())).toBe(false);
    expect([cardFoldBar(true).text, cardFoldBar(false).text]).toEqual([' 展开 ', ' 收起 ']);
  });

  // The labels are compared as a list, so their order counts too. The voucher button needs
  // is_actual_pay, and then has_actual_pay chooses between viewing (exactly 1) and uploading (0 or
  // 2 here).
  it.each<[string, Record<string, unknown>, string[]]>([
    ['every action in its order', { can_cancel: true, can_pay: true, can_logistics: true, can_receipt: true, is_actual_pay: true, has_actual_pay: 1 }, ['取消订单', '立即支付', '查看物流', '确认收货', '查看支付凭证']],
    ['a voucher to upload (0)', { is_actual_pay: true, has_actual_pay: 0 }, ['上传支付凭证']],
    ['only exactly 1 means a voucher exists (2)', { is_actual_pay: true, has_actual_pay: 2 }, ['上传支付凭证']],
    ['no voucher button without is_actual_pay', { has_actual_pay: 1 }, []],
  ])('buttons: %s', (_, sent, labels) => {
    expect(cardButtons(order(sent)).map((b) => b.label)).toEqual(labels);
  });

  it('paid amounts always carry a fraction; refunds show as sent; neither is ever negative', () => {
    // The 'real' form gives a whole 100 as 100.0, and -3 is raised to zero before formatting,
    // giving 0.0.
    expect([100, 12.5, 0.1, -3].map((a) => amountText(a, 'real'))).toEqual(['100.0', '12.5', '0.1', '0.0']);
    expect([20, 20.5, 0].map((a) => amountText(a, 'plain'))).toEqual(['20', '20.5', '0']);
  });
});

describe('the list request', () => {
  it('sends the page, size, tab, child, search, the token and the filter in that order and kind', () => {
    const filter: Array<[string, string | number]> = [['pay_time_status', ''], ['is_assist', 1], ['brand_id', 101]];
    // Spreading the result into pairs checks the order as well as the values, and the numbers must
    // stay numbers: page is 2, not "2". An empty child is still sent, and the filter's pairs
    // follow the token.
    expect([...orderListParams(2, { orderStatus: 20, child: '', orderNo: 'LY1', filter }, 'T')]).toEqual([
      ['page', 2], ['pre-page', 10], ['order_status', 20], ['child', ''], ['order_no', 'LY1'], ['access_token', 'T'],
      ['pay_time_status', ''], ['is_assist', 1], ['brand_id', 101],
    ]);
  });

  // Surrounding blanks are accepted, so " 40 " opens as 40. Text that is not a whole number,
  // including 2.5 and the empty string, falls back to 0, the tab for every order.
  it.each([['0', 0], ['20', 20], [' 40 ', 40], ['x', 0], ['2.5', 0], ['', 0]])('order status "%s" opens as %d', (text, status) => {
    expect(parseOrderStatus(text)).toBe(status);
  });
});
