// The audit review page ("门店审核"): where the store's registration audit stands, as the server
// words it, with one button.
import { useEffect, useState, type CSSProperties } from 'react';
import type { StoreAuditInfo } from '../model/register_info';
import { useFetchData, useIsTop, useMounted, usePageStart } from '../shop_keeper/basepage/base_page';
import { printWrapped } from '../utils/log_utils';
import { sp, w } from '../utils/screen_utils';
import { AppBarWidget } from '../widget/app_bar_widget';
import { auditView, getRetailerAudit, onAuditButton, safeImageUrl } from './register_info_review_logic';
import { assetImage } from '../widget/asset_image';
import { pageColumn } from '../widget/page_column';

/**
 * Keeps the last tips it received and draws the body from them. Before the first usable answer
 * there is just the app bar, with neither back arrow nor button.
 */
export function RegisterInfoReViewPage() {
  const [tips, setTips] = useState<StoreAuditInfo | null>(null);
  const isMounted = useMounted();
  // Asked at the moment of the tap, not at render. After a first tap has pushed the form, a second
  // one on this covered page does nothing.
  const isTop = useIsTop();

  const load = async () => {
    try {
      // The check is handed over as a function so that it is made after the answer has arrived. A
      // null result leaves the earlier tips on screen, so a refused reload does not empty the
      // page.
      const next = await getRetailerAudit(isMounted);
      if (next !== null) setTips(next);
    } catch (e) {
      // Transport failures are reported by the HTTP manager; an unreadable answer changes nothing.
      printWrapped(`audit tips failed: ${String(e)}`);
    }
  };

  usePageStart(() => void load());
  useFetchData(() => void load());

  return (
    <div style={styles.page} data-testid="register-info-review-page">
      <AppBarWidget back={false} title="门店审核" />
      {tips !== null && <AuditBody tips={tips} onButton={() => isTop() && onAuditButton(tips)} />}
    </div>
  );
}

/**
 * Takes its wording and colour from auditView and does no state checks of its own. For state 5 the
 * line carries the remark and tips_info moves under the picture; for state 2 the title is dark and
 * tips_info is the line.
 */
function AuditBody({ tips, onButton }: { tips: StoreAuditInfo; onButton: () => void }) {
  const view = auditView(tips);
  return (
    <div style={styles.body}>
      <div style={styles.scroll}>
        <img src={assetImage('icon_logo_lbz.png')} alt="澜悦集" style={styles.logo} />
        <div style={{ ...styles.title, color: view.titleColor }} data-testid="audit-title">
          {tips.tips_title}
        </div>
        <div style={styles.line} data-testid="audit-line">
          {view.line}
        </div>
        <div style={styles.card}>
          <QrPicture url={tips.ewm_url} />
          {view.note !== null && (
            <div style={styles.note} data-testid="audit-note">
              {view.note}
            </div>
          )}
        </div>
      </div>
      <button type="button" style={styles.button} onClick={onButton}>
        {view.button}
      </button>
    </div>
  );
}

/** The server's QR picture; a missing, unsafe or broken address shows a plain grey square. */
function QrPicture({ url }: { url: string }) {
  const safe = safeImageUrl(url);
  const [failed, setFailed] = useState(false);
  // Gives a new address a fresh try. Without it, one broken picture would keep the square grey
  // even after a reload brought a working address. A reload with the same address does not reset
  // the flag.
  useEffect(() => setFailed(false), [safe]);
  if (safe === null || failed) return <div style={styles.qrEmpty} data-testid="audit-qr-empty" />;
  return <img src={safe} alt="二维码" style={styles.qr} onError={() => setFailed(true)} />;
}

/**
 * The getters work out w() and sp() each time a style is read, so sizes follow the screen values
 * at render. Only page is computed once, when the module loads.
 */
const styles = {
  page: pageColumn('#FFFFFF'),
  get body(): CSSProperties {
    return { flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, padding: `0 ${w(30)}px ${w(40)}px` };
  },
  // This part takes the free height and scrolls inside it, while the button, with flex none, stays
  // in view below however long the server's text is.
  get scroll(): CSSProperties {
    return { flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' };
  },
  get logo(): CSSProperties {
    return { width: w(200), height: w(200), marginTop: w(60), objectFit: 'contain' };
  },
  get title(): CSSProperties {
    return { marginTop: w(30), fontSize: sp(36), fontWeight: 600, textAlign: 'center' };
  },
  get line(): CSSProperties {
    return { marginTop: w(20), fontSize: sp(26), color: '#999999', textAlign: 'center' };
  },
  get card(): CSSProperties {
    return {
      marginTop: w(40),
      padding: w(40),
      borderRadius: w(20),
      background: 'linear-gradient(180deg, #FFF8EE 0%, #FFFDF8 100%)',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
    };
  },
  get qr(): CSSProperties {
    return { width: w(400), height: w(400), objectFit: 'cover' };
  },
  // Same size as the picture, so nothing below moves when one replaces the other.
  get qrEmpty(): CSSProperties {
    return { width: w(400), height: w(400), background: '#EEEEEE' };
  },
  get note(): CSSProperties {
    return { marginTop: w(20), fontSize: sp(26), color: '#333333', textAlign: 'center' };
  },
  get button(): CSSProperties {
    return {
      width: '100%',
      height: w(88),
      flex: 'none',
      border: 'none',
      borderRadius: w(44),
      background: '#D61828',
      color: '#FFFFFF',
      fontSize: sp(32),
      fontWeight: 600,
    };
  },
};
