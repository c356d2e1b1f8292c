// Account cancellation without React: the page's steps, its two requests and the leave for the login page.
import { carriesData, codeOutcome, type AnswerOutcome } from '../../../net/answer_outcome';
import { RequestUtils } from '../../../net/request_utils';
import { ResultCheckUtils } from '../../../utils/result_check_utils';
import { SharePreUtils } from '../../../utils/share_pre_utils';
import { pushNamedAndRemoveUntil } from '../../common/pushutils';
import { AccountFlowBeanFromJson, AccountRights, type AccountFlowBean } from '../../model/user_info';

/** 0 no answer yet, 1 cancelled, 2 refused by the server. */
export type CancelOutcome = 0 | 1 | 2;

export interface CancelState {
  step: number;
  title: string;
  subtitle: string;
  outcome: CancelOutcome;
  info: readonly string[];
  rights: readonly AccountRights[];
}

export const SUCCEED_CLOSE_MS = 2000;
const RIGHTS_TITLE = '账号注销后，\n您将放弃以下资产权益';

/** The start: the role word is read once, from the stored member. */
export function initialCancelState(keeper: boolean): CancelState {
  return {
    step: 1,
    title: '注销澜悦集账号信息',
    subtitle: `您当前的角色为${keeper ? "'店主'" : "'店员'"}，如您注销澜悦集账号，关联信息将被清空无法找回，具体包括：`,
    outcome: 0,
    info: [],
    rights: [],
  };
}

/**
 * "下一步": with rights, one step on (the rights from step 2, the confirmation from step 3 on);
 * without rights, the confirmation at once.
 */
export function nextStep(state: CancelState): { state: CancelState; confirm: boolean } {
  if (state.rights.length === 0) return { state, confirm: true };
  const step = state.step + 1;
  return {
    state: { ...state, step, title: RIGHTS_TITLE, subtitle: state.step === 1 ? '' : state.subtitle },
    confirm: step > 2,
  };
}

/** The refusal: its reason is the one item of the card. */
export function refusedState(state: CancelState, msg: string): CancelState {
  return {
    ...state,
    outcome: 2,
    title: '注销失败!',
    subtitle: '由于以下原因，导致账号注销失败',
    rights: [AccountRights(msg, '请确保该账号下所有分店信息已注销')],
  };
}

/** Which list the card shows: the account information at step 1 until a refusal, else the rights. */
export function showsAccountInfo(state: CancelState): boolean {
  return state.step === 1 && state.outcome !== 2;
}

/**
 * "account/release-flow": the lists, or null. Code 10000 without data changes nothing and shows
 * nothing; another code goes to the result check while the page is shown.
 */
export async function accountFlow(isShown: () => boolean): Promise<AccountFlowBean | null> {
  const outcome = await RequestUtils.getOutcome<AccountFlowBean | null>('account/release-flow', undefined, (a) => {
    if (carriesData(a)) return { ok: true, data: AccountFlowBeanFromJson(a.data) };
    const head = codeOutcome(a);
    return head.ok ? { ok: true, data: null } : head;
  });
  if (outcome === null) return null;
  if (!outcome.ok) {
    if (isShown()) ResultCheckUtils.checkResult(outcome.code, outcome.msg);
    return null;
  }
  return outcome.data;
}

/** "account/release-staff": the answer's outcome on code alone, or null when none could be read. */
export function releaseStaff(): Promise<AnswerOutcome<unknown> | null> {
  return RequestUtils.postOutcome('account/release-staff', undefined, codeOutcome);
}

/** The refusal code whose message is the reason. */
export const RELEASE_REFUSED_CODE = 8;

/** The account is gone: logged out with an empty token, the login page alone on the stack. */
export function leaveCancelledAccount(): void {
  void SharePreUtils.setIsLogin(false);
  void SharePreUtils.setToken('');
  pushNamedAndRemoveUntil('/register_or_login', false, { arguments: true });
}
