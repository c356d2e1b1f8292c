// The head-store chooser's request. The paging rules are the shared Pager's: the answer's
// `total_page` (required) ends the list, a search starts a new round, and a head store already
// shown is never added again.
import { HeadStoreInfoFromJson, type HeadStoreInfo } from '../../model/register_info';
import { outcomeOnCode } from '../../net/answer_outcome';
import { pageParams } from '../../net/data_helper';
import { RequestUtils } from '../../net/request_utils';

/** One page of head stores, or null when the request failed (a refusal has been shown already). */
export type HeadStorePageFetch = (page: number, keywords: string) => Promise<HeadStoreInfo | null>;

/** Asks the server for one page of the category's head stores matching the keywords. */
export function headStoreFetcher(category: string, isShown: () => boolean): HeadStorePageFetch {
  return (page, keywords) => {
    const params = pageParams([
      ['page', page],
      ['pre-page', '10'],
      ['keywords', keywords],
      ['category', category],
    ]);
    return RequestUtils.get('retailer-info/list-head-stores', HeadStoreInfoFromJson, { params, isShown, read: outcomeOnCode }).then(
      (r) => r ?? null,
    );
  };
}
