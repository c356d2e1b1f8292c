/*
 * Checks the scan rules as plain functions, with no page or network: the text submitted, the step
 * an answer leads to, and the refusal's line. Each table row pairs an input with its full result.
 */
import { describe, expect, it } from 'vitest';
import { refusalLine, scanAnswerStep, scannedCode } from './employee_scan_logic';

describe('scanned texts', () => {
  it.each([
    ['https://m.lanyueji.cn/c/LB20261201', 'LB20261201'],
    ['LB20261201', 'LB20261201'],
    ['https://m.lanyueji.cn/c/', ''],
    ['a/b/c', 'c'],
  ])('%s submits %j', (text, code) => expect(scannedCode(text)).toBe(code));
});

// Missing and null data both give `check`, even with code 10000, while an empty object counts as
// data and has its fields filled with 0 and empty text.
describe('scan answers', () => {
  it.each([
    [{ code: 10000, msg: 'ok' }, { kind: 'check', code: 10000, msg: 'ok' }],
    [{ code: 10000, msg: 'ok', data: null }, { kind: 'check', code: 10000, msg: 'ok' }],
    [{ code: 10000, msg: 'ok', data: {} }, { kind: 'success', info: { success_number: 0, score: 0, scan_time: '' } }],
    [{ code: 1, msg: '已扫', data: { scan_time: 't' } }, { kind: 'refusal', code: 1, msg: '已扫', info: { success_number: 0, score: 0, scan_time: 't' } }],
  ])('%j leads to %j', (answer, step) => expect(scanAnswerStep(answer)).toEqual(step));

  // The score is a text where a number is expected, and it isn't converted.
  it('fails on data of another kind', () => {
    expect(() => scanAnswerStep({ code: 10000, msg: '', data: { score: '1' } })).toThrow();
  });

  it.each([
    [3, 't', '可在页面中查看活动系列/产品'],
    [4, 't', '请按照页面指引扫描/输入璐波产品内袋外码/箱码'],
    [1, '2026-12-22 10:00:00', '扫码时间: 2026-12-22 10:00:00'],
    [5, '', '扫码时间: '],
  ])('code %i tells %j', (code, time, line) => expect(refusalLine(code, time)).toBe(line));
});
