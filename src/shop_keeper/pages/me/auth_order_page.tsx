// "授权下单": the keeper authorises the store's salesperson to order for the store, or withdraws
// it; the controls are the ones the server's flags allow.
import { useRef, useState, type CSSProperties } from 'react';
import { useFetchData, useMounted, useNewestAnswer, usePageStart } from '../../basepage/base_page';
import type { AuthOrderModel } from '../../model/user_info';
import { ResultCheckUtils } from '../../../utils/result_check_utils';
import { sp, w } from '../../../utils/screen_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { assetImage } from '../../../widget/asset_image';
import { overScrollNoneStyle } from '../../../widget/over_scroll_behavior';
import { PageDialog } from '../../../widget/page_dialog';
import { authChange, authControls, getAuthData, type AuthControl } from './auth_order_logic';
import { pageColumn } from '../../../widget/page_column';

/**
 * Shared by the 授权 buttons and both dialog buttons, so a change here recolours all of them; the
 * salesperson's name in the card has its own red.
 */
const RED = '#D61828';

/**
 * State runs in one loop: load fills model, the flags in model choose the controls, a control with
 * a confirm opens the dialog through asking, and confirming runs change, which loads again after a
 * success. The flags are not edited locally, so the buttons change only with a new answer.
 */
export function AuthOrderPage() {
  const isShown = useMounted();
  // Page start, fetch data and a successful change can each start a load, so answers may overlap;
  // they all pass through this one instance.
  const newest = useNewestAnswer();
  // Null until the first readable answer; until then only the app bar is drawn, and change refuses
  // to send because it has no sr_id.
  const [model, setModel] = useState<AuthOrderModel | null>(null);
  // Holds the whole confirm entry and not just an open flag, since the dialog takes its title, its
  // button text and the direction (add) from it. Null means closed.
  const [asking, setAsking] = useState<NonNullable<AuthControl['confirm']> | null>(null);
  // A ref, because a second tap must see the new value at once; state would still read false in a
  // handler from the earlier render. Nothing is drawn from it.
  const sending = useRef(false);

  const load = async () => {
    const record = await newest(getAuthData());
    // An empty answer keeps the previous model, so a failed reload leaves the last card standing,
    // while a failed first load leaves the page empty.
    if (record) setModel(record);
  };
  usePageStart(() => void load());
  useFetchData(() => void load());

  // Sends the authorisation when add is true and the withdrawal when it is false.
  const change = async (add: boolean) => {
    // Comes before the guard, so the dialog closes even when the tap is then ignored because a
    // request is under way.
    setAsking(null);
    if (!model || sending.current) return;
    sending.current = true;
    try {
      const head = await authChange(add, model.sr_id);
      // Without an answer, or once the page is gone, there is neither a message nor a reload; the
      // finally block still runs.
      if (!head || !isShown()) return;
      if (head.code === 10000) {
        ToastUtils.showToast(head.msg);
        void load();
      } else {
        // A refusal such as 30633 ends here without a reload, so the card keeps its buttons.
        ResultCheckUtils.checkResult(head.code, head.msg);
      }
    } finally {
      // Runs after the early return and after a throw too; otherwise one failed request would
      // block later confirmations while the page is mounted.
      sending.current = false;
    }
  };

  return (
    <div style={styles.page} data-testid="auth-order-page">
      <AppBarWidget back title="授权下单" />
      {model && (
        <div style={styles.scroll}>
          <div style={styles.header}>
            <span style={styles.headerTitle}>授权销售下单</span>
          </div>
          <div style={styles.card} data-testid="auth-order-card">
            <div style={styles.line}>
              <span style={styles.dot} />
              <span>
                {' 您当前门店的负责销售是'}
                <span style={{ color: '#D6001F' }}>{model.sr_name}</span>
              </span>
            </div>
            {model.documents.map((text, i) => (
              <div key={i} style={styles.line}>
                <span style={styles.dot} />
                <span>{text}</span>
              </div>
            ))}
            {authControls(model).map((c) => {
              // The const carries its narrowed type into the click handler. An entry without a
              // confirm, such as 已授权, has nothing to ask and becomes plain text instead of a
              // button.
              const confirm = c.confirm;
              return confirm ? (
                <button key={c.text} type="button" style={styles.button} onClick={() => setAsking(confirm)}>
                  {c.text}
                </button>
              ) : (
                <div key={c.text} style={styles.authorised} data-testid="auth-order-authorised">
                  {c.text}
                </div>
              );
            })}
          </div>
        </div>
      )}
      <PageDialog open={asking !== null} closeOnMask onClose={() => setAsking(null)} label={asking?.title ?? ''}>
        <div style={styles.dialog}>
          <div style={{ fontSize: sp(32), fontWeight: 700, color: '#333333', marginTop: w(20) }}>{asking?.title}</div>
          <div style={styles.dialogButtons}>
            <button type="button" style={styles.think} onClick={() => setAsking(null)}>
              我再想想
            </button>
            <button type="button" style={styles.confirm} onClick={() => asking && void change(asking.add)}>
              {asking?.confirmText}
            </button>
          </div>
        </div>
      </PageDialog>
    </div>
  );
}

/**
 * The getters call w and sp on each read, so sizes are worked out while rendering; page is the
 * exception, computed once when the module loads.
 */
const styles = {
  page: pageColumn(),
  get scroll(): CSSProperties {
    return { flex: 1, minHeight: 0, overflowY: 'auto', ...overScrollNoneStyle };
  },
  get header(): CSSProperties {
    return {
      height: w(300),
      display: 'flex',
      alignItems: 'flex-end',
      justifyContent: 'center',
      paddingBottom: w(40),
      boxSizing: 'border-box',
      background: `url("${assetImage('auth_order_header.png')}") center / cover no-repeat, #FDE8E8`,
    };
  },
  get headerTitle(): CSSProperties {
    return { fontSize: sp(40), fontWeight: 700, color: '#333333' };
  },
  get card(): CSSProperties {
    return { margin: `0 ${w(24)}px`, padding: w(30), borderRadius: `0 0 ${w(16)}px ${w(16)}px`, background: '#FFFFFF', display: 'flex', flexDirection: 'column', gap: w(20) };
  },
  get line(): CSSProperties {
    return { display: 'flex', alignItems: 'baseline', gap: w(10), fontSize: sp(26), color: '#333333', lineHeight: 1.6 };
  },
  // An empty box sits with its bottom edge on the text baseline, so it is lifted by w(4) towards
  // the middle of the characters.
  get dot(): CSSProperties {
    return { width: w(10), height: w(10), background: '#000000', flex: 'none', transform: `translateY(-${w(4)}px)` };
  },
  get button(): CSSProperties {
    return { height: w(88), border: 'none', borderRadius: w(44), background: RED, color: '#FFFFFF', fontSize: sp(30), fontWeight: 700, cursor: 'pointer' };
  },
  // The line height equals the height, which centres the single line of text; the px is needed, as
  // a bare number would multiply the font size.
  get authorised(): CSSProperties {
    return { height: w(88), lineHeight: `${w(88)}px`, borderRadius: w(44), background: '#E5E5E5', color: '#999999', textAlign: 'center', fontSize: sp(30) };
  },
  get dialog(): CSSProperties {
    return { width: w(580), padding: w(36), boxSizing: 'border-box', borderRadius: w(24), background: '#FFFFFF', textAlign: 'center' };
  },
  get dialogButtons(): CSSProperties {
    return { display: 'flex', justifyContent: 'space-between', gap: w(30), marginTop: w(50) };
  },
  get think(): CSSProperties {
    return { flex: 1, height: w(80), borderRadius: w(40), border: `1px solid ${RED}`, background: '#FFFFFF', color: RED, fontSize: sp(28), cursor: 'pointer' };
  },
  get confirm(): CSSProperties {
    return { flex: 1, height: w(80), borderRadius: w(40), border: 'none', background: RED, color: '#FFFFFF', fontSize: sp(28), cursor: 'pointer' };
  },
};
