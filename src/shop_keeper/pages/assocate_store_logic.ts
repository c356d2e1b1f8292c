// The head-store chooser's request. The paging rules are the shared Pager's: the answer's
// `total_page` (required) ends the list, a search starts a new round, and a head store already
// shown is never added again.
import { ResponseWithObjectFromJson } from '../../model/response_with_object';
import { HeadStoreInfoFromJson, type HeadStoreInfo } from '../../model/register_info';
import { DataHelper, pageParams } from '../../net/data_helper';
import { HttpManager } from '../../net/http_manager';
import { ResultCheckUtils } from '../../utils/result_check_utils';

/** One page of head stores, or null when the request failed (a refusal has been shown already). */
export type HeadStorePageFetch = (page: number, keywords: string) => Promise<HeadStoreInfo | null>;

/** Asks the server for one page of the category's head stores matching the keywords. */
export function headStoreFetcher(category: string, isShown: () => boolean): HeadStorePageFetch {
  return async (page, keywords) => {
    let answer: Record<string, unknown>;
    try {
      answer = await HttpManager.get(
        'retailer-info/list-head-stores',
        DataHelper.getBaseMapParams(
          pageParams([
            ['page', page],
            ['pre-page', '10'],
            ['keywords', keywords],
            ['category', category],
          ]),
        ),
      );
    } catch {
      return null;
    }
    const head = ResponseWithObjectFromJson(answer, (d) => d);
    if (head.code !== 10000) {
      if (isShown()) ResultCheckUtils.checkResult(head.code, head.msg);
      return null;
    }
    try {
      return HeadStoreInfoFromJson(answer.data);
    } catch {
      return null;
    }
  };
}
