/*
 * Runs the real RequestUtils and reading rule over a mocked HTTP manager, result check, navigation
 * key and parameter signer. Each test puts an answer on `m.get` or `m.post`, makes one or two
 * calls, then looks at the resolved value, the arguments sent and whether the result check was
 * told. The mocks are shared, so what one test sets on them lasts until it is set again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` factories are lifted above the imports, so what they use must be hoisted too.
 * `withParams` writes the page's map as plain JSON, so a Map of id 3 turns into '{"id":3}' under
 * `params` and can be compared by eye.
 */
const m = vi.hoisted(() => ({
  get: vi.fn(),
  post: vi.fn(),
  checkResult: vi.fn(),
  top: vi.fn((): unknown => ({ key: 'h', name: '/home' })),
  base: new Map([['sign', 'base']]),
  withParams: vi.fn((p: unknown) => new Map([['params', JSON.stringify(Object.fromEntries(p as Map<string, unknown>))]])),
}));
vi.mock('./http_manager', () => ({ HttpManager: { get: m.get, post: m.post } }));
vi.mock('../utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: m.checkResult } }));
vi.mock('../shop_keeper/common/nav_key', () => ({ NavKey: { get navKey() { return { top: m.top }; } } }));
vi.mock('./data_helper', () => ({ DataHelper: { getBaseMap: () => m.base, getBaseMapParams: m.withParams } }));

import { RequestUtils } from './request_utils';

const reader = (d: unknown) => {
  const o = d as { name?: unknown };
  if (typeof o.name !== 'string') throw new TypeError('name');
  return o.name;
};

// Clearing drops the recorded calls but keeps the return values. The page on top must therefore be
// put back here, or the tests that empty the stack would silence the result check in later ones.
beforeEach(() => {
  vi.clearAllMocks();
  m.top.mockReturnValue({ key: 'h', name: '/home' });
});

describe('RequestUtils', () => {
  it('get without params sends the base map; success returns the read record', async () => {
    m.get.mockResolvedValue({ code: 10000, msg: '', data: { name: '王' } });
    await expect(RequestUtils.get('member/info', reader)).resolves.toBe('王');
    // Two arguments exactly: with no overlay choice, the options are spread from an empty list and
    // add no third one.
    expect(m.get).toHaveBeenCalledWith('member/info', m.base);
    expect(m.checkResult).not.toHaveBeenCalled();
  });

  it('post sends the signed params map', async () => {
    m.post.mockResolvedValue({ code: 10000, msg: '', data: { name: 'x' } });
    await expect(RequestUtils.post('a/b', reader, new Map([['id', 3]]))).resolves.toBe('x');
    expect(m.post).toHaveBeenCalledWith('a/b', new Map([['params', '{"id":3}']]));
  });

  // Code 10000 alone is not success: missing or null data sends 10000 itself to the result check.
  // In the last row the reader would throw on `{}`, so the reported 30001 also shows that it is
  // not run on a refusal.
  it.each([
    ['success without data', { code: 10000, msg: '已完成' }, [10000, '已完成']],
    ['success with data null', { code: 10000, msg: '', data: null }, [10000, '']],
    ['another code', { code: 30001, msg: '库存不足', data: {} }, [30001, '库存不足']],
  ])('%s goes to the result check and returns nothing', async (_n, answer, args) => {
    m.get.mockResolvedValue(answer);
    await expect(RequestUtils.get('x', reader, { params: new Map([['page', 1]]) })).resolves.toBeUndefined();
    expect(m.checkResult).toHaveBeenCalledWith(...args);
  });

  // When `isShown` is given it decides alone. It says false over a present home page, then true
  // over an empty stack, and only the second call reports.
  it('a page that says it is no longer shown gets no result check, whatever the stack holds', async () => {
    m.post.mockResolvedValue({ code: 30001, msg: '库存不足' });
    await expect(RequestUtils.post('x', reader, new Map(), { isShown: () => false })).resolves.toBeUndefined();
    expect(m.checkResult).not.toHaveBeenCalled();
    m.top.mockReturnValue(undefined);
    await RequestUtils.post('x', reader, new Map(), { isShown: () => true });
    expect(m.checkResult).toHaveBeenCalledWith(30001, '库存不足');
  });

  it('no page on the stack: no result check', async () => {
    m.top.mockReturnValue(undefined);
    m.get.mockResolvedValue({ code: 30001, msg: '库存不足' });
    await expect(RequestUtils.get('x', reader)).resolves.toBeUndefined();
    expect(m.checkResult).not.toHaveBeenCalled();
  });

  // The four rows throw at different points, in the reader, in the request or in reading the head,
  // and one catch turns each into undefined. `arrange` runs inside the test because the rows share
  // `m.post` and would overwrite each other while the table is built.
  it.each([
    ['a failing reader', () => m.post.mockResolvedValue({ code: 10000, msg: '', data: { name: 5 } })],
    ['a transport failure', () => m.post.mockRejectedValue(new Error('Network Error'))],
    ['an answer without msg', () => m.post.mockResolvedValue({ code: 20003 })],
    ['a code as text', () => m.post.mockResolvedValue({ code: '10000', msg: 'x', data: { name: 'a' } })],
  ])('%s returns nothing and shows nothing', async (_n, arrange) => {
    arrange();
    await expect(RequestUtils.post('x', reader, new Map())).resolves.toBeUndefined();
    expect(m.checkResult).not.toHaveBeenCalled();
  });

  // `false` is a choice and is passed on; only undefined is left out by `sendOptions`.
  it.each([
    ['get', () => RequestUtils.get('a/b', reader, { withLoading: false }), m.get],
    ['post', () => RequestUtils.post('a/b', reader, undefined, { withLoading: false }), m.post],
    ['getOutcome', () => RequestUtils.getOutcome('a/b', undefined, (a) => ({ ok: true, data: a }), { withLoading: false }), m.get],
    ['postOutcome', () => RequestUtils.postOutcome('a/b', undefined, (a) => ({ ok: true, data: a }), { withLoading: false }), m.post],
  ])('%s without page parameters sends the base set alone, and without the overlay when asked', async (_n, call, sent) => {
    sent.mockResolvedValue({ code: 10000, msg: '', data: { name: 'x' } });
    await call();
    expect(sent).toHaveBeenCalledExactlyOnceWith('a/b', m.base, { withLoading: false });
  });

  // Comparing the whole call list also fixes the argument count: two without a choice, three when
  // `true` is given, although the overlay is the default.
  it('the overlay is left to the HTTP manager\'s default unless chosen', async () => {
    m.post.mockResolvedValue({ code: 10000, msg: '', data: { name: 'x' } });
    await RequestUtils.postOutcome('a/b', new Map([['id', 3]]), (a) => ({ ok: true, data: a }));
    await RequestUtils.post('a/b', reader, undefined, { withLoading: true });
    expect(m.post.mock.calls).toEqual([
      ['a/b', new Map([['params', '{"id":3}']])],
      ['a/b', m.base, { withLoading: true }],
    ]);
  });

  // Null means that nothing could be read, unlike a refusal, which comes back as an outcome with
  // its code and message.
  it('an outcome read that throws, or no answer, gives null and reports nothing', async () => {
    m.get.mockResolvedValue({ code: 10000, msg: '' });
    await expect(RequestUtils.getOutcome('a', undefined, () => { throw new TypeError('x'); })).resolves.toBeNull();
    m.post.mockRejectedValue(new Error('Network Error'));
    await expect(RequestUtils.postOutcome('a', undefined, (a) => ({ ok: true, data: a }))).resolves.toBeNull();
    expect(m.checkResult).not.toHaveBeenCalled();
  });
});
