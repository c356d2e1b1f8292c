// Subsystem 5: the ordering goods list with its categories, the goods detail, buying at once and
// the series pictures, over the ordering seed.
import { badRequest, MAX_PAGE_SIZE, ok, refused, textParam, wholeNumber, type ApiRequest, type ApiAnswer, type ApiContext, type HandlerGroup, type Route } from '../api.js';
import {
  categoryAnswer,
  goodsDetailAnswer,
  goodsListAnswer,
  isRefusal,
  orderingStoreOf,
  orderTokenAnswer,
  ORDERING_REFUSALS,
  seriesPicsAnswer,
  startDirectOrder,
  wholeNumberText,
  type Refusal,
  type StoreOrdering,
} from '../seed/ordering.js';

/** An account whose store does not order from the mall (the goods list shows its error picture). */
export const NO_ORDERING = { code: 8000, msg: '您的门店暂未开通订货权限' } as const;

/** A handler of the store's ordering: it gets the store of the logged-in account. */
export type StoreHandle = (store: StoreOrdering, req: ApiRequest, ctx: ApiContext) => ApiAnswer;

/** A route of the store's ordering; an account without an ordering store is answered `noStore`. */
export function storeRoute(method: Route['method'], path: string, handle: StoreHandle, noStore: Refusal = NO_ORDERING): Route {
  return {
    method,
    path,
    auth: true,
    handle: (req, ctx) => {
      const store = orderingStoreOf(ctx.seed.ordering, req.accountId!);
      return store ? handle(store, req, ctx) : refused(noStore);
    },
  };
}

/** A goods id sent as decimal text. */
export function goodsIdParam(req: ApiRequest): number | undefined {
  return wholeNumberText(textParam(req, 'goods_id') ?? '');
}

export const goodsHandlers: HandlerGroup = {
  name: 'goods',
  routes: [
    storeRoute('GET', 'product/get-category', (store) => ok(categoryAnswer(store))),
    storeRoute('GET', 'product/goods-list', (store, req, ctx) => {
      const brandId = textParam(req, 'first_class_brand_id');
      const page = wholeNumber(req.params.page, 1);
      const perPage = wholeNumberText(textParam(req, 'pre-page') ?? '');
      const search = textParam(req, 'search_name');
      if (brandId === undefined || search === undefined) return badRequest('请选择商品分类');
      if (page === undefined || perPage === undefined || perPage < 1) {
        return badRequest('分页参数错误');
      }
      return ok(goodsListAnswer(store, { brandId, page, perPage: Math.min(perPage, MAX_PAGE_SIZE), search }, ctx.fileUrl, new Date()));
    }),
    storeRoute('GET', 'product/goods-detail', (store, req, ctx) => {
      const goodsId = goodsIdParam(req);
      const answer = goodsId === undefined ? undefined : goodsDetailAnswer(store, goodsId, ctx.fileUrl, new Date());
      return answer ? ok(answer) : refused(ORDERING_REFUSALS.noGoods);
    }),
    storeRoute('POST', 'product/order-direct', (store, req, ctx) => {
      const goodsId = goodsIdParam(req);
      const num = textParam(req, 'goods_num');
      if (goodsId === undefined) return refused(ORDERING_REFUSALS.noGoods);
      if (num === undefined) return refused(ORDERING_REFUSALS.badQuantity);
      const pending = startDirectOrder(ctx.seed.ordering, store, goodsId, num);
      return isRefusal(pending) ? refused(pending) : ok(orderTokenAnswer(pending));
    }),
    storeRoute('POST', 'index/serries-pics', (_store, _req, ctx) => ok(seriesPicsAnswer(ctx.fileUrl))),
  ],
};
