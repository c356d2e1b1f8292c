// Records of the "me" tab and its services: the me page, account cancellation, the order centre,
// the clerk list and authorised ordering.
import { flag, int, list, nested, realWritten, record, text, texts, type RecordType } from '../../utils/record';

/** The user and store block of the me page; stored under "user_info". */
export const MyDataRecord = record('MyData', {
  name: text(),
  invitation_code: text(),
  recruit_tips: text(),
  phone: text(),
  retailer_name: text(),
  address: text(),
  show_dsp: flag(),
  show_service: flag(),
  company_name: text(),
  service_name: text(),
  dsp_id: int(),
  service_id: int(),
  /** The points balance, as text. */
  score: text(),
  coupon_num: int(),
  level: int(),
  levelText: text(),
  level_img: text(),
  role_type: int(),
  can_buy: int(),
  nickname: text(),
  avatar: text(),
  roleText: text(),
});
/**
 * Member names double as JSON keys, which is why levelText and roleText stand in camel case among
 * snake case names; renaming one changes what is read and stored. Since the block is stored, a
 * copy written before a new member existed lacks that key, so marking the new member required
 * would make such a copy unreadable.
 */
export type MyData = RecordType<typeof MyDataRecord>;
export const MyDataFromJson = MyDataRecord.fromJson;
export const MyDataToJson = MyDataRecord.toJson;

/**
 * UserInfo requires this block to be present, but the members inside are not marked required. Both
 * amounts are texts: convert them before comparing, because "900" sorts after "1000" as text.
 */
export const CreditDataRecord = record('CreditData', {
  has_credit: flag(),
  is_frozen: flag(),
  is_nearly_expired: flag(),
  total_credit_amount: text(),
  total_remain_amount: text(),
});
export type CreditData = RecordType<typeof CreditDataRecord>;
export const CreditDataFromJson = CreditDataRecord.fromJson;
export const CreditDataToJson = CreditDataRecord.toJson;

/**
 * The innermost level of the order modules. Its four members are required, so a single option
 * without an icon fails the read of the whole "my/mine" answer through OrderModules and UserInfo.
 */
export const Module_optionsRecord = record('Module_options', {
  icon: text().required(),
  name: text().required(),
  link_url: text().required(),
  order_status: int().required(),
});
export type Module_options = RecordType<typeof Module_optionsRecord>;
export const Module_optionsFromJson = Module_optionsRecord.fromJson;
export const Module_optionsToJson = Module_optionsRecord.toJson;

/**
 * Declared after Module_optionsRecord and before UserInfoRecord, because list() receives the inner
 * record's value while the module loads; a const used above its declaration throws.
 */
export const OrderModulesRecord = record('OrderModules', {
  module_name: text().required(),
  /** "oms_order" or "score_order". */
  module_key: text().required(),
  module_options: list(Module_optionsRecord).required(),
});
export type OrderModules = RecordType<typeof OrderModulesRecord>;
export const OrderModulesFromJson = OrderModulesRecord.fromJson;
export const OrderModulesToJson = OrderModulesRecord.toJson;

/**
 * click is a number, not a flag, so test it against 1. msg, num and value are required even for an
 * entry that has nothing to show there: the server has to send the keys.
 */
export const Module_menusRecord = record('Module_menus', {
  tag: text().required(),
  name: text().required(),
  icon: text().required(),
  /** 1: a tap opens the entry's page. */
  click: int().required(),
  msg: text().required(),
  num: int().required(),
  value: text().required(),
});
export type Module_menus = RecordType<typeof Module_menusRecord>;
export const Module_menusFromJson = Module_menusRecord.fromJson;
export const Module_menusToJson = Module_menusRecord.toJson;

/**
 * Groups menu entries under a module_key, as OrderModules groups options, but the child key
 * differs: module_menus here, module_options there.
 */
export const UserInfoItemListRecord = record('UserInfoItemList', {
  module_key: text().required(),
  module_name: text().required(),
  module_menus: list(Module_menusRecord).required(),
});
export type UserInfoItemList = RecordType<typeof UserInfoItemListRecord>;
export const UserInfoItemListFromJson = UserInfoItemListRecord.fromJson;
export const UserInfoItemListToJson = UserInfoItemListRecord.toJson;

/** "my/mine". The writer leaves out creditData. */
export const UserInfoRecord = record('UserInfo', {
  myData: nested(MyDataRecord).required(),
  orderModules: list(OrderModulesRecord).required(),
  itemList: list(UserInfoItemListRecord).required(),
  creditData: nested(CreditDataRecord).required().notWritten(),
});
/**
 * The round trip is not closed: UserInfoToJson drops creditData, and UserInfoFromJson requires it.
 * Written JSON therefore cannot be read back unless creditData is put in again first.
 */
export type UserInfo = RecordType<typeof UserInfoRecord>;
export const UserInfoFromJson = UserInfoRecord.fromJson;
export const UserInfoToJson = UserInfoRecord.toJson;

export const AccountRightsRecord = record('AccountRights', {
  title: text(),
  des: text(),
});
export type AccountRights = RecordType<typeof AccountRightsRecord>;
export const AccountRightsFromJson = AccountRightsRecord.fromJson;
export const AccountRightsToJson = AccountRightsRecord.toJson;
/**
 * Shares its name with the type above, which TypeScript allows because types and values live in
 * separate namespaces. It builds an entry in code, in the shape AccountFlowBean lists under
 * account_rights, without going through JSON.
 */
export function AccountRights(title: string, des: string): AccountRights {
  return { title, des };
}

/** "account/release-flow": what cancelling the account clears and gives up. */
export const AccountFlowBeanRecord = record('AccountFlowBean', {
  account_info: texts(),
  account_rights: list(AccountRightsRecord),
});
/**
 * account_info holds plain texts while account_rights holds title and des pairs, so the two lists
 * cannot be rendered by the same row code.
 */
export type AccountFlowBean = RecordType<typeof AccountFlowBeanRecord>;
export const AccountFlowBeanFromJson = AccountFlowBeanRecord.fromJson;
export const AccountFlowBeanToJson = AccountFlowBeanRecord.toJson;

export const MyItemsOrderItemRecord = record('MyItemsOrderItem', {
  /** "oms_order", "oms_order_child", "score_order" or "credit_period_order". */
  tag: text(),
  title: text(),
  icon: text(),
  link_url: text(),
  order_status: int(),
  near_overdue_count: int(),
  overdue_count: int(),
});
/**
 * The two overdue counters are part of the type whatever the tag is, so a consumer has to look at
 * tag to know which kind of order an entry stands for.
 */
export type MyItemsOrderItem = RecordType<typeof MyItemsOrderItemRecord>;
export const MyItemsOrderItemFromJson = MyItemsOrderItemRecord.fromJson;
export const MyItemsOrderItemToJson = MyItemsOrderItemRecord.toJson;

/** "order/center". */
export const MyItemsOrderRecord = record('MyItemsOrder', {
  items: list(MyItemsOrderItemRecord),
});
export type MyItemsOrder = RecordType<typeof MyItemsOrderRecord>;
export const MyItemsOrderFromJson = MyItemsOrderRecord.fromJson;
export const MyItemsOrderToJson = MyItemsOrderRecord.toJson;

/**
 * reg_time alone is not required: a clerk without it does not fail the read, but one without an
 * avatar key does, and takes the page of clerks with it.
 */
export const ClerkItemRecord = record('ClerkItem', {
  staff_id: text().required(),
  name: text().required(),
  login_account: text().required(),
  avatar: text().required(),
  reg_time: text(),
});
export type ClerkItem = RecordType<typeof ClerkItemRecord>;
export const ClerkItemFromJson = ClerkItemRecord.fromJson;
export const ClerkItemToJson = ClerkItemRecord.toJson;

/** "account/get-clerk-list": one page of clerks; total_count is a text here. */
export const ClerkListRecord = record('ClerkList', {
  total_page: int().required(),
  total_count: text().required(),
  current_page: int().required(),
  items: list(ClerkItemRecord),
});
/**
 * Convert total_count before using it as a number: "12" === 12 is false. The three counters are
 * required and items is not, so a caller should be ready for a page without clerks.
 */
export type ClerkList = RecordType<typeof ClerkListRecord>;
export const ClerkListFromJson = ClerkListRecord.fromJson;
export const ClerkListToJson = ClerkListRecord.toJson;

/** "oms-assist-auth/auth-info". */
export const AuthOrderModelRecord = record('AuthOrderModel', {
  show_auth_add_btn: flag().required(),
  show_auth_remove_btn: flag().required(),
  show_authorized_bth: flag().required(),
  /** Any JSON number; sent back as sr_id, written with a decimal (12 as 12.0). */
  sr_id: realWritten().required(),
  sr_name: text().required(),
  documents: texts().required(),
});
/**
 * JavaScript holds 12 and 12.0 as the same number, so the decimal exists only in what
 * AuthOrderModelToJson writes. Serialising sr_id directly with JSON.stringify would give 12. The
 * key show_authorized_bth is required under exactly that spelling.
 */
export type AuthOrderModel = RecordType<typeof AuthOrderModelRecord>;
export const AuthOrderModelFromJson = AuthOrderModelRecord.fromJson;
export const AuthOrderModelToJson = AuthOrderModelRecord.toJson;
