// Subsystem 5: the order confirmation of a pending order (its token), its evaluation again with the
// keeper's coupons and reductions, and its submission, which makes it a mall order awaiting payment.
// Thin handlers over the ordering seed (seed/ordering.ts) and the mall orders (seed/mall_orders.ts).
import { badRequest, ok, refused, textParam, type ApiRequest, type HandlerGroup, type JsonValue } from '../api.js';
import { confirmDataAnswer, discountInfoAnswer, isRefusal, ORDERING_REFUSALS, type PendingOrder, type StoreOrdering } from '../seed/ordering.js';
import { submitOrder, submitOrderAnswer, type Submission } from '../seed/mall_orders.js';
import { idListParam } from './cart.js';
import { availableCredit } from './credit.js';
import { storeRoute } from './goods.js';

const noOrder = () => refused(ORDERING_REFUSALS.noOrder);

/** The pending order named by `order_token`; undefined when the token is not a text; null when it names none. */
function pendingOf(store: StoreOrdering, req: ApiRequest): PendingOrder | null | undefined {
  const token = textParam(req, 'order_token');
  if (token === undefined) return undefined;
  return store.pending.get(token) ?? null;
}

/** The keeper's coupons and the reductions turned off, or undefined when a list is malformed. */
function choiceOf(req: ApiRequest) {
  const couponIds = idListParam(req, 'coupon_retailer_ids');
  const offNewIds = idListParam(req, 'unselected_new_ids');
  const offFullIds = idListParam(req, 'unselected_full_ids');
  if (couponIds === undefined || offNewIds === undefined || offFullIds === undefined) return undefined;
  return { couponIds, offNewIds, offFullIds };
}

type GiftChoice = Submission['giftSelected'][number];

/** `gift_selected`: a list of {rule_id, tier_id, package_slot} whole numbers, or undefined. */
function giftSelectedOf(req: ApiRequest): GiftChoice[] | undefined {
  const value: JsonValue | undefined = req.params.gift_selected;
  if (!Array.isArray(value)) return undefined;
  const out: GiftChoice[] = [];
  for (const v of value) {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return undefined;
    const { rule_id, tier_id, package_slot } = v;
    if (![rule_id, tier_id, package_slot].every((n) => typeof n === 'number' && Number.isSafeInteger(n))) return undefined;
    out.push({ rule_id: rule_id as number, tier_id: tier_id as number, package_slot: package_slot as number });
  }
  return out;
}

export const orderSubmitHandlers: HandlerGroup = {
  name: 'order-submit',
  routes: [
    // The order of the token to the given address ("" for the store's default), priced with the server's own coupon choice.
    storeRoute('POST', 'oms/get-order-confirm-data', (store, req, ctx) => {
      const pending = pendingOf(store, req);
      const addressId = textParam(req, 'address_id');
      if (pending === undefined || addressId === undefined) return badRequest();
      if (pending === null) return noOrder();
      return ok(confirmDataAnswer(store, pending, addressId, ctx.fileUrl, new Date()));
    }),
    storeRoute('POST', 'oms/discount-info', (store, req) => {
      const pending = pendingOf(store, req);
      const choice = choiceOf(req);
      if (pending === undefined || choice === undefined) return badRequest();
      if (pending === null) return noOrder();
      return ok(discountInfoAnswer(store, pending, choice, new Date()));
    }),
    storeRoute('POST', 'oms/order-submit', (store, req, ctx) => {
      const token = textParam(req, 'order_token');
      const addressId = textParam(req, 'address_id');
      const remark = textParam(req, 'remark');
      const rebate = textParam(req, 'rebate');
      const choice = choiceOf(req);
      const giftSelected = giftSelectedOf(req);
      if (token === undefined || addressId === undefined || remark === undefined || rebate === undefined || !choice || !giftSelected) {
        return badRequest();
      }
      // The demo's rebate is always 0: what is sent is only checked to be there.
      const order = submitOrder(
        ctx.seed.mallOrders,
        store,
        { token, addressId, couponIds: choice.couponIds, remark, offNewIds: choice.offNewIds, offFullIds: choice.offFullIds, giftSelected },
        new Date(),
      );
      return isRefusal(order) ? refused(order) : ok(submitOrderAnswer(availableCredit(store, ctx), order));
    }),
  ],
};
