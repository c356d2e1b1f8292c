// Clerk management ("店员管理"): the store's first ten clerks and adding a person to the store's
// clerk whitelist by name and phone. One request per tap on "添加"; the list reloads on success.
import { useCallback, useRef, useState, type CSSProperties } from 'react';
import type { ClerkItem } from '../model/user_info';
import { useFetchData, useMounted, usePageStart } from '../basepage/base_page';
import { ResultCheckUtils } from '../../utils/result_check_utils';
import { sp, w } from '../../utils/screen_utils';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { assetImage } from '../../widget/asset_image';
import { ListEmptyNationalWidget } from '../../widget/list_empty_widget';
import { PageDialog } from '../../widget/page_dialog';
import { useSucceedTip } from '../../widget/succeed_tip_dialog';
import { createClerk, loadClerks } from './employee_manage_logic';
import { pageColumn } from '../../widget/page_column';
import { ServerPicture } from '../../widget/net_picture';

const RED = '#D61727';

/**
 * `getClerkList` fills the cards and `add` sends the dialog's two fields. A successful `add` calls
 * `getClerkList` again instead of adding a card itself, so what is shown comes from the server.
 */
export function EmployeeManagePage() {
  // Empty before the first answer as well as for a store without clerks, so the empty view also
  // shows while loading.
  const [clerks, setClerks] = useState<ClerkItem[]>([]);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  // A ref, so that a second tap sees the change without waiting for a render.
  const adding = useRef(false);
  const isMounted = useMounted();
  const tip = useSucceedTip();

  // A null list, from a refused or unreadable answer, leaves the clerks on screen as they were
  // instead of emptying the page.
  const getClerkList = useCallback(async () => {
    const list = await loadClerks();
    if (list !== null && isMounted()) setClerks(list);
  }, [isMounted]);

  usePageStart(() => void getClerkList());
  // Loads again once a page opened above this one has closed.
  useFetchData(() => void getClerkList());

  // The fields are cleared on opening, not on closing. That is enough for each opening to start
  // empty, and a refused attempt, which leaves the dialog open, keeps what was typed.
  const showWhiteListDialog = () => {
    setName('');
    setPhone('');
    setDialogOpen(true);
  };

  // Sends the fields untrimmed and unchecked; judging them is left to the server. Only a success
  // closes the dialog.
  const add = async () => {
    if (adding.current) return;
    adding.current = true;
    try {
      const outcome = await createClerk(name, phone);
      // Null means no readable answer: the dialog stays open with its values, and nothing further
      // is shown from here.
      if (outcome === null || !isMounted()) return;
      if (outcome.ok) {
        setDialogOpen(false);
        tip.show('白名单添加成功');
        // Not awaited, so `adding` is released without waiting for the list.
        void getClerkList();
      } else {
        // The dialog stays open beneath the message, so the name or phone can be corrected and
        // sent again.
        ResultCheckUtils.checkResult(outcome.code, outcome.msg);
      }
    } finally {
      // Runs after the early return and after an error too, so the button can't stay blocked.
      adding.current = false;
    }
  };

  // The summary counts the clerks loaded, not a total from the server. As `loadClerks` asks for
  // one page of ten, a store with 14 clerks would read 10.
  return (
    <div style={styles.page} data-testid="employee-manage">
      <AppBarWidget back title="店员管理" />
      <div style={styles.body}>
        {clerks.length > 0 && (
          <div style={styles.summary} data-testid="clerk-summary">
            <span style={{ fontWeight: 600 }}>店员招募明细</span>
            <span style={{ marginLeft: 'auto' }}>
              合计<span style={{ color: RED }}>{clerks.length}</span>人
            </span>
          </div>
        )}
        {clerks.length === 0
          ? ListEmptyNationalWidget.initListEmptyWidget(assetImage('icon_recruite_person.png'), '当前无招募人员～')
          : clerks.map((c) => <ClerkCard key={c.staff_id} clerk={c} />)}
      </div>
      <div style={styles.bottomBar}>
        <button type="button" style={styles.addButton} onClick={showWhiteListDialog}>
          <img src={assetImage('icon_cart_reduce.png')} alt="" style={{ width: w(36), height: w(36) }} />
          添加白名单
        </button>
      </div>
      <PageDialog open={dialogOpen} closeOnMask onClose={() => setDialogOpen(false)} label="添加店员白名单">
        <div style={styles.dialog}>
          <div style={styles.dialogTitle}>添加店员白名单</div>
          <label style={styles.field}>
            <span style={{ color: RED }}>*</span>
            <span style={{ whiteSpace: 'pre' }}>姓名   </span>
            <input style={styles.input} placeholder="请输入姓名" value={name} onChange={(e) => setName(e.target.value)} />
          </label>
          <label style={styles.field}>
            <span style={{ color: RED }}>*</span>
            <span>手机号</span>
            <input style={styles.input} type="tel" inputMode="tel" placeholder="请输入手机号" value={phone} onChange={(e) => setPhone(e.target.value)} />
          </label>
          <button type="button" style={styles.dialogButton} onClick={() => void add()}>
            添加
          </button>
        </div>
      </PageDialog>
      {tip.dialog}
    </div>
  );
}

/**
 * `pre` keeps both spaces between name and account, which HTML would otherwise fold into one. A
 * clerk with an empty avatar gets the default user picture.
 */
function ClerkCard({ clerk }: { clerk: ClerkItem }) {
  return (
    <div style={styles.card} data-testid="clerk-card">
      <ServerPicture src={clerk.avatar} emptySrc={assetImage('icon_user_me.png')} style={styles.avatar} />
      <span style={{ whiteSpace: 'pre' }}>{`${clerk.name}  ${clerk.login_account}`}</span>
    </div>
  );
}

/**
 * Sizes stand in getters, so `w` and `sp` run when a style is read during render; `page` alone is
 * built as the module loads.
 */
const styles = {
  page: pageColumn(),
  // Takes the height left over by the app bar and the bottom bar. With `minHeight: 0` it can be
  // smaller than its content, so the cards scroll here and the button stays in view.
  get body(): CSSProperties {
    return { flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(20)}px ${w(30)}px` };
  },
  get summary(): CSSProperties {
    return { display: 'flex', alignItems: 'center', padding: `${w(10)}px 0 ${w(20)}px`, fontSize: sp(28), color: '#333333' };
  },
  get card(): CSSProperties {
    return { display: 'flex', alignItems: 'center', gap: w(24), marginBottom: w(20), padding: w(24), borderRadius: w(16), background: '#FFFFFF', fontSize: sp(28), color: '#333333' };
  },
  get avatar(): CSSProperties {
    return { width: w(80), height: w(80), borderRadius: '50%', objectFit: 'cover', flex: 'none' };
  },
  // The bottom padding adds the device's safe-area inset to the 20 units, which keeps the button
  // above a home indicator.
  get bottomBar(): CSSProperties {
    return { flex: 'none', background: RED, padding: `${w(20)}px ${w(30)}px calc(${w(20)}px + env(safe-area-inset-bottom))` };
  },
  // The radius of 44 is half the height of 88, giving fully round ends; change the two together.
  get addButton(): CSSProperties {
    return {
      width: '100%',
      height: w(88),
      border: 'none',
      borderRadius: w(44),
      background: '#FFFFFF',
      color: RED,
      fontWeight: 700,
      fontSize: sp(30),
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      gap: w(12),
      cursor: 'pointer',
    };
  },
  get dialog(): CSSProperties {
    return { width: w(600), boxSizing: 'border-box', padding: w(40), borderRadius: w(20), background: '#FFFFFF', display: 'flex', flexDirection: 'column', gap: w(30) };
  },
  get dialogTitle(): CSSProperties {
    return { textAlign: 'center', fontSize: sp(32), fontWeight: 600, color: '#333333' };
  },
  get field(): CSSProperties {
    return { display: 'flex', alignItems: 'center', gap: w(8), height: w(80), borderBottom: '1px solid #EEEEEE', fontSize: sp(28), color: '#333333' };
  },
  // Without `minWidth: 0` the input would keep its default width and could push past the dialog's
  // edge.
  get input(): CSSProperties {
    return { flex: 1, minWidth: 0, border: 'none', outline: 'none', textAlign: 'right', fontSize: sp(28), background: 'transparent' };
  },
  get dialogButton(): CSSProperties {
    return { height: w(84), border: 'none', borderRadius: w(42), background: RED, color: '#FFFFFF', fontWeight: 700, fontSize: sp(30), cursor: 'pointer' };
  },
};
