// The scan page's rules without React: what a scanned text submits, how an answer is told, and
// the refusal dialog's red line.
import type { AnswerJson } from '../../net/http_manager';
import { SUCCESS_CODE } from '../../net/answer_outcome';
import { ResponseWithObjectFromJson } from '../../model/response_with_object';
import { ScanInfoFromJson, type ScanInfo } from '../model/store_service_info';

/** A scanned text as submitted: what follows its last "/" (a printed web address gives its last segment). */
export function scannedCode(text: string): string {
  const at = text.lastIndexOf('/');
  return at < 0 ? text : text.slice(at + 1);
}

export type ScanAnswerStep =
  /** No data: the result check shows the message; no dialog. */
  | { kind: 'check'; code: number; msg: string }
  | { kind: 'success'; info: ScanInfo }
  | { kind: 'refusal'; code: number; msg: string; info: ScanInfo };

/** What an answer of "goods-code/scan" leads to; throws when it cannot be read. */
export function scanAnswerStep(answer: AnswerJson): ScanAnswerStep {
  const head = ResponseWithObjectFromJson(answer, (d) => d);
  if (answer.data === undefined || answer.data === null) return { kind: 'check', code: head.code, msg: head.msg };
  const info = ScanInfoFromJson(answer.data);
  return head.code === SUCCESS_CODE ? { kind: 'success', info } : { kind: 'refusal', code: head.code, msg: head.msg, info };
}

/** The refusal dialog's red line, by the answer's code. */
export function refusalLine(code: number, scanTime: string): string {
  if (code === 3) return '可在页面中查看活动系列/产品';
  if (code === 4) return '请按照页面指引扫描/输入璐波产品内袋外码/箱码';
  return `扫码时间: ${scanTime}`;
}
