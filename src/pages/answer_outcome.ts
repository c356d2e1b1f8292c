// How the store pages read an answer that must carry data: success needs code 10000 and a present
// `data`; anything else is handed to the result check with the answer's code and message.
import type { AnswerJson } from '../net/http_manager';
import { ResponseWithObjectFromJson } from '../model/response_with_object';

export type AnswerOutcome<T> = { ok: true; data: T } | { ok: false; code: number; msg: string };

/** Reads `data` with `reader` only on success; throws when the answer's head or its data cannot be read. */
export function answerOutcome<T>(answer: AnswerJson, reader: (data: unknown) => T): AnswerOutcome<T> {
  const head = ResponseWithObjectFromJson(answer, (d) => d);
  if (head.code === 10000 && answer.data !== undefined && answer.data !== null) return { ok: true, data: reader(answer.data) };
  return { ok: false, code: head.code, msg: head.msg };
}
