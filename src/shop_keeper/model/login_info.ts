// What the server answers to a login or a registration, and what the phone keeps of it.
import { flag, int, list, nested, record, text, type RecordType } from '../../utils/record';

export const PageInfoRecord = record('PageInfo', {
  pagePath: text(),
  text: text(),
  iconPath: text(),
  selectedIconPath: text(),
  /** The tab key that chooses the page: "home", "oms", "mall", "scan", "scanSpecial", "report" or "mine". */
  tab: text(),
});
export type PageInfo = RecordType<typeof PageInfoRecord>;
export const PageInfoFromJson = PageInfoRecord.fromJson;
export const PageInfoToJson = PageInfoRecord.toJson;

export const TabsBarRecord = record('TabsBar', {
  backgroundColor: text(),
  color: text(),
  selectedColor: text(),
  list: list(PageInfoRecord),
});
export type TabsBar = RecordType<typeof TabsBarRecord>;
export const TabsBarFromJson = TabsBarRecord.fromJson;
export const TabsBarToJson = TabsBarRecord.toJson;

export const Member_infoRecord = record('Member_info', {
  id: int(),
  login_account: text(),
  role: int(),
  role_state: text(),
  is_retailer_staff: flag(),
  is_shop_keeper: flag(),
  name: text(),
  nickname: text(),
  avatar: text(),
});
export type Member_info = RecordType<typeof Member_infoRecord>;
export const Member_infoFromJson = Member_infoRecord.fromJson;
export const Member_infoToJson = Member_infoRecord.toJson;

export const AccountInfoRecord = record('AccountInfo', {
  access_token: text(),
  member_info: nested(Member_infoRecord),
  tabBar: nested(TabsBarRecord),
});
export type AccountInfo = RecordType<typeof AccountInfoRecord>;
export const AccountInfoFromJson = AccountInfoRecord.fromJson;
export const AccountInfoToJson = AccountInfoRecord.toJson;

export const LoginInfoRecord = record('LoginInfo', {
  /** 2: the phone number must first register its store. */
  account_exists: int(),
  result: nested(AccountInfoRecord),
});
export type LoginInfo = RecordType<typeof LoginInfoRecord>;
export const LoginInfoFromJson = LoginInfoRecord.fromJson;
export const LoginInfoToJson = LoginInfoRecord.toJson;
