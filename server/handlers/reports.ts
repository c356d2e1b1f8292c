// Subsystem 12: the reports hub, the member and sales-scan reports with their filters and details,
// the store's clerks (adding one makes an account that can log in), its customised coupon codes and
// the store detail of the store information page. Rows come from seed/reports.ts; the store detail's
// orders are the mall orders' (seed/mall_orders.ts), so a cancel or a receipt shows here at once.
import { badRequest, fail, ok, pageAnswer, textParam, wholeNumber, type ApiAnswer, type ApiContext, type ApiRequest, type HandlerGroup, type JsonValue } from '../api.js';
import { Codes, Messages } from '../codes.js';
import { DEMO_SMS_CODE, type DemoAccount } from '../seed/account.js';
import { goodsById, REDUCTIONS, seriesById } from '../seed/ordering_catalogue.js';
import {
  canCouponText,
  couponCondition,
  couponTypeText,
  levelsTexts,
  periodText,
  seriesNames,
  type StoreOrdering,
} from '../seed/ordering.js';
import { monthOrderFigures, orderCard, type MallOrder } from '../seed/mall_orders.js';
import { balanceOf } from '../seed/points.js';
import { dayText, timeText } from '../seed/china_time.js';
import { yuan, yuanText } from '../seed/ordering_pricing.js';
import { COME_FROM, MEMBER_LEVELS, REPORT_SERIES, type Clerk, type InsideScan, type ReportMember } from '../seed/reports.js';
import { accountOf } from './account.js';
import { storeRoute } from './goods.js';

/**
 * Answers the report pages by narrowing seeded rows to the calling store, filtering, sorting and
 * paging them. The routes are built with `storeRoute`, which hands each handler the store. Small
 * parsers turn parameters into a value, null for "no filter" or undefined for malformed, and
 * handlers refuse undefined before reading any rows. `createClerk` is the one place that writes:
 * it touches accounts, SMS codes, the account-to-store map, profiles and the clerk list, which the
 * other routes then read.
 */
export const STAFF_REFUSALS = {
  noName: { code: 31201, msg: '请输入店员姓名' },
  phoneTaken: { code: 31202, msg: '该手机号已注册，不能添加为店员' },
  keeperOnly: { code: 31203, msg: '仅店主可以添加店员' },
  alreadyClerk: { code: 31204, msg: '该手机号已是本店店员' },
} as const;

/**
 * Eleven digits starting with 1, with no spaces or country prefix.
 */
const PHONE = /^1\d{10}$/;
const RANGE = /^(\d{4}-\d{2}-\d{2}) - (\d{4}-\d{2}-\d{2})$/;

/** A day range "yyyy-mm-dd - yyyy-mm-dd" (both days included); '' is none; undefined when malformed. */
function rangeParam(req: ApiRequest, key: string): { from: string; to: string } | null | undefined {
  // Three outcomes that callers must keep apart: a missing key counts as malformed, a blank text
  // means no filter, and null must not be taken for a refusal.
  const text = textParam(req, key);
  if (text === undefined) return undefined;
  if (text === '') return null;
  const m = RANGE.exec(text);
  return m ? { from: m[1], to: m[2] } : undefined;
}

/** An option id sent as a JSON number, or '' for none; undefined when of another kind. */
function optionParam(req: ApiRequest, key: string): number | null | undefined {
  // 0 is accepted as an id, so callers compare with null and undefined instead of testing for
  // truth.
  const v = req.params[key];
  if (v === '') return null;
  return wholeNumber(v, 0);
}

/**
 * Days are compared as texts, which is correct only while both sides are zero-padded with the year
 * first. Both ends count, null lets each time through, and a range whose start lies after its end
 * matches nothing.
 */
const inRange = (t: Date, r: { from: string; to: string } | null) => r === null || (dayText(t) >= r.from && dayText(t) <= r.to);

/** The report's page: `page` a number, `pre-page` the text "10" (or a number). */
function pageParams(req: ApiRequest): { page: number; perPage: number } | undefined {
  const page = wholeNumber(req.params.page, 1);
  const raw = req.params['pre-page'];
  // The pattern lets '0' and '000' through, which is why the size is tested again below.
  const perPage = typeof raw === 'string' && /^\d{1,3}$/.test(raw) ? Number(raw) : wholeNumber(raw, 1);
  if (page === undefined || perPage === undefined || perPage < 1) return undefined;
  // Larger sizes are cut, not refused: '100' gives pages of 50.
  return { page, perPage: Math.min(perPage, 50) };
}

/** pageAnswer with total_count as a text, as the report and clerk records read it. */
function textCountPage<T>(all: readonly T[], page: { page: number; perPage: number }, row: (item: T) => JsonValue) {
  // The override has to follow the spread, or the numeric count would win. Twelve rows give '12',
  // counted over the whole list and not just this page.
  const answer = pageAnswer(all, page.page, page.perPage, row);
  return { ...answer, total_count: String(answer.total_count) };
}

/**
 * Picks the two fields by hand, so anything else on a seed option stays out of the answer.
 */
const option = (o: { id: number; name: string }): JsonValue => ({ id: o.id, name: o.name });
/**
 * An id without an option gives a blank name.
 */
const optionName = (options: Array<{ id: number; name: string }>, id: number) => options.find((o) => o.id === id)?.name ?? '';

/**
 * The member may be missing from the seed; its fields then go out as blank texts, so the row keeps
 * the same keys either way.
 */
function insideRow(s: InsideScan, member: ReportMember | undefined, ctx: ApiContext): JsonValue {
  return {
    scan_id: String(s.id),
    sku_id: s.skuId,
    inside_code: s.insideCode,
    member_scan_time: s.memberScanTime ? timeText(s.memberScanTime) : '',
    avatar: member ? ctx.fileUrl(member.avatar) : '',
    nickname: member?.nickname ?? '',
    phone: member?.phone ?? '',
    goods_name: goodsById(s.goodsId)?.name ?? '',
    member_level: member ? String(member.level) : '',
    member_level_desc: member ? optionName(MEMBER_LEVELS, member.level) : '',
  };
}

/**
 * Ids and option codes go out as texts, next to their readable names. The detail route spreads
 * this row into its own answer, so a key changed here changes both.
 */
function memberRow(m: ReportMember, ctx: ApiContext): JsonValue {
  return {
    member_id: String(m.id),
    phone: m.phone,
    nickname: m.nickname,
    avatar: ctx.fileUrl(m.avatar),
    come_from: String(m.comeFrom),
    reg_time: timeText(m.regTime),
    member_level: String(m.level),
    come_from_desc: optionName(COME_FROM, m.comeFrom),
    member_level_desc: optionName(MEMBER_LEVELS, m.level),
  };
}

function clerkRow(c: Clerk, ctx: ApiContext): JsonValue {
  return { staff_id: String(c.staffId), name: c.name, login_account: c.phone, avatar: c.avatar === '' ? '' : ctx.fileUrl(c.avatar), reg_time: timeText(c.regTime) };
}

/** The keeper's account of the store. */
function storeKeeper(ctx: ApiContext, storeId: number): DemoAccount | undefined {
  // The keeper flag is needed besides the store id, because `createClerk` ties clerks to the same
  // store in the same map.
  return ctx.seed.account.accounts.find((a) => a.isShopKeeper && ctx.seed.ordering.accounts.get(a.id) === storeId);
}

/**
 * Adds a clerk to the store's whitelist and makes the account the phone logs in with; its store
 * profile is the keeper's, seen as a clerk's.
 */
function createClerk(ctx: ApiContext, store: StoreOrdering, name: string, phone: string): ApiAnswer {
  // Expects a trimmed name and a checked phone; the route does both, and also makes sure that the
  // caller is the keeper.
  const accounts = ctx.seed.account;
  const reports = ctx.seed.reports;
  // Has to come before the general phone check: the store's own clerk also has an account, so the
  // other order would report the phone as taken and hide the more exact reason.
  if (reports.clerks.some((c) => c.storeId === store.storeId && c.phone === phone)) return fail(STAFF_REFUSALS.alreadyClerk.code, STAFF_REFUSALS.alreadyClerk.msg);
  if (accounts.accounts.some((a) => a.phone === phone)) return fail(STAFF_REFUSALS.phoneTaken.code, STAFF_REFUSALS.phoneTaken.msg);
  const id = accounts.nextAccountId++;
  accounts.accounts.push({
    id,
    phone,
    accountExists: 1,
    role: 2,
    roleState: '1',
    isShopKeeper: false,
    isRetailerStaff: true,
    name,
    nickname: name,
    avatar: 'avatars/default.svg',
    tabs: ['home', 'scanSpecial', 'mine'],
  });
  // Codes are looked up by phone, so a new phone needs an entry before it can pass a code check.
  accounts.smsCodes.set(phone, DEMO_SMS_CODE);
  // Ties the account to the store.
  ctx.seed.ordering.accounts.set(id, store.storeId);
  const keeper = storeKeeper(ctx, store.storeId);
  const profile = keeper && ctx.seed.store.profiles.get(keeper.id);
  // The clone keeps later changes to the clerk's profile away from the keeper's, nested values
  // included. The clerk flag follows the spread so that it replaces the keeper's. Without a keeper
  // or a profile this step is skipped and the clerk is still created.
  if (profile) ctx.seed.store.profiles.set(id, { ...structuredClone(profile), is_clerk: true });
  // Added at the front because the clerk list route does not sort and promises newest first.
  reports.clerks.unshift({ staffId: reports.nextStaffId++, storeId: store.storeId, accountId: id, name, phone, avatar: '', regTime: new Date() });
  // Success carries no data.
  return ok(undefined, '添加成功');
}

/**
 * Filtering makes a new array, so the sort leaves the seed's order untouched. With no matching
 * order the result is undefined, which `slot` handles.
 */
const newest = (orders: readonly MallOrder[], owners: readonly number[]) =>
  orders.filter((o) => owners.includes(o.storeId)).sort((a, b) => b.orderTime.getTime() - a.orderTime.getTime())[0];

/** "retailer-info/new-retailer-detail": the store card, its series and discounts, assets, this month's orders and the latest orders. */
function storeDetail(req: ApiRequest, ctx: ApiContext, store: StoreOrdering): JsonValue {
  const account = accountOf(req, ctx);
  // A clerk who opens the page sees the keeper's name, phone and address; the caller's own account
  // serves only when the store has no keeper.
  const keeper = storeKeeper(ctx, store.storeId) ?? account;
  const profile = keeper ? ctx.seed.store.profiles.get(keeper.id) : undefined;
  const now = new Date();
  // `coupon_num` counts all coupons of status 1, while the card shows just the first in list
  // order.
  const usable = store.coupons.filter((c) => c.status === 1);
  const first = usable[0];
  const orders = ctx.seed.mallOrders.orders;
  const month = monthOrderFigures(orders, store.storeId, now);
  // With no order the `order` key is left out altogether, not set to null. `child` is 0 for the
  // store's own orders and 1 for those of its branches.
  const slot = (o: MallOrder | undefined, child: number) => ({
    more_link: '',
    order_status: 0,
    child,
    ...(o ? { order: orderCard(o, ctx.fileUrl) } : {}),
  });
  // A series can belong to several reductions; the set keeps it once, at its first position.
  // Reductions covering [1, 2] and [2, 3] give 1, 2, 3.
  const seriesIds = [...new Set(REDUCTIONS.flatMap((r) => r.seriesIds))];
  const city = ctx.seed.reports.cityDiscounts;
  const seriesDiscount = (id: number) => {
    // Blank entries are removed before joining, so no stray separators appear: a series with a
    // city discount and a full reduction reads '城市折扣、订单满减'.
    const kinds = [
      city.some((c) => c.seriesId === id) ? '城市折扣' : '',
      REDUCTIONS.some((r) => r.kind === 'full' && r.seriesIds.includes(id)) ? '订单满减' : '',
      REDUCTIONS.some((r) => r.kind === 'new' && r.seriesIds.includes(id)) ? '新店满减' : '',
    ].filter((k) => k !== '');
    return kinds.join('、');
  };
  // Amounts are kept in cents and converted here: the coupon's go out through `yuan`, the month's
  // total through `yuanText`. A type 3 coupon has its threshold reported as 0. Without a usable
  // coupon `coupon_info` is an empty object, so the key is present either way. 'new' reductions
  // are flattened to one row per series, while a 'full' reduction stays one row naming all its
  // series together. Ids without a known series drop out of `series`, but elsewhere they get a
  // blank name.
  return {
    retailer_info: {
      id: String(store.storeId),
      retailer_name: store.name,
      address: profile?.address ?? '',
      category: '1',
      login_account: keeper?.phone ?? '',
      name: keeper?.name ?? '',
      tags: ['旗舰店', '新店', '会员门店'],
      category_text: '连锁总店',
    },
    re_score: balanceOf(ctx.seed.points, store.storeId),
    month_expire_score: ctx.seed.reports.points.monthExpire,
    coupon_num: usable.length,
    coupon_info: first
      ? {
          coupon_name: first.kind.name,
          coupon_type: first.kind.type,
          enable_amount: first.kind.type === 3 ? 0 : yuan(first.kind.enableCents),
          enable_cases: first.kind.enableCases,
          amount: yuan(first.kind.amountCents),
          description: first.kind.description,
          isMore: false,
          coupon_type_text: couponTypeText(first.kind),
          enable_text: couponCondition(first.kind),
          time: periodText(first),
        }
      : {},
    month_amount: yuanText(month.cents),
    month_order: month.count,
    order_data: {
      show_tab: store.branchStores.length > 0,
      self_list: slot(newest(orders, [store.storeId]), 0),
      batch_list: slot(newest(orders, store.branchStores.map((b) => b.id)), 1),
    },
    has_discount: true,
    series: seriesIds
      .map((id) => seriesById(id))
      .filter((s) => s !== undefined)
      .map((s) => ({ brand_id: s.id, brand_name: s.name, discount_info: seriesDiscount(s.id) })),
    oms_new_discount_info: REDUCTIONS.filter((r) => r.kind === 'new').flatMap((r) =>
      r.seriesIds.map((id) => ({ brand_id: id, brand_name: seriesById(id)?.name ?? '', levels: levelsTexts(r), canCoupon: canCouponText(r) })),
    ),
    oms_full_discount_info: REDUCTIONS.filter((r) => r.kind === 'full').map((r) => ({
      brandIds: [...r.seriesIds],
      brand_name: seriesNames(r.seriesIds),
      levels: levelsTexts(r),
      canCoupon: canCouponText(r),
    })),
    new_discount_info: city.map((c) => ({ brand_id: c.seriesId, brand_name: seriesById(c.seriesId)?.name ?? '', discount: c.discount })),
  };
}

export const reportHandlers: HandlerGroup = {
  name: 'reports',
  routes: [
    storeRoute('POST', 'index/report-info', (_store, _req, ctx) =>
      ok(ctx.seed.reports.tiles.map((t) => ({ title: t.title, img_icon: ctx.fileUrl(t.icon), url: '', tag: t.tag, icon: ctx.fileUrl(t.icon) }))),
    ),
    storeRoute('GET', 'sr-user-report/search-list', () => ok({ level_list: MEMBER_LEVELS.map(option), come_from: COME_FROM.map(option), series: REPORT_SERIES.map(option) })),
    // The scans whose inner code a member has scanned, newest first, by phone, series and scan day.
    storeRoute('GET', 'sr-user-report/inside-list', (store, req, ctx) => {
      const page = pageParams(req);
      const phone = textParam(req, 'phone');
      const series = optionParam(req, 'series');
      const date = rangeParam(req, 'date');
      const month = rangeParam(req, 'now_month');
      // Comparing with undefined lets null through as "no filter". The phone has to be sent, even
      // if blank.
      if (!page || phone === undefined || series === undefined || date === undefined || month === undefined) return badRequest();
      const members = ctx.seed.reports.members;
      // The first filter guarantees a member scan time, which the later non-null assertions depend
      // on. A scan whose member is unknown is listed while the phone filter is blank and drops out
      // once one is typed, as it has no number to match. `date` and `now_month` apply together, so
      // a day must lie in both ranges.
      const rows = ctx.seed.reports.scans
        .filter((s) => s.storeId === store.storeId && s.memberScanTime !== undefined)
        .map((s) => ({ s, m: members.find((m) => m.id === s.memberId) }))
        .filter(({ m }) => phone.trim() === '' || (m?.phone ?? '').includes(phone.trim()))
        .filter(({ s }) => series === null || goodsById(s.goodsId)?.seriesId === series)
        .filter(({ s }) => inRange(s.memberScanTime!, date) && inRange(s.memberScanTime!, month))
        .sort((a, b) => b.s.memberScanTime!.getTime() - a.s.memberScanTime!.getTime());
      return ok(textCountPage(rows, page, ({ s, m }) => insideRow(s, m, ctx)));
    }),
    // The store's members, newest first, by registration source, stage and registration day.
    storeRoute('GET', 'sr-user-report/member-list', (store, req, ctx) => {
      const page = pageParams(req);
      const comeFrom = optionParam(req, 'come_from');
      const level = optionParam(req, 'member_level');
      const date = rangeParam(req, 'date');
      const month = rangeParam(req, 'now_month');
      if (!page || comeFrom === undefined || level === undefined || date === undefined || month === undefined) return badRequest();
      // The conditions add up, and a null option or range leaves its condition out. The first
      // filter makes a copy, so sorting does not reorder the seed.
      const rows = ctx.seed.reports.members
        .filter((m) => m.storeId === store.storeId)
        .filter((m) => (comeFrom === null || m.comeFrom === comeFrom) && (level === null || m.level === level))
        .filter((m) => inRange(m.regTime, date) && inRange(m.regTime, month))
        .sort((a, b) => b.regTime.getTime() - a.regTime.getTime());
      return ok(textCountPage(rows, page, (m) => memberRow(m, ctx)));
    }),
    storeRoute('POST', 'sr-user-report/member-detail', (store, req, ctx) => {
      const id = textParam(req, 'member_id');
      // The token may be absent, but if it is sent it has to be a text.
      if (id === undefined || (req.params.access_token !== undefined && typeof req.params.access_token !== 'string')) return badRequest();
      // The store is part of the search, so a member of another store gets the same answer as an
      // id that does not exist.
      const m = ctx.seed.reports.members.find((x) => x.storeId === store.storeId && String(x.id) === id);
      if (!m) return fail(31101, '会员不存在');
      // The list row comes first and the detail adds to it; the stage is sent under both
      // `member_level` and `level`.
      return ok({
        ...(memberRow(m, ctx) as Record<string, JsonValue>),
        name: m.name,
        level: String(m.level),
        level_desc: optionName(MEMBER_LEVELS, m.level),
        pome_desc: m.pomeDesc,
        brand_category_desc: m.categoryDesc,
        come_from_name: m.staffName,
      });
    }),
    storeRoute('POST', 'sr-user-report/outside-detail', (store, req, ctx) => {
      const id = textParam(req, 'scan_id');
      if (id === undefined) return badRequest();
      const s = ctx.seed.reports.scans.find((x) => x.storeId === store.storeId && String(x.id) === id);
      if (!s) return fail(31102, '扫码记录不存在');
      const m = ctx.seed.reports.members.find((x) => x.id === s.memberId);
      const goods = goodsById(s.goodsId);
      // The member's nickname appears only once the member has scanned, even if the row already
      // names a member. A product without photos still has its cover path passed through
      // `fileUrl`, but an unknown product gives a blank cover.
      return ok({
        scan_id: String(s.id),
        sku_id: s.skuId,
        outside_code: s.outsideCode,
        inside_code: s.insideCode,
        retailer_scan_time: timeText(s.retailerScanTime),
        member_scan_time: s.memberScanTime ? timeText(s.memberScanTime) : '',
        scan_name: s.scanName,
        goods_name: goods?.name ?? '',
        goods_cover: goods ? ctx.fileUrl(goods.photos[0] ?? '') : '',
        retailer_name: store.name,
        nickname: s.memberScanTime ? (m?.nickname ?? '') : '',
      });
    }),
    // The store's clerks, newest first.
    storeRoute('GET', 'account/get-clerk-list', (store, req, ctx) => {
      const page = wholeNumber(req.params.page, 1);
      const perPage = wholeNumber(req.params['pre-page'], 1, 50);
      if (page === undefined || perPage === undefined) return badRequest();
      // No sort here: the order is that of the seed list, which `createClerk` keeps by adding at
      // the front.
      const clerks = ctx.seed.reports.clerks.filter((c) => c.storeId === store.storeId);
      return ok(textCountPage(clerks, { page, perPage }, (c) => clerkRow(c, ctx)));
    }),
    // A GET that changes data, as the app sends it: name and phone as typed.
    storeRoute('GET', 'account/create-clerk', (store, req, ctx) => {
      const name = textParam(req, 'name');
      const phone = textParam(req, 'phone');
      if (name === undefined || phone === undefined) return badRequest();
      const account = accountOf(req, ctx);
      // Checked before name and phone, so a clerk gets this refusal whatever was typed. A caller
      // without an account is refused here too.
      if (!account?.isShopKeeper) return fail(STAFF_REFUSALS.keeperOnly.code, STAFF_REFUSALS.keeperOnly.msg);
      if (name.trim() === '') return fail(STAFF_REFUSALS.noName.code, STAFF_REFUSALS.noName.msg);
      // The phone is tested as typed, so a surrounding space is refused, whereas the name is
      // trimmed before it is stored.
      if (!PHONE.test(phone)) return fail(Codes.badPhone, Messages.badPhone);
      return createClerk(ctx, store, name.trim(), phone);
    }),
    // The store's coupon codes, newest first, by a part of the code.
    storeRoute('GET', 'customized-coupon/list', (store, req, ctx) => {
      const page = pageParams(req);
      const keywords = textParam(req, 'keywords');
      if (!page || keywords === undefined) return badRequest();
      // The keyword may match any part of the code, with case respected; blanks around it are
      // ignored and a blank keyword lists all codes.
      const codes = ctx.seed.reports.vouchers
        .filter((v) => v.storeId === store.storeId && (keywords.trim() === '' || v.code.includes(keywords.trim())))
        .sort((a, b) => b.createTime.getTime() - a.createTime.getTime());
      // Uses `pageAnswer` directly, so `total_count` is not turned into a text as in the report
      // lists.
      return ok(
        pageAnswer(codes, page.page, page.perPage, (v) => ({
          code: v.code,
          create_time: timeText(v.createTime),
          customized_name: v.customizedName,
          nickname: v.nickname,
          avatar: v.avatar === '' ? '' : ctx.fileUrl(v.avatar),
          title: v.title,
        })),
      );
    }),
    storeRoute('GET', 'retailer-info/new-retailer-detail', (store, req, ctx) => ok(storeDetail(req, ctx, store))),
  ],
};
