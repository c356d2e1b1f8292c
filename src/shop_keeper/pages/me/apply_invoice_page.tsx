// "申请开票": the total, the title type (always 企业), the invoice type on offer, the chosen invoice
// title and "提交". Without a title from the pre-check the store's default title is looked up; a
// title the keeper chose before that answer came is kept.
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useMounted, usePageStart, useRunOnTop } from '../../basepage/base_page';
import { pop, pushNamedThen } from '../../common/pushutils';
import { RequestUtils } from '../../../net/request_utils';
import { DataHelper, pageParams } from '../../../net/data_helper';
import { dataOnSuccess, messageOutcome } from '../../../net/answer_outcome';
import { HttpManager } from '../../../net/http_manager';
import { ToastUtils } from '../../../utils/toast_utils';
import { centsText } from '../../../utils/amount_utils';
import { sp, w } from '../../../utils/screen_utils';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { pageColumn } from '../../../widget/page_column';
import { PageBottomButton } from '../../../widget/page_bottom_button';
import type { ApplyInvoiceArgs } from '../../model/invoice_args';
import { InvoiceListPageModelFromJson, type InvoiceListModel } from '../../model/invoice_info';
import { checkSubmit, defaultTitleOf, initialSpecial, isInvoiceTypeAvailable } from './apply_invoice_logic';
import { CircleCheckbox, INVOICE_RED, reportSubmission } from './invoice_widgets';

// The title list pops a title (a record object) or true (its back arrow); nothing else is a choice.
const isInvoiceListModel = (v: unknown): v is InvoiceListModel => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The store's default title, or null on any failure (shown to nobody). */
async function loadDefaultTitle(): Promise<InvoiceListModel | null> {
  try {
    // One page of the list is asked for, so the default is looked up among the titles of that
    // answer alone.
    const answer = await HttpManager.get('invoice/title-list', DataHelper.getBaseMapParams(pageParams([['page', 1], ['pre-page', '10']])));
    const data = dataOnSuccess(answer, InvoiceListPageModelFromJson);
    // Null covers an answer without usable data; an empty list gives null as well, through
    // `defaultTitleOf`.
    return data === null ? null : defaultTitleOf(data.list);
  } catch {
    // Catches a rejected request and an error thrown while the answer is read. The page then keeps
    // its placeholder, and the keeper can still choose a title by hand.
    return null;
  }
}

/**
 * `title` has three sources: the arguments, the looked-up default and the keeper's choice. "提交"
 * reads whichever is current, together with `special` and the orders from the arguments.
 */
export function ApplyInvoicePage({ args }: { args: ApplyInvoiceArgs }) {
  const isShown = useMounted();
  const runOnTop = useRunOnTop();
  // Null or an empty list starts on ordinary; a list whose first entry has `type_id` 1 starts on
  // special. Later changes come from taps alone.
  const [special, setSpecial] = useState(() => initialSpecial(args.invoiceTypes));
  const [title, setTitle] = useState<InvoiceListModel | null>(args.defaultTitle);
  // The keeper's choice wins over a default-title answer that comes after it.
  const chosen = useRef(false);
  // A ref, so that a second tap is stopped before any render has taken place.
  const submitting = useRef(false);

  // A title from the arguments makes the lookup needless, so no request is sent.
  usePageStart(() => {
    if (args.defaultTitle !== null) return;
    // The title is set only if one was found, the page is still mounted and nothing was chosen
    // meanwhile. `chosen` is read when the answer arrives, not when the request starts.
    void loadDefaultTitle().then((t) => {
      if (t !== null && isShown() && !chosen.current) setTitle(t);
    });
  });

  // Opens the title list and takes its result in `fun`; a value that is not a title object changes
  // neither the title nor `chosen`.
  const selectTitle = () =>
    pushNamedThen('/invoice_management_list', {
      arguments: true,
      fun: (value) => {
        if (isInvoiceListModel(value)) {
          chosen.current = true;
          setTitle(value);
        }
      },
    });

  // Checks first, then sends. The first failing check shows its message and ends the call, so a
  // missing title is reported before a missing tax number or order number.
  const submit = async () => {
    if (submitting.current) return;
    const check = checkSubmit(title, args.orders, special);
    if (!check.ok) {
      ToastUtils.showToast(check.message);
      return;
    }
    // Set after the checks, so a failed check never blocks the next tap.
    submitting.current = true;
    try {
      const outcome = await RequestUtils.postOutcome('invoice/apply', check.params, messageOutcome);
      // A page closed during the request reports nothing and pops nothing, as a pop here could hit
      // another page. The `finally` below still runs on this return.
      if (!isShown()) return;
      // The callback is the success path: it shows the message and pops with true, which tells the
      // opener that the application was sent.
      reportSubmission(outcome, '提交失败，请稍后重试', '提交成功', (message) => {
        ToastUtils.showToast(message);
        runOnTop(() => pop(true));
      });
    } finally {
      // Released on every way out, errors included, so "提交" works again after a refusal or a
      // failure.
      submitting.current = false;
    }
  };

  // `pick` is the value a tap gives to `special`, and `on` mirrors it. The filter hides types that
  // are not on offer: with `type_id` 1 alone in the list, only 专用发票 is left, and `initialSpecial`
  // has already selected it.
  const types: Array<{ id: number; label: string; on: boolean; pick: boolean }> = [
    { id: 2, label: '普通发票', on: !special, pick: false },
    { id: 1, label: '专用发票', on: special, pick: true },
  ].filter((t) => isInvoiceTypeAvailable(args.invoiceTypes, t.id));
  // Missing and empty text both become null, so the page needs one test for the grey placeholder;
  // the tax number below follows the same rule.
  const titleText = (title?.invoice_title ?? '') !== '' ? (title?.invoice_title ?? '') : null;
  const taxNo = (title?.tax_no ?? '') !== '' ? (title?.tax_no ?? '') : null;

  // The type label and its checkbox both call `setSpecial` with the same fixed value and do not
  // toggle, so a tap that reaches both gives the same result as one.
  return (
    <div style={styles.page} data-testid="apply-invoice-page">
      <AppBarWidget back title="申请开票" />
      <div style={styles.scroll}>
        <div style={{ ...styles.card, ...styles.row }}>
          <span>合计开票</span>
          <span style={{ color: INVOICE_RED, fontWeight: 600, fontSize: sp(34) }} data-testid="apply-total">
            ¥ {centsText(args.amountCents)}
          </span>
        </div>
        <div style={styles.card}>
          <Row label="抬头类型">
            <span style={styles.companyChip}>企业</span>
          </Row>
          <Row label="发票类型">
            <div style={{ display: 'flex', gap: w(32) }}>
              {types.map((t) => (
                <span key={t.id} style={{ display: 'flex', alignItems: 'center', gap: w(10) }} onClick={() => setSpecial(t.pick)}>
                  <CircleCheckbox on={t.on} label={t.label} size={32} onTap={() => setSpecial(t.pick)} />
                  {t.label}
                </span>
              ))}
            </div>
          </Row>
          <Row label="发票抬头">
            <div style={{ display: 'flex', alignItems: 'center', gap: w(16), minWidth: 0 }}>
              <span style={{ ...styles.value, color: titleText === null ? '#999999' : '#666666' }} data-testid="apply-title">
                {titleText ?? '请选择发票抬头'}
              </span>
              <button type="button" style={styles.chooseButton} onClick={selectTitle}>
                选择
              </button>
            </div>
          </Row>
          <Row label="纳税人识别号" last>
            <span style={{ ...styles.value, color: taxNo === null ? '#999999' : '#666666' }} data-testid="apply-tax-no">
              {taxNo ?? '—'}
            </span>
          </Row>
        </div>
        <div style={styles.note}>
          <span style={{ color: INVOICE_RED }}>温馨提示：</span>
          开票金额为所选订单的实际支付金额之和，请确认相关金额无异议，并准确完整填写发票抬头等信息，开具成功后，可直接下载发票。
        </div>
      </div>
      <PageBottomButton text="提交" background={INVOICE_RED} ground="#FFFFFF" onClick={() => void submit()} />
    </div>
  );
}

/**
 * `last` drops the line under the final row, where the card's own edge follows.
 */
function Row({ label, children, last = false }: { label: string; children: ReactNode; last?: boolean }) {
  return (
    <div style={{ ...styles.row, minHeight: w(96), borderBottom: last ? 'none' : '1px solid #EEEEEE' }}>
      <span style={{ flex: 'none', marginRight: w(24) }}>{label}</span>
      {children}
    </div>
  );
}

/**
 * Plain values, so `w` and `sp` run once, when the module loads. In `value`, the clamp to two
 * lines needs `-webkit-box`, the vertical orientation and the hidden overflow together; without
 * one of them a long title would not be cut properly.
 */
const styles = {
  page: pageColumn('#F5F5F5'),
  scroll: { flex: 1, minHeight: 0, overflowY: 'auto', padding: w(24), display: 'flex', flexDirection: 'column', gap: w(20) } as CSSProperties,
  card: { background: '#FFFFFF', borderRadius: w(16), padding: `${w(8)}px ${w(24)}px`, fontSize: sp(28), color: '#333333' } as CSSProperties,
  row: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: w(96) } as CSSProperties,
  companyChip: { color: INVOICE_RED, background: '#FDECEE', borderRadius: w(6), padding: `${w(4)}px ${w(16)}px`, fontSize: sp(24) } as CSSProperties,
  value: { textAlign: 'right', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as CSSProperties,
  chooseButton: { flex: 'none', border: 'none', background: INVOICE_RED, color: '#FFFFFF', borderRadius: w(24), height: w(48), padding: `0 ${w(24)}px`, fontSize: sp(24) } as CSSProperties,
  note: { fontSize: sp(24), color: '#999999', lineHeight: 1.7 } as CSSProperties,
};
