// The signed-agreements list: its request (the paging rules are the shared Pager's: the answer
// carries no page counts, so the list ends at a page without rows).
import { outcomeOnCode } from '../../../net/answer_outcome';
import { pageParams } from '../../../net/data_helper';
import { RequestUtils } from '../../../net/request_utils';
import { StoreAuthListModelFromJson, type StoreAuthListItem } from '../../model/store_auth_model';

export const AGREEMENT_PAGE_SIZE = 10;

/** One page of "agreement/agreement-list"; null on another code or any failure. */
export async function fetchAgreementPage(page: number): Promise<StoreAuthListItem[] | null> {
  const params = pageParams([
    ['page', page],
    ['pre-page', AGREEMENT_PAGE_SIZE],
  ]);
  const outcome = await RequestUtils.getOutcome('agreement/agreement-list', params, (a) => outcomeOnCode(a, StoreAuthListModelFromJson));
  return outcome?.ok ? outcome.data.items : null;
}

/** The status line's colour: red for status 0, blue for every other value. */
export function statusColor(status: number): string {
  return status === 0 ? '#D60003' : '#0032D6';
}
