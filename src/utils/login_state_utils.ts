// What a successful login (the login page's or the welcome page's silent one) leaves on the phone.
import { ResponseWithObjectFromJson } from '../model/response_with_object';
import { SUCCESS_CODE } from '../net/answer_outcome';
import type { AnswerJson } from '../net/http_manager';
import { LoginInfoFromJson, type AccountInfo, type LoginInfo } from '../shop_keeper/model/login_info';
import { ResultCheckUtils } from './result_check_utils';
import { SharePreUtils } from './share_pre_utils';

/** Stores, in this order, the token, the member, the tab bar and the login flag true. */
async function saveLoginResult(result: AccountInfo): Promise<void> {
  await SharePreUtils.setToken(result.access_token);
  await SharePreUtils.setUser(result.member_info);
  await SharePreUtils.setTabsBar(result.tabBar);
  await SharePreUtils.setIsLogin(true);
}

/**
 * The answer of "account/new-login": on code 10000 with data, the login, stored before it is
 * returned; anything else goes to the result check and gives null.
 */
export async function acceptLoginAnswer(answer: AnswerJson): Promise<LoginInfo | null> {
  if (answer.data === undefined || answer.data === null) {
    const code = typeof answer.code === 'number' ? answer.code : -1;
    const msg = typeof answer.msg === 'string' ? answer.msg : '';
    ResultCheckUtils.checkResult(code, msg);
    return null;
  }
  const res = ResponseWithObjectFromJson(answer, LoginInfoFromJson);
  if (res.code !== SUCCESS_CODE) {
    ResultCheckUtils.checkResult(res.code, res.msg);
    return null;
  }
  await saveLoginResult(res.data.result);
  return res.data;
}
