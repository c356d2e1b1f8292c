// "新增发票抬头信息" / "修改发票抬头信息": a company title. The keeper types the company name; 400 ms
// after the last change the page looks the name up, and a chosen company fills the tax number,
// address, phone, bank and account, which cannot be typed. Only the newest lookup's answer counts.
// Save and delete send one request per tap; their success notice stays after the page has closed.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useMounted, useRunOnTop } from '../../basepage/base_page';
import { pop } from '../../common/pushutils';
import { DataHelper, pageParams, type PageParams } from '../../../net/data_helper';
import { HttpManager } from '../../../net/http_manager';
import { messageOutcome } from '../../../net/answer_outcome';
import { RequestUtils } from '../../../net/request_utils';
import { LoadingUtils } from '../../../utils/loading_utils';
import { errorText } from '../../../utils/error_text';
import { printWrapped } from '../../../utils/log_utils';
import { ResultCheckUtils } from '../../../utils/result_check_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { unfocusKeyboard } from '../../../utils/unfocus_utils';
import { sp, w } from '../../../utils/screen_utils';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { pageColumn } from '../../../widget/page_column';
import { assetImage } from '../../../widget/asset_image';
import type { InvoiceListModel, InvoiceTitleThirdModel } from '../../model/invoice_info';
import { INVOICE_RED, invoiceBarStyles, reportSubmission } from './invoice_widgets';
import {
  EMPTY_FIELDS,
  fieldsOfCompany,
  fieldsOfTitle,
  isAddMode,
  LOOKUP_PAUSE_MS,
  readLookup,
  saveParams,
  validateTitle,
  type TitleFields,
} from './new_add_invoice_logic';

export interface NewAddInvoicePageProps {
  /** 1 add; any other type edits `title`. */
  type: number;
  /**
   * Null when adding. Any other type needs a title with a non-empty id, or save and delete stop
   * with a toast.
   */
  title: InvoiceListModel | null;
  /** The store has no title yet: "设为默认" starts on. */
  isFirst: boolean;
}

/**
 * `fields` is what the form shows and what a save sends. `company` is kept beside it because the
 * province, city and county are not shown in the form: a save takes them from the chosen company,
 * else from the edited title. It also tells whether a changed name still belongs to the filled-in
 * details.
 */
export function NewAddInvoicePage({ type, title: edited, isFirst }: NewAddInvoicePageProps) {
  const isShown = useMounted();
  const runOnTop = useRunOnTop();
  // Read once, at the first render; a later change of the `title` prop does not refill the form.
  const [fields, setFields] = useState<TitleFields>(() => fieldsOfTitle(edited));
  // A stored title decides by its own flag, so "2" starts off even when `isFirst` is true. Without
  // one, the switch starts on just for type 1 with `isFirst`.
  const [isDefault, setIsDefault] = useState(() => (edited !== null ? edited.is_default === '1' : isAddMode(type) && isFirst));
  const [company, setCompany] = useState<InvoiceTitleThirdModel | null>(null);
  const [suggestions, setSuggestions] = useState<InvoiceTitleThirdModel[]>([]);
  const [panelShown, setPanelShown] = useState(false);
  // The pending pause, or null when no lookup is waiting to start.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The number of the latest lookup sent; an answer compares its own number with it.
  const counter = useRef(0);
  // A ref and not state, because a second tap can come before the next render and must already see
  // the change.
  const busy = useRef(false);

  // Leaving the page during the pause cancels the lookup that has not started yet.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const hidePanel = () => {
    setSuggestions([]);
    setPanelShown(false);
  };

  // Looks up one trimmed name and shows the matches. The number is taken as the request goes out,
  // so with lookups 1 and 2 both under way, the answer to 1 finds the counter at 2 and is dropped,
  // whichever arrives first.
  const fetchThirdPartyTitles = async (keywords: string) => {
    counter.current += 1;
    const n = counter.current;
    // A function, not a value: it has to be asked again after the await, when the page may be gone
    // or a newer lookup sent.
    const current = () => isShown() && counter.current === n;
    try {
      const answer = await HttpManager.get('invoice/title-get-third', DataHelper.getBaseMapParams(pageParams([['keywords', keywords]])));
      if (!current()) return;
      // This throws when the list cannot be read, which ends in the catch below like a network
      // failure.
      const outcome = readLookup(answer);
      if (outcome.ok) {
        setSuggestions(outcome.companies);
        // A success without matches closes the panel, so an older list does not stay open under a
        // new name.
        setPanelShown(outcome.companies.length > 0);
      } else {
        hidePanel();
        ResultCheckUtils.checkResult(outcome.code, outcome.msg);
      }
    } catch (e) {
      // A failed lookup is logged without a notice to the keeper, who can go on typing. The log is
      // written for a stale lookup too, but a stale one leaves the panel alone.
      printWrapped(`fetch third invoice title error: ${errorText(e)}`);
      if (current()) hidePanel();
    }
  };

  // Runs on each edit of the name: it stops the waiting lookup, brings the fields into line with
  // the new text, then starts a new pause.
  const onTitleChanged = (text: string) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    const t = text.trim();
    if (t === '') {
      // A blank title empties every field and the panel.
      hidePanel();
      setCompany(null);
      setFields(EMPTY_FIELDS);
      return;
    }
    // Both sides are trimmed, so a space added after a chosen name keeps the company's details.
    // Adding "x" makes it another name: the tax number and the rest are emptied, so they cannot be
    // saved under the wrong title.
    if (company !== null && t !== (company.name ?? '').trim()) {
      setCompany(null);
      setFields({ ...EMPTY_FIELDS, title: text });
    } else {
      // The text is stored untrimmed, so spaces can be typed inside a name; trimming is left to
      // the lookup and the save.
      setFields((f) => ({ ...f, title: text }));
    }
    // The timer keeps the `t` of this edit, which is the latest one, since a further edit would
    // have cleared it.
    timer.current = setTimeout(() => {
      timer.current = null;
      void fetchThirdPartyTitles(t);
    }, LOOKUP_PAUSE_MS);
  };

  // Replaces the typed text with the company's full name along with the other fields. Setting the
  // state directly does not pass through `onTitleChanged`, so the choice itself starts no lookup.
  const selectCompany = (c: InvoiceTitleThirdModel) => {
    unfocusKeyboard();
    setFields(fieldsOfCompany(c));
    setCompany(c);
    hidePanel();
  };

  /** A POST under "提交中..." or "删除中..."; on success the notice that outlives the page, then the pop. */
  const send = async (path: string, params: PageParams, overlay: string, success: string, failure: string) => {
    // Save and delete share this flag, so a delete tapped while a save is under way is ignored as
    // well.
    if (busy.current) return;
    busy.current = true;
    unfocusKeyboard();
    LoadingUtils.show(overlay);
    try {
      const outcome = await RequestUtils.postOutcome(path, params, messageOutcome);
      // Comes before the check below, so the overlay goes away even when the page was left in the
      // meantime.
      LoadingUtils.dismiss();
      if (!isShown()) return;
      // The callback gets the text to show: the server's message, or `success` when that is empty.
      // The pop hands true back to the page underneath.
      reportSubmission(outcome, failure, success, (message) => {
        LoadingUtils.showSuccess(message);
        runOnTop(() => pop(true));
      });
    } finally {
      // In `finally`, so the early return and a thrown error also free the buttons.
      busy.current = false;
    }
  };

  // The checks come first, so a refused save shows its reason without an overlay or a request.
  const save = () => {
    const refusal = validateTitle(fields, type, edited);
    if (refusal !== null) {
      ToastUtils.showToast(refusal);
      return;
    }
    void send('invoice/title-edit', saveParams(fields, type, isDefault, company, edited), '提交中...', '提交成功', '提交失败，请稍后重试');
  };

  // Checks the id itself, since `validateTitle` would also demand a name and tax number, which a
  // deletion does not need.
  const remove = () => {
    const id = edited?.id ?? '';
    if (id === '') {
      ToastUtils.showToast('发票抬头信息异常');
      return;
    }
    void send('invoice/title-del', pageParams([['title_id', id]]), '删除中...', '删除成功', '删除失败，请稍后重试');
  };

  // Called as a plain function and not used as a component: a component defined inside the page
  // would be a new type at each render and its inputs would be mounted afresh.
  const readOnly = (label: string, value: string, hint: string, required = false, inputMode?: 'tel' | 'numeric') => (
    <label style={styles.row}>
      <span style={styles.label}>
        {required && <span style={{ color: INVOICE_RED }}>*</span>}
        {label}
      </span>
      <input readOnly value={value} placeholder={hint} aria-label={label} inputMode={inputMode} style={{ ...styles.input, color: '#999999' }} />
    </label>
  );

  return (
    <div style={styles.page} data-testid="new-add-invoice-page">
      <AppBarWidget back={false} title={isAddMode(type) ? '新增发票抬头信息' : '修改发票抬头信息'} />
      <div style={styles.scroll}>
        <div style={styles.card}>
          <div style={styles.row}>
            <span style={styles.label}>抬头类型</span>
            <span style={styles.chip}>企业</span>
          </div>
          <div style={{ position: 'relative' }}>
            <label style={styles.row}>
              <span style={styles.label}>
                <span style={{ color: INVOICE_RED }}>*</span>发票抬头
              </span>
              <input
                value={fields.title}
                placeholder="请填写发票抬头"
                aria-label="发票抬头"
                style={{ ...styles.input, color: '#333333' }}
                onChange={(e) => onTitleChanged(e.target.value)}
              />
            </label>
            {panelShown && suggestions.length > 0 && (
              <div style={styles.panel} role="listbox" aria-label="匹配的公司">
                {suggestions.map((c, i) => (
                  <div key={i} role="option" aria-selected={false} style={styles.suggestion} onClick={() => selectCompany(c)}>
                    {c.name ?? ''}
                  </div>
                ))}
              </div>
            )}
          </div>
          {readOnly('纳税人识别号', fields.taxNo, '请填写纳税人识别号', true)}
          {readOnly('注册地址', fields.address, '选填')}
          {readOnly('注册电话', fields.phone, '选填', false, 'tel')}
          {readOnly('开户银行', fields.bank, '选填')}
          {readOnly('银行账号', fields.bankNo, '选填', false, 'numeric')}
        </div>
        <div style={{ ...styles.card, ...styles.row, cursor: 'pointer' }} role="switch" aria-checked={isDefault} onClick={() => setIsDefault((d) => !d)}>
          <span>设为默认</span>
          <img src={assetImage(isDefault ? 'icon_red_checked.png' : 'icon_grey_uncheck.png')} alt="" style={{ width: w(40), height: w(40) }} />
        </div>
      </div>
      <div style={styles.bottomBar}>
        {isAddMode(type) ? (
          <button type="button" style={{ ...styles.filled, width: '100%' }} onClick={save}>
            提交
          </button>
        ) : (
          <div style={{ display: 'flex', gap: w(24) }}>
            <button type="button" style={{ ...styles.outlined, flex: 1 }} onClick={remove}>
              删除
            </button>
            <button type="button" style={{ ...styles.filled, flex: 1 }} onClick={save}>
              确定
            </button>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * These sizes are computed once, when the module loads. `bottomBar`, `filled` and `outlined` come
 * from the shared bar styles, which are spread last and so would win over an equal key above.
 */
const styles = {
  page: pageColumn('#F5F5F5'),
  scroll: { flex: 1, minHeight: 0, overflowY: 'auto', padding: w(24), display: 'flex', flexDirection: 'column', gap: w(20) } as CSSProperties,
  card: { background: '#FFFFFF', borderRadius: w(16), padding: `0 ${w(24)}px`, fontSize: sp(28), color: '#333333' } as CSSProperties,
  row: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: w(96), borderBottom: '1px solid #F0F0F0', gap: w(20) } as CSSProperties,
  label: { flex: 'none', color: '#333333' } as CSSProperties,
  input: { flex: 1, minWidth: 0, border: 'none', outline: 'none', textAlign: 'right', fontSize: sp(28), background: 'transparent' } as CSSProperties,
  chip: { color: INVOICE_RED, background: '#FDECEE', borderRadius: w(6), padding: `${w(4)}px ${w(16)}px`, fontSize: sp(24) } as CSSProperties,
  panel: { background: '#FFFFFF', borderRadius: w(12), boxShadow: '0 4px 12px rgba(0,0,0,0.12)', margin: `${w(8)}px 0` } as CSSProperties,
  suggestion: { padding: `${w(22)}px ${w(24)}px`, borderBottom: '1px solid #F5F5F5', cursor: 'pointer' } as CSSProperties,
  ...invoiceBarStyles,
};
