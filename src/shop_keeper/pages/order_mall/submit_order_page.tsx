// "提交订单": the last step before payment. The confirmation of the order token with its address,
// goods, gifts, coupons, reductions, freight, remark and totals; the address, coupon and reduction
// choices; the submission, then the pay methods of the created order.
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useMounted, useNewestAnswer, usePageStart } from '../../basepage/base_page';
import { pushNamedAndRemoveUntil, tryPushNamedThen } from '../../common/pushutils';
import { HomeIndexArgs, MallGoodOrderArgs } from '../../model/order_pay_args';
import type { ConfirmOrderGoods } from '../../model/ordering_confirm_data';
import type { SubmitOrderInfo } from '../../model/submit_order_info';
import { amountText, toCents } from '../../../utils/amount_utils';
import { LoadingUtils } from '../../../utils/loading_utils';
import { ResultCheckUtils } from '../../../utils/result_check_utils';
import { sp, w } from '../../../utils/screen_utils';
import { SharePreUtils } from '../../../utils/share_pre_utils';
import { toggledMember } from '../../../utils/set_utils';
import { unfocusOnTap } from '../../../utils/unfocus_utils';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { CouponItemPage } from '../../../widget/coupon_item_page';
import { DisCountInfoDialog } from '../../../widget/dis_count_item_dialog';
import type { DiscountKind } from '../../../widget/discount_chooser_logic';
import { matchListOf } from '../../../widget/discount_chooser_logic';
import { NoticeDialog } from './notice_dialog';
import { PayWayHosts, usePayWaySheet } from '../../../widget/pay_way_sheet';
import { GiftBlock } from './submit_order_gifts';
import { chosenSlot } from './submit_order_gift_logic';
import {
  canSwitchAddress,
  chosenAddressOf,
  couponRowValue,
  couponSumText,
  fetchConfirmData,
  hasAddress,
  INITIAL_SUBMIT_STATE,
  NO_ADDRESS_NOTICE,
  NO_ADDRESS_TEXT,
  noOrderMessage,
  payableText,
  postSubmitOrder,
  reductionRowValue,
  reductionText,
  submitParams,
  withChosenAddress,
  withConfirmData,
  withDiscountInfo,
} from './submit_order_logic';
import { rowPicture } from './order_gift_blocks_logic';
import { pageColumn } from '../../../widget/page_column';

const RED = '#D61727';

/**
 * One value covers both choosers, so at most one can be open. The reduction type is also the index
 * given to matchListOf: 0 for "新店满减", 1 for "订单满减".
 */
type Chooser = { kind: 'reduction'; type: DiscountKind } | { kind: 'coupon' };

/**
 * Server figures and the choices made on them live in one state object, changed through the with…
 * functions; the remark, the open chooser and the notice are kept apart, so a reload does not
 * touch typed text. A choice of address loads the confirmation again, while a coupon or reduction
 * choice merges the pricing that its chooser hands back. Submission reads all of this at the
 * moment of the tap.
 */
export function SubmitOrderPage({ orderToken }: { orderToken: string }) {
  // Called after each wait, so an answer that arrives once the page is gone changes no state and
  // opens nothing.
  const isShown = useMounted();
  const [state, setState] = useState(INITIAL_SUBMIT_STATE);
  const [remark, setRemark] = useState('');
  const [chooser, setChooser] = useState<Chooser | null>(null);
  // Shared by the two notice dialogs at the bottom of the tree; kind selects which of them opens,
  // and null closes both.
  const [notice, setNotice] = useState<{ kind: 'judge' | 'waitPay'; msg: string } | null>(null);
  // The pay type the keeper last tapped in the pay-method sheet.
  const [, setPayType] = useState('');
  const payWay = usePayWaySheet();
  const newest = useNewestAnswer();
  // A submission under way: "提交订单" sends once.
  const submitting = useRef(false);
  // A taken submission spent the order token: a later tap offers that order's payment again, or
  // says again that no order can be paid here, and never sends a second submission.
  const submitted = useRef<{ info: SubmitOrderInfo | null; msg: string } | null>(null);
  // Null until the first confirmation has arrived. Until then only the app bar is drawn, so there
  // is no submit button to tap too early.
  const d = state.confirmData;

  // An empty id loads the confirmation without naming an address; the id of a picked entry loads
  // it for that address.
  const confirmOrder = async (addressId: string) => {
    // Of overlapping loads only the latest one's answer is shown.
    const record = await newest(fetchConfirmData(orderToken, addressId, isShown));
    if (record === null) return;
    // Built on the current state and not on the one captured before the wait, because the keeper
    // may have made other choices while the load was running.
    setState((s) => withConfirmData(s, record));
  };
  // Later loads follow an address choice.
  usePageStart(() => void confirmOrder(''));

  // Does nothing when the address is set and may not be switched. Without an address the list
  // opens even if the server forbids switching.
  const chooseAddress = () => {
    if (!canSwitchAddress(state)) return;
    // Set as the list opens, not when an entry comes back, so it stays true even if the keeper
    // returns without picking one.
    setState((s) => ({ ...s, addressChosen: true }));
    tryPushNamedThen('/order_address', {
      arguments: true,
      // Receives what the address list hands back. A value that yields no address leaves the page
      // as it was and starts no load.
      fun: (value) => {
        const entry = chosenAddressOf(value);
        if (entry === null || !isShown()) return;
        // The picked address is shown at once; the load that follows brings the confirmation
        // belonging to it. If that load yields no record, the picked address stays on screen with
        // the earlier figures.
        setState((s) => withChosenAddress(s, entry));
        void confirmOrder(entry.id);
      },
    });
  };

  // Used both for a fresh answer and for a repeated tap, so both behave alike. With a payable
  // order the pay sheet opens; otherwise a message appears, and noOrderMessage supplies a fixed
  // text when the server's own is empty.
  const showPayWay = (answer: { info: SubmitOrderInfo | null; msg: string }) =>
    payWay.showPayWayDialog(PayWayHosts.submission({ answer: answer.info, msg: noOrderMessage(answer.msg), onChoose: setPayType }));

  // The checks run in a fixed order: a submission under way, a missing address, a token already
  // spent, and only then the request. The address is tested before the spent token, so the earlier
  // answer is offered again only while an address is set.
  const submitOrder = async () => {
    // A ref is used because it changes immediately. Two taps handled before the next render would
    // both still read the old value of a state variable.
    if (submitting.current) return;
    if (!hasAddress(state)) {
      LoadingUtils.showInfo(NO_ADDRESS_NOTICE);
      return;
    }
    if (submitted.current !== null) {
      showPayWay(submitted.current);
      return;
    }
    // Must be set before the first await; from there on, control returns to the browser and
    // another tap can come in.
    submitting.current = true;
    try {
      // The parameters are taken from the render in which the tap happened, so a remark or gift
      // changed while the request runs is not part of it.
      const outcome = await postSubmitOrder(submitParams(state, orderToken, remark));
      // Nothing is shown for a null outcome, and the token is not marked as spent, so the next tap
      // sends again.
      if (outcome === null || !isShown()) return;
      switch (outcome.kind) {
        case 'submitted':
          // Stored before the sheet opens, so the order is already remembered if the keeper closes
          // it straight away. This is the only outcome that marks the token as spent; after the
          // others a tap sends a new request.
          submitted.current = { info: outcome.info, msg: outcome.msg };
          showPayWay(submitted.current);
          break;
        case 'judge':
        case 'waitPay':
          // Both outcomes ask the keeper to decide something, so the message waits in a dialog
          // with its own buttons instead of going through the result check.
          setNotice({ kind: outcome.kind, msg: outcome.msg });
          break;
        case 'refused':
          ResultCheckUtils.checkResult(outcome.code, outcome.msg);
          break;
      }
    } finally {
      // Runs on the early return and on an exception too; otherwise one failed request would leave
      // the button dead for as long as the page is open. After a taken submission the stored
      // answer takes over as the guard.
      submitting.current = false;
    }
  };

  // Both choosers receive this as onClose. Their onConfirm handlers below only apply figures, so a
  // chooser has to call onClose itself to disappear.
  const closeChooser = () => setChooser(null);

  // Shows the chosen names in red, one per line, or a grey hint: { names: ['券9001'] } gives a red
  // 券9001, { hint: '请选择优惠券' } a grey prompt. Names are keyed by position because two entries may
  // carry the same name. The aria-label stays the option's title whatever the text says.
  const optionValue = (value: { names: string[] } | { hint: string }, label: string, onTap: () => void) => (
    <div role="button" tabIndex={0} aria-label={label} style={styles.optionValue} onClick={onTap} data-testid={`option-${label}`}>
      <div style={{ textAlign: 'right' }}>
        {'names' in value
          ? value.names.map((name, i) => (
              <div key={i} style={{ color: RED }}>
                {name}
              </div>
            ))
          : value.hint}
      </div>
      <img src="assets/images/icon_back_grey.png" alt="" style={styles.arrow} />
    </div>
  );

  // Falls back to an empty list because it is computed on every render, including those before the
  // confirmation exists.
  const usable = d?.coupon.usable_list ?? [];

  return (
    <div style={styles.page} data-testid="submit-order-page">
      <AppBarWidget back title="提交订单" />
      {d !== null && (
        <div style={styles.body} onClick={unfocusOnTap}>
          <div style={styles.scroll}>
            <div role="button" tabIndex={0} aria-label="收货地址" style={{ ...styles.card, ...styles.address }} onClick={chooseAddress} data-testid="address-card">
              <img src="assets/images/icon_addr_map.png" alt="" style={{ width: w(44), height: w(44), flex: 'none' }} />
              <div style={{ flex: 1, minWidth: 0 }}>
                {hasAddress(state) && state.addressInfo !== null ? (
                  <>
                    <div style={styles.person}>
                      <span>{state.addressInfo.consignee}</span>
                      <span>{state.addressInfo.phone}</span>
                    </div>
                    <div style={styles.grey}>{state.addressInfo.full_address}</div>
                  </>
                ) : (
                  <div style={styles.grey}>{NO_ADDRESS_TEXT}</div>
                )}
              </div>
              {d.address_can_switch && <img src="assets/images/icon_back_grey.png" alt="" style={styles.arrow} data-testid="address-arrow" />}
            </div>

            <div style={styles.card} data-testid="goods-card">
              {d.order_goods.map((g, i) => (
                <GoodItem key={`${g.goods_id}-${i}`} goods={g} last={i === d.order_goods.length - 1} />
              ))}
              <GiftBlock
                record={d}
                selectedGiftSlots={state.selectedGiftSlots}
                expandedGiftSections={state.expandedGiftSections}
                onChoose={(group, slot) => setState((s) => ({ ...s, selectedGiftSlots: chosenSlot(s.selectedGiftSlots, group, slot) }))}
                onToggleSection={(key) => setState((s) => ({ ...s, expandedGiftSections: toggledMember(s.expandedGiftSections, key) }))}
              />
            </div>

            <div style={styles.card} data-testid="options-card">
              <OptionRow label="优惠券">{optionValue(couponRowValue(state), '优惠券', () => setChooser({ kind: 'coupon' }))}</OptionRow>
              <OptionRow label="新店满减">
                {optionValue(reductionRowValue(matchListOf(d, 0)), '新店满减', () => setChooser({ kind: 'reduction', type: 0 }))}
              </OptionRow>
              <OptionRow label="订单满减">
                {optionValue(reductionRowValue(matchListOf(d, 1)), '订单满减', () => setChooser({ kind: 'reduction', type: 1 }))}
              </OptionRow>
              <OptionRow label="运费">
                <span>{d.freight_text}</span>
              </OptionRow>
              <div style={{ padding: `${w(20)}px 0` }}>
                <div>备注</div>
                <input aria-label="备注" placeholder="备注" style={styles.remark} value={remark} onChange={(e) => setRemark(e.target.value)} />
              </div>
            </div>

            <div style={styles.card} data-testid="totals-card">
              <TotalRow label={<>商品总价<span style={styles.count}>{`共${d.total_goods_num}件宝贝`}</span></>} value={`¥${amountText(d.total_goods_amount, 'real')}`} />
              {usable.length > 0 && state.couponIndexes.length > 0 && <TotalRow label="优惠券" value={`减¥${couponSumText(state)}`} red />}
              {toCents(d.total_cut_amount) > 0 && <TotalRow label="活动立减" value={`减¥${amountText(d.total_cut_amount, 'real')}`} red />}
              {toCents(d.total_new_discount_amount) > 0 && (
                <TotalRow label="限时折扣" value={`减¥${amountText(d.total_new_discount_amount, 'plain')}`} red />
              )}
              <TotalRow label="新店满减" value={`减¥${reductionText(state.newDiscountAmount)}`} red />
              <TotalRow label="订单满减" value={`减¥${reductionText(state.fullDiscountAmount)}`} red />
              <TotalRow label="合计" value={`¥${payableText(state)}`} />
            </div>
          </div>

          <div style={styles.bottomBar}>
            <span>合计：</span>
            <span style={{ color: RED, fontWeight: 700 }}>
              <span style={{ fontSize: sp(26) }}>¥</span>
              <span style={{ fontSize: sp(40) }} data-testid="bottom-payable">
                {payableText(state)}
              </span>
            </span>
            <button type="button" style={styles.submit} onClick={() => void submitOrder()}>
              提交订单
            </button>
          </div>
        </div>
      )}

      {chooser?.kind === 'reduction' && (
        <DisCountInfoDialog
          discountType={chooser.type}
          orderToken={orderToken}
          couponRetailerIds={[...state.couponIds]}
          confirmData={d}
          onClose={closeChooser}
          onConfirm={(info) => setState((s) => withDiscountInfo(s, info))}
        />
      )}
      {chooser?.kind === 'coupon' && (
        <CouponItemPage
          orderToken={orderToken}
          confirmData={d}
          unselectedNewIds={state.unselectedNewIds}
          unselectedFullIds={state.unselectedFullIds}
          onClose={closeChooser}
          onConfirm={(info) => {
            // Null means the chooser was confirmed without a successful pricing answer. The
            // earlier coupons and amounts then stay, since there are no new figures to apply.
            if (info !== null) setState((s) => withDiscountInfo(s, info));
          }}
        />
      )}

      <NoticeDialog
        open={notice?.kind === 'judge'}
        label="返回订货商城"
        text={notice?.msg ?? ''}
        textAlign="left"
        onClose={() => setNotice(null)}
        buttons={[
          {
            text: '返回订货商城',
            look: 'filled',
            // The notice is cleared before navigating, so the dialog does not remain open while
            // the stack is replaced by the home page.
            onPress: () => {
              setNotice(null);
              pushNamedAndRemoveUntil('/home', false, { arguments: new HomeIndexArgs(SharePreUtils.getTabsBar(), 1) });
            },
          },
        ]}
      />
      <NoticeDialog
        open={notice?.kind === 'waitPay'}
        label="友情提醒"
        title="友情提醒"
        text={notice?.msg ?? ''}
        textAlign="center"
        onClose={() => setNotice(null)}
        buttons={[
          { text: '我再想想', look: 'grey', onPress: () => setNotice(null) },
          {
            text: '去查看',
            look: 'filled',
            // The order list opens on top of this page. With the notice cleared first, coming back
            // shows the page without the dialog, and as no submission was recorded, "提交订单" can
            // send again.
            onPress: () => {
              setNotice(null);
              tryPushNamedThen('/mall_goods_order', { arguments: new MallGoodOrderArgs('0', '') });
            },
          },
        ]}
      />
      {payWay.dialogs}
    </div>
  );
}

/**
 * One row of the goods card; the last row drops its divider. The price uses the 'plain' format,
 * which gives 33.5 for 33.5, while the totals use 'real', which gives 100.0 for 100.
 */
function GoodItem({ goods: g, last }: { goods: ConfirmOrderGoods; last: boolean }) {
  return (
    <div style={{ ...styles.goods, borderBottom: last ? 'none' : '0.5px solid #EEEEEE' }} data-testid="order-goods">
      <img src={rowPicture(g.goods_cover)} alt="" style={styles.cover} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={styles.goodsName}>{g.goods_name}</div>
        <div style={{ display: 'flex', alignItems: 'baseline' }}>
          <span style={{ color: RED, fontSize: sp(24) }}>¥</span>
          <span style={{ color: RED, fontWeight: 700, fontSize: sp(32), flex: 1 }}>{amountText(g.goods_price, 'plain')}</span>
          <span style={styles.grey}>{`X${g.goods_num}`}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * The label keeps its full width; a long value on the right has to shrink or wrap instead.
 */
function OptionRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={styles.optionRow}>
      <span style={{ flex: 'none' }}>{label}</span>
      {children}
    </div>
  );
}

/**
 * The label may be a node, not just text, because the goods total carries a smaller count beside
 * its title. Red marks the amounts that are taken off; the other values keep the normal text
 * colour.
 */
function TotalRow({ label, value, red = false }: { label: ReactNode; value: string; red?: boolean }) {
  return (
    <div style={styles.totalRow} data-testid="total-row">
      <span>{label}</span>
      <span style={{ color: red ? RED : '#333333' }}>{value}</span>
    </div>
  );
}

/**
 * Written as getters so that the w() and sp() calls run on each read during rendering, not once at
 * import. The page entry is the exception: pageColumn() is called a single time when the module
 * loads.
 */
const styles = {
  page: pageColumn(),
  // minHeight 0 lets this column become smaller than its content. Without it the cards would
  // stretch the page and push the bottom bar out of view.
  get body(): CSSProperties {
    return { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' };
  },
  // The only part that scrolls. It takes the height left over by the bottom bar, which therefore
  // stays in place below it.
  get scroll(): CSSProperties {
    return { flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(20)}px ${w(24)}px` };
  },
  get card(): CSSProperties {
    return { background: '#FFFFFF', borderRadius: w(16), padding: `${w(10)}px ${w(24)}px`, marginBottom: w(20), fontSize: sp(28), color: '#333333' };
  },
  // Spread after card on the address element, so its padding wins while the card's background,
  // corners and bottom margin remain.
  get address(): CSSProperties {
    return { display: 'flex', alignItems: 'center', gap: w(20), padding: w(28), cursor: 'pointer' };
  },
  get person(): CSSProperties {
    return { display: 'flex', gap: w(24), fontWeight: 600, marginBottom: w(8) };
  },
  get grey(): CSSProperties {
    return { color: '#999999', fontSize: sp(26) };
  },
  get arrow(): CSSProperties {
    return { width: w(24), height: w(24), flex: 'none' };
  },
  get goods(): CSSProperties {
    return { display: 'flex', gap: w(20), padding: `${w(20)}px 0` };
  },
  // 'contain' shows the whole picture without cropping, and the grey background fills whatever
  // space its proportions leave free.
  get cover(): CSSProperties {
    return { width: w(160), height: w(160), objectFit: 'contain', flex: 'none', borderRadius: w(8), background: '#F5F5F5' };
  },
  // Cuts a long name after two lines. The clamp works only together with the -webkit-box display,
  // the vertical orientation and the hidden overflow, so these must be kept as a set.
  get goodsName(): CSSProperties {
    return { fontSize: sp(28), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
  },
  get optionRow(): CSSProperties {
    return { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(20), padding: `${w(22)}px 0`, borderBottom: '0.5px solid #EEEEEE' };
  },
  // minWidth 0 allows the value to become narrower than its text, so a long coupon name wraps and
  // does not push the label aside.
  get optionValue(): CSSProperties {
    return { display: 'flex', alignItems: 'center', gap: w(10), color: '#999999', cursor: 'pointer', minWidth: 0 };
  },
  // border-box counts the side padding within the 100% width; otherwise the field would stick out
  // of its card.
  get remark(): CSSProperties {
    return { marginTop: w(16), width: '100%', boxSizing: 'border-box', height: w(72), border: 'none', outline: 'none', borderRadius: w(8), background: '#F5F5F5', padding: `0 ${w(20)}px`, fontSize: sp(26) };
  },
  get totalRow(): CSSProperties {
    return { display: 'flex', justifyContent: 'space-between', padding: `${w(16)}px 0` };
  },
  get count(): CSSProperties {
    return { color: '#999999', fontSize: sp(24), marginLeft: w(12) };
  },
  // A fixed height with flex 'none' keeps the bar from being squeezed when the cards above need
  // more room.
  get bottomBar(): CSSProperties {
    return { flex: 'none', display: 'flex', alignItems: 'center', gap: w(8), height: w(110), padding: `0 ${w(24)}px`, background: '#FFFFFF', fontSize: sp(28) };
  },
  // The automatic left margin pushes the button to the far right, away from the amount. The radius
  // is half the height, 38 to 76, which rounds the ends completely; change the two together.
  get submit(): CSSProperties {
    return { marginLeft: 'auto', height: w(76), padding: `0 ${w(48)}px`, border: 'none', borderRadius: w(38), background: RED, color: '#FFFFFF', fontSize: sp(28) };
  },
};
