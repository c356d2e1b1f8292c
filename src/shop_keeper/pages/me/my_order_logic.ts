// The order centre without React: its load and the card dispatch.
import { RequestUtils } from '../../../net/request_utils';
import { MallGoodOrderArgs } from '../../model/order_pay_args';
import { MyItemsOrderFromJson, type MyItemsOrderItem } from '../../model/user_info';
import type { RouteTarget } from './me_page_logic';

/** "order/center": the entries, or null (a refusal has been shown while the page is). */
export async function getOrderCenter(isShown: () => boolean): Promise<MyItemsOrderItem[] | null> {
  const answer = await RequestUtils.get('order/center', MyItemsOrderFromJson, { isShown });
  return answer ? answer.items : null;
}

/** What a card opens; null for a tag the app does not know. */
export function orderCentreTarget(tag: string): RouteTarget | null {
  switch (tag) {
    case 'oms_order':
      return { route: '/mall_goods_order', argument: new MallGoodOrderArgs('0', '') };
    case 'oms_order_child':
      return { route: '/mall_goods_order', argument: new MallGoodOrderArgs('0', '1') };
    case 'score_order':
      return { route: '/my_score_order', argument: '0' };
    case 'credit_period_order':
      return { route: '/account_term_order' };
    default:
      return null;
  }
}
