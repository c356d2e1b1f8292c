// The e-gift cards without React: the list (page 1 only), claiming a card and the exchange guide.
import { pageParams } from '../../../net/data_helper';
import { RequestUtils } from '../../../net/request_utils';
import { JdCardListFromJson, type JdCardItem, type JdCardList } from '../../model/store_service_info';

export const GUIDE_TEXT = [
  '京东e卡如何使用？',
  '京东e卡在使用前需要绑定卡券，具体操作如下：',
  '1.点击澜悦集卡券密码后的复制按钮；',
  "2.打开京东App并点击'我的'；",
  "2.点击'钱包'并点击“礼品卡'",
  '3.进入后点击绑定新卡；',
  '4.将复制的卡密粘贴输入即可完成兑换。',
  '5.注意：京东e卡仅支持京东app的自营店/京东超市使用；有效期为三年，请及时兑换使用。',
].join('\n');

/** Page 1 of the cards of a state (the index into the last answer's options); null when none came. */
export async function getJdCardList(status: number, isShown: () => boolean): Promise<JdCardList | null> {
  const params = pageParams([
    ['page', 1],
    ['pre_page', 10],
    ['status', status],
  ]);
  return (await RequestUtils.get('jd-card/list', JdCardListFromJson, { params, isShown })) ?? null;
}

/**
 * Claims one card ("jd-card/retailer-receive", a GET that changes the server's state: sent once,
 * never again by itself). True on code 10000 with data; a refusal has been shown while the page is.
 */
export async function getJdCard(id: string, isShown: () => boolean): Promise<boolean> {
  const done = await RequestUtils.get('jd-card/retailer-receive', (d) => d, { params: pageParams([['send_id', id]]), isShown });
  return done !== undefined;
}

/** The chip's label: the chosen option, or an empty text when a later answer has fewer options. */
export function stateLabel(options: readonly string[], index: number): string {
  return options[index] ?? '';
}

/** "0" may be claimed; "1" has its secret to copy; any other state neither. */
export function canClaim(card: Pick<JdCardItem, 'is_get'>): boolean {
  return card.is_get === '0';
}

export function canCopy(card: Pick<JdCardItem, 'is_get'>): boolean {
  return card.is_get === '1';
}
