// Subsystem 11: invoices. The invoiceable orders and the applications (paged by "pre-page" as a
// text), the pre-check and the application, one application with its cancel, proof upload and
// red-letter reversal, the invoice titles with their save and delete, and the company lookup of the
// title editor. Thin handlers over the invoice seed (seed/invoice.ts); what they change the other
// paths show.
import { badRequest, MAX_PAGE_SIZE, ok, pageAnswer, refused, textParam, wholeNumber, type ApiRequest, type HandlerGroup } from '../api.js';
import { isRefusal } from '../seed/ordering.js';
import {
  applicationDetail,
  applicationRow,
  applyForInvoice,
  cancelApplication,
  deleteTitle,
  findApplication,
  INVOICE_REFUSALS,
  invoiceableOrders,
  invoiceStoreOf,
  lookupCompanies,
  orderRow,
  precheck,
  requestReversal,
  saveTitle,
  titleRow,
  uploadProofs,
  type InvoiceApplication,
  type InvoiceStore,
} from '../seed/invoice.js';
import { storeRoute } from './goods.js';

/** page (a number from 1) and "pre-page" (a decimal text), or undefined. */
function paging(req: ApiRequest): { page: number; perPage: number } | undefined {
  const page = wholeNumber(req.params.page, 1);
  const perText = textParam(req, 'pre-page');
  const perPage = perText !== undefined && /^[1-9]\d{0,3}$/.test(perText) ? Number(perText) : undefined;
  if (page === undefined || perPage === undefined) return undefined;
  return { page, perPage: Math.min(perPage, MAX_PAGE_SIZE) };
}

/** A list of texts, or undefined. */
function textList(req: ApiRequest, key: string): string[] | undefined {
  const v = req.params[key];
  return Array.isArray(v) && v.every((x) => typeof x === 'string') ? (v as string[]) : undefined;
}

type ApplyAct = (a: InvoiceApplication, store: InvoiceStore, req: ApiRequest) => InvoiceApplication | { code: number; msg: string };

/** A POST on one application named by `apply_id` (a text). */
function onApplication(path: string, act: ApplyAct, msg: string) {
  return storeRoute('POST', path, (ordering, req, ctx) => {
    const id = textParam(req, 'apply_id');
    if (id === undefined) return badRequest();
    const store = invoiceStoreOf(ctx.seed.invoice, ordering.storeId);
    const a = findApplication(store, id);
    if (!a) return refused(INVOICE_REFUSALS.noApply);
    const done = act(a, store, req);
    return isRefusal(done) ? refused(done) : ok([], msg);
  });
}

const TITLE_KEYS = ['add_type', 'title_type', 'invoice_title', 'tax_no', 'reg_province', 'reg_city', 'reg_county', 'reg_address', 'reg_phone', 'bank', 'bank_no', 'is_default'] as const;

export const invoiceHandlers: HandlerGroup = {
  name: 'invoice',
  routes: [
    storeRoute('GET', 'invoice/order-list', (ordering, req, ctx) => {
      const p = paging(req);
      if (!p) return badRequest();
      const store = invoiceStoreOf(ctx.seed.invoice, ordering.storeId);
      return ok(pageAnswer(invoiceableOrders(ctx.seed.invoice, store), p.page, p.perPage, (o) => orderRow(o, ctx.fileUrl)));
    }),
    storeRoute('GET', 'invoice/apply-list', (ordering, req, ctx) => {
      const p = paging(req);
      if (!p) return badRequest();
      const store = invoiceStoreOf(ctx.seed.invoice, ordering.storeId);
      return ok(pageAnswer(store.applications, p.page, p.perPage, applicationRow));
    }),
    storeRoute('POST', 'invoice/invoice-apply', (ordering, req, ctx) => {
      const codes = textList(req, 'order_nos');
      if (!codes) return badRequest();
      const answer = precheck(ctx.seed.invoice, invoiceStoreOf(ctx.seed.invoice, ordering.storeId), codes);
      return isRefusal(answer) ? refused(answer) : ok(answer);
    }),
    storeRoute('POST', 'invoice/apply', (ordering, req, ctx) => {
      const codes = textList(req, 'order_nos');
      const [type, titleType, titleId] = ['invoice_type', 'title_type', 'title_id'].map((k) => textParam(req, k));
      if (!codes || type === undefined || titleType !== '1' || titleId === undefined) return badRequest();
      const done = applyForInvoice(ctx.seed.invoice, invoiceStoreOf(ctx.seed.invoice, ordering.storeId), codes, type, titleId, new Date());
      return isRefusal(done) ? refused(done) : ok({ apply_id: String(done.id) }, '申请已提交');
    }),
    storeRoute('GET', 'invoice/apply-detail', (ordering, req, ctx) => {
      const id = textParam(req, 'apply_id');
      if (id === undefined) return badRequest();
      const a = findApplication(invoiceStoreOf(ctx.seed.invoice, ordering.storeId), id);
      return a ? ok(applicationDetail(a, ctx.fileUrl)) : refused(INVOICE_REFUSALS.noApply);
    }),
    onApplication('invoice/apply-cancel', (a) => cancelApplication(a), '已取消申请'),
    onApplication('invoice/apply-red', (a) => requestReversal(a), '红冲申请已提交'),
    onApplication(
      'invoice/apply-upload',
      (a, _store, req) => {
        const proof = textParam(req, 'invoice_proof');
        const taxpayer = req.params.taxpayer_proof_url;
        if (proof === undefined || (taxpayer !== undefined && typeof taxpayer !== 'string')) return INVOICE_REFUSALS.noProof;
        return uploadProofs(a, proof, taxpayer ?? '');
      },
      '提交成功',
    ),
    storeRoute('GET', 'invoice/title-list', (ordering, req, ctx) => {
      const p = paging(req);
      if (!p) return badRequest();
      const store = invoiceStoreOf(ctx.seed.invoice, ordering.storeId);
      const page = pageAnswer(store.titles, p.page, p.perPage, titleRow);
      return ok({ total_count: page.total_count, total_page: page.total_page, current_page: page.current_page, list: page.items });
    }),
    storeRoute('GET', 'invoice/title-get-third', (_ordering, req) => {
      const keywords = textParam(req, 'keywords')?.trim() ?? '';
      if (keywords === '') return refused(INVOICE_REFUSALS.noKeywords);
      return ok({ list: lookupCompanies(keywords) });
    }),
    storeRoute('POST', 'invoice/title-edit', (ordering, req, ctx) => {
      const v = TITLE_KEYS.map((k) => textParam(req, k));
      if (v.some((x) => x === undefined)) return badRequest();
      const [addType, , title, taxNo, province, city, county, address, phone, bank, bankNo, isDefault] = v as string[];
      const titleId = textParam(req, 'title_id') ?? '';
      if ((addType !== '1' && addType !== '2') || (addType === '2' && titleId === '')) return badRequest();
      const store = invoiceStoreOf(ctx.seed.invoice, ordering.storeId);
      const done = saveTitle(
        store,
        { addType, titleId, title, taxNo, province, city, county, address, phone, bank, bankNo, isDefault: isDefault === '1' },
        new Date(),
      );
      return isRefusal(done) ? refused(done) : ok([], '保存成功');
    }),
    storeRoute('POST', 'invoice/title-del', (ordering, req, ctx) => {
      const id = textParam(req, 'title_id');
      if (id === undefined) return badRequest();
      const done = deleteTitle(invoiceStoreOf(ctx.seed.invoice, ordering.storeId), id);
      return isRefusal(done) ? refused(done) : ok([], '删除成功');
    }),
  ],
};
