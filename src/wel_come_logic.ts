// The welcome page's steps as plain functions: preparing the app, the countdown and the login
// check. The silent re-login (wel_come_login.ts) and the request layer under it load only when a
// stored login needs them, so the first screen and the consent dialog wait for none of that code.
import { pushNamedAndRemoveUntil } from './shop_keeper/common/pushutils';
import { Settings } from './utils/settings';
import { SharePreUtils } from './utils/share_pre_utils';

export const COUNTDOWN_START = 3;

export function skipText(count: number): string {
  return `跳过${count}s`;
}

/**
 * Starts reading package and device data and registers with WeChat; nothing waits for them. Their
 * code loads here, after consent, so the consent dialog waits for none of it.
 */
export function prepareApplication(): void {
  void import('./utils/phone_info_utils')
    .then(({ PhoneInfoUtils }) => Promise.all([PhoneInfoUtils.initPackageInfo(), PhoneInfoUtils.initDeviceInfo()]))
    .catch(() => undefined);
  void import('./utils/wechat_utils')
    .then(({ WeChatUtils }) => WeChatUtils.register(Settings.wechatAppId, Settings.wechatUniversalLink))
    .catch(() => undefined);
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
    const { silentReLogin } = await loadSilentReLogin();
    await silentReLogin(isShown);
  } else {
    openLoginInPlaceOfAll();
  }
}

/** The silent re-login's code; the countdown fetches it ahead, so the check never waits for it. */
export function loadSilentReLogin(): Promise<typeof import('./wel_come_login')> {
  return import('./wel_come_login');
}
