// The reading and writing conventions of the ordering records, over representative records.
import { RecordReadError, type RecordDef } from '../../utils/record';
import { AddAddressFromJson } from '../../model/add_address';
import { LookPayDetailFromJson } from '../../model/look_pay_detail';
import { AliPayInfoRecord, Hz_formFromJson, Hz_formRecord } from './ali_pay_info';
import { CategroyInfoFromJson } from './categroy_info';
import { DisCountInfoFromJson } from './discount_info';
import { MyCouponListFromJson } from './my_coupon_list';
import { MyMallOrderDetailFromJson, MyMallOrderDetailRecord, OrderDetailOrderRecord } from './my_mall_order_detail';
import { OfflinePayInfoFromJson } from './offline_pay_info';
import { OmsOrderItemRecord, OmsOrderListFromJson, RefundFromJson } from './oms_order_list';
import { OrderLogisticsInfoFromJson } from './order_logistics_info';
import { OrderingAddresFromJson } from './ordering_addres';
import {
  GiftItemFromJson,
  Goods_giftFromJson,
  OrderingConfirmDataFromJson,
  OrderingConfirmDataRecord,
  PosmGoodsGiftFromJson,
  PosmGoodsGiftRecord,
  TierGroupFromJson,
} from './ordering_confirm_data';
import { PayStatusInfoFromJson } from './pay_status_info';
import { PolicyDataListFromJson, PolicyItemFromJson } from './policy_data_list';
import { InfoFromJson, PolicyDetailInfoFromJson } from './policy_detail_info';
import { GoodsOmsFullDiscountInfoRecord, Goods_standardRecord, ProducInfoFromJson, ProducInfoRecord } from './produc_info';
import { ProductListInfoFromJson, ProductListItemRecord } from './product_list_info';
import { SelectShopCartFromJson } from './select_shop_cart';
import { SeriesInfoBeanFromJson } from './series_info_bean';
import { ShopCartActionRecord } from './shop_cart_action';
import { ShoppingCartListFromJson, ShoppingCartListRecord } from './shopping_cart_list';
import { SubmitOrderInfoFromJson } from './submit_order_info';
import { NewRetailerBeanFromJson } from './store_info';

/**
 * The page counters for the order-list cases. They are spread into the input because
 * OmsOrderListFromJson refuses an answer without total_count, while ProductListInfoFromJson reads
 * missing counters as 0, so its cases do without them.
 */
const paging = { total_page: 1, total_count: 1, current_page: 1 };
/**
 * A cart row that reads without error; the cases spread it and change or remove one key, so a
 * failure points at that key. Here stock is a number and min_num a text. has_discount and
 * real_price are left out on purpose: a later test expects them back as false and 0.
 */
const cartRow = {
  cart_id: 1, goods_id: 11, num: 2, price: 128, base_id: 'B1', goods_name: '臻护有机1段', goods_cover: '', min_num: '1',
  stock: 50, first_class_brand_id: '1', isSelected: true, des: '',
};
/**
 * A goods standard with its ids and stock as texts, unlike the goods detail below, whose goods_id
 * is a number. It has to be declared before the detail, which puts it into goods_standard while it
 * is being initialised.
 */
const standard = {
  depot_goods_id: '7', goods_id: '11', base_id: 'B1', stock: '50', price: 128, goods_name: '臻护有机1段 800g', goods_cover: '',
  min_num: '1', capacity: '6罐/箱', standard: '800g', shopping_num: 0, is_default: 1, sales_num: 3,
};
/**
 * A goods detail that reads without error, with numeric ids but a text stock. The cases override
 * or remove single keys, and the writer tests read it whole, so a key missing here would break
 * tests in several groups at once.
 */
const detail = {
  depot_goods_id: 7, goods_id: 11, goods_name: '臻护有机1段', price: 128, stock: '50', min_num: 1, sales_num: 3,
  unit_name: '罐', capacity: '6罐/箱', content: '<p>配料</p>', attr_list: [], coupon_list: [], shopping_num: 0,
  goods_standard: [standard], has_activity: false, activity_des: '', goods_photo: ['a.png'],
};
/**
 * Holds the thirteen keys of BranchListRecord, which are all required. status_text and remark are
 * given as empty texts: an empty text counts as present, while a missing key or null would fail
 * the read.
 */
const address = {
  id: '1', retailer_name: '澜悦集母婴生活馆(朝阳店)', consignee: '王丽娟', phone: '13800138001', is_default: '1', status: '1',
  status_text: '', remark: '', create_time: '2026-01-01 10:00:00', full_address: '北京市朝阳区建国路88号', area: '北京市朝阳区',
  address: '建国路88号', usable: true,
};
/**
 * The list answer around one address. Its four flags are required although false is an ordinary
 * value for them; the cases that replace list or branchList keep these flags so that the read gets
 * as far as the changed part.
 */
const addresses = { list: [address], branchList: [], show_empty_hint: false, show_add_btn: true, show_retailer_name: true, show_branch: false };
/**
 * The six required texts of a tracking step. The times are read as plain text without parsing,
 * which is why 't' and 'f' are good enough here.
 */
const step = { time: 't', context: '已签收', ftime: 'f', areaName: '北京', status: '签收', node_time: '2026-12-01 10:00' };
/**
 * The eleven required keys of a package and none of the five optional ones. The goods line gives
 * two of its five keys, which is enough because goods lines have no required key. Cases add gifts
 * or replace goods, nodes or showMore.
 */
const pkg = {
  logistics_id: 'L1', express_code: 'SF100', express_name: '顺丰速运', nodes: [step], latest_node_time: '', latest_node_context: '',
  latest_node_status: '', showMore: false, sn_no: 'SN1', package_info: '包裹1', goods: [{ goods_id: 11, goods_num: 2 }],
};
/**
 * A policy answer with empty lists. level is a number here; the case that sends '1' instead
 * expects the read to fail at Info.level.
 */
const policyDetail = { info: { cover: '', title: '', description: '', level: 1, tag: '', period: '' }, goods: [], bundles: [] };
/**
 * Copies the object without one key and leaves the shared fixture unchanged, so the order of the
 * tests does not matter. The key is really absent from the copy, not set to undefined, and keyof T
 * turns a misspelt key into a type error.
 */
const without = <T extends object>(o: T, key: keyof T) => Object.fromEntries(Object.entries(o).filter(([k]) => k !== key));

// These cases pin down that the readers do not convert: '50' is not taken for 50, nor 1 for '1'.
// One wrong value deep in an answer refuses the answer as a whole instead of falling back to a
// default.
describe('a present value of another JSON kind fails the whole answer', () => {
  // A row gives the title, a function that does the read, and the path the error must name. The
  // path is the outer record's name, then keys and zero-based list positions: a bad stock in the
  // first item is ProductListInfo.items.0.stock. Integers are checked beyond their JSON kind: 5.5
  // is refused, and so is 2 ** 53, which is one more than the largest safe integer.
  it.each<[string, () => unknown, string]>([
    ['a goods-list stock sent as a number', () => ProductListInfoFromJson({ items: [{ stock: 100 }] }), 'ProductListInfo.items.0.stock'],
    ['a cart stock sent as a text', () => ShoppingCartListFromJson({ combination: [{ items: [{ ...cartRow, stock: '50' }] }] }), 'ShoppingCartList.combination.0.items.0.stock'],
    ['a standard id sent as a number', () => ProducInfoFromJson({ ...detail, goods_standard: [{ ...standard, goods_id: 11 }] }), 'ProducInfo.goods_standard.0.goods_id'],
    ['a card status sent as a number', () => OmsOrderListFromJson({ ...paging, items: [{ order_status: 3 }] }), 'OmsOrderList.items.0.order_status'],
    ['a recent order of the store detail', () => NewRetailerBeanFromJson({ series: [], oms_new_discount_info: [], oms_full_discount_info: [], new_discount_info: [], order_data: { self_list: { order: { order_id: '9' } } } }), 'NewRetailerBean.order_data.self_list.order.order_id'],
    ['a pay amount sent as a number', () => PayStatusInfoFromJson({ order_code: 'C1', pay_amount: 99, pay_status: 1, hours: 24 }), 'PayStatusInfo.pay_amount'],
    ['an address id sent as a number', () => OrderingAddresFromJson({ ...addresses, list: [{ ...address, id: 1 }] }), 'OrderingAddres.list.0.id'],
    ['a saved address id sent as a text', () => AddAddressFromJson({ id: '1', consignee: '', phone: '', address: '', area: '' }), 'AddAddress.id'],
    ['a POSM count sent as a number', () => PosmGoodsGiftFromJson({ gift_num: 2 }), 'PosmGoodsGift.gift_num'],
    ['a package gift count sent as a text', () => GiftItemFromJson({ gift_num: '2' }), 'GiftItem.gift_num'],
    ['a goods-gift rule sent as a number', () => Goods_giftFromJson({ rule_id: 7 }), 'Goods_gift.rule_id'],
    ['an actual-payment mark sent as a flag', () => OmsOrderListFromJson({ ...paging, items: [{ has_actual_pay: true }] }), 'OmsOrderList.items.0.has_actual_pay'],
    ['forward_times sent as a text, though not kept', () => ShopCartActionRecord.fromJson({ forward_times: '3' }), 'ShopCartAction.forward_times'],
    ['buying_tips_style sent as a number, though not kept', () => ShoppingCartListFromJson({ buying_tips_style: 1 }), 'ShoppingCartList.buying_tips_style'],
    ['a coupon status sent as a number', () => MyCouponListFromJson({ items: [{ status: 1 }] }), 'MyCouponList.items.0.status'],
    ['a policy id sent as a number', () => PolicyItemFromJson({ policy_id: 3 }), 'PolicyItem.policy_id'],
    ['a policy level sent as a text', () => InfoFromJson({ ...policyDetail.info, level: '1' }), 'Info.level'],
    ['a series picture address sent as a number', () => SeriesInfoBeanFromJson({ series_pics: [{ series: '臻护', pic: 1 }] }), 'SeriesInfoBean.series_pics.0.pic'],
    ['a shipped count sent as a text', () => OrderLogisticsInfoFromJson({ logistics: [{ ...pkg, goods: [{ goods_num: '2' }] }] }), 'OrderLogisticsInfo.logistics.0.goods.0.goods_num'],
    ['a fraction for an id', () => OrderingConfirmDataFromJson({ total_goods_amount: 1, agent_id: 5.5 }), 'OrderingConfirmData.agent_id'],
    ['a fraction for the countdown', () => MyMallOrderDetailFromJson({ order: { count_down: 90500.5 } }), 'MyMallOrderDetail.order.count_down'],
    ['an order id beyond the safe range', () => OmsOrderListFromJson({ ...paging, items: [{ order_id: 2 ** 53 }] }), 'OmsOrderList.items.0.order_id'],
    ['an order id sent as a text', () => SubmitOrderInfoFromJson({ order_id: '12' }), 'SubmitOrderInfo.order_id'],
    ['a credit amount sent as a number', () => SubmitOrderInfoFromJson({ pay_methods: [{ pay_type: '5', available_amount: 500 }] }), 'SubmitOrderInfo.pay_methods.0.available_amount'],
  ])('%s', (_, read, where) => {
    // The read is passed as a function because toThrow has to call it to catch the error; a direct
    // call would throw before expect ran. It runs once for this check of the error's class and
    // again for the check of its message.
    expect(read).toThrow(RecordReadError);
    // toThrow with a text looks for it anywhere in the message. The colon and space close the
    // path, so a fault at a longer path that merely begins the same way does not satisfy the
    // check.
    expect(read).toThrow(`${where}: `);
  });

  // The counterpart of the refusals above: the same key can be a number in one record and a text
  // in another. rule_id reads as 7 in TierGroup and as '7' in Goods_gift, so an id taken from one
  // record may need converting before it is compared with the other's.
  it('reads the same ids in the records whose kind they have', () => {
    expect(TierGroupFromJson({ rule_id: 7 }).rule_id).toBe(7);
    expect(Goods_giftFromJson({ rule_id: '7' }).rule_id).toBe('7');
    expect(OmsOrderListFromJson({ ...paging, items: [{ order_status: '3' }] }).items[0].order_status).toBe('3');
    // A value of the right kind is accepted and then dropped. Together with the failing rows for
    // buying_tips_style and forward_times this shows that a key can be checked without becoming a
    // member of the record.
    expect(ShoppingCartListFromJson({ buying_tips_style: 'red' })).not.toHaveProperty('buying_tips_style');
    expect(ShopCartActionRecord.fromJson({ forward_times: 3 })).not.toHaveProperty('forward_times');
    // pay_type is treated differently from forward_times: a text, a number, null and no key at all
    // are accepted, and in none of these cases does it reach the record. form is read in the same
    // call to show that the rest of the answer survives.
    for (const sent of [{ pay_type: '2' }, { pay_type: 2 }, { pay_type: null }, {}]) {
      const payment = AliPayInfoRecord.fromJson({ ...sent, form: 'https://pay' });
      expect(payment).not.toHaveProperty('pay_type');
      expect(payment.form).toBe('https://pay');
    }
  });
});

// For a required key null is the same as absent, and no default steps in. Values such as 0, false
// and '' still count as present: a total_goods_amount of 0 is read without error further down.
describe('a required key that is absent or null fails', () => {
  // The rows take a key away in three ways: by sending an object that lacks it, by removing it
  // from a fixture with without, or by setting it to null. showMore and areaName show that the
  // rule also holds inside lists, where the path includes the element's position.
  it.each<[string, () => unknown, string]>([
    ['the cart count of the categories', () => CategroyInfoFromJson({ list: [] }), 'CategroyInfo.shop_cart_num'],
    ['the goods total of a confirmation', () => OrderingConfirmDataFromJson({}), 'OrderingConfirmData.total_goods_amount'],
    ['the stock of a goods detail', () => ProducInfoFromJson(without(detail, 'stock')), 'ProducInfo.stock'],
    ['the minimum of a cart row', () => ShoppingCartListFromJson({ valid: [without(cartRow, 'min_num')] }), 'ShoppingCartList.valid.0.min_num'],
    ['the status of a tick answer', () => SelectShopCartFromJson({}), 'SelectShopCart.status'],
    ['an unused flag of the address answer', () => OrderingAddresFromJson({ ...addresses, show_branch: null }), 'OrderingAddres.show_branch'],
    ['the items of the policy list', () => PolicyDataListFromJson({}), 'PolicyDataList.items'],
    ['the bundles of a policy', () => PolicyDetailInfoFromJson(without(policyDetail, 'bundles')), 'PolicyDetailInfo.bundles'],
    ['the order count of an order page', () => OmsOrderListFromJson(without(paging, 'total_count')), 'OmsOrderList.total_count'],
    ['the packages of the logistics answer', () => OrderLogisticsInfoFromJson({}), 'OrderLogisticsInfo.logistics'],
    ['the expand flag of a package', () => OrderLogisticsInfoFromJson({ logistics: [{ ...pkg, showMore: null }] }), 'OrderLogisticsInfo.logistics.0.showMore'],
    ['the area of a tracking step', () => OrderLogisticsInfoFromJson({ logistics: [{ ...pkg, nodes: [{ ...step, areaName: null }] }] }), 'OrderLogisticsInfo.logistics.0.nodes.0.areaName'],
    ['the hours of a paid order', () => PayStatusInfoFromJson({ order_code: 'C1', pay_amount: '99.00', pay_status: 2 }), 'PayStatusInfo.hours'],
    ['the tips of a voucher upload', () => OfflinePayInfoFromJson({ jump_link: '' }), 'OfflinePayInfo.tips'],
    ['the voucher block of the actual payment', () => LookPayDetailFromJson({ can_upload: true, upload_tips: '', has_upload: false, uploadInfo: null }), 'LookPayDetail.uploadInfo'],
  ])('%s', (_, read, where) => {
    expect(read).toThrow(RecordReadError);
    // The closing colon matters for missing lists: 'OrderLogisticsInfo.logistics: ' matches a
    // fault of the list itself, but not one inside its first package, whose path would go on with
    // '.0'.
    expect(read).toThrow(`${where}: `);
  });
});

// A bad element is not skipped. Dropping it would shift the positions of the later elements and
// hide the fault, so the read throws, and ['a.png', null] is reported at goods_photo.1.
describe('a null or misshapen element fails the whole list', () => {
  // Lists of lists have two positions in the path. [[null]] fails at manual_gift.0.0, the first
  // gift of the first group, while [{ manual_id: 1 }] fails at manual_gift_show.0, because the
  // outer element is not a list. The tier_groups path also stops at the element, so it is refused
  // as a whole and not for one of its keys.
  it.each<[string, () => unknown, string]>([
    ['a null branch-store address', () => OrderingAddresFromJson({ ...addresses, branchList: [null] }), 'OrderingAddres.branchList.0'],
    ['a null carousel picture', () => ProducInfoFromJson({ ...detail, goods_photo: ['a.png', null] }), 'ProducInfo.goods_photo.1'],
    ['a gift object where a manual group belongs', () => OrderingConfirmDataFromJson({ total_goods_amount: 1, manual_gift_show: [{ manual_id: 1 }] }), 'OrderingConfirmData.manual_gift_show.0'],
    ['a null gift in a manual group of a card', () => OmsOrderListFromJson({ ...paging, items: [{ manual_gift: [[null]] }] }), 'OmsOrderList.items.0.manual_gift.0.0'],
    ['a gift object where a rule tier belongs', () => MyMallOrderDetailFromJson({ rule_gift: { tier_groups: [{ gift_id: 1 }] } }), 'MyMallOrderDetail.rule_gift.tier_groups.0'],
    ['a number among the voucher pictures', () => LookPayDetailFromJson({ can_upload: true, upload_tips: '', has_upload: true, uploadInfo: { imgs: ['a.jpg', 3] } }), 'LookPayDetail.uploadInfo.imgs.1'],
    ['an object where the package gifts belong', () => OrderLogisticsInfoFromJson({ logistics: [{ ...pkg, gifts: {} }] }), 'OrderLogisticsInfo.logistics.0.gifts'],
    ['a text among the reduction matches', () => DisCountInfoFromJson({ oms_full_discount_match: ['x'] }), 'DisCountInfo.oms_full_discount_match.0'],
  ])('%s', (_, read, where) => {
    expect(read).toThrow(RecordReadError);
    expect(read).toThrow(`${where}: `);
  });
});

describe('absent keys, nested records and lists of lists', () => {
  it('reads empty answers with their own defaults: -1 ids, the integer 0 and nested records of defaults', () => {
    // total_goods_amount must be given even here, as it is the one required key. address_info is
    // sent as null and coupon is not sent; both come back as records filled with defaults, so a
    // page can read confirm.address_info.id without a null check and tells a missing address by
    // address_status being false.
    const confirm = OrderingConfirmDataFromJson({ total_goods_amount: 0, address_info: null });
    // The -1 comes from the default given to these three ids in their table. Other integers fall
    // back to 0, as coupon_retailer_id does two lines below.
    expect([confirm.agent_id, confirm.service_id, confirm.depot_id]).toEqual([-1, -1, -1]);
    expect(confirm.address_info).toEqual({ address_status: false, id: '', consignee: '', phone: '', area: '', address: '', full_address: '' });
    expect(confirm.coupon).toEqual({ usable_count: 0, usable_list: [], coupon_retailer_id: 0 });
    expect(confirm.goods_gift_show).toEqual({ tier_groups: [], single_gifts: [] });
    const submit = SubmitOrderInfoFromJson({ offline_bank_info: null });
    // The default of order_id depends on the record: -1 in the submission, but 0 in the order
    // detail checked below. Code that tests for "no order" cannot use one value for both.
    expect(submit).toMatchObject({ order_id: -1, pay_methods: [], offline_bank_info: { bank_name: '', bank_card: '', bank_account: '' } });
    expect(ProductListInfoFromJson({})).toEqual({ total_page: 0, total_count: 0, current_page: 0, items: [] });
    expect(DisCountInfoFromJson({})).toMatchObject({ total_oms_new_discount_amount: 0, oms_new_discount_match: [], coupon: { usable_list: [] } });
    const order = MyMallOrderDetailFromJson({ rule_gift: null });
    expect(order.rule_gift).toEqual({ tier_groups: [], single_gifts: [] });
    // The input has no order key at all, yet its members are there with their defaults.
    // toMatchObject compares just the members listed, so others may be added to the record without
    // breaking this line.
    expect(order.order).toMatchObject({ order_id: 0, count_down: 0, total_oms_new_discount_amount: 0, coupon_info: [] });
    expect(Hz_formFromJson({}).miniProgramType).toBe(0);
    // The expected object is built from the record's own keys, so this line shows that the values
    // are '' but would pass with any set of keys. The next line fixes their number at 13; the two
    // checks belong together.
    expect(PolicyItemFromJson({})).toEqual(Object.fromEntries(Object.keys(PolicyItemFromJson({})).map((k) => [k, ''])));
    expect(Object.keys(PolicyItemFromJson({}))).toHaveLength(13);
  });

  it('reads groups of gifts in order, an empty group included', () => {
    // Gives the six keys of a manual gift in full, because the comparison below is exact: a key
    // left out here would come back with its default and make the result differ from this object.
    const gift = { manual_id: 4, gift_id: 1, gift_num: 2, gift_name: '试用装', gift_image_url: '', unit_info: '袋' };
    // The empty group stays at position 0 and the filled one at position 1. Pages that walk the
    // groups must therefore expect a group without gifts.
    const confirm = OrderingConfirmDataFromJson({ total_goods_amount: 1, manual_gift_show: [[], [gift]] });
    expect(confirm.manual_gift_show).toEqual([[], [gift]]);
    const card = OmsOrderListFromJson({ ...paging, items: [{ manual_gift: [[{ gift_id: 1 }, { gift_id: 2 }], [{ gift_id: 3 }]] }] }).items[0];
    expect(card.manual_gift.map((g) => g.map((i) => i.gift_id))).toEqual([[1, 2], [3]]);
  });

  it('reads the cart nested again as data.data of a tick answer', () => {
    // The data of a tick answer is read as a cart. cartRow carries neither has_discount nor
    // real_price, so the false and 0 expected next are the cart row's defaults, applied three
    // levels down.
    const tick = SelectShopCartFromJson({ status: 1, msg: '', data: { select_num: 1, combination: [{ activity_id: 3, items: [cartRow] }] } });
    expect(tick.data.combination[0].items[0]).toMatchObject({ cart_id: 1, price: 128, has_discount: false, real_price: 0 });
    expect(SelectShopCartFromJson({ status: 1, msg: '', data: {} }).data).toEqual(ShoppingCartListFromJson({}));
  });

  it('reads the detail under its own keys: payMethods, and large-order gifts without with_order', () => {
    // The key pay_methods is unknown to the detail's reader and is ignored without an error, so
    // payMethods stays empty; the last line of this test sends the same entry under the right name
    // and gets it back.
    const order = MyMallOrderDetailFromJson({ pay_methods: [{ pay_type: '1' }], large_order_gift_info: [{ gift_name: '围兜', with_order: 1, with_order_text: '随单' }] });
    expect(order.payMethods).toEqual([]);
    // An exact comparison: with_order or with_order_text surviving the read would fail it. The
    // absent gift_num becomes '' because it is a text in this record, whereas the confirmation's
    // large-order gift counts with an integer.
    expect(order.large_order_gift_info).toEqual([{ gift_name: '围兜', image_url: '', gift_num: '', unit_name: '' }]);
    expect(MyMallOrderDetailFromJson({ payMethods: [{ pay_type: '1' }] }).payMethods.map((p) => p.pay_type)).toEqual(['1']);
  });

  it('keeps the number kinds of the tables', () => {
    // Sends a whole amount, a fraction and, by leaving out total_oms_full_discount_amount,
    // nothing. They come back as 12, 12.5 and 0, so amounts are neither rounded nor turned into
    // texts.
    const detailOrder = MyMallOrderDetailFromJson({ order: { total_oms_new_discount_amount: 12, coupon_amount: 12.5 } }).order;
    expect([detailOrder.total_oms_new_discount_amount, detailOrder.coupon_amount, detailOrder.total_oms_full_discount_amount]).toEqual([12, 12.5, 0]);
    expect(RefundFromJson({}).refund_amount).toBe(0);
  });
});

describe('the writers that differ from their readers', () => {
  // Sends the written object through JSON text and back, as storing or sending it would. This
  // drops undefined members and cuts shared references, so what is read afterwards depends on the
  // JSON alone.
  const throughText = (json: Record<string, unknown>) => JSON.parse(JSON.stringify(json)) as unknown;

  // Each row: the record, what the server sent, the keys the writer leaves out, and what reading
  // the written form back gives in place of the members that were not written.
  it.each<[string, RecordDef<object>, Record<string, unknown>, string[], Record<string, unknown>]>([
    ['a goods row', ProductListItemRecord, { goods_id: 11, stock: '5', price: 12, actual_price: 10.5, has_discounts: true }, ['actual_price', 'has_discounts'], { actual_price: 0, has_discounts: false }],
    ['a goods detail', ProducInfoRecord, { ...detail, actual_price: 99, has_discounts: true }, ['actual_price', 'has_discounts'], { actual_price: 0, has_discounts: false }],
    ['a goods standard', Goods_standardRecord, { ...standard, is_select: true }, ['is_select'], { is_select: false }],
    ['a cart action', ShopCartActionRecord, { shop_cart_num: 3, forward_times: 2 }, ['forward_times'], {}],
    ['a cart', ShoppingCartListRecord, { select_num: 1, buying_tips_style: 'red', total_oms_full_discount_amount: 3 }, ['buying_tips_style'], {}],
    ['a confirmation', OrderingConfirmDataRecord, { total_goods_amount: 100, posm_goods_gift: [{ gift_id: 'P1' }], oms_new_discount_match: [{ new_id: 1 }], oms_full_discount_match: [{ full_id: 2 }] }, ['posm_goods_gift', 'oms_new_discount_match'], { posm_goods_gift: [], oms_new_discount_match: [] }],
    ['an order card', OmsOrderItemRecord, { order_id: 5, refund: { has_refund: true, refund_amount: 120 } }, ['refund'], { refund: RefundFromJson({}) }],
    ['an order detail', MyMallOrderDetailRecord, { refund: { has_refund: true }, posm_order_gift_info: [{ gift_id: '1' }], isShowPrice: true }, ['refund', 'posm_order_gift_info'], { refund: RefundFromJson({}), posm_order_gift_info: [] }],
    ['an online payment', AliPayInfoRecord, { pay_data: { qrCode: 'https://qr' }, form: 'https://pay', hz_form: { userName: 'gh_1', miniProgramType: 2 } }, ['hz_form'], { hz_form: Hz_formFromJson({}) }],
    ['a mini-program target', Hz_formRecord, { userName: 'gh_1', path: 'pages/pay', appid: 'wx1', miniProgramType: 2 }, ['miniProgramType'], { miniProgramType: 0 }],
  ])('%s', (_, def, sent, leftOut, backInstead) => {
    const read = def.fromJson(sent);
    const written = def.toJson(read);
    for (const key of leftOut) expect(written).not.toHaveProperty(key);
    // Reading back must give the first record again, except for the members in backInstead. For
    // the goods row, actual_price 10.5 and has_discounts true are not written and return as 0 and
    // false, while price stays 12. Where the reader had not kept the key in the first place, as
    // with forward_times, backInstead is empty.
    expect(def.fromJson(throughText(written))).toEqual({ ...read, ...backInstead });
  });

  // Completes the round trips above, which cannot notice a left-out key whose value equals its
  // default. Members at their defaults are written too: an empty goods row still gives 20 keys.
  // Adding or removing a written key in one of these tables means changing its number here.
  it('writes as many keys as the tables say', () => {
    expect(Object.keys(ProductListItemRecord.toJson(ProductListItemRecord.fromJson({})))).toHaveLength(20);
    expect(Object.keys(ProducInfoRecord.toJson(ProducInfoFromJson(detail)))).toHaveLength(25);
    expect(Object.keys(ShoppingCartListRecord.toJson(ShoppingCartListFromJson({})))).toHaveLength(22);
    // The confirmation's table has 29 members, and two of them, posm_goods_gift and
    // oms_new_discount_match, are marked as not written, which leaves 27.
    expect(Object.keys(OrderingConfirmDataRecord.toJson(OrderingConfirmDataFromJson({ total_goods_amount: 0 })))).toHaveLength(27);
    expect(Object.keys(OmsOrderItemRecord.toJson(OmsOrderItemRecord.fromJson({})))).toHaveLength(27);
    expect(Object.keys(MyMallOrderDetailRecord.toJson(MyMallOrderDetailFromJson({})))).toHaveLength(12);
  });

  it('writes a POSM gift\'s picture and rule under other keys, so they do not read back', () => {
    const posm = PosmGoodsGiftFromJson({ rule_id: '9', gift_image_url: 'p.png' });
    expect(posm.typeId).toBe('9');
    const written = PosmGoodsGiftRecord.toJson(posm);
    // The exact comparison shows that the new names replace the old ones: neither gift_image_url
    // nor rule_id appears next to image_url and type_id.
    expect(written).toEqual({ gift_id: '', gift_name: '', image_url: 'p.png', gift_num: '', unit_info: '', agent_code: '', type_id: '9' });
    // The reader looks for gift_image_url and rule_id, finds neither, and fills in '' without an
    // error. Code that keeps a written gift and reads it again therefore loses the picture and the
    // rule silently.
    expect(PosmGoodsGiftFromJson(throughText(written))).toMatchObject({ gift_image_url: '', typeId: '' });
  });

  it('writes the series ids of an order reduction rule under brand_id, which its reader does not take', () => {
    const rule = GoodsOmsFullDiscountInfoRecord.fromJson({ brandIds: [3, 5], brand_name: '臻护', levels: ['满5000减200'], canCoupon: '可叠加' });
    const written = GoodsOmsFullDiscountInfoRecord.toJson(rule);
    // Compares the keys as an ordered list, so moving a key in the written form fails this line as
    // well as adding or renaming one.
    expect(Object.keys(written)).toEqual(['brand_id', 'brand_name', 'levels', 'canCoupon']);
    expect(written.brand_id).toEqual([3, 5]);
    // brandIds is required, so its absence from the written form makes the read throw. This
    // differs from the POSM gift above, whose renamed members are optional and merely come back
    // empty.
    expect(() => GoodsOmsFullDiscountInfoRecord.fromJson(throughText(written))).toThrow('GoodsOmsFullDiscountInfo.brandIds: ');
  });

  it('writes an absent decimal-or-0 total as the integer 0', () => {
    // total_oms_full_discount_amount is not sent, so the reader sets it to 0, and the writer
    // writes that 0 instead of leaving the key out. A reader of the written form cannot tell an
    // absent total from one sent as 0.
    const written = OrderDetailOrderRecord.toJson(MyMallOrderDetailFromJson({ order: { total_oms_new_discount_amount: 12 } }).order);
    expect([written.total_oms_new_discount_amount, written.total_oms_full_discount_amount]).toEqual([12, 0]);
  });
});
