// Subsystem 6: the mall orders of the store (and of its branch stores): their logistics. Thin
// handlers over the mall-order seed (seed/mall_orders.ts).
import { fail, ok, textParam, type HandlerGroup } from '../api.js';
import { Codes, Messages } from '../codes.js';
import { orderingStoreOf } from '../seed/ordering.js';
import { logisticsAnswer, ORDER_REFUSALS, storeOrder } from '../seed/mall_orders.js';

export const mallOrderHandlers: HandlerGroup = {
  name: 'mall-orders',
  routes: [
    {
      method: 'GET',
      path: 'oms/logistics',
      auth: true,
      // The order's packages; a logistics id names one of them ("" for all, an unknown one for none).
      handle: (req, ctx) => {
        const orderCode = textParam(req, 'order_code');
        const logisticsId = textParam(req, 'logistics_id');
        if (orderCode === undefined || logisticsId === undefined) return fail(Codes.badRequest, Messages.badRequest);
        const store = orderingStoreOf(ctx.seed.ordering, req.accountId!);
        const order = store && storeOrder(ctx.seed.mallOrders, store, { code: orderCode });
        if (!order) return fail(ORDER_REFUSALS.noOrder.code, ORDER_REFUSALS.noOrder.msg);
        return ok(logisticsAnswer(order, logisticsId, ctx.fileUrl));
      },
    },
  ],
};
