/*
 * Drives the welcome page through its first render, the consent dialog, the countdown and the
 * silent re-login, with storage, signing, HTTP, device data, WeChat and app exit replaced by
 * fakes. Navigation stays real, so the tests judge the outcome by the names left on the page
 * stack. The store fake reads one shared `state` object, which tests set before rendering and the
 * top-level `beforeEach` resets. Tests then settle pending promises, or move a fake clock, before
 * they look at the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts the `vi.mock` calls above the imports, so this object is made with `vi.hoisted` to
 * exist before a factory runs. The fakes read it at call time: a test changes a flag and needs no
 * new mock.
 */
const state = vi.hoisted(() => ({ isAgree: false, isLogin: false, agreeCalls: 0, open: true }));

vi.mock('./utils/share_pre_utils', () => ({
  SharePreUtils: {
    // `open` flips at once, but the page continues in a `then`, so the dialog still needs a
    // settled promise queue to appear.
    initSharedPreferences: async () => {
      state.open = true;
    },
    isOpen: () => state.open,
    getIsAgree: () => state.isAgree,
    // Counts its calls so that a test can tell one stored consent from two after a double tap.
    setIsAgree: async () => {
      state.isAgree = true;
      state.agreeCalls += 1;
    },
    getIsLogin: () => state.isLogin,
    getToken: () => '',
    setToken: async () => {},
    setUser: async () => {},
    setTabsBar: async () => {},
    setIsLogin: async () => {},
  },
}));
vi.mock('./net/data_helper', () => ({
  pageParams: (entries: [string, unknown][]) => new Map(entries),
  DataHelper: { getBaseMapParams: () => new Map([['sign', 's']]) },
}));
// A small reader in place of the login records.
vi.mock('./shop_keeper/model/login_info', () => ({
  // Spreading `j.result` last lets a test's own fields replace the defaults; an answer of `{}`
  // still yields `account_exists` 0 and an empty tab list.
  LoginInfoFromJson: (j: { account_exists?: number; result?: { tabBar?: unknown } }) => ({
    account_exists: j.account_exists ?? 0,
    result: { access_token: '', member_info: {}, tabBar: { list: [] }, ...j.result },
  }),
}));
// `post` has no answer of its own; a test that expects a re-login must give it an implementation
// first.
vi.mock('./net/http_manager', () => ({ HttpManager: { post: vi.fn() } }));
vi.mock('./utils/phone_info_utils', () => ({
  PhoneInfoUtils: { initPackageInfo: vi.fn(async () => {}), initDeviceInfo: vi.fn(async () => {}) },
}));
// The page reaches this module through a dynamic `import()`, which `vi.mock` replaces just as it
// does a static one.
vi.mock('./utils/wechat_utils', () => ({ WeChatUtils: { register: vi.fn(async () => true) } }));
vi.mock('./utils/exit_utils', () => ({ ExitUtils: { exitApp: vi.fn(async () => {}) } }));

import { renderWithHosts } from './test/render_app';
import { HttpManager } from './net/http_manager';
import { appNavigator } from './shop_keeper/common/navigator';
import { ExitUtils } from './utils/exit_utils';
import { PhoneInfoUtils } from './utils/phone_info_utils';
import { WeChatUtils } from './utils/wechat_utils';
import { WelComePage } from './wel_come_page';
import { loadSilentReLogin } from './wel_come_logic';

const post = vi.mocked(HttpManager.post);
/**
 * An empty async `act` lets resolved promises run their callbacks and React apply the resulting
 * updates.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  state.isAgree = false;
  state.isLogin = false;
  state.agreeCalls = 0;
  state.open = true;
  // Clears recorded calls but keeps the implementations given in the factories, so the async fakes
  // still return promises.
  vi.clearAllMocks();
});

describe('welcome page, its first render', () => {
  it('with the store open (as start-up leaves it) the first render already shows the dialog, or the skip button', () => {
    const first = renderWithHosts(<WelComePage />);
    expect(screen.getByRole('dialog')).toHaveTextContent('隐私政策');
    // Without this unmount the first page's dialog would still be in the document and fail the
    // last check below.
    first.unmount();
    state.isAgree = true;
    renderWithHosts(<WelComePage />);
    expect(screen.getByRole('button', { name: '跳过3s' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('with the store still opening, the dialog comes once it has opened', async () => {
    // With the store closed both state initialisers give false, so neither the dialog nor the skip
    // button is drawn.
    state.open = false;
    renderWithHosts(<WelComePage />);
    expect(screen.queryByRole('dialog')).toBeNull();
    await settle();
    expect(screen.getByRole('dialog')).toHaveTextContent('隐私政策');
  });
});

describe('welcome page, first run', () => {
  it('shows the consent dialog and no skip button; back and a tap outside leave it up', async () => {
    const view = renderWithHosts(<WelComePage />);
    await settle();
    expect(screen.getByRole('dialog')).toHaveTextContent('隐私政策');
    expect(screen.getByText(/本应用尊重并保护所有用户的个人隐私权/)).toBeInTheDocument();
    expect(screen.queryByText(/跳过/)).toBeNull();
    view.back();
    fireEvent.click(screen.getByTestId('consent-mask'));
    await settle();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(view.stackNames()).toEqual([null]);
    // Nothing is prepared before consent.
    expect(WeChatUtils.register).not.toHaveBeenCalled();
    expect(PhoneInfoUtils.initDeviceInfo).not.toHaveBeenCalled();
  });

  it('the link opens the privacy page over the dialog, and back returns to the dialog', async () => {
    const view = renderWithHosts(<WelComePage />);
    await settle();
    fireEvent.click(screen.getByText('《隐私声明协议》'));
    await settle();
    expect(view.stackNames()).toEqual([null, '/privacy_policy']);
    view.back();
    await settle();
    expect(view.stackNames()).toEqual([null]);
    expect(screen.getByRole('dialog')).toBeVisible();
  });

  it('"同意" stores consent, prepares the app and puts the login page alone on the stack, even with a stored login', async () => {
    // A stored login must make no difference here: consent leads straight to the login page
    // without `runLoginCheck`, hence no `post`.
    state.isLogin = true;
    const view = renderWithHosts(<WelComePage />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    // This tap lands while `setIsAgree` is still awaited; the page's `agreeing` ref turns it away,
    // which keeps `agreeCalls` at 1.
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await settle();
    expect(state.agreeCalls).toBe(1);
    expect(view.stackNames()).toEqual(['/register_or_login']);
    expect(appNavigator.stack[0].argument).toBe(true);
    expect(post).not.toHaveBeenCalled();
    expect(WeChatUtils.register).toHaveBeenCalledTimes(1);
    expect(PhoneInfoUtils.initPackageInfo).toHaveBeenCalledTimes(1);
  });

  it('"不同意并退出APP" asks to leave the app', async () => {
    renderWithHosts(<WelComePage />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '不同意并退出APP' }));
    expect(ExitUtils.exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('welcome page with consent stored', () => {
  beforeEach(() => {
    state.isAgree = true;
    // Must come before the render: an interval started on the real clock would not follow `tick`.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  // The async variant also runs promise callbacks between timers, which the page's awaits depend
  // on.
  const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  it('counts the skip label down and opens the login page after 3 seconds', async () => {
    const view = renderWithHosts(<WelComePage />);
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: '跳过3s' })).toBeInTheDocument();
    await tick(1000);
    expect(screen.getByRole('button', { name: '跳过2s' })).toBeInTheDocument();
    await tick(1000);
    expect(screen.getByRole('button', { name: '跳过1s' })).toBeInTheDocument();
    // The third tick brings the count to 0, so `onDone` runs the login check; with no stored login
    // that replaces the whole stack.
    await tick(1000);
    expect(view.stackNames()).toEqual(['/register_or_login']);
    expect(WeChatUtils.register).toHaveBeenCalledTimes(1);
  });

  it('skip at 2 s with a stored login sends one re-login and navigates once, even when tapped twice', async () => {
    state.isLogin = true;
    let answer!: (v: Record<string, unknown>) => void;
    // Keeps the request pending until the test calls `answer`, so the second tap falls inside a
    // running check.
    post.mockImplementation(() => new Promise((r) => (answer = r)));
    const view = renderWithHosts(<WelComePage />);
    await settle();
    // The countdown fetches the re-login's code; here it has arrived before the skip.
    await act(() => loadSilentReLogin());
    // Two ticks take the count from 3 to 1, so the button is still there to be tapped.
    await tick(2000);
    fireEvent.click(screen.getByRole('button', { name: /跳过/ }));
    fireEvent.click(screen.getByRole('button', { name: /跳过/ }));
    // Well past the moment the countdown would have reached 0: a timer that skip had failed to
    // cancel would fire here.
    await tick(5000);
    expect(post).toHaveBeenCalledTimes(1);
    // `account_exists` 0 takes the home branch; 2 would push the login page instead.
    await act(async () => answer({ code: 10000, msg: '', data: { account_exists: 0, result: { tabBar: { list: [] } } } }));
    // Time passes again after the check has ended and its lock is released, so a leftover timer
    // would now show up as a second request.
    await tick(5000);
    expect(post).toHaveBeenCalledTimes(1);
    expect(view.stackNames()).toEqual(['/home']);
  });
});
