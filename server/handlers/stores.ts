// Subsystem 12: the head stores a registering branch may name, by category, name search and page.
import { fail, ok, textParam, type ApiRequest, type HandlerGroup } from '../api.js';
import { Codes } from '../codes.js';
import type { HeadStore } from '../seed/stores.js';

const MAX_PAGE_SIZE = 50;

/** A positive integer sent as a JSON number or as decimal text; undefined otherwise. */
function positiveInt(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,6}$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 1 ? n : undefined;
}

export function headStorePage(all: readonly HeadStore[], req: ApiRequest) {
  const page = positiveInt(req.params.page ?? 1);
  const size = positiveInt(req.params['pre-page'] ?? 10);
  if (page === undefined || size === undefined) return undefined;
  const keywords = (textParam(req, 'keywords') ?? '').trim();
  // The category goes as the decimal text of its value; anything else matches no head store.
  const categoryText = textParam(req, 'category') ?? '';
  const category = /^\d{1,6}$/.test(categoryText) ? Number(categoryText) : NaN;
  const matches = all.filter((s) => s.categories.includes(category) && (keywords === '' || s.retailer_name.includes(keywords)));
  const perPage = Math.min(size, MAX_PAGE_SIZE);
  const items = matches.slice((page - 1) * perPage, page * perPage);
  return {
    total_count: matches.length,
    total_page: Math.ceil(matches.length / perPage),
    current_page: page,
    items: items.map((s) => ({ retailer_name: s.retailer_name, retailer_id: s.retailer_id, address: s.address })),
  };
}

export const headStoreHandlers: HandlerGroup = {
  name: 'head-stores',
  routes: [
    {
      method: 'GET',
      path: 'retailer-info/list-head-stores',
      // The registration form asks while the store is still being registered.
      auth: false,
      handle: (req, ctx) => {
        const answer = headStorePage(ctx.seed.stores.headStores, req);
        return answer === undefined ? fail(Codes.badRequest, '分页参数错误') : ok(answer);
      },
    },
  ],
};
