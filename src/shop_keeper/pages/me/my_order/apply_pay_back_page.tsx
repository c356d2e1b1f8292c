// "申请回款" / "编辑回款": the total repaid, the voucher pictures and a remark, for the ticked
// credit-period orders or as the change of an application.
import { useRef, useState, type CSSProperties } from 'react';
import { useMounted, useRunOnTop } from '../../../basepage/base_page';
import { pop } from '../../../common/pushutils';
import type { RepayApplyArgs } from '../../../model/order_pay_args';
import { FIELD_FILLS_CELL, ImageUpdateUtils } from '../../../../utils/image_update_utils';
import { sp, w } from '../../../../utils/screen_utils';
import { ToastUtils } from '../../../../utils/toast_utils';
import { unfocusOnTap } from '../../../../utils/unfocus_utils';
import { AppBarWidget } from '../../../../widget/app_bar_widget';
import { assetImage } from '../../../../widget/asset_image';
import { NetPicture } from '../../../../widget/net_picture';
import {
  deleteVoucher,
  filterAmountInput,
  isChange,
  repayFormProblem,
  sendRepayApply,
  startVoucherCells,
  uploadVoucher,
  voucherUrls,
  type VoucherCell,
} from './credit_logic';
import { creditStyles, RED } from './credit_widgets';

/**
 * args decides between the two forms: an empty type applies for the orders listed, any other type
 * edits args.apply. Title, starting values, success toast and request all follow that one choice.
 */
export function ApplyPayBackPage({ args }: { args: RepayApplyArgs }) {
  const change = isChange(args);
  // The three starting values are read from args once, at mount; later renders do not overwrite
  // what the user has typed. A missing apply gives empty fields.
  const [amount, setAmount] = useState(() => (change ? (args.apply?.total_amount ?? '') : ''));
  const [remark, setRemark] = useState(() => (change ? (args.apply?.remark ?? '') : ''));
  // The initialiser function matters here because startVoucherCells draws new keys from a module
  // counter. Called on each render, it would use up keys for cells that are thrown away.
  const [cells, setCells] = useState<VoucherCell[]>(() => startVoucherCells(change ? (args.apply?.voucher ?? []) : []));
  // A ref and not state, because it changes at once: a second tap before the next render already
  // sees true. Nothing on screen depends on it.
  const sending = useRef(false);
  const isShown = useMounted();
  const runOnTop = useRunOnTop();

  // Local checks come before the flag is set, so a form stopped by a toast is never left locked.
  // From the flag on, every way out passes through finally.
  const submit = async () => {
    const problem = repayFormProblem(amount, cells);
    if (problem !== null) {
      ToastUtils.showToast(problem);
      return;
    }
    // One request per tap; after a success the page is on its way out and sends nothing more.
    if (sending.current) return;
    sending.current = true;
    // Stays false on a refusal, on a thrown error and when the page has gone, and finally then
    // frees the flag for another try.
    let done = false;
    try {
      const answer = await sendRepayApply(args, { amount, remark, vouchers: voucherUrls(cells) });
      // undefined means the server did not accept the form, so it stays open with its input. If
      // the page is no longer shown, neither the toast nor the pop may run, since pop would then
      // concern another page.
      if (answer === undefined || !isShown()) return;
      // Set before the toast and the pop, so finally keeps the flag up and a tap during closing
      // cannot send the application twice.
      done = true;
      if (change) ToastUtils.showToast('修改成功');
      // pop names no page, so what it closes depends on when it runs; runOnTop is given the call
      // instead of it being made directly here.
      runOnTop(() => pop());
    } finally {
      if (!done) sending.current = false;
    }
  };

  // The amount passes through filterAmountInput at each change, so state never holds text the
  // filter would cut: typing 12.345 leaves 12.34. Cells are keyed by c.key and not by position, so
  // after a delete each upload field stays with its own picture. An empty url marks the add cell,
  // which has the camera and no delete button.
  return (
    <div style={creditStyles.page} data-testid="apply-pay-back-page" onClick={unfocusOnTap}>
      <AppBarWidget back title={change ? '编辑回款' : '申请回款'} />
      <div style={styles.amountRow}>
        <span style={styles.star}>*</span>
        <span style={styles.amountLabel}>合计申请回款金额/元</span>
        <input
          inputMode="decimal"
          placeholder="请输入"
          value={amount}
          onChange={(e) => setAmount(filterAmountInput(e.target.value))}
          style={styles.amountInput}
          aria-label="合计申请回款金额"
        />
      </div>
      <div style={styles.scroll}>
        <div style={styles.card}>
          <div style={styles.heading}>
            <span style={styles.star}>*</span>
            <span style={{ fontWeight: 600 }}>上传凭证</span>
            <span style={styles.hint}>（可上传多张）</span>
          </div>
          <div style={styles.grid} data-testid="repay-voucher-grid">
            {cells.map((c, i) => (
              <div key={c.key} style={styles.cell} data-testid={c.url === '' ? 'repay-voucher-add' : 'repay-voucher'}>
                <ImageUpdateUtils
                  label={c.url === '' ? '上传凭证' : `凭证${i + 1}`}
                  style={FIELD_FILLS_CELL}
                  image={c.url}
                  isFlag
                  isLogin
                  callback={(up) => {
                    // Works on the cells as they are when the upload lands, not as they were when
                    // it began, so two uploads finishing close together both survive. The key
                    // finds the cell even if others before it were deleted; if the cell itself is
                    // gone, the upload is dropped.
                    if (isShown()) setCells((now) => uploadVoucher(now, c.key, up.img_url));
                  }}
                >
                  <div style={styles.cellInner}>
                    {c.url === '' ? (
                      <img src={assetImage('icon_camera.png')} alt="上传凭证" style={{ width: w(64), height: w(64) }} />
                    ) : (
                      <NetPicture src={c.url} />
                    )}
                  </div>
                </ImageUpdateUtils>
                {c.url !== '' && (
                  <img
                    src={assetImage('icon_upload_del.png')}
                    alt="删除"
                    role="button"
                    style={styles.delete}
                    onClick={() => setCells((now) => deleteVoucher(now, c.key))}
                  />
                )}
              </div>
            ))}
          </div>
          <div style={styles.remarkLabel}>备注</div>
          <textarea
            rows={4}
            placeholder="请输入"
            value={remark}
            onChange={(e) => setRemark(e.target.value)}
            style={creditStyles.remark}
            aria-label="备注"
          />
        </div>
      </div>
      <div style={styles.bottom}>
        <button type="button" style={styles.submit} onClick={() => void submit()}>
          提交
        </button>
      </div>
    </div>
  );
}

/**
 * The amount row and the bottom bar keep their height while scroll takes the rest; its minHeight 0
 * lets it shrink and scroll instead of pushing the button out of view. cell is positioned so that
 * the delete mark, set at -w(12), overhangs its corner.
 */
const styles: Record<string, CSSProperties> = {
  amountRow: {
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    gap: w(8),
    margin: `${w(24)}px ${w(24)}px 0`,
    padding: `0 ${w(30)}px`,
    height: w(100),
    borderRadius: w(16),
    background: '#FFFFFF',
    fontSize: sp(28),
  },
  star: { color: RED },
  amountLabel: { flex: 'none', color: '#333333' },
  amountInput: { flex: 1, minWidth: 0, border: 'none', outline: 'none', textAlign: 'right', fontSize: sp(28), background: 'transparent' },
  scroll: { flex: 1, minHeight: 0, overflowY: 'auto', padding: w(24) },
  card: { borderRadius: w(16), background: '#FFFFFF', padding: w(30) },
  heading: { display: 'flex', alignItems: 'baseline', gap: w(6), fontSize: sp(28), color: '#333333' },
  hint: { fontSize: sp(24), color: '#999999' },
  grid: { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(20), marginTop: w(24) },
  cell: {
    position: 'relative',
    aspectRatio: '1.45',
    backgroundImage: `url("${assetImage('icon_dash_bg.png')}")`,
    backgroundSize: '100% 100%',
  },
  cellInner: { width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' },
  delete: { position: 'absolute', top: -w(12), right: -w(12), width: w(40), height: w(40), cursor: 'pointer' },
  remarkLabel: { marginTop: w(30), fontSize: sp(28), color: '#333333' },
  bottom: { flex: 'none', padding: `${w(20)}px ${w(30)}px ${w(40)}px`, background: '#FFFFFF' },
  submit: { display: 'block', width: '100%', height: w(88), border: 'none', borderRadius: w(44), background: RED, color: '#FFFFFF', fontSize: sp(32) },
};
