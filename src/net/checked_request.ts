// A page's request whose refusal goes to the result check: on code 10000 the answer's data read
// by the record reader (an absent data as an empty object), otherwise the server's code and
// message to the result check while the page is shown. Anything that leaves the page without a
// record (a refusal, no answer at all, an answer or data that cannot be read) gives null; the
// HTTP manager has already reported a lost connection.
import { ResponseWithObjectFromJson } from '../model/response_with_object';
import { ResultCheckUtils } from '../utils/result_check_utils';
import { SUCCESS_CODE } from './answer_outcome';
import type { AnswerJson } from './http_manager';

export async function checkedRequest<T>(
  send: () => Promise<AnswerJson>,
  reader: (data: unknown) => T,
  isShown: () => boolean,
): Promise<T | null> {
  try {
    const answer = await send();
    const head = ResponseWithObjectFromJson(answer, (d) => d);
    if (head.code === SUCCESS_CODE) return reader(head.data);
    if (isShown()) ResultCheckUtils.checkResult(head.code, head.msg);
    return null;
  } catch {
    return null;
  }
}
