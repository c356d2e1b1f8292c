// The requests of the store-authorisation page.
import { DataHelper } from '../../../net/data_helper';
import { HttpManager } from '../../../net/http_manager';
import { answerOutcome, dataOnSuccess, type AnswerOutcome } from '../../../net/answer_outcome';
import { StoreAuthModelFromJson, type StoreAuthModel } from '../../model/store_auth_model';

/** "agreement/await-auth": the pending authorisation on code 10000, else (and on any failure) null. */
export async function fetchAuthInfo(): Promise<StoreAuthModel | null> {
  try {
    const answer = await HttpManager.get('agreement/await-auth', DataHelper.getBaseMap());
    return dataOnSuccess(answer, StoreAuthModelFromJson);
  } catch {
    return null;
  }
}

/** "agreement/sign" with the base set only; null when no readable answer came. */
export async function signAgreements(): Promise<AnswerOutcome<unknown> | null> {
  try {
    return answerOutcome(await HttpManager.post('agreement/sign', DataHelper.getBaseMap()), (d) => d);
  } catch {
    return null;
  }
}
