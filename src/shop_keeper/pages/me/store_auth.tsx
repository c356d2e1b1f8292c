// The store authorisation: the agreements the server holds ready, the question and the signature.
// Opened by the HTTP manager on answer code 20030.
import { useRef, useState, type CSSProperties } from 'react';
import { useMounted, usePageStart, useTimedStepOnTop } from '../../basepage/base_page';
import { NavKey } from '../../common/nav_key';
import { pop } from '../../common/pushutils';
import { RouteManager } from '../../common/route_manager';
import { StoreAuthShowPdfPage } from '../../common/page_declarations';
import type { StoreAuthModel } from '../../model/store_auth_model';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { OverScrollBehavior } from '../../../widget/over_scroll_behavior';
import { PageDialog } from '../../../widget/page_dialog';
import { ResultCheckUtils } from '../../../utils/result_check_utils';
import { sp, w } from '../../../utils/screen_utils';
import { fetchAuthInfo, signAgreements } from './store_auth_logic';

/**
 * Exported delay in milliseconds between the success dialog opening and the dialog and page
 * closing together.
 */
export const AUTH_SUCCESS_CLOSE_MS = 3000;
const RED = '#D61828';

export function StoreAuthPage() {
  // Every build marks the authorisation as shown in this run.
  RouteManager.instance.setLastRoute();
  // Stays null until a usable answer arrives, and while it is null only the app bar is drawn, with
  // no agreement list and no button.
  const [auth, setAuth] = useState<StoreAuthModel | null>(null);
  const [confirming, setConfirming] = useState(false);
  // Opens the success dialog and also makes goAuth refuse, so the question can't be opened again
  // during the wait before the page closes.
  const [succeeded, setSucceeded] = useState(false);
  const isMounted = useMounted();
  // Holds the timed close. It acts only while this page is on top, and its scheduled() tells
  // showSuccessDialog whether a close is already planned.
  const closeLater = useTimedStepOnTop();
  // A ref rather than state, because its value must be visible at once: a second call made before
  // React renders again would still read the old state value. Nothing drawn depends on it.
  const signing = useRef(false);

  // The load runs from the page-start hook rather than during rendering, so the re-renders caused
  // by the state setters don't request the agreements again.
  usePageStart(() => {
    void (async () => {
      const loaded = await fetchAuthInfo();
      // Null covers another code as well as a failed request and leaves the body empty. The
      // mounted check drops an answer that arrives after the page was closed.
      if (loaded && isMounted()) setAuth(loaded);
    })();
  });

  // Opens the question only; nothing is sent until it is confirmed. It refuses while a signature
  // is pending or the success dialog is open, which together cover the time from confirming to
  // closing.
  const goAuth = () => {
    if (signing.current || succeeded) return;
    setConfirming(true);
  };

  const showSuccessDialog = () => {
    // One planned close is enough. A second one would pop again and take away the page beneath
    // this one.
    if (closeLater.scheduled()) return;
    setSucceeded(true);
    // The dialog and the page close together, on this page only: at once if it is on top then,
    // else when the page over it has gone.
    closeLater.schedule(AUTH_SUCCESS_CLOSE_MS, () => {
      // The dialog's state is cleared in the same step as the pop, so the two go together. With
      // the 3000 ms delay, a page pushed after 1 second and left after 5 means this runs at 5
      // seconds, not at 3.
      setSucceeded(false);
      pop();
    });
  };

  // Sends the signature and routes its outcome: success goes to the timed dialog, any other
  // readable answer to the shared result check, and no readable answer changes nothing on this
  // page.
  const postAgreenmentAuth = async () => {
    // Test and set happen with no await between them, so two quick calls can't both reach the
    // request.
    if (signing.current) return;
    signing.current = true;
    try {
      const outcome = await signAgreements();
      // After the await the page may be gone; going on would then open a dialog and schedule a pop
      // for a page that has already left the stack.
      if (!isMounted() || outcome === null) return;
      // ok asks for more than the code: an answer with code 10000 but no data lands in the else
      // branch, and checkResult receives 10000 with the server's message.
      if (outcome.ok) showSuccessDialog();
      else ResultCheckUtils.checkResult(outcome.code, outcome.msg);
    } finally {
      // In finally, so the early return above and a thrown error release the lock too, and the
      // user can try again after a failure. After success, succeeded takes over the blocking.
      signing.current = false;
    }
  };

  // The list rows pass template_url and template_name here, so the PDF page opens with the
  // agreement's own name as its title.
  const openAgreement = (url: string, title: string) => {
    void NavKey.navKey.pushPage(<StoreAuthShowPdfPage url={url} title={title} />);
  };

  return (
    <div style={styles.page} data-testid="store-auth-page">
      <AppBarWidget back title="授权" />
      {auth && (
        <div style={styles.body}>
          <div style={styles.card}>
            <div style={styles.bold}>{auth.copywriter}</div>
            <div style={{ ...styles.bold, textAlign: 'right', marginTop: w(20) }}>{auth.company_name}</div>
            <OverScrollBehavior style={{ height: w(200), marginTop: w(30) }}>
              {auth.items.map((item, i) => (
                <div
                  key={`${item.template_id}-${i}`}
                  role="link"
                  tabIndex={0}
                  style={styles.item}
                  onClick={() => openAgreement(item.template_url, item.template_name)}
                >
                  <span style={styles.dot} />
                  <span>{item.template_name}</span>
                </div>
              ))}
            </OverScrollBehavior>
          </div>
          <button type="button" style={styles.button} onClick={goAuth}>
            授权
          </button>
          <div style={styles.hint}>授权后可前往【我的-授权】协议点击查看</div>
        </div>
      )}
      <PageDialog open={confirming} closeOnMask onClose={() => setConfirming(false)} label="确认授权">
        <div style={styles.confirm}>
          <div style={{ fontSize: sp(36), fontWeight: 700, color: '#333333' }}>您确认授权吗</div>
          <div style={{ display: 'flex', gap: w(40), marginTop: w(50) }}>
            <button type="button" style={{ ...styles.choice, background: '#FFFFFF', color: RED }} onClick={() => setConfirming(false)}>
              我再想想
            </button>
            <button
              type="button"
              style={{ ...styles.choice, background: RED, color: '#FFFFFF' }}
              onClick={() => {
                // The question is closed before the request starts, so it is not left open while
                // the answer is pending. The handler doesn't wait for the result;
                // postAgreenmentAuth handles the outcome itself.
                setConfirming(false);
                void postAgreenmentAuth();
              }}
            >
              确认授权
            </button>
          </div>
        </div>
      </PageDialog>
      <PageDialog open={succeeded} closeOnMask={false} onClose={() => setSucceeded(false)} label="授权成功">
        <div style={styles.success}>
          <img src="assets/images/store_auth_success.png" alt="" style={styles.successPicture} />
          <div style={{ color: RED, fontSize: sp(38) }}>授权成功</div>
          <div style={{ fontSize: sp(30), color: '#333333', marginTop: w(20) }}>授权协议可在“我的-授权协议”查看</div>
        </div>
      </PageDialog>
    </div>
  );
}

/**
 * Built once when the module loads, so the w() and sp() sizes here are fixed from then on, unlike
 * those in the inline styles, which are computed on each render.
 */
const styles: Record<string, CSSProperties> = {
  page: { display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: '#F7F7F7' },
  body: {
    flex: 1,
    overflowY: 'auto',
    padding: `${w(30)}px ${w(30)}px`,
    boxSizing: 'border-box',
    background: 'linear-gradient(180deg, #FBE3E4 0%, #F7F7F7 45%)',
  },
  card: {
    height: w(800),
    boxSizing: 'border-box',
    padding: `${w(160)}px ${w(50)}px ${w(40)}px`,
    borderRadius: w(20),
    background: '#FFFFFF url("assets/images/store_auth_bg.png") center / cover no-repeat',
  },
  bold: { fontSize: sp(30), fontWeight: 700, color: '#333333', lineHeight: 1.5 },
  item: { display: 'flex', alignItems: 'center', gap: w(14), color: '#3B93F8', fontSize: sp(30), padding: `${w(8)}px 0`, cursor: 'pointer' },
  dot: { width: w(10), height: w(10), borderRadius: '50%', background: '#999999', flex: 'none' },
  button: {
    display: 'block',
    width: '100%',
    height: w(88),
    marginTop: w(50),
    border: 'none',
    borderRadius: w(44),
    background: RED,
    color: '#FFFFFF',
    fontSize: sp(32),
  },
  hint: { textAlign: 'center', color: '#999999', fontSize: sp(26), marginTop: w(24) },
  confirm: {
    width: w(600),
    boxSizing: 'border-box',
    padding: `${w(60)}px ${w(40)}px`,
    borderRadius: w(20),
    background: '#FFFFFF',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  },
  choice: { width: w(200), height: w(80), borderRadius: w(40), border: `1px solid ${RED}`, fontSize: sp(28) },
  success: {
    position: 'relative',
    width: w(560),
    boxSizing: 'border-box',
    padding: `${w(100)}px ${w(30)}px ${w(50)}px`,
    borderRadius: w(24),
    background: '#FFF6F6',
    textAlign: 'center',
  },
  successPicture: { position: 'absolute', top: -w(60), left: '50%', transform: 'translateX(-50%)', width: w(400), height: w(120) },
};
