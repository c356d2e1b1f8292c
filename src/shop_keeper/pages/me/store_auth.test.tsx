/*
 * Runs the authorisation page against a mocked HttpManager and fake timers, from the first load to
 * the moment the page closes itself. openAuthOverHome pushes the page over the home view and waits
 * for the agreement to show; confirmSign then taps through the question and sends the signature.
 * Each test sets its own post answer before confirming and checks the route stack, the open
 * dialogs and the event bus afterwards. The spies in m, RouteManager's lastRoute and the event bus
 * outlive a single test, so the hooks reset the first two and the tests that subscribe call off at
 * their end.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are moved above the imports, so the spies their factories use must be created in
 * vi.hoisted to exist by then.
 */
const m = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), check: vi.fn() }));
vi.mock('../../../net/http_manager', () => ({ HttpManager: { get: m.get, post: m.post } }));
// With the result check replaced by a spy, a failed answer leaves only a recorded code and message
// to assert on.
vi.mock('../../../utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: m.check } }));

import { HomeMainPageView } from '../../../home_main_page_view';
import { renderWithHosts, stubRouteGenerator } from '../../../test/render_app';
import { afterPaint } from '../../../test/frames';
import { eventBus, type EventMsg } from '../../common/event_bus';
import type { RouteGenerator } from '../../common/navigator';
import { RouteManager } from '../../common/route_manager';
import type { TabsBar } from '../../model/login_info';
import { StoreAuthPage } from './store_auth';

/**
 * One item is enough: its name appearing on screen is the sign that the load has finished.
 */
const AUTH = {
  copywriter: '请阅读并授权以下协议',
  company_name: '澜悦集（上海）母婴用品有限公司',
  items: [
    { template_id: 1, template_name: '《门店经销协议》', type: 1, effective_date: '', expiration_date: '', template_url: 'https://x.test/1.pdf' },
  ],
};

/**
 * Only '/auth' builds the real page; other names such as '/other' get a stub, which is all that is
 * needed to cover the page.
 */
const generate: RouteGenerator = (name, argument) => (name === '/auth' ? <StoreAuthPage /> : stubRouteGenerator(name, argument));

/**
 * With index 1 the selected tab is 'mine', the value expected later in the refresh event.
 */
const bar: TabsBar = {
  backgroundColor: '#fff',
  color: '#999',
  selectedColor: '#f00',
  list: ['home', 'mine'].map((tab) => ({ pagePath: '', text: tab, iconPath: '', selectedIconPath: '', tab })),
};

/**
 * Advancing by 0 ms runs timers already due and lets settled promises continue; act applies the
 * resulting React updates before the next assertion.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Keeps a request pending until the test calls resolve, so the state between sending and answer
 * can be examined.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The home view with the authorisation page pushed over it, loaded. */
async function openAuthOverHome() {
  // The subscription starts before anything is rendered, so the array holds every event from the
  // first render on.
  const events: EventMsg<unknown>[] = [];
  const off = eventBus.on((e) => events.push(e));
  const view = renderWithHosts(<HomeMainPageView tabsBar={bar} index={1} tabPages={{}} />, { onGenerateRoute: generate });
  view.push('/auth');
  // The push lands, then its first frame starts the page.
  await flush();
  await afterPaint();
  await flush();
  expect(screen.getByText('《门店经销协议》')).toBeInTheDocument();
  return { view, events, off };
}

/**
 * The first tap only opens the question, the second sends the request. After the flush an already
 * resolved answer has been handled, while a deferred one is still pending.
 */
async function confirmSign() {
  fireEvent.click(screen.getByRole('button', { name: '授权' }));
  fireEvent.click(screen.getByRole('button', { name: '确认授权' }));
  await flush();
}

beforeEach(() => {
  vi.useFakeTimers();
  // lastRoute sits on a shared instance, so a value left by an earlier test would make the '/auth'
  // assertions pass without the page having set it.
  RouteManager.instance.lastRoute = null;
  m.get.mockReset().mockResolvedValue({ code: 10000, msg: '', data: AUTH });
  m.post.mockReset();
  m.check.mockReset();
});
afterEach(() => {
  vi.useRealTimers();
  RouteManager.instance.lastRoute = null;
});

describe('StoreAuthPage', () => {
  it('signs once per confirmation; the success dialog closes the page after 3 s and the home view reloads its tab', async () => {
    const { view, events, off } = await openAuthOverHome();
    expect(RouteManager.instance.lastRoute).toBe('/auth');
    expect(screen.getByText(AUTH.copywriter)).toBeInTheDocument();
    // A query map is passed even though the page supplies no parameters of its own.
    expect(m.get).toHaveBeenCalledWith('agreement/await-auth', expect.any(Map));

    const answer = deferred<unknown>();
    m.post.mockReturnValueOnce(answer.promise);
    await confirmSign();
    // While the signature is under way, "授权" opens nothing.
    fireEvent.click(screen.getByRole('button', { name: '授权' }));
    // Two things hold here: the question closed on confirming, and the extra tap did not open it
    // again.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(m.post).toHaveBeenCalledTimes(1);
    const [path, body] = m.post.mock.calls[0] as [string, Map<string, string>];
    expect(path).toBe('agreement/sign');
    // signAgreements passes undefined as its parameters, so the body has no 'params' entry at all.
    expect(body.has('params')).toBe(false);

    answer.resolve({ code: 10000, msg: '', data: {} });
    await flush();
    expect(screen.getByRole('dialog', { name: '授权成功' })).toBeInTheDocument();
    // One millisecond short of the 3000 ms delay nothing may have moved; the single millisecond
    // after it triggers the close.
    await advance(2999);
    expect(view.stackNames()).toEqual([null, '/auth']);
    expect(events).toEqual([]);
    await advance(1);
    expect(view.stackNames()).toEqual([null]);
    // The refresh goes out only once the home view is uncovered, and names the tab at index 1.
    expect(events).toEqual([{ type: 'refresh', value: 'mine' }]);
    // A close that ran twice would show up in this extra time.
    await advance(5000);
    expect(view.stackNames()).toEqual([null]);
    expect(m.check).not.toHaveBeenCalled();
    off();
  });

  // The first row shows that code 10000 alone is not success: without data the answer takes the
  // failure path like any other code.
  it.each([
    ['code 10000 without data', { code: 10000, msg: '签署异常' }, 10000, '签署异常'],
    ['another code', { code: 30020, msg: '暂无待授权的协议', data: {} }, 30020, '暂无待授权的协议'],
  ])('%s goes to the result check, the page stays and may sign again', async (_n, failed, code, msg) => {
    const { view, off } = await openAuthOverHome();
    m.post.mockResolvedValueOnce(failed).mockResolvedValueOnce({ code: 10000, msg: '', data: {} });
    await confirmSign();
    expect(m.check).toHaveBeenCalledWith(code, msg);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The second confirmation gets through only if the failed attempt released the signing lock.
    await confirmSign();
    expect(m.post).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('dialog', { name: '授权成功' })).toBeInTheDocument();
    expect(view.stackNames()).toEqual([null, '/auth']);
    off();
  });

  it('"我再想想", a tap outside and back close the question without a request', async () => {
    const { view, off } = await openAuthOverHome();
    fireEvent.click(screen.getByRole('button', { name: '授权' }));
    fireEvent.click(screen.getByRole('button', { name: '我再想想' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '授权' }));
    // The second tap of a quick double tap on "授权" lands on the new mask: it is ignored.
    await advance(150);
    fireEvent.click(screen.getByTestId('page-dialog-mask'));
    expect(screen.getByRole('dialog', { name: '确认授权' })).toBeInTheDocument();
    // This brings the time since the question opened to 300 ms, and now a tap on the mask counts
    // as a real one.
    await advance(150);
    fireEvent.click(screen.getByTestId('page-dialog-mask'));
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '授权' }));
    // Back is used up by the open question, so '/auth' stays on the stack.
    view.back();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(view.stackNames()).toEqual([null, '/auth']);
    expect(m.post).not.toHaveBeenCalled();
    off();
  });

  it('an answer after the page was closed opens nothing', async () => {
    const { view, off } = await openAuthOverHome();
    const answer = deferred<unknown>();
    m.post.mockReturnValueOnce(answer.promise);
    await confirmSign();
    view.back();
    answer.resolve({ code: 10000, msg: '', data: {} });
    // 4000 ms is longer than the 3000 ms close delay, so a close scheduled by the late answer
    // would have fired by now.
    await advance(4000);
    expect(view.stackNames()).toEqual([null]);
    expect(screen.queryByRole('dialog')).toBeNull();
    off();
  });

  it('the timed close waits while another page is on top, then closes the dialog and this page once', async () => {
    const { view, off } = await openAuthOverHome();
    m.post.mockResolvedValueOnce({ code: 10000, msg: '', data: {} });
    await confirmSign();
    // Covers the page while the close timer is already running.
    view.push('/other');
    await advance(3000);
    expect(view.stackNames()).toEqual([null, '/auth', '/other']);
    view.pop();
    await flush();
    // One pop removed '/other'; '/auth' went by itself, because the overdue close ran as soon as
    // its page was on top again.
    expect(view.stackNames()).toEqual([null]);
    expect(screen.queryByRole('dialog')).toBeNull();
    await advance(5000);
    expect(view.stackNames()).toEqual([null]);
    off();
  });

  it('an await-auth answer with another code leaves the body empty', async () => {
    m.get.mockResolvedValue({ code: 20030, msg: '' });
    renderWithHosts('/auth', { onGenerateRoute: generate });
    await flush();
    await afterPaint();
    await flush();
    // The title and the button share the text, so the role tells them apart: the app bar is drawn
    // without data, the button is not.
    expect(screen.getByRole('heading', { name: '授权' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '授权' })).toBeNull();
    expect(RouteManager.instance.lastRoute).toBe('/auth');
  });
});
