// Fixtures of the end-to-end tests; see e2e/README.md for how to use them.
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
import type { ForcedCode, LoggedRequest, NextAnswer } from '../server/test_controls.js';
import { CHROMIUM_ARGS, findChromium } from './chromium.js';
import { laneIndex } from './lanes.js';
import { MASK_QUIET_MS } from '../src/widget/mask_guard.js';

export { CHROMIUM_ARGS } from './chromium.js';

import { SEED_TOKENS } from '../server/seed/account.js';

export { DEMO_SMS_CODE, SEED_PHONES, SEED_TOKENS } from '../server/seed/account.js';
export type { LoggedRequest } from '../server/test_controls.js';

/** Address of this file's demo server (also the app's address), ending in "/". */
export const baseUrl = (): string => {
  const urls = inject('e2eBaseUrls');
  return urls[laneIndex(urls.length)];
};
/** The salt this run's app was built with. */
export const runSalt = (): string => inject('e2eSalt');

async function control(action: string, init: { method: string; body?: unknown }): Promise<unknown> {
  const res = await fetch(`${baseUrl()}__test/${action}`, {
    method: init.method,
    headers: { 'Content-Type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  if (!res.ok) throw new Error(`test control ${action}: ${res.status} ${await res.text()}`);
  return res.json();
}

/** Switches of the demo server. */
export const server = {
  /** The next answer (for `path`, else for any path) carries these; each call queues one answer. */
  nextAnswer: (next: NextAnswer) => control('next-answer', { method: 'POST', body: next }),
  /** Lets the answers queued with `hold: true` go (those of `path`, else all); gives how many went. */
  release: async (apiPath?: string): Promise<number> => {
    const { released } = (await control('release', { method: 'POST', body: apiPath === undefined ? {} : { path: apiPath } })) as { released: number };
    return released;
  },
  /** Every answer (or those of `path`, minus `except`) carries this code until `force(null)`. */
  force: (forced: ForcedCode | null) => control('force', { method: 'POST', body: forced ?? {} }),
  /** The API requests received since the last reset, in order; optionally of one path. */
  requests: async (apiPath?: string): Promise<LoggedRequest[]> => {
    const { requests } = (await control('requests', { method: 'GET' })) as { requests: LoggedRequest[] };
    return apiPath === undefined ? requests : requests.filter((r) => r.path === apiPath);
  },
  /** Waits (up to 15 s) until `count` requests of the path are in the log, all answered; gives them. */
  answered: async (apiPath: string, count: number): Promise<LoggedRequest[]> => {
    for (let i = 0; i < 150; i++) {
      const list = await server.requests(apiPath);
      if (list.length >= count && list.every((r) => r.code !== null)) return list;
      await new Promise((r) => setTimeout(r, 100));
    }
    throw new Error(`${apiPath}: ${count} answered requests expected`);
  },
  clearRequests: () => control('requests', { method: 'DELETE' }),
  /** A fresh seed, an empty log and no switches. Runs before every test. */
  reset: () => control('reset', { method: 'POST' }),
};

type PrefValue = string | boolean | object;

/** Capacitor Preferences entries as the web build keeps them in localStorage. */
export function prefs(values: Record<string, PrefValue>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) {
    out[`CapacitorStorage.${key}`] = typeof value === 'string' ? value : typeof value === 'boolean' ? String(value) : JSON.stringify(value);
  }
  return out;
}

export interface OpenOptions {
  /** localStorage entries set before the app's first script runs (kept as the app changes them on reload). */
  storage?: Record<string, string>;
  /** Address below the app's root; "" by default. */
  path?: string;
}

export async function openApp(page: Page, options: OpenOptions = {}): Promise<void> {
  const storage = options.storage ?? {};
  await page.addInitScript((entries: Record<string, string>) => {
    // The script runs in every frame; a browser error page in a frame has no storage.
    try {
      if (sessionStorage.getItem('__e2eSeeded') === '1') return;
      sessionStorage.setItem('__e2eSeeded', '1');
    } catch {
      return;
    }
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  await page.goto(baseUrl() + (options.path ?? ''));
}

export interface OpenPageOptions {
  /** More localStorage entries; consent is always stored, the login flag is false unless given. */
  storage?: Record<string, string>;
}

/**
 * Opens the app with consent stored and skips the welcome page, so its countdown can no longer
 * replace the stack: it leaves the login page without a stored login, the home view with one.
 */
export async function openPastWelcome(page: Page, options: OpenPageOptions = {}): Promise<void> {
  await openApp(page, { storage: { ...prefs({ isLogin: false }), ...options.storage, ...prefs({ isAgree: true }) } });
  await page.getByText(/^跳过\ds$/).click();
  await page.waitForFunction(() => (window.__nav?.stack.length ?? 0) > 0 && !window.__nav!.stack.includes('/'));
}

/** `openPastWelcome`, then pushes the named route and waits until it is on top. */
export async function openPage(page: Page, name: string, argument?: unknown, options: OpenPageOptions = {}): Promise<void> {
  await openPastWelcome(page, options);
  await pushPage(page, name, argument);
}

/** Pushes the named route over the open app's pages and waits until it is on top. */
export async function pushPage(page: Page, name: string, argument?: unknown): Promise<void> {
  await page.evaluate(([n, a]) => window.__nav!.push(n as string, a), [name, argument] as const);
  await waitForTop(page, name);
}

/**
 * Opens the app as the keeper, logged in with the seed token, and waits for the home view alone
 * (the welcome page's silent login puts it in place of all pages, so push only after this).
 */
export async function openKeeperHome(page: Page, storage: Record<string, string> = {}): Promise<void> {
  await openApp(page, { storage: { ...prefs({ isAgree: true, isLogin: true, token: SEED_TOKENS.keeper }), ...storage } });
  await waitForStack(page, ['/home']);
}

/** The route names of the app's pages, bottom first ([] before the app has any). */
export const navStack = (page: Page): Promise<(string | null)[]> => page.evaluate(() => window.__nav?.stack ?? []);

/** Waits until the app's pages are exactly `names`, bottom first. */
export async function waitForStack(page: Page, names: (string | null)[]): Promise<void> {
  await page.waitForFunction((want) => JSON.stringify(window.__nav?.stack) === want, JSON.stringify(names));
}

/** Waits until the named route is the top page. */
export async function waitForTop(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => window.__nav?.stack.at(-1) === n, name);
}

/** The phone's back button (the app exposes it to test builds). */
export async function pressBack(page: Page): Promise<void> {
  await page.waitForFunction(() => typeof (window as unknown as { __appBack?: unknown }).__appBack === 'function');
  await page.evaluate(() => (window as unknown as { __appBack: () => void }).__appBack());
}

export interface AppOptions {
  /** Extra Chromium switches for this file, e.g. a fake camera. */
  chromiumArgs?: string[];
}

export interface AppHandle {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  /** Uncaught errors of the page during the current test. */
  readonly pageErrors: Error[];
}

/** Call once at the top of a test file: one Chromium per file, a fresh phone context per test. */
export function setupApp(options: AppOptions = {}): AppHandle {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  let pageErrors: Error[] = [];

  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS, ...(options.chromiumArgs ?? [])] });
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await server.reset();
    context = await browser!.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    // A wait that never ends fails with its own step, well inside the test's time.
    context.setDefaultTimeout(15_000);
    page = await context.newPage();
    // E2E_CPU_THROTTLE=4 runs every page on a CPU slowed that many times, as on a busy machine.
    const throttle = Number(process.env.E2E_CPU_THROTTLE ?? '');
    if (throttle > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: throttle });
    pageErrors = [];
    page.on('pageerror', (e) => pageErrors.push(e));
  });
  afterEach(async () => {
    await context?.close();
    context = undefined;
    page = undefined;
  });

  const need = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`${what} exists only inside a test`);
    return value;
  };
  return {
    get browser() {
      return need(browser, 'browser');
    },
    get context() {
      return need(context, 'context');
    },
    get page() {
      return need(page, 'page');
    },
    get pageErrors() {
      return pageErrors;
    },
  };
}

/** Keeps every `window.open` address of the page (the app launcher's web build opens with it) instead of opening it. */
export async function captureWindowOpen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url ?? ''));
      return null;
    };
  });
}

/** The addresses `window.open` was called with since the page loaded (after `captureWindowOpen`). */
export async function openedUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __opened?: string[] }).__opened ?? [])]);
}

/** Sends the app to the background (hidden = true) or back to the foreground: the App plugin's appStateChange. */
export async function setAppHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** A finger moving from (x, y) by (dx, dy) px: swipe actions and pull-to-refresh listen to touches only. */
export async function drag(page: Page, x: number, y: number, dx: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', i: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: x + (dx * i) / 10, y: y + (dy * i) / 10 }] });
  await touch('touchStart', 0);
  for (let i = 1; i <= 10; i++) await touch('touchMove', i);
  await touch('touchEnd', 10);
  await cdp.detach();
}

/**
 * A finger that moves from (x, y) by (dx, dy) px in ten steps 16 ms apart, then rests `restMs`
 * where it is before it lifts. The events carry those times, so the rest is exact whatever the
 * test's own pace (a carousel reads the finger's speed at the lift from them).
 */
export async function dragAndRest(page: Page, x: number, y: number, dx: number, dy: number, restMs: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now();
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', i: number, atMs: number) => {
    // Never ahead of the clock: the page's event times must not lie in its future.
    const wait = start + atMs - Date.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    const touchPoints = type === 'touchEnd' ? [] : [{ x: x + (dx * i) / 10, y: y + (dy * i) / 10 }];
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: (start + atMs) / 1000 });
  };
  await touch('touchStart', 0, 0);
  for (let i = 1; i <= 10; i++) await touch('touchMove', i, i * 16);
  await touch('touchEnd', 10, 10 * 16 + restMs);
  await cdp.detach();
}

/** A finger held still on (x, y) for `ms`, then lifted: a long press. */
export async function touchHold(page: Page, x: number, y: number, ms: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await new Promise((r) => setTimeout(r, ms));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Where an element is drawn on the screen, in CSS px. */
export type ScreenBox = NonNullable<Awaited<ReturnType<Locator['boundingBox']>>>;

/** Where an element is drawn on the screen; it must be laid out. */
export async function boxOf(target: Locator): Promise<ScreenBox> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element is not laid out');
  return box;
}

/** The centre of an element on the screen. */
export async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await boxOf(target);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Scrolls the list to its end, where a paged list asks for its next page, as a finger does: when
 * the list has grown under it before its scroll event (a picture loaded), it scrolls on to the new
 * end, so that the list sees one scroll that stands at its end.
 */
export async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate(async (el) => {
    for (;;) {
      const seen = new Promise<boolean>((resolve) =>
        el.addEventListener('scroll', () => resolve(el.scrollTop + el.clientHeight >= el.scrollHeight - 1), { once: true }),
      );
      const before = el.scrollTop;
      el.scrollTop = el.scrollHeight;
      // Already at the end (or nothing to scroll): no scroll event comes.
      if (el.scrollTop === before) return;
      if (await seen) return;
    }
  });
}

/** Waits until a mask that has just opened takes taps (it ignores them in its first moments). */
export async function maskSettled(page: Page): Promise<void> {
  await page.waitForTimeout(MASK_QUIET_MS + 100);
}
