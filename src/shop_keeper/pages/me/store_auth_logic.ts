// The requests of the store-authorisation page.
import { RequestUtils } from '../../../net/request_utils';
import { answerOutcome, outcomeOnCode, type AnswerOutcome } from '../../../net/answer_outcome';
import { StoreAuthModelFromJson, type StoreAuthModel } from '../../model/store_auth_model';

/** "agreement/await-auth": the pending authorisation on code 10000, else (and on any failure) null. */
export async function fetchAuthInfo(): Promise<StoreAuthModel | null> {
  const outcome = await RequestUtils.getOutcome('agreement/await-auth', undefined, (a) => outcomeOnCode(a, StoreAuthModelFromJson));
  return outcome?.ok ? outcome.data : null;
}

/** "agreement/sign" with the base set only; null when no readable answer came. */
export async function signAgreements(): Promise<AnswerOutcome<unknown> | null> {
  return RequestUtils.postOutcome('agreement/sign', undefined, (a) => answerOutcome(a, (d) => d));
}
