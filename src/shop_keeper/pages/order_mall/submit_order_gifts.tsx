// The gift block of the order confirmation, under its goods rows: the rule gifts with their tier
// groups and packages (one package to choose per rule where the group needs it), the single gifts,
// the manual gifts, the large-order gifts and the point-of-sale materials.
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import type {
  ConfirmLargeOrderGift,
  GiftItem,
  GiftPackage,
  ManualGift,
  OrderingConfirmData,
  PosmGoodsGift,
  TierGroup,
} from '../../model/ordering_confirm_data';
import { sp, w } from '../../../utils/screen_utils';
import {
  folded,
  hasGiftBlock,
  hasRuleGifts,
  manualGroupKey,
  packageKey,
  SINGLE_GIFTS_KEY,
} from './submit_order_gift_logic';
import { COLLAPSE_ICON, COLLAPSE_TEXT, EXPAND_ICON, EXPAND_TEXT } from './order_gift_blocks_logic';
import { GiftItemRow, GiftLineRow } from './order_gift_blocks';

/**
 * Shared by the section labels and the choice hint.
 */
const RED = '#D61727';

/**
 * The block holds no state of its own. The choices and the unfolded keys come in as read-only
 * collections and clicks go out through the two callbacks, so nothing changes on screen until the
 * owner passes new ones.
 */
export interface GiftBlockProps {
  record: OrderingConfirmData;
  selectedGiftSlots: ReadonlyMap<number, number>;
  expandedGiftSections: ReadonlySet<string>;
  onChoose: (group: TierGroup, packageSlot: number) => void;
  onToggleSection: (key: string) => void;
}

/**
 * Draws the sections in a fixed order: rule gifts, manual, large-order, POSM. Each lower section
 * appears only when its list has entries, and with no gift of any kind nothing is rendered, not
 * even the grey box.
 */
export function GiftBlock({ record: d, selectedGiftSlots, expandedGiftSections, onChoose, onToggleSection }: GiftBlockProps) {
  if (!hasGiftBlock(d)) return null;

  /** A foldable list of gift rows with its toggle row. */
  const foldable = <T,>(rows: readonly T[], key: string, row: (item: T) => ReactNode) => {
    // The key looked up here is the one the toggle button reports back, so the two must stay the
    // same. With three rows and the key absent, two rows and an unfold button show; with it
    // present, all three and a fold button; with two rows there is no button.
    const { shown, toggle } = folded(rows, key, expandedGiftSections);
    return (
      <>
        {shown.map((item, i) => (
          <Fragment key={i}>
            {i > 0 && <div style={styles.divider} />}
            {row(item)}
          </Fragment>
        ))}
        {toggle !== null && (
          <button type="button" style={styles.toggle} onClick={() => onToggleSection(key)}>
            {toggle === 'expand' ? EXPAND_TEXT : COLLAPSE_TEXT}
            <img
              src={toggle === 'expand' ? EXPAND_ICON : COLLAPSE_ICON}
              alt=""
              style={{ width: w(24), height: w(24) }}
            />
          </button>
        )}
      </>
    );
  };

  // One package with its foldable gifts, plus a radio mark when the group needs a choice. A group
  // that needs none still lists its packages, only without marks.
  const packageCard = (group: TierGroup, pkg: GiftPackage) => {
    // The choice is looked up by rule, not by tier group. Choosing slot 2 in one group of rule 1
    // therefore marks slot 2 in the rule's other groups as well, matching what giftSelectedParam
    // submits.
    const chosen = selectedGiftSlots.get(group.rule_id) === pkg.package_slot;
    return (
      <div key={pkg.package_slot} style={styles.package} data-testid="gift-package" data-slot={pkg.package_slot}>
        {foldable(pkg.gift_items, packageKey(group, pkg.package_slot), giftItemRow)}
        {group.need_select && (
          <button
            type="button"
            role="radio"
            aria-checked={chosen}
            aria-label={`赠品${pkg.package_slot}`}
            style={styles.choiceMark}
            onClick={() => {
              // Clicking the chosen package does nothing, so a choice can be moved to another
              // package but not cleared here.
              if (!chosen) onChoose(group, pkg.package_slot);
            }}
          >
            <img src={chosen ? 'assets/images/icon_order_gift_true.png' : 'assets/images/icon_order_gift_false.png'} alt="" style={{ width: w(40), height: w(40) }} />
          </button>
        )}
      </div>
    );
  };

  // The rule section can show its label with no card under it, since has_show_gift alone is enough
  // to open it. The index in the tier group key keeps keys distinct even if a rule and tier pair
  // repeats.
  return (
    <div style={styles.block} data-testid="gift-block">
      {hasRuleGifts(d) && (
        <section aria-label="派样赠品">
          <span style={styles.label}>派样赠品</span>
          {d.goods_gift_show.tier_groups.map((group, i) => (
            <div key={`${group.rule_id}-${group.tier_id}-${i}`} style={styles.card} data-testid="tier-group">
              {group.need_select && <div style={styles.hint}>您可在以下多款赠品中任选一个</div>}
              {group.package_list.map((pkg) => packageCard(group, pkg))}
            </div>
          ))}
          {d.goods_gift_show.single_gifts.length > 0 && (
            <div style={styles.card} data-testid="single-gifts">
              {foldable(d.goods_gift_show.single_gifts, SINGLE_GIFTS_KEY, giftItemRow)}
            </div>
          )}
        </section>
      )}
      {d.manual_gift_show.length > 0 &&
        lowerSection(
          '手动派样',
          d.manual_gift_show.map((group, i) => (
            <div key={i} style={styles.card} data-testid="manual-group">
              {foldable(group, manualGroupKey(group), giftItemRow)}
            </div>
          )),
        )}
      {d.large_order_gift_info.length > 0 && lowerSection('大单赠品', d.large_order_gift_info.map((g, i) => <Fragment key={i}>{largeScaleGifts(g)}</Fragment>))}
      {d.posm_goods_gift.length > 0 && lowerSection('posm', d.posm_goods_gift.map((g, i) => <Fragment key={i}>{posmGiftItem(g)}</Fragment>))}
    </div>
  );
}

/** A section under the rule gifts: its divider line belongs to it, then its label and its rows. */
function lowerSection(label: string, rows: ReactNode): ReactNode {
  // The line is drawn inside the section, so a hidden section leaves no stray line behind. The
  // label doubles as the section's accessible name.
  return (
    <section aria-label={label}>
      <div style={styles.sectionLine} />
      <span style={styles.label}>{label}</span>
      {rows}
    </section>
  );
}

/**
 * Serves package, single and manual gifts alike, as both types carry the same four fields. An
 * empty picture address ends in the placeholder here, unlike in the two line rows below.
 */
function giftItemRow(g: GiftItem | ManualGift): ReactNode {
  return <GiftItemRow picture={g.gift_image_url} name={g.gift_name} unit={g.unit_info} num={g.gift_num} testId="gift-row" />;
}

// A large-order or POSM picture that fails shows no placeholder on the confirmation (the order pages' rows do).
function largeScaleGifts(g: ConfirmLargeOrderGift): ReactNode {
  // An empty address shows the shop picture instead; onFail only decides what happens when a given
  // address does not load.
  return <GiftLineRow url={g.gift_image_url} onFail="none" name={g.gift_name} unit={g.unit_info} num={g.gift_num} testId="large-gift-row" />;
}

/**
 * Kept apart from the large-order row for its own type and test id; the drawing is the same.
 */
function posmGiftItem(g: PosmGoodsGift): ReactNode {
  return <GiftLineRow url={g.gift_image_url} onFail="none" name={g.gift_name} unit={g.unit_info} num={g.gift_num} testId="posm-gift-row" />;
}

/**
 * Getters, so w and sp run each time a style is read during a render and not once when the module
 * loads. Plain properties would freeze the sizes at import time.
 */
const styles = {
  get block(): CSSProperties {
    return { marginTop: w(20), padding: w(20), background: '#F7F7F7', borderRadius: w(16) };
  },
  get label(): CSSProperties {
    return { display: 'inline-block', padding: `${w(4)}px ${w(14)}px`, borderRadius: w(8), background: '#FDECEE', color: RED, fontSize: sp(22) };
  },
  get card(): CSSProperties {
    return { marginTop: w(16), padding: w(16), background: '#FFFFFF', borderRadius: w(12) };
  },
  get hint(): CSSProperties {
    return { color: RED, fontSize: sp(22), marginBottom: w(12) };
  },
  get package(): CSSProperties {
    // The relative position anchors the absolutely placed choice mark. The right padding of 64
    // leaves room for it: 8 of offset plus 40 of icon take 48, so 16 stay free beside the gift
    // rows.
    return { position: 'relative', marginTop: w(12), padding: `${w(16)}px ${w(64)}px ${w(16)}px ${w(16)}px`, background: '#F5F5F5', borderRadius: w(12) };
  },
  get choiceMark(): CSSProperties {
    // Taken out of the flow, so the mark does not move the gift rows; it needs the package's
    // relative position to land in that card's corner.
    return { position: 'absolute', top: w(8), right: w(8), border: 'none', background: 'transparent', padding: 0, display: 'flex', cursor: 'pointer' };
  },
  get divider(): CSSProperties {
    return { height: 0.5, background: '#E5E5E5' };
  },
  get sectionLine(): CSSProperties {
    return { height: 0.5, background: '#E5E5E5', margin: `${w(20)}px 0` };
  },
  get toggle(): CSSProperties {
    // Full width, so the whole row under the list reacts to a tap and not just its text and icon.
    return { display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8), width: '100%', border: 'none', background: 'transparent', padding: `${w(12)}px 0 0`, color: '#999999', fontSize: sp(22) };
  },
};
