// Subsystem 5: the store's server-side cart, as the goods list, the goods detail and the cart page
// change it, and the checkout that starts a pending order from its ticked lines.
import { badRequest, ok, refused, textParam, type ApiRequest, type HandlerGroup, type JsonValue } from '../api.js';
import {
  addToCart,
  cartActionAnswer,
  cartListAnswer,
  checkCartLines,
  clearInvalidLines,
  deleteCartLines,
  isRefusal,
  ORDERING_REFUSALS,
  orderTokenAnswer,
  selectCartAnswer,
  setCartQuantity,
  startCartOrder,
  toggleCartLine,
  wholeNumberText,
} from '../seed/ordering.js';
import { goodsIdParam, storeRoute } from './goods.js';

/** A list of whole JSON numbers (ids), or undefined for anything else. */
export function idListParam(req: ApiRequest, key: string): number[] | undefined {
  const value: JsonValue | undefined = req.params[key];
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'number' && Number.isSafeInteger(v))) return undefined;
  return value as number[];
}

export const cartHandlers: HandlerGroup = {
  name: 'cart',
  routes: [
    // Adds goods_num to the goods' line; sets goods_num as the line's quantity.
    ...(['shopping-cart/cart-plus', 'shopping-cart/cart-edit'] as const).map((path) =>
      storeRoute('POST', path, (store, req, ctx) => {
        const goodsId = goodsIdParam(req);
        const num = textParam(req, 'goods_num');
        if (goodsId === undefined) return refused(ORDERING_REFUSALS.noGoods);
        if (num === undefined) return refused(ORDERING_REFUSALS.badQuantity);
        const done = path === 'shopping-cart/cart-plus' ? addToCart(ctx.seed.ordering, store, goodsId, num) : setCartQuantity(store, goodsId, num);
        return isRefusal(done) ? refused(done) : ok(cartActionAnswer(store));
      }),
    ),
    storeRoute('GET', 'shopping-cart/cart-list', (store, _req, ctx) => ok(cartListAnswer(store, ctx.fileUrl, new Date()))),
    // Flips the tick of the line named by its cart_id (decimal text).
    storeRoute('POST', 'shopping-cart/checked-one', (store, req, ctx) => {
      const cartId = wholeNumberText(textParam(req, 'cart_id') ?? '');
      if (cartId === undefined) return badRequest();
      const done = toggleCartLine(store, cartId);
      return isRefusal(done) ? refused(done) : ok(selectCartAnswer(store, ctx.fileUrl, new Date()));
    }),
    // Ticks exactly the listed lines; an empty list unticks all.
    storeRoute('POST', 'shopping-cart/checked-all', (store, req, ctx) => {
      const carts = idListParam(req, 'carts');
      if (carts === undefined) return badRequest();
      checkCartLines(store, carts);
      return ok(selectCartAnswer(store, ctx.fileUrl, new Date()));
    }),
    storeRoute('POST', 'shopping-cart/batch-delete', (store, req) => {
      const carts = idListParam(req, 'carts');
      if (carts === undefined) return badRequest();
      deleteCartLines(store, carts);
      return ok(cartActionAnswer(store));
    }),
    storeRoute('POST', 'shopping-cart/clear-useless', (store) => {
      clearInvalidLines(store);
      return ok(cartActionAnswer(store));
    }),
    // A pending order of the listed lines that can be ordered; an empty list is refused.
    storeRoute('POST', 'shopping-cart/cart-valid', (store, req, ctx) => {
      const carts = idListParam(req, 'carts');
      if (carts === undefined) return badRequest();
      const pending = startCartOrder(ctx.seed.ordering, store, carts, new Date());
      return isRefusal(pending) ? refused(pending) : ok(orderTokenAnswer(pending));
    }),
  ],
};
