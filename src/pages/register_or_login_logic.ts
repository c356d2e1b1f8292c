// The login page's steps as plain functions: the checks of both buttons, the SMS-code countdown,
// the code request and the login with what its answer leads to.
import { DataHelper, pageParams } from '../net/data_helper';
import { HttpManager } from '../net/http_manager';
import { pushNamed, pushNamedAndRemoveUntil } from '../shop_keeper/common/pushutils';
import { HomeIndexArgs, RegisterInputArgs } from '../shop_keeper/model/order_pay_args';
import type { ConnectionKind } from '../utils/network_utils';
import { ResultCheckUtils } from '../utils/result_check_utils';
import { acceptLoginAnswer } from '../utils/login_state_utils';

export const NO_NETWORK_TEXT = '设备暂无网络连接,请检查您是否连接网络';
export const PHONE_EMPTY_TEXT = '请输入手机号';
export const CODE_EMPTY_TEXT = '请输入验证码';
export const NOT_AGREED_TEXT = '请勾选同意协议';
export const CODE_SENT_TEXT = '验证码已发送';
export const CODE_LABEL = '获取验证码';
export const CODE_AGAIN_LABEL = '重新获取验证码';
export const COUNTDOWN_SECONDS = 60;

export function countdownLabel(count: number): string {
  return `${count}s重新获取`;
}

export interface CodeTapInput {
  connection: ConnectionKind;
  mayRequestCode: boolean;
  /** A code request is on its way. */
  requesting: boolean;
  phone: string;
  agreed: boolean;
}

/**
 * What a tap on the code button does, checked in this order: no network (toast, and the button
 * is made ready), a countdown or request under way (nothing), an empty phone, no agreement, send.
 * A request on its way blocks every further send, even after the no-network toast made the
 * button ready: one tap, one request.
 */
export type CodeTapOutcome = { kind: 'toast'; text: string; mayRequestCode: boolean } | { kind: 'ignore' } | { kind: 'send' };

export function checkCodeTap(input: CodeTapInput): CodeTapOutcome {
  if (input.connection === 'none') return { kind: 'toast', text: NO_NETWORK_TEXT, mayRequestCode: true };
  if (!input.mayRequestCode || input.requesting) return { kind: 'ignore' };
  // Only an empty text counts as missing: the server judges the format.
  if (input.phone === '') return { kind: 'toast', text: PHONE_EMPTY_TEXT, mayRequestCode: true };
  if (!input.agreed) return { kind: 'toast', text: NOT_AGREED_TEXT, mayRequestCode: true };
  return { kind: 'send' };
}

/** The toast a tap on the login button shows, or null when the login request may go. */
export function checkLoginTap(input: { phone: string; code: string; agreed: boolean }): string | null {
  if (input.phone === '') return PHONE_EMPTY_TEXT;
  if (input.code === '') return CODE_EMPTY_TEXT;
  if (!input.agreed) return NOT_AGREED_TEXT;
  return null;
}

/**
 * The 60-second countdown of the code button. Starting it again ends a count still running, so
 * two timers never change the label at once; cancel() ends it for good (the page is disposed).
 */
export class CodeCountdown {
  private timer: ReturnType<typeof setInterval> | undefined;

  start(onLabel: (label: string) => void, onDone: () => void): void {
    this.cancel();
    let count = COUNTDOWN_SECONDS;
    const timer = setInterval(() => {
      count -= 1;
      if (count <= 0) {
        this.stop(timer);
        onLabel(CODE_AGAIN_LABEL);
        onDone();
      } else {
        onLabel(countdownLabel(count));
      }
    }, 1000);
    this.timer = timer;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  cancel(): void {
    if (this.timer !== undefined) this.stop(this.timer);
  }

  private stop(timer: ReturnType<typeof setInterval>): void {
    clearInterval(timer);
    if (this.timer === timer) this.timer = undefined;
  }
}

function codeOf(answer: Record<string, unknown>): number {
  return typeof answer.code === 'number' ? answer.code : -1;
}

function msgOf(answer: Record<string, unknown>): string {
  return typeof answer.msg === 'string' ? answer.msg : '';
}

/**
 * Asks for an SMS code. True when the server sent it; false for a refusal (handed to the result
 * check while the page is shown) or a transport failure (reported by the HTTP manager).
 */
export async function requestSmsCode(phone: string, isShown: () => boolean): Promise<boolean> {
  let answer: Record<string, unknown>;
  try {
    answer = await HttpManager.get('account/send-verification-code', DataHelper.getBaseMapParams(pageParams([['phone', phone]])));
  } catch {
    return false;
  }
  if (codeOf(answer) === 10000) return true;
  if (isShown()) ResultCheckUtils.checkResult(codeOf(answer), msgOf(answer));
  return false;
}

/**
 * Logs in with phone and code. On success the login state is stored, then a phone without a store
 * goes on to the registration form over this page and every other one to the home view alone.
 */
export async function loginWithCode(phone: string, code: string, isShown: () => boolean): Promise<void> {
  // login_type is the JSON number 1 (the silent re-login sends the text "2").
  const params = DataHelper.getBaseMapParams(
    pageParams([
      ['login_type', 1],
      ['phone', phone],
      ['code', code],
    ]),
  );
  const answer = await HttpManager.post('account/new-login', params);
  if (!isShown()) return;
  const login = await acceptLoginAnswer(answer);
  if (login === null) return;
  const { result, account_exists } = login;
  if (account_exists === 2) {
    pushNamed('/register_input', { arguments: new RegisterInputArgs(phone, code) });
  } else {
    pushNamedAndRemoveUntil('/home', false, { arguments: new HomeIndexArgs(result.tabBar) });
  }
}
