// The audit review page's steps as plain functions: loading the tips, what each state shows and
// where its button leads.
import { StoreAuditInfoFromJson, type StoreAuditInfo } from '../model/register_info';
import { answerOutcome } from '../net/answer_outcome';
import { RequestUtils } from '../net/request_utils';
import { pushNamed, pushNamedAndRemoveUntil } from '../shop_keeper/common/pushutils';
import { RegisterInputArgs } from '../shop_keeper/model/order_pay_args';

export const REJECTED_STATE = 5;
const DARK_TITLE_STATE = 2;

/**
 * Loads the audit tips. Only an answer with code 10000 and a `data` gives them; any other answer
 * gives null without a message (the HTTP manager has applied the global codes already), and so
 * does an answer that comes after the page has gone.
 */
export async function getRetailerAudit(isShown: () => boolean): Promise<StoreAuditInfo | null> {
  const outcome = await RequestUtils.getOutcome('index/retailer-audit-tips', undefined, (a) => answerOutcome(a, StoreAuditInfoFromJson));
  return outcome?.ok && isShown() ? outcome.data : null;
}

export interface AuditView {
  titleColor: string;
  /** The grey line under the title. */
  line: string;
  /** The note under the QR picture; null when there is none. */
  note: string | null;
  button: '重新提交' | '我知道了';
}

export function auditView(info: StoreAuditInfo): AuditView {
  const rejected = info.state === REJECTED_STATE;
  return {
    titleColor: info.state === DARK_TITLE_STATE ? '#333333' : '#D61828',
    line: rejected ? `驳回原因: ${info.tips_remark}` : info.tips_info,
    note: rejected ? info.tips_info : null,
    button: rejected ? '重新提交' : '我知道了',
  };
}

/**
 * A picture address from the server is shown only with an http or https scheme; anything else
 * (javascript:, data:, a bare path) is not loaded.
 */
export function safeImageUrl(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/** A rejected store corrects its registration over this page; every other state goes back to the login page alone. */
export function onAuditButton(info: StoreAuditInfo): void {
  if (info.state === REJECTED_STATE) {
    pushNamed('/register_input', { arguments: new RegisterInputArgs('', '') });
  } else {
    pushNamedAndRemoveUntil('/register_or_login', false, { arguments: true });
  }
}
