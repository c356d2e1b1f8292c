// For the me pages whose actions show the server's message on success too (a redemption, an
// authorisation): the answer's code and message, whatever the code; null when none could be read.
import type { PageParams } from '../../../net/data_helper';
import { RequestUtils } from '../../../net/request_utils';
import { ResponseWithObjectFromJson } from '../../../model/response_with_object';

export interface AnswerHead {
  code: number;
  msg: string;
}

export async function postForHead(path: string, params: PageParams): Promise<AnswerHead | null> {
  const outcome = await RequestUtils.postOutcome(path, params, (answer) => {
    const head = ResponseWithObjectFromJson(answer, (d) => d);
    return { ok: true, data: { code: head.code, msg: head.msg } };
  });
  return outcome?.ok ? outcome.data : null;
}
