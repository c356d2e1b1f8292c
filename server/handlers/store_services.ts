// Subsystem 10: the store services: point-of-sale materials, JD e-cards, gift packages and the
// authorisation of the store's salesperson to order for it. Claims, redemptions and the
// authorisation change the store's state once; a repeat is refused.
import {
  badRequest,
  MAX_PAGE_SIZE,
  ok,
  pageAnswer,
  refused,
  textParam,
  wholeNumber,
  type ApiContext,
  type HandlerGroup,
  type JsonValue,
} from '../api.js';
import { ORDER_STATUS_TEXT } from '../seed/mall_orders.js';
import { timeText } from '../seed/china_time.js';
import type { StoreOrdering } from '../seed/ordering.js';
import {
  JD_CARD_OPTIONS,
  POSM_NAVS,
  servicesOf,
  STORE_SERVICE_REFUSALS as R,
  type GiftClaim,
  type JdCard,
  type PosmStock,
  type StoreServices,
} from '../seed/store_services.js';
import { storeRoute } from './goods.js';
import { STORE_NOT_FOUND } from './store.js';

/**
 * Taken from storeRoute's own signature, so the handlers here follow it if its parameters or
 * return type change.
 */
type ServiceHandle = Parameters<typeof storeRoute>[2];

/** A route of a store that has the services; any other account is answered 30010. */
function serviceRoute(
  method: 'GET' | 'POST',
  path: string,
  handle: (s: StoreServices, ...rest: Parameters<ServiceHandle>) => ReturnType<ServiceHandle>,
) {
  return storeRoute(
    method,
    path,
    (store, req, ctx) => {
      // The services are looked up on each request by the store's id and handed to the handler as
      // its first argument. Handlers change that object directly, so a claim or an authorisation
      // made in one request is seen by the next.
      const s = servicesOf(ctx.seed.storeServices, store.storeId);
      return s ? handle(s, store, req, ctx) : refused(STORE_NOT_FOUND);
    },
    STORE_NOT_FOUND,
  );
}

/** A page size sent as digits in a text ("pre-page" of the material list). */
function sizeText(value: unknown): number | undefined {
  // Accepts '1' to '9999' without leading zeros. '0', '010', an empty text and the number 10 all
  // give undefined, which the material list answers as a bad request.
  return typeof value === 'string' && /^[1-9]\d{0,3}$/.test(value) ? Number(value) : undefined;
}

/**
 * One row of the store's stock of materials. Numbers go out as texts, so a num of 5 becomes '5'.
 * The show_order flag is false here and true in the rows of withOrderRows, which is how a client
 * can tell the two kinds of row apart.
 */
function stockRow(g: PosmStock): JsonValue {
  const row: Record<string, JsonValue> = {
    retailer_id: '3001',
    gift_id: g.giftId,
    gift_num: String(g.num),
    agent_code: 'AG1001',
    gift_name: g.name,
    type_id: String(g.kind),
    unit: g.unit,
    show_desc: g.desc !== undefined,
    show_order: false,
  };
  // Without a period both time keys are left out of the row altogether, not sent empty. The
  // description below is treated the same way, and show_desc says whether it is there.
  if (g.period) {
    row.start_time = g.period.start;
    row.end_time = g.period.end;
  }
  if (g.desc !== undefined) row.desc = g.desc;
  return row;
}

/** The materials that went with the store's orders (each order's own, as its detail lists them),
 *  newest order first; a cancelled order took none. One line lost its order. */
function withOrderRows(store: StoreOrdering, ctx: ApiContext): Array<{ kind: 1 | 2; row: JsonValue }> {
  // The filter makes a new array, so the sort that follows does not reorder the shared orders of
  // the seed.
  const orders = ctx.seed.mallOrders.orders
    .filter((o) => o.storeId === store.storeId && o.status !== 60)
    .sort((a, b) => b.orderTime.getTime() - a.orderTime.getTime());
  // One row per material of each order, in the sorted order; an order without materials adds
  // nothing. The kind sits beside the row so that the list can filter by it without sending it to
  // the client.
  const rows = orders.flatMap((o) =>
    o.posm.map((p) => ({
      kind: p.kind,
      row: {
        gift_id: p.giftId,
        gift_name: p.name,
        gift_num: String(p.num),
        unit: p.unit,
        order_code: o.code,
        order_status: String(o.status),
        order_status_text: ORDER_STATUS_TEXT[o.status],
        order_time: timeText(o.orderTime),
        show_desc: false,
        show_order: true,
      } as JsonValue,
    })),
  );
  // Added after the sort, so it stays last whatever its time. With kind 1 it shows under type 0
  // and type 1 but not under type 2, and it has no order_code or order_status.
  rows.push({
    kind: 1,
    row: { gift_id: '8999', gift_name: '品牌海报(A1) 补发', gift_num: '2', order_status_text: '已完成', order_time: '2026-10-08 11:00:00', show_order: true },
  });
  return rows;
}

/**
 * For an unclaimed card each character of the key except the hyphen becomes an asterisk, so AB-12
 * is sent as **-** and the client still sees its shape. The claimed flag drives the key, the
 * digest and is_get together, so they cannot disagree.
 */
function cardRow(c: JdCard, ctx: ApiContext): JsonValue {
  return {
    id: c.id,
    card_id: c.id,
    card_num: c.cardNum,
    // A card's secret (and its digest) is given only once the store has claimed the card.
    card_key: c.claimed ? c.cardKey : c.cardKey.replace(/[^-]/g, '*'),
    card_md5: c.claimed ? c.cardMd5 : '',
    retailer_id: '3001',
    phone: '13800138001',
    create_time: c.createTime,
    is_get: c.claimed ? '1' : '0',
    get_time: c.getTime,
    operator_id: '1',
    operator_type: '1',
    operator: '澜悦集运营',
    card_name: c.name,
    type: '1',
    img_url: ctx.fileUrl('services/jd_card.svg'),
  };
}

/**
 * The exchange_info value is the code that the scan route looks claims up by. An empty avatar
 * stays empty instead of becoming the address of the files folder.
 */
function claimRow(g: GiftClaim, ctx: ApiContext): JsonValue {
  return {
    nickname: g.nickname,
    retailer_id: '3001',
    member_id: g.memberId,
    receive_date: g.receiveDate,
    name: g.nickname,
    create_time: g.createTime,
    exchange_time: g.exchangeTime,
    exchange_status: g.status,
    avatar: g.avatar === '' ? '' : ctx.fileUrl(g.avatar),
    phone: g.phone,
    activity_name: g.activity,
    exchange_end_time: g.endTime,
    exchange_info: g.code,
  };
}

/**
 * The three button flags all come from the one authorised flag, so the add and remove buttons are
 * never both shown. The documents are copied, so the answer does not share its array with the
 * store's state.
 */
function authInfo(s: StoreServices): JsonValue {
  const a = s.auth;
  return {
    show_auth_add_btn: !a.authorised,
    show_auth_remove_btn: a.authorised,
    show_authorized_bth: a.authorised,
    sr_id: a.srId,
    sr_name: a.srName,
    documents: [...a.documents],
  };
}

export const storeServiceHandlers: HandlerGroup = {
  name: 'store_services',
  routes: [
    serviceRoute('GET', 'posm/posm-list', (s, store, req, ctx) => {
      const page = wholeNumber(req.params.page, 1);
      const size = sizeText(req.params['pre-page']);
      const type = wholeNumber(req.params.type, 0);
      // Chooses the source of the rows: 0 for the stock, 1 for what went with orders. It must be
      // the number itself; a missing value or the text '0' is a bad request.
      const child = req.params.child_type;
      if (page === undefined || size === undefined || type === undefined || (child !== 0 && child !== 1)) return badRequest();
      // The type doubles as the position in the tab table. A position outside the table, or a tab
      // that is not enabled, gives an empty list and not an error, so reordering the table changes
      // what a type means.
      const nav = POSM_NAVS[type];
      // Type 0 keeps every kind, while another type keeps only the rows whose kind equals it.
      const rows =
        nav === undefined || !nav.is_abled
          ? []
          : child === 0
            ? s.posmStock.filter((g) => type === 0 || g.kind === type).map(stockRow)
            : withOrderRows(store, ctx)
                .filter((r) => type === 0 || r.kind === type)
                .map((r) => r.row);
      // An oversized page is cut to the limit here, unlike the agreement list, which refuses it.
      // The slice must use the reduced size for both of its ends, or pages would skip rows.
      const perPage = Math.min(size, MAX_PAGE_SIZE);
      return ok({
        list: rows.slice((page - 1) * perPage, page * perPage),
        navs: POSM_NAVS.map((n) => ({ is_abled: n.is_abled, title: n.title, items: [] })),
      });
    }),
    serviceRoute('GET', 'jd-card/list', (s, _store, req, ctx) => {
      const page = wholeNumber(req.params.page, 1);
      const size = wholeNumber(req.params.pre_page, 1);
      const status = wholeNumber(req.params.status, 0);
      if (page === undefined || size === undefined || status === undefined) return badRequest();
      // The status is a position in the option table, whose labels are sent below in the same
      // order. A position past the end finds no option and gives an empty page.
      const option = JD_CARD_OPTIONS[status];
      const cards = option === undefined ? [] : s.jdCards.filter(option.shows);
      return ok({
        ...pageAnswer(cards, page, Math.min(size, MAX_PAGE_SIZE), (c) => cardRow(c, ctx)),
        options: JD_CARD_OPTIONS.map((o) => o.label),
      });
    }),
    // A GET that changes the store's cards: each card is claimed once.
    serviceRoute('GET', 'jd-card/retailer-receive', (s, _store, req) => {
      // An id that matches none of this store's cards is answered as unknown; the search does not
      // reach the cards of other stores.
      const card = s.jdCards.find((c) => c.id === textParam(req, 'send_id'));
      if (!card) return refused(R.cardUnknown);
      // Checked before the change, so a repeated request cannot overwrite the time of the first
      // claim.
      if (card.claimed) return refused(R.cardClaimed);
      // This flag is what makes cardRow give out the full key. The answer here is empty, so a
      // client has to load the list again to read it.
      card.claimed = true;
      card.getTime = timeText(new Date());
      return ok({}, '领取成功');
    }),
    serviceRoute('GET', 'activity-baby-gift/list', (s, _store, req, ctx) => {
      const page = wholeNumber(req.params.page, 1);
      const size = wholeNumber(req.params['pre-page'], 1);
      if (page === undefined || size === undefined) return badRequest();
      const claims = s.giftClaims;
      // The rows are one page, but r_num and e_num count all of the store's claims, so they stay
      // the same from page to page. With 12 claims of which 5 have status '20', each page reports
      // 12 and 5.
      return ok({
        ...pageAnswer(claims, page, Math.min(size, MAX_PAGE_SIZE), (g) => claimRow(g, ctx)),
        re_num: s.giftStock,
        r_num: claims.length,
        e_num: claims.filter((g) => g.status === '20').length,
      });
    }),
    serviceRoute('POST', 'activity-baby-gift/scan', (s, _store, req) => {
      const code = textParam(req, 'exchange_code');
      // A missing code is a malformed request, kept apart from a well-formed code that no claim
      // has.
      if (code === undefined) return badRequest();
      const claim = s.giftClaims.find((g) => g.code === code);
      if (!claim) return refused(R.giftCodeUnknown);
      // Status '20' means already redeemed and '30' expired, each with its own refusal. Any other
      // status goes on to be redeemed.
      if (claim.status === '20') return refused(R.giftRedeemed);
      if (claim.status === '30') return refused(R.giftExpired);
      // The claim is changed in place, so the next list shows the new status and time and counts
      // one more in e_num. The stock number is not touched.
      claim.status = '20';
      claim.exchangeTime = timeText(new Date());
      return ok({}, '核销成功');
    }),
    serviceRoute('GET', 'oms-assist-auth/auth-info', (s) => ok(authInfo(s))),
    serviceRoute('POST', 'oms-assist-auth/auth-add', (s, _store, req) => {
      // The id must equal the store's own salesperson exactly, type included. It is tested before
      // the state, so a wrong id gets the same refusal whether or not the authorisation exists.
      if (req.params.sr_id !== s.auth.srId) return refused(R.salesUnknown);
      if (s.auth.authorised) return refused(R.alreadyAuthorised);
      s.auth.authorised = true;
      return ok({}, '授权成功');
    }),
    serviceRoute('POST', 'oms-assist-auth/auth-remove', (s, _store, req) => {
      if (req.params.sr_id !== s.auth.srId) return refused(R.salesUnknown);
      // Mirrors the check in auth-add: each of the two routes accepts just the state the other one
      // leaves, so they can alternate but neither succeeds twice in a row.
      if (!s.auth.authorised) return refused(R.notAuthorised);
      s.auth.authorised = false;
      return ok({}, '取消授权成功');
    }),
  ],
};
