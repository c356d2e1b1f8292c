// Subsystem 6: the mall orders of the store (and of its branch stores): the list with its tabs and
// filters, one order in full, cancelling and signing for an order, and its logistics. Thin
// handlers over the mall-order seed (seed/mall_orders.ts); cancel and sign for change the order,
// so the list, the detail and the payment status show it.
import { badRequest, MAX_PAGE_SIZE, ok, refused, textParam, wholeNumber, type ApiAnswer, type ApiContext, type ApiRequest, type HandlerGroup } from '../api.js';
import { isRefusal, orderingStoreOf, type StoreOrdering } from '../seed/ordering.js';
import {
  cancelOrder,
  confirmReceipt,
  logisticsAnswer,
  ORDER_REFUSALS,
  orderDetailAnswer,
  orderListAnswer,
  storeOrder,
  type MallOrder,
  type OrderListQuery,
} from '../seed/mall_orders.js';
import { availableCredit } from './credit.js';
import { storeRoute } from './goods.js';

/** A day "yyyy-mm-dd", or "" for none. */
const DAY = /^(\d{4}-\d{2}-\d{2})?$/;

/** The list's parameters, each of the kind the app sends; undefined for a malformed request. */
function listQuery(req: ApiRequest): OrderListQuery | undefined {
  const p = req.params;
  const page = wholeNumber(p.page, 1);
  const perPage = wholeNumber(p['pre-page'], 1);
  const status = wholeNumber(p.order_status, 0);
  const isAssist = wholeNumber(p.is_assist, 0, 2);
  const brandId = wholeNumber(p.brand_id, 0);
  const texts = ['child', 'order_no', 'pay_time_status', 'pay_time_start', 'pay_time_end', 'order_time_status', 'order_time_start', 'order_time_end'].map(
    (key) => textParam(req, key),
  );
  if (page === undefined || perPage === undefined || status === undefined || isAssist === undefined || brandId === undefined) return undefined;
  // The token inside `params` is optional; present, it is a text.
  if (p.access_token !== undefined && typeof p.access_token !== 'string') return undefined;
  if (texts.some((t) => t === undefined)) return undefined;
  const [child, orderNo, payTimeStatus, payTimeStart, payTimeEnd, orderTimeStatus, orderTimeStart, orderTimeEnd] = texts as string[];
  if (![payTimeStart, payTimeEnd, orderTimeStart, orderTimeEnd].every((d) => DAY.test(d))) return undefined;
  return {
    page,
    perPage: Math.min(perPage, MAX_PAGE_SIZE),
    status,
    child,
    orderNo,
    payTimeStatus,
    payTimeStart,
    payTimeEnd,
    orderTimeStatus,
    orderTimeStart,
    orderTimeEnd,
    isAssist,
    brandId,
  };
}

/** The order of the store (or of a branch store) that `key` names, then the answer of `act`; no key is a malformed request. */
export function withOrder(
  req: ApiRequest,
  ctx: ApiContext,
  key: { id?: number; code?: string } | undefined,
  act: (o: MallOrder, store: StoreOrdering) => ApiAnswer,
): ApiAnswer {
  if (key === undefined) return badRequest();
  const store = orderingStoreOf(ctx.seed.ordering, req.accountId!);
  const order = store && storeOrder(ctx.seed.mallOrders, store, key);
  if (!store || !order) return refused(ORDER_REFUSALS.noOrder);
  return act(order, store);
}

const byCode = (req: ApiRequest) => {
  const code = textParam(req, 'order_code');
  return code === undefined ? undefined : { code };
};

export const mallOrderHandlers: HandlerGroup = {
  name: 'mall-orders',
  routes: [
    // One page of the store's orders (child "1": its branch stores'), newest first, narrowed by the filters.
    storeRoute('GET', 'oms/list-new', (store, req, ctx) => {
      const query = listQuery(req);
      if (!query) return badRequest();
      return ok(orderListAnswer(ctx.seed.mallOrders, store, query, ctx.fileUrl, new Date(), availableCredit(store, ctx)));
    }),
    {
      method: 'GET',
      path: 'oms/detail',
      auth: true,
      handle: (req, ctx) => withOrder(req, ctx, byCode(req), (o, store) => ok(orderDetailAnswer(availableCredit(store, ctx), o, ctx.fileUrl, new Date()))),
    },
    {
      method: 'POST',
      path: 'oms/order-cancel',
      auth: true,
      // An unpaid order is cancelled; any other state is refused (30402) and stays.
      handle: (req, ctx) =>
        withOrder(req, ctx, byCode(req), (o) => {
          const done = cancelOrder(o, new Date());
          return isRefusal(done) ? refused(done) : ok();
        }),
    },
    {
      method: 'POST',
      path: 'oms/sign-in',
      auth: true,
      // A shipped order is signed for; the order is named by its integer id.
      handle: (req, ctx) => {
        const id = wholeNumber(req.params.order_id, 1);
        return withOrder(req, ctx, id === undefined ? undefined : { id }, (o) => {
          const done = confirmReceipt(o, new Date());
          return isRefusal(done) ? refused(done) : ok();
        });
      },
    },
    {
      method: 'GET',
      path: 'oms/logistics',
      auth: true,
      // The order's packages; a logistics id names one of them ("" for all, an unknown one for none).
      handle: (req, ctx) => {
        const logisticsId = textParam(req, 'logistics_id');
        const key = logisticsId === undefined ? undefined : byCode(req);
        return withOrder(req, ctx, key, (o) => ok(logisticsAnswer(o, logisticsId!, ctx.fileUrl)));
      },
    },
  ],
};
