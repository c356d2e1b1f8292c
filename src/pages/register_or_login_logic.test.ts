/*
 * Checks the login page's logic without network, storage or navigation: those modules are replaced
 * by mocks, and the assertions read what was passed to them. The two tap checks are run as tables
 * of inputs and outcomes. The countdown runs on fake timers, so a minute passes at once. The
 * request tests queue one server answer per call, then look at the result, the stored login state
 * and the route opened. Call records are cleared before each request test, because several
 * assertions read the first recorded call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists these mock calls above the imports, so the logic module already receives the
// replacements when it loads.
vi.mock('../net/http_manager', () => ({ HttpManager: { get: vi.fn(), post: vi.fn() } }));
// Parameters become a Map, which keeps insertion order, and the base-parameter step hands them
// back unchanged. The tests can therefore compare exactly what the logic itself put in, and in
// which order.
vi.mock('../net/data_helper', () => ({
  pageParams: (entries: [string, unknown][]) => new Map(entries),
  DataHelper: { getBaseMapParams: (params: Map<string, unknown>) => params },
}));
vi.mock('../utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: vi.fn() } }));
// The setters are async because the real storing code awaits them; acceptLoginAnswer is not mocked
// and runs against these stubs.
vi.mock('../utils/share_pre_utils', () => ({
  SharePreUtils: { setToken: vi.fn(async () => {}), setUser: vi.fn(async () => {}), setTabsBar: vi.fn(async () => {}), setIsLogin: vi.fn(async () => {}) },
}));
vi.mock('../shop_keeper/common/pushutils', () => ({ pushNamed: vi.fn(), pushNamedAndRemoveUntil: vi.fn() }));

import { HttpManager } from '../net/http_manager';
import { pushNamed, pushNamedAndRemoveUntil } from '../shop_keeper/common/pushutils';
import { HomeIndexArgs, RegisterInputArgs } from '../shop_keeper/model/order_pay_args';
import { ResultCheckUtils } from '../utils/result_check_utils';
import { SharePreUtils } from '../utils/share_pre_utils';
import {
  checkCodeTap,
  checkLoginTap,
  CODE_AGAIN_LABEL,
  CodeCountdown,
  loginWithCode,
  requestSmsCode,
  type CodeTapInput,
} from './register_or_login_logic';

/**
 * A state in which every check passes. Each row below overrides only what it needs, so the outcome
 * can be traced to that change.
 */
const ready: CodeTapInput = { connection: 'wifi', mayRequestCode: true, requesting: false, phone: '13800138001', agreed: true };

describe('code button checks, in their order', () => {
  // Several rows fail more than one check at once; the expected outcome then shows which check
  // comes first.
  it.each<[string, Partial<CodeTapInput>, ReturnType<typeof checkCodeTap>]>([
    ['no network beats everything, and makes the button ready', { connection: 'none', mayRequestCode: false, phone: '', agreed: false }, { kind: 'toast', text: '设备暂无网络连接,请检查您是否连接网络', mayRequestCode: true }],
    ['a countdown running: nothing, not even an empty-phone toast', { mayRequestCode: false, phone: '' }, { kind: 'ignore' }],
    ['a request on its way, even with the button made ready', { requesting: true, phone: '' }, { kind: 'ignore' }],
    ['empty phone before the agreement', { phone: '', agreed: false }, { kind: 'toast', text: '请输入手机号', mayRequestCode: true }],
    ['phone of spaces counts as filled', { phone: '   ', agreed: false }, { kind: 'toast', text: '请勾选同意协议', mayRequestCode: true }],
    ['unknown connection kind still sends', { connection: 'unknown' }, { kind: 'send' }],
    ['all set', {}, { kind: 'send' }],
  ])('%s', (_name, change, outcome) => {
    // The row's change is spread last so that it overrides the ready state.
    expect(checkCodeTap({ ...ready, ...change })).toEqual(outcome);
  });
});

describe('login button checks, in their order', () => {
  // The first row fails all three checks and the next ones repair them one by one, which pins the
  // order phone, code, agreement.
  it.each([
    [{ phone: '', code: '', agreed: false }, '请输入手机号'],
    [{ phone: '1', code: '', agreed: false }, '请输入验证码'],
    [{ phone: '1', code: '1', agreed: false }, '请勾选同意协议'],
    [{ phone: ' ', code: ' ', agreed: true }, null],
    // No format or length check: the server judges them.
    [{ phone: 'abc', code: '1234567890', agreed: true }, null],
  ])('%j → %s', (input, toast) => {
    expect(checkLoginTap(input)).toBe(toast);
  });
});

describe('CodeCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  // Restores the real clock for the async request tests further down.
  afterEach(() => vi.useRealTimers());

  it('labels 59s down to 1s, then the again label and done, once', () => {
    const labels: string[] = [];
    const done = vi.fn();
    const c = new CodeCountdown();
    c.start((l) => labels.push(l), done);
    vi.advanceTimersByTime(1000);
    expect(labels).toEqual(['59s重新获取']);
    // With the first second this makes 59 ticks, and 60 - 59 leaves 1.
    vi.advanceTimersByTime(58_000);
    expect(labels.at(-1)).toBe('1s重新获取');
    expect(done).not.toHaveBeenCalled();
    // The 60th tick brings the count to 0, which gives the final label and the done call instead
    // of '0s'.
    vi.advanceTimersByTime(1000);
    expect(labels.at(-1)).toBe(CODE_AGAIN_LABEL);
    // 59 labels with seconds plus the final one.
    expect(labels).toHaveLength(60);
    expect(done).toHaveBeenCalledTimes(1);
    expect(c.running).toBe(false);
    // Ten more seconds without a new label show that the interval was really cleared.
    vi.advanceTimersByTime(10_000);
    expect(labels).toHaveLength(60);
  });

  it('a restart ends the running count: one label per second, and only the new count finishes', () => {
    const first: string[] = [];
    const second: string[] = [];
    const firstDone = vi.fn();
    const c = new CodeCountdown();
    c.start((l) => first.push(l), firstDone);
    // Thirty ticks give the labels from 59s down to 30s.
    vi.advanceTimersByTime(30_000);
    c.start((l) => second.push(l), vi.fn());
    vi.advanceTimersByTime(1000);
    // Still 30 a second after the restart, so the first interval no longer ticks.
    expect(first).toHaveLength(30);
    expect(second).toEqual(['59s重新获取']);
    // The new count needs 60 ticks and gets 61 in all, so it is finished here.
    vi.advanceTimersByTime(60_000);
    expect(first).toHaveLength(30);
    expect(firstDone).not.toHaveBeenCalled();
    expect(second.at(-1)).toBe(CODE_AGAIN_LABEL);
  });

  it('cancel stops it for good', () => {
    const labels: string[] = [];
    const c = new CodeCountdown();
    c.start((l) => labels.push(l), vi.fn());
    vi.advanceTimersByTime(2000);
    // After two ticks the count stands at 58; no label may follow, not even the final one.
    c.cancel();
    vi.advanceTimersByTime(60_000);
    expect(labels).toEqual(['59s重新获取', '58s重新获取']);
  });
});

const get = vi.mocked(HttpManager.get);
const post = vi.mocked(HttpManager.post);
const tabBar = { backgroundColor: '#FFFFFF', color: '#666666', selectedColor: '#D61727', list: [] };
/**
 * Only account_exists varies: 2 leads to the registration form, while the 1 used here leads to the
 * home view.
 */
const loginData = (accountExists: number) => ({
  account_exists: accountExists,
  result: { access_token: 'tok', member_info: { id: 7 }, tabBar },
});

describe('requests', () => {
  // Clears the recorded calls, so that mock.calls[0] and the call counts belong to the running
  // test alone.
  beforeEach(() => vi.clearAllMocks());

  it('asks for the code with the phone as typed; a refusal goes to the result check only while shown', async () => {
    // 10000 is the code the logic takes as success; the refusals below use other codes.
    get.mockResolvedValueOnce({ code: 10000, msg: 'ok', data: null });
    await expect(requestSmsCode(' 138', () => true)).resolves.toBe(true);
    expect(get).toHaveBeenCalledWith('account/send-verification-code', new Map([['phone', ' 138']]));
    get.mockResolvedValueOnce({ code: 30001, msg: '请输入正确的手机号' });
    await expect(requestSmsCode('1', () => true)).resolves.toBe(false);
    expect(ResultCheckUtils.checkResult).toHaveBeenCalledWith(30001, '请输入正确的手机号');
    // The same kind of refusal with the page gone: the call count stays at the 1 from before.
    get.mockResolvedValueOnce({ code: 30001, msg: 'x' });
    await requestSmsCode('1', () => false);
    expect(ResultCheckUtils.checkResult).toHaveBeenCalledTimes(1);
    // A rejected request has to resolve to false, not throw at the caller.
    get.mockRejectedValueOnce(new Error('offline'));
    await expect(requestSmsCode('1', () => true)).resolves.toBe(false);
  });

  it('logs in with login_type the number 1, stores the state in order and opens the home view alone', async () => {
    post.mockResolvedValueOnce({ code: 10000, msg: 'ok', data: loginData(1) });
    await loginWithCode('13800138001', '123456', () => true);
    // The second argument of post; the cast is needed because the mocked pageParams returns a Map.
    const params = post.mock.calls[0][1] as unknown as Map<string, unknown>;
    // Spreading the Map into pairs makes the comparison cover order and value types, so the text
    // '1' would fail.
    expect([...params]).toEqual([
      ['login_type', 1],
      ['phone', '13800138001'],
      ['code', '123456'],
    ]);
    expect(SharePreUtils.setToken).toHaveBeenCalledWith('tok');
    // Vitest numbers calls across all mocks, so these numbers can be compared between different
    // functions.
    const order = [SharePreUtils.setToken, SharePreUtils.setUser, SharePreUtils.setTabsBar, SharePreUtils.setIsLogin].map(
      (f) => vi.mocked(f).mock.invocationCallOrder[0],
    );
    // Equal to its own sorted copy only when the calls ran in the listed order, with the login
    // flag set last.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(SharePreUtils.setIsLogin).toHaveBeenCalledWith(true);
    const [route, keep, opts] = vi.mocked(pushNamedAndRemoveUntil).mock.calls[0];
    expect([route, keep]).toEqual(['/home', false]);
    expect(opts?.arguments).toBeInstanceOf(HomeIndexArgs);
    expect((opts?.arguments as HomeIndexArgs).tabs_bar).toEqual(tabBar);
    // Accepts an index that is either undefined or null.
    expect((opts?.arguments as HomeIndexArgs).index ?? null).toBeNull();
  });

  it('a phone without a store goes on to the form with phone and code, over the login page', async () => {
    post.mockResolvedValueOnce({ code: 10000, msg: 'ok', data: loginData(2) });
    await loginWithCode('13800138003', '123456', () => true);
    // The login state is stored in this case too, before the form opens.
    expect(SharePreUtils.setIsLogin).toHaveBeenCalledWith(true);
    expect(pushNamedAndRemoveUntil).not.toHaveBeenCalled();
    const [route, opts] = vi.mocked(pushNamed).mock.calls[0];
    expect(route).toBe('/register_input');
    expect(opts?.arguments).toEqual(new RegisterInputArgs('13800138003', '123456'));
    // toEqual ignores the class of an object, so the class is checked separately.
    expect(opts?.arguments).toBeInstanceOf(RegisterInputArgs);
  });

  // The second row carries complete login data, which shows that the answer's code decides and not
  // the presence of data.
  it.each([
    ['no data', { code: 30002, msg: '验证码错误' }],
    ['data with another code', { code: 30002, msg: '验证码错误', data: loginData(1) }],
  ])('a refusal (%s) goes to the result check and stores nothing', async (_name, answer) => {
    post.mockResolvedValueOnce(answer);
    await loginWithCode('1', '2', () => true);
    expect(ResultCheckUtils.checkResult).toHaveBeenCalledWith(30002, '验证码错误');
    expect(SharePreUtils.setToken).not.toHaveBeenCalled();
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('drops an answer that comes after the page has gone', async () => {
    // The answer itself is a success, so only the isShown check can keep it from being stored.
    post.mockResolvedValueOnce({ code: 10000, msg: 'ok', data: loginData(1) });
    await loginWithCode('1', '2', () => false);
    expect(SharePreUtils.setToken).not.toHaveBeenCalled();
    expect(pushNamedAndRemoveUntil).not.toHaveBeenCalled();
  });
});
