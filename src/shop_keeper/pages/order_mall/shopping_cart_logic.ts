// The shopping cart without React: its requests, the cart ids each action sends, the quantity
// steps and the texts of the bottom bar and the discount details.
import { answerOutcome, codeOutcome, outcomeOnCode } from '../../../net/answer_outcome';
import { pageParams } from '../../../net/data_helper';
import { RequestUtils } from '../../../net/request_utils';
import { OrderTokenFromJson, type OrderToken } from '../../model/order_token';
import { SelectShopCartFromJson } from '../../model/select_shop_cart';
import { ShopCartActionFromJson } from '../../model/shop_cart_action';
import { ShoppingCartListFromJson, type ShoppingCartItem, type ShoppingCartList } from '../../model/shopping_cart_list';
import { BELOW_MINIMUM, confirmQuantity, type QuantityConfirm } from './order_goods_logic';

export const EMPTY_CART_TEXT = '购物车为空';
export const NOTHING_TO_DELETE = '请至少选中一项进行删除';
export const DISCOUNT_NOTE = '注：当前优惠金额不含优惠券，仅作参考。具体金额以结算页为准。';

/** "shopping-cart/cart-list": the cart, or null (a refusal has gone to the result check while the page is shown). */
export async function fetchCart(isShown: () => boolean): Promise<ShoppingCartList | null> {
  return (await RequestUtils.get('shopping-cart/cart-list', ShoppingCartListFromJson, { isShown })) ?? null;
}

/** A tick ("shopping-cart/checked-one" or "checked-all"): the whole cart after it, or null; a refusal shows nothing. */
export async function postTick(
  path: 'shopping-cart/checked-one' | 'shopping-cart/checked-all',
  value: string | number[],
): Promise<ShoppingCartList | null> {
  const params = pageParams([path === 'shopping-cart/checked-one' ? ['cart_id', value] : ['carts', value]]);
  const outcome = await RequestUtils.postOutcome(path, params, (a) => answerOutcome(a, SelectShopCartFromJson));
  return outcome?.ok ? outcome.data.data : null;
}

/** "shopping-cart/batch-delete": true when the server took it (only its code counts); a refusal shows nothing. */
export async function postDelete(cartIds: number[]): Promise<boolean> {
  const outcome = await RequestUtils.postOutcome('shopping-cart/batch-delete', pageParams([['carts', cartIds]]), codeOutcome);
  return outcome?.ok === true;
}

/** "shopping-cart/clear-useless": true when the server took it; a refusal goes to the result check while the page is shown. */
export async function postClearInvalid(isShown: () => boolean): Promise<boolean> {
  const done = await RequestUtils.post('shopping-cart/clear-useless', ShopCartActionFromJson, undefined, { isShown, read: outcomeOnCode });
  return done !== undefined;
}

/** "shopping-cart/cart-valid": the pending order, or null (a refusal or an answer without data has gone to the result check while the page is shown). */
export async function postCheckout(cartIds: number[], isShown: () => boolean): Promise<OrderToken | null> {
  return (await RequestUtils.post('shopping-cart/cart-valid', OrderTokenFromJson, pageParams([['carts', cartIds]]), { isShown })) ?? null;
}

/** The cart ids of the valid rows, group by group and row by row; `tickedOnly` keeps the ticked ones. */
export function cartIdsOf(cart: Pick<ShoppingCartList, 'combination'>, tickedOnly: boolean): number[] {
  return cart.combination.flatMap((g) => g.items.filter((r) => !tickedOnly || r.isSelected).map((r) => r.cart_id));
}

/** Select-all: every valid row when not all are ticked, else none. Invalid rows are never sent. */
export function selectAllIds(cart: Pick<ShoppingCartList, 'combination' | 'allSelected'>): number[] {
  return cart.allSelected ? [] : cartIdsOf(cart, false);
}

/** `buying_tips` without its span tags, as text. */
export function buyingTipsText(tips: string): string {
  return tips.replaceAll('<span>', '').replaceAll('</span>', '');
}

/** A whole number written as text; anything else counts as 0. */
export function wholeOf(text: string): number {
  return /^\d+$/.test(text) ? Number(text) : 0;
}

export type CartStep = { kind: 'edit'; num: number } | { kind: 'toast'; text: string };

/** "+": one more; the server sets the upper bound. */
export function plusStep(row: Pick<ShoppingCartItem, 'num'>): CartStep {
  return { kind: 'edit', num: row.num + 1 };
}

/** "-": one less while above the minimum order quantity; at it, the toast with the minimum. */
export function minusStep(row: Pick<ShoppingCartItem, 'num' | 'min_num'>): CartStep {
  return row.num > wholeOf(row.min_num) ? { kind: 'edit', num: row.num - 1 } : { kind: 'toast', text: `${BELOW_MINIMUM}${row.min_num}` };
}

/** "确认" of the cart's quantity dialog: the bounds of the row; a quantity within them is sent as typed. */
export function confirmCartQuantity(typed: string, row: Pick<ShoppingCartItem, 'min_num' | 'stock'>): QuantityConfirm {
  return confirmQuantity(typed, { min_num: wholeOf(row.min_num), stock: String(row.stock) }, { asTyped: true });
}

/** The cart with one row's quantity set, before the server answers (a new record, the other rows shared). */
export function withRowNum(cart: ShoppingCartList, cartId: number, num: number): ShoppingCartList {
  return {
    ...cart,
    combination: cart.combination.map((g) =>
      g.items.some((r) => r.cart_id === cartId) ? { ...g, items: g.items.map((r) => (r.cart_id === cartId ? { ...r, num } : r)) } : g,
    ),
  };
}

