// "发票详情": one invoice application as the server answers it, with what its status allows:
// cancelling, the proof upload, the downloads of the form, the invoice and the red invoice, and
// the red-letter reversal. A successful cancel or upload closes the page with true. Cancel,
// reversal and upload each send one request per tap.
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useMounted, usePageStart, useRunOnTop } from '../../basepage/base_page';
import { pop } from '../../common/pushutils';
import { NavKey } from '../../common/nav_key';
import { RequestUtils } from '../../../net/request_utils';
import { pageParams } from '../../../net/data_helper';
import { answerOutcome, messageOutcome } from '../../../net/answer_outcome';
import { ResultCheckUtils } from '../../../utils/result_check_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { LoadingUtils } from '../../../utils/loading_utils';
import { centsText } from '../../../utils/amount_utils';
import { sp, w } from '../../../utils/screen_utils';
import { ImageUpdateUtils } from '../../../utils/image_update_utils';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { pageColumn } from '../../../widget/page_column';
import { assetImage } from '../../../widget/asset_image';
import { IosAlertDialog } from '../../../widget/ios_alert_dialog';
import { PicPreviewPage } from '../../../widget/picture_preview_page';
import { Spinner } from '../../../widget/spinner';
import { HitArea } from '../../../widget/hit_area';
import { InvoiceIssuanceArgs } from '../../model/invoice_args';
import { InvoiceApplyDetailModelFromJson } from '../../model/invoice_info';
import { downloadApplicationForm, downloadInvoiceFile } from './invoice_download';
import { bottomBarOf, checkUpload, proofSectionsOf, remarkOf, statusButtonOf, timeRows, typeLabelOf } from './invoice_issuance_logic';
import { INVOICE_RED, invoiceBarStyles, RemarkText, reportSubmission } from './invoice_widgets';

/**
 * Each proof picture is held as a pair: the URL is what the page shows and previews, the path is
 * what goes into the upload check. Both halves are set and cleared together; a slot counts as
 * empty when its URL is ''.
 */
interface Proofs {
  invoiceUrl: string;
  invoicePath: string;
  taxpayerUrl: string;
  taxpayerPath: string;
}

/**
 * Used as the starting value only. Later updates build a new object, so this shared constant is
 * not written to.
 */
const NO_PROOFS: Proofs = { invoiceUrl: '', invoicePath: '', taxpayerUrl: '', taxpayerPath: '' };

/**
 * The route's args serve only to name the application: fetchDetail reads their applyId, and
 * everything drawn comes from the args state, which is built from the server's detail and stays
 * null until a load succeeds.
 */
export function InvoiceIssuancePage({ args: routeArgs }: { args: InvoiceIssuanceArgs }) {
  const isShown = useMounted();
  const runOnTop = useRunOnTop();
  const [args, setArgs] = useState<InvoiceIssuanceArgs | null>(null);
  const [loading, setLoading] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  // Kept apart from args because the user can clear or replace pictures before submitting; args
  // still holds what the server sent.
  const [proofs, setProofs] = useState<Proofs>(NO_PROOFS);
  const [cancelOpen, setCancelOpen] = useState(false);
  // One request per tap: a cancel, a reversal or an upload under way takes no second tap.
  const busy = useRef(false);

  // Used for the first load and again after a reversal. A failure leaves args and proofs as they
  // were, so a failed first load ends in a blank body while a failed reload keeps the record
  // already on screen.
  const fetchDetail = async () => {
    const applyId = routeArgs.applyId;
    // Without an id no request is sent, but loading must still be switched off here or the spinner
    // would turn forever.
    if (applyId === '') {
      setLoading(false);
      ResultCheckUtils.checkResult(-1, '缺少申请编号');
      return;
    }
    const outcome = await RequestUtils.getOutcome('invoice/apply-detail', pageParams([['apply_id', applyId]]), (a) =>
      answerOutcome(a, InvoiceApplyDetailModelFromJson),
    );
    // The page may have been left during the request; stopping here avoids both state updates and
    // error messages for a page nobody sees.
    if (!isShown()) return;
    setLoading(false);
    // Three endings: null has no code or message of its own, so a fixed text is reported under -1;
    // a refusal carries the server's code and message; only the last branch changes the record.
    if (outcome === null) ResultCheckUtils.checkResult(-1, '加载失败，请稍后重试');
    else if (!outcome.ok) ResultCheckUtils.checkResult(outcome.code, outcome.msg);
    else {
      // Args and proofs are replaced from the same answer, so the status shown and the pictures
      // belong to one state of the application.
      const next = InvoiceIssuanceArgs.fromDetail(outcome.data);
      setArgs(next);
      // Missing values become '', which is what the slots and the upload check work with. A reload
      // also overwrites pictures picked but not yet submitted.
      setProofs({
        invoiceUrl: next.invoiceProofUrl ?? '',
        invoicePath: outcome.data.invoice_proof ?? '',
        taxpayerUrl: next.taxpayerProofUrl ?? '',
        taxpayerPath: outcome.data.taxpayer_proof_url ?? '',
      });
    }
  };

  // The start only; a reversal loads again.
  usePageStart(() => void fetchDetail());

  /** A POST on this application with the overlay "提交中..."; the server's message or `fallback` on success. */
  const submitAction = async (path: string, success: string, failure: string, after: () => void) => {
    // The args null test also narrows the type for the lines below; nothing can be posted before a
    // detail has loaded.
    if (args === null || busy.current) return;
    if (args.applyId === '') {
      ToastUtils.showToast('缺少申请编号');
      return;
    }
    // Set before the first await and held in a ref, so a second tap in the same render already
    // sees it. A state value would still read false in that tap's closure.
    busy.current = true;
    LoadingUtils.show('提交中...');
    try {
      const outcome = await RequestUtils.postOutcome(path, pageParams([['apply_id', args.applyId]]), messageOutcome);
      // Comes before the mounted check on purpose of order: an answer that arrives after the page
      // was left still takes the overlay down.
      LoadingUtils.dismiss();
      if (!isShown()) return;
      // The callback runs for a success only, so `after` (closing or reloading) never follows a
      // refusal or an unreadable answer.
      reportSubmission(outcome, failure, success, (message) => {
        ToastUtils.showToast(message);
        after();
      });
    } finally {
      // In finally, so the lock is released after a refusal, after the early return above and
      // after an exception alike; otherwise the page would take no further action.
      busy.current = false;
    }
  };

  // Closing with true hands the opener a result that tells a completed cancel from a plain back.
  const cancelApplication = () =>
    void submitAction('invoice/apply-cancel', '取消申请成功', '取消申请失败，请稍后重试', () => runOnTop(() => pop(true)));
  // The reversal stays on the page and loads the detail again, so the new status, buttons and rows
  // come from the server. The old record remains visible meanwhile, because loading is not set
  // back to true.
  const redLetter = () => void submitAction('invoice/apply-red', '红冲申请已提交', '红冲申请失败，请稍后重试', () => void fetchDetail());

  // Shares the busy lock with submitAction, so an upload and a reversal cannot overlap. Instead of
  // the overlay it dims and disables its own button through submitting.
  const submitUpload = async () => {
    if (args === null || submitting || busy.current) return;
    // The paths are passed, not the URLs. The check runs before the lock is taken, so a failed
    // check shows its message and leaves the page ready for another try; a passed one supplies the
    // request's parameters.
    const check = checkUpload(args, proofs.invoicePath, proofs.taxpayerPath);
    if (!check.ok) {
      ToastUtils.showToast(check.message);
      return;
    }
    // The ref blocks further taps at once, while submitting takes effect with the next render and
    // changes how the button looks.
    busy.current = true;
    setSubmitting(true);
    try {
      const outcome = await RequestUtils.postOutcome('invoice/apply-upload', check.params, messageOutcome);
      if (!isShown()) return;
      // As after a cancel, success closes the page with true. A refusal keeps it open with the
      // chosen pictures still in proofs, so the user can submit again.
      reportSubmission(outcome, '提交失败，请稍后重试', '提交成功', (message) => {
        ToastUtils.showToast(message);
        runOnTop(() => pop(true));
      });
    } finally {
      busy.current = false;
      // The ref is released in any case; the state is touched only while the page is still shown.
      if (isShown()) setSubmitting(false);
    }
  };

  // Takes the args as a parameter so that they are non-null throughout; the caller has already
  // ruled null out.
  const body = (a: InvoiceIssuanceArgs) => {
    // The bar depends on the status alone: 'none' leaves it out, 'download' offers the files (the
    // red invoice only with bar.red), 'edit' offers cancel and upload.
    const bar = bottomBarOf(a.status);
    // Gets the taxpayer URL from proofs rather than from args, so the sections follow the picture
    // now in the slot, including one just uploaded or removed. A falsy result drops the whole
    // panel.
    const sections = proofSectionsOf(a, proofs.taxpayerUrl);
    const rows = timeRows(a);
    return (
      <>
        <div style={styles.scroll}>
          <div style={styles.card}>
            <div style={styles.header}>
              <StatusCard
                args={a}
                onApplication={() => void downloadApplicationForm(a.applyUrl, isShown)}
                onRedLetter={redLetter}
              />
            </div>
            <Panel>
              <div style={{ fontSize: sp(30), color: '#333333', fontWeight: 500 }} data-testid="detail-title">
                {a.invoiceTitle}
              </div>
              <div style={{ display: 'flex', alignItems: 'center', gap: w(20), marginTop: w(16) }}>
                <span style={{ color: INVOICE_RED, fontSize: sp(34), fontWeight: 600 }} data-testid="detail-amount">
                  ¥ {centsText(a.amountCents)}
                </span>
                <span style={styles.chip}>{typeLabelOf(a)}</span>
              </div>
            </Panel>
            <Panel>
              <div style={styles.panelTitle}>订单信息</div>
              {a.orders.map((o, i) => (
                <div key={i} style={{ borderTop: i === 0 ? 'none' : '1px solid #EEEEEE', padding: `${w(14)}px 0` }} data-testid="detail-order">
                  <div style={styles.line}>
                    <span style={styles.label}>订单号</span>：{o.orderCode}
                  </div>
                  <div style={styles.line}>
                    <span style={styles.label}>下单时间</span>：{o.orderTime}
                  </div>
                  <div style={styles.line}>实付：¥ {centsText(o.payCents)}</div>
                </div>
              ))}
            </Panel>
            {rows.length > 0 && (
              <Panel>
                {rows.map(([label, value]) => (
                  <div key={label} style={{ ...styles.line, display: 'flex', justifyContent: 'space-between', gap: w(20) }} data-testid="detail-time-row">
                    <span style={{ color: '#999999', flex: 'none' }}>{label}</span>
                    <span style={{ textAlign: 'right' }}>{value}</span>
                  </div>
                ))}
              </Panel>
            )}
            {sections && (
              <Panel>
                <ProofSection
                  title={sections.proofTitle}
                  editable={sections.editable}
                  url={proofs.invoiceUrl}
                  onUploaded={(url, path) => setProofs((p) => ({ ...p, invoiceUrl: url, invoicePath: path }))}
                />
                {sections.showTaxpayer && (
                  <div style={{ marginTop: w(30) }}>
                    <ProofSection
                      title={sections.taxpayerTitle}
                      editable={sections.editable}
                      url={proofs.taxpayerUrl}
                      onUploaded={(url, path) => setProofs((p) => ({ ...p, taxpayerUrl: url, taxpayerPath: path }))}
                    />
                  </div>
                )}
              </Panel>
            )}
          </div>
        </div>
        {bar.kind !== 'none' && (
          <div style={styles.bottomBar}>
            {bar.kind === 'download' && (
              <div style={{ display: 'flex', flexDirection: 'column', gap: w(16) }}>
                <button type="button" style={styles.filled} onClick={() => void downloadInvoiceFile(a.invoicePdfUrl, '发票', '暂无可下载的发票', isShown)}>
                  下载发票
                </button>
                {bar.red && (
                  <button
                    type="button"
                    style={styles.filled}
                    onClick={() => void downloadInvoiceFile(a.invoiceRedPdfUrl, '红字发票', '暂无可下载的红字发票', isShown)}
                  >
                    下载红字发票
                  </button>
                )}
              </div>
            )}
            {bar.kind === 'edit' && (
              <div style={{ display: 'flex', gap: w(24) }}>
                <button type="button" style={{ ...styles.outlined, flex: 1 }} onClick={() => setCancelOpen(true)}>
                  取消申请
                </button>
                <button
                  type="button"
                  disabled={submitting}
                  style={{ ...styles.filled, flex: 1, opacity: submitting ? 0.5 : 1 }}
                  onClick={() => void submitUpload()}
                >
                  {bar.uploadLabel}
                </button>
              </div>
            )}
          </div>
        )}
      </>
    );
  };

  // Loading, no record and record are told apart here. Since loading only goes from true to false,
  // the spinner belongs to the first load; a first load that failed shows an empty area below the
  // title bar.
  return (
    <div style={styles.page} data-testid="invoice-issuance-page">
      <AppBarWidget back title="发票详情" />
      {loading ? (
        <div style={styles.centre}>
          <Spinner size={32} />
        </div>
      ) : args === null ? (
        <div style={styles.centre} />
      ) : (
        body(args)
      )}
      <IosAlertDialog
        open={cancelOpen}
        label="提示"
        title="提示"
        content="确定要取消当前开票申请吗？"
        actions={[
          { text: '再想想', color: '#333333', onPress: () => setCancelOpen(false) },
          {
            text: '取消申请',
            color: INVOICE_RED,
            // The dialog closes before the request starts, so the overlay and any refusal appear
            // over the detail, and a retry means opening the dialog again.
            onPress: () => {
              setCancelOpen(false);
              cancelApplication();
            },
          },
        ]}
      />
    </div>
  );
}

/**
 * The helpers decide on one button and one remark; the stamps are read from the status directly.
 * Status 40 brings the failure stamp and, when it is not empty, the reason; status 20 brings the
 * round stamp only if isRedLettered is set.
 */
function StatusCard({ args: a, onApplication, onRedLetter }: { args: InvoiceIssuanceArgs; onApplication: () => void; onRedLetter: () => void }) {
  // A single value, so the form download and the reversal are never offered side by side.
  const button = statusButtonOf(a);
  const remark = remarkOf(a);
  return (
    <div style={styles.statusCard} data-testid="detail-status-card">
      <div style={{ display: 'flex', alignItems: 'center', gap: w(16) }}>
        <img src={assetImage('invoice_detail_status_icon.png')} alt="" style={{ width: w(44), height: w(44), flex: 'none' }} />
        <b style={{ flex: 1, fontSize: sp(34) }} data-testid="detail-status">
          {a.statusText}
        </b>
        {button === 'application' && (
          <button type="button" style={styles.smallRed} onClick={onApplication}>
            下载开票申请
          </button>
        )}
        {button === 'red' && (
          <button type="button" style={styles.smallRed} onClick={onRedLetter}>
            发起红冲
          </button>
        )}
      </div>
      {remark !== null && <RemarkText text={remark} />}
      {a.status === 40 && a.redReason !== null && a.redReason !== '' && (
        <div style={{ fontSize: sp(24), marginTop: w(12), color: '#333333' }}>红冲失败原因：{a.redReason}</div>
      )}
      {a.status === 20 && a.isRedLettered && <VoidStamp />}
      {a.status === 40 && (
        <img
          src={assetImage('invoice_red_letter_failed_stamp.png')}
          alt="红冲失败"
          style={{ position: 'absolute', right: w(20), top: -w(20), width: w(150), height: w(150) }}
        />
      )}
    </div>
  );
}

/**
 * Positioned against the status card, which is the nearest positioned ancestor. It rises w(20)
 * above the card's edge and stays inside the header's w(40) top padding, so the outer card's
 * hidden overflow does not cut it. The tilt of -0.15 rad is about 8.6 degrees anticlockwise.
 */
function VoidStamp() {
  return (
    <div
      data-testid="void-stamp"
      style={{
        position: 'absolute',
        right: w(30),
        top: -w(20),
        width: w(130),
        height: w(130),
        borderRadius: '50%',
        border: `${w(4)}px solid ${INVOICE_RED}`,
        color: INVOICE_RED,
        fontWeight: 700,
        fontSize: sp(30),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: 'rotate(-0.15rad)',
      }}
    >
      已红冲
    </div>
  );
}

/**
 * Keeps no picture of its own: the page's proofs hold it, and a change comes back through the url
 * prop. It shows a picture, a picture with a delete button, an upload slot or nothing, depending
 * on editable and url.
 */
function ProofSection({
  title,
  editable,
  url,
  onUploaded,
}: {
  title: string;
  editable: boolean;
  url: string;
  /**
   * Called with both values after an upload and with ('', '') on delete, so URL and path cannot
   * drift apart.
   */
  onUploaded: (url: string, path: string) => void;
}) {
  const preview = () => {
    // The preview gets a list of one, this section's picture; the other proof is not part of it.
    if (url !== '') void NavKey.navKey.pushPage(<PicPreviewPage list={[url]} />);
  };
  // A read-only section without a picture disappears with its title, while an editable one stays
  // to offer the upload slot.
  if (!editable && url === '') return null;
  // Used for the picture and for the empty slot alike, so the layout keeps its size when one
  // replaces the other. The relative position anchors the delete button.
  const frame: CSSProperties = { position: 'relative', width: w(300), height: w(240), borderRadius: w(12), overflow: 'hidden', background: '#F5F5F5', marginTop: w(16) };
  return (
    <section aria-label={title}>
      <div style={styles.panelTitle}>{title}</div>
      {url !== '' ? (
        <div style={frame}>
          <ProofPicture url={url} onTap={preview} />
          {editable && (
            <button type="button" aria-label={`删除${title}`} style={styles.close} onClick={() => onUploaded('', '')}>
              <img src={assetImage('icon_close_grey.png')} alt="" style={{ width: w(40), height: w(40), display: 'block' }} />
              <HitArea edges={{ top: 0, right: 0 }} />
            </button>
          )}
        </div>
      ) : (
        <ImageUpdateUtils label={`点击上传${title}`} image="" callback={(r) => onUploaded(r.img_url, r.img_path)} isLogin isFlag>
          <div style={{ ...frame, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }} data-testid="proof-slot">
            <img src={assetImage('icon_camera_upload.png')} alt="" style={{ width: w(64), height: w(64) }} />
            <span style={{ color: '#999999', fontSize: sp(24), marginTop: w(10) }}>点击上传</span>
          </div>
        </ImageUpdateUtils>
      )}
    </section>
  );
}

function ProofPicture({ url, onTap }: { url: string; onTap: () => void }) {
  // Holds the URL that failed instead of a flag. If a.jpg fails and the prop then becomes b.jpg,
  // the two differ and the new picture is tried without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === url) {
    // The placeholder keeps the tap handler, so the preview can still be opened for a picture that
    // did not load here.
    return (
      <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#EEEEEE', color: '#999999' }} onClick={onTap}>
        ⚠
      </div>
    );
  }
  return <img src={url} alt="" onError={() => setFailed(url)} onClick={onTap} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />;
}

function Panel({ children }: { children: ReactNode }) {
  return <div style={styles.panel}>{children}</div>;
}


/**
 * Evaluated once when the module loads, so the w and sp sizes in it are fixed from then on. In
 * `scroll`, minHeight 0 lets the area shrink below its content, which makes it scroll and keeps
 * the bottom bar in view; `statusCard` must stay relative for the stamps.
 */
const styles = {
  page: pageColumn('#F5F5F5'),
  centre: { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' } as CSSProperties,
  scroll: { flex: 1, minHeight: 0, overflowY: 'auto' } as CSSProperties,
  card: { margin: w(24), background: '#FFFFFF', borderRadius: w(16), overflow: 'hidden' } as CSSProperties,
  header: {
    backgroundImage: `url(${assetImage('invoice_detail_header_bg.jpg')})`,
    backgroundSize: 'cover',
    backgroundPosition: 'top',
    padding: `${w(40)}px ${w(24)}px ${w(24)}px`,
  } as CSSProperties,
  statusCard: { position: 'relative', background: 'rgba(255,255,255,0.92)', borderRadius: w(12), padding: w(24), color: '#333333' } as CSSProperties,
  smallRed: { flex: 'none', border: 'none', background: INVOICE_RED, color: '#FFFFFF', borderRadius: w(24), height: w(48), padding: `0 ${w(20)}px`, fontSize: sp(24) } as CSSProperties,
  panel: { margin: `0 ${w(24)}px`, padding: `${w(24)}px 0`, borderBottom: '1px solid #F0F0F0', fontSize: sp(26), color: '#333333' } as CSSProperties,
  panelTitle: { fontSize: sp(28), fontWeight: 600, color: '#333333', marginBottom: w(8) } as CSSProperties,
  line: { lineHeight: 1.8 } as CSSProperties,
  label: { color: '#999999' } as CSSProperties,
  chip: { border: '1px solid #CCCCCC', borderRadius: w(6), padding: `0 ${w(10)}px`, color: '#999999', fontSize: sp(22) } as CSSProperties,
  close: { position: 'absolute', top: 0, right: 0, border: 'none', background: 'transparent', padding: w(6) } as CSSProperties,
  bottomBar: invoiceBarStyles.bottomBar,
  filled: { ...invoiceBarStyles.filled, width: '100%' } as CSSProperties,
  outlined: { ...invoiceBarStyles.outlined, width: '100%' } as CSSProperties,
};
