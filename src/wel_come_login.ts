// The welcome page's silent re-login: renews a stored login and opens the home view, or the login
// page for a number without a store.
import { DataHelper, pageParams } from './net/data_helper';
import { HttpManager } from './net/http_manager';
import { pushNamed, pushNamedAndRemoveUntil } from './shop_keeper/common/pushutils';
import { HomeIndexArgs } from './shop_keeper/model/order_pay_args';
import { acceptLoginAnswer } from './utils/login_state_utils';

export async function silentReLogin(isShown: () => boolean): Promise<void> {
  // login_type goes as the JSON text "2" (the login page sends the number 1).
  const params = DataHelper.getBaseMapParams(pageParams([['login_type', '2']]));
  const answer = await HttpManager.post('account/new-login', params);
  if (!isShown()) return;
  const login = await acceptLoginAnswer(answer);
  if (login === null) return;
  const { result, account_exists } = login;
  if (account_exists === 2) {
    pushNamed('/register_or_login', { arguments: false });
  } else {
    pushNamedAndRemoveUntil('/home', false, { arguments: new HomeIndexArgs(result.tabBar) });
  }
}
