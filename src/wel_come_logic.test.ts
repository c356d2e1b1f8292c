/*
 * Tests the welcome page's countdown and its login check with network, storage and navigation
 * replaced by mocks. The storage setters and both navigation mocks write to one shared list,
 * `store.calls`, so a single comparison proves both what happened and in which order. The login
 * tests set `store.isLogin` and the server's answer first, then run the check and read that list.
 * The function passed to `runLoginCheck` tells it whether the page is still on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted so that the mock factories, which run before the rest of the module, can already use it.
 */
const store = vi.hoisted(() => ({ isLogin: false, calls: [] as string[] }));

vi.mock('./net/data_helper', () => ({
  pageParams: (entries: [string, unknown][]) => new Map(entries),
  DataHelper: {
    // Keeps the parameters as JSON text under `params`, so a test can tell the text "2" from the
    // number 2.
    getBaseMapParams: (p: Map<string, unknown>) =>
      new Map([
        ['access_token', 'tok'],
        ['params', JSON.stringify(Object.fromEntries(p))],
        ['sign', 's'],
      ]),
  },
}));
vi.mock('./net/http_manager', () => ({ HttpManager: { post: vi.fn() } }));
vi.mock('./model/response_with_object', () => ({
  // Missing data becomes an empty object before it reaches the reader, so an answer without data
  // still parses here.
  ResponseWithObjectFromJson: (json: Record<string, unknown>, reader: (j: unknown) => unknown) => ({
    code: json.code,
    msg: json.msg ?? '',
    data: reader(json.data ?? {}),
  }),
}));
vi.mock('./shop_keeper/model/login_info', () => ({
  // Fills in what an answer leaves out: a missing `account_exists` reads as 0, and fields in
  // `result` override the empty defaults.
  LoginInfoFromJson: (j: { account_exists?: number; result?: Record<string, unknown> }) => ({
    account_exists: j.account_exists ?? 0,
    result: { access_token: '', member_info: {}, tabBar: { list: [] }, ...j.result },
  }),
}));
vi.mock('./utils/share_pre_utils', () => ({
  SharePreUtils: {
    getIsLogin: () => store.isLogin,
    // `void` drops the number that `push` returns, so the setter resolves to undefined.
    setToken: async (t: string) => void store.calls.push(`token:${t}`),
    setUser: async (u: { id: number }) => void store.calls.push(`user:${u.id}`),
    setTabsBar: async (b: { list: unknown[] }) => void store.calls.push(`tabs:${b.list.length}`),
    setIsLogin: async (f: boolean) => void store.calls.push(`isLogin:${f}`),
  },
}));
vi.mock('./shop_keeper/common/pushutils', () => ({
  pushNamed: vi.fn((name: string) => store.calls.push(`push:${name}`)),
  pushNamedAndRemoveUntil: vi.fn((name: string) => store.calls.push(`replaceAll:${name}`)),
}));
vi.mock('./utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: vi.fn() } }));
vi.mock('./utils/phone_info_utils', () => ({
  PhoneInfoUtils: { initPackageInfo: vi.fn(async () => {}), initDeviceInfo: vi.fn(async () => {}) },
}));
vi.mock('./utils/wechat_utils', () => ({ WeChatUtils: { register: vi.fn(async () => true) } }));

import { HttpManager } from './net/http_manager';
import { pushNamed, pushNamedAndRemoveUntil } from './shop_keeper/common/pushutils';
import { HomeIndexArgs } from './shop_keeper/model/order_pay_args';
import { ResultCheckUtils } from './utils/result_check_utils';
import { runLoginCheck, skipText, startCountdown } from './wel_come_logic';

const post = vi.mocked(HttpManager.post);
/**
 * Two entries in the list, hence `tabs:2` in the expected calls.
 */
const tabBar = { backgroundColor: '', color: '', selectedColor: '', list: [{ tab: 'home' }, { tab: 'mine' }] };
const shown = () => true;

beforeEach(() => {
  store.isLogin = false;
  store.calls = [];
  // Clears the recorded calls but keeps the implementations given to `vi.fn`, so the navigation
  // mocks go on writing to the new list.
  vi.clearAllMocks();
});

describe('countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows 2, 1, 0 a second apart and ends once, three seconds after the start', () => {
    const ticks: string[] = [];
    const done = vi.fn();
    startCountdown((n) => ticks.push(skipText(n)), done);
    // At 2999 ms the third tick is still due; the next millisecond brings both "0s" and the end.
    vi.advanceTimersByTime(2999);
    expect(ticks).toEqual(['跳过2s', '跳过1s']);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ticks).toEqual(['跳过2s', '跳过1s', '跳过0s']);
    // Ten more seconds show that the timer has stopped: no fourth tick and no second end.
    vi.advanceTimersByTime(10_000);
    expect(done).toHaveBeenCalledTimes(1);
    expect(ticks).toHaveLength(3);
  });

  it('a cancelled countdown never ends', () => {
    const done = vi.fn();
    const c = startCountdown(() => {}, done);
    // Cancels after two seconds, one before the end is due, then waits well past it.
    vi.advanceTimersByTime(2000);
    c.cancel();
    vi.advanceTimersByTime(5000);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('login check', () => {
  it('without a stored login opens the login page in place of all pages, with no request', async () => {
    await runLoginCheck(shown);
    expect(post).not.toHaveBeenCalled();
    expect(pushNamedAndRemoveUntil).toHaveBeenCalledWith('/register_or_login', false, { arguments: true });
  });

  it('renews a stored login with login_type as the text "2", stores it in order and opens the home view', async () => {
    store.isLogin = true;
    post.mockResolvedValue({
      code: 10000,
      msg: 'ok',
      data: { account_exists: 1, result: { access_token: 'T1', member_info: { id: 5 }, tabBar } },
    });
    await runLoginCheck(shown);
    expect(post).toHaveBeenCalledTimes(1);
    const [path, body] = post.mock.calls[0];
    expect(path).toBe('account/new-login');
    // The quotes around 2 matter: a numeric value would give `{"login_type":2}` and fail here.
    expect((body as Map<string, string>).get('params')).toBe('{"login_type":"2"}');
    // Token, user and tabs are stored before the login flag, and navigation comes last, so the
    // home view opens on complete data.
    expect(store.calls).toEqual(['token:T1', 'user:5', 'tabs:2', 'isLogin:true', 'replaceAll:/home']);
    const args = vi.mocked(pushNamedAndRemoveUntil).mock.calls[0][2]?.arguments as HomeIndexArgs;
    expect(args).toBeInstanceOf(HomeIndexArgs);
    // Compares identity, so the tab bar from the answer must be handed on itself, not as a copy.
    expect(args.tabs_bar).toBe(tabBar);
    // Accepts an index that is either undefined or null.
    expect(args.index ?? null).toBeNull();
  });

  // The login is stored exactly as for an existing account; only the navigation differs, a push
  // that keeps the page below instead of replacing all pages.
  it('with account_exists 2 stores the login and pushes the login page with false over the welcome page', async () => {
    store.isLogin = true;
    post.mockResolvedValue({ code: 10000, msg: '', data: { account_exists: 2, result: { access_token: 'T2', member_info: { id: 6 }, tabBar } } });
    await runLoginCheck(shown);
    expect(store.calls).toEqual(['token:T2', 'user:6', 'tabs:2', 'isLogin:true', 'push:/register_or_login']);
    expect(pushNamed).toHaveBeenCalledWith('/register_or_login', { arguments: false });
  });

  it.each([
    ['an answer without data', { code: 20003, msg: '登录过期' }, 20003, '登录过期'],
    ['another code', { code: 30001, msg: '失败', data: {} }, 30001, '失败'],
  ])('%s goes to the result check and stores nothing', async (_label, answer, code, msg) => {
    store.isLogin = true;
    // Neither code is 10000, so the answer's code and message go to the result check unchanged.
    post.mockResolvedValue(answer);
    await runLoginCheck(shown);
    expect(ResultCheckUtils.checkResult).toHaveBeenCalledWith(code, msg);
    expect(store.calls).toEqual([]);
  });

  it('drops an answer that comes after the page has gone', async () => {
    store.isLogin = true;
    post.mockResolvedValue({ code: 10000, msg: '', data: { result: { access_token: 'T3', tabBar } } });
    // The answer itself is a successful one, so only the `false` from this function can explain
    // that nothing is stored or opened.
    await runLoginCheck(() => false);
    expect(store.calls).toEqual([]);
    expect(ResultCheckUtils.checkResult).not.toHaveBeenCalled();
  });
});
