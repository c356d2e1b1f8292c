// The points records: each table's regime (no key required, every key required, mixed), the
// renamed, dropped and unwritten keys, and kinds that differ from the same key elsewhere.
import { describe, expect, it } from 'vitest';
import { RecordReadError, type RecordDef } from '../../utils/record';
import { filterChoices, NewMallInfoRecord, TypeOptionsRecord, IntervalOptionsRecord } from './new_mall_info';
import { GoodInfoItemRecord, GoodInfoRecord } from './good_info';
import { GoodDetailInfoRecord } from './good_detail_info';
import { CombinationInfoRecord } from './combination_info';
import { ReminderInfoRecord } from './reminder_info';
import { DirectOrderInfoRecord } from './direct_order_info';
import { Goods_listRecord, OrderConfirmInfoRecord } from './order_confirm_info';
import { OrderCodeInfoRecord } from './order_code_info';
import { getOrderAddressInfoList, OrderAddressInfoRecord } from './order_address_info';
import { RecordListRecord } from './record_list';
import { PointListRecord, PointSettingModelRecord } from './point_setting_model';
import { OrdersRecord, ScoreOrderListRecord } from './score_order_list';
import { MallOrderDetailOrderRecord, MallOrderDetailRecord, Province_regionRecord } from './mall_order_detail';
import { LogiticsInfoRecord } from './logitics_info';

/**
 * Writes the record, passes it through real JSON text and reads it again. The text step matters:
 * it drops keys whose value is undefined, so a record that depends on such a key comes back
 * different and the comparison in the calling test fails.
 */
const roundTrip = <R>(def: RecordDef<R>, r: R): R => def.fromJson(JSON.parse(JSON.stringify(def.toJson(r))));

/**
 * Scores are integers while both prices are texts. The line goes into the listed order and the
 * detail order alike, so a key taken out here breaks the tests of both.
 */
const goodsLine = {
  id: 1, store_order_code: 'S1', goods_id: 7, num: 2, goods_name: '婴儿湿巾', goods_cover: 'a.png', score: 300, primary_score: 300,
  price: '19.90', retail_price: '29.90', activity_goods_id: 0, other_goods_code: '', is_discount: 0, full_goods_cover_url: 'http://x/a.png',
};
/**
 * The keys that the listed order and the detail order have in common. It leaves out order_tips and
 * success_time on purpose, because the two records treat their absence differently and the tests
 * below depend on that.
 */
const orderHead = {
  id: 1, store_order_code: 'S1', retailer_id: 1001, consignee: '王丽娟', phone: '13800138001', province: 1, city: 2, district: 3,
  address: '建国路88号', express_id: 0, express_code: '', order_status: 1, order_type: 1, total_score: 600, total_primary_score: 600,
  order_price: '0.00', goods_amount: '0.00', cost_amount: '0.00', total_goods_num: 2, order_time: '2026-12-20 10:00:00', pay_time: '2026-12-20 10:00:00',
};
/**
 * Has neither order_tips nor success_time, yet must read without error; adding either key here
 * would hide the defaults that the listed-order test checks.
 */
const listOrder = {
  ...orderHead, customer_tips: '', goods_category: 1, recharge_account: '', goods: [goodsLine], status_text: '待发货',
  show_logistics: false, confirm_receive: false,
};
/**
 * Carries order_tips because the detail requires it. The keys send_time, success_time, close_time
 * and province_region stay out, so that a read of this object also shows their defaults.
 */
const detailOrder = {
  ...orderHead, customer_tips: '', order_tips: '', goods_category: 1, recharge_account: '', goods: [goodsLine],
  diff_time: { day: 6, hour: 23 }, order_status_text: '待收货', show_address: true, show_logistics: true, confirm_receive: true,
};
/**
 * The id and the default flag are texts, not numbers. The refusal cases below change one key of
 * this object at a time, so the object itself must stay readable or they would pass for the wrong
 * reason.
 */
const address = { id: '321', consignee: '王丽娟', phone: '13800138001', is_default: '1', create_time: '2026-01-01', full_address: '北京市朝阳区建国路88号', area: '北京市 朝阳区', address: '建国路88号' };
/**
 * A complete answer in which every number is an integer but the entry id is a text. The refusal
 * table spreads it and spoils one key per row.
 */
const ledger = {
  rule_text: { title: '积分规则', content: '<p>规则</p>' }, re_score: 12, total_score: 30, advance_score: 5,
  list: { total_page: 1, total_count: 1, current_page: 1, items: [{ id: '1', month: '2026-12', month_latest: 1, serial_type: '扫码', change_type: 1, date: '12-20', score_desc: '+100' }] },
};
/**
 * The smallest confirmation that still reads: its goods line is empty and its address holds
 * address_status alone. Note the mixed kinds, total_score being an integer and total_primary_score
 * a text.
 */
const confirm = {
  goods_list: [{}], total_score: 300, total_primary_score: '300', total_cost: '0', total_goods_num: '1', goods_category: 1, freight: '0.00',
  address_info: { address_status: false },
};

/**
 * Insists on RecordReadError, so a stray TypeError from inside a reader does not count as a
 * refusal. The first 80 characters of the input label the failure. The input must have a JSON
 * form, since JSON.stringify gives undefined for undefined and slice would then throw.
 */
const fails = (def: RecordDef<unknown>, json: unknown) => expect(() => def.fromJson(json), JSON.stringify(json).slice(0, 80)).toThrow(RecordReadError);

describe('points mall records: no key is required', () => {
  // Each row names the defaults that matter, not the full result. The casts put records of
  // different types into one table.
  it.each<[string, RecordDef<unknown>, Record<string, unknown>]>([
    ['NewMallInfo', NewMallInfoRecord as RecordDef<unknown>, { auth: { mode: 0, retailer_category: '', no_auth_branch: false, parent_name: '', restricted: '' }, user: { score: 0, avatar: '', nickname: '' }, partitions: [], scoreSortOptions: [], numSortOptions: [], intervalOptions: [], typeOptions: [] }],
    ['GoodInfo', GoodInfoRecord as RecordDef<unknown>, { total_page: 0, total_count: 0, current_page: 0, items: [] }],
    ['GoodDetailInfo', GoodDetailInfoRecord as RecordDef<unknown>, { can_buy: false, goods_attr: [], goods_photo: [], primary_score: '', stock: '', show_stock: false }],
    ['CombinationInfo', CombinationInfoRecord as RecordDef<unknown>, { items: [], element_count: 0 }],
    ['ReminderInfo', ReminderInfoRecord as RecordDef<unknown>, { tips: '', exchange_status: 0, stockReminder: false }],
    ['DirectOrderInfo', DirectOrderInfoRecord as RecordDef<unknown>, { order_token: '', total_score: 0, total_primary_score: '' }],
    ['OrderCodeInfo', OrderCodeInfoRecord as RecordDef<unknown>, { order_code: '' }],
  ])('%s reads from an empty object and from nulls', (_n, def, expected) => {
    // Extra keys in the result are allowed, but an array has to match in length, so an empty list
    // in the expected value really demands an empty list.
    expect(def.fromJson({})).toMatchObject(expected);
    // The keys come from the record's own field names, so a new field is covered without touching
    // the test. The field typeId is read from the JSON key type_id, and a null under typeId would
    // never reach its reader.
    const nulls = Object.fromEntries(Object.keys(def.fields).map((k) => [k === 'typeId' ? 'type_id' : k, null]));
    expect(def.fromJson(nulls)).toEqual(def.fromJson({}));
  });

  // The same key can have opposite kinds: stock is a text in the detail and not a text on a card,
  // so sharing one field definition between the two records would break one of these rows. One bad
  // element is enough to refuse a list, as with the 1 in goods_photo, and an array does not pass
  // for a nested record.
  it.each<[string, RecordDef<unknown>, unknown]>([
    ['an integer stock in the detail', GoodDetailInfoRecord as RecordDef<unknown>, { stock: 3 }],
    ['an integer primary_score in the detail', GoodDetailInfoRecord as RecordDef<unknown>, { primary_score: 300 }],
    ['a text stock on a card', GoodInfoItemRecord as RecordDef<unknown>, { stock: '3' }],
    ['a text sales_num on a card', GoodInfoItemRecord as RecordDef<unknown>, { sales_num: '3' }],
    ['a fraction min', IntervalOptionsRecord as RecordDef<unknown>, { min: 100.5 }],
    ['a number in goods_photo', GoodDetailInfoRecord as RecordDef<unknown>, { goods_photo: ['a.png', 1] }],
    ['a text flag', NewMallInfoRecord as RecordDef<unknown>, { partitions: [{ isHot: 'true' }] }],
    ['a nested record that is a list', NewMallInfoRecord as RecordDef<unknown>, { auth: [] }],
  ])('refuses %s', (_n, def, json) => fails(def, json));

  it('reads type_id into typeId and writes it back as type_id; the filter choices take label and value alike', () => {
    const t = TypeOptionsRecord.fromJson({ type_id: 4, name: '纸尿裤', cover: '' });
    expect(t.typeId).toBe(4);
    // An exact comparison, so a typeId written next to type_id would fail it as well.
    expect(TypeOptionsRecord.toJson(t)).toEqual({ type_id: 4, name: '纸尿裤', cover: '' });
    const info = NewMallInfoRecord.fromJson({
      scoreSortOptions: [{ sort: 4, title: '从低到高' }], numSortOptions: [{ sort: 1, title: '由高到低' }],
      intervalOptions: [{ idx: 2, title: '1000-2000', min: 1000, max: 2000 }], typeOptions: [{ type_id: 4, name: '纸尿裤' }],
    });
    // The groups come in a fixed order: score sort, number sort, interval, type. Each value is the
    // option's own identifier: sort for the first two, idx for an interval and type_id for a type.
    // The interval 1000-2000 therefore yields 2, not its min of 1000.
    expect(filterChoices(info)).toEqual([[{ label: '从低到高', value: 4 }], [{ label: '由高到低', value: 1 }], [{ label: '1000-2000', value: 2 }], [{ label: '纸尿裤', value: 4 }]]);
  });

  it('leaves show_stock out of the writer; the other records round-trip', () => {
    // The markup in content must come through character for character; reading does not alter it.
    const detail = GoodDetailInfoRecord.fromJson({ show_stock: true, stock: '3', content: '<p onclick="x">a</p>', goods_photo: ['a.png'] });
    expect(detail.content).toBe('<p onclick="x">a</p>');
    // Tests for the key itself, because a key written with the value undefined would still be
    // present in the object.
    expect('show_stock' in GoodDetailInfoRecord.toJson(detail)).toBe(false);
    // The flag was read as true, is not written, and so falls back to its default of false on the
    // second read. A whole-record comparison of this detail would fail for that reason.
    expect(roundTrip(GoodDetailInfoRecord, detail).show_stock).toBe(false);
    const info = NewMallInfoRecord.fromJson({ partitions: [{ name: '热门', isHot: true, is_can: 1 }], typeOptions: [{ type_id: 2 }] });
    expect(roundTrip(NewMallInfoRecord, info)).toEqual(info);
  });
});

describe('points exchange records: mixed', () => {
  it('requires every key of the confirmation, only address_status of its address, none of a goods line', () => {
    // Reads the minimal confirmation, so the defaults checked next come from keys the input does
    // not have.
    const read = OrderConfirmInfoRecord.fromJson(confirm);
    expect(read.address_info).toEqual({ address_status: false, consignee: '', id: '', phone: '', area: '', address: '' });
    expect(read.goods_list[0]).toMatchObject({ goods_name: '', retail_price: 0, cost_price: 0, goods_division: '' });
    fails(OrderConfirmInfoRecord as RecordDef<unknown>, {});
    fails(OrderConfirmInfoRecord as RecordDef<unknown>, { ...confirm, address_info: {} });
    // For a required key null is as bad as absence; it does not turn into an empty text.
    fails(OrderConfirmInfoRecord as RecordDef<unknown>, { ...confirm, freight: null });
    expect(roundTrip(OrderConfirmInfoRecord, read)).toEqual(read);
  });

  // On this record retail_price is a number that may have a fraction, whereas the goods line of an
  // order carries it as a text such as 29.90. The pairs pin both directions, so loosening either
  // reader shows up here.
  it.each<[string, unknown, 'reads' | 'fails']>([
    ['retail_price 12.5', { retail_price: 12.5 }, 'reads'],
    ['retail_price as text', { retail_price: '12.5' }, 'fails'],
    ['goods_division "2"', { goods_division: '2' }, 'reads'],
    ['goods_division 2', { goods_division: 2 }, 'fails'],
  ])('a goods line with %s %s', (_n, json, outcome) => {
    if (outcome === 'reads') expect(() => Goods_listRecord.fromJson(json)).not.toThrow();
    else fails(Goods_listRecord as RecordDef<unknown>, json);
  });

  it('reads an address array in order and refuses integer ids, missing keys and null elements', () => {
    // Two of the three addresses have the default flag set. Reading accepts that and keeps the
    // order it was given; having a single default is not something the reader enforces.
    const list = getOrderAddressInfoList([address, { ...address, id: '322' }, { ...address, id: '323', is_default: '0' }]);
    expect(list.map((a) => a.id)).toEqual(['321', '322', '323']);
    expect(getOrderAddressInfoList([])).toEqual([]);
    expect(() => getOrderAddressInfoList([{ ...address, id: 321 }])).toThrow(RecordReadError);
    expect(() => getOrderAddressInfoList([{ ...address, is_default: 1 }])).toThrow(RecordReadError);
    // Takes create_time out altogether, leaving the other keys valid, so the missing key is the
    // sole cause of the refusal.
    const { create_time: _c, ...noTime } = address;
    expect(() => getOrderAddressInfoList([noTime])).toThrow(RecordReadError);
    // One null element refuses the whole array, although the element before it is valid; nothing
    // is skipped quietly.
    expect(() => getOrderAddressInfoList([address, null])).toThrow(RecordReadError);
    expect(() => getOrderAddressInfoList({})).toThrow(RecordReadError);
    expect(roundTrip(OrderAddressInfoRecord, list[0])).toEqual(list[0]);
  });
});

describe('points ledger and branch-store records: every key required', () => {
  it('reads a whole ledger and a page of branch stores', () => {
    const read = RecordListRecord.fromJson(ledger);
    expect(read.list.items[0].score_desc).toBe('+100');
    expect(read.rule_text.content).toBe('<p>规则</p>');
    expect(roundTrip(RecordListRecord, read)).toEqual(read);
    const stores = PointSettingModelRecord.fromJson({ total_count: 1, total_page: 1, current_page: 1, list: [{ retailer_id: 'LYJ1', retailer_name: '望京分店', address: '望京街10号', is_ascription_myself: '0' }] });
    expect(stores.list[0].is_ascription_myself).toBe('0');
    // Required means the key must be there, not that the list must hold something: a page with no
    // branch stores is a valid answer.
    expect(PointSettingModelRecord.fromJson({ total_count: 0, total_page: 0, current_page: 1, list: [] }).list).toEqual([]);
  });

  // Apart from the empty objects, each row is a valid answer with one key removed or given the
  // wrong kind. The last one sends 1 where the text "1" is expected, and the reader does not
  // convert it.
  it.each<[string, RecordDef<unknown>, unknown]>([
    ['an empty ledger', RecordListRecord as RecordDef<unknown>, {}],
    ['a ledger page without current_page', RecordListRecord as RecordDef<unknown>, { ...ledger, list: { total_page: 1, total_count: 1, items: [] } }],
    ['re_score as text', RecordListRecord as RecordDef<unknown>, { ...ledger, re_score: '12' }],
    ['an integer entry id', RecordListRecord as RecordDef<unknown>, { ...ledger, list: { ...ledger.list, items: [{ ...ledger.list.items[0], id: 1 }] } }],
    ['an empty branch page', PointSettingModelRecord as RecordDef<unknown>, {}],
    ['an integer ownership', PointListRecord as RecordDef<unknown>, { retailer_id: '1', retailer_name: 'a', address: 'b', is_ascription_myself: 1 }],
  ])('refuses %s', (_n, def, json) => fails(def, json));
});

describe('points order records: required with named exceptions', () => {
  it('defaults success_time and order_tips of a listed order, but not order_tips of the detail', () => {
    // Covers both ways to reach a default in one read: success_time is null and order_tips is
    // absent, and both become an empty text.
    const read = OrdersRecord.fromJson({ ...listOrder, success_time: null });
    expect([read.success_time, read.order_tips]).toEqual(['', '']);
    expect(ScoreOrderListRecord.fromJson({ orders: [], options: [] })).toEqual({ orders: [], options: [] });
    const { order_tips: _t, ...noTips } = detailOrder;
    fails(MallOrderDetailOrderRecord as RecordDef<unknown>, noTips);
    const detail = MallOrderDetailOrderRecord.fromJson(detailOrder);
    // An absent province_region still yields a record with an empty region_name, so callers can
    // reach region_name without a null check.
    expect([detail.send_time, detail.success_time, detail.close_time, detail.province_region.region_name]).toEqual(['', '', '', '']);
  });

  it('checks and drops the region keys it does not keep', () => {
    // Six keys go in and one comes out. The exact comparison fails if a dropped key starts to be
    // kept.
    const region = Province_regionRecord.fromJson({ region_id: 110000, parent_id: 0, region_name: '北京市', region_type: 1, region_full_name: '北京市', region_initials: 'B' });
    expect(region).toEqual({ region_name: '北京市' });
    expect(Province_regionRecord.toJson(region)).toEqual({ region_name: '北京市' });
    // A dropped key is still checked for its kind: region_id as a text refuses the region even
    // though its value would not be kept.
    fails(Province_regionRecord as RecordDef<unknown>, { region_id: '110000', region_name: '北京市' });
  });

  // These objects go to the reader without passing through JSON text, so full_goods_cover_url
  // arrives as a present key holding undefined, which must be refused like an absent one.
  // Emptiness is no excuse here either: all three whole answers refuse an empty object.
  it.each<[string, RecordDef<unknown>, unknown]>([
    ['an empty list answer', ScoreOrderListRecord as RecordDef<unknown>, {}],
    ['an empty detail answer', MallOrderDetailRecord as RecordDef<unknown>, {}],
    ['an empty logistics answer', LogiticsInfoRecord as RecordDef<unknown>, {}],
    ['a detail without diff_time.hour', MallOrderDetailRecord as RecordDef<unknown>, { order: { ...detailOrder, diff_time: { day: 1 } }, logistics: {} }],
    ['a goods line without full_goods_cover_url', OrdersRecord as RecordDef<unknown>, { ...listOrder, goods: [{ ...goodsLine, full_goods_cover_url: undefined }] }],
    ['a null order element', ScoreOrderListRecord as RecordDef<unknown>, { orders: [null], options: [] }],
  ])('refuses %s', (_n, def, json) => fails(def, json));

  it('round-trips through JSON text', () => {
    // The comparison is with the record already read, not with the input, since region_id is gone
    // after the first read and could not come back.
    const detail = MallOrderDetailRecord.fromJson({ order: { ...detailOrder, province_region: { region_id: 1, region_name: '北京市' } }, logistics: { context: '已签收' } });
    expect(roundTrip(MallOrderDetailRecord, detail)).toEqual(detail);
    const logistics = LogiticsInfoRecord.fromJson({ logistics: { logistics_company: '顺丰速运', express_code: 'SF1', express_data: [{ time: 't', ftime: 'f', context: 'c', date: 'd' }] } });
    expect(roundTrip(LogiticsInfoRecord, logistics)).toEqual(logistics);
    // The listed order lacks success_time and order_tips, so the first read fills in empty texts;
    // these are then written and must read back unchanged.
    const list = ScoreOrderListRecord.fromJson({ orders: [listOrder], options: [{ order_status: 0, title: '全部' }] });
    expect(roundTrip(ScoreOrderListRecord, list)).toEqual(list);
  });
});
