// The reports hub's load and what its tiles open.
import { getReportInfoList, type ReportInfo } from '../../model/report_info';
import { outcomeOnCode } from '../../../net/answer_outcome';
import { RequestUtils } from '../../../net/request_utils';

/** The report page of each tile tag; a tile of any other tag opens nothing. */
export const REPORT_ROUTES: Readonly<Record<string, string>> = {
  member_statement: '/member_report',
  inside_scan: '/sales_scan_report',
};

export function reportRouteOf(tag: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(REPORT_ROUTES, tag) ? REPORT_ROUTES[tag] : undefined;
}

/**
 * "index/report-info" with the base set alone: the tiles on code 10000, else null (another code
 * shows nothing on the hub; a `data` that is no list of tiles drops the whole answer).
 */
export async function loadReportTiles(): Promise<ReportInfo[] | null> {
  const outcome = await RequestUtils.postOutcome('index/report-info', undefined, (a) => outcomeOnCode(a, getReportInfoList));
  return outcome?.ok ? outcome.data : null;
}
