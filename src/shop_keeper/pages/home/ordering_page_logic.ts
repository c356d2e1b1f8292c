// The ordering policy pictures' request.
import { pageParams } from '../../../net/data_helper';
import { RequestUtils } from '../../../net/request_utils';
import { SharePreUtils } from '../../../utils/share_pre_utils';
import { SeriesInfoBeanFromJson, type SeriesInfoBean } from '../../model/series_info_bean';

/**
 * The pictures of the running ordering policy, or null. The server wants the login token inside
 * `params` too (the debug log masks it there as well). A refusal goes to the result check while
 * the page is shown.
 */
export async function getSeriesPics(isShown: () => boolean): Promise<SeriesInfoBean | null> {
  const params = pageParams([['access_token', SharePreUtils.getToken()]]);
  return (await RequestUtils.post('index/serries-pics', SeriesInfoBeanFromJson, params, { isShown })) ?? null;
}
