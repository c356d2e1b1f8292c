/*
 * Fixes what the answer wrapper checks itself and what it leaves to the item reader passed in.
 * Code and msg are validated first, then data goes to the reader, whose result becomes the
 * wrapper's data and whose errors reach the caller.
 */
import { describe, expect, it } from 'vitest';
import { ResponseWithObjectFromJson } from './response_with_object';

const reader = (d: unknown) => {
  const o = d as Record<string, unknown>;
  return { name: typeof o.name === 'string' ? o.name : '' };
};

describe('ResponseWithObjectFromJson', () => {
  it('reads code, msg and data; an absent data reaches the reader as an empty object', () => {
    const r = ResponseWithObjectFromJson({ code: 10000, msg: 'ok', data: { name: '王' } }, reader);
    expect([r.code, r.msg, r.data]).toEqual([10000, 'ok', { name: '王' }]);
    const seen: unknown[] = [];
    // push returns the new length, so this answer's data is 1; what counts is the value the reader
    // was handed, kept in `seen`.
    ResponseWithObjectFromJson({ code: 10000, msg: '' }, (d) => seen.push(d));
    expect(seen).toEqual([{}]);
    expect(String(ResponseWithObjectFromJson({ code: 1, msg: 'm', data: 'x' }, (d) => d))).toBe(
      'ResponseWithObject{code: 1, msg: m, data: x}',
    );
  });

  it.each([
    ['code as text', { code: '10000', msg: '' }],
    ['code not an integer', { code: 1.5, msg: '' }],
    ['msg absent', { code: 10000 }],
    ['msg not a text', { code: 10000, msg: 3 }],
    ['not an object', [1]],
  ])('fails on %s', (_n, json) => {
    expect(() => ResponseWithObjectFromJson(json, reader)).toThrow();
  });

  it('a reader that rejects the data makes reading fail', () => {
    expect(() =>
      ResponseWithObjectFromJson({ code: 10000, msg: '' }, () => {
        throw new TypeError('required key');
      }),
    ).toThrow('required key');
  });
});
