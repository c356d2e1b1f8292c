// "注销账号": what a cancellation clears, then what the user gives up, a confirmation and the
// cancellation itself; on success the app leaves for the login page, on a refusal the reason shows.
import { Fragment, useRef, useState, type CSSProperties } from 'react';
import { useFetchData, useMounted, usePageStart } from '../../basepage/base_page';
import { ResultCheckUtils } from '../../../utils/result_check_utils';
import { sp, w } from '../../../utils/screen_utils';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { assetImage } from '../../../widget/asset_image';
import { PageDialog } from '../../../widget/page_dialog';
import { isShopKeeper } from './me_page_logic';
import {
  accountFlow,
  initialCancelState,
  leaveCancelledAccount,
  nextStep,
  refusedState,
  RELEASE_REFUSED_CODE,
  releaseStaff,
  showsAccountInfo,
  SUCCEED_CLOSE_MS,
  type CancelState,
} from './account_cancel_logic';
import { pageColumn } from '../../../widget/page_column';

const RED = '#D61727';

/**
 * Everything the card and the texts show comes from one `CancelState`, which is replaced through
 * the functions of the logic module. The two dialogs have flags of their own, so opening or
 * closing one leaves the step and the lists untouched.
 */
export function AccountCancelPage() {
  const isShown = useMounted();
  // The function form runs on the first render only, so later renders neither read the role again
  // nor reset the step.
  const [state, setState] = useState<CancelState>(() => initialCancelState(isShopKeeper()));
  const [asking, setAsking] = useState(false);
  const [succeeded, setSucceeded] = useState(false);
  // A ref and not state: a second confirmation must see the change at once, without waiting for a
  // render. It goes back to false after an unreadable answer or a refusal, and stays true after a
  // success.
  const sending = useRef(false);

  // Fills in the two lists and leaves step, title, subtitle and outcome alone. A null flow (a
  // failure, or success without data) keeps the state as it is.
  const load = async () => {
    const flow = await accountFlow(isShown);
    if (!flow || !isShown()) return;
    // The update builds on the state at the time of the answer, not on the one captured when the
    // request began.
    setState((s) => ({ ...s, info: [...flow.account_info], rights: [...flow.account_rights] }));
  };
  usePageStart(() => void load());
  useFetchData(() => void load());

  // With two rights listed, the first tap goes from step 1 to 2 and shows them, the second goes to
  // 3 and opens the dialog. After "我再想想" a further tap goes to 4 and opens it again.
  const next = () => {
    const { state: after, confirm } = nextStep(state);
    setState(after);
    if (confirm) setAsking(true);
  };

  // Sends the cancellation at most once at a time and sorts its answer: unreadable, success, the
  // refusal with a reason, or another code.
  const cancelAccount = async () => {
    setAsking(false);
    if (sending.current) return;
    // Set before the `await`, otherwise a confirmation given during the request would send a
    // second one.
    sending.current = true;
    const outcome = await releaseStaff();
    // No readable answer: the page stays as it is, and releasing the flag lets the user confirm
    // again.
    if (outcome === null) {
      sending.current = false;
      return;
    }
    if (outcome.ok) {
      // The account is gone on the server: the step runs at its time, whatever page is on top.
      setTimeout(leaveCancelledAccount, SUCCEED_CLOSE_MS);
      if (!isShown()) return;
      // Outcome 1 takes "下一步" away, so the dialog cannot be reopened during the wait for the
      // leave.
      setState((s) => ({ ...s, outcome: 1 }));
      setSucceeded(true);
      return;
    }
    sending.current = false;
    if (!isShown()) return;
    // Code 8 puts its message in the card as the only right, even when the refusal comes at step
    // 1. Other codes leave the state alone, so "下一步" remains for another try.
    if (outcome.code === RELEASE_REFUSED_CODE) setState((s) => refusedState(s, outcome.msg));
    else ResultCheckUtils.checkResult(outcome.code, outcome.msg);
  };

  const infoList = showsAccountInfo(state);
  // Undefined while the list is empty; the card then has no rows to compare with it.
  const last = state.info[state.info.length - 1];
  return (
    <div style={styles.page} data-testid="account-cancel-page">
      <AppBarWidget back title="注销账号" />
      <div style={styles.body}>
        <img src={assetImage('icon_account_cancel.png')} alt="" style={{ width: w(160), height: w(160), alignSelf: 'center' }} />
        <div style={styles.title} data-testid="cancel-title">
          {state.title}
        </div>
        <div style={{ ...styles.subtitle, visibility: state.subtitle === '' ? 'hidden' : 'visible' }} data-testid="cancel-subtitle">
          {state.subtitle === '' ? '　' : state.subtitle}
        </div>
        <div style={styles.card} data-testid="cancel-card">
          {infoList
            ? state.info.map((text, i) => (
                <Fragment key={`i${i}`}>
                  <div style={styles.infoRow}>
                    <span style={styles.dot} />
                    <span>{text}</span>
                  </div>
                  {text !== last && <div style={styles.divider} />}
                </Fragment>
              ))
            : state.rights.map((r, i) => (
                <Fragment key={`r${i}`}>
                  <div style={styles.right} data-testid="cancel-right">
                    <div style={{ color: '#333333', fontSize: sp(28) }}>{r.title}</div>
                    <div style={{ color: '#999999', fontSize: sp(24), marginTop: w(8) }}>{r.des}</div>
                  </div>
                  {i < state.rights.length - 1 && <div style={styles.divider} />}
                </Fragment>
              ))}
        </div>
      </div>
      {state.outcome === 0 && (
        <button type="button" style={styles.next} onClick={next}>
          下一步
        </button>
      )}
      <PageDialog open={asking} closeOnMask onClose={() => setAsking(false)} label="确认注销">
        <div style={styles.confirm}>
          <div style={{ fontSize: sp(30), color: '#333333', lineHeight: 1.5 }}>注销账号将清空所有信息，并且无法找回，请您确认是否注销？</div>
          <div style={styles.confirmButtons}>
            <button type="button" style={styles.outlined} onClick={() => void cancelAccount()}>
              立即注销
            </button>
            <button type="button" style={styles.filled} onClick={() => setAsking(false)}>
              我再想想
            </button>
          </div>
        </div>
      </PageDialog>
      {/* Nothing closes the notice: the leave for the login page follows at its time. */}
      <PageDialog open={succeeded} closeOnMask={false} onClose={() => undefined} label="注销成功！">
        <div style={styles.succeed}>注销成功！</div>
      </PageDialog>
    </div>
  );
}

/**
 * The getters call `w` and `sp` at each access, thus at each render; `page` alone is computed
 * once, when the module loads.
 */
const styles = {
  page: pageColumn(),
  // `minHeight: 0` lets this flex child become smaller than its content, so the body scrolls and
  // the button below stays in view.
  get body(): CSSProperties {
    return { flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', padding: `${w(40)}px ${w(30)}px` };
  },
  // `pre-line` is what turns the "\n" in the rights title into a visible line break.
  get title(): CSSProperties {
    return { marginTop: w(30), textAlign: 'center', fontSize: sp(34), fontWeight: 700, color: '#333333', whiteSpace: 'pre-line' };
  },
  get subtitle(): CSSProperties {
    return { marginTop: w(16), fontSize: sp(26), color: '#999999', lineHeight: 1.5 };
  },
  get card(): CSSProperties {
    return { marginTop: w(30), padding: `${w(10)}px ${w(24)}px`, borderRadius: w(16), background: '#FFFFFF' };
  },
  get infoRow(): CSSProperties {
    return { display: 'flex', alignItems: 'center', gap: w(14), padding: `${w(22)}px 0`, fontSize: sp(26), color: '#333333' };
  },
  get dot(): CSSProperties {
    return { width: w(10), height: w(10), borderRadius: '50%', background: '#CCCCCC', flex: 'none' };
  },
  get right(): CSSProperties {
    return { padding: `${w(22)}px 0` };
  },
  get divider(): CSSProperties {
    return { height: 1, background: '#EEEEEE' };
  },
  get next(): CSSProperties {
    return {
      margin: `${w(20)}px ${w(30)}px ${w(50)}px`,
      height: w(88),
      border: 'none',
      borderRadius: w(44),
      background: RED,
      color: '#FFFFFF',
      fontSize: sp(32),
      flex: 'none',
      cursor: 'pointer',
    };
  },
  // With `border-box` the padding counts inside the width: 600 - 2 × 40 leaves 520 design units
  // for the text and the buttons.
  get confirm(): CSSProperties {
    return { width: w(600), padding: w(40), boxSizing: 'border-box', borderRadius: w(24), background: '#FFFFFF', textAlign: 'center' };
  },
  get confirmButtons(): CSSProperties {
    return { display: 'flex', gap: w(30), marginTop: w(40) };
  },
  get outlined(): CSSProperties {
    return { flex: 1, height: w(80), borderRadius: w(40), border: '1px solid #CCCCCC', background: '#FFFFFF', color: '#666666', fontSize: sp(28), cursor: 'pointer' };
  },
  get filled(): CSSProperties {
    return { flex: 1, height: w(80), borderRadius: w(40), border: 'none', background: RED, color: '#FFFFFF', fontSize: sp(28), cursor: 'pointer' };
  },
  get succeed(): CSSProperties {
    return { width: w(461), padding: `${w(60)}px 0`, borderRadius: w(24), background: '#FFFFFF', textAlign: 'center', fontSize: sp(32), color: '#333333' };
  },
};
