// The member report ("会员列表"): the store's members, filtered by registration source, day range,
// this month and member stage; an entry opens the member's detail.
import { useCallback, useRef, useState } from 'react';
import { ReportMemberListFromJson, type Level_list, type ReportMemberItem, type ReportMemberList } from '../../model/report_info';
import { useMounted, useNewestAnswer, usePageStart } from '../../basepage/base_page';
import { pushNamed } from '../../common/pushutils';
import { firstUseToday } from '../../../utils/range_calendar_utils';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { ReportFilterBar } from '../../../widget/report_filter_bar';
import { initialFilters, type FilterSlot, type ReportFilters } from '../../../widget/report_filter_logic';
import { memberListParams, SOURCE, STAGE } from './member_report_logic';
import { loadReportList, loadReportSearchList } from './report_list_logic';
import { ReportCount, ReportListBody, ReportRow, StageChip, reportFirstLine, reportLine } from './report_list_view';
import { pageColumn } from '../../../widget/page_column';

/** This report's `today`: fixed at its first use in the app's run. */
const today = firstUseToday();
/**
 * `filter` is the position in `filters.chosen` that memberListParams reads. The `options` array
 * handed to the bar has to keep the same order, sources at 0 and stages at 1, or a choice would be
 * looked up in the wrong list.
 */
const SLOTS: FilterSlot[] = [
  { kind: 'option', filter: SOURCE, label: '注册来源' },
  { kind: 'calendar', label: '注册时间' },
  { kind: 'month' },
  { kind: 'option', filter: STAGE, label: '会员阶段' },
];

/**
 * Holds the filters and the last applied answer. The start and each filter change request the list
 * again from page 1, and the answer replaces the whole report.
 */
export function MemberReportPage() {
  const [report, setReport] = useState<ReportMemberList | null>(null);
  const [sources, setSources] = useState<Level_list[]>([]);
  const [stages, setStages] = useState<Level_list[]>([]);
  // The 2 stands for the two option filters, source and stage.
  const [filters, setFilters] = useState<ReportFilters>(() => initialFilters(2, today));
  // The ref is refilled on each render, so the memoized loader below reads the latest options and
  // filters without being recreated when they change.
  const current = useRef({ sources, stages, filters });
  current.current = { sources, stages, filters };
  const isMounted = useMounted();
  const newest = useNewestAnswer();

  // `next` carries filters that were set in the same event: `current` still holds the old ones
  // until the next render, so a load without it would send the previous choice.
  const getReportMemberData = useCallback(
    async (next?: ReportFilters) => {
      const c = current.current;
      const params = memberListParams(c.sources, c.stages, next ?? c.filters);
      // `newest` keeps an earlier, slower answer from overwriting a later one. A null result
      // leaves the shown report as it is.
      const record = await newest(loadReportList('sr-user-report/member-list', ReportMemberListFromJson, params, isMounted));
      if (record !== null) setReport(record);
    },
    [isMounted, newest],
  );

  // The two loads run side by side. The list need not wait for the options, since nothing is
  // chosen yet and both ids go as "".
  usePageStart(() => {
    void loadReportSearchList(isMounted).then((r) => {
      // Without an answer the option lists stay empty; after the page has closed no state is set.
      if (r === undefined || !isMounted()) return;
      setSources((s) => [...s, ...r.come_from]);
      setStages((s) => [...s, ...r.level_list]);
    });
    void getReportMemberData();
  });

  // The bar reports each change here, a reset included. The state update redraws the bar and its
  // chips, while the load gets the same object directly.
  const changeFilters = (next: ReportFilters) => {
    setFilters(next);
    void getReportMemberData(next);
  };
  // Before the first answer there is no report, so the page shows a count of 0 and the empty view.
  const items = report?.items ?? [];

  return (
    <div style={styles.page} data-testid="member-report">
      <AppBarWidget back title="会员列表" />
      <ReportFilterBar slots={SLOTS} options={[sources, stages]} filters={filters} onChange={changeFilters} today={today} />
      <ReportCount count={report === null ? 0 : report.total_count} />
      <ReportListBody empty={items.length === 0}>
        {items.map((item, i) => (
          <MemberRow key={`${item.member_id}-${i}`} item={item} />
        ))}
      </ReportListBody>
    </div>
  );
}

/**
 * The row passes the member's id as the route argument for the detail page. The stage chip is
 * drawn even when its text is empty.
 */
function MemberRow({ item }: { item: ReportMemberItem }) {
  return (
    <ReportRow
      avatar={item.avatar}
      round={false}
      onTap={() => pushNamed('/member_report_detail', { arguments: item.member_id })}
      lines={
        <>
          <div style={reportFirstLine}>
            <span>会员昵称：{item.nickname}</span>
            <StageChip text={item.member_level_desc} />
          </div>
          <div style={reportLine}>注册时间：{item.reg_time}</div>
          <div style={reportLine}>注册来源：{item.come_from_desc}</div>
        </>
      }
    />
  );
}

const styles = {
  page: pageColumn(),
};
