// Subsystem 10: the credit period of the store (its credit lines and their usage, the orders paid on
// credit, and the repayment applications with their submission, change and withdrawal), over the
// credit seed and the mall orders.
import { badRequest, MAX_PAGE_SIZE, ok, refused, textParam, wholeNumber, type ApiContext, type ApiRequest, type HandlerGroup } from '../api.js';
import {
  amountCents,
  applyRepay,
  availableCreditCents,
  cancelRepay,
  CREDIT_REFUSALS,
  creditOrders,
  editRepay,
  repayDetailAnswer,
  repayRecordRows,
  retailerViewAnswer,
  storeApplication,
  usageEntries,
  usagePageItems,
  type RepayInput,
} from '../seed/credit.js';
import { isRefusal, type StoreOrdering } from '../seed/ordering.js';
import { storeRoute } from './goods.js';
import { STORE_NOT_FOUND } from './store.js';

/** `pageSize`: digits in a text ("10"). */
function pageSizeText(req: ApiRequest): number | undefined {
  const v = textParam(req, 'pageSize');
  // Accepts 1 to 9999 without a leading zero and cuts larger sizes to MAX_PAGE_SIZE. A size sent
  // as a JSON number gives undefined, which the routes answer with a bad request.
  return v !== undefined && /^[1-9]\d{0,3}$/.test(v) ? Math.min(Number(v), MAX_PAGE_SIZE) : undefined;
}

/** The store's orders paid on credit. */
export const ordersOf = (store: StoreOrdering, ctx: ApiContext) => creditOrders(ctx.seed.credit, store, ctx.seed.mallOrders.orders);

/** What a credit payment of the store may take now, as the credit pages show it left. */
export function availableCredit(store: StoreOrdering, ctx: ApiContext): number {
  // Worked out again on each call from the current orders and the current time, so a new credit
  // order or a repayment counts at once.
  return availableCreditCents(ctx.seed.credit, store, ordersOf(store, ctx), new Date());
}

/** The page's rows and the count of all rows, as these two lists answer. */
function page<T>(all: readonly T[], pageNo: number, size: number) {
  // Pages count from 1: page 2 of size 10 takes the rows at index 10 to 19. A page past the end
  // has no items but still the full total_count.
  return { items: all.slice((pageNo - 1) * size, pageNo * size), total_count: all.length };
}

/** The amount, vouchers and remark of a submission or a change; undefined when one is missing or of another kind. */
function repayInput(req: ApiRequest): RepayInput | ReturnType<typeof refused> | undefined {
  const remark = textParam(req, 'remark');
  const vouchers = req.params.vouchers;
  // An empty voucher list passes this test, because every is true for an empty array; only a
  // missing list or an entry that isn't text is turned away.
  if (remark === undefined || !Array.isArray(vouchers) || !vouchers.every((v) => typeof v === 'string')) return undefined;
  // The amount is checked after the shape of the other fields, so a request with both faults is a
  // bad request. A bad amount alone gets its own refusal, which the caller passes on unchanged.
  const totalCents = amountCents(req.params.total_amount);
  if (totalCents === undefined) return refused(CREDIT_REFUSALS.badAmount);
  return { totalCents, vouchers: vouchers as string[], remark };
}

export const creditHandlers: HandlerGroup = {
  name: 'credit',
  routes: [
    storeRoute(
      'GET',
      'credit-period-retailer/repay-records',
      (store, req, ctx) => {
        const tab = req.params.tab;
        const pageNo = wholeNumber(req.params.page, 1);
        const size = pageSizeText(req);
        // The comparison is strict, so a tab sent as "1" is refused. It also narrows the type to 1
        // or 2 for the call below.
        if ((tab !== 1 && tab !== 2) || pageNo === undefined || size === undefined) return badRequest();
        return ok(page(repayRecordRows(ctx.seed.credit, store, ordersOf(store, ctx), tab, ctx.fileUrl), pageNo, size));
      },
      STORE_NOT_FOUND,
    ),
    storeRoute(
      'GET',
      'credit-period-retailer/retailer-view',
      (store, _req, ctx) => ok(retailerViewAnswer(ctx.seed.credit, store, ordersOf(store, ctx), new Date(), ctx.fileUrl)),
      STORE_NOT_FOUND,
    ),
    storeRoute(
      'GET',
      'credit-period-retailer/apply-usage',
      (store, req, ctx) => {
        const lineId = wholeNumber(req.params.apply_id, 1);
        const pageNo = wholeNumber(req.params.page, 1);
        const size = pageSizeText(req);
        const keywords = textParam(req, 'keywords');
        // 0 keeps all entries, 1 only those of kind expense and 2 only the others: the filter
        // below keeps an entry when "tab is 1" and "kind is expense" are both true or both false.
        const tab = req.params.tab;
        if (lineId === undefined || pageNo === undefined || size === undefined || keywords === undefined || (tab !== 0 && tab !== 1 && tab !== 2)) {
          return badRequest();
        }
        // The store id is part of the search, so the id of another store's line is answered like
        // an unknown one.
        const line = ctx.seed.credit.lines.find((l) => l.id === lineId && l.storeId === store.storeId);
        if (!line) return refused(CREDIT_REFUSALS.noLine);
        // Only the main line carries the orders paid on credit; a temporary line has no usage yet.
        const entries = line.main
          ? usageEntries(ctx.seed.credit, ordersOf(store, ctx)).filter(
              (e) => (tab === 0 || (tab === 1) === (e.kind === 'expense')) && e.order.code.includes(keywords.trim()),
            )
          : [];
        // Cut after the filter, so total_count is the number of entries that match the tab and the
        // keywords, not of all entries.
        const shown = page(entries, pageNo, size);
        // Only the rows of the asked page are turned into answer items.
        return ok({ items: usagePageItems(shown.items), total_count: shown.total_count });
      },
      STORE_NOT_FOUND,
    ),
    storeRoute(
      'GET',
      'credit-period-retailer/repay-detail',
      (store, req, ctx) => {
        const id = wholeNumber(req.params.repay_apply_id, 1);
        if (id === undefined) return badRequest();
        const a = storeApplication(ctx.seed.credit, store, id);
        if (!a) return refused(CREDIT_REFUSALS.noApplication);
        return ok(repayDetailAnswer(ctx.seed.credit, ordersOf(store, ctx), a, ctx.fileUrl));
      },
      STORE_NOT_FOUND,
    ),
    storeRoute(
      'POST',
      'credit-period-retailer/repay-apply',
      (store, req, ctx) => {
        const orders = req.params.orders;
        const input = repayInput(req);
        // Checks that each order id is a whole number of at least 1. An empty list passes here and
        // is left to applyRepay, as is the question whether the ids belong to the store's credit
        // orders.
        if (input === undefined || !Array.isArray(orders) || !orders.every((o) => wholeNumber(o, 1) !== undefined)) return badRequest();
        // Tells a refusal from an input by its code key, which RepayInput lacks. It must follow
        // the undefined check, because the in operator throws on undefined.
        if ('code' in input) return input;
        // applyRepay gets the store's credit orders next to the requested ids, so it can match one
        // against the other.
        const done = applyRepay(ctx.seed.credit, store, ordersOf(store, ctx), orders as number[], input, new Date());
        return isRefusal(done) ? refused(done) : ok({ repay_apply_id: done.id });
      },
      STORE_NOT_FOUND,
    ),
    storeRoute(
      'POST',
      'credit-period-retailer/repay-edit',
      (store, req, ctx) => {
        const idText = textParam(req, 'repay_apply_id');
        const input = repayInput(req);
        // Here the application id comes as text of one to nine digits, while the detail and the
        // withdrawal take it as a JSON number.
        if (input === undefined || idText === undefined || !/^\d{1,9}$/.test(idText)) return badRequest();
        if ('code' in input) return input;
        // The lookup comes after the input checks, so a bad amount is reported even when the
        // application doesn't exist.
        const a = storeApplication(ctx.seed.credit, store, Number(idText));
        if (!a) return refused(CREDIT_REFUSALS.noApplication);
        // The request's orders are not read: a change carries only a new amount, vouchers and
        // remark for the application found above.
        const done = editRepay(ctx.seed.credit, ordersOf(store, ctx), a, input, new Date());
        return isRefusal(done) ? refused(done) : ok({ repay_apply_id: done.id });
      },
      STORE_NOT_FOUND,
    ),
    storeRoute(
      'POST',
      'credit-period-retailer/repay-cancel',
      (store, req, ctx) => {
        const id = wholeNumber(req.params.repay_apply_id, 1);
        if (id === undefined) return badRequest();
        const a = storeApplication(ctx.seed.credit, store, id);
        if (!a) return refused(CREDIT_REFUSALS.noApplication);
        // cancelRepay works on the application object found above and may refuse. On success the
        // answer is an empty object, without the id that a submission or a change returns.
        const done = cancelRepay(a, new Date());
        return isRefusal(done) ? refused(done) : ok({});
      },
      STORE_NOT_FOUND,
    ),
  ],
};
