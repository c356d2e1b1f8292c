// Subsystem 8: scanning product codes for points and the points mall, over one points state per
// store (seed/points.ts): a scan counts a code once, an exchange takes points and stock and makes
// a points order, a receipt moves it to done, the ledger lists each change.
import { badRequest, fail, ok, refused, textParam, wholeNumber, type ApiContext, type ApiRequest, type ApiAnswer, type HandlerGroup, type Route } from '../api.js';
import {
  branchStoresAnswer,
  bundleAnswer,
  codeInfoAnswer,
  confirmAnswer,
  confirmReceipt,
  goodsById,
  goodsDetailAnswer,
  goodsListAnswer,
  ledgerAnswer,
  logisticsAnswer,
  mallIndexAnswer,
  orderByCode,
  orderDetailAnswer,
  orderListAnswer,
  pointsOf,
  POINTS_REFUSALS,
  scanCode,
  setStockReminder,
  startExchange,
  submitExchange,
  type StorePoints,
} from '../seed/points.js';
import { isRefusal, orderingStoreOf } from '../seed/ordering.js';

/**
 * What a route does once the store's points are known; it answers directly, not with a promise.
 */
type PointsHandle = (points: StorePoints, req: ApiRequest, ctx: ApiContext) => ApiAnswer;

/** A route of the store's points; the keeper and the clerk of a store share them. */
function pointsRoute(method: Route['method'], path: string, handle: PointsHandle): Route {
  // Wraps a handler so that it runs only with a points state. The state is looked up again on
  // every request through the account, so two accounts of one store change the same balance, and
  // an account without a store is refused before any parameter is read. The `!` on the account id
  // relies on `auth: true`.
  return {
    method,
    path,
    auth: true,
    handle: (req, ctx) => {
      const points = pointsOf(ctx.seed.points, ctx.seed.ordering.accounts.get(req.accountId!));
      return points ? handle(points, req, ctx) : refused(POINTS_REFUSALS.noStore);
    },
  };
}

/**
 * A whole number of at least `min`, sent as a number; undefined otherwise. Pages and sizes pass 1,
 * because a page 0 or a size 0 has no meaning, while a type or status may be 0.
 */
const intParam = (req: ApiRequest, key: string, min = 0) => wholeNumber(req.params[key], min);
/** A decimal text of a whole number (ids the pages send as texts). */
const idParam = (req: ApiRequest, key: string) => {
  // At most nine digits, so the number stays exact: "2001" gives 2001, while the number 2001
  // itself gives undefined, as do a sign, a fraction or a tenth digit.
  const t = textParam(req, key);
  return t !== undefined && /^\d{1,9}$/.test(t) ? Number(t) : undefined;
};

/**
 * Sent with those refusals of `startExchange` that ask for data, so the answer keeps the fields of
 * a successful one.
 */
const NO_ORDER_DATA = { order_token: '', total_score: 0, total_primary_score: '' };

/**
 * The handlers keep one order: check the kinds of all parameters (40002), look up the goods, token
 * or order (its own refusal), and only then change or describe the state. A malformed request
 * therefore changes nothing.
 */
export const pointsHandlers: HandlerGroup = {
  name: 'points',
  routes: [
    pointsRoute('GET', 'goods-code/info', (_p, _req, ctx) => ok(codeInfoAnswer(ctx.fileUrl))),
    pointsRoute('POST', 'goods-code/scan', (points, req, ctx) => {
      const code = textParam(req, 'code');
      if (code === undefined) return badRequest();
      // The scan time belongs to the answer either way, so a refusal goes out through `fail`,
      // which takes data, and not through `refused`.
      const r = scanCode(ctx.seed.points, points, code, new Date());
      if ('refusal' in r) return fail(r.refusal.code, r.refusal.msg, { scan_time: r.scanTime });
      return ok({ success_number: r.bags, score: r.score, scan_time: r.scanTime }, '扫码成功');
    }),
    pointsRoute('GET', 'mall/new-index', (points, _req, ctx) => ok(mallIndexAnswer(points, ctx.fileUrl))),
    pointsRoute('GET', 'mall/edition-list', (points, req, ctx) => {
      const page = intParam(req, 'page', 1);
      const perPage = intParam(req, 'pre-page', 1);
      // The order of these keys must match the destructuring below; all seven are texts, so the
      // type checker would not notice two that changed places.
      const texts = ['can_buy', 'is_active', 'goods_division', 'score_sort', 'num_sort', 'type_id', 'interval_idx'].map((k) => textParam(req, k));
      // The check for undefined is what makes the cast to `string[]` below true.
      if (page === undefined || perPage === undefined || texts.some((t) => t === undefined)) return badRequest();
      const [canBuy, isActive, division, scoreSort, numSort, typeId, interval] = texts as string[];
      // A size above 50 is lowered rather than refused: 200 is answered as 50.
      return ok(goodsListAnswer(ctx.seed.points, points, { page, perPage: Math.min(perPage, 50), canBuy, isActive, division, scoreSort, numSort, typeId, interval }, ctx.fileUrl));
    }),
    pointsRoute('POST', 'mall/goods-stock-reminder', (points, req, ctx) => {
      const id = idParam(req, 'goods_id');
      if (id === undefined) return badRequest();
      const g = goodsById(ctx.seed.points, id);
      if (!g) return refused(POINTS_REFUSALS.noGoods);
      // Returns either a refusal or the data to answer, which `isRefusal` tells apart.
      const r = setStockReminder(points, g);
      return isRefusal(r) ? refused(r) : ok(r);
    }),
    pointsRoute('GET', 'mall/goods-detail', (points, req, ctx) => {
      const id = idParam(req, 'goods_id');
      if (id === undefined || textParam(req, 'activity_id') === undefined) return badRequest();
      const g = goodsById(ctx.seed.points, id);
      return g ? ok(goodsDetailAnswer(points, g, ctx.fileUrl)) : refused(POINTS_REFUSALS.noGoods);
    }),
    pointsRoute('GET', 'coupon-combination/element', (_p, req) => {
      const id = idParam(req, 'combination_id');
      // The answer depends on the id alone, so neither the store's points nor the seed is handed
      // on.
      return id === undefined ? badRequest() : ok(bundleAnswer(id));
    }),
    pointsRoute('POST', 'score-order/direct-order', (points, req, ctx) => {
      const id = idParam(req, 'goods_id');
      // 0 is let through here and left for `startExchange` to judge; only something that is no
      // whole number, or is negative, is a malformed request.
      const num = wholeNumber(req.params.goods_num, 0);
      const activityId = textParam(req, 'activity_id');
      if (id === undefined || num === undefined || activityId === undefined) return badRequest();
      const r = startExchange(ctx.seed.points, points, id, num, activityId);
      // There are two forms of refusal, and `withData` chooses: with the empty order fields, or
      // with code and message only.
      if ('refusal' in r) return r.withData ? fail(r.refusal.code, r.refusal.msg, NO_ORDER_DATA) : refused(r.refusal);
      // The same total goes out twice, as a number and as a text: 300 and "300".
      return ok({ order_token: r.token, total_score: r.total, total_primary_score: String(r.total) });
    }),
    pointsRoute('POST', 'score-order/get-order-confirm-data', (points, req, ctx) => {
      const token = textParam(req, 'order_token');
      if (token === undefined) return badRequest();
      // Looked up in this store's own pending exchanges, so a token issued to another store is not
      // found.
      const pending = points.pending.get(token);
      if (!pending) return refused(POINTS_REFUSALS.badToken);
      return ok(confirmAnswer(ctx.seed.points, pending, bookOf(req, ctx), ctx.fileUrl));
    }),
    pointsRoute('POST', 'score-order/order-submit', (points, req, ctx) => {
      const token = textParam(req, 'order_token');
      const addressId = req.params.address_id;
      const recharge = textParam(req, 'recharge_account');
      // The address is a text id or exactly the number 0; any other number, such as 5, is refused
      // as malformed.
      if (token === undefined || recharge === undefined || (typeof addressId !== 'string' && addressId !== 0)) return badRequest();
      // Everything that changes points, stock and orders happens in this one call, with the
      // address book passed in because the points state does not hold it.
      const r = submitExchange(ctx.seed.points, points, token, addressId, recharge, bookOf(req, ctx), new Date());
      return isRefusal(r) ? refused(r) : ok({ order_code: r.code }, '支付成功');
    }),
    pointsRoute('GET', 'order/get-by-status', (points, req, ctx) => {
      const page = intParam(req, 'page', 1);
      const perPage = intParam(req, 'pre-page', 1);
      // Has to be a number, and 0 is valid; the text "0" is refused.
      const status = intParam(req, 'order_status');
      if (page === undefined || perPage === undefined || status === undefined) return badRequest();
      return ok(orderListAnswer(points, status, page, Math.min(perPage, 50), ctx.fileUrl));
    }),
    pointsRoute('GET', 'order/get-detail', (points, req, ctx) => {
      const code = textParam(req, 'order_code');
      if (code === undefined) return badRequest();
      // Searches only this store's orders, so the code of another store's order is answered like
      // an unknown one.
      const o = orderByCode(points, code);
      return o ? ok(orderDetailAnswer(points, o, new Date(), ctx.fileUrl)) : refused(POINTS_REFUSALS.noOrder);
    }),
    pointsRoute('GET', 'order/get-logistics', (points, req) => {
      const code = textParam(req, 'order_code');
      if (code === undefined) return badRequest();
      const o = orderByCode(points, code);
      return o ? ok(logisticsAnswer(o)) : refused(POINTS_REFUSALS.noOrder);
    }),
    pointsRoute('POST', 'score-order/order-receipt', (points, req) => {
      const code = textParam(req, 'order_code');
      if (code === undefined) return badRequest();
      const o = orderByCode(points, code);
      if (!o) return refused(POINTS_REFUSALS.noOrder);
      // Changes the order in place, so the order list and detail show the receipt on their next
      // request. A refusal comes back as a value, not as an exception.
      const r = confirmReceipt(o, new Date());
      return isRefusal(r) ? refused(r) : ok(undefined, '签收成功');
    }),
    pointsRoute('GET', 'score/get-record-list', (points, req) => {
      const page = intParam(req, 'page', 1);
      const perPage = textParam(req, 'pre-page');
      const type = intParam(req, 'type');
      // Here the size is a text of one or two digits, unlike in the other lists, so it cannot
      // exceed 99 and needs no cap.
      if (page === undefined || perPage === undefined || !/^\d{1,2}$/.test(perPage) || type === undefined) return badRequest();
      // "0" passes the pattern and would make empty pages, so it is raised to 1.
      return ok(ledgerAnswer(points, type, page, Math.max(1, Number(perPage))));
    }),
    pointsRoute('GET', 'retailer-info/branch-store-list', (points, req) => {
      const page = intParam(req, 'page', 1);
      const category = textParam(req, 'branch_category');
      const perPage = intParam(req, 'pre_page', 1);
      // Only these two words are accepted; without the check any other text would be treated as
      // "can_not_pay" by the comparison below.
      if (page === undefined || perPage === undefined || (category !== 'can_pay' && category !== 'can_not_pay')) return badRequest();
      return ok(branchStoresAnswer(points, category === 'can_pay', page, Math.min(perPage, 50)));
    }),
  ],
};

/** The points mall's receive addresses of the account's store. */
function bookOf(req: ApiRequest, ctx: ApiContext) {
  // The addresses are kept with the ordering store, not with the points state. Without such a
  // store the list is empty, so callers need no check of their own.
  return orderingStoreOf(ctx.seed.ordering, req.accountId!)?.pointsAddresses ?? [];
}
