// Subsystem 5: the store's coupons by status, and receiving the coupons that wait for it.
import { badRequest, MAX_PAGE_SIZE, ok, refused, wholeNumber, type HandlerGroup } from '../api.js';
import { couponListAnswer, ORDERING_REFUSALS, receiveAnswer, receiveCoupons } from '../seed/ordering.js';
import { storeRoute } from './goods.js';
import { STORE_NOT_FOUND } from './store.js';

/** The statuses a list is asked for: 5 to receive, 1 not yet used, 2 used, 4 expired. */
const STATUSES: readonly number[] = [5, 1, 2, 4];

/** A whole number ≥ 1 sent as a JSON number, or as digits in a text (sizes are spelled both ways). */
function positiveWhole(value: unknown, asText: boolean): number | undefined {
  if (asText && typeof value === 'string' && /^[1-9]\d{0,5}$/.test(value)) return Number(value);
  return wholeNumber(value, 1);
}

export const couponHandlers: HandlerGroup = {
  name: 'coupon',
  routes: [
    storeRoute(
      'GET',
      'coupon/list',
      (store, req) => {
        const page = positiveWhole(req.params.page, false);
        const size = positiveWhole(req.params['pre-page'], true);
        const status = req.params.status;
        if (page === undefined || size === undefined || typeof status !== 'number' || !STATUSES.includes(status)) {
          return badRequest();
        }
        return ok(couponListAnswer(store, status, page, Math.min(size, MAX_PAGE_SIZE)));
      },
      STORE_NOT_FOUND,
    ),
    storeRoute(
      'POST',
      'coupon/retailer-receive',
      (store) => {
        const count = receiveCoupons(store);
        if (count === 0) return refused(ORDERING_REFUSALS.nothingToReceive);
        return ok(receiveAnswer(count));
      },
      STORE_NOT_FOUND,
    ),
  ],
};
