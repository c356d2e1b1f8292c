// The sales-scan report ("售出扫码查询"): the scans of inner codes by members, searchable by the
// member's phone and filtered by series, scan day range or this month; an entry opens its detail.
import { useCallback, useRef, useState, type CSSProperties } from 'react';
import { ReportInsideListFromJson, type InsideList, type Level_list, type ReportInsideList } from '../../model/report_info';
import { useMounted, useNewestAnswer, usePageStart } from '../../basepage/base_page';
import { pushNamedThen } from '../../common/pushutils';
import { firstUseToday } from '../../../utils/range_calendar_utils';
import { sp, w } from '../../../utils/screen_utils';
import { unfocusKeyboard, unfocusOnTap } from '../../../utils/unfocus_utils';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { assetImage } from '../../../widget/asset_image';
import { ReportFilterBar } from '../../../widget/report_filter_bar';
import { initialFilters, type FilterSlot, type ReportFilters } from '../../../widget/report_filter_logic';
import { loadReportList, loadReportSearchList } from './report_list_logic';
import { ReportCount, ReportListBody, ReportRow, StageChip, reportFirstLine, reportLine } from './report_list_view';
import { insideListParams } from './sale_scan_logic';
import { pageColumn } from '../../../widget/page_column';

/** This report's `today`: fixed at its first use in the app's run. */
const today = firstUseToday();
/**
 * Filter 0 of the option slot matches the single list in `options={[series]}` and the 1 given to
 * `initialFilters`, so another option slot needs all three changed together.
 */
const SLOTS: FilterSlot[] = [{ kind: 'option', filter: 0, label: '商品系列' }, { kind: 'calendar', label: '扫码时间' }, { kind: 'month' }];

/**
 * The page keeps the last report, the series choices, the filters and the typed phone, and each
 * request is built from these by `insideListParams`. Typing in the phone field changes state only;
 * a request goes out at page start, on submitting the search form and on a filter change.
 */
export function SaleScanPage() {
  const [report, setReport] = useState<ReportInsideList | null>(null);
  const [series, setSeries] = useState<Level_list[]>([]);
  // Passed as a function, so the initial filters are built on the first render and not again on
  // later ones.
  const [filters, setFilters] = useState<ReportFilters>(() => initialFilters(1, today));
  const [phone, setPhone] = useState('');
  // The loader reads what is current when it runs, also inside a filter's change.
  const current = useRef({ phone, series, filters });
  // Refreshed on every render because the loader below is memoized: its closure would otherwise
  // keep the phone, series and filters of the render that created it.
  current.current = { phone, series, filters };
  const isMounted = useMounted();
  const newest = useNewestAnswer();

  // The callback depends only on `isMounted` and `newest`, so typing or filtering does not by
  // itself create a new loader. What the user chose reaches it through the ref or through `over`.
  const getReportMemberData = useCallback(
    async (over: Partial<typeof current.current> = {}) => {
      // Values in `over` win over the ref. After a filter change the ref still holds the old
      // filters until the next render, so with phone "138" typed the request combines "138" from
      // the ref with the filters just passed in.
      const c = { ...current.current, ...over };
      const params = insideListParams(c.phone, c.series, c.filters);
      const record = await newest(loadReportList('sr-user-report/inside-list', ReportInsideListFromJson, params, isMounted));
      // A null record leaves the report that is already shown in place, so the list is not emptied
      // by it.
      if (record !== null) setReport(record);
    },
    [isMounted, newest],
  );

  // The two loads start side by side. The first report request therefore does not wait for the
  // series choices and is built while that list is still empty.
  usePageStart(() => {
    void getReportMemberData();
    void loadReportSearchList(isMounted).then((r) => {
      // The choices are appended to the list, not put in its place, so running this load a second
      // time would show every series twice.
      if (r !== undefined && isMounted()) setSeries((s) => [...s, ...r.series]);
    });
  });

  const changeFilters = (next: ReportFilters) => {
    setFilters(next);
    // The new filters are handed over directly, since `setFilters` takes effect only with the next
    // render.
    void getReportMemberData({ filters: next });
  };
  // Before the first record arrives the list counts as empty, which gives a count of 0 and the
  // empty body.
  const items = report?.items ?? [];

  return (
    <div style={styles.page} onClick={unfocusOnTap} data-testid="sale-scan-report">
      <AppBarWidget back title="售出扫码查询" />
      <div style={styles.searchBand}>
        <form
          style={styles.search}
          role="search"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load the document anew,
            // losing the page's state.
            e.preventDefault();
            void getReportMemberData();
          }}
        >
          <img src={assetImage('icon_red_search.png')} alt="" style={{ width: w(32), height: w(32) }} />
          <input
            style={styles.input}
            type="tel"
            inputMode="numeric"
            enterKeyHint="search"
            placeholder="请输入手机号"
            value={phone}
            onChange={(e) => setPhone(e.target.value)}
          />
        </form>
      </div>
      <ReportFilterBar slots={SLOTS} options={[series]} filters={filters} onChange={changeFilters} today={today} markSpecialDay />
      <ReportCount count={items.length} />
      <ReportListBody empty={items.length === 0}>
        {items.map((item) => (
          <ScanRow key={item.scan_id} item={item} />
        ))}
      </ReportListBody>
    </div>
  );
}

/**
 * The row passes only the scan id on to the detail page. The level chip is left out when the
 * description is an empty string.
 */
function ScanRow({ item }: { item: InsideList }) {
  const open = () => pushNamedThen('/sales_scan_report_detail', { arguments: item.scan_id, fun: () => unfocusKeyboard() });
  return (
    <ReportRow
      avatar={item.avatar}
      round
      onTap={open}
      lines={
        <>
          <div style={reportFirstLine}>
            <span>{item.nickname}</span>
            <span>{item.phone}</span>
            {item.member_level_desc !== '' && <StageChip text={item.member_level_desc} />}
          </div>
          <div style={reportLine}>扫码时间：{item.member_scan_time}</div>
          <div style={reportLine}>商品名称：{item.goods_name}</div>
        </>
      }
    />
  );
}

const styles = {
  page: pageColumn(),
  get searchBand(): CSSProperties {
    return { background: '#FFFFFF', padding: `${w(20)}px ${w(30)}px 0`, flex: 'none' };
  },
  // The corner radius of 35 units is half the height of 70, which turns the ends of the field into
  // half circles.
  get search(): CSSProperties {
    return { display: 'flex', alignItems: 'center', gap: w(12), height: w(70), padding: `0 ${w(24)}px`, border: '1px solid #DDDDDD', borderRadius: w(35), background: '#FFFFFF' };
  },
  // The form around it draws the border, so the input has none of its own; `minWidth: 0` lets it
  // shrink beside the icon on a narrow screen.
  get input(): CSSProperties {
    return { flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: sp(28), color: '#333333' };
  },
};
