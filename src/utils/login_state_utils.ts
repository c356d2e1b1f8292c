// What a successful login (the login page's or the welcome page's silent one) leaves on the phone.
import type { AccountInfo } from '../shop_keeper/model/login_info';
import { SharePreUtils } from './share_pre_utils';

/** Stores, in this order, the token, the member, the tab bar and the login flag true. */
export async function saveLoginResult(result: AccountInfo): Promise<void> {
  await SharePreUtils.setToken(result.access_token);
  await SharePreUtils.setUser(result.member_info);
  await SharePreUtils.setTabsBar(result.tabBar);
  await SharePreUtils.setIsLogin(true);
}
