// The welcome page's silent re-login: renews a stored login and opens the home view, or the login
// page for a number without a store.
import { ResponseWithObjectFromJson } from './model/response_with_object';
import { SUCCESS_CODE } from './net/answer_outcome';
import { DataHelper, pageParams } from './net/data_helper';
import { HttpManager } from './net/http_manager';
import { pushNamed, pushNamedAndRemoveUntil } from './shop_keeper/common/pushutils';
import { LoginInfoFromJson } from './shop_keeper/model/login_info';
import { HomeIndexArgs } from './shop_keeper/model/order_pay_args';
import { ResultCheckUtils } from './utils/result_check_utils';
import { SharePreUtils } from './utils/share_pre_utils';

export async function silentReLogin(isShown: () => boolean): Promise<void> {
  // login_type goes as the JSON text "2" (the login page sends the number 1).
  const params = DataHelper.getBaseMapParams(pageParams([['login_type', '2']]));
  const answer = await HttpManager.post('account/new-login', params);
  if (!isShown()) return;
  const code = typeof answer.code === 'number' ? answer.code : -1;
  const msg = typeof answer.msg === 'string' ? answer.msg : '';
  if (answer.data === undefined || answer.data === null) {
    ResultCheckUtils.checkResult(code, msg);
    return;
  }
  const res = ResponseWithObjectFromJson(answer, LoginInfoFromJson);
  if (res.code !== SUCCESS_CODE) {
    ResultCheckUtils.checkResult(res.code, res.msg);
    return;
  }
  const { result, account_exists } = res.data;
  await SharePreUtils.setToken(result.access_token);
  await SharePreUtils.setUser(result.member_info);
  await SharePreUtils.setTabsBar(result.tabBar);
  await SharePreUtils.setIsLogin(true);
  if (account_exists === 2) {
    pushNamed('/register_or_login', { arguments: false });
  } else {
    pushNamedAndRemoveUntil('/home', false, { arguments: new HomeIndexArgs(result.tabBar) });
  }
}
