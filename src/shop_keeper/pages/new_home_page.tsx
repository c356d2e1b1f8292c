// The home tab: greeting, notice marquee, banners, the store's board or its figures, picture
// entries, entrance cards, and after each load the pop-up the server flags.
import { PullToRefresh, Swiper, type SwiperRef } from 'antd-mobile';
import { useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { useEventBus, useMounted, usePageStart } from '../basepage/base_page';
import { appNavigator } from '../common/navigator';
import { eventBus } from '../common/event_bus';
import { openCouponList, pushNamed, tryPushNamedThen } from '../common/pushutils';
import { MomChildArgs } from '../model/order_pay_args';
import { noticeItemOf } from '../model/notice_list';
import type { Entrance_data, HomeInfo, HomeInfoBanner, Month_data, Notice_data, Static_first, Static_second } from '../../model/home_info';
import { sp, w } from '../../utils/screen_utils';
import { SharePreUtils } from '../../utils/share_pre_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { HIT_HOST, HitArea } from '../../widget/hit_area';
import { assetImage } from '../../widget/asset_image';
import { InAppWebViewUtils } from '../../widget/inappwebview_utils';
import { pullIndicator } from '../../widget/list_shell';
import { MarqueeWidget } from '../../widget/marquee_widget';
import { OptionGridView } from '../../widget/option_grid_view';
import { PageDialog } from '../../widget/page_dialog';
import { PubHomeScaffold } from '../../widget/pub_home_scaffold';
import {
  bannerJump,
  cellBackground,
  COMING_SOON_TOAST,
  entranceAction,
  greeting,
  loadHome,
  popupToOpen,
  runJump,
  salesLine,
  trendOf,
} from './new_home_logic';
import { ServerPicture } from '../../widget/net_picture';

/**
 * The banner dots write this red out a second time as rgba(214,23,39,0.2), since D6, 17 and 27 hex
 * are 214, 23 and 39, so a change here leaves the inactive dots as they were.
 */
const RED = '#D61727';

/**
 * Both the banners and the picture pop-up hand this object to runJump, so a destination changed
 * here changes for both. It needs nothing from a component, hence one shared copy at module level.
 */
const jumpTargets = {
  openBrowser: (url: string, title: string) => void appNavigator.pushPage(<InAppWebViewUtils url={url} title={title} />),
  openCouponList,
};

/**
 * Takes the loaded record as an argument, so a caller must already be behind the home check, as
 * both invitation pictures are. The id travels as text: 12 is passed on as '12'.
 */
function openInvite(home: HomeInfo) {
  tryPushNamedThen('/invite', { arguments: String(home.share_activity_id) });
}
const openReports = () => tryPushNamedThen('/employee_report_from', { arguments: true });
const openCollege = () => tryPushNamedThen('/parent_encyclopedia', { arguments: new MomChildArgs('', '', '') });

/**
 * One loaded record feeds nearly the whole page. The avatar and the pop-up have their own state
 * because they also change without a load: a bus message replaces the first, and closing clears
 * the second.
 */
export function NewHomePage() {
  const isMounted = useMounted();
  // Stays undefined until a load succeeds. Until then the header shows the default avatar, the
  // notice placeholder and an empty banner box, and neither store layout is drawn.
  const [home, setHome] = useState<HomeInfo | undefined>(undefined);
  const [avatar, setAvatar] = useState('');
  // Held here and not in OperatingData, and left alone by getHomeData, so the chosen tab survives
  // a refresh.
  const [monthShown, setMonthShown] = useState(true);
  // Starts at 0 to keep the scaffold's button hidden until a record arrives; only the exact value
  // 1 shows it.
  const [orderingButton, setOrderingButton] = useState(0);
  // A single value and not two flags, so the two pop-ups can never be open together.
  const [popup, setPopup] = useState<'series' | 'picture' | null>(null);

  // Shared by the first load, the pull and the bus. A null result changes nothing, so the page
  // keeps the content it already had.
  const getHomeData = async () => {
    const record = await loadHome();
    // The mounted check has to come after the await, because the user may leave the page while the
    // request is running; the setters below would then act on a page that is gone.
    if (record === null || !isMounted()) return;
    setHome(record);
    setAvatar(record.avatar);
    setOrderingButton(record.series_is_show);
    // Set last, so home already holds the record whose popup fields the pop-up reads, however
    // React groups these updates. Each successful load overwrites this state, so a pop-up closed
    // earlier can come back after a refresh.
    setPopup(popupToOpen(record.popup));
  };

  // A new head picture is shown at once without a request. It lasts until the next successful
  // load, which sets the avatar from the record again.
  useEventBus((msg) => {
    // Type and value must both match: a 'refresh' with a value other than 'home' falls through to
    // the second test, fails it too, and is ignored here.
    if (msg.type === 'refresh' && msg.value === 'home') void getHomeData();
    else if (msg.type === 'update_head_img' && typeof msg.value === 'string') setAvatar(msg.value);
  });

  // The first load only; later ones come from the pull and the bus.
  usePageStart(() => void getHomeData());

  // Read afresh on each render and not kept as state, so a change of user shows only when
  // something else makes the page render. It affects the greeting alone.
  const isKeeper = SharePreUtils.getUser().is_shop_keeper;
  // Accepts the undefined record from before the first load; a null result leaves the line out of
  // the header.
  const sales = salesLine(home);
  // False both for a user with no shop and before any load, which is why the blocks below test
  // home as well. With !hasShop alone, the no-shop layout would be drawn, without data, while the
  // first request runs.
  const hasShop = home?.is_have_shop === true;

  // The pop-ups sit beside PullToRefresh and not inside it, so they are not part of the content
  // that is pulled. The two store layouts exclude each other through hasShop, while the header and
  // the entrance strip are drawn in both cases.
  const page = (
    <div style={styles.page} data-testid="home-page">
      <PullToRefresh
        onRefresh={async () => {
          // The indicator ends at once; the loading overlay covers the request.
          void getHomeData();
        }}
        renderText={pullIndicator}
        completeDelay={0}
      >
        <div style={styles.header}>
          <AppBarWidget back={false} title="首页" textColor="#FFFFFF" textSize={w(38)} backgroundColor="transparent" />
          <div style={styles.greetingRow}>
            {avatar !== '' ? (
              <ServerPicture src={avatar} alt="头像" testId="home-avatar" style={styles.avatar} />
            ) : (
              <img src={assetImage('icon_user_me.png')} alt="头像" data-testid="home-avatar" style={{ width: w(114), height: w(114) }} />
            )}
            <div style={{ marginLeft: w(20), color: '#FFFFFF', flex: 1, minWidth: 0, overflow: 'hidden' }}>
              <div style={{ fontSize: sp(32), fontWeight: 600 }}>{greeting(isKeeper)}</div>
              {home && home.retailer_name !== '' && <div style={styles.headerLine}>{home.retailer_name}</div>}
              {sales !== null && (
                <div style={styles.headerLine} data-testid="home-sales">
                  {sales}
                </div>
              )}
            </div>
          </div>
          <NoticeStrip notices={home?.notice_list ?? []} />
          <BannerCarousel banners={home?.banner_list ?? []} />
        </div>
        {home && hasShop && <StoreBoard home={home} />}
        {home && hasShop && (
          <div style={styles.whiteBlock}>
            <img src={assetImage('icon_invite_home.jpg')} alt="邀请有礼" style={styles.wideEntry} onClick={() => openInvite(home)} />
            <div style={{ display: 'flex', gap: w(16), marginTop: w(16) }}>
              <img
                src={assetImage('icon_order_now_new.png')}
                alt="立即订货"
                style={{ flex: 1, minWidth: 0, borderRadius: w(16), display: 'block' }}
                onClick={() => eventBus.fire({ type: 'change_current_index', value: 'oms' })}
              />
              <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(16) }}>
                <img src={assetImage('icon_tj_report.png')} alt="数据报表" style={styles.smallEntry} onClick={openReports} />
                <img src={assetImage('icon_sy_helper.png')} alt="母婴学院" style={styles.smallEntry} onClick={openCollege} />
              </div>
            </div>
          </div>
        )}
        {home && !hasShop && <OperatingData home={home} monthShown={monthShown} onTab={setMonthShown} />}
        {home && !hasShop && (
          <div style={styles.whiteBlock}>
            <img src={assetImage('icon_invite_home.jpg')} alt="邀请有礼" style={styles.wideEntry} onClick={() => openInvite(home)} />
            <div style={{ display: 'flex', gap: w(16), marginTop: w(16) }}>
              <img src={assetImage('icon_tj_report_middle.png')} alt="数据报表" style={styles.halfEntry} onClick={openReports} />
              <img src={assetImage('icon_sy_helper_middle.png')} alt="母婴学院" style={styles.halfEntry} onClick={openCollege} />
            </div>
          </div>
        )}
        <div style={styles.entranceStrip} data-testid="home-entrances">
          {(home?.entrance ?? []).map((e, i) => (
            <EntranceCard key={i} entrance={e} />
          ))}
        </div>
      </PullToRefresh>
      {home && popup === 'picture' && (
        <PicturePopup
          picture={home.popup.img_url}
          onClose={() => setPopup(null)}
          onTap={() => {
            // Cleared before the jump starts, so the pop-up is not still open when the user comes
            // back. The jump is unaffected, since it reads home.popup from the record and not from
            // this state.
            setPopup(null);
            void runJump(home.popup, jumpTargets);
          }}
        />
      )}
      {home && popup === 'series' && <SeriesPopup pictures={home.popup.series_pics.map((p) => p.pic)} onClose={() => setPopup(null)} />}
    </div>
  );

  return <PubHomeScaffold page={page} visible={orderingButton === 1} callback={() => undefined} />;
}

/**
 * Holds two nested tap targets: the strip opens the full list, and a single line opens its own
 * notice. With no notices the placeholder has no handler of its own, so a tap on it reaches the
 * strip and opens the list.
 */
function NoticeStrip({ notices }: { notices: readonly Notice_data[] }) {
  return (
    <div style={styles.noticeStrip} data-testid="home-notices" onClick={() => pushNamed('/announce')}>
      <div style={{ flex: 1, minWidth: 0, height: '100%' }}>
        {notices.length === 0 ? (
          <div style={styles.noticeLine}>暂无公告内容</div>
        ) : (
          <MarqueeWidget
            itemCount={notices.length}
            seconds={3}
            itemBuilder={(i) => (
              <div
                style={styles.noticeLine}
                data-testid="home-notice"
                onClick={(e) => {
                  // Without this the tap would bubble up to the strip and push '/announce' as well
                  // as the detail page.
                  e.stopPropagation();
                  pushNamed('/notice_detail', { arguments: noticeItemOf(notices[i]) });
                }}
              >
                {notices[i].title}
              </div>
            )}
          />
        )}
      </div>
      <div style={{ width: 1, height: w(30), background: 'rgba(0,0,0,0.15)', margin: `0 ${w(20)}px` }} />
      <span style={{ color: RED, fontSize: sp(26), flex: 'none' }}>更多</span>
    </div>
  );
}

/**
 * Slides move only by hand, as autoplay is off. Keys join position and id, so two banners sharing
 * id 7 at positions 0 and 2 still get distinct keys, '0-7' and '2-7'.
 */
function BannerCarousel({ banners }: { banners: readonly HomeInfoBanner[] }) {
  // The empty box keeps the full banner height, so the blocks below do not shift when the pictures
  // arrive.
  if (banners.length === 0) return <div style={styles.banner} data-testid="home-banners" />;
  return (
    <div style={styles.banner} data-testid="home-banners">
      <Swiper
        loop
        autoplay={false}
        style={{ '--height': `${w(350)}px`, '--border-radius': `${w(10)}px` } as CSSProperties}
        indicatorProps={{ style: { '--dot-color': 'rgba(214,23,39,0.2)', '--active-dot-color': RED } as CSSProperties }}
      >
        {banners.map((b, i) => (
          <Swiper.Item key={`${i}-${b.id}`}>
            <ServerPicture
              src={b.img_url}
              alt={b.title}
              testId="home-banner"
              style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', borderRadius: w(10) }}
              onClick={() => void runJump(bannerJump(b), jumpTargets)}
            />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

/**
 * The two lists are independent. Without figures the upper card stays at its fixed height but
 * loses its heading; without cells the lower grid disappears along with its margin. Five cells
 * fill one row of three and one of two.
 */
function StoreBoard({ home }: { home: HomeInfo }) {
  const figures = home.shop_operate_data.static_second_new;
  const cells = home.shop_operate_data.static_first;
  return (
    <div style={{ background: '#FFFFFF', padding: `${w(24)}px ${w(24)}px 0` }} data-testid="home-board">
      <div style={styles.boardCard}>
        {figures.length > 0 && (
          <>
            <div style={{ display: 'flex', alignItems: 'center', gap: w(12), marginBottom: w(24) }}>
              <span style={{ width: w(8), height: w(30), background: '#FFC400', borderRadius: w(4) }} />
              <span style={{ fontSize: sp(30), fontWeight: 600, color: '#333333' }}>数据看板</span>
            </div>
            <OptionGridView
              itemCount={figures.length}
              crossAxisCount={2}
              mainAxisSpacing={w(24)}
              itemBuilder={(i) => <BoardFigure figure={figures[i]} left={i % 2 === 0} />}
            />
          </>
        )}
      </div>
      {cells.length > 0 && (
        <div style={{ marginTop: w(24) }}>
          <OptionGridView itemCount={cells.length} crossAxisCount={3} crossAxisSpacing={w(15)} mainAxisSpacing={w(15)} itemBuilder={(i) => <BoardCell index={i} cell={cells[i]} />} />
        </div>
      )}
    </div>
  );
}

/**
 * The caller derives left from i % 2 === 0, which fits only a grid of two columns: indexes 0 and 2
 * draw the divider, index 1 does not. Change the column count and that test together.
 */
function BoardFigure({ figure, left }: { figure: Static_second; left: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }} data-testid="board-figure">
      <div style={{ flex: 1, minWidth: 0, fontSize: sp(26) }}>
        <span style={{ color: '#999999' }}>{figure.desc}：</span>
        <span style={{ color: '#333333' }}>{String(figure.value)}</span>
      </div>
      {left && <span style={{ width: 1, height: w(30), background: '#E5E5E5', marginRight: w(20) }} />}
    </div>
  );
}

/**
 * The background follows the cell's position and not its content, so reordering the list moves the
 * figures but not the colours. An empty img_url leaves the icon out.
 */
function BoardCell({ index, cell }: { index: number; cell: Static_first }) {
  // A status for which trendOf gives nothing leaves the pill out entirely; otherwise label, colour
  // and icon all come from the one result.
  const trend = trendOf(cell.status);
  return (
    <div style={{ background: cellBackground(index), borderRadius: w(16), padding: w(16) }} data-testid="board-cell">
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        {cell.img_url !== '' && <ServerPicture src={cell.img_url} style={{ width: w(34), height: w(34), flex: 'none' }} />}
        <span style={{ color: '#999999', fontSize: sp(24) }}>{cell.desc}</span>
      </div>
      <div style={{ fontSize: sp(40), fontWeight: 700, color: '#333333', margin: `${w(10)}px 0` }}>{String(cell.value)}</div>
      {trend && (
        <span style={styles.trendPill} data-testid="board-trend">
          <span style={{ color: trend.color }}>{trend.label}</span>
          <img src={assetImage(trend.icon)} alt="" style={{ width: w(20), height: w(20) }} />
        </span>
      )}
    </div>
  );
}

/**
 * Keeps no state of its own: a tap reports true for the month or false for all data through onTab,
 * and the page passes the choice back as monthShown.
 */
function OperatingData({ home, monthShown, onTab }: { home: HomeInfo; monthShown: boolean; onTab: (month: boolean) => void }) {
  const data = home.operate_data;
  // month_data decides for both tabs: if it is empty, no grid is drawn even when all_data has,
  // say, four rows. Only when it has rows does the chosen tab pick the list.
  const rows: readonly Month_data[] = data.month_data.length === 0 ? [] : monthShown ? data.month_data : data.all_data;
  // The row is w(182) high and aligned to its bottom edge, so both tabs meet the panel below. The
  // chosen tab is only w(140) high, so its top sits 182 - 140 = 42 units lower than the other's.
  const tab = (title: string, chosen: boolean, month: boolean) => (
    <button
      type="button"
      aria-pressed={chosen}
      onClick={() => onTab(month)}
      style={{
        flex: 1,
        border: 'none',
        height: chosen ? w(140) : w(182),
        marginTop: chosen ? w(30) : 0,
        background: chosen ? '#D71828' : '#FFFFFF',
        color: chosen ? '#FFFFFF' : '#333333',
        fontSize: chosen ? sp(28) : sp(32),
        fontWeight: 600,
        borderRadius: `${w(20)}px ${w(20)}px 0 0`,
      }}
    >
      {title}
    </button>
  );
  // The member and points line depends on is_show alone, so it can appear under an empty grid.
  return (
    <div style={{ padding: `${w(24)}px ${w(24)}px 0` }} data-testid="home-operating">
      <div style={{ display: 'flex', alignItems: 'flex-end', height: w(182) }}>
        {tab('本月数据', monthShown, true)}
        {tab('全部数据', !monthShown, false)}
      </div>
      <div style={{ background: '#FFFFFF', padding: w(24), borderRadius: `0 0 ${w(20)}px ${w(20)}px` }}>
        {rows.length > 0 && (
          <OptionGridView
            itemCount={rows.length}
            crossAxisCount={3}
            crossAxisSpacing={w(10)}
            mainAxisSpacing={w(10)}
            itemBuilder={(i) => (
              <div style={{ textAlign: 'center' }} data-testid="month-figure">
                <div style={{ fontSize: sp(36), fontWeight: 700, color: '#333333' }}>{rows[i].value}</div>
                <div style={{ fontSize: sp(24), color: '#999999' }}>{rows[i].name}</div>
              </div>
            )}
          />
        )}
        {data.is_show && (
          <div style={{ borderTop: '1px solid #F0F0F0', marginTop: w(20), paddingTop: w(20), display: 'flex', alignItems: 'center', fontSize: sp(26) }}>
            <div style={{ flex: 1, textAlign: 'center' }}>
              今日新会员:<span style={{ color: RED }}>{data.date_vip_count}</span>
            </div>
            <span style={{ width: w(4), height: w(30), background: '#FFC7C7' }} />
            <div style={{ flex: 1, textAlign: 'center' }} data-testid="home-score">
              可用积分:<span style={{ color: RED }}>{data.re_score}</span>
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The tap is decided by the tag and never by the visible title, so texts can change freely. An
 * action other than 'task' or 'soon' does nothing.
 */
function EntranceCard({ entrance }: { entrance: Entrance_data }) {
  const act = () => {
    const action = entranceAction(entrance.tag);
    if (action === 'task') pushNamed('/brand_task');
    else if (action === 'soon') ToastUtils.showToast(COMING_SOON_TOAST);
  };
  return (
    <div style={styles.entranceCard} onClick={act} data-testid="home-entrance">
      {entrance.icon !== '' && <ServerPicture src={entrance.icon} style={{ width: w(68), height: w(68), flex: 'none' }} />}
      <div style={{ marginLeft: w(12), minWidth: 0 }}>
        <div style={{ fontWeight: 700, fontSize: sp(28), color: '#333333' }}>{entrance.title}</div>
        <div style={{ display: 'flex', alignItems: 'center', color: '#A0522D', fontSize: sp(22), marginTop: w(8) }}>
          {entrance.btn}
          <img src={assetImage('icon_orange_arrow_right.png')} alt="" style={{ width: w(20), height: w(20), marginLeft: w(4) }} />
        </div>
      </div>
    </div>
  );
}

/** The picture pop-up: a tap outside or the close button closes it; a tap on the picture closes it and jumps. */
function PicturePopup({ picture, onClose, onTap }: { picture: string; onClose: () => void; onTap: () => void }) {
  return (
    <PageDialog open onClose={onClose} closeOnMask label="首页弹窗">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', margin: `0 ${w(65)}px` }}>
        <ServerPicture src={picture} alt="活动" testId="home-popup-picture" onClick={onTap} style={styles.popupPicture} />
        <button type="button" aria-label="关闭" onClick={onClose} style={styles.roundButton}>
          <img src={assetImage('home_CloseAct.png')} alt="" style={{ width: w(50), height: w(50) }} />
          <HitArea />
        </button>
      </div>
    </PageDialog>
  );
}

/** The series pop-up: a carousel of the series pictures and "查看详情" to the ordering pictures; only its buttons close it. */
function SeriesPopup({ pictures, onClose }: { pictures: readonly string[]; onClose: () => void }) {
  // Lets the arrow buttons drive the carousel from outside it; the optional calls below make a tap
  // do nothing while no Swiper is attached.
  const swiper = useRef<SwiperRef>(null);
  // Governs looping and the arrows together: with one picture or none there is nowhere to move to.
  const many = pictures.length > 1;
  // An empty list becomes [''], giving one slide with nothing drawn in it, so the Swiper always
  // has a child. A blank address among real ones likewise keeps its slide but draws no picture.
  const pages: ReactElement[] = (pictures.length === 0 ? [''] : pictures).map((pic, i) => (
    <Swiper.Item key={i}>
      {pic !== '' && <ServerPicture src={pic} testId="series-picture" style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: w(16) }} />}
    </Swiper.Item>
  ));
  // Hidden arrows use visibility and so keep their width, which leaves a lone picture centred. The
  // zero margin must follow the spread, or roundButton's top margin would push the arrow out of
  // line with the picture.
  const arrow = (picture: string, label: string, go: () => void) => (
    <button type="button" aria-label={label} onClick={go} style={{ ...styles.roundButton, visibility: many ? 'visible' : 'hidden', margin: 0 }}>
      <img src={assetImage(picture)} alt="" style={{ width: w(48), height: w(48) }} />
      <HitArea gaps={{ left: w(10), right: w(10) }} />
    </button>
  );
  // The outer box is the positioning parent of the close button, which sits w(70) above its top
  // edge. The carousel takes its height from the 2 / 3 frame around it: 300 px wide gives 450 px
  // high.
  return (
    <PageDialog open onClose={onClose} closeOnMask={false} label="订货系列">
      <div style={{ width: '100vw', padding: `0 ${w(20)}px`, boxSizing: 'border-box', position: 'relative' }}>
        <button type="button" aria-label="关闭" onClick={onClose} style={{ ...styles.roundButton, position: 'absolute', right: w(30), top: -w(70), margin: 0 }}>
          <img src={assetImage('icon_banner_close.png')} alt="" style={{ width: w(54), height: w(54) }} />
          <HitArea />
        </button>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
          {arrow('icon_banner_left.png', '上一张', () => swiper.current?.swipePrev())}
          <div style={{ flex: 1, minWidth: 0, aspectRatio: '2 / 3' }}>
            <Swiper
              ref={swiper}
              loop={many}
              autoplay={false}
              style={{ '--height': '100%' } as CSSProperties}
              indicatorProps={{ style: { '--dot-color': 'rgba(255,255,255,0.4)', '--active-dot-color': '#FFFFFF' } as CSSProperties }}
            >
              {pages}
            </Swiper>
          </div>
          {arrow('icon_banner_right.png', '下一张', () => swiper.current?.swipeNext())}
        </div>
        <button
          type="button"
          style={styles.detailButton}
          onClick={() => {
            // Closed first, so that returning from the ordering pictures does not find the pop-up
            // still open.
            onClose();
            pushNamed('/ordering_list');
          }}
        >
          查看详情
          <img src={assetImage('icon_banner_right.png')} alt="" style={{ width: w(28), height: w(28), marginLeft: w(8) }} />
        </button>
      </div>
    </PageDialog>
  );
}

/**
 * These are getters so that w(), sp(), assetImage() and the window width are evaluated when a
 * component renders and not when the module loads. Each read builds a new object, so callers may
 * spread and override it.
 */
const styles = {
  get page(): CSSProperties {
    return { height: '100%', overflowY: 'auto', overflowX: 'hidden', background: '#F7F7F7' };
  },
  // The picture is scaled to the full width and not repeated; below its end the header continues
  // in the same grey as the page, so no edge shows.
  get header(): CSSProperties {
    return {
      backgroundImage: `url("${assetImage('icon_new_home_banner.png')}")`,
      backgroundSize: '100% auto',
      backgroundRepeat: 'no-repeat',
      backgroundColor: '#F7F7F7',
      paddingBottom: w(24),
    };
  },
  get greetingRow(): CSSProperties {
    return { display: 'flex', alignItems: 'center', padding: `${w(20)}px ${w(24)}px` };
  },
  // border-box counts the 2px ring inside the w(115) circle, and flex none stops a long shop name
  // from squeezing it.
  get avatar(): CSSProperties {
    return { width: w(115), height: w(115), borderRadius: '50%', border: '2px solid #FFFFFF', objectFit: 'cover', flex: 'none', boxSizing: 'border-box' };
  },
  get headerLine(): CSSProperties {
    return { fontSize: sp(24), marginTop: w(8), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
  },
  get noticeStrip(): CSSProperties {
    return {
      display: 'flex',
      alignItems: 'center',
      height: w(74),
      margin: `0 ${w(24)}px ${w(24)}px`,
      padding: `0 ${w(24)}px`,
      borderRadius: w(37),
      background: 'rgba(255,255,255,0.85)',
    };
  },
  get noticeLine(): CSSProperties {
    return {
      height: '100%',
      display: 'flex',
      alignItems: 'center',
      fontSize: sp(26),
      color: '#333333',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    };
  },
  // The height must equal the --height given to the Swiper in BannerCarousel; a taller carousel
  // would be cut off by the hidden overflow.
  get banner(): CSSProperties {
    return { margin: `0 ${w(24)}px`, height: w(350), borderRadius: w(10), overflow: 'hidden', background: '#FFFFFF' };
  },
  // border-box counts the padding within the fixed height, leaving 300 - 2 × 24 = 252 units for
  // the heading and figures.
  get boardCard(): CSSProperties {
    return {
      height: w(300),
      boxSizing: 'border-box',
      padding: w(24),
      borderRadius: w(20),
      boxShadow: '0 2px 8px rgba(0,0,0,0.05)',
      background: 'linear-gradient(180deg, #FFF0F0 0%, #FFFFFF 40%)',
    };
  },
  get trendPill(): CSSProperties {
    return { display: 'inline-flex', alignItems: 'center', gap: w(6), background: '#FFFFFF', borderRadius: w(20), padding: `${w(4)}px ${w(12)}px`, fontSize: sp(22) };
  },
  get whiteBlock(): CSSProperties {
    return { background: '#FFFFFF', padding: w(24) };
  },
  get wideEntry(): CSSProperties {
    return { width: '100%', borderRadius: w(16), display: 'block' };
  },
  get smallEntry(): CSSProperties {
    return { width: '100%', borderRadius: w(16), display: 'block' };
  },
  // The zero minimum width lets the two pictures shrink to equal halves; otherwise their natural
  // width could push them past the block.
  get halfEntry(): CSSProperties {
    return { flex: 1, minWidth: 0, borderRadius: w(16), display: 'block' };
  },
  // Scrolls sideways by itself, which it must, because the page hides horizontal overflow. Cards
  // of w(150) centred in w(230) leave 40 units above and below.
  get entranceStrip(): CSSProperties {
    return { display: 'flex', gap: w(20), overflowX: 'auto', height: w(230), alignItems: 'center', padding: `0 ${w(24)}px`, background: '#FFFFFF' };
  },
  // flex none keeps each card at w(300); without it the strip would squeeze the cards together
  // instead of scrolling.
  get entranceCard(): CSSProperties {
    return {
      flex: 'none',
      display: 'flex',
      alignItems: 'center',
      width: w(300),
      height: w(150),
      padding: w(20),
      boxSizing: 'border-box',
      borderRadius: w(16),
      boxShadow: '0 2px 8px rgba(0,0,0,0.06)',
      background: 'linear-gradient(90deg, #FFFFFF 0%, #FFF0F0 100%)',
    };
  },
  // The least width is 0.763 of the window width, capped at 300: a 375 px window gives 228.9 px
  // and a 280 px one 213.64 px. The w(130) taken off the greatest width is the pair of w(65) side
  // margins in PicturePopup.
  get popupPicture(): CSSProperties {
    return { minWidth: Math.min(window.innerWidth, 300) * 0.763, maxWidth: window.innerWidth - w(130), minHeight: w(400), objectFit: 'contain', display: 'block' };
  },
  // Carries HIT_HOST for the HitArea that every button with this style contains, so keep the two
  // together.
  get roundButton(): CSSProperties {
    return { ...HIT_HOST, border: 'none', background: 'transparent', padding: 0, marginTop: w(30) };
  },
  get detailButton(): CSSProperties {
    return {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      margin: `${w(40)}px auto 0`,
      width: w(400),
      height: w(88),
      border: 'none',
      borderRadius: w(44),
      background: RED,
      color: '#FFFFFF',
      fontWeight: 700,
      fontSize: sp(30),
    };
  },
};
