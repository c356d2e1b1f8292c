// The coupon chooser of the order confirmation. Every tap on a coupon asks the server to price the
// order again with that coupon added or dropped and shows the coupons as the server then marks
// them; "不使用优惠" drops them all and closes; "确认" hands the server's last answer to the page.
//
// The sheet shows its own copy of the coupon block: the page takes the server's checked set
// through `onConfirm`, never the local taps, and a sheet left by back changes nothing. Of quick
// taps only the latest request's answer is shown.
import { Popup } from 'antd-mobile';
import { Fragment, useReducer, useRef, useState, type CSSProperties } from 'react';
import { useBackHandler, useMounted } from '../shop_keeper/basepage/base_page';
import type { DisCountInfo } from '../shop_keeper/model/discount_info';
import type { Coupon, OrderingConfirmData, UsableListInfo } from '../shop_keeper/model/ordering_confirm_data';
import { amountText } from '../utils/amount_utils';
import { ResultCheckUtils } from '../utils/result_check_utils';
import { sp, w } from '../utils/screen_utils';
import { choiceAfterTap, couponMark, couponThreshold, isTappableCoupon } from './discount_chooser_logic';
import { VerDottedLine } from './dotted_line';
import { ListEmptyWidget } from './list_empty_widget';
import { postDiscountInfo } from './oms_discount_info';

const RED = '#D61727';

export interface CouponItemPageProps {
  orderToken: string;
  confirmData: OrderingConfirmData | null;
  unselectedNewIds: readonly number[];
  unselectedFullIds: readonly number[];
  /** The server's last answer of this opening, or null when none succeeded; the sheet has closed. */
  onConfirm: (info: DisCountInfo | null) => void;
  onClose: () => void;
}

/** Mounted while it is shown; the page unmounts it through `onClose`. */
export function CouponItemPage({ orderToken, confirmData, unselectedNewIds, unselectedFullIds, onConfirm, onClose }: CouponItemPageProps) {
  const isShown = useMounted();
  useBackHandler(onClose);
  const [coupon, setCoupon] = useState<Coupon | null>(confirmData?.coupon ?? null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const info = useRef<DisCountInfo | null>(null);
  const latest = useRef(0);
  const list = coupon?.usable_list ?? [];

  const ask = async (couponRetailerIds: number[], closeAfter: boolean) => {
    const seq = ++latest.current;
    const outcome = await postDiscountInfo({ orderToken, couponRetailerIds, unselectedNewIds, unselectedFullIds });
    if (outcome === null || !isShown() || seq !== latest.current) return;
    if (outcome.kind === 'refused') {
      // A refusal that carries data is not reported.
      if (!outcome.withData) ResultCheckUtils.checkResult(outcome.code, outcome.msg);
      return;
    }
    info.current = outcome.info;
    // A coupon's rules stay as the keeper left them when the server prices the order again.
    setCoupon((shown) => {
      const open = new Set((shown?.usable_list ?? []).filter((c) => c.showRules).map((c) => c.coupon_retailer_id));
      for (const c of outcome.info.coupon.usable_list) if (open.has(c.coupon_retailer_id)) c.showRules = true;
      return outcome.info.coupon;
    });
    if (closeAfter) {
      onClose();
      onConfirm(outcome.info);
    }
  };

  const tap = (c: UsableListInfo) => {
    const ids = choiceAfterTap(list, c);
    if (ids !== null) void ask(ids, false);
  };

  // The fold is kept in the confirmation's own record, so the chooser opens again as it was left.
  const toggleRules = (i: number) => {
    const shown = list[i];
    const open = !shown.showRules;
    shown.showRules = open;
    const shared = confirmData?.coupon.usable_list[i];
    if (shared !== undefined && shared.coupon_retailer_id === shown.coupon_retailer_id) shared.showRules = open;
    redraw();
  };

  return (
    <Popup
      visible
      destroyOnClose
      maskStyle={{ background: 'rgba(0, 0, 0, 0.5)' }}
      bodyStyle={{ height: '75vh', borderTopLeftRadius: w(24), borderTopRightRadius: w(24) }}
    >
      <div role="dialog" aria-label="优惠券" data-testid="coupon-chooser" style={styles.sheet}>
        <div style={styles.title}>优惠券</div>
        <div style={styles.subtitle}>可用优惠券</div>
        <div style={styles.body}>
          {list.length === 0
            ? ListEmptyWidget.initListEmptyWidget('assets/images/icon_empty_list.png', '你还没有优惠券哦~')
            : list.map((c, i) => (
                <Fragment key={`${c.coupon_retailer_id}-${i}`}>
                  <CouponChoiceCard coupon={c} rulesOpen={c.showRules} onTap={() => tap(c)} onToggleRules={() => toggleRules(i)} />
                </Fragment>
              ))}
        </div>
        {list.length > 0 && (
          <div style={styles.buttons}>
            <button type="button" style={styles.none} onClick={() => void ask([], true)}>
              不使用优惠
            </button>
            <button
              type="button"
              style={styles.confirm}
              onClick={() => {
                onClose();
                onConfirm(info.current);
              }}
            >
              确认
            </button>
          </div>
        )}
      </div>
    </Popup>
  );
}

interface CouponChoiceCardProps {
  coupon: UsableListInfo;
  rulesOpen: boolean;
  onTap: () => void;
  onToggleRules: () => void;
}

/** One coupon: value and threshold, name with its mark, validity and the details row; its rules under it. */
function CouponChoiceCard({ coupon: c, rulesOpen, onTap, onToggleRules }: CouponChoiceCardProps) {
  const tappable = isTappableCoupon(c);
  return (
    <div style={{ position: 'relative', marginBottom: w(24) }}>
      <div
        role="checkbox"
        aria-checked={c.checked}
        aria-disabled={!tappable}
        aria-label={c.coupon_name}
        tabIndex={0}
        data-testid="coupon-choice"
        onClick={onTap}
        style={{ ...styles.card, background: tappable ? '#FFF0F0' : '#EBDADA' }}
      >
        <div style={styles.value}>
          <div style={{ color: RED, fontWeight: 700, fontSize: sp(44) }}>{`${amountText(c.amount, 'plain')}元`}</div>
          <div style={{ color: RED, fontSize: sp(22) }}>{couponThreshold(c)}</div>
          <div style={{ color: '#999999', fontSize: sp(20) }}>{c.coupon_type_text}</div>
        </div>
        <div style={{ alignSelf: 'stretch', padding: `${w(8)}px 0` }}>
          <VerDottedLine width={1} />
        </div>
        <div style={styles.right}>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(12) }}>
            <div style={styles.name}>{c.coupon_name}</div>
            <img src={couponMark(c)} alt="" style={{ width: w(40), height: w(40), flex: 'none' }} />
          </div>
          <div style={{ color: '#8B5A2B', fontSize: sp(22) }}>{`有效期：${c.period}`}</div>
          <button
            type="button"
            aria-expanded={rulesOpen}
            style={styles.details}
            onClick={(e) => {
              e.stopPropagation();
              onToggleRules();
            }}
          >
            详细信息
            <img
              src={rulesOpen ? 'assets/images/icon_coupon_top_arrow.png' : 'assets/images/icon_coupon_bottom_arrow.png'}
              alt=""
              style={{ width: w(24), height: w(24) }}
            />
          </button>
        </div>
      </div>
      {rulesOpen && (
        <div data-testid="coupon-choice-rules" style={styles.rules}>
          {c.description}
        </div>
      )}
    </div>
  );
}

const styles = {
  get sheet(): CSSProperties {
    return { height: '100%', display: 'flex', flexDirection: 'column', boxSizing: 'border-box', padding: `${w(30)}px ${w(30)}px ${w(20)}px` };
  },
  get title(): CSSProperties {
    return { textAlign: 'center', fontWeight: 600, fontSize: sp(32) };
  },
  get subtitle(): CSSProperties {
    return { margin: `${w(20)}px 0`, fontSize: sp(26), color: '#333333' };
  },
  get body(): CSSProperties {
    return { flex: 1, minHeight: 0, overflowY: 'auto' };
  },
  get card(): CSSProperties {
    return { position: 'relative', zIndex: 1, display: 'flex', alignItems: 'center', borderRadius: w(16), padding: w(24), cursor: 'pointer' };
  },
  get value(): CSSProperties {
    return { width: w(190), flex: 'none', textAlign: 'center', paddingRight: w(16), display: 'flex', flexDirection: 'column', gap: w(6) };
  },
  get right(): CSSProperties {
    return { flex: 1, minWidth: 0, paddingLeft: w(20), display: 'flex', flexDirection: 'column', gap: w(10) };
  },
  get name(): CSSProperties {
    return { flex: 1, fontWeight: 700, fontSize: sp(28), color: '#333333', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
  },
  get details(): CSSProperties {
    return { alignSelf: 'flex-start', display: 'flex', alignItems: 'center', gap: w(6), border: 'none', background: 'transparent', padding: 0, color: '#999999', fontSize: sp(22) };
  },
  // Tucked 15 design px under the card's lower edge, reaching below it.
  get rules(): CSSProperties {
    return {
      marginTop: -w(15),
      padding: `${w(35)}px ${w(24)}px ${w(20)}px`,
      background: '#FFF8F0',
      borderRadius: `0 0 ${w(16)}px ${w(16)}px`,
      color: '#8B5A2B',
      fontSize: sp(22),
      whiteSpace: 'pre-wrap',
    };
  },
  get buttons(): CSSProperties {
    return { flex: 'none', display: 'flex', gap: w(24), paddingTop: w(16) };
  },
  get none(): CSSProperties {
    return { flex: 1, height: w(80), borderRadius: w(40), border: `1px solid ${RED}`, background: '#FFFFFF', color: RED, fontSize: sp(28) };
  },
  get confirm(): CSSProperties {
    return { flex: 1, height: w(80), borderRadius: w(40), border: 'none', background: RED, color: '#FFFFFF', fontSize: sp(28) };
  },
};
