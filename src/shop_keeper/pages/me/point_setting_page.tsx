// "分店积分设置": a head store's branch stores that cannot and that can place orders, each with its
// store number, address and whose account its points go to. Paged, one tab at a time.
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { SwiperRef } from 'antd-mobile';
import { useMounted, usePageStart } from '../../basepage/base_page';
import { RequestUtils } from '../../../net/request_utils';
import { pageParams } from '../../../net/data_helper';
import { PointSettingModelFromJson, type PointList, type PointSettingModel } from '../../model/point_setting_model';
import { sp, w } from '../../../utils/screen_utils';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { ListShell, usePager } from '../../../widget/list_shell';
import { UnderlineTabBar } from '../../../widget/underline_tab_bar';
import { pageColumn } from '../../../widget/page_column';
import { NoLoopSwiper } from '../../../widget/no_loop_swiper';

/**
 * Runs parallel to `BRANCH_CATEGORIES`: a tab's index picks its category, so both lists must keep
 * the same order and length.
 */
const TABS = ['不可下单', '可下单'];
/** The `branch_category` of each tab, by position. */
export const BRANCH_CATEGORIES = ['can_not_pay', 'can_pay'] as const;
/**
 * The union of the two texts above, derived from the array so that the type and the values cannot
 * drift apart.
 */
type Category = (typeof BRANCH_CATEGORIES)[number];

/**
 * A single pager serves both tabs, with the category as its query. For that reason the list is
 * rendered in the selected slide alone; in both slides it would show the same rows twice.
 */
export function PointSettingPage() {
  const isMounted = useMounted();
  const [selected, setSelected] = useState(0);
  // A tap both selects and swipes, and the swipe tells its index again: one load per change.
  const selectedNow = useRef(0);
  const swiper = useRef<SwiperRef>(null);
  // Starts with the category of tab 0, matching the initial `selected`. `select` later passes a
  // new category to `refresh`, and `load` receives it together with the page number.
  const pager = usePager<PointSettingModel, PointList, Category>({
    query: BRANCH_CATEGORIES[0],
    // The page size is the number 10 here, and the category goes along with each page, so later
    // pages stay within the tab.
    load: async (page, category) =>
      (await RequestUtils.get('retailer-info/branch-store-list', PointSettingModelFromJson, {
        params: pageParams([['page', page], ['branch_category', category], ['pre_page', 10]]),
        isShown: isMounted,
      })) ?? null,
    rows: (a) => a.list,
    // The server names the number of pages, which tells the pager where the list ends.
    pageCount: (a) => a.total_page,
    key: (b) => b.retailer_id,
  });

  // No argument: the first load uses the query the pager was created with.
  usePageStart(() => void pager.refresh());

  // Reached from a tap on a tab and from the swiper. Tapping tab 1 sets the ref to 1 and loads
  // "can_pay"; when the swiper then reports 1, the call returns at the first line. A swipe by hand
  // comes through the swiper alone and loads in the same way.
  const select = (i: number) => {
    if (i === selectedNow.current) return;
    // Written at once, unlike `selected`, which keeps its old value until the next render and
    // could let the swiper's report load a second time.
    selectedNow.current = i;
    setSelected(i);
    void pager.refresh(BRANCH_CATEGORIES[i]);
  };

  return (
    <div style={styles.page} data-testid="point-setting-page">
      <AppBarWidget back title="分店积分设置" />
      <UnderlineTabBar
        titles={TABS}
        selected={selected}
        onSelect={(i) => {
          // Comes before the swipe, so the ref already holds `i` when the swiper reports it.
          select(i);
          swiper.current?.swipeTo(i);
        }}
        look={{ fontWeight: 600 }}
      />
      <NoLoopSwiper ref={swiper} indicator={() => null} style={{ '--height': '100%', flex: 1, minHeight: 0 } as CSSProperties} onIndexChange={select}>
        {TABS.map((t, i) => (
          <NoLoopSwiper.Item key={t} style={{ height: '100%' }}>
            <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
              {i === selected && (
                <ListShell
                  pager={pager}
                  testId="branch-store-list"
                  contentStyle={{ padding: `${w(20)}px ${w(24)}px` }}
                  rowKey={(b) => b.retailer_id}
                  renderRow={(b) => <BranchCard store={b} />}
                />
              )}
            </div>
          </NoLoopSwiper.Item>
        ))}
      </NoLoopSwiper>
    </div>
  );
}

/**
 * The flag is compared with the text "1"; any other value, an empty text included, shows the head
 * store, "总店". The colour follows the same test and is used for both text and border.
 */
function BranchCard({ store }: { store: PointList }) {
  const own = store.is_ascription_myself === '1';
  const colour = own ? '#EBC45B' : '#D6001F';
  return (
    <div style={styles.card} data-testid="branch-store-card">
      <div style={{ fontWeight: 700, fontSize: sp(30), color: '#333333' }}>{store.retailer_name}</div>
      <div style={styles.rule} />
      <Line label="门店编号">{store.retailer_id}</Line>
      <Line label="门店地址">{store.address}</Line>
      <Line label="积分归属">
        <span style={{ ...styles.tag, color: colour, borderColor: colour }}>{own ? '分店' : '总店'}</span>
      </Line>
    </div>
  );
}

/**
 * The label keeps its width and the value takes the rest. `minWidth: 0` with breaking anywhere
 * lets a long address or number wrap instead of widening the row.
 */
function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', gap: w(20), marginTop: w(12), fontSize: sp(26), color: '#333333' }}>
      <span style={{ flex: 'none', fontWeight: 700, color: '#999999' }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{children}</span>
    </div>
  );
}

/**
 * The getters work out their sizes at each read, that is while rendering; `page` is made once when
 * the module loads.
 */
const styles = {
  page: pageColumn(),
  get card(): CSSProperties {
    return { marginBottom: w(20), padding: w(24), borderRadius: w(16), background: '#FFFFFF' };
  },
  get rule(): CSSProperties {
    return { height: 1, background: '#EEEEEE', margin: `${w(16)}px 0 ${w(4)}px` };
  },
  get tag(): CSSProperties {
    return { display: 'inline-block', padding: `0 ${w(12)}px`, border: '1px solid', borderRadius: w(6), fontSize: sp(22) };
  },
};
