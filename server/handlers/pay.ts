// Subsystem 6: the payments of mall orders (online, credit period, corporate-transfer vouchers) and
// the actual-payment vouchers, over the mall-order seed. Each payment moves the order's state, so
// the order list, the detail and "oms-pay/pay-status" show it.
//
// An online payment (pay type "1", "2" or "4") is handed out ("oms-pay/online-payment") and waits at
// the provider; the demo's simulated provider (pay_provider.ts) reports it finished when the keeper
// has paid there. The app learns it, as from the real server, by asking the status on its return.
import { badRequest, ok, refused, type ApiRequest, type HandlerGroup } from '../api.js';
import { isRefusal } from '../seed/ordering.js';
import {
  actualPayDetailAnswer,
  payByCredit,
  payStatusAnswer,
  startOnlinePayment,
  uploadActualVouchers,
  uploadTransferVouchers,
  voucherUploadAnswer,
} from '../seed/mall_orders.js';
import { availableCredit } from './credit.js';
import { withOrder } from './mall_orders.js';

/** The order's key from `order_id`: decimal text, or also a whole number where `integerToo`; undefined for anything else. */
function byId(req: ApiRequest, integerToo = false): { id: number } | undefined {
  const value = req.params.order_id;
  if (typeof value === 'string' && /^\d+$/.test(value)) return { id: Number(value) };
  if (integerToo && typeof value === 'number' && Number.isInteger(value)) return { id: value };
  return undefined;
}

/** `vouchers`: a list of picture addresses (texts); null for anything else. */
function voucherList(req: ApiRequest): string[] | null {
  const value = req.params.vouchers;
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) return null;
  return value as string[];
}

export const payHandlers: HandlerGroup = {
  name: 'pay',
  routes: [
    {
      method: 'POST',
      path: 'oms-pay/pay-status',
      auth: true,
      handle: (req, ctx) =>
        withOrder(req, ctx, byId(req), (o) => {
          const answer = payStatusAnswer(o, new Date());
          return isRefusal(answer) ? refused(answer) : ok(answer);
        }),
    },
    {
      method: 'POST',
      path: 'oms-pay/online-payment',
      auth: true,
      handle: (req, ctx) =>
        withOrder(req, ctx, byId(req), (o) => {
          const payType = req.params.pay_type;
          if (typeof payType !== 'string') return badRequest();
          const answer = startOnlinePayment(ctx.seed.mallOrders, o, payType);
          return isRefusal(answer) ? refused(answer) : ok(answer);
        }),
    },
    {
      method: 'POST',
      path: 'credit-period-retailer/pay',
      auth: true,
      // The submission page names the order by its integer, the order list and detail by its text.
      handle: (req, ctx) =>
        withOrder(req, ctx, byId(req, true), (o, store) => {
          const paid = payByCredit(availableCredit(store, ctx), o, new Date());
          return isRefusal(paid) ? refused(paid) : ok();
        }),
    },
    {
      method: 'POST',
      path: 'oms/offline-pay',
      auth: true,
      handle: (req, ctx) =>
        withOrder(req, ctx, byId(req), (o) => {
          const vouchers = voucherList(req);
          if (vouchers === null || req.params.pay_type !== '3') return badRequest();
          const done = uploadTransferVouchers(o, vouchers, new Date());
          return isRefusal(done) ? refused(done) : ok(voucherUploadAnswer(o));
        }),
    },
    {
      method: 'POST',
      path: 'oms/actual-pay',
      auth: true,
      handle: (req, ctx) =>
        withOrder(req, ctx, byId(req), (o) => {
          const vouchers = voucherList(req);
          if (vouchers === null) return badRequest();
          const done = uploadActualVouchers(o, vouchers, new Date());
          return isRefusal(done) ? refused(done) : ok(voucherUploadAnswer(o));
        }),
    },
    {
      method: 'GET',
      path: 'oms/actual-detail',
      auth: true,
      handle: (req, ctx) => withOrder(req, ctx, byId(req), (o) => ok(actualPayDetailAnswer(o, (rel) => ctx.fileUrl(rel)))),
    },
  ],
};
