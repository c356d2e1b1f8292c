// The two cart changes of the goods pages ("shopping-cart/cart-plus" adds a quantity,
// "shopping-cart/cart-edit" sets it), and a mark that the cart has changed, so the goods list
// knows to reload when the goods detail that changed it closes.
import { ResponseWithObjectFromJson } from '../../../model/response_with_object';
import { SUCCESS_CODE, type AnswerOutcome } from '../../../net/answer_outcome';
import { pageParams } from '../../../net/data_helper';
import type { AnswerJson } from '../../../net/http_manager';
import { RequestUtils } from '../../../net/request_utils';
import { ResultCheckUtils } from '../../../utils/result_check_utils';
import { ShopCartActionFromJson, type ShopCartAction } from '../../model/shop_cart_action';

export type CartChangePath = 'shopping-cart/cart-plus' | 'shopping-cart/cart-edit';

let revision = 0;

/** Counts the cart changes the server accepted in this run. */
export const cartChanges = {
  get revision(): number {
    return revision;
  },
  mark(): void {
    revision += 1;
  },
};

export interface CartChangeOptions {
  /** Success needs a `data` member (the goods detail's add); else code 10000 alone is success. */
  needsData: boolean;
  /** The page is still shown: only then is a refusal reported. */
  isShown: () => boolean;
  /** Under the loading overlay (the default); the cart's quantity buttons change without it. */
  withLoading?: boolean;
}

/**
 * How a cart change's answer is read: code 10000 marks the cart changed whatever its data says;
 * an answer that cannot be read is a refusal with what it holds of a code and a message.
 */
function readCartChange(answer: AnswerJson, needsData: boolean): AnswerOutcome<ShopCartAction> {
  const refusal = (): AnswerOutcome<ShopCartAction> => ({
    ok: false,
    code: typeof answer.code === 'number' ? answer.code : 0,
    msg: typeof answer.msg === 'string' ? answer.msg : '',
  });
  let code: number;
  try {
    code = ResponseWithObjectFromJson(answer, (d) => d).code;
  } catch {
    return refusal();
  }
  if (code !== SUCCESS_CODE) return refusal();
  // The server has changed the cart, whatever its data says.
  cartChanges.mark();
  if (needsData && (answer.data === undefined || answer.data === null)) return refusal();
  try {
    return { ok: true, data: ShopCartActionFromJson(answer.data ?? {}) };
  } catch {
    return refusal();
  }
}

/**
 * Sends one cart change. The answer's record on success; null on any failure: a refusal, or an
 * answer that cannot be read, goes to the result check while the page is shown; a transport
 * failure has been reported by the HTTP manager.
 */
export async function postCartChange(
  path: CartChangePath,
  goodsId: string,
  num: string,
  { needsData, isShown, withLoading = true }: CartChangeOptions,
): Promise<ShopCartAction | null> {
  const params = pageParams([['goods_id', goodsId], ['goods_num', num]]);
  const outcome = await RequestUtils.postOutcome(path, params, (a) => readCartChange(a, needsData), { withLoading });
  if (outcome === null) return null;
  if (outcome.ok) return outcome.data;
  if (isShown()) ResultCheckUtils.checkResult(outcome.code, outcome.msg);
  return null;
}
