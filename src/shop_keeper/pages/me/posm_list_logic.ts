// The point-of-sale materials list without React: its request and the texts of a gift card.
import { pageParams } from '../../../net/data_helper';
import { RequestUtils } from '../../../net/request_utils';
import { PosmModelFromJson, type PosmList, type PosmModel } from '../../model/store_service_info';

/** The kind tab (its index) and the order filter: 0 未随单, 1 已随单. */
export interface PosmQuery {
  type: number;
  child: 0 | 1;
}

export const POSM_CHIPS: ReadonlyArray<{ title: string; child: 0 | 1 }> = [
  { title: '未随单', child: 0 },
  { title: '已随单', child: 1 },
];

/** One page of "posm/posm-list" ("pre-page" is the text "10"); null when none came. */
export async function fetchPosmPage(page: number, query: PosmQuery, isShown: () => boolean): Promise<PosmModel | null> {
  const params = pageParams([
    ['page', page],
    ['pre-page', '10'],
    ['type', query.type],
    ['child_type', query.child],
  ]);
  return (await RequestUtils.get('posm/posm-list', PosmModelFromJson, { params, isShown })) ?? null;
}

/** "start-end", an absent time as an empty text. */
export function usageTime(gift: Pick<PosmList, 'start_time' | 'end_time'>): string {
  return `${gift.start_time ?? ''}-${gift.end_time ?? ''}`;
}

/** "查看订单" needs the order's code: without one the button is not shown. */
export function viewOrderCode(gift: Pick<PosmList, 'show_order' | 'order_code'>): string | null {
  return gift.show_order && gift.order_code !== undefined && gift.order_code !== '' ? gift.order_code : null;
}
