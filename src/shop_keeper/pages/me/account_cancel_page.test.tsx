/*
 * Drives the cancellation page on a navigator stack, with HTTP, the result check and the stored
 * member replaced by mocks. The tests go through `open`, which prepares the answers before the
 * page is pushed, then tap the buttons and read the title, the card rows and the dialogs from the
 * DOM. `member.keeper` has to be set before `open`, since the page reads the role on its first
 * render. The success test also runs on a fake clock, so the delayed leave can be checked to the
 * millisecond.
 */
import '@testing-library/jest-dom/vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../../net/http_manager', () => ({ HttpManager: { get: vi.fn(), post: vi.fn() } }));
vi.mock('../../../net/data_helper', () => ({
  pageParams: (entries: [string, unknown][]) => new Map(entries),
  DataHelper: { getBaseMapParams: (params: Map<string, unknown>) => params, getBaseMap: () => new Map([['sign', 'x']]) },
}));
vi.mock('../../../utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: vi.fn() } }));
/**
 * `vi.mock` factories are hoisted above the imports, so the object shared with them is made by
 * `vi.hoisted`. `getUser` reads `keeper` at each call, which lets a test change the role without a
 * new mock.
 */
const member = vi.hoisted(() => ({ keeper: false }));
vi.mock('../../../utils/share_pre_utils', () => ({
  SharePreUtils: {
    getUser: () => ({ is_shop_keeper: member.keeper }),
    setIsLogin: vi.fn(async () => undefined),
    setToken: vi.fn(async () => undefined),
    getToken: () => 'tok',
  },
}));

import { HttpManager } from '../../../net/http_manager';
import { renderWithHosts } from '../../../test/render_app';
import { afterPaint } from '../../../test/frames';
import { ResultCheckUtils } from '../../../utils/result_check_utils';
import { SharePreUtils } from '../../../utils/share_pre_utils';
import { AccountCancelPage } from './account_cancel_page';

const get = vi.mocked(HttpManager.get);
const post = vi.mocked(HttpManager.post);
const settle = () => act(async () => {});
const FLOW = {
  account_info: ['账号基本信息', '门店关联关系'],
  account_rights: [
    { title: '积分权益', des: '积分将全部清空' },
    { title: '优惠券权益', des: '优惠券将全部失效' },
  ],
};

/**
 * `release` is a queue: each POST takes its next promise, and once it is empty a POST stays
 * pending for good. Both mocks are set before the push because the page asks for the flow as it
 * opens.
 */
async function open(flow: unknown, release: Array<Promise<unknown>> = []) {
  get.mockImplementation((() => Promise.resolve(flow)) as never);
  post.mockImplementation((() => release.shift() ?? new Promise(() => undefined)) as never);
  const view = renderWithHosts(<div>me</div>, { onGenerateRoute: (name) => (name === '/account_cancel' ? <AccountCancelPage /> : <div>{name}</div>) });
  view.push('/account_cancel');
  await afterPaint();
  await settle();
  return view;
}

const next = () => fireEvent.click(screen.getByRole('button', { name: '下一步' }));
const confirmShown = () => screen.queryByRole('dialog', { name: '确认注销' }) !== null;

// Clearing drops the recorded calls but keeps the implementations, so `setIsLogin` and `setToken`
// still return promises.
beforeEach(() => {
  vi.clearAllMocks();
  member.keeper = false;
});
afterEach(() => vi.useRealTimers());

describe('AccountCancelPage', () => {
  it('a clerk\'s page: the account information, then the rights with an empty subtitle, then the confirmation', async () => {
    await open({ code: 10000, msg: '', data: FLOW });
    expect(screen.getByTestId('cancel-title')).toHaveTextContent('注销澜悦集账号信息');
    expect(screen.getByTestId('cancel-subtitle')).toHaveTextContent("您当前的角色为'店员'，如您注销澜悦集账号，关联信息将被清空无法找回，具体包括：");
    expect(screen.getByTestId('cancel-card')).toHaveTextContent('账号基本信息门店关联关系');
    next();
    // `toHaveTextContent` collapses whitespace, so the line break inside the title matches as one
    // space.
    expect(screen.getByTestId('cancel-title')).toHaveTextContent('账号注销后， 您将放弃以下资产权益');
    expect(screen.getByTestId('cancel-subtitle')).toHaveStyle({ visibility: 'hidden' });
    expect(screen.getAllByTestId('cancel-right').map((r) => r.textContent)).toEqual(['积分权益积分将全部清空', '优惠券权益优惠券将全部失效']);
    expect(confirmShown()).toBe(false);
    // The second tap raises the step from 2 to 3, and a step above 2 asks for the confirmation.
    next();
    expect(confirmShown()).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '我再想想' }));
    expect(confirmShown()).toBe(false);
    expect(post).not.toHaveBeenCalled();
  });

  // Without data `rights` stays empty, so `nextStep` asks for the confirmation while the step is
  // still 1.
  it('a keeper with no rights listed gets the confirmation at the first tap; 10000 without data shows nothing', async () => {
    member.keeper = true;
    await open({ code: 10000, msg: '无数据', data: null });
    expect(screen.getByTestId('cancel-subtitle')).toHaveTextContent("您当前的角色为'店主'");
    expect(ResultCheckUtils.checkResult).not.toHaveBeenCalled();
    next();
    expect(confirmShown()).toBe(true);
  });

  it('code 8 shows the one reason and takes "下一步" away', async () => {
    await open({ code: 10000, msg: '', data: FLOW }, [Promise.resolve({ code: 8, msg: '当前账号下存在未注销的分店', data: null })]);
    next();
    next();
    fireEvent.click(screen.getByRole('button', { name: '立即注销' }));
    await settle();
    expect(screen.getByTestId('cancel-title')).toHaveTextContent('注销失败!');
    expect(screen.getByTestId('cancel-subtitle')).toHaveTextContent('由于以下原因，导致账号注销失败');
    expect(screen.getAllByTestId('cancel-right').map((r) => r.textContent)).toEqual(['当前账号下存在未注销的分店请确保该账号下所有分店信息已注销']);
    expect(screen.queryByRole('button', { name: '下一步' })).toBeNull();
    // A refused account still exists, so the session must stay as it was.
    expect(SharePreUtils.setToken).not.toHaveBeenCalled();
  });

  it('success: one request however often it is confirmed, the notice, and 2 s later the login page alone with an empty token', async () => {
    // The fake clock has to be in place before the page calls `setTimeout`, or advancing it would
    // not reach the leave.
    vi.useFakeTimers();
    let done!: (v: unknown) => void;
    const view = await open({ code: 10000, msg: '', data: FLOW }, [new Promise((r) => (done = r))]);
    next();
    next();
    fireEvent.click(screen.getByRole('button', { name: '立即注销' }));
    // While it runs, a further confirmation sends nothing more.
    next();
    fireEvent.click(screen.getByRole('button', { name: '立即注销' }));
    expect(post).toHaveBeenCalledTimes(1);
    await act(async () => done({ code: 10000, msg: '注销成功', data: null }));
    expect(screen.getByRole('dialog', { name: '注销成功！' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '下一步' })).toBeNull();
    // Another page on top by then changes nothing: the account is gone.
    view.push('/somewhere');
    await act(async () => vi.advanceTimersByTime(1999));
    expect(SharePreUtils.setToken).not.toHaveBeenCalled();
    // 1999 + 1 = 2000 ms, exactly `SUCCEED_CLOSE_MS`.
    await act(async () => vi.advanceTimersByTime(1));
    expect(SharePreUtils.setIsLogin).toHaveBeenCalledWith(false);
    expect(SharePreUtils.setToken).toHaveBeenCalledWith('');
    expect(view.stackNames()).toEqual(['/register_or_login']);
  });
});
