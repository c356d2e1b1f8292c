// "积分明细": the store's points waiting, available and accumulated, the points rules, and its
// ledger in three tabs (waiting to be paid out, every movement, about to expire), paged at the
// list's end; "已经到底了～" once its last page is shown.
import { useState, type CSSProperties } from 'react';
import { useFetchData, useMounted, usePageStart } from '../basepage/base_page';
import { RequestUtils } from '../../net/request_utils';
import { pageParams } from '../../net/data_helper';
import { RecordListFromJson, type RecordList, type RecordListItem } from '../model/record_list';
import { sp, w } from '../../utils/screen_utils';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { assetImage } from '../../widget/asset_image';
import { HIT_HOST, HitArea } from '../../widget/hit_area';
import { HtmlContent, useSanitizedHtml } from '../../widget/html_content';
import { ListEmptyWidget } from '../../widget/list_empty_widget';
import { ListShell, usePager, usePagerState } from '../../widget/list_shell';
import { PageDialog } from '../../widget/page_dialog';
import { UnderlineTabBar, type TabBarLook } from '../../widget/underline_tab_bar';
import { pageColumn } from '../../widget/page_column';

/**
 * Paired with `TAB_TYPES` by position, so both lists must change together: a tap on "待发放" at 0
 * asks type 3, one on "即将过期" at 2 asks type 2.
 */
const TAB_TITLES = ['待发放', '积分明细', '即将过期'];
/** The ledger `type` of each tab, by position. */
export const TAB_TYPES = [3, 1, 2];

/**
 * The pager holds the lines and asks for pages; `ledger` keeps what page 1 says besides its lines.
 * Every tab shares that one `ledger`, and it is not cleared on a switch, so the old balances stay
 * until the new tab's page 1 is applied.
 */
export function MyPointsPage() {
  const isMounted = useMounted();
  // Marks the tab in the bar and nothing more; the type to load is handed to the pager separately.
  const [selected, setSelected] = useState(0);
  // Page 1's answer of the shown round: the balances and the rules.
  const [ledger, setLedger] = useState<RecordList | null>(null);
  const [rulesOpen, setRulesOpen] = useState(false);
  // The server's HTML goes to the dialog through this result, not directly. Before page 1 is known
  // the source is an empty string, so the dialog can be opened early.
  const rules = useSanitizedHtml(ledger?.rule_text.content ?? '', rulesOpen);

  // A tab's round drops the late answers of a tab left meanwhile.
  const pager = usePager<RecordList, RecordListItem, number>({
    query: TAB_TYPES[0],
    // `type` comes in as the pager's query and not from `selected`, so a request does not depend
    // on which render made this function. A missing result is returned as null.
    load: async (page, type) =>
      (await RequestUtils.get('score/get-record-list', RecordListFromJson, {
        params: pageParams([['page', page], ['pre-page', '10'], ['type', type]]),
        isShown: isMounted,
      })) ?? null,
    rows: (answer) => answer.list.items,
    // Decides whether the list's end asks for more: with 2, page 2 is fetched at the end of page 1
    // and then the list counts as ended.
    pageCount: (answer) => answer.list.total_page,
    key: (item) => item.id,
    // Later pages add lines but leave the balances and rules alone: if page 2 came with another
    // `re_score`, the figure of page 1 would stay on screen.
    applied: (answer, page) => {
      if (page === 1) setLedger(answer);
    },
  });
  const lines = usePagerState(pager);

  // `void` discards the promise of the refresh, so the callback returns nothing to the hook.
  usePageStart(() => void pager.refresh());
  useFetchData(() => void pager.refresh());

  const items = lines.rows;
  // Handed to the list as its header, so the balances and tabs stay in place when a tab is empty.
  // The balances read 0 until the first answer.
  const header = (
    <>
      <div style={styles.header}>
        <img src={assetImage('icon_me_top.png')} alt="" style={styles.headerPicture} />
        <button type="button" style={styles.rulesLink} onClick={() => setRulesOpen(true)}>
          积分规则
          <HitArea />
        </button>
        <div style={styles.balances}>
          <Balance value={ledger?.advance_score ?? 0} label="待发放" />
          <div style={styles.separator} />
          <Balance value={ledger?.re_score ?? 0} label="可用积分" />
          <div style={styles.separator} />
          <Balance value={ledger?.total_score ?? 0} label="累计积分" />
        </div>
      </div>
      <UnderlineTabBar
        titles={TAB_TITLES}
        selected={selected}
        onSelect={(i) => {
          setSelected(i);
          // The type is passed along because the `setSelected` above takes effect in the next
          // render; the value of `selected` in this closure is still the old tab.
          void pager.refresh(TAB_TYPES[i]);
        }}
        look={styles.tabLook}
        style={styles.tabs}
      />
    </>
  );
  // The last row is judged among the rows loaded so far: with 10 rows it is index 9, and once page
  // 2 adds one it is index 10. The footer tests for emptiness first, so an empty tab shows the
  // empty view and not the end line; with more pages waiting it shows nothing.
  return (
    <div style={styles.page} data-testid="my-points-page">
      <AppBarWidget back title="积分明细" />
      <ListShell
        pager={pager}
        testId="ledger-scroll"
        style={styles.body}
        header={header}
        contentStyle={{ padding: `0 ${w(24)}px` }}
        rowKey={(item) => item.id}
        renderRow={(item, i) => <LedgerLine item={item} first={i === 0} last={i === items.length - 1} />}
        footer={
          // No ledger yet, or none in this tab: the empty view, before the first answer too.
          items.length === 0 ? (
            <div style={{ height: w(500) }}>{ListEmptyWidget.initListEmptyWidget(assetImage('icon_list_empty.png'), 'sorry，暂无内容')}</div>
          ) : lines.ended ? (
            <div style={styles.footer}>已经到底了～</div>
          ) : null
        }
      />
      <PageDialog open={rulesOpen} closeOnMask onClose={() => setRulesOpen(false)} label="积分规则">
        <div style={styles.rulesCard}>
          <div style={{ fontWeight: 700, fontSize: sp(32), textAlign: 'center', color: '#333333' }}>{ledger?.rule_text.title ?? '积分规则'}</div>
          <HtmlContent html={rules} testId="points-rules" style={styles.rulesText} />
          <button type="button" style={styles.rulesButton} onClick={() => setRulesOpen(false)}>
            我知道了
          </button>
        </div>
      </PageDialog>
    </div>
  );
}

/**
 * `flex: 1` gives the balances equal widths whatever their digits. The label is also part of the
 * test id, so rewording it breaks the tests that look it up.
 */
function Balance({ value, label }: { value: number; label: string }) {
  return (
    <div style={{ flex: 1, textAlign: 'center' }} data-testid={`balance-${label}`}>
      <div style={{ color: '#D61828', fontWeight: 700, fontSize: sp(40) }}>{value}</div>
      <div style={{ color: '#666666', fontSize: sp(24), marginTop: w(8) }}>{label}</div>
    </div>
  );
}

/**
 * The month header follows the answer's `month_latest` flag; months are not compared with the row
 * before. `change_type` 1 is red and any other value amber, and the sign is already part of
 * `score_desc`. `last` closes the card: rounded bottom corners and no dividing line.
 */
function LedgerLine({ item, first, last }: { item: RecordListItem; first: boolean; last: boolean }) {
  return (
    <>
      {item.month_latest === 1 && (
        <div style={{ ...styles.month, marginTop: first ? 0 : w(20) }} data-testid="ledger-month">
          {item.month}
        </div>
      )}
      <div style={{ ...styles.line, borderRadius: last ? `0 0 ${w(16)}px ${w(16)}px` : 0, borderBottom: last ? 'none' : '1px solid #F2F2F2' }} data-testid="ledger-line">
        <div>
          <div style={{ fontSize: sp(26), color: '#333333' }}>{item.date}</div>
          <div style={{ marginTop: w(8), fontSize: sp(28), color: item.change_type === 1 ? '#D61828' : '#D9A90A' }}>{item.score_desc}</div>
        </div>
        <div style={{ fontSize: sp(26), color: '#666666' }}>{item.serial_type}</div>
      </div>
    </>
  );
}

/**
 * The getters work out their `w` and `sp` sizes at each read, so during rendering; `page` is
 * computed once, when the module loads.
 */
const styles = {
  page: pageColumn(),
  get body(): CSSProperties {
    return { paddingBottom: w(30) };
  },
  // The bottom padding is half the height of the balance card, which sits at the bottom edge: 300
  // of picture plus 90 makes 390, so the card of 180 spans 210 to 390 and covers the picture's
  // last 90.
  get header(): CSSProperties {
    return { position: 'relative', paddingBottom: w(90) };
  },
  // As a block the picture leaves no inline gap below it, which would shift that overlap. The red
  // shows until the picture is loaded.
  get headerPicture(): CSSProperties {
    return { display: 'block', width: '100%', height: w(300), objectFit: 'cover', background: '#D61828' };
  },
  // `HIT_HOST` is spread first so that the absolute position here wins; an absolute element still
  // anchors positioned children.
  get rulesLink(): CSSProperties {
    return { ...HIT_HOST, position: 'absolute', top: w(24), right: w(24), border: 'none', background: 'none', color: '#FFFFFF', textDecoration: 'underline', fontSize: sp(26) };
  },
  get balances(): CSSProperties {
    return { position: 'absolute', left: w(24), right: w(24), bottom: 0, height: w(180), display: 'flex', alignItems: 'center', borderRadius: w(16), background: '#FFFFFF' };
  },
  // The width is a plain 1 pixel, not scaled with the screen.
  get separator(): CSSProperties {
    return { width: 1, height: w(80), background: '#EEEEEE' };
  },
  get tabs(): CSSProperties {
    return { margin: `${w(20)}px 0` };
  },
  get tabLook(): Partial<TabBarLook> {
    return {
      height: w(80),
      background: 'none',
      color: '#666666',
      selectedFontWeight: 700,
      selectedFontSize: sp(30),
      mark: { length: w(40), thickness: w(6), bottom: 0, color: '#D6001F' },
    };
  },
  // Rounded at the top only, because the month's lines join it directly below.
  get month(): CSSProperties {
    return { padding: `${w(16)}px ${w(24)}px`, borderRadius: `${w(16)}px ${w(16)}px 0 0`, background: '#EDEDED', fontWeight: 700, fontSize: sp(26), color: '#333333' };
  },
  // The corners and the dividing line depend on the row's place, so `LedgerLine` adds them.
  get line(): CSSProperties {
    return { display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: w(24), background: '#FFFFFF' };
  },
  get footer(): CSSProperties {
    return { padding: `${w(30)}px 0`, textAlign: 'center', color: '#999999', fontSize: sp(24) };
  },
  // With `border-box` the padding counts towards the 70vh, so long rules cannot push the card past
  // it.
  get rulesCard(): CSSProperties {
    return { width: w(620), maxHeight: '70vh', boxSizing: 'border-box', padding: w(40), borderRadius: w(24), background: '#FFFFFF', display: 'flex', flexDirection: 'column', gap: w(24) };
  },
  // `minHeight: 0` lets the text shrink below its content height, so long rules scroll here while
  // the title and button stay in view. Long unbroken strings wrap instead of widening the card.
  get rulesText(): CSSProperties {
    return { flex: 1, minHeight: 0, overflowY: 'auto', fontSize: sp(26), color: '#333333', overflowWrap: 'anywhere' };
  },
  // The radius is half the height, which makes the ends fully round.
  get rulesButton(): CSSProperties {
    return { height: w(80), border: '1px solid #D61828', borderRadius: w(40), background: '#FFFFFF', color: '#D61828', fontSize: sp(30) };
  },
};
