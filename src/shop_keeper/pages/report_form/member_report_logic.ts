// The member report's list parameters.
import type { Level_list } from '../../model/report_info';
import { pageParams, type PageParams } from '../../../net/data_helper';
import { optionParam, type ReportFilters } from '../../../widget/report_filter_logic';

/** The option filters of the member report, in `ReportFilters.chosen`. */
export const SOURCE = 0;
export const STAGE = 1;

/** Page 1 of ten with the chosen source's and stage's ids (or ""), the range and the month labels. */
export function memberListParams(sources: readonly Level_list[], stages: readonly Level_list[], filters: ReportFilters): PageParams {
  return pageParams([
    ['page', 1],
    ['pre-page', '10'],
    ['come_from', optionParam(sources, filters.chosen[SOURCE] ?? -1)],
    ['date', filters.rangeLabel],
    ['now_month', filters.monthLabel],
    ['member_level', optionParam(stages, filters.chosen[STAGE] ?? -1)],
  ]);
}
