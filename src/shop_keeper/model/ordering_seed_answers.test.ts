// The demo server's ordering answers, read by the app's own records: every answer builder of the
// ordering seed, before and after the changes the ordering pages make, reads without error and
// sends no key its record does not read.
import { describe, expect, it } from 'vitest';
import { makeSeed } from '../../../server/seed/index.js';
import {
  addAddressAnswer,
  addressInfoAnswer,
  addToCart,
  cartActionAnswer,
  cartListAnswer,
  categoryAnswer,
  checkCartLines,
  clearInvalidLines,
  confirmDataAnswer,
  couponListAnswer,
  deleteCartLines,
  discountInfoAnswer,
  goodsDetailAnswer,
  goodsListAnswer,
  isRefusal,
  orderingAddressAnswer,
  orderingStoreOf,
  orderTokenAnswer,
  policyDetailAnswer,
  policyListAnswer,
  receiveAnswer,
  receiveCoupons,
  saveAddress,
  selectCartAnswer,
  seriesPicsAnswer,
  setCartQuantity,
  startCartOrder,
  startDirectOrder,
  toggleCartLine,
  ORDERING_REFUSALS,
  type PendingOrder,
  type StoreOrdering,
} from '../../../server/seed/ordering.js';
import {
  actualPayDetailAnswer,
  cancelOrder,
  confirmReceipt,
  logisticsAnswer,
  markPaidOnline,
  orderCard,
  orderDetailAnswer,
  orderListAnswer,
  ORDER_REFUSALS,
  ORDER_TABS,
  payByCredit,
  payStatusAnswer,
  startOnlinePayment,
  storeOrder,
  submitOrder,
  submitOrderAnswer,
  uploadActualVouchers,
  uploadTransferVouchers,
  voucherUploadAnswer,
  type MallOrder,
  type OrderListQuery,
  type Submission,
} from '../../../server/seed/mall_orders.js';
import { childRegions } from '../../../server/seed/region.js';
import { chinaTime } from '../../../server/seed/china_time.js';
import { availableCreditCents, creditOrders } from '../../../server/seed/credit.js';
import { unreadKeys, type RecordDef } from '../../utils/record';
import { AddAddressRecord } from '../../model/add_address';
import { LookPayDetailRecord } from '../../model/look_pay_detail';
import { RegionInfoRecord } from '../../model/region_info';
import { ShowAddressInfoRecord } from '../../model/show_address_info';
import { AliPayInfoRecord } from './ali_pay_info';
import { CategroyInfoRecord } from './categroy_info';
import { CommonInfoRecord } from './common_info';
import { DisCountInfoRecord } from './discount_info';
import { MyCouponListRecord } from './my_coupon_list';
import { MyMallOrderDetailRecord } from './my_mall_order_detail';
import { OfflinePayInfoRecord } from './offline_pay_info';
import { OmsOrderItemRecord, OmsOrderListRecord } from './oms_order_list';
import { OrderLogisticsInfoRecord } from './order_logistics_info';
import { OrderTokenRecord } from './order_token';
import { OrderingAddresRecord } from './ordering_addres';
import { OrderingConfirmDataRecord } from './ordering_confirm_data';
import { PayStatusInfoRecord } from './pay_status_info';
import { PolicyDataListRecord } from './policy_data_list';
import { PolicyDetailInfoRecord } from './policy_detail_info';
import { ProducInfoRecord } from './produc_info';
import { ProductListInfoRecord } from './product_list_info';
import { SelectShopCartRecord } from './select_shop_cart';
import { SeriesInfoBeanRecord } from './series_info_bean';
import { ShopCartActionRecord } from './shop_cart_action';
import { ShoppingCartListRecord } from './shopping_cart_list';
import { SubmitOrderInfoRecord } from './submit_order_info';
import { dateText } from '../../utils/range_calendar_utils';

/**
 * A fixed clock shared by the seed, the builders and the date ranges below. The counts per time
 * chip and the payment states are worked out against it, so the system time here would let the
 * expectations drift from day to day.
 */
const now = chinaTime(2026, 12, 22, 10, 0, 0);
/**
 * Stands in for the server's own address when a builder turns a stored path into a full one. The
 * voucher check further down compares against exactly this prefix.
 */
const fileUrl = (p: string) => `http://demo.test/files/${p}`;

/** Reads a builder's data as the app gets it (through JSON text) and checks it sends nothing unread. */
function read<R>(def: RecordDef<R>, data: unknown, unread: string[] = []): R {
  // Unread keys are looked for on the builder's own object, before it becomes JSON text. The
  // record's name is the assertion message, so a failure tells which of the many records is out of
  // step.
  expect(unreadKeys(def as RecordDef<unknown>, data), def.name).toEqual(unread);
  // The round trip through text drops properties that are undefined and hands the record a
  // detached copy, so reading cannot alter the seed. An answer that is undefined as a whole fails
  // here, since JSON.parse throws on it.
  return def.fromJson(JSON.parse(JSON.stringify(data)));
}

/**
 * Each call builds a new seed, so a test may change its store freely without disturbing the
 * others. The store is number 1001, the same id the unpaid orders are filtered by later.
 */
function fresh() {
  const seed = makeSeed(now);
  const store = orderingStoreOf(seed.ordering, 1001)!;
  return { seed, store };
}

/** What a credit payment of the store may take, as the server offers it. */
function creditLeft(seed: ReturnType<typeof makeSeed>, store: StoreOrdering): number {
  // Computed anew on each call from the orders as they stand at that moment. Call it again after
  // an order is submitted or paid instead of keeping an earlier figure.
  return availableCreditCents(seed.credit, store, creditOrders(seed.credit, store, seed.mallOrders.orders), now);
}

/**
 * Unwraps a result that is either a value or a refusal. Throwing with the refusal's message stops
 * the test at the real cause, where a plain cast would fail later on a missing field. It serves
 * both pending orders and submitted ones.
 */
function pendingOf<T>(v: T | { code: number; msg: string }): T {
  if (isRefusal(v)) throw new Error(`refused: ${v.msg}`);
  return v as T;
}

/**
 * The defaults ask for the first page with no filter set: status 0 and blank or zero conditions.
 * The patch is spread last, so a test names just the fields it wants to narrow by.
 */
const listQuery = (patch: Partial<OrderListQuery> = {}): OrderListQuery => ({
  page: 1, perPage: 10, status: 0, child: '', orderNo: '', payTimeStatus: '', payTimeStart: '', payTimeEnd: '',
  orderTimeStatus: '', orderTimeStart: '', orderTimeEnd: '', isAssist: 0, brandId: 0, ...patch,
});

/**
 * Collects the goods of all categories by asking for page after page until one comes back empty. A
 * brand of 36 goods takes three reads: 30 rows, 6 rows, then none. The loop has no other exit, so
 * the builder must answer a page past the end with no items and not repeat the last one.
 */
function allGoods(store: StoreOrdering) {
  const categories = read(CategroyInfoRecord, categoryAnswer(store)).list;
  return categories.flatMap((c) => {
    const rows = [];
    for (let page = 1; ; page++) {
      const answer = read(ProductListInfoRecord, goodsListAnswer(store, { brandId: c.first_class_brand_id, page, perPage: 30, search: '' }, fileUrl, now));
      if (answer.items.length === 0) break;
      rows.push(...answer.items);
    }
    return rows;
  });
}

describe('the ordering seed reads with the ordering records', () => {
  it('categories, every page of goods and every goods detail', () => {
    const { store } = fresh();
    const categories = read(CategroyInfoRecord, categoryAnswer(store));
    expect(categories.list.map((c) => c.first_class_brand_name)).toEqual(['臻护婴幼儿奶粉', '柔肤纸尿裤', '洗护湿巾', '营养辅食']);
    const firstBrand = (page: number) => read(ProductListInfoRecord, goodsListAnswer(store, { brandId: '1', page, perPage: 30, search: '' }, fileUrl, now));
    // The brand has 36 goods: 30 fill the first page, 6 remain for the second, and 36 / 30 rounded
    // up gives 2 pages.
    expect([firstBrand(1).items.length, firstBrand(2).items.length, firstBrand(1).total_page]).toEqual([30, 6, 2]);
    const goods = allGoods(store);
    expect(goods.length).toBeGreaterThanOrEqual(40);
    // Goods ids must not repeat across categories either, because the detail and the cart look
    // goods up by id alone.
    expect(new Set(goods.map((g) => g.goods_id)).size).toBe(goods.length);
    expect(goods.filter((g) => g.stock === '0')).toHaveLength(1);
    expect(goods.some((g) => g.min_num > 1)).toBe(true);
    // One and the same goods must carry both discount flags and a lower actual price; having them
    // spread over several goods would not satisfy this.
    expect(goods.some((g) => g.has_new_store_discount && g.has_discounts && g.actual_price < g.price)).toBe(true);
    expect(goods.some((g) => g.has_activity && g.activity_des !== '')).toBe(true);
    for (const g of goods) {
      const detail = read(ProducInfoRecord, goodsDetailAnswer(store, g.goods_id, fileUrl, now));
      // The list gives goods_id as a number and the standards give it as text, hence the
      // conversion. Whichever goods is opened must appear among its own standards, marked as the
      // default.
      expect(detail.goods_standard.some((s) => s.goods_id === String(g.goods_id) && s.is_default === 1)).toBe(true);
    }
    const formula = read(ProducInfoRecord, goodsDetailAnswer(store, 10014, fileUrl, now));
    expect(formula.goods_standard.map((s) => s.standard)).toEqual(['400g', '800g', '800g×6罐整箱']);
    expect(formula.coupon_list.length).toBeGreaterThan(0);
    expect(formula.oms_new_discount_info.length + formula.oms_full_discount_info.length).toBeGreaterThan(1);
    // Goods 10121 have no detail, and the builder says so with undefined instead of throwing.
    // Adding the same goods to the cart is refused in the next test.
    expect(goodsDetailAnswer(store, 10121, fileUrl, now)).toBeUndefined();
    // The search text has a space on both sides and must still find its 12 goods.
    const searched = read(ProductListInfoRecord, goodsListAnswer(store, { brandId: '1', page: 1, perPage: 30, search: ' 羊奶 ' }, fileUrl, now));
    expect(searched.items.length).toBe(12);
  });

  it('the cart with its groups, invalid goods and expected reductions, after every cart change', () => {
    const { seed, store } = fresh();
    const cart = read(ShoppingCartListRecord, cartListAnswer(store, fileUrl, now));
    // The order counts as well as the wording: the line that is out of stock comes before the one
    // taken off sale.
    expect(cart.invalid.map((r) => r.des)).toEqual(['库存不足，暂不可购买', '商品已下架']);
    expect(cart.combination.some((g) => g.activity_id !== 0 && g.des !== '')).toBe(true);
    expect(cart.combination.some((g) => g.discount_id !== 0)).toBe(true);
    expect(cart.expect_discount).toBe(true);
    expect(cart.expect_new_discount_items.length + cart.expect_oms_full_discount_items.length).toBeGreaterThan(0);
    const tick = read(SelectShopCartRecord, selectCartAnswer(store, fileUrl, now));
    // The tick answer and the full cart answer are built separately from the same store, so their
    // selected counts have to agree.
    expect(tick.data.select_num).toBe(cart.select_num);

    // The changes are functions so that each runs in turn on the cart the previous one left. The
    // step that ticks everything reads the cart ids when it is called, and so includes the goods
    // added by the first step. Reordering them changes what the checks after the loop may expect.
    const changes: Array<() => unknown> = [
      () => addToCart(seed.ordering, store, 10119, '48'),
      () => setCartQuantity(store, 10003, '4'),
      () => toggleCartLine(store, 3),
      () => checkCartLines(store, []),
      () => checkCartLines(store, store.cart.map((l) => l.cartId)),
      () => deleteCartLines(store, [5]),
      () => clearInvalidLines(store),
    ];
    for (const change of changes) {
      // A refused change would leave the cart as it was, and the reads below would then pass
      // without testing anything new.
      expect(isRefusal(change())).toBe(false);
      read(ShopCartActionRecord, cartActionAnswer(store, now));
      read(ShoppingCartListRecord, cartListAnswer(store, fileUrl, now));
    }
    const after = read(ShoppingCartListRecord, cartListAnswer(store, fileUrl, now));
    // The invalid list is empty because clearing it is the last change. Everything is selected
    // because the step ticking all lines comes after the one that unticks them, and the two
    // removals that follow leave the ticks alone.
    expect(after).toMatchObject({ invalid: [], allSelected: true });
    // Quantity 4 was accepted for these goods above and 1 is refused, so their minimum lies above
    // one.
    expect(setCartQuantity(store, 10003, '1')).toEqual(ORDERING_REFUSALS.belowMinimum);
    expect(addToCart(seed.ordering, store, 10121, '1')).toEqual(ORDERING_REFUSALS.noGoods);
    // The tip and its style go with a ticked cart below the order minimum.
    checkCartLines(store, [1]);
    setCartQuantity(store, 10003, '2');
    // The small total relies on the ids passed being the whole selection, not an addition to what
    // was ticked before. The line's cart id is looked up by its goods id instead of being written
    // out.
    checkCartLines(store, [store.cart.find((l) => l.goodsId === 10119)!.cartId]);
    const small = read(ShoppingCartListRecord, cartListAnswer(store, fileUrl, now));
    expect(small.buying_auth).toBe(false);
    expect(small.buying_tips).toContain('<span>');
  });

  it('checkout, direct order, confirmation, discount evaluation and submission, which leaves its cart lines gone', () => {
    const { seed, store } = fresh();
    // The ids are copied before checkout because submitting removes those lines; they are needed
    // afterwards to prove the lines are gone.
    const ticked = store.cart.filter((l) => l.selected).map((l) => l.cartId);
    const pending = pendingOf<PendingOrder>(startCartOrder(seed.ordering, store, ticked, now));
    const token = read(OrderTokenRecord, orderTokenAnswer(pending));
    expect(token.need_confirm).toBe(true);
    // Starting a direct order must not discard the pending cart order: that one is still confirmed
    // and submitted below.
    const direct = read(OrderTokenRecord, orderTokenAnswer(pendingOf<PendingOrder>(startDirectOrder(seed.ordering, store, 10015, '1'))));
    expect(direct).toMatchObject({ need_confirm: false, confirm_content: '' });

    const confirm = read(OrderingConfirmDataRecord, confirmDataAnswer(store, pending, '', fileUrl, now));
    // With a blank address id the confirmation picks address 301, the store's default.
    expect(confirm.address_info).toMatchObject({ address_status: true, id: '301' });
    expect(confirm.order_goods).toHaveLength(ticked.length);
    // A tier that needs a choice and offers more than one package has to exist here, since the
    // submission below picks package slot 2 from such a tier.
    expect(confirm.goods_gift_show.tier_groups.some((t) => t.need_select && t.package_list.length > 1)).toBe(true);
    expect(confirm.posm_goods_gift.length).toBeGreaterThan(0);
    expect(confirm.manual_gift_show.length).toBe(2);
    expect(confirm.coupon.usable_list.some((c) => c.checked)).toBe(true);
    expect(confirm.oms_full_discount_match.length + confirm.oms_new_discount_match.length).toBeGreaterThan(0);
    // Address 312 is still awaiting approval, as the address test shows, so it can be asked for
    // but not used. Submitting with it is refused further down.
    expect(read(OrderingConfirmDataRecord, confirmDataAnswer(store, pending, '312', fileUrl, now)).address_info.address_status).toBe(false);

    const newIds = confirm.oms_new_discount_match.map((m) => m.new_id);
    // Turning off all the matched discounts and passing no coupon ids must leave nothing checked
    // and a discount total of 0. The ids come from the confirmation, so the two answers have to
    // name discounts alike.
    const off = read(DisCountInfoRecord, discountInfoAnswer(store, pending, { couponIds: [], offNewIds: newIds, offFullIds: [] }, now));
    expect(off.oms_new_discount_match.every((m) => !m.checked)).toBe(true);
    expect(off.total_oms_new_discount_amount).toBe(0);
    expect(off.coupon.usable_list.every((c) => !c.checked)).toBe(true);

    const tier = confirm.goods_gift_show.tier_groups.find((t) => t.need_select)!;
    // A complete, valid submission. The refusal checks copy it and spoil one field each, so the
    // refusal can only come from that field.
    const submission: Submission = {
      token: token.order_token, addressId: '301', couponIds: [], remark: '周末不收货', offNewIds: [], offFullIds: [],
      giftSelected: [{ rule_id: tier.rule_id, tier_id: tier.tier_id, package_slot: 2 }],
    };
    // The refusals are tried before the good submission because success uses up the token. They
    // also show that a refused attempt leaves the pending order in place: the same token goes
    // through two lines later.
    expect(submitOrder(seed.mallOrders, store, { ...submission, giftSelected: [] }, now)).toEqual(ORDERING_REFUSALS.noGiftChoice);
    expect(submitOrder(seed.mallOrders, store, { ...submission, addressId: '312' }, now)).toEqual(ORDERING_REFUSALS.noAddress);
    const order = pendingOf<MallOrder>(submitOrder(seed.mallOrders, store, submission, now));
    // The credit left is worked out after the order exists, so the payment methods are offered
    // against the current state.
    const answer = read(SubmitOrderInfoRecord, submitOrderAnswer(creditLeft(seed, store), order));
    expect(answer.pay_methods.map((p) => p.pay_type)).toEqual(['1', '2', '3', '5']);
    // Sending the same submission again finds no pending order, which keeps a repeated tap from
    // creating a second order.
    expect(submitOrder(seed.mallOrders, store, submission, now)).toEqual(ORDERING_REFUSALS.noOrder);

    expect(store.cart.some((l) => ticked.includes(l.cartId))).toBe(false);
    const list = read(OmsOrderListRecord, orderListAnswer(seed.mallOrders, store, listQuery(), fileUrl, now, creditLeft(seed, store)));
    // The order just made must head the list, at status 10 and payable.
    expect(list.items[0]).toMatchObject({ order_code: answer.order_code, order_status: '10', can_pay: true });
    expect(list.items[0].rule_gift.tier_groups.length).toBeGreaterThan(0);
    expect(list.items[0].manual_gift).toHaveLength(2);
    // The submitted order took the two manual gifts, so a direct order started afterwards must be
    // shown none.
    expect(read(OrderingConfirmDataRecord, confirmDataAnswer(store, pendingOf<PendingOrder>(startDirectOrder(seed.ordering, store, 10015, '1')), '', fileUrl, now)).manual_gift_show).toEqual([]);

    // A fourth unpaid order is one too many for the next submission.
    const another = pendingOf<PendingOrder>(startDirectOrder(seed.ordering, store, 10119, '48'));
    // This order needs its own token, as the first was used up. The refusal must name the unpaid
    // orders even though no gift was chosen.
    expect(submitOrder(seed.mallOrders, store, { ...submission, token: another.token, giftSelected: [] }, now)).toEqual(ORDERING_REFUSALS.unpaidOrders);
  });

  it('orders in every state, their details, packages, payments and vouchers, before and after the order actions', () => {
    const { seed, store } = fresh();
    const statuses = new Set<string>();
    // Reads every page of each tab, once with a blank child and once with '1', but returns the
    // cards of status 0 alone; the other tabs are read just to check their shape. Both child
    // values feed the result, so an order may appear twice. That does no harm while the cards go
    // into a set or are tested with some().
    const allOrders = () => ORDER_TABS.flatMap(([status]) => [''].concat('1').flatMap((child) => {
      const items = [];
      for (let page = 1; ; page++) {
        const list = read(OmsOrderListRecord, orderListAnswer(seed.mallOrders, store, listQuery({ status, child, page }), fileUrl, now, creditLeft(seed, store)));
        if (list.items.length === 0) break;
        items.push(...list.items);
      }
      return status === 0 ? items : [];
    }));
    const cards = allOrders();
    for (const c of cards) statuses.add(c.order_status);
    expect([...statuses].sort()).toEqual(['10', '20', '30', '40', '50', '60']);
    expect(cards.some((c) => c.large_order_gift_info.length > 0 && c.posm_order_gift_info.length > 0)).toBe(true);
    expect(cards.some((c) => c.gifts.length > 0 && c.refund.has_refund)).toBe(true);
    expect(cards.some((c) => c.branch_name !== '')).toBe(true);
    expect(cards.some((c) => c.is_assist === 1)).toBe(true);

    // Goes through all orders of the seed, not just this store's. It runs once on the untouched
    // seed and once after the order actions, so states created by paying, receiving and cancelling
    // are read as well.
    const checkAll = () => {
      for (const o of seed.mallOrders.orders) {
        const detail = read(MyMallOrderDetailRecord, orderDetailAnswer(creditLeft(seed, store), o, fileUrl, now));
        expect(detail.order.order_code).toBe(o.code);
        read(OmsOrderItemRecord, orderCard(o, fileUrl));
        const status = payStatusAnswer(o, now);
        // An order cancelled before payment has no status to read: it is refused.
        if (o.status === 60 && o.payTime === undefined) expect(status).toEqual(ORDER_REFUSALS.cancelled);
        else read(PayStatusInfoRecord, status);
        // Online payment can be started only while an order is unpaid, so on the second run this
        // skips the orders paid in between.
        if (o.status === 10) read(AliPayInfoRecord, startOnlinePayment(seed.mallOrders, o, '2'));
        read(LookPayDetailRecord, actualPayDetailAnswer(o, fileUrl));
        read(OfflinePayInfoRecord, voucherUploadAnswer(o));
        const packages = read(OrderLogisticsInfoRecord, logisticsAnswer(o, '', fileUrl)).logistics;
        expect(packages).toHaveLength(o.packages.length);
        // A blank package id gives all packages and a given id gives exactly that one, which also
        // requires the ids to differ within an order.
        for (const p of packages) expect(read(OrderLogisticsInfoRecord, logisticsAnswer(o, p.logistics_id, fileUrl)).logistics).toEqual([p]);
      }
    };
    checkAll();
    const twoPackages = seed.mallOrders.orders.find((o) => o.packages.length === 2)!;
    expect(read(MyMallOrderDetailRecord, orderDetailAnswer(creditLeft(seed, store), twoPackages, fileUrl, now)).logistics.logistics_info).toHaveLength(2);
    const older = seed.mallOrders.orders.find((o) => o.omsFullCents === undefined)!;
    // Checked on the raw answer, because JSON text would drop an undefined value and hide the
    // difference. The key itself must be absent when the order has no such amount.
    expect(orderDetailAnswer(creditLeft(seed, store), older, fileUrl, now).order).not.toHaveProperty('total_oms_full_discount_amount');
    expect(seed.mallOrders.orders.some((o) => (payStatusAnswer(o, now) as { pay_status?: number }).pay_status === 3)).toBe(true);

    const unpaid = seed.mallOrders.orders.filter((o) => o.status === 10 && o.storeId === 1001);
    // Needs at least three unpaid orders in the seed, one for each way of paying tried below.
    const [a, b, c] = unpaid;
    expect(isRefusal(payByCredit(creditLeft(seed, store), a, now))).toBe(false);
    // Comes after the credit payment of the same order: the vouchers of the actual payment are
    // added to an order already paid by credit.
    expect(isRefusal(uploadActualVouchers(a, ['uploads/v.jpg'], now))).toBe(false);
    expect(isRefusal(uploadTransferVouchers(b, ['uploads/t.jpg'], now))).toBe(false);
    expect(isRefusal(markPaidOnline(c, '1', now))).toBe(false);
    const shipped = seed.mallOrders.orders.find((o) => o.status === 40)!;
    expect(isRefusal(confirmReceipt(shipped, now))).toBe(false);
    // Looked up after the payments, so it finds an order that is still unpaid. There may be none
    // left, hence the condition.
    const cancelled = seed.mallOrders.orders.find((o) => o.status === 10);
    if (cancelled) expect(isRefusal(cancelOrder(cancelled, now))).toBe(false);
    // An order whose receipt was confirmed can no longer be cancelled.
    expect(cancelOrder(shipped, now)).toMatchObject({ code: 30402 });
    checkAll();
    expect(read(LookPayDetailRecord, actualPayDetailAnswer(a, fileUrl)).uploadInfo.imgs).toEqual(['http://demo.test/files/uploads/v.jpg']);
    // toBe asks for the very same object. The lookup must return the live order, since the actions
    // above change the object they are given and a copy would lose those changes.
    expect(storeOrder(seed.mallOrders, store, { code: shipped.code })).toBe(shipped);
  });

  it('packages of every kind for the logistics pages, and orders the list filters can tell apart', () => {
    const { seed, store } = fresh();
    const packages = seed.mallOrders.orders.flatMap((o) => read(OrderLogisticsInfoRecord, logisticsAnswer(o, '', fileUrl)).logistics);
    // Counts goods, gifts and posm gifts together and leaves out the large order gifts. Two goods,
    // one gift and one posm gift give 4. The seed must hold packages on both sides of the step
    // from 3 to 4.
    const strip = (p: (typeof packages)[number]) => p.goods.length + p.gifts.length + p.posm_order_gift_info.length;
    expect(packages.some((p) => p.goods.length === 0 && p.posm_order_gift_info.length + p.gifts.length > 0 && p.large_order_gift_info.length > 0)).toBe(true);
    expect(packages.some((p) => p.sn_no === '' && p.package_info === '')).toBe(true);
    expect(packages.some((p) => p.nodes.length === 1)).toBe(true);
    expect(packages.some((p) => strip(p) >= 4)).toBe(true);
    expect(packages.some((p) => strip(p) > 0 && strip(p) <= 3)).toBe(true);

    // Gathers the order codes of all pages. The list returned with them is the final, empty page,
    // so the filter choices read from it below must be sent even when a page has no orders.
    const codes = (patch: Partial<OrderListQuery>) => {
      const found: string[] = [];
      for (let page = 1; ; page++) {
        const list = read(OmsOrderListRecord, orderListAnswer(seed.mallOrders, store, listQuery({ page, ...patch }), fileUrl, now, creditLeft(seed, store)));
        if (list.items.length === 0) return { found, list };
        found.push(...list.items.map((i) => i.order_code));
      }
    };
    const { found: all, list } = codes({});
    // The order is relied on: the series are taken from index 3 in the following checks.
    expect(list.screenList.map((g) => g.title)).toEqual(['支付时间', '下单时间', '代客下单', '系列']);
    expect(list.screenList[3].items.length).toBeGreaterThanOrEqual(5);
    const assisted = seed.mallOrders.orders.filter((o) => o.storeId === store.storeId && o.isAssist);
    expect(new Set(assisted.map((o) => o.assistName)).size).toBeGreaterThanOrEqual(2);
    // Value 1 keeps the assisted orders and 2 keeps the rest, so the two counts add up to the
    // whole list. Both sides are sorted because the list and the seed may order them differently.
    expect(codes({ isAssist: 1 }).found.sort()).toEqual(assisted.map((o) => o.code).sort());
    expect(codes({ isAssist: 2 }).found).toHaveLength(all.length - assisted.length);
    // The time chips and a custom range each narrow the list differently.
    const [week, month, quarter] = ['1', '2', '3'].map((chip) => codes({ orderTimeStatus: chip }).found.length);
    expect(week).toBeLessThan(month);
    expect(month).toBeLessThan(quarter);
    expect(quarter).toBeLessThan(all.length);
    // 86400000 is the number of milliseconds in a day. In China time the range below, 6 to 2 days
    // before the 22nd, runs from the 16th to the 20th. It lies inside the week chip's span and
    // must find fewer orders.
    const daysAgo = (d: number) => dateText(new Date(now.getTime() - d * 86400000));
    const ranged = codes({ orderTimeStart: daysAgo(6), orderTimeEnd: daysAgo(2) }).found;
    expect(ranged.length).toBeGreaterThan(0);
    expect(ranged.length).toBeLessThan(week);
    expect(codes({ payTimeStart: daysAgo(6), payTimeEnd: daysAgo(0) }).found.length).toBeLessThan(all.length);
    // Several series each narrow it.
    const bySeries = list.screenList[3].items.map((s) => codes({ brandId: s.id }).found.length);
    // A series counts only if it finds some orders but not all of them, so one that matches
    // nothing or everything does not help reach five.
    expect(bySeries.filter((n) => n > 0 && n < all.length).length).toBeGreaterThanOrEqual(5);
  });

  it('coupons of every status, receiving them, addresses, their saves, series pictures and policies', () => {
    const { seed, store } = fresh();
    for (const status of [5, 1, 2, 4]) {
      const list = read(MyCouponListRecord, couponListAnswer(store, status, 1, 10));
      expect(list.items.length, `status ${status}`).toBeGreaterThan(0);
      expect(list.items.every((c) => c.status === String(status))).toBe(true);
    }
    // Receiving takes all coupons of status 5 at once, two in this seed, and the list of that
    // status is empty afterwards.
    expect(read(CommonInfoRecord, receiveAnswer(receiveCoupons(store))).receive_num).toBe(2);
    expect(read(MyCouponListRecord, couponListAnswer(store, 5, 1, 10)).items).toEqual([]);

    const addresses = read(OrderingAddresRecord, orderingAddressAnswer(store, ''));
    expect([addresses.list.length, addresses.branchList.length]).toEqual([2, 2]);
    expect(addresses.branchList.some((a) => a.status === '0')).toBe(true);
    // A default address says so in its status wording, unless it has another status.
    expect([...addresses.list, ...addresses.branchList].map((a) => [a.id, a.is_default, a.status_text])).toEqual([
      ['301', '1', '默认'], ['302', '0', ''], ['311', '1', '默认'], ['312', '0', '审核中'],
    ]);
    expect(read(OrderingAddresRecord, orderingAddressAnswer(store, '望京')).branchList).toHaveLength(1);
    for (const a of [...store.addresses, ...store.branchAddresses, ...store.pointsAddresses]) read(ShowAddressInfoRecord, addressInfoAnswer(a));
    const input = { consignee: '赵敏', phone: '13700001111', province: '440000', city: '440100', district: '440106', address: '天河路1号', isDefault: true };
    // The address list passed in decides where the address is saved. An undefined id adds a new
    // one, while the call for '321' below edits an existing one in another list.
    const saved = saveAddress(seed.ordering, seed.region, store, store.addresses, input, undefined, now);
    if (isRefusal(saved)) throw new Error(saved.msg);
    // The input holds region codes alone; the names are looked up in the region tree and joined
    // with spaces.
    expect(read(AddAddressRecord, addAddressAnswer(saved)).area).toBe('广东省 广州市 天河区');
    // Saving a new default must take the mark away from address 301, so a list never ends up with
    // two defaults.
    expect(store.addresses.filter((x) => x.isDefault)).toEqual([saved]);
    const edited = saveAddress(seed.ordering, seed.region, store, store.pointsAddresses, { ...input, isDefault: false }, '321', now);
    expect(isRefusal(edited)).toBe(false);
    // 440300 does not belong to city 440100, so the three codes do not form one path down the tree
    // and the address is refused.
    expect(saveAddress(seed.ordering, seed.region, store, store.addresses, { ...input, district: '440300' }, undefined, now)).toEqual(ORDERING_REFUSALS.badAddress);

    expect(read(SeriesInfoBeanRecord, seriesPicsAnswer(fileUrl)).series_pics.length).toBeGreaterThan(0);
    const policies = read(PolicyDataListRecord, policyListAnswer(fileUrl)).items;
    for (const p of policies) read(PolicyDetailInfoRecord, policyDetailAnswer(p.policy_id, fileUrl));
    expect(policyDetailAnswer('99', fileUrl)).toBeUndefined();
  });

  it('the region tree the address editor picks from, level by level down to the streets', () => {
    const { seed } = fresh();
    // Counts all regions below pid while checking that each names its parent and carries its level
    // as region_type, from 1 down to 4. Two regions on level 3 with three streets each count as 2
    // + 3 + 3 = 8.
    const walk = (pid: number, depth: number): number => {
      const items = read(RegionInfoRecord, { items: childRegions(seed.region, pid) }).items;
      expect(items.every((r) => r.parent_id === pid && r.region_type === depth)).toBe(true);
      return items.length + items.reduce((n, r) => n + (depth < 4 ? walk(r.region_id, depth + 1) : 0), 0);
    };
    // Reaching as many regions from the root as the seed holds shows that none hangs on a missing
    // parent, where the editor could not get to it.
    expect(walk(0, 1)).toBe(seed.region.regions.length);
  });

  it('is made anew per seed: one run\'s changes do not reach the next', () => {
    const first = fresh();
    deleteCartLines(first.store, first.store.cart.map((l) => l.cartId));
    receiveCoupons(first.store);
    const second = fresh();
    // The first run emptied its cart and received its coupons. Seven lines and two coupons of
    // status 5 in the second show that the seeds share no arrays or objects for these.
    expect(second.store.cart).toHaveLength(7);
    expect(second.store.coupons.filter((c) => c.status === 5)).toHaveLength(2);
    expect(second.seed.mallOrders.orders).toHaveLength(first.seed.mallOrders.orders.length);
  });
});
