/*
 * Checks how JSON answers become typed records and how those records are written back. Small
 * complete sample objects at the top are shared by the groups below, which spread them and alter
 * one key per case. The groups go from lenient reading (absent or null gives a default), through
 * failures (wrong kind, fraction, bad list element, missing required key), to the writers and full
 * round trips. Failures are recognised by a dotted path in the message, built from the record
 * name, the keys and zero-based list indexes. Most cases are table rows of a label, a reading
 * function and the expected value or path.
 */
import { RecordReadError } from '../../utils/record';
import {
  DemoImgToJson,
  RegisterConfigFromJson,
  RegisterConfigToJson,
  RegisterStoreInfoFromJson,
  SaleFromJson,
  SelectInfoFromJson,
  StoreAuditInfoFromJson,
  HeadStoreInfoFromJson,
  TownModel,
} from '../../model/register_info';
import {
  LoginInfoFromJson,
  Member_infoFromJson,
  Member_infoToJson,
  TabsBarFromJson,
  TabsBarToJson,
  type Member_info,
  type TabsBar,
} from './login_info';
import { CreditListFromJson, CreditListToJson, CreditPeriodDelInfoFromJson, CreditPeriodInfoFromJson, RepayDetailInfoFromJson, RepayDetailsFromJson, RepayItemsFromJson } from './credit_period_info';
import { MyStoreInfoFromJson, NewRetailerBeanFromJson, NewRetailerBeanToJson, RetailerOmsFullDiscountInfoToJson, Retailer_infoFromJson } from './store_info';
import { StoreAuthListItemFromJson, StoreAuthModelFromJson } from './store_auth_model';
import { paramJsonText, pageParams, type ParamJson } from '../../net/data_helper';
import { AccountFlowBeanFromJson, AuthOrderModelFromJson, AuthOrderModelToJson, ClerkListFromJson, CreditDataFromJson, MyDataFromJson, MyDataToJson, UserInfoFromJson, UserInfoToJson } from './user_info';
import { JdCardItemFromJson, PosmListFromJson, PosmListToJson, PosmModelFromJson, PosmModelInfoToJson, ScanInfoFromJson } from './store_service_info';
import { OmsOrderItemFromJson } from './oms_order_list';
import { getReportInfoList, ReportFormSearchFromJson, ReportInsideListFromJson, ReportMemberListFromJson } from './report_info';

const town = { region_id: 1, region_name: '城关街道', parent_id: 9, region_type: 4 };
/**
 * Both lists must be present even when empty. Rows that test one of them drop or null it and leave
 * the other valid.
 */
const selectInfo = { townArr: [town], recruiters: [] };
/**
 * A full profile, so that a row overriding one key can fail only at that key. Empty texts are
 * deliberate: a required text must be present but may be ''.
 */
const storeProfile = {
  retailer_name: '澜悦母婴店', contact: '王芳', service_name: '', company_name: '', sale_name: '', license_no: '',
  license_img_full: '', door_photo_full: '', display_image_full: '', panorama_image_full: '', license_img: '',
  door_photo: '', display_image: '', panorama_image: '',
  retailer_demo_img: { license_img: 'a', door_photo: 'b', display_image: 'c', panorama_image: 'd' },
  district_name: '', address: '', remark: '', is_clerk: false, show_dsp: true, show_service: false, business_name: '',
};
/**
 * The smallest input with which NewRetailerBean reads in these tests; retailer_info and order_data
 * are then filled from their own defaults.
 */
const fourLists = { series: [], oms_new_discount_info: [], oms_full_discount_info: [], new_discount_info: [] };
const menu = { tag: 'setting', name: '设置', icon: '', click: 1, msg: '', num: 0, value: '' };
/**
 * creditData is an empty object, not left out: UserInfo requires the key, while the keys inside it
 * have defaults. Dropping it here would make every case that reads this sample fail.
 */
const userInfo = {
  myData: { name: '王芳' },
  orderModules: [],
  itemList: [{ module_key: 'k', module_name: '服务', module_menus: [menu] }],
  creditData: {},
};
const agreement = { template_id: 1, template_name: '授权协议', type: 1, effective_date: '', expiration_date: '', template_url: 'a.pdf' };
const reportTile = { title: '会员报表', img_icon: '', url: '', tag: 'member_statement', icon: 'i.png' };
/**
 * Leaves out phone and member_level, which a later case expects to read as ''.
 */
const insideScan = { scan_id: '1', sku_id: 's', inside_code: 'c', member_scan_time: 't', avatar: '', nickname: 'n', goods_name: '奶粉', member_level_desc: '' };

describe('an absent key gives the member default', () => {
  // Each row holds a function rather than a result, so the reading runs inside its own test and an
  // error fails that row alone, not the building of the table.
  it.each<[string, () => unknown, unknown]>([
    ['empty login answer', () => LoginInfoFromJson({}), {
      account_exists: 0,
      result: {
        access_token: '',
        member_info: { id: 0, login_account: '', role: 0, role_state: '', is_retailer_staff: false, is_shop_keeper: false, name: '', nickname: '', avatar: '' },
        tabBar: { backgroundColor: '', color: '', selectedColor: '', list: [] },
      },
    }],
    ['-1 defaults of a registration', () => {
      // The array fixes which keys default to -1 and which to 0: the first eight values, status to
      // group_id, are -1, and the last two, id and beds_num, are 0. A new key must be added at the
      // same position on both sides.
      const r = RegisterStoreInfoFromJson({});
      return [r.status, r.category, r.parent_id, r.can_buy, r.type, r.is_active, r.is_test, r.group_id, r.id, r.beds_num];
    }, [-1, -1, -1, -1, -1, -1, -1, -1, 0, 0]],
    ['audit state', () => StoreAuditInfoFromJson({}).state, -1],
    ['list of a head-store page', () => HeadStoreInfoFromJson({ total_count: 0, total_page: 0, current_page: 1 }).items, []],
    ['clerk registration time', () => ClerkListFromJson({ total_page: 1, total_count: '1', current_page: 1, items: [{ staff_id: '1', name: 'n', login_account: '1', avatar: '' }] }).items[0].reg_time, ''],
    ['optional gift-line members hold no value, show_order is false', () => {
      // Values are put in an array because toEqual skips undefined properties of an object but
      // compares array positions, so a null or '' in place of undefined would be noticed.
      const p = PosmListFromJson({});
      return [p.gift_num, p.show_desc, p.show_order];
    }, [undefined, undefined, false]],
    ['scan score', () => ScanInfoFromJson({}).score, 0],
    ['report paging', () => ReportMemberListFromJson({ total_count: '5', current_page: 2 }), { total_page: 0, total_count: '5', current_page: 2, items: [] }],
  ])('%s', (_, read, expected) => {
    // toEqual compares nested content by value, so the rows may give plain objects. A property
    // that is undefined counts as absent.
    expect(read()).toEqual(expected);
  });
});

// Holds for keys that have a default or are optional. For a required key null is a failure, as the
// later group on required keys shows.
describe('a null key reads like an absent one', () => {
  it.each<[string, () => unknown, unknown]>([
    ['tab list', () => TabsBarFromJson({ list: null }).list, []],
    ['registration category', () => RegisterStoreInfoFromJson({ category: null }).category, -1],
    ['category flag', () => RegisterConfigFromJson({ category: [{ need_2_select_head_store: null }] }).category[0].need_2_select_head_store, false],
    ['credit flag', () => CreditDataFromJson({ has_credit: null }).has_credit, false],
    ['account info lines', () => AccountFlowBeanFromJson({ account_info: null }).account_info, []],
    ['optional gift-line text', () => PosmListFromJson({ gift_name: null }).gift_name, undefined],
  ])('%s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

// Readers do not convert: '2' is not taken as 2, 1 is not taken as true, and 12 is not taken as
// '12'. A wrong kind raises an error instead of falling back to the default that an absent key
// would get.
describe('a present value of another JSON kind fails', () => {
  // Similar keys can differ in kind between records: order_id must be a text in RepayDetails but a
  // number in RepayItems. Paths name the exact spot, so StoreAuthModel.items.0.template_id is the
  // template_id of the first item.
  it.each<[string, () => unknown, string]>([
    ['account_exists as a text', () => LoginInfoFromJson({ account_exists: '2' }), 'LoginInfo.account_exists'],
    ['registration category as a text', () => RegisterStoreInfoFromJson({ category: '3' }), 'RegisterStoreInfo.category'],
    ['sales person id as a number', () => SaleFromJson({ id: 12 }), 'Sale.id'],
    ['store number as a number', () => Retailer_infoFromJson({ id: 1001 }), 'Retailer_info.id'],
    ['is_clerk as 0', () => MyStoreInfoFromJson({ ...storeProfile, is_clerk: 0 }), 'MyStoreInfo.is_clerk'],
    ['points balance as a text', () => NewRetailerBeanFromJson({ ...fourLists, re_score: '12.5' }), 'NewRetailerBean.re_score'],
    ['dealer id as a text', () => MyDataFromJson({ dsp_id: '12' }), 'MyData.dsp_id'],
    ['credit flag as 1', () => CreditDataFromJson({ has_credit: 1 }), 'CreditData.has_credit'],
    ['clerk count as a number', () => ClerkListFromJson({ total_page: 1, total_count: 3, current_page: 1 }), 'ClerkList.total_count'],
    ['card state as a number', () => JdCardItemFromJson({ is_get: 0 }), 'JdCardItem.is_get'],
    ['gift quantity as a number', () => PosmListFromJson({ gift_num: 5 }), 'PosmList.gift_num'],
    ['frozen mark as a flag', () => CreditPeriodInfoFromJson({ activeSummary: {}, isFrozen: true, frozenTime: '' }), 'CreditPeriodInfo.isFrozen'],
    ['repaid order id as a number', () => RepayDetailsFromJson({ order_id: 12 }), 'RepayDetails.order_id'],
    ['repayable order id as a text', () => RepayItemsFromJson({ order_id: '12' }), 'RepayItems.order_id'],
    ['agreement template id as a text', () => StoreAuthModelFromJson({ copywriter: '', company_name: '', items: [{ ...agreement, template_id: '1' }] }), 'StoreAuthModel.items.0.template_id'],
    ['scan count as a number', () => ReportInsideListFromJson({ total_page: 1, total_count: 1, current_page: 1, items: [] }), 'ReportInsideList.total_count'],
    ['filter id as a text', () => ReportFormSearchFromJson({ level_list: [{ id: '1', name: '孕期' }], come_from: [], series: [] }), 'ReportFormSearch.level_list.0.id'],
    ['a list where an object belongs', () => RegisterConfigFromJson({ demo_img: [] }), 'RegisterConfig.demo_img'],
  ])('%s', (_, read, where) => {
    expect(read).toThrow(RecordReadError);
    // toThrow with a text looks for it anywhere in the message. The colon and space close the
    // path, so a longer path that merely begins the same way does not match.
    expect(read).toThrow(`${where}: `);
  });

  // Number members differ from integer members here: 12.5 is kept without rounding, where an
  // integer key would fail.
  it('takes a number member as sent, whole or not', () => {
    expect(NewRetailerBeanFromJson({ ...fourLists, re_score: 12.5 }).re_score).toBe(12.5);
    expect(NewRetailerBeanToJson(NewRetailerBeanFromJson({ ...fourLists, re_score: 12 })).re_score).toBe(12);
    expect(AuthOrderModelFromJson({ show_auth_add_btn: true, show_auth_remove_btn: false, show_authorized_bth: false, sr_id: 7, sr_name: '', documents: [] }).sr_id).toBe(7);
  });

  it('writes the salesperson id of the authorisation as a real number: 7 becomes 7.0 in the parameter text', () => {
    // sr_id is read as a plain 7, and the difference appears only after writing. The cast to
    // ParamJson is for the type checker and changes nothing at run time.
    const model = AuthOrderModelFromJson({ show_auth_add_btn: true, show_auth_remove_btn: false, show_authorized_bth: false, sr_id: 7, sr_name: '张伟', documents: [] });
    const written = AuthOrderModelToJson(model);
    // Compares the entire text, so it also shows that pageParams adds no other key for this single
    // pair.
    expect(paramJsonText(pageParams([['sr_id', written.sr_id as ParamJson]]))).toBe('{"sr_id":7.0}');
    // The same written record gives a plain 7 through JSON.stringify. The comma in the expected
    // text matters: without it, 7.0 or 75 would match too.
    expect(JSON.stringify(written)).toContain('"sr_id":7,');
  });
});

// A fraction is neither rounded nor cut off: 2.5 does not become 2 or 3. In the last row the two
// zeros in the path are the first rule and the first element of its brandIds.
describe('a fraction for an integer fails', () => {
  it.each<[string, () => unknown, string]>([
    ['scan score', () => ScanInfoFromJson({ score: 2.5 }), 'ScanInfo.score'],
    ['agreement status', () => StoreAuthListItemFromJson({ template_name: '', status: 1.5, effective_date: '', expiration_date: '', create_time: '', status_text: '', file_url: '' }), 'StoreAuthListItem.status'],
    ['registration category', () => RegisterStoreInfoFromJson({ category: 5.5 }), 'RegisterStoreInfo.category'],
    ['integer list element', () => NewRetailerBeanFromJson({ ...fourLists, oms_full_discount_info: [{ brandIds: [3.5], brand_name: '', levels: [], canCoupon: '' }] }), 'NewRetailerBean.oms_full_discount_info.0.brandIds.0'],
  ])('%s', (_, read, where) => {
    expect(read).toThrow(RecordReadError);
    expect(read).toThrow(`${where}: `);
  });
});

// A bad element is not skipped or replaced by a default, so one null among good tabs loses the
// whole TabsBar. This is stricter than a null for the list itself, which a lenient list reads as
// [].
describe('a null or non-object list element fails the whole record', () => {
  // The list row for getReportInfoList expects the bare name ReportInfo: its argument is an array
  // of separate records, so the path starts at the element's record and carries no index.
  it.each<[string, () => unknown, string]>([
    ['null tab', () => TabsBarFromJson({ list: [{ tab: 'home' }, null] }), 'TabsBar.list.1'],
    ['text tab', () => TabsBarFromJson({ list: ['home'] }), 'TabsBar.list.0'],
    ['null account info line', () => AccountFlowBeanFromJson({ account_info: ['a', null] }), 'AccountFlowBean.account_info.1'],
    ['number in the approval screenshots', () => RegisterStoreInfoFromJson({ uploadList: ['a', 3] }), 'RegisterStoreInfo.uploadList.1'],
    ['null month of credit usage', () => CreditPeriodDelInfoFromJson({ items: [null] }), 'CreditPeriodDelInfo.items.0'],
    ['text in the gift filter options', () => PosmModelFromJson({ list: [], navs: [{ items: [1] }] }), 'PosmModel.navs.0.items.0'],
    ['report tile that is no object', () => getReportInfoList([reportTile, 'x']), 'ReportInfo'],
  ])('%s', (_, read, where) => {
    expect(read).toThrow(`${where}: `);
  });
});

describe('a nested record is read from {} when absent', () => {
  it('gives the nested defaults', () => {
    // Each nested record appears complete, with its own keys defaulted, so callers can read
    // demo_img.license_img without first checking demo_img. A list gives [] instead.
    expect(RegisterConfigFromJson({})).toEqual({
      demo_img: { license_img: '', door_photo: '', display_image: '', panorama_image: '', location_image: '' },
      category: [],
      rule_info: { title: '', content: '' },
    });
    // toMatchObject checks only the keys named here; further keys of apply are allowed and not
    // tested.
    expect(RepayDetailInfoFromJson({}).apply).toMatchObject({ id: '', status: '', voucher: [], can_cancel: false, can_edit: false });
    const store = NewRetailerBeanFromJson(fourLists);
    expect(store.retailer_info.tags).toEqual([]);
    // An order read from {} is the expected value for both order lists below, so the defaults of
    // an order need not be spelled out twice.
    const noOrder = OmsOrderItemFromJson({});
    expect(store.order_data).toEqual({
      show_tab: false,
      self_list: { more_link: '', order_status: 0, child: 0, order: noOrder },
      batch_list: { more_link: '', order_status: 0, child: 0, order: noOrder },
    });
    expect(noOrder).toMatchObject({ order_id: 0, order_code: '', goods: [], refund: { refund_amount: 0 }, rule_gift: { tier_groups: [] } });
    // Here the key is present as {}, so its inner defaults apply. Without the key the reading
    // fails, as the next group checks.
    expect(UserInfoFromJson(userInfo).creditData).toEqual({ has_credit: false, is_frozen: false, is_nearly_expired: false, total_credit_amount: '', total_remain_amount: '' });
  });
});

describe('a required key that is missing or null fails', () => {
  // Setting a key to undefined after a spread stands for a missing key, since the reader treats
  // both alike. In the streets row the first town is valid and the second lacks its id, hence
  // index 1 in the path.
  it.each<[string, () => unknown, string]>([
    ['streets of a region', () => SelectInfoFromJson({ recruiters: [] }), 'SelectInfo.townArr'],
    ['recruiters of a region', () => SelectInfoFromJson({ townArr: [], recruiters: null }), 'SelectInfo.recruiters'],
    ['one street without its id', () => SelectInfoFromJson({ ...selectInfo, townArr: [town, { ...town, region_id: undefined }] }), 'SelectInfo.townArr.1.region_id'],
    ['page of head stores', () => HeadStoreInfoFromJson({ total_count: 1, total_page: 1 }), 'HeadStoreInfo.current_page'],
    ['store profile remark', () => MyStoreInfoFromJson({ ...storeProfile, remark: undefined }), 'MyStoreInfo.remark'],
    ['null store profile remark', () => MyStoreInfoFromJson({ ...storeProfile, remark: null }), 'MyStoreInfo.remark'],
    ['example picture of the profile', () => MyStoreInfoFromJson({ ...storeProfile, retailer_demo_img: { license_img: '' } }), 'MyStoreInfo.retailer_demo_img.door_photo'],
    ['a discount list of the store detail', () => NewRetailerBeanFromJson({ ...fourLists, series: undefined }), 'NewRetailerBean.series'],
    ['credit summary of the me page', () => UserInfoFromJson({ ...userInfo, creditData: undefined }), 'UserInfo.creditData'],
    ['click of a menu entry', () => UserInfoFromJson({ ...userInfo, itemList: [{ ...userInfo.itemList[0], module_menus: [{ ...menu, click: undefined }] }] }), 'UserInfo.itemList.0.module_menus.0.click'],
    ['items of an agreement page', () => StoreAuthModelFromJson({ copywriter: '', company_name: '', items: null }), 'StoreAuthModel.items'],
    ['credit overview totals', () => CreditPeriodInfoFromJson({ isFrozen: 0, frozenTime: '' }), 'CreditPeriodInfo.activeSummary'],
    ['tabs of the posm page', () => PosmModelFromJson({ list: [] }), 'PosmModel.navs'],
    ['goods name of a scan', () => ReportInsideListFromJson({ total_page: 1, total_count: '1', current_page: 1, items: [{ ...insideScan, goods_name: undefined }] }), 'ReportInsideList.items.0.goods_name'],
    ['a key of a report tile', () => getReportInfoList([{ ...reportTile, icon: undefined }]), 'ReportInfo.icon'],
  ])('%s', (_, read, where) => {
    expect(read).toThrow(RecordReadError);
    expect(read).toThrow(`${where}: `);
  });

  // The counterpart of the failures above: the unaltered samples read well, so a failing row there
  // is due to the one key it changes.
  it('reads the same records when the required keys are there', () => {
    // TownModel takes its values by position; 1, 9 and 4 here match region_id, parent_id and
    // region_type of the sample.
    expect(SelectInfoFromJson(selectInfo).townArr).toEqual([TownModel(1, '城关街道', 9, 4)]);
    // An empty text satisfies a required key; only a missing or null one is refused.
    expect(MyStoreInfoFromJson({ ...storeProfile, remark: '' }).remark).toBe('');
    expect(UserInfoFromJson(userInfo).itemList[0].module_menus[0].click).toBe(1);
    expect(ReportInsideListFromJson({ total_page: 1, total_count: '1', current_page: 1, items: [insideScan] }).items[0]).toMatchObject({ phone: '', member_level: '' });
    // The tiles keep the order in which they were sent.
    expect(getReportInfoList([reportTile, { ...reportTile, tag: 'inside_scan' }]).map((r) => r.tag)).toEqual(['member_statement', 'inside_scan']);
    expect(getReportInfoList([])).toEqual([]);
  });
});

describe('writer exceptions', () => {
  it('writes the series ids of an order reduction rule under brand_id', () => {
    // The in-memory name brandIds differs from the written name brand_id, so code that handles the
    // written form must use brand_id.
    const out = RetailerOmsFullDiscountInfoToJson({ brandIds: [3, 4], brand_name: '启赋', levels: ['满1000减50'], canCoupon: '是' });
    expect(out).toEqual({ brand_id: [3, 4], brand_name: '启赋', levels: ['满1000减50'], canCoupon: '是' });
    // toEqual ignores the order of keys, so the order is checked separately: brand_id comes first.
    expect(Object.keys(out)).toEqual(['brand_id', 'brand_name', 'levels', 'canCoupon']);
  });

  it('leaves out the keys the writers do not write', () => {
    // location_image and title are given real values so that their absence from the output shows
    // the writer drops them, not that they were empty.
    const config = RegisterConfigFromJson({ demo_img: { location_image: 'l.png' }, rule_info: { title: 't' } });
    const written = RegisterConfigToJson(config);
    expect(Object.keys(written)).toEqual(['demo_img', 'category']);
    expect(Object.keys(written.demo_img as object)).toEqual(['license_img', 'door_photo', 'display_image', 'panorama_image']);
    // The nested record is written by the same rules as when DemoImgToJson is called directly, so
    // location_image is left out in both.
    expect(DemoImgToJson(config.demo_img)).toEqual(written.demo_img);
    // creditData is not written although reading requires it, so this output cannot be passed back
    // to UserInfoFromJson unless creditData is added.
    expect(Object.keys(UserInfoToJson(UserInfoFromJson(userInfo)))).toEqual(['myData', 'orderModules', 'itemList']);
    // is_nearly_expired is set to true yet does not appear among the eight written keys.
    const line = CreditListToJson(CreditListFromJson({ id: 3, is_nearly_expired: true }));
    expect(Object.keys(line)).toEqual(['id', 'credit_type', 'credit_amount', 'remain_amount', 'pending_repay_amount', 'status', 'statusIcon', 'credit_time']);
  });

  // A missing optional value is undefined in memory but null when written. JSON.stringify drops
  // undefined properties and keeps null ones, so the key survives in the text.
  it('writes null for an optional member without a value', () => {
    const out = PosmListToJson(PosmListFromJson({ gift_name: '围裙' }));
    // Only gift_name was given, yet all 21 keys are written: the count guards against a key being
    // dropped when it has no value.
    expect(Object.keys(out)).toHaveLength(21);
    expect(out).toMatchObject({ gift_name: '围裙', show_desc: null, gift_num: null, show_order: false });
    // The same null appears when the gift line is written as an element of the enclosing record's
    // list.
    expect(PosmModelInfoToJson(PosmModelFromJson({ list: [{}], navs: [] }))).toMatchObject({ list: [{ show_desc: null }], navs: [] });
  });
});

describe('a stored record reads back equal', () => {
  // Passing through real JSON text reproduces what storing does: undefined properties vanish and
  // only plain JSON values come back, which a direct call from writer to reader would not show.
  const throughText = (json: Record<string, unknown>) => JSON.parse(JSON.stringify(json)) as unknown;

  it('Member_info', () => {
    const member: Member_info = { id: 12, login_account: '13800000000', role: 2, role_state: '1', is_retailer_staff: true, is_shop_keeper: false, name: '王芳', nickname: '芳芳', avatar: 'a.png' };
    const written = Member_infoToJson(member);
    // Every key of this record is written under its own name with its value unchanged; the next
    // check then reads it back from text.
    expect(written).toEqual(member);
    expect(Member_infoFromJson(throughText(written))).toEqual(member);
  });

  // Arrays are compared position by position, so swapped tabs would fail.
  it('TabsBar with its tabs in order', () => {
    const bar: TabsBar = {
      backgroundColor: '#fff', color: '#999', selectedColor: '#17439A',
      list: [
        { pagePath: 'p/home', text: '首页', iconPath: 'h.png', selectedIconPath: 'hs.png', tab: 'home' },
        { pagePath: 'p/mine', text: '我的', iconPath: 'm.png', selectedIconPath: 'ms.png', tab: 'mine' },
      ],
    };
    expect(TabsBarFromJson(throughText(TabsBarToJson(bar)))).toEqual(bar);
  });

  it('MyData, with its 22 keys in table order', () => {
    // Sets only seven keys, with score as a text and coupon_num as a number; the other fifteen
    // come from defaults and must still be written.
    const data = MyDataFromJson({ name: '王芳', phone: '13800000000', show_service: true, dsp_id: 12, coupon_num: 3, score: '88', roleText: '店主' });
    const written = MyDataToJson(data);
    // Lists the keys in order because comparing the records alone would not notice a changed
    // order. A key added to the record has to be added here at its place.
    expect(Object.keys(written)).toEqual([
      'name', 'invitation_code', 'recruit_tips', 'phone', 'retailer_name', 'address', 'show_dsp', 'show_service',
      'company_name', 'service_name', 'dsp_id', 'service_id', 'score', 'coupon_num', 'level', 'levelText', 'level_img',
      'role_type', 'can_buy', 'nickname', 'avatar', 'roleText',
    ]);
    expect(MyDataFromJson(throughText(written))).toEqual(data);
  });
});
