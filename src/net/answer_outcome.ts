// How an answer that must carry data is read: success needs code 10000 and a present `data`;
// anything else is handed to the result check with the answer's code and message.
import { ResponseWithObjectFromJson } from '../model/response_with_object';

/** A server answer as the HTTP manager hands it over: a JSON object. */
export type AnswerJson = Record<string, unknown>;

/** The code of every successful answer. */
export const SUCCESS_CODE = 10000;

export type AnswerOutcome<T> = { ok: true; data: T } | { ok: false; code: number; msg: string };

/** Code 10000 with a present `data`. */
export function carriesData(answer: AnswerJson): boolean {
  return answer.code === SUCCESS_CODE && answer.data !== undefined && answer.data !== null;
}

/**
 * On code 10000 the data read by `reader` (an absent `data` reaches it as an empty object, which a
 * record with required keys refuses), else the code and message; throws when the head or the data
 * cannot be read.
 */
export function outcomeOnCode<T>(answer: AnswerJson, reader: (data: unknown) => T): AnswerOutcome<T> {
  const head = ResponseWithObjectFromJson(answer, (d) => d);
  if (head.code === SUCCESS_CODE) return { ok: true, data: reader(answer.data ?? {}) };
  return { ok: false, code: head.code, msg: head.msg };
}

/** On code 10000 the data read by `reader` (an absent `data` reaches it as an empty object), else null; throws when the head cannot be read. */
export function dataOnSuccess<T>(answer: AnswerJson, reader: (data: unknown) => T): T | null {
  const outcome = outcomeOnCode(answer, reader);
  return outcome.ok ? outcome.data : null;
}

/** Reads `data` with `reader` only on success; throws when the answer's head or its data cannot be read. */
export function answerOutcome<T>(answer: AnswerJson, reader: (data: unknown) => T): AnswerOutcome<T> {
  const head = ResponseWithObjectFromJson(answer, (d) => d);
  if (carriesData(answer)) return { ok: true, data: reader(answer.data) };
  return { ok: false, code: head.code, msg: head.msg };
}

/** Success on code 10000 alone, `data` kept as it came (also absent): for answers whose data is not used. */
export function codeOutcome(answer: AnswerJson): AnswerOutcome<unknown> {
  return outcomeOnCode(answer, () => answer.data);
}

/** Success on code 10000 alone with the answer's message as its data: for a toast of the server's own words. */
export function messageOutcome(answer: AnswerJson): AnswerOutcome<string> {
  const head = ResponseWithObjectFromJson(answer, (d) => d);
  return head.code === SUCCESS_CODE ? { ok: true, data: head.msg } : { ok: false, code: head.code, msg: head.msg };
}
