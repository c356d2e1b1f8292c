// The gift packages without React: the claims list, the redemption of one code and the card texts.
import { pageParams } from '../../../net/data_helper';
import { RequestUtils } from '../../../net/request_utils';
import { GiftManageBeanFromJson, type GiftManageBean, type GiftManageItem } from '../../model/store_service_info';
import { postForHead, type AnswerHead } from './answer_head';

/** One page of "activity-baby-gift/list"; null when none came. */
export async function getGiftList(page: number, isShown: () => boolean): Promise<GiftManageBean | null> {
  const params = pageParams([
    ['page', page],
    ['pre-page', 10],
  ]);
  return (await RequestUtils.get('activity-baby-gift/list', GiftManageBeanFromJson, { params, isShown })) ?? null;
}

/** Redeems one code, exactly as scanned or typed. */
export function giftScan(code: string): Promise<AnswerHead | null> {
  return postForHead('activity-baby-gift/scan', pageParams([['exchange_code', code]]));
}

export interface ClaimLook {
  /** The time line under the code: redeemed ones their redemption, waiting and expired ones their end. */
  timeLine: string | null;
  stamp: 'icon_verified.png' | 'icon_expired.png' | null;
}

export function claimLook(item: Pick<GiftManageItem, 'exchange_status' | 'exchange_time' | 'exchange_end_time'>): ClaimLook {
  switch (item.exchange_status) {
    case '0':
      return { timeLine: `失效时间：${item.exchange_end_time}`, stamp: null };
    case '20':
      return { timeLine: `核销时间：${item.exchange_time}`, stamp: 'icon_verified.png' };
    case '30':
      return { timeLine: `失效时间：${item.exchange_end_time}`, stamp: 'icon_expired.png' };
    default:
      return { timeLine: null, stamp: 'icon_expired.png' };
  }
}

/** The three counters of the last answer ("已领取", "余量", "已核销"); 0 before the first. */
export function counterTexts(bean: GiftManageBean | null): [string, string, string] {
  return [`已领取: ${bean?.r_num ?? 0}份`, `余量: ${bean?.re_num ?? 0}份`, `已核销: ${bean?.e_num ?? 0}份`];
}
