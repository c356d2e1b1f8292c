/*
 * Drives WebViewPage from outside, with a fetch stub standing in for the address check and
 * hand-made load and message events standing in for the iframe. Each check waits in `probes` until
 * a test resolves or rejects it, so a test chooses whether the address answers before or after the
 * frame reports a load. The mocked settings read their address from the shared `policy` object,
 * which has to be set before rendering because the page reads it while rendering. Tests on real
 * timers must await `afterPaint` before touching the frame or `probes`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vitest lifts `vi.mock` calls above the imports; a plain constant would not be
 * initialised yet when a factory uses it.
 */
const saveImage = vi.hoisted(() => vi.fn(async () => undefined));
const policy = vi.hoisted(() => ({ url: 'https://www.example.com/site/policy' }));
vi.mock('./save_image_utils', () => ({ AppUtil: { saveImage } }));
vi.mock('./settings', async (orig) => {
  const actual = (await orig()) as { Settings: Record<string, unknown> };
  return {
    Settings: {
      ...actual.Settings,
      // A getter, so every render sees the current `policy.url`; a plain value would be fixed when
      // the mock is built and the empty-address test could not change it.
      get privacyPolicyUrl() {
        return policy.url;
      },
      webChannelOrigins: ['https://www.example.com'],
    },
  };
});

import { afterPaint } from '../test/frames';
import { renderWithHosts } from '../test/render_app';
import { LOAD_FAILED_TEXT, RETRY_TEXT, WEB_PAGE_TIMEOUT_MS, WebViewPage } from './webview_utils';

/** The frame's own check of the address: pending until the test settles it. */
let probes: Array<{ url: string; resolve: () => void; reject: () => void }> = [];

beforeEach(() => {
  policy.url = 'https://www.example.com/site/policy';
  probes = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (url: string) =>
        new Promise<Response>((resolve, reject) => {
          probes.push({ url, resolve: () => resolve(new Response(null)), reject: () => reject(new TypeError('Failed to fetch')) });
        }),
    ),
  );
});
afterEach(() => {
  // Both are undone after each test, so neither the fetch stub nor the fake timers of the timeout
  // test reach the next one.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Looks the element up on every call, since a retry replaces the iframe and a kept reference would
 * point at the removed one. Despite the cast it gives null before the first paint.
 */
const frame = () => document.querySelector('iframe') as HTMLIFrameElement;
const load = () => act(() => { frame().dispatchEvent(new Event('load')); });

describe('WebViewPage', () => {
  it('shows the policy under its title, hides the loading layer once loaded, and saves channel pictures', async () => {
    renderWithHosts(<WebViewPage url="ignored" title="ignored" flag={false} />);
    // The document starts once the page is on screen, not before.
    expect(frame()).toBeNull();
    expect(probes).toEqual([]);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await afterPaint();
    expect(frame().getAttribute('src')).toBe('https://www.example.com/site/policy');
    expect(frame().getAttribute('referrerpolicy')).toBe('no-referrer');
    // The page may not navigate the app away.
    expect(frame().getAttribute('sandbox')).not.toMatch(/allow-top-navigation/);
    expect(frame().getAttribute('sandbox')).toMatch(/allow-scripts/);
    expect(screen.getByText('隐私政策协议')).toBeInTheDocument();
    load();
    expect(screen.queryByText('加载中...')).toBeNull();

    // The source is the real frame window in every message, so origin and data alone decide the
    // outcome.
    const post = (data: string, origin: string) =>
      act(() => { window.dispatchEvent(new MessageEvent('message', { data, origin, source: frame().contentWindow })); });
    post(JSON.stringify({ url: 'https://img.example.com/a.jpg' }), 'https://www.example.com');
    post(JSON.stringify({ url: 'https://img.example.com/b.jpg' }), 'https://other.example.com');
    // Valid JSON from the allowed origin but without a url, so it must save nothing; the exact
    // list below therefore holds a.jpg only.
    post('[]', 'https://www.example.com');
    expect(saveImage.mock.calls).toEqual([['https://img.example.com/a.jpg']]);
  });

  it('an unreachable address shows the failure, not the browser error page; "重新加载" tries again', async () => {
    renderWithHosts(<WebViewPage />);
    await afterPaint();
    expect(probes.map((p) => p.url)).toEqual(['https://www.example.com/site/policy']);
    // The rejection has to come before the load: it marks the address unreachable, and that mark
    // makes the page ignore the load that follows.
    await act(async () => probes[0].reject());
    // The frame reports the browser's error page as a load: still a failure.
    load();
    expect(screen.getByRole('alert')).toHaveTextContent(LOAD_FAILED_TEXT);
    expect(screen.queryByText('加载中...')).toBeNull();

    const first = frame();
    fireEvent.click(screen.getByRole('button', { name: RETRY_TEXT }));
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    await afterPaint();
    // A different element proves the frame was mounted anew, which is also what starts the second
    // check, `probes[1]`.
    expect(frame()).not.toBe(first);
    await act(async () => probes[1].resolve());
    load();
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a page that does not finish in time shows the failure; a late page still replaces it', async () => {
    vi.useFakeTimers();
    renderWithHosts(<WebViewPage />);
    // One millisecond short of the limit, 14999 of 15000, must still be loading; the single
    // millisecond added next brings the failure.
    await act(async () => vi.advanceTimersByTime(WEB_PAGE_TIMEOUT_MS - 1));
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getByRole('alert')).toHaveTextContent(LOAD_FAILED_TEXT);
    // The timeout does not mark the address as unreachable, so this late load can still turn the
    // failure into a loaded page.
    await act(async () => probes[0].resolve());
    load();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('without a policy address it fails at once instead of loading for ever', () => {
    policy.url = '';
    renderWithHosts(<WebViewPage />);
    expect(screen.getByRole('alert')).toHaveTextContent(LOAD_FAILED_TEXT);
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(probes).toEqual([]);
  });
});
