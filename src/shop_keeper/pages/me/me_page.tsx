// "我的": the account header, the store's address and credit, the coupon row, the order modules and
// the server's manage menu. The home view builds it for the tab key "mine" and keeps it alive.
import { PullToRefresh } from 'antd-mobile';
import { useRef, useState, type CSSProperties } from 'react';
import { useEventBus, useMounted, useNewestAnswer, usePageStart } from '../../basepage/base_page';
import { eventBus } from '../../common/event_bus';
import { openCouponList, pushNamedAndRemoveUntil, tryPushNamedThen } from '../../common/pushutils';
import type { ImgUpdate } from '../../../model/register_info';
import type { Module_menus, Module_options, OrderModules, UserInfo, UserInfoItemList } from '../../model/user_info';
import { isDownloadableUrl } from '../../../utils/file_download_utils';
import { ImageUpdateUtils } from '../../../utils/image_update_utils';
import { launchPhone } from '../../../utils/launcher_utils';
import { printWrapped } from '../../../utils/log_utils';
import { MediaSaveUtils } from '../../../utils/media_save_utils';
import { PhoneInfoUtils } from '../../../utils/phone_info_utils';
import { sp, w } from '../../../utils/screen_utils';
import { Settings } from '../../../utils/settings';
import { SharePreUtils } from '../../../utils/share_pre_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { assetImage } from '../../../widget/asset_image';
import { HitArea, HIT_HOST } from '../../../widget/hit_area';
import { IosAlertDialog } from '../../../widget/ios_alert_dialog';
import { pullIndicator } from '../../../widget/list_shell';
import { overScrollNoneStyle } from '../../../widget/over_scroll_behavior';
import { PageDialog } from '../../../widget/page_dialog';
import {
  getMeInfo,
  headerTexts,
  isShopKeeper,
  loginOut,
  manageAction,
  orderModuleTarget,
  saveUserInfo,
  supplierText,
  updateAvatar,
} from './me_page_logic';
import { pageColumn } from '../../../widget/page_column';
import { ServerPicture } from '../../../widget/net_picture';

/**
 * Draws one scrolling account page from a single server record and turns taps on it into routes,
 * dialogs, a phone call, a picture save or a log-out. The record is loaded at the start, on a pull
 * and on a refresh event; one load function puts it into state and passes its member part on to be
 * saved. Texts, route targets and the kind of each menu entry come from the logic module, so the
 * component here only carries out the answer. The cards below it hold no state and report taps
 * through callbacks. Work that waits on the server checks that the page is still mounted before it
 * navigates or notifies others.
 */
const RED = '#D61727';

/**
 * The strict test against undefined means that 0, an empty string or null still travels as an
 * argument; only a missing argument sends no options object at all.
 */
function open(route: string, argument?: unknown): void {
  tryPushNamedThen(route, argument === undefined ? undefined : { arguments: argument });
}

export function MePage() {
  // This is a function, not a value, so code that resumes after an await can ask again whether the
  // page is still there.
  const isShown = useMounted();
  const newest = useNewestAnswer();
  const [info, setInfo] = useState<UserInfo | undefined>(undefined);
  // Kept apart from the record so that a newly chosen picture can replace it without changing the
  // record. The next successful load overwrites it with the server's avatar.
  const [avatar, setAvatar] = useState('');
  // One value serves all three dialogs, so two can never be open together; null closes whichever
  // is showing.
  const [dialog, setDialog] = useState<'logOut' | 'service' | 'qr' | null>(null);
  // A ref changes at once and without a render, so a second tap that comes before the next render
  // already sees it. State would still show the old value to that tap.
  const loggingOut = useRef(false);
  // Read again on each render rather than kept in state, so a change of role shows up only when
  // something else makes the page render.
  const keeper = isShopKeeper();

  // Shared by the start, the pull and the refresh event. The pull handler starts it without
  // awaiting it, so the pull indicator does not wait for the server's answer.
  const load = async () => {
    const record = await newest(getMeInfo(isShown));
    // Without a record nothing is touched: the page keeps showing what it had, or stays in its
    // blank first state when no load has succeeded yet.
    if (!record) return;
    setInfo(record);
    setAvatar(record.myData.avatar);
    saveUserInfo(record.myData);
  };

  // Only the start loads; later loads come from a pull or the refresh event.
  usePageStart(() => void load());

  // Both parts must match: a refresh meant for another tab, or another type of event carrying the
  // value "mine", causes no load here.
  useEventBus((msg) => {
    if (msg.type === 'refresh' && msg.value === 'mine') void load();
  });

  const onAvatar = async (record: ImgUpdate) => {
    const url = record.img_url;
    // The header shows the new picture before the server has confirmed it.
    setAvatar(url);
    // The event goes out only after the update has succeeded and while the page is still mounted.
    // The mounted check has to come after the await, because the page may go away while the
    // request runs.
    if ((await updateAvatar(url, isShown)) && isShown()) eventBus.fire({ type: 'update_head_img', value: url });
  };

  // Runs from the confirm button of the log-out dialog. It leaves the dialog state alone, so after
  // a refusal the question is still on screen and can be confirmed again or cancelled.
  const confirmLogOut = async () => {
    if (loggingOut.current) return;
    loggingOut.current = true;
    try {
      // A refused log-out, or a page that has gone meanwhile, ends here with the login flag and
      // the route unchanged. The finally block still runs on this return.
      if (!(await loginOut(isShown)) || !isShown()) return;
      // Only the flag: the token, the member and "user_info" stay as they are.
      void SharePreUtils.setIsLogin(false);
      // The write of the flag above is not awaited, so the move to the login route does not wait
      // for storage.
      pushNamedAndRemoveUntil('/register_or_login', false, { arguments: true });
    } finally {
      // Released on success, on the early return and on an exception alike; otherwise one failed
      // attempt would block every later one while the page lives.
      loggingOut.current = false;
    }
  };

  // The logic module sorts the entry into one of five kinds, and this switch only performs it. A
  // route entry leaves the page, two kinds open a dialog by setting the shared dialog state, one
  // shows a toast, and "none" ignores the tap on purpose.
  const onManage = (item: Module_menus) => {
    const action = manageAction(item);
    switch (action.kind) {
      case 'route':
        open(action.target.route, action.target.argument);
        break;
      case 'logOut':
        setDialog('logOut');
        break;
      case 'service':
        setDialog('service');
        break;
      case 'soon':
        ToastUtils.showToast('敬请期待');
        break;
      case 'none':
        break;
    }
  };

  // The target depends on the module's key together with the option's status, which is why the
  // card's callback is wrapped to add its module. When no target is found the tap does nothing.
  const onOrderOption = (module: OrderModules, option: Module_options) => {
    const target = orderModuleTarget(module.module_key, option.order_status);
    if (target) open(target.route, target.argument);
  };

  // Three outcomes: an empty code just closes the dialog, a code that fails the download check
  // closes it and shows the failure toast, and an accepted one closes it and starts the save.
  const saveQrCode = () => {
    // Before the first record arrives there is no member data, so the code counts as empty, just
    // as it does in the dialog's own picture area.
    const code = info?.myData.invitation_code ?? '';
    setDialog(null);
    if (code === '') return;
    // Like a file download: https, or the REST server's own origin (the demo server over http).
    if (isDownloadableUrl(code)) void MediaSaveUtils.saveImages(code, () => undefined);
    else ToastUtils.showToast('图片保存失败！');
  };

  // The dialog closes straight away, without waiting to learn whether the dialler opened.
  const callService = () => {
    const tel = Settings.serviceTel;
    // A phone without a dialler: only the log says so.
    void launchPhone(tel).then((opened) => {
      if (!opened) printWrapped(`Could not launch ${tel}`);
    });
    setDialog(null);
  };

  // Worked out on each render, also before the first load, when the member data is still
  // undefined; the helpers have to accept that.
  const texts = headerTexts(info?.myData, keeper);
  // Only null hides the supplier row. An empty string would still draw the row with its icon.
  const supplier = supplierText(info?.myData);
  // Undefined until the first load. The card below asks for has_credit to be exactly true, so a
  // missing record or a missing flag hides it.
  const credit = info?.creditData;

  // List keys join the server's key with the position, so two modules with the same key still get
  // different React keys. The coupon row depends only on the role and appears before the record
  // does, with its count blank; a coupon_num of 3 then reads "3张". The dialogs stand outside the
  // scroll area and are opened by state alone.
  return (
    <div style={styles.page} data-testid="me-page">
      <AppBarWidget back={false} title="我的" />
      <div style={styles.scroll} data-testid="me-scroll">
        <PullToRefresh onRefresh={async () => void load()} renderText={pullIndicator} completeDelay={0}>
          <div style={styles.header}>
            <ImageUpdateUtils label="头像" image={info ? avatar : ''} callback={(r) => void onAvatar(r)}>
              <div style={styles.avatarBox} data-testid="me-avatar">
                <ServerPicture src={info ? avatar : ''} emptySrc={assetImage('icon_user_me.png')} alt="头像" style={styles.avatar} testId="me-avatar-picture" />
                <img src={assetImage('icon_edit_head.png')} alt="" style={styles.editMark} />
              </div>
            </ImageUpdateUtils>
            <div style={styles.headerTexts}>
              <div style={styles.nameLine}>
                <span style={styles.name} data-testid="me-name">
                  {texts.name}
                </span>
                {texts.role !== '' && (
                  <span style={styles.badge} data-testid="me-role">
                    {texts.role}
                  </span>
                )}
              </div>
              <div style={styles.second} data-testid="me-second-line">
                {texts.second}
              </div>
            </div>
            <button type="button" style={styles.qrButton} onClick={() => setDialog('qr')}>
              <img src={assetImage('icon_fresh_qr_code.png')} alt="" style={{ width: w(48), height: w(48) }} />
              <span>拉新码</span>
            </button>
          </div>
          <div style={styles.addressCard}>
            <div style={styles.addressRow}>
              <img src={assetImage('icon_map.png')} alt="" style={styles.rowIcon} />
              <span style={{ flex: 'none' }}>门店地址: </span>
              <span style={styles.address} data-testid="me-address">
                {info?.myData.address ?? ''}
              </span>
            </div>
            {supplier !== null && (
              <div style={styles.addressRow} data-testid="me-supplier">
                <img src={assetImage('icon_jxs_user.png')} alt="" style={styles.rowIcon} />
                <span>{supplier}</span>
              </div>
            )}
          </div>
          {credit?.has_credit === true && (
            <div style={styles.card} data-testid="me-credit">
              <button type="button" style={styles.creditTitle} onClick={() => open('/my_account_term_list')}>
                <span style={{ fontWeight: 600, color: '#333333' }}>我的账期</span>
                {credit.is_nearly_expired && <span style={{ color: RED }}>(即将到期)</span>}
                <span style={{ flex: 1 }} />
                <span style={{ color: RED }}>查看详情</span>
                <img src={assetImage('icon_me_red_right.png')} alt="" style={{ width: w(24), height: w(24) }} />
              </button>
              <div style={styles.creditColumns}>
                <div style={styles.creditColumn}>
                  <div style={styles.creditAmount}>￥{credit.total_credit_amount}</div>
                  <div style={styles.caption}>有效总额度</div>
                </div>
                <div style={styles.creditDivider} />
                <div style={styles.creditColumn}>
                  <div style={styles.creditAmount}>￥{credit.total_remain_amount}</div>
                  <div style={styles.caption}>有效剩余可用额度</div>
                </div>
              </div>
            </div>
          )}
          {keeper && (
            <button type="button" style={styles.couponRow} onClick={openCouponList} data-testid="me-coupon-row">
              <span>我的优惠券</span>
              <span style={{ flex: 1 }} />
              <span data-testid="me-coupon-count">{info ? `${info.myData.coupon_num}张` : ''}</span>
              <img src={assetImage('icon_yellow_back.png')} alt="" style={{ width: w(24), height: w(24) }} />
            </button>
          )}
          {info?.orderModules.map((module, i) => (
            <OrderModuleCard key={`${module.module_key}-${i}`} module={module} onTap={(o) => onOrderOption(module, o)} />
          ))}
          {info?.itemList.map((group, i) => <ManageCard key={`${group.module_key}-${i}`} group={group} onTap={onManage} />)}
          <div style={styles.version}>版本号: v{PhoneInfoUtils.getAppVersion()}</div>
          <div style={{ height: w(140) }} />
        </PullToRefresh>
      </div>
      <IosAlertDialog
        open={dialog === 'logOut'}
        label="确定要退出登录？"
        title=""
        content={<b style={{ color: '#333333' }}>确定要退出登录？</b>}
        actions={[
          { text: '取消', color: RED, onPress: () => setDialog(null) },
          { text: '确认', color: RED, bold: true, onPress: () => void confirmLogOut() },
        ]}
      />
      <PageDialog open={dialog === 'service'} closeOnMask onClose={() => setDialog(null)} label="客服电话">
        <button type="button" style={styles.serviceCard} onClick={callService}>
          <div style={{ color: RED, fontSize: sp(34), fontWeight: 600 }}>客服电话</div>
          <div style={styles.serviceRow}>
            <img src={assetImage('icon_tel_service.png')} alt="" style={{ width: w(40), height: w(40) }} />
            <span data-testid="me-service-tel">{Settings.serviceTel}</span>
          </div>
        </button>
      </PageDialog>
      <PageDialog open={dialog === 'qr'} closeOnMask onClose={() => setDialog(null)} label="拉新码">
        <QrCodeCard code={info?.myData.invitation_code ?? ''} onSave={saveQrCode} onClose={() => setDialog(null)} />
      </PageDialog>
    </div>
  );
}

/**
 * Options fill rows of three, so seven of them give rows of 3, 3 and 1. The tap hands back the
 * whole option, since the page needs its status to find the route.
 */
function OrderModuleCard({ module, onTap }: { module: OrderModules; onTap: (o: Module_options) => void }) {
  return (
    <div style={styles.card} data-testid="me-order-module">
      <div style={styles.cardTitle}>{module.module_name}</div>
      <div style={{ ...styles.grid, gridTemplateColumns: 'repeat(3, 1fr)' }}>
        {module.module_options.map((o, i) => (
          <button key={`${o.name}-${i}`} type="button" style={styles.cell} onClick={() => onTap(o)}>
            <ServerPicture src={o.icon} emptySrc={assetImage('icon_wait_pay.png')} style={{ width: w(66), height: w(66) }} />
            <span>{o.name}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Works like the order card but with four columns: six entries give rows of 4 and 2. The whole
 * entry is handed back because the page sorts it by its content.
 */
function ManageCard({ group, onTap }: { group: UserInfoItemList; onTap: (item: Module_menus) => void }) {
  return (
    <div style={styles.card} data-testid="me-manage-group">
      <div style={styles.cardTitle}>{group.module_name}</div>
      <div style={{ ...styles.grid, gridTemplateColumns: 'repeat(4, 1fr)' }}>
        {group.module_menus.map((m, i) => (
          <button key={`${m.tag}-${i}`} type="button" style={styles.cell} onClick={() => onTap(m)}>
            <ServerPicture src={m.icon} emptySrc={assetImage('icon_recevice_map.png')} style={{ width: w(73), height: w(73) }} />
            <span>{m.name}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Has no state of its own: the page owns the code and the closing. With an empty code a text takes
 * the picture's place while the save button stays, and pressing it then only closes the dialog.
 */
function QrCodeCard({ code, onSave, onClose }: { code: string; onSave: () => void; onClose: () => void }) {
  return (
    <div style={styles.qrCard} data-testid="me-qr-dialog">
      <div style={{ color: RED, fontWeight: 700, fontSize: sp(40) }}>璐波栖云社</div>
      <div style={styles.qrSquare}>
        {code !== '' ? (
          <ServerPicture src={code} alt="邀请码" style={{ width: '100%', height: '100%' }} testId="me-qr-picture" />
        ) : (
          <span style={{ color: '#999999' }}>暂无图片</span>
        )}
      </div>
      <div style={{ fontSize: sp(26), color: '#333333' }}>进货扫码攒积分,好礼免费兑不停~</div>
      <button type="button" style={styles.qrSave} onClick={onSave}>
        保存图片
      </button>
      <button type="button" aria-label="关闭" style={styles.qrClose} onClick={onClose}>
        <img src={assetImage('icon_close_me.png')} alt="" style={{ width: w(56), height: w(56) }} />
        <HitArea />
      </button>
    </div>
  );
}

/**
 * Nearly all entries are getters, so the scaling helpers run on each read, that is during render.
 * A plain property such as the page entry is computed once, when the module loads. Spreading an
 * entry, as the cards do with the grid, reads its getter and gives a fresh object that can be
 * extended.
 */
const styles = {
  page: pageColumn(),
  // Takes the height left under the app bar and scrolls within it, so the bar stays in place. The
  // over-scroll style is spread last and wins over any equal key before it.
  get scroll(): CSSProperties {
    return { flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch', ...overScrollNoneStyle };
  },
  // With border-box the top padding counts inside the 300 units of height. The address card covers
  // the lowest 80, so content should end above 220; the avatar runs from 50 to 149.
  get header(): CSSProperties {
    return {
      height: w(300),
      display: 'flex',
      alignItems: 'flex-start',
      gap: w(24),
      padding: `${w(50)}px ${w(30)}px 0`,
      boxSizing: 'border-box',
      background: `url("${assetImage('icon_me_top.png')}") center / 100% 100% no-repeat, #D61727`,
      color: '#FFFFFF',
    };
  },
  // The relative position makes this box the anchor for the edit mark in its lower right corner.
  get avatarBox(): CSSProperties {
    return { position: 'relative', width: w(99), height: w(99), flex: 'none', cursor: 'pointer' };
  },
  get avatar(): CSSProperties {
    return { width: w(99), height: w(99), borderRadius: '50%', objectFit: 'cover', background: '#FFFFFF' };
  },
  get editMark(): CSSProperties {
    return { position: 'absolute', right: 0, bottom: 0, width: w(30), height: w(30) };
  },
  // The zero minimum width lets this column shrink below the width of its text. Without it a long
  // name would push the QR button aside instead of being cut with an ellipsis.
  get headerTexts(): CSSProperties {
    return { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(12), paddingTop: w(6) };
  },
  // The minimum height keeps the line's place while the name is still empty, so the line below
  // does not jump when the record arrives.
  get nameLine(): CSSProperties {
    return { display: 'flex', alignItems: 'center', gap: w(12), minHeight: w(44) };
  },
  get name(): CSSProperties {
    return { fontSize: sp(34), fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
  },
  // Never shrinks, so when space is short the name beside it is cut and the role stays whole.
  get badge(): CSSProperties {
    return { flex: 'none', fontSize: sp(20), padding: `${w(2)}px ${w(14)}px`, border: '1px solid #FFFFFF', borderRadius: w(20) };
  },
  get second(): CSSProperties {
    return { fontSize: sp(24), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minHeight: w(34) };
  },
  get qrButton(): CSSProperties {
    return {
      flex: 'none',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      gap: w(6),
      border: 'none',
      background: 'transparent',
      color: '#FFFFFF',
      fontSize: sp(22),
      cursor: 'pointer',
    };
  },
  // The negative top margin pulls the card 80 units up over the header. The relative position
  // makes it paint above the header's ordinary content where the two overlap.
  get addressCard(): CSSProperties {
    return {
      margin: `-${w(80)}px ${w(24)}px 0`,
      padding: w(24),
      borderRadius: w(16),
      background: `url("${assetImage('icon_me_back_addr.png')}") center / 100% 100% no-repeat, #FFFFFF`,
      display: 'flex',
      flexDirection: 'column',
      gap: w(14),
      fontSize: sp(24),
      color: '#333333',
      position: 'relative',
    };
  },
  // Aligned to the top so that the icon and label stay beside the first line when the address
  // takes two.
  get addressRow(): CSSProperties {
    return { display: 'flex', alignItems: 'flex-start', gap: w(8) };
  },
  get rowIcon(): CSSProperties {
    return { width: w(30), height: w(30), flex: 'none' };
  },
  // The line clamp works only together with the -webkit-box display, the vertical orientation and
  // the hidden overflow; dropping one of them loses the cut after two lines.
  get address(): CSSProperties {
    return { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' };
  },
  get card(): CSSProperties {
    return { margin: `${w(20)}px ${w(24)}px 0`, padding: w(24), borderRadius: w(16), background: '#FFFFFF' };
  },
  get cardTitle(): CSSProperties {
    return { fontSize: sp(30), fontWeight: 600, color: '#333333', marginBottom: w(20) };
  },
  // Leaves out the column count, which each card adds: three for orders, four for the manage menu.
  get grid(): CSSProperties {
    return { display: 'grid', rowGap: w(24) };
  },
  get cell(): CSSProperties {
    return {
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      gap: w(10),
      border: 'none',
      background: 'transparent',
      fontSize: sp(24),
      color: '#333333',
      cursor: 'pointer',
      padding: 0,
    };
  },
  // A button does not fill its row by itself, hence the full width. The growing empty span inside
  // then pushes the details link to the right edge.
  get creditTitle(): CSSProperties {
    return {
      width: '100%',
      display: 'flex',
      alignItems: 'center',
      gap: w(8),
      border: 'none',
      background: 'transparent',
      padding: 0,
      fontSize: sp(28),
      cursor: 'pointer',
    };
  },
  get creditColumns(): CSSProperties {
    return { display: 'flex', alignItems: 'center', marginTop: w(24) };
  },
  get creditColumn(): CSSProperties {
    return { flex: 1, textAlign: 'center' };
  },
  // The line is one real pixel wide on purpose of its plain number; only its height follows the
  // screen scale.
  get creditDivider(): CSSProperties {
    return { width: 1, height: w(60), background: '#EEEEEE' };
  },
  get creditAmount(): CSSProperties {
    return { fontSize: sp(34), fontWeight: 600, color: '#333333' };
  },
  get caption(): CSSProperties {
    return { fontSize: sp(22), color: '#999999', marginTop: w(8) };
  },
  // The width takes off both side margins, because a full-width button plus margins would
  // overflow. If w(24) gives 12, the row is 24px narrower than its parent.
  get couponRow(): CSSProperties {
    return {
      width: `calc(100% - ${2 * w(24)}px)`,
      margin: `${w(20)}px ${w(24)}px 0`,
      padding: `${w(28)}px ${w(24)}px`,
      display: 'flex',
      alignItems: 'center',
      gap: w(8),
      border: 'none',
      borderRadius: w(16),
      background: '#FFFFFF',
      fontSize: sp(28),
      color: '#333333',
      cursor: 'pointer',
      boxSizing: 'border-box',
    };
  },
  get version(): CSSProperties {
    return { textAlign: 'right', padding: `${w(24)}px ${w(30)}px 0`, fontSize: sp(22), color: '#999999' };
  },
  get serviceCard(): CSSProperties {
    return {
      width: w(560),
      height: w(250),
      border: '1px solid #FBE7B5',
      borderRadius: w(24),
      background: 'linear-gradient(to bottom, #FFF6E3, #FFFFFF)',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: w(30),
      cursor: 'pointer',
    };
  },
  get serviceRow(): CSSProperties {
    return { display: 'flex', alignItems: 'center', gap: w(12), fontSize: sp(32), color: '#333333' };
  },
  // The padding leaves 520 by 750 units inside, enough for the 390 square and the 400 wide save
  // button. The spare height is shared out between the children, and the relative position anchors
  // the close button.
  get qrCard(): CSSProperties {
    return {
      position: 'relative',
      width: w(600),
      height: w(870),
      padding: `${w(60)}px ${w(40)}px`,
      boxSizing: 'border-box',
      borderRadius: w(24),
      background: `url("${assetImage('employer_qr_code.png')}") center / 100% 100% no-repeat, #FFFFFF`,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'space-between',
    };
  },
  get qrSquare(): CSSProperties {
    return { width: w(390), height: w(390), display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#FFFFFF' };
  },
  // The radius is half the height, 40 of 80, which gives fully round ends.
  get qrSave(): CSSProperties {
    return {
      width: w(400),
      height: w(80),
      border: 'none',
      borderRadius: w(40),
      background: RED,
      color: '#FFFFFF',
      fontSize: sp(30),
      cursor: 'pointer',
    };
  },
  // Absolute placement keeps the button out of the card's column, so it takes no share of the
  // spacing, and the negative offsets let it stick out 20 units past the corner. The shared
  // hit-area style must stay first, so that the position set here wins over one it may bring.
  get qrClose(): CSSProperties {
    return { ...HIT_HOST, position: 'absolute', right: -w(20), bottom: -w(20), border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' };
  },
};
