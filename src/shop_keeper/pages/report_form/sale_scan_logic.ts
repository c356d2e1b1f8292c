// The sales-scan report's list parameters.
import type { Level_list } from '../../model/report_info';
import { pageParams, type PageParams } from '../../../net/data_helper';
import { optionParam, type ReportFilters } from '../../../widget/report_filter_logic';

/** Page 1 of ten with the typed phone, the chosen series' id (or ""), the range and the month labels. */
export function insideListParams(phone: string, series: readonly Level_list[], filters: ReportFilters): PageParams {
  return pageParams([
    ['page', 1],
    ['pre-page', '10'],
    ['phone', phone],
    ['series', optionParam(series, filters.chosen[0] ?? -1)],
    ['date', filters.rangeLabel],
    ['now_month', filters.monthLabel],
  ]);
}
