// "优惠券": the store's coupons by status in four tabs; the waiting ones can be received at once.
import { useRef, useState, type CSSProperties } from 'react';
import { useFetchData, useMounted, usePageStart } from '../basepage/base_page';
import type { MyCouponItem, MyCouponList } from '../model/my_coupon_list';
import { sp, w } from '../../utils/screen_utils';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { assetImage } from '../../widget/asset_image';
import { DottedLine } from '../../widget/dotted_line';
import { ListEmptyNationalWidget } from '../../widget/list_empty_widget';
import { ListShell, usePager, usePagerState } from '../../widget/list_shell';
import { PageBottomButton } from '../../widget/page_bottom_button';
import { PageDialog } from '../../widget/page_dialog';
import { UnderlineTabBar, type TabBarLook } from '../../widget/underline_tab_bar';
import { toggledMember } from '../../utils/set_utils';
import {
  COUPON_TABS,
  couponAmountText,
  couponCardPicture,
  couponThresholdText,
  fetchCouponPage,
  notesUnfolded,
  RECEIVABLE_STATUS,
  receiveWaitingCoupons,
} from './coupon_list_logic';
import { pageColumn } from '../../widget/page_column';

const RED = '#D61727';

/**
 * The tab index picks the status, the pager holds the rows for that status, and the dialog follows
 * `received`. Taps reach the list through `chooseTab` and `receive`, which both end in
 * `pager.refresh`; folding a card's notes changes only local state and sends nothing.
 */
export function CouponListPage() {
  // Handed to both requests and asked again after the wait in `receive`, since the page can be
  // closed before an answer comes.
  const isShown = useMounted();
  const [tabIndex, setTabIndex] = useState(0);
  // Derived on each render rather than kept as state, so it can't disagree with the selected tab.
  const status: number = COUPON_TABS[tabIndex].status;
  // Coupons whose usage notes were flipped by a tap (a new answer brings new coupons, folded as sent).
  const [flipped, setFlipped] = useState<ReadonlySet<MyCouponItem>>(new Set());
  // Null keeps the dialog closed. Any number opens it, 0 included, because the dialog tests
  // against null and not for truth.
  const [received, setReceived] = useState<number | null>(null);
  // A ref and not state: the new value is readable at once, so a second tap before the next render
  // already sees it.
  const receiving = useRef(false);

  // The list ends at its last page (total_page) or at a page without coupons; one page at a time.
  const pager = usePager({
    // The status comes in as an argument instead of from `status` above. `chooseTab` refreshes in
    // the same handler that sets the index, when this render's `status` still belongs to the tab
    // being left.
    load: (page: number, tabStatus: number) => fetchCouponPage(page, tabStatus, isShown),
    rows: (answer: MyCouponList) => answer.items,
    pageCount: (answer) => answer.total_page,
    query: COUPON_TABS[0].status as number,
  });
  const { rows } = usePagerState(pager);

  usePageStart(() => void pager.refresh());
  // Back from a page above: page 1 again, so no coupon is shown twice.
  useFetchData(() => void pager.refresh());

  // The new status is read from COUPON_TABS by `index`, because `setTabIndex` takes effect only at
  // the next render. Tapping tab 2 while on tab 0 must ask for tab 2's status, and `status` would
  // still give tab 0's.
  const chooseTab = (index: number) => {
    setTabIndex(index);
    // The coupons shown stay until the new tab's page 1 arrives.
    void pager.refresh(COUPON_TABS[index].status);
  };

  // Receives the waiting coupons, then shows the count and reloads. A null count ends the run with
  // no dialog and no reload, and so does a page closed during the wait.
  const receive = async () => {
    if (receiving.current) return;
    // Set before the first await; set any later, a second tap could start another request while
    // this one is under way.
    receiving.current = true;
    try {
      const count = await receiveWaitingCoupons(isShown);
      if (count === null || !isShown()) return;
      setReceived(count);
      // The received coupons have left this tab: its list starts again at page 1.
      pager.reset();
      // Follows the reset, so page 1 is asked for from a cleared pager and the rows just received
      // are not built upon.
      void pager.refresh();
    } finally {
      // In `finally`, so the early return and a thrown error free the button too; otherwise one
      // failed attempt would block it for as long as the page lives.
      receiving.current = false;
    }
  };

  // The set holds the coupon objects themselves, so membership goes by identity, not by an id. The
  // updater form makes two quick taps each work on the latest set, the second undoing the first.
  const flip = (coupon: MyCouponItem) => setFlipped((now) => toggledMember(now, coupon));

  // The receive button needs both a loaded row and the receivable tab, so an empty tab offers
  // nothing to receive.
  return (
    <div style={styles.page} data-testid="coupon-list-page">
      <AppBarWidget back title="优惠券" />
      <UnderlineTabBar titles={COUPON_TABS.map((tab) => tab.title)} selected={tabIndex} onSelect={chooseTab} look={styles.tabLook} />
      <ListShell
        pager={pager}
        testId="coupon-list"
        pull={false}
        contentStyle={styles.list}
        renderRow={(coupon) => (
          <CouponCard coupon={coupon} tabStatus={status} unfolded={notesUnfolded(coupon, flipped)} onFlip={() => flip(coupon)} />
        )}
        empty={ListEmptyNationalWidget.initListEmptyWidget(assetImage('icon_list_empty.png'), '暂无数据')}
      />
      {rows.length > 0 && status === RECEIVABLE_STATUS && (
        <PageBottomButton text="立即领取" background={RED} onClick={() => void receive()} />
      )}
      <ReceivedDialog count={received} onClose={() => setReceived(null)} />
    </div>
  );
}

/**
 * The card keeps no state of its own: the page decides `unfolded` and changes it through `onFlip`.
 */
interface CouponCardProps {
  coupon: MyCouponItem;
  /**
   * The status of the selected tab, not a field of the coupon; it decides the card's picture.
   */
  tabStatus: number;
  unfolded: boolean;
  onFlip: () => void;
}

function CouponCard({ coupon, tabStatus, unfolded, onFlip }: CouponCardProps) {
  // Used twice below: resolved to an address for the background, and as the bare name in
  // `data-picture`, where a test can read it without parsing the style.
  const picture = couponCardPicture(tabStatus);
  return (
    <div style={styles.cardBox} data-testid="coupon-card">
      <div style={styles.card}>
        <div style={styles.cardTop}>
          <div
            style={{ ...styles.left, backgroundImage: `url("${assetImage(picture)}")` }}
            data-testid="coupon-picture"
            data-picture={picture}
          >
            <div style={styles.amount}>
              <span style={{ fontSize: sp(30) }}>¥</span>
              {couponAmountText(coupon.amount)}
            </div>
            <div style={styles.leftLine}>{couponThresholdText(coupon)}</div>
            <div style={styles.leftLine}>{coupon.coupon_type_text}</div>
          </div>
          <div style={styles.right}>
            <div style={styles.name} data-testid="coupon-name">
              {coupon.coupon_name}
            </div>
            <div style={styles.time}>有效期：{coupon.time}</div>
          </div>
        </div>
        <div style={{ padding: `0 ${w(20)}px` }}>
          <DottedLine color="#E5E5E5" height={1} />
        </div>
        <button type="button" style={styles.notesRow} onClick={onFlip} aria-expanded={unfolded}>
          <span>使用说明</span>
          <img
            src={assetImage(unfolded ? 'icon_grey_top_circle_arrow.png' : 'icon_grey_bottom_circle_arrow.png')}
            alt=""
            style={{ width: w(28), height: w(28) }}
          />
        </button>
      </div>
      {unfolded && (
        <div style={styles.notes} data-testid="coupon-notes">
          {coupon.description}
        </div>
      )}
    </div>
  );
}

/** "领取成功" with the number received; a tap outside or "我知道了" closes it. */
function ReceivedDialog({ count, onClose }: { count: number | null; onClose: () => void }) {
  // The line break in the text is a real newline character, so it shows only because `dialogText`
  // sets `pre-line`.
  return (
    <PageDialog open={count !== null} onClose={onClose} closeOnMask label="领取成功">
      <div style={styles.dialog}>
        <img src={assetImage('icon_lbz_scan.png')} alt="" style={styles.dialogPicture} />
        <div style={styles.dialogTitle}>领取成功</div>
        <div style={styles.dialogText} data-testid="received-text">
          本次共领取
          <span style={{ color: RED, fontWeight: 700 }} data-testid="received-count">
            {count}
          </span>
          {'张优惠券\n可点击【未使用】查看领取优惠券'}
        </div>
        <button type="button" style={styles.dialogButton} onClick={onClose}>
          我知道了
        </button>
      </div>
    </PageDialog>
  );
}

/**
 * The getters call `w` and `sp` each time a style is read, which is during render; only `page` is
 * built once, when the module loads.
 */
const styles = {
  page: pageColumn(),
  /** 78 units high; the short red bar under the shown tab's title. */
  get tabLook(): Partial<TabBarLook> {
    return { height: w(78), selectedColor: RED, mark: { length: w(40), thickness: w(6), bottom: w(6), color: RED } };
  },
  get list(): CSSProperties {
    return { padding: `${w(20)}px ${w(30)}px`, boxSizing: 'border-box' };
  },
  get cardBox(): CSSProperties {
    return { marginBottom: w(20) };
  },
  // The hidden overflow cuts the square corners of the left picture to the card's rounded ones.
  get card(): CSSProperties {
    return { background: '#FFFFFF', borderRadius: w(16), overflow: 'hidden' };
  },
  get cardTop(): CSSProperties {
    return { display: 'flex' };
  },
  // Its height must equal that of `right`, 220 units in both, or the two halves of the card end at
  // different levels. `flex: none` keeps a long coupon name from squeezing the picture.
  get left(): CSSProperties {
    return {
      width: w(200),
      height: w(220),
      flex: 'none',
      backgroundSize: '100% 100%',
      color: '#FFFFFF',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      textAlign: 'center',
      gap: w(8),
      padding: `0 ${w(10)}px`,
      boxSizing: 'border-box',
    };
  },
  get amount(): CSSProperties {
    return { fontSize: sp(56), fontWeight: 700, lineHeight: 1.1 };
  },
  get leftLine(): CSSProperties {
    return { fontSize: sp(22), lineHeight: 1.3 };
  },
  // `minWidth: 0` lets this half become narrower than its content, so a long name wraps instead of
  // pushing the card wider.
  get right(): CSSProperties {
    return {
      flex: 1,
      minWidth: 0,
      height: w(220),
      padding: `${w(30)}px ${w(24)}px`,
      boxSizing: 'border-box',
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'space-between',
      background: '#FFFFFF',
    };
  },
  // Cuts the name after two lines. The clamp works only together with the `-webkit-box` display,
  // the vertical orientation and the hidden overflow, so these four stay together.
  get name(): CSSProperties {
    return {
      fontSize: sp(30),
      fontWeight: 700,
      color: '#333333',
      display: '-webkit-box',
      WebkitLineClamp: 2,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      wordBreak: 'break-all',
    };
  },
  get time(): CSSProperties {
    return { fontSize: sp(22), color: '#999999' };
  },
  get notesRow(): CSSProperties {
    return {
      width: '100%',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      height: w(70),
      padding: `0 ${w(24)}px`,
      border: 'none',
      background: 'transparent',
      fontSize: sp(24),
      color: '#999999',
      cursor: 'pointer',
    };
  },
  // Rendered beside the card and not inside it, hence the background and radius of its own.
  // `pre-wrap` keeps the line breaks that come in the description.
  get notes(): CSSProperties {
    return {
      marginTop: w(4),
      padding: w(24),
      borderRadius: w(16),
      background: '#FFFFFF',
      fontSize: sp(24),
      lineHeight: 1.5,
      color: '#999999',
      whiteSpace: 'pre-wrap',
    };
  },
  // The positioned parent of `dialogPicture`. The picture is 180 units high and starts 90 above
  // the box, so 90 reach inside; the top padding of 110 leaves about 20 before the title, and the
  // top margin of 90 makes room for the upper half.
  get dialog(): CSSProperties {
    return {
      position: 'relative',
      width: w(560),
      marginTop: w(90),
      padding: `${w(110)}px ${w(40)}px ${w(40)}px`,
      boxSizing: 'border-box',
      borderRadius: w(24),
      border: '1px solid #FBE7B5',
      background: 'linear-gradient(to bottom, #FFF6E3, #FFFFFF)',
      textAlign: 'center',
    };
  },
  // Centred by hand: the left edge sits at 50% and moves back by 90, half the width of 180. A
  // change of the width needs the same change in both offsets.
  get dialogPicture(): CSSProperties {
    return { position: 'absolute', top: -w(90), left: '50%', width: w(180), height: w(180), marginLeft: -w(90) };
  },
  get dialogTitle(): CSSProperties {
    return { fontSize: sp(40), fontWeight: 700, color: RED };
  },
  get dialogText(): CSSProperties {
    return { marginTop: w(24), fontSize: sp(28), lineHeight: 1.6, color: '#333333', whiteSpace: 'pre-line' };
  },
  get dialogButton(): CSSProperties {
    return {
      marginTop: w(40),
      width: w(320),
      height: w(76),
      borderRadius: w(38),
      border: `1px solid ${RED}`,
      background: '#FFFFFF',
      color: RED,
      fontSize: sp(30),
      fontWeight: 700,
      cursor: 'pointer',
    };
  },
};
