/*
 * Pins how messageOutcome turns an answer into a success carrying the server's message or a
 * refusal carrying its code, whether or not data is present.
 */
import { describe, expect, it } from 'vitest';
import { messageOutcome } from './answer_outcome';

describe('messageOutcome', () => {
  it('gives the message of a success with or without data, the code and message of a refusal, and throws for a broken head', () => {
    expect(messageOutcome({ code: 10000, msg: '申请已提交', data: [] })).toEqual({ ok: true, data: '申请已提交' });
    expect(messageOutcome({ code: 10000, msg: '' })).toEqual({ ok: true, data: '' });
    expect(messageOutcome({ code: 30505, msg: '当前申请状态不支持该操作' })).toEqual({ ok: false, code: 30505, msg: '当前申请状态不支持该操作' });
    // The text "10000" already fails while the head is read, so no outcome is returned.
    expect(() => messageOutcome({ code: '10000', msg: '' })).toThrow();
  });
});
