// "回款记录详情": one repayment application, its state, amount, vouchers and remark and the orders it
// covers; withdrawn or changed where the server allows.
import { useRef, useState, type CSSProperties } from 'react';
import { useMounted, useNewestAnswer, usePageStart, useRunOnTop } from '../../../basepage/base_page';
import { pop, pushNamedThen } from '../../../common/pushutils';
import type { RepayDetailInfo, RepayDetails } from '../../../model/credit_period_info';
import { FIELD_FILLS_CELL, ImageUpdateUtils } from '../../../../utils/image_update_utils';
import { sp, w } from '../../../../utils/screen_utils';
import { ToastUtils } from '../../../../utils/toast_utils';
import { AppBarWidget } from '../../../../widget/app_bar_widget';
import { assetImage } from '../../../../widget/asset_image';
import { IosAlertDialog } from '../../../../widget/ios_alert_dialog';
import { NetPicture } from '../../../../widget/net_picture';
import { changeRepayArgs, creditPeriodRepayDel, postRepayCancel, repayState } from './credit_logic';
import { creditStyles, RED } from './credit_widgets';

/**
 * Shows the application applyId. detail stays null until the first answer, during which the title
 * bar and the orders heading are drawn without cards. The change button hands load to
 * pushNamedThen as its callback, so the page fetches the application anew instead of patching what
 * it holds.
 */
export function PayBackRecordDelPage({ applyId }: { applyId: number }) {
  const isShown = useMounted();
  const runOnTop = useRunOnTop();
  const [detail, setDetail] = useState<RepayDetailInfo | null>(null);
  // Whether the confirmation dialog is open; the request itself is tracked separately by
  // cancelling.
  const [asking, setAsking] = useState(false);
  // A ref and not state, because a second call may come before the next render and has to see the
  // flag at once.
  const cancelling = useRef(false);
  // Only the newest load applies (a reload after a change may overtake the first one).
  const newest = useNewestAnswer();

  const load = async () => {
    // An undefined answer becomes null, and null is not applied, so a reload that brings nothing
    // leaves the application on screen as it was.
    const answer = await newest(creditPeriodRepayDel(applyId).then((a) => a ?? null));
    // Checked after the wait, since the page may have been closed while the request was running.
    if (answer !== null && isShown()) setDetail(answer);
  };

  // The first load; later ones follow a change.
  usePageStart(() => void load());

  // Sends the withdrawal and closes the page if the server takes it. The button follows can_cancel
  // from the last load, so the server may still refuse, for example once the application has been
  // reviewed; the page then stays as it is and the keeper can try again.
  const withdraw = async () => {
    // One request per tap; after a success the page is on its way out.
    if (cancelling.current) return;
    // Set before the first await, so nothing can slip in between the test above and this line.
    cancelling.current = true;
    // Tells finally how the request ended: it stays false on a refusal, on a thrown error and when
    // the page has gone.
    let done = false;
    try {
      const answer = await postRepayCancel(applyId);
      // An undefined answer means the withdrawal was not taken, so neither the toast nor the
      // closing may follow. The return still passes through finally.
      if (answer === undefined || !isShown()) return;
      done = true;
      ToastUtils.showToast('取消成功');
      // pop does not name the page it closes, so it is handed to runOnTop rather than called
      // directly after the wait.
      runOnTop(() => pop());
    } finally {
      // Releases the lock unless the withdrawal succeeded. After a success it stays set, so
      // another tap while the page closes cannot send a second request for the same application.
      if (!done) cancelling.current = false;
    }
  };

  const apply = detail?.apply;
  // Worked out once per render and shared by the picture, the text and the reason block. It is
  // null exactly as long as there is no application, so the condition below opens both cards
  // together.
  const state = apply ? repayState(apply) : null;
  const popDialogFalse = () => setAsking(false);
  return (
    <div style={creditStyles.page} data-testid="pay-back-record-del-page">
      <AppBarWidget back title="回款记录详情" />
      <div style={styles.scroll}>
        {apply && state && (
          <>
            <div style={{ ...creditStyles.card, ...styles.card }} data-testid="repay-state">
              <div style={styles.stateRow}>
                {state.picture !== null && <img src={assetImage(state.picture)} alt="" style={styles.statePicture} />}
                <span style={styles.stateText}>{state.text}</span>
                {apply.can_cancel && (
                  <button type="button" style={styles.pill} onClick={() => setAsking(true)}>
                    取消
                  </button>
                )}
              </div>
              {state.showReason && (
                <>
                  <div style={styles.rule} />
                  <div style={styles.reason}>{apply.reject_reason}</div>
                </>
              )}
            </div>
            <div style={{ ...creditStyles.card, ...styles.card }} data-testid="repay-apply">
              <div style={styles.amountRow}>
                <span style={styles.amount}>申请回款金额：￥{apply.total_amount}</span>
                {apply.can_edit && (
                  <button
                    type="button"
                    style={styles.pill}
                    onClick={() => pushNamedThen('/apply_pay_back', { arguments: changeRepayArgs(applyId, apply), fun: () => void load() })}
                  >
                    修改
                  </button>
                )}
              </div>
              <div style={styles.label}>凭证</div>
              <div style={styles.grid}>
                {apply.voucher.map((url, i) => (
                  <div key={`${i}-${url}`} style={styles.voucher} data-testid="repay-voucher">
                    <ImageUpdateUtils label={`凭证${i + 1}`} style={FIELD_FILLS_CELL} image={url} isFlag={false} callback={() => undefined}>
                      <NetPicture src={url} />
                    </ImageUpdateUtils>
                  </div>
                ))}
              </div>
              <div style={styles.label}>备注</div>
              <textarea readOnly rows={3} placeholder="备注" value={apply.remark} style={creditStyles.remark} aria-label="备注" />
            </div>
          </>
        )}
        <div style={styles.ordersHeading}>
          <span style={styles.headingBar} />
          订单信息
        </div>
        {(detail?.details ?? []).map((order, i) => (
          <OrderCard key={`${i}-${order.order_code}`} order={order} repaid={apply?.status === '2'} />
        ))}
      </div>
      <IosAlertDialog
        open={asking}
        label="确定要取消该回款申请?"
        title=""
        content="确定要取消该回款申请?"
        actions={[
          { text: '取消', color: RED, onPress: popDialogFalse },
          {
            text: '确认',
            color: RED,
            bold: true,
            // The dialog closes before the request starts and whatever its outcome, so a retry
            // begins again at the page's button. withdraw is not awaited, as the handler has
            // nothing left to do.
            onPress: () => {
              popDialogFalse();
              void withdraw();
            },
          },
        ]}
      />
    </div>
  );
}

/**
 * repaid comes from the status of the application and not from the order, so the cards of one
 * application show or hide the repaid amount together. With status '1' an order whose repay_amount
 * is '0.00' has no such line; with '2' it would show ￥0.00.
 */
function OrderCard({ order, repaid }: { order: RepayDetails; repaid: boolean }) {
  return (
    <div style={{ ...creditStyles.card, ...styles.card }} data-testid="repay-order">
      <Line label="订单号：" value={order.order_code} />
      <Line label="回款到期时间：" value={order.repayment_due_time} />
      <Line label="订单账期支付金额：" value={`￥${order.credit_amount}`} />
      <Line label="待回款金额：" value={`￥${order.pending_repay_amount}`} />
      {repaid && (
        <>
          <div style={styles.rule} />
          <div style={styles.repaid}>
            <img src={assetImage('icon_repay_amount.png')} alt="" style={{ width: w(32), height: w(32) }} />
            回款金额：￥{order.repay_amount}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * The label keeps its full width and the value takes the rest, so a long order number is cut with
 * an ellipsis instead of pushing the label or wrapping.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <div style={styles.line}>
      <span style={{ color: '#999999', flex: 'none' }}>{label}</span>
      <span style={styles.lineValue}>{value}</span>
    </div>
  );
}

/**
 * scroll needs minHeight: 0 to become shorter than its content and scroll, and card is flex: none
 * so that the column does not squeeze the cards. A voucher cell takes a third of the row less the
 * gaps, and its height follows from the ratio: 145 px wide gives 100 px high, with anything beyond
 * that clipped.
 */
const styles: Record<string, CSSProperties> = {
  scroll: { flex: 1, minHeight: 0, overflowY: 'auto', padding: w(24), display: 'flex', flexDirection: 'column', gap: w(20) },
  card: { flex: 'none' },
  stateRow: { display: 'flex', alignItems: 'center', gap: w(16) },
  statePicture: { width: w(60), height: w(60), flex: 'none' },
  stateText: { flex: 1, minWidth: 0, fontSize: sp(30), fontWeight: 600, color: '#333333' },
  pill: { flex: 'none', height: w(56), padding: `0 ${w(32)}px`, border: 'none', borderRadius: w(28), background: RED, color: '#FFFFFF', fontSize: sp(26) },
  rule: { height: 1, background: '#EEEEEE', margin: `${w(20)}px 0` },
  reason: { fontSize: sp(26), color: '#666666', lineHeight: 1.5, wordBreak: 'break-all' },
  amountRow: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(16) },
  amount: { fontSize: sp(30), fontWeight: 600, color: '#333333' },
  label: { marginTop: w(24), fontSize: sp(26), color: '#666666' },
  grid: { display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: w(16), marginTop: w(16) },
  voucher: { aspectRatio: '1.45', overflow: 'hidden', borderRadius: w(10) },
  ordersHeading: { display: 'flex', alignItems: 'center', gap: w(12), fontSize: sp(30), fontWeight: 600, color: RED, flex: 'none' },
  headingBar: { width: w(6), height: w(28), borderRadius: w(3), background: RED },
  line: { display: 'flex', gap: w(12), fontSize: sp(26), marginBottom: w(12) },
  lineValue: { flex: 1, minWidth: 0, fontWeight: 600, color: '#333333', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  repaid: { display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: w(10), fontSize: sp(26), color: '#333333' },
};
