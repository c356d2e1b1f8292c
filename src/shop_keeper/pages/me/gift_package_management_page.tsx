// "礼包管理": redeeming the gift packages members claimed for pick-up, by scanning their code or
// typing it, over the store's counters and the list of claims.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useFetchData, useMounted, usePageStart } from '../../basepage/base_page';
import type { GiftManageBean, GiftManageItem } from '../../model/store_service_info';
import { PermissionManager } from '../../../utils/permission_manager';
import { ResultCheckUtils } from '../../../utils/result_check_utils';
import { createCodeScanner, type CodeScanner } from '../../../utils/scan_utils';
import { sp, w } from '../../../utils/screen_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { unfocusKeyboard } from '../../../utils/unfocus_utils';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { assetImage } from '../../../widget/asset_image';
import { ListEmptyWidget } from '../../../widget/list_empty_widget';
import { ListShell, usePager } from '../../../widget/list_shell';
import { claimLook, counterTexts, getGiftList, giftScan } from './gift_package_management_logic';
import { pageColumn } from '../../../widget/page_column';
import { ServerPicture } from '../../../widget/net_picture';

const RED = '#D61727';

/**
 * Scanned and typed codes both end in redeem. A success refreshes the pager, and the pager's
 * answers feed the claim rows as well as the counters, so the page does not adjust either by
 * itself.
 */
export function GiftPackManagementPage() {
  const isShown = useMounted();
  // Null before the first answer, which counterTexts shows as 0份 in all three places.
  const [counters, setCounters] = useState<GiftManageBean | null>(null);
  // Kept exactly as typed, blanks included, and not cleared by a redemption, so a refused code
  // stays in the field to be corrected.
  const [typed, setTyped] = useState('');
  const scanner = useRef<CodeScanner | null>(null);
  // Codes whose redemption is under way: the same code is not sent again until it is answered.
  const redeeming = useRef(new Set<string>());

  // Paging ends at total_page: with 2 pages, reaching the end of the list again after page 2 asks
  // for nothing more.
  const pager = usePager({
    load: (page: number) => getGiftList(page, isShown),
    rows: (answer: GiftManageBean) => answer.items,
    pageCount: (answer) => answer.total_page,
    // The counters follow the last answer, whichever page it was.
    applied: (answer) => setCounters(answer),
  });

  // The lock is per code: a repeat of a code still waiting is dropped without a message, while a
  // different code may go out alongside it. The code is compared as it stands, so ' LYJ-GIFT-0013
  // ' and the same text without blanks count as two.
  const redeem = async (code: string) => {
    if (redeeming.current.has(code)) return;
    // Entered before the first await, so a double tap on 确认 finds it already there and sends one
    // request.
    redeeming.current.add(code);
    try {
      const head = await giftScan(code);
      // With no answer the page stays as it is; the lock is released below, so the same code can
      // be tried again.
      if (!head || !isShown()) return;
      // Not awaited, so the server's message does not wait for the list. The reload is what brings
      // the claim's new state and the new counters.
      if (head.code === 10000) void pager.refresh();
      // The server's message after a success as well as after a failure.
      ResultCheckUtils.checkResult(head.code, head.msg);
    } finally {
      // In a finally so that an early return or a throw also frees the code; otherwise it could
      // not be sent again until the page is reopened.
      redeeming.current.delete(code);
    }
  };
  // The scanner's callback is registered once, on mount, and would keep the redeem of the first
  // render. Reassigning the ref on each render lets a scan use the current redeem and its pager.
  const latestRedeem = useRef(redeem);
  latestRedeem.current = redeem;

  usePageStart(() => void pager.refresh());
  // One scanner lives as long as the page. Its listener is attached before the ref is filled, so
  // startScan cannot start a scanner whose result nobody receives.
  useEffect(() => {
    const codeScanner = createCodeScanner();
    codeScanner.onResult((code) => void latestRedeem.current(code));
    scanner.current = codeScanner;
    return () => {
      codeScanner.dispose();
      // Cleared after disposal, so a permission answer that arrives late finds nothing to start.
      scanner.current = null;
    };
  }, []);
  // Back from a page above: page 1 again, so no claim is shown twice.
  useFetchData(() => void pager.refresh());

  const startScan = () => {
    // The permission is requested on every tap. The user may leave while the request is open,
    // hence the isShown check after it; a refusal starts nothing here.
    void PermissionManager.requestPermission('camera', { permissionDesc: '为实现核销扫码功能' }).then((granted) => {
      // One code per scan: each scan redeems at most one code.
      if (granted && isShown()) void scanner.current?.start();
    });
  };

  const confirmTyped = () => {
    // Only a truly empty field is stopped here; anything else goes to the server as typed.
    if (typed === '') {
      ToastUtils.showToast('请输入核销码');
      return;
    }
    // Not awaited, so the keyboard closes at once and not after the server's answer.
    void redeem(typed);
    unfocusKeyboard();
  };

  // The order is fixed by counterTexts: r_num, re_num, e_num, for example 13, 37 and 4.
  const [claimed, remaining, redeemed] = counterTexts(counters);
  // The redemption card scrolls with the claims, so a pull that starts on it refreshes too.
  const redeemCard = (
    <div style={styles.redeemCard}>
      <img src={assetImage('icon_verficate_code.png')} alt="" style={{ width: w(160), height: w(160) }} />
      <button type="button" style={styles.scanButton} onClick={startScan}>
        点击核销扫码
      </button>
      <div style={styles.inputRow}>
        <div style={styles.inputBox}>
          <img src={assetImage('icon_input_pen.png')} alt="" style={{ width: w(30), height: w(30) }} />
          <input
            type="text"
            value={typed}
            placeholder="手动输入"
            aria-label="核销码"
            onChange={(e) => setTyped(e.target.value)}
            style={styles.input}
          />
        </div>
        <button type="button" style={styles.confirm} onClick={confirmTyped}>
          确认
        </button>
      </div>
      <div style={styles.counters} data-testid="gift-counters">
        <span>{claimed}</span>
        <span>{remaining}</span>
        <span>{redeemed}</span>
      </div>
    </div>
  );
  return (
    <div style={styles.page} data-testid="gift-pack-page">
      <AppBarWidget back title="礼包管理" />
      <ListShell
        pager={pager}
        testId="gift-list"
        header={redeemCard}
        contentStyle={{ padding: `0 ${w(24)}px ${w(20)}px` }}
        renderRow={(item: GiftManageItem) => <ClaimCard item={item} />}
        empty={<div style={{ height: w(500) }}>{ListEmptyWidget.initListEmptyWidget(assetImage('icon_list_empty.png'), '暂无数据')}</div>}
      />
    </div>
  );
}

/**
 * The status alone decides the time line and the stamp: '0' shows the end time and no stamp, '20'
 * the redemption time with the verified stamp. An unknown status such as '99' has no time line and
 * takes the expired stamp.
 */
function ClaimCard({ item }: { item: GiftManageItem }) {
  const look = claimLook(item);
  return (
    <div style={styles.card} data-testid="gift-card">
      <ServerPicture
        src={item.avatar}
        emptySrc={assetImage('icon_user_me.png')}
        style={{ width: w(90), height: w(90), borderRadius: '50%', flex: 'none' }}
        testId="gift-avatar"
      />
      <div style={styles.lines}>
        <b style={{ fontSize: sp(28) }}>{item.nickname}</b>
        <span>活动名称：{item.activity_name}</span>
        <span>联系电话：{item.phone}</span>
        <span>领取时间：{item.create_time}</span>
        <span>预约日期：{item.receive_date}</span>
        <span>核销码：{item.exchange_info}</span>
        {look.timeLine !== null && <span>{look.timeLine}</span>}
      </div>
      {look.stamp !== null && (
        <img src={assetImage(look.stamp)} alt={look.stamp === 'icon_verified.png' ? '已核销' : '已失效'} style={styles.stamp} data-testid="gift-stamp" />
      )}
    </div>
  );
}

/**
 * Sizes are computed on each read through getters, except page, which is built once at load.
 */
const styles = {
  page: pageColumn(),
  get redeemCard(): CSSProperties {
    return {
      margin: `${w(20)}px ${w(24)}px`,
      padding: w(30),
      borderRadius: w(16),
      background: 'linear-gradient(to bottom, #FFE9EA, #FFFFFF)',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      gap: w(24),
    };
  },
  get scanButton(): CSSProperties {
    return { width: w(420), height: w(80), border: 'none', borderRadius: w(40), background: RED, color: '#FFFFFF', fontSize: sp(30), cursor: 'pointer' };
  },
  // The card centres its children, which would shrink them to their content; the full width keeps
  // this row, and likewise the counters, across the card.
  get inputRow(): CSSProperties {
    return { display: 'flex', gap: w(16), width: '100%' };
  },
  get inputBox(): CSSProperties {
    return { flex: 1, display: 'flex', alignItems: 'center', gap: w(10), padding: `0 ${w(20)}px`, borderRadius: w(40), background: '#F5F5F5' };
  },
  // A text input has a width of its own; minWidth 0 lets it shrink so that the pen icon and 确认
  // keep their room.
  get input(): CSSProperties {
    return { flex: 1, minWidth: 0, height: w(76), border: 'none', outline: 'none', background: 'transparent', fontSize: sp(28), caretColor: RED };
  },
  get confirm(): CSSProperties {
    return { width: w(140), border: 'none', borderRadius: w(40), background: '#DDB27A', color: '#FFFFFF', fontSize: sp(28), cursor: 'pointer' };
  },
  get counters(): CSSProperties {
    return { display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', width: '100%', textAlign: 'center', fontSize: sp(26), color: '#333333' };
  },
  // The relative position anchors the stamp, which is placed absolutely inside the card.
  get card(): CSSProperties {
    return { position: 'relative', display: 'flex', gap: w(20), marginTop: w(20), padding: w(24), borderRadius: w(16), background: '#FFFFFF' };
  },
  get lines(): CSSProperties {
    return { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(8), fontSize: sp(24), color: '#666666' };
  },
  // Lies over the top right corner and takes no width from the text lines.
  get stamp(): CSSProperties {
    return { position: 'absolute', right: w(24), top: w(24), width: w(120), height: w(120) };
  },
};
