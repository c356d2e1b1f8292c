// The goods detail's buy / add-to-cart sheet, its coupon dialog and its reduction dialog. They show
// the page's own record: the sheet's standard marks and the coupons' unfolded state live in it.
import { Popup } from 'antd-mobile';
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import type { Coupon_list, GoodsOmsFullDiscountInfo, GoodsOmsNewDiscountInfo, ProducInfo } from '../../model/produc_info';
import { useBackHandler } from '../../basepage/base_page';
import { amountText } from '../../../utils/amount_utils';
import { sp, w } from '../../../utils/screen_utils';
import { DottedLine, VerDottedLine } from '../../../widget/dotted_line';
import { ListEmptyWidget } from '../../../widget/list_empty_widget';
import { useMaskGuard } from '../../../widget/mask_guard';
import { OptionGridView } from '../../../widget/option_grid_view';
import { PageDialog } from '../../../widget/page_dialog';
import { couponThreshold, levelsColumn, selectedStandard } from './goods_pic_txt_detail_logic';
import { digitsOnly } from '../../../utils/num_format_utils';

const RED = '#D6001F';
const GREY = '#999999';
/**
 * The popup body and the white sheet inside it both take this with w(24). If the inner one lacked
 * the radius, its white background would paint square corners over the rounded popup.
 */
const topRounded = (radius: number): CSSProperties => ({ borderTopLeftRadius: radius, borderTopRightRadius: radius });

/**
 * The sheet is fully controlled and holds no state of its own. A tap or keystroke goes out through
 * a callback, and nothing on screen changes until the parent renders again with a changed record,
 * index or text.
 */
export interface BuySheetProps {
  open: boolean;
  /**
   * Null draws an empty sheet, not an error: a grey square for the cover, a blank name, a price of
   * 0.00 and zero figures.
   */
  record: ProducInfo | null;
  /**
   * Picks the standard drawn in the header, while the cells take their highlight from their own
   * is_select mark. The parent has to move both together, or the header and the red cell show
   * different standards.
   */
  selectedIndex: number;
  /** The quantity field's text. */
  text: string;
  /**
   * Gets the typed text after digitsOnly. The field's value is the text prop, so what was typed
   * stays visible only if the parent stores it and passes it back.
   */
  onText: (text: string) => void;
  /**
   * The index is a position in record.goods_standard, so the list must keep its order between
   * drawing the cells and handling the tap.
   */
  onSelect: (index: number) => void;
  onPlus: () => void;
  onMinus: () => void;
  onConfirm: () => void;
  onClose: () => void;
}

/** One standard and a quantity; "确定" adds them to the cart or buys them, as the sheet was opened. */
export function BuySheet({ open, record, selectedIndex, text, onText, onSelect, onPlus, onMinus, onConfirm, onClose }: BuySheetProps) {
  // The hook is called on every render, open or not, as React requires of hooks, so the open flag
  // has to tell it whether there is a sheet to close.
  useBackHandler(onClose, open);
  // Popup does not close on a mask tap by default, so such a tap reaches onClose only through this
  // guard. A swipe down calls the popup's onClose directly and does not pass the guard.
  const guard = useMaskGuard(open);
  // The empty fallback gives the grid an itemCount of 0 while there is no record, so the builder
  // below has no missing entry to index.
  const standards = record?.goods_standard ?? [];
  // One null check here serves the whole header: the cover, name, price, stock and sales each fall
  // back on their own when no standard is selected.
  const standard = selectedStandard(record, selectedIndex);
  return (
    <Popup visible={open} onMaskClick={guard(onClose)} onClose={onClose} closeOnSwipe destroyOnClose bodyStyle={topRounded(w(24))}>
      <div role="dialog" aria-label="选择规格" data-testid="buy-sheet" style={styles.sheet}>
        <div style={styles.header}>
          {standard !== null ? (
            <img src={standard.goods_cover} alt="" style={styles.cover} />
          ) : (
            <div style={styles.cover} />
          )}
          <div style={styles.headerText}>
            <div style={styles.sheetName}>{standard?.goods_name ?? ''}</div>
            <div style={{ color: RED, fontWeight: 700, fontSize: sp(32) }}>
              ¥{standard !== null ? amountText(standard.price, 'real') : '0.00'}
            </div>
            <div style={styles.figures}>
              <span>{`库存：${standard?.stock ?? '0'}`}</span>
              <span>{`月销：${standard?.sales_num ?? 0}`}</span>
            </div>
          </div>
        </div>
        <div style={styles.heading}>尺码/箱容</div>
        <OptionGridView
          itemCount={standards.length}
          crossAxisCount={3}
          mainAxisSpacing={w(16)}
          crossAxisSpacing={w(16)}
          itemBuilder={(i) => {
            // The grid's index i is used both to read the standard and to report the tap, so the
            // cells have to be drawn in the unsorted, unfiltered order of goods_standard.
            const s = standards[i];
            const colour = s.is_select ? RED : GREY;
            return (
              <button
                type="button"
                aria-pressed={s.is_select}
                style={{ ...styles.cell, borderColor: s.is_select ? RED : '#DDDDDD', color: colour }}
                onClick={() => onSelect(i)}
              >
                <span style={styles.cellLabel}>{`${s.standard}/${s.capacity}`}</span>
                <span>{`¥${amountText(s.price, 'real')}`}</span>
              </button>
            );
          }}
        />
        <div style={styles.quantityRow}>
          <span style={{ flex: 1 }}>购买数量：</span>
          <button type="button" aria-label="减少数量" style={styles.iconButton} onClick={onMinus}>
            <img src="assets/images/icon_num_reduce.png" alt="" style={styles.numIcon} />
          </button>
          <input
            aria-label="购买数量"
            style={styles.quantityField}
            type="text"
            inputMode="tel"
            value={text}
            onChange={(e) => onText(digitsOnly(e.target.value))}
          />
          <button type="button" aria-label="增加数量" style={styles.iconButton} onClick={onPlus}>
            <img src="assets/images/icon_num_add.png" alt="" style={styles.numIcon} />
          </button>
        </div>
        <button type="button" style={styles.confirm} onClick={onConfirm}>
          确定
        </button>
      </div>
    </Popup>
  );
}

export interface CouponDialogProps {
  open: boolean;
  /**
   * An empty list shows the empty view in place of the cards. Whether a card is unfolded is read
   * from the coupon's isShowRules, so closing the dialog does not fold anything by itself.
   */
  coupons: readonly Coupon_list[];
  /**
   * Receives the coupon object from the list, not an index. The dialog keeps no copy of the folded
   * state, so the parent has to change isShowRules and render again before the card unfolds.
   */
  onToggleRules: (coupon: Coupon_list) => void;
  onClose: () => void;
}

/** The coupons listed with the goods; it only informs. */
export function CouponDialog({ open, coupons, onToggleRules, onClose }: CouponDialogProps) {
  // This popup sets no closeOnSwipe and draws no close button, so besides the guarded mask tap
  // this back handler is the way out of it.
  useBackHandler(onClose, open);
  const guard = useMaskGuard(open);
  return (
    <Popup visible={open} onMaskClick={guard(onClose)} onClose={onClose} destroyOnClose bodyStyle={{ ...topRounded(w(24)), height: '75vh' }}>
      <div role="dialog" aria-label="优惠券" data-testid="coupon-dialog" style={styles.couponPanel}>
        <div style={styles.couponTitle}>优惠券</div>
        <div style={styles.couponSubtitle}>可用优惠券</div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {coupons.length === 0
            ? ListEmptyWidget.initListEmptyWidget('assets/images/icon_empty_list.png', '你还没有优惠券哦~')
            : coupons.map((c, i) => <CouponCard key={`${c.coupon_retailer_id}-${i}`} coupon={c} onToggleRules={() => onToggleRules(c)} />)}
        </div>
      </div>
    </Popup>
  );
}

/** A ticket-like coupon: value and threshold, name and period, then its rules (two lines until unfolded). */
export function CouponCard({ coupon, onToggleRules }: { coupon: Coupon_list; onToggleRules: () => void }) {
  // One flag drives the rules' style, the arrow picture and the button's label, so the three
  // cannot disagree. The full description is rendered in both states; folding merely clamps it
  // with CSS.
  const open = coupon.isShowRules;
  return (
    <div data-testid="coupon-card" style={styles.card}>
      <div style={styles.cardUpper}>
        <div style={styles.value} data-testid="coupon-value">
          <div style={{ color: RED, fontWeight: 700 }}>
            <span style={{ fontSize: sp(26) }}>¥</span>
            <span style={{ fontSize: sp(48) }}>{amountText(coupon.amount, 'plain')}</span>
          </div>
          <div style={{ color: RED, fontSize: sp(22) }}>{couponThreshold(coupon)}</div>
        </div>
        <div style={{ alignSelf: 'stretch', padding: `${w(8)}px 0` }}>
          <VerDottedLine width={1} />
        </div>
        <div style={{ flex: 1, minWidth: 0, paddingLeft: w(20) }}>
          <div style={{ fontWeight: 700, fontSize: sp(28), color: '#333333' }}>{coupon.coupon_name}</div>
          <div style={{ color: '#8B5A2B', fontSize: sp(22), marginTop: w(8) }}>{`有效期：${coupon.period}`}</div>
        </div>
      </div>
      <div style={styles.cut}>
        <span style={{ ...styles.notch, left: -w(12) }} />
        <div style={{ flex: 1, padding: `0 ${w(16)}px` }}>
          <DottedLine color="#FFFFFF" height={1} />
        </div>
        <span style={{ ...styles.notch, right: -w(12) }} />
      </div>
      <div style={styles.cardLower}>
        <div data-testid="coupon-rules" style={open ? styles.rulesOpen : styles.rulesFolded}>
          {coupon.description}
        </div>
        <button type="button" aria-label={open ? '收起使用规则' : '展开使用规则'} style={styles.iconButton} onClick={onToggleRules}>
          <img src={open ? 'assets/images/icon_gray_arrow_up.png' : 'assets/images/icon_gray_arrow_down.png'} alt="" style={{ width: w(24), height: w(24) }} />
        </button>
      </div>
    </div>
  );
}

/**
 * The three notes are one string parted by line breaks, which show as separate lines only because
 * the notes style sets whiteSpace to pre-line.
 */
export const REDUCTION_NOTES = [
  '1.针对同一系列，城市折扣政策和订单满减可叠加使用，',
  '2.城市折扣政策和新店满减可叠加使用，但订单满减和新店满减不可叠加使用 ',
  '3.新店满减:新店指的是门店首次升级某个系列的当日，则称之为这个系列的新店。',
].join('\n');

export interface ReductionDialogProps {
  open: boolean;
  /**
   * An empty list leaves out its whole section, title included. With both lists empty the dialog
   * still shows its title bar and the notes.
   */
  fullRules: readonly GoodsOmsFullDiscountInfo[];
  newRules: readonly GoodsOmsNewDiscountInfo[];
  onClose: () => void;
}

/** The brand's reduction rules: order reductions, new-store reductions and how they combine. */
export function ReductionDialog({ open, fullRules, newRules, onClose }: ReductionDialogProps) {
  // Closing on a mask tap is handed to PageDialog through closeOnMask, where the two popups above
  // wrap their mask handler themselves. The cross button calls the same onClose.
  return (
    <PageDialog open={open} closeOnMask onClose={onClose} label="满减活动">
      <div data-testid="reduction-dialog" style={styles.reductionCard}>
        <div style={styles.reductionTitle}>
          <span style={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: sp(32) }}>满减活动</span>
          <button type="button" aria-label="关闭" style={{ ...styles.iconButton, position: 'absolute', right: 0 }} onClick={onClose}>
            <img src="assets/images/icon_not_signin.png" alt="" style={{ width: w(40), height: w(40) }} />
          </button>
        </div>
        {fullRules.length > 0 && <RuleSection title="订单满减" rules={fullRules} />}
        {newRules.length > 0 && <RuleSection title="新店满减" rules={newRules} />}
        <div style={{ fontWeight: 700, fontSize: sp(26), marginTop: w(24) }}>说明：</div>
        <div style={styles.notes}>{REDUCTION_NOTES}</div>
      </div>
    </PageDialog>
  );
}

/**
 * The fields both kinds of reduction rule share, which lets one section component draw either
 * list. A field added here must exist with a matching type in GoodsOmsNewDiscountInfo too, or
 * passing newRules no longer type-checks.
 */
type Rule = Pick<GoodsOmsFullDiscountInfo, 'brand_name' | 'levels' | 'canCoupon'>;

/**
 * Expects at least one rule, which the caller checks: the header strip comes with row 0, so an
 * empty list would leave a title above an empty box. ruleRow is called as a plain function and
 * returns an unkeyed fragment, hence the keyed Fragment around it.
 */
function RuleSection({ title, rules }: { title: string; rules: readonly Rule[] }) {
  return (
    <section aria-label={title} style={{ marginTop: w(24) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12), fontSize: sp(28), fontWeight: 600 }}>
        <span style={{ width: w(6), height: w(28), background: RED }} />
        {title}
      </div>
      <div style={styles.ruleBox}>
        {rules.map((rule, i) => (
          <Fragment key={i}>{ruleRow(rule, i, rules.length)}</Fragment>
        ))}
      </div>
    </section>
  );
}

/** One rule of a reduction table (`packItem` and `newItem` alike); the first also brings the header strip. */
export function ruleRow(rule: Rule, index: number, count: number): ReactNode {
  // Header and data rows go through the same builder, so both get identical cell widths and
  // dividers and their columns line up. The header flag changes the strip style, the text colour
  // and the test id. The first cell has no left border because the box already draws that edge.
  const cells = (texts: readonly string[], header: boolean) => (
    <div data-testid={header ? 'rule-header' : 'rule-row'} style={{ display: 'flex', ...(header ? styles.ruleHeader : {}) }}>
      {texts.map((t, i) => (
        <div key={i} style={{ ...styles.ruleCell, borderLeft: i === 0 ? 'none' : '0.5px solid #F5C6CB', color: header ? RED : '#333333' }}>
          {t}
        </div>
      ))}
    </div>
  );
  // With count 3, index 0 gives header, row and line, index 1 gives row and line, and index 2
  // gives the row alone: two lines between three rows. A single rule gives header and row without
  // a line, since 0 < 0 is false.
  return (
    <>
      {index === 0 && cells(['订货系列', '折扣政策', '是否可叠加优惠券'], true)}
      {cells([rule.brand_name, levelsColumn(rule.levels), rule.canCoupon], false)}
      {index < count - 1 && <div data-testid="rule-line" style={{ height: 0.5, background: '#F5C6CB' }} />}
    </>
  );
}

/**
 * The entries are getters, so w() and sp() run each time a style is read during rendering. As
 * plain properties they would be computed once at module load and keep that size. A getter returns
 * a fresh object, so the callers may spread it and add their own overrides.
 */
const styles = {
  get sheet(): CSSProperties {
    return { padding: w(30), background: '#FFFFFF', ...topRounded(w(24)) };
  },
  get header(): CSSProperties {
    return { display: 'flex', gap: w(20) };
  },
  // Used for the picture and for the empty div that replaces it. The fixed size keeps the header's
  // height the same in both cases, and the background is what makes the empty div visible.
  get cover(): CSSProperties {
    return { width: w(180), height: w(180), objectFit: 'cover', borderRadius: w(8), flex: 'none', background: '#F5F5F5' };
  },
  // The header row stretches this column to the cover's height, so space-between puts the name at
  // the top edge and the figures at the bottom. minWidth 0 lets a long name wrap instead of
  // pushing the row wider.
  get headerText(): CSSProperties {
    return { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' };
  },
  // The two-line limit needs the -webkit-box display, the vertical orientation, the clamp and the
  // hidden overflow together; with one of them gone the name runs on in full.
  get sheetName(): CSSProperties {
    return { fontWeight: 700, fontSize: sp(28), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
  },
  get figures(): CSSProperties {
    return { display: 'flex', justifyContent: 'space-between', color: GREY, fontSize: sp(24) };
  },
  get heading(): CSSProperties {
    return { margin: `${w(30)}px 0 ${w(16)}px`, fontSize: sp(28), color: '#333333' };
  },
  // The border carries no colour here because the button adds borderColor after spreading this
  // style. That order matters: a border shorthand applied later would reset the colour.
  get cell(): CSSProperties {
    return {
      width: '100%',
      display: 'flex',
      justifyContent: 'space-between',
      gap: w(6),
      padding: `${w(14)}px ${w(12)}px`,
      background: '#FFFFFF',
      border: '1px solid',
      borderRadius: w(8),
      fontSize: sp(22),
      boxSizing: 'border-box',
    };
  },
  // minWidth 0 lets the label shrink below its text width inside the flex button; without it the
  // ellipsis would not appear and a long label would press on the price.
  get cellLabel(): CSSProperties {
    return { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };
  },
  get quantityRow(): CSSProperties {
    return { display: 'flex', alignItems: 'center', margin: `${w(30)}px 0`, fontSize: sp(28) };
  },
  get iconButton(): CSSProperties {
    return { border: 'none', background: 'transparent', padding: 0, display: 'flex', cursor: 'pointer' };
  },
  get numIcon(): CSSProperties {
    return { width: w(52), height: w(52) };
  },
  get quantityField(): CSSProperties {
    return { width: w(100), border: 'none', outline: 'none', textAlign: 'center', fontSize: sp(28), background: 'transparent' };
  },
  get confirm(): CSSProperties {
    return { width: '100%', height: w(88), border: 'none', borderRadius: w(44), background: RED, color: '#FFFFFF', fontSize: sp(30) };
  },
  // Fills the popup's 75vh as a column. The title and subtitle keep their height and the list,
  // with flex 1 and minHeight 0, takes the rest, so the coupons scroll under a fixed heading.
  get couponPanel(): CSSProperties {
    return { height: '100%', display: 'flex', flexDirection: 'column', padding: `${w(30)}px ${w(30)}px 0`, boxSizing: 'border-box' };
  },
  get couponTitle(): CSSProperties {
    return { textAlign: 'center', fontWeight: 600, fontSize: sp(32) };
  },
  get couponSubtitle(): CSSProperties {
    return { margin: `${w(20)}px 0`, fontSize: sp(26), color: '#333333' };
  },
  // The hidden overflow does the ticket effect: it cuts away the outer halves of the two notch
  // circles that stick out of the card.
  get card(): CSSProperties {
    return { background: '#FFF0F0', borderRadius: w(16), marginBottom: w(24), overflow: 'hidden' };
  },
  get cardUpper(): CSSProperties {
    return { display: 'flex', alignItems: 'center', padding: w(24) };
  },
  // A fixed width that does not shrink puts the vertical dotted line at the same place on every
  // card, whatever the length of the amount.
  get value(): CSSProperties {
    return { width: w(200), flex: 'none', textAlign: 'center', paddingRight: w(16) };
  },
  // Positioned so that the notches are placed against this strip, and as high as a notch, w(24),
  // so the circles and the dotted line share one centre line.
  get cut(): CSSProperties {
    return { position: 'relative', display: 'flex', alignItems: 'center', height: w(24) };
  },
  // A circle of w(24) moved out by w(12) leaves exactly half of it inside the card. It is painted
  // white, so it looks like a bite out of the pink card only on a white panel.
  get notch(): CSSProperties {
    return { position: 'absolute', width: w(24), height: w(24), borderRadius: '50%', background: '#FFFFFF' };
  },
  get cardLower(): CSSProperties {
    return { display: 'flex', alignItems: 'flex-start', gap: w(12), padding: `${w(12)}px ${w(24)}px ${w(20)}px`, color: GREY, fontSize: sp(22) };
  },
  // Sets no whiteSpace, so line breaks in the description collapse to spaces and the two visible
  // lines are filled with text.
  get rulesFolded(): CSSProperties {
    return { flex: 1, minWidth: 0, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
  },
  // Unfolded, pre-wrap brings back the line breaks and spacing of the description as it was
  // received.
  get rulesOpen(): CSSProperties {
    return { flex: 1, minWidth: 0, whiteSpace: 'pre-wrap' };
  },
  // The screen width less w(80) leaves w(40) on either side when the card is centred; border-box
  // keeps the padding inside that width. Past 90vh the card itself scrolls.
  get reductionCard(): CSSProperties {
    return {
      width: `calc(100vw - ${w(80)}px)`,
      maxHeight: '90vh',
      overflowY: 'auto',
      boxSizing: 'border-box',
      background: '#FFFFFF',
      borderRadius: w(20),
      padding: w(30),
      color: '#333333',
    };
  },
  // Anchors the absolutely placed close button. Since that button takes no room in the row, the
  // title is centred over the full width.
  get reductionTitle(): CSSProperties {
    return { position: 'relative', display: 'flex', alignItems: 'center' };
  },
  // A long table scrolls inside its own w(400) box, so it does not push the second section and the
  // notes far down. The header strip is part of that content and scrolls away with the rows.
  get ruleBox(): CSSProperties {
    return { marginTop: w(16), maxHeight: w(400), overflowY: 'auto', border: '0.5px solid #F5C6CB', borderRadius: w(12) };
  },
  // Repeats the box's w(12) radius on the upper corners so that the strip's fill follows the
  // rounded border.
  get ruleHeader(): CSSProperties {
    return { background: '#FFF0F0', border: '0.5px solid #F0A0A8', borderTopLeftRadius: w(12), borderTopRightRadius: w(12) };
  },
  // A basis of 0 with equal growth gives three equal columns regardless of text. Rows are separate
  // flex containers, so widths based on content would differ from row to row. pre-line keeps the
  // line breaks inside a cell's text.
  get ruleCell(): CSSProperties {
    return {
      flex: '1 1 0',
      minWidth: 0,
      padding: `${w(14)}px ${w(8)}px`,
      textAlign: 'center',
      fontSize: sp(22),
      whiteSpace: 'pre-line',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    };
  },
  get notes(): CSSProperties {
    return { whiteSpace: 'pre-line', lineHeight: 1.5, color: GREY, fontSize: sp(22), marginTop: w(8) };
  },
};
