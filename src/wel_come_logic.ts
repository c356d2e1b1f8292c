// The welcome page's steps as plain functions: preparing the app, the countdown, the login check
// and the silent re-login.
import { ResponseWithObjectFromJson } from './model/response_with_object';
import { SUCCESS_CODE } from './net/answer_outcome';
import { DataHelper, pageParams } from './net/data_helper';
import { HttpManager } from './net/http_manager';
import { pushNamed, pushNamedAndRemoveUntil } from './shop_keeper/common/pushutils';
import { LoginInfoFromJson } from './shop_keeper/model/login_info';
import { HomeIndexArgs } from './shop_keeper/model/order_pay_args';
import { PhoneInfoUtils } from './utils/phone_info_utils';
import { ResultCheckUtils } from './utils/result_check_utils';
import { Settings } from './utils/settings';
import { SharePreUtils } from './utils/share_pre_utils';
import { WeChatUtils } from './utils/wechat_utils';

export const COUNTDOWN_START = 3;

export function skipText(count: number): string {
  return `跳过${count}s`;
}

/** Starts reading package and device data and registers with WeChat; nothing waits for them. */
export function prepareApplication(): void {
  void PhoneInfoUtils.initPackageInfo().catch(() => undefined);
  void PhoneInfoUtils.initDeviceInfo().catch(() => undefined);
  void WeChatUtils.register(Settings.wechatAppId, Settings.wechatUniversalLink);
}

export interface Countdown {
  cancel(): void;
}

/**
 * Counts down from 3 in 1-second steps: each tick shows the new count; at 0 the timer ends and
 * `onDone` runs once.
 */
export function startCountdown(onTick: (count: number) => void, onDone: () => void): Countdown {
  let count = COUNTDOWN_START;
  let timer: ReturnType<typeof setInterval> | undefined = setInterval(() => {
    count -= 1;
    onTick(count);
    if (count <= 0) {
      clearInterval(timer);
      timer = undefined;
      onDone();
    }
  }, 1000);
  return {
    cancel() {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    },
  };
}

/** Opens the login page in place of every page. */
export function openLoginInPlaceOfAll(): void {
  pushNamedAndRemoveUntil('/register_or_login', false, { arguments: true });
}

/**
 * With a stored login the login is renewed silently; otherwise the login page replaces all pages.
 * `isShown` tells whether the welcome page is still on screen when the answer comes.
 */
export async function runLoginCheck(isShown: () => boolean): Promise<void> {
  if (SharePreUtils.getIsLogin()) {
    await silentReLogin(isShown);
  } else {
    openLoginInPlaceOfAll();
  }
}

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
