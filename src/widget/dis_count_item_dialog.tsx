// The reduction chooser of the order confirmation: the new-store (kind 0) or the order reductions
// (kind 1) the order matches, each to tick or untick; "确认" asks the server to price the order
// again and hands its answer to the page, "取消" and back leave everything as it was on opening.
//
// The sheet toggles its own copy of the check states: the page's record changes only through the
// server's answer, so a cancelled sheet leaves no trace and the next opening shows the record.
import { Popup } from 'antd-mobile';
import { useRef, useState, type CSSProperties } from 'react';
import { useBackHandler, useMounted } from '../shop_keeper/basepage/base_page';
import type { DisCountInfo } from '../shop_keeper/model/discount_info';
import type { OrderingConfirmData } from '../shop_keeper/model/ordering_confirm_data';
import { ResultCheckUtils } from '../utils/result_check_utils';
import { sp, w } from '../utils/screen_utils';
import { isSelectableMatch, matchListOf, matchMark, unselectedOnConfirm, type DiscountKind } from './discount_chooser_logic';
import { ListEmptyWidget } from './list_empty_widget';
import { postDiscountInfo } from './oms_discount_info';

const RED = '#D61727';
export const SAME_SERIES_NOTE = '注：若针对同一系列，既勾选了城市通铺、也勾选了特门店的满减政策。系统会默认按照特殊门店的优惠进行处理。';

export interface DisCountInfoDialogProps {
  /**
   * Picks which of the record's two lists is shown, the title, and whether the type tags and the
   * same-series note appear.
   */
  discountType: DiscountKind;
  orderToken: string;
  /** The page's coupon choice at opening. */
  couponRetailerIds: readonly number[];
  /**
   * With null the sheet shows the empty state, which has no buttons.
   */
  confirmData: OrderingConfirmData | null;
  /** After a successful answer, once the sheet has closed: the unchecked reductions are read from its check states. */
  onConfirm: (info: DisCountInfo) => void;
  onClose: () => void;
}

/** Mounted while it is shown; the page unmounts it through `onClose`. */
export function DisCountInfoDialog({ discountType, orderToken, couponRetailerIds, confirmData, onConfirm, onClose }: DisCountInfoDialogProps) {
  // Asked again after the request, because the page may have unmounted the sheet in the meantime.
  const isShown = useMounted();
  // Back takes the same path as the cancel button: the toggles are dropped with the sheet and
  // nothing is sent.
  useBackHandler(onClose);
  const list = confirmData === null ? [] : matchListOf(confirmData, discountType);
  // Copied from the record at mount only. toggles[i] belongs to list[i] by position, so the
  // record's list must keep its order and length while the sheet is open.
  const [toggles, setToggles] = useState<boolean[]>(() => list.map((m) => m.checked));
  // A ref and not state: it changes at once, so a second tap on the confirm button is stopped even
  // before the next render.
  const sending = useRef(false);
  const empty = list.length === 0;

  const tap = (i: number) => {
    // A locked entry keeps the check state it has in the record, ticked or not, because its toggle
    // can't be changed here.
    if (!isSelectableMatch(list[i])) return;
    // Works from the latest state and builds a new array, so two taps before a render both count:
    // [true, false] tapped at 1 and then at 0 becomes [false, true].
    setToggles((t) => t.map((c, j) => (j === i ? !c : c)));
  };

  const confirm = async () => {
    // When no entry can be toggled, the choice can't differ from the record, so the sheet closes
    // without asking the server.
    if (confirmData === null || !list.some(isSelectableMatch)) {
      onClose();
      return;
    }
    if (sending.current) return;
    sending.current = true;
    // The request carries both kinds: this sheet's ids come from the toggles, the other kind's
    // from the record. For kind 0 with new ids 5, 6, 7 and toggles [true, false, true], newIds is
    // [6]. The ids are fixed before the wait, so a card tapped while the request runs doesn't
    // alter it.
    const { newIds, fullIds } = unselectedOnConfirm(confirmData, discountType, toggles);
    try {
      const outcome = await postDiscountInfo({ orderToken, couponRetailerIds, unselectedNewIds: newIds, unselectedFullIds: fullIds });
      // A null outcome leaves the sheet open with its toggles, so the keeper can confirm again. If
      // the sheet was closed during the request, the answer is dropped and the page isn't told.
      if (outcome === null || !isShown()) return;
      // A refusal also keeps the sheet open: neither callback runs, and the toggles stay as they
      // were.
      if (outcome.kind === 'refused') {
        ResultCheckUtils.checkResult(outcome.code, outcome.msg);
        return;
      }
      onClose();
      onConfirm(outcome.info);
    } finally {
      // Runs after every outcome, a thrown error included; without it a sheet left open by a
      // refusal could not be confirmed again.
      sending.current = false;
    }
  };

  return (
    <Popup
      visible
      destroyOnClose
      maskStyle={{ background: 'rgba(0, 0, 0, 0.5)' }}
      bodyStyle={{ height: empty ? '50vh' : '66.67vh', borderTopLeftRadius: w(24), borderTopRightRadius: w(24) }}
    >
      <div role="dialog" aria-label={discountType === 0 ? '新店满减' : '订单满减'} data-testid="discount-chooser" style={styles.sheet}>
        <div style={styles.title}>{discountType === 0 ? '新店满减' : '订单满减'}</div>
        <div style={styles.body}>
          {empty
            ? ListEmptyWidget.initListEmptyWidget('assets/images/icon_empty_data.png', '暂无数据~')
            : list.map((m, i) => {
                const selectable = isSelectableMatch(m);
                // Read from the sheet's copy and not from m.checked, which still holds the state
                // at opening.
                const checked = toggles[i];
                // The index in the key keeps two entries with equal ids apart. A selectable card
                // has a 1 px border in both states, transparent when unticked, so ticking it
                // doesn't shift the layout. The tap handler stays on locked cards too, and tap
                // itself ignores them.
                return (
                  <div
                    key={`${m.new_id}-${m.full_id}-${i}`}
                    role="checkbox"
                    aria-checked={checked}
                    aria-disabled={!selectable}
                    aria-label={m.activity_name}
                    data-testid="discount-card"
                    tabIndex={0}
                    onClick={() => tap(i)}
                    style={{
                      ...styles.card,
                      background: selectable ? '#FFF2F2' : '#F2F2F2',
                      border: selectable ? (checked ? `1px solid ${RED}` : '1px solid transparent') : '1px solid #CCCCCC',
                    }}
                  >
                    <div style={styles.lines}>
                      <div>{`满减名称：${m.activity_name}`}</div>
                      <div>{`系列：${m.brand_name}`}</div>
                      <div>{`折扣政策：${m.levelsText}`}</div>
                      <div>{`是否可叠加优惠券：${m.canCouponText}`}</div>
                    </div>
                    <img src={matchMark(m, checked)} alt="" style={styles.mark} />
                    {discountType === 1 && <span style={styles.tag}>{m.typeText}</span>}
                  </div>
                );
              })}
        </div>
        {!empty && (
          <div style={styles.foot}>
            {discountType === 1 && <div style={styles.note}>{SAME_SERIES_NOTE}</div>}
            <div style={styles.buttons}>
              <button type="button" style={styles.cancel} onClick={onClose}>
                取消
              </button>
              <button type="button" style={styles.confirm} onClick={() => void confirm()}>
                确认
              </button>
            </div>
          </div>
        )}
      </div>
    </Popup>
  );
}

/**
 * Getters, so that w() and sp() are called when a style is read during a render and not once when
 * the module loads.
 */
const styles = {
  get sheet(): CSSProperties {
    return { height: '100%', display: 'flex', flexDirection: 'column', boxSizing: 'border-box', padding: `${w(30)}px ${w(30)}px ${w(20)}px` };
  },
  get title(): CSSProperties {
    return { textAlign: 'center', fontWeight: 600, fontSize: sp(32), marginBottom: w(24) };
  },
  // Takes the height left between title and foot and scrolls inside it. Without minHeight 0 a long
  // list could not shrink below its content and would push the buttons out of the sheet.
  get body(): CSSProperties {
    return { flex: 1, minHeight: 0, overflowY: 'auto' };
  },
  // The relative position anchors the type tag to the card's corner, and the hidden overflow cuts
  // the tag to the card's rounding.
  get card(): CSSProperties {
    return { position: 'relative', display: 'flex', alignItems: 'center', borderRadius: w(16), padding: w(24), marginBottom: w(20), boxSizing: 'border-box', overflow: 'hidden', cursor: 'pointer' };
  },
  // minWidth 0 lets the text column shrink, so a long name wraps instead of squeezing past the
  // mark.
  get lines(): CSSProperties {
    return { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(8), fontSize: sp(24), color: '#333333' };
  },
  get mark(): CSSProperties {
    return { width: w(40), height: w(40), flex: 'none', marginLeft: w(16) };
  },
  get tag(): CSSProperties {
    return { position: 'absolute', top: 0, right: 0, background: '#FF8A00', color: '#FFFFFF', fontSize: sp(20), padding: `${w(4)}px ${w(14)}px`, borderBottomLeftRadius: w(16) };
  },
  // Never shrinks, so the note and buttons keep their full height whatever the list's length.
  get foot(): CSSProperties {
    return { flex: 'none', paddingTop: w(16) };
  },
  get note(): CSSProperties {
    return { color: RED, fontSize: sp(22), marginBottom: w(16), lineHeight: 1.4 };
  },
  get buttons(): CSSProperties {
    return { display: 'flex', gap: w(24) };
  },
  // Equal flex shares give both buttons the same width; a radius of half the height rounds the
  // ends fully.
  get cancel(): CSSProperties {
    return { flex: 1, height: w(80), borderRadius: w(40), border: '1px solid #CCCCCC', background: '#FFFFFF', color: '#999999', fontSize: sp(28) };
  },
  get confirm(): CSSProperties {
    return { flex: 1, height: w(80), borderRadius: w(40), border: 'none', background: RED, color: '#FFFFFF', fontSize: sp(28) };
  },
};
