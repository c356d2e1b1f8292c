/*
 * Drives the page boundary through rendered navigator entries: a page is pushed over a small
 * counter page, made to throw or fail to load, and then left with the back button or retried. The
 * checks read the visible text, the buttons and the navigator's stack, so they cover the boundary
 * and leaveEntry together. Logging is replaced by a mock, whose message one test inspects.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is hoisted above the imports, so the mock function its factory uses must be hoisted too.
 */
const m = vi.hoisted(() => ({ log: vi.fn() }));
vi.mock('../../utils/log_utils', () => ({ printWrapped: m.log }));

import { renderWithHosts } from '../../test/render_app';
import { lazyPage } from './lazy_page';
import { appNavigator } from './navigator';

/**
 * The counter shows whether this page stayed mounted: after one click it reads 1, while a remount
 * would bring it back to 0.
 */
function Below() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      below {n}
    </button>
  );
}

/**
 * The click only sets state and the throw comes in the next render, because React error boundaries
 * do not catch errors thrown in event handlers.
 */
function Throws() {
  const [broken, setBroken] = useState(false);
  if (broken) throw new Error('boom');
  return (
    <button type="button" onClick={() => setBroken(true)}>
      break
    </button>
  );
}

/**
 * An async act lets pending promise callbacks and the renders they cause finish before the next
 * check.
 */
const settle = () => act(async () => {});

describe('page entries', () => {
  it('a page whose render throws shows "页面出错了" with back, logs it, and the page below keeps its state', async () => {
    const view = renderWithHosts(<Below />);
    fireEvent.click(screen.getByRole('button', { name: 'below 0' }));
    view.pushPage(<Throws />, '/broken');
    fireEvent.click(screen.getByRole('button', { name: 'break' }));
    expect(screen.getByText('页面出错了')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    // Only the start is matched, since the stack and component stack follow it.
    expect(m.log).toHaveBeenCalledWith(expect.stringMatching(/^页面出错了 \[\/broken\]: Error: boom/));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(view.stackNames()).toEqual([null]);
    expect(screen.getByRole('button', { name: 'below 1' })).toBeInTheDocument();
  });

  it('the only page in its error state goes back to the start page', async () => {
    const view = renderWithHosts(<Throws />);
    fireEvent.click(screen.getByRole('button', { name: 'break' }));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // With nothing below to pop, leaveEntry opens "/" with removeAll.
    expect(view.stackNames()).toEqual(['/']);
  });

  it('shows the page background while the code loads, "页面加载失败" with retry and back when it fails, and the page after a retry', async () => {
    let attempt = 0;
    // Assigned only when the second load attempt creates its promise, so it can be called only
    // after the retry click.
    let release!: () => void;
    const Page = lazyPage(() => {
      attempt += 1;
      if (attempt === 1) return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
      return new Promise<{ P: () => JSX.Element }>((r) => (release = () => r({ P: () => <p>the page</p> })));
    }, 'P');
    const view = renderWithHosts(<Below />);
    view.pushPage(<Page />, '/lazy');
    await settle();
    expect(screen.getByText('页面加载失败')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByTestId('page-loading')).toBeInTheDocument();
    expect(screen.queryByText('页面加载失败')).toBeNull();
    await act(async () => release());
    expect(screen.getByText('the page')).toBeInTheDocument();
    expect(attempt).toBe(2);
    // Loaded once, the page renders at once on the next push, without the loading state.
    view.pop();
    view.pushPage(<Page />, '/lazy');
    expect(screen.getByText('the page')).toBeInTheDocument();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(appNavigator.stack.map((e) => e.name)).toEqual([null, '/lazy']);
  });

  it('a new push of a page whose code failed before tries the load again', async () => {
    let offline = true;
    const Page = lazyPage(
      () => (offline ? Promise.reject(new TypeError('offline')) : Promise.resolve({ P: () => <p>loaded</p> })),
      'P',
    );
    const view = renderWithHosts(<Below />);
    view.pushPage(<Page />, '/lazy');
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Must change before the push, whose new PageBoundary calls retryFailedPageLoads in its
    // constructor.
    offline = false;
    view.pushPage(<Page />, '/lazy');
    await settle();
    expect(screen.getByText('loaded')).toBeInTheDocument();
  });
});
