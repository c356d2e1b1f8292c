// The two report detail pages: their loads and the rows they show.
import { AuditDetailInfoFromJson, ReportMemberDetailFromJson, type AuditDetailInfo, type ReportMemberDetail } from '../../shop_keeper/model/report_info';
import { outcomeOnCode } from '../../net/answer_outcome';
import { pageParams } from '../../net/data_helper';
import { RequestUtils } from '../../net/request_utils';
import { SharePreUtils } from '../../utils/share_pre_utils';

/** A label and its value. */
export interface DetailRow {
  label: string;
  value: string;
}

/** The member's eight rows; every row shows, an empty value too. */
export function memberDetailRows(d: ReportMemberDetail | null): DetailRow[] {
  const v = (key: keyof ReportMemberDetail) => (d === null ? '' : d[key]);
  return [
    { label: '会员昵称：', value: v('nickname') },
    { label: '阶段标签：', value: v('level_desc') },
    { label: '品类标签：', value: v('brand_category_desc') },
    { label: 'pome人群：', value: v('pome_desc') },
    { label: '手机号：', value: v('phone') },
    { label: '注册时间：', value: v('reg_time') },
    { label: '注册来源：', value: v('come_from_desc') },
    { label: '注册工作人员：', value: v('come_from_name') },
  ];
}

/** The scan's six rows in order, each label empty when its value is; only rows with a value show. */
export function scanDetailRows(d: AuditDetailInfo): DetailRow[] {
  const pairs: Array<[string, string]> = [
    ['商品名称：', d.goods_name],
    ['袋外码扫码人员：', d.scan_name],
    ['袋内码扫码人员：', d.nickname],
    ['袋外码扫码时间：', d.retailer_scan_time],
    ['内袋码扫码时间：', d.member_scan_time],
    ['袋外码：', d.outside_code],
  ];
  return pairs.map(([label, value]) => ({ label: value === '' ? '' : label, value }));
}

/**
 * "sr-user-report/member-detail": the stored token and the member id as page parameters (the token
 * goes in the base set too). The record on code 10000 (an absent `data` reads as empty texts), else
 * null: another code shows nothing on the page.
 */
export async function loadMemberDetail(memberId: string): Promise<ReportMemberDetail | null> {
  const params = pageParams([
    ['access_token', SharePreUtils.getToken()],
    ['member_id', memberId],
  ]);
  const outcome = await RequestUtils.postOutcome('sr-user-report/member-detail', params, (a) => outcomeOnCode(a, ReportMemberDetailFromJson));
  return outcome?.ok ? outcome.data : null;
}

/** "sr-user-report/outside-detail" by the scan id; as the member detail. */
export async function loadScanDetail(scanId: string): Promise<AuditDetailInfo | null> {
  const outcome = await RequestUtils.postOutcome('sr-user-report/outside-detail', pageParams([['scan_id', scanId]]), (a) => outcomeOnCode(a, AuditDetailInfoFromJson));
  return outcome?.ok ? outcome.data : null;
}
