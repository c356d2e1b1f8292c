// Clerk management's requests: the first ten clerks, and adding one to the whitelist.
import { ClerkListFromJson, type ClerkItem } from '../model/user_info';
import { carriesData, codeOutcome, outcomeOnCode, SUCCESS_CODE, type AnswerOutcome } from '../../net/answer_outcome';
import type { AnswerJson } from '../../net/http_manager';
import { pageParams } from '../../net/data_helper';
import { RequestUtils } from '../../net/request_utils';

/** "account/get-clerk-list", page 1 of ten (both numbers): the clerks on code 10000, else null with no message. */
export async function loadClerks(): Promise<ClerkItem[] | null> {
  const outcome = await RequestUtils.getOutcome('account/get-clerk-list', pageParams([['page', 1], ['pre-page', 10]]), (a) =>
    outcomeOnCode(a, ClerkListFromJson),
  );
  return outcome?.ok ? outcome.data.items : null;
}

/**
 * "account/create-clerk", a GET that adds the clerk, with the texts as typed. Success is code 10000
 * without `data`; code 10000 with any `data` counts as refused (its msg is shown). Null when no
 * readable answer came.
 */
export async function createClerk(name: string, phone: string): Promise<AnswerOutcome<unknown> | null> {
  return RequestUtils.getOutcome('account/create-clerk', pageParams([['name', name], ['phone', phone]]), readCreateAnswer);
}

function readCreateAnswer(answer: AnswerJson): AnswerOutcome<unknown> {
  const head = codeOutcome(answer);
  if (head.ok && carriesData(answer)) return { ok: false, code: SUCCESS_CODE, msg: String(answer.msg) };
  return head;
}
