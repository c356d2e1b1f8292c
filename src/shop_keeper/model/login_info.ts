// CONTRACT STUB — the records helper replaces this with the real records.
export interface PageInfo {
  pagePath: string;
  text: string;
  iconPath: string;
  selectedIconPath: string;
  tab: string;
}
export interface TabsBar {
  backgroundColor: string;
  color: string;
  selectedColor: string;
  list: PageInfo[];
}
export interface Member_info {
  id: number;
  login_account: string;
  role: number;
  role_state: string;
  is_retailer_staff: boolean;
  is_shop_keeper: boolean;
  name: string;
  nickname: string;
  avatar: string;
}
export interface AccountInfo {
  access_token: string;
  member_info: Member_info;
  tabBar: TabsBar;
}
export interface LoginInfo {
  account_exists: number;
  result: AccountInfo;
}
export declare function LoginInfoFromJson(json: unknown): LoginInfo;
export declare function AccountInfoFromJson(json: unknown): AccountInfo;
export declare function Member_infoFromJson(json: unknown): Member_info;
export declare function TabsBarFromJson(json: unknown): TabsBar;
export declare function PageInfoFromJson(json: unknown): PageInfo;
export declare function LoginInfoToJson(r: LoginInfo): Record<string, unknown>;
export declare function AccountInfoToJson(r: AccountInfo): Record<string, unknown>;
export declare function Member_infoToJson(r: Member_info): Record<string, unknown>;
export declare function TabsBarToJson(r: TabsBar): Record<string, unknown>;
export declare function PageInfoToJson(r: PageInfo): Record<string, unknown>;
