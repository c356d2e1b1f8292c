// CONTRACT STUB — the login-state store.
import type { Member_info, TabsBar } from '../shop_keeper/model/login_info';

export declare const SharePreUtils: {
  initSharedPreferences(): Promise<void>;
  setIsAgree(): Promise<void>;
  getIsAgree(): boolean;
  setIsLogin(flag: boolean): Promise<void>;
  getIsLogin(): boolean;
  setToken(token: string): Promise<void>;
  getToken(): string;
  setUser(user: Member_info): Promise<void>;
  getUser(): Member_info;
  /** Takes the me page's record already written to JSON (its writer lives with that record). */
  setUserInfo(userInfoJson: Record<string, unknown>): Promise<void>;
  setTabsBar(tabs: TabsBar): Promise<void>;
  getTabsBar(): TabsBar;
};
