// Subsystem 5: the store's server-side cart, as the goods list, the goods detail and the cart page change it.
import { fail, ok, textParam, type HandlerGroup } from '../api.js';
import { addToCart, cartActionAnswer, isRefusal, ORDERING_REFUSALS, setCartQuantity } from '../seed/ordering.js';
import { goodsIdParam, storeRoute } from './goods.js';

export const cartHandlers: HandlerGroup = {
  name: 'cart',
  routes: [
    // Adds goods_num to the goods' line; sets goods_num as the line's quantity.
    ...(['shopping-cart/cart-plus', 'shopping-cart/cart-edit'] as const).map((path) =>
      storeRoute('POST', path, (store, req, ctx) => {
        const goodsId = goodsIdParam(req);
        const num = textParam(req, 'goods_num');
        if (goodsId === undefined) return fail(ORDERING_REFUSALS.noGoods.code, ORDERING_REFUSALS.noGoods.msg);
        if (num === undefined) return fail(ORDERING_REFUSALS.badQuantity.code, ORDERING_REFUSALS.badQuantity.msg);
        const done = path === 'shopping-cart/cart-plus' ? addToCart(ctx.seed.ordering, store, goodsId, num) : setCartQuantity(store, goodsId, num);
        return isRefusal(done) ? fail(done.code, done.msg) : ok(cartActionAnswer(store));
      }),
    ),
  ],
};
