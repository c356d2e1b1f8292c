// The requests of the store-authorisation page.
import { DataHelper } from '../../../net/data_helper';
import { HttpManager } from '../../../net/http_manager';
import { ResponseWithObjectFromJson } from '../../../model/response_with_object';
import { answerOutcome, type AnswerOutcome } from '../../../pages/answer_outcome';
import { StoreAuthModelFromJson, type StoreAuthModel } from '../../model/store_auth_model';

/** "agreement/await-auth": the pending authorisation on code 10000, else (and on any failure) null. */
export async function fetchAuthInfo(): Promise<StoreAuthModel | null> {
  try {
    const answer = await HttpManager.get('agreement/await-auth', DataHelper.getBaseMap());
    const result = ResponseWithObjectFromJson(answer, (d) => d);
    return result.code === 10000 ? StoreAuthModelFromJson(answer.data ?? {}) : null;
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
