// What the two list reports share: the filter options' load, and the list load that applies only
// the newest answer (a filter, search or reset changed while an earlier load ran gives way to it).
import { ReportFormSearchFromJson, type ReportFormSearch } from '../../model/report_info';
import { RequestUtils } from '../../../net/request_utils';
import type { PageParams } from '../../../net/data_helper';

/** "sr-user-report/search-list" with the base set alone; a refusal is shown while the page is. */
export async function loadReportSearchList(isShown: () => boolean): Promise<ReportFormSearch | undefined> {
  return RequestUtils.get('sr-user-report/search-list', ReportFormSearchFromJson, { isShown });
}

/** One report list: the typed GET of the page's parameters, read by the report's record. */
export function loadReportList<T>(path: string, reader: (data: unknown) => T, params: PageParams, isShown: () => boolean): Promise<T | null> {
  return RequestUtils.get(path, reader, { params, isShown }).then((r) => r ?? null);
}
