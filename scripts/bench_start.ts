// npm run bench:start — the start-up benchmark (a measurement, not a test).
// Builds the release app, serves it with the demo server, and in Chromium with its CPU slowed 4x
// (CDP Emulation.setCPUThrottlingRate) measures, over 9 cold runs each (BENCH_RUNS):
// - the first contentful paint of the app and of a blank page served by the same server;
// - the time until the first-run consent dialog is on screen;
// - the time from a tap that pushes a page whose code is loaded already to the presentation of the
//   first frame that shows it (the Event Timing entry of the tap's event that pushed it):
//   the privacy policy (a web page, from the consent dialog) and a light page (the shopping cart,
//   from the ordering tab of the keeper logged in with the seed token, in a context of its own after
//   the others).
// Prints the medians and the ratios to the blank page's first paint.
// In each run the blank page and the app load side by side, at the same moment in two tabs, so both
// meet the same load of a shared machine; `--one-after-another` loads the blank page first instead.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { buildApp, randomSalt, ROOT } from './app_build.mjs';
import { createDemoServer } from '../server/app.js';
import { SEED_TOKENS } from '../server/seed/account.js';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.js';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const SIDE_BY_SIDE = !process.argv.includes('--one-after-another');
const CPU_SLOWDOWN = 4;
const BLANK = 'bench_blank.html';
const TAP_HOLD_MS = Number(process.env.BENCH_TAP_HOLD ?? 80);

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** A fresh phone context with the CPU slowed down; the page is not opened yet. */
async function slowPhone(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/**
 * Runs in the page before any of its scripts and reports through the `__benchReport` binding, so the
 * harness runs no script of its own in the page while it is measured. Reports the first contentful
 * paint, the paint of the consent dialog (index.html's static frame gone) and each push-to-paint time
 * of a tap that pushes one of the measured routes ("push <route>"). A plain text, so the page gets
 * exactly this code.
 */
const PROBES = `(() => {
  const report = (what, ms) => window.__benchReport(what, ms);
  const afterPaint = (then) => requestAnimationFrame(() => setTimeout(() => then(performance.now()), 0));
  new PerformanceObserver((list) => {
    for (const e of list.getEntriesByName('first-contentful-paint')) report('fcp', e.startTime);
  }).observe({ type: 'paint', buffered: true });
  // The tap's events with the time of the first frame presented after their handlers (Event Timing).
  const events = [];
  const waits = [];
  const settle = () => {
    for (const w of waits.splice(0)) if (!w()) waits.push(w);
  };
  new PerformanceObserver((list) => {
    events.push(...list.getEntries());
    settle();
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  let consent = false;
  let tapAt = null;
  // The tap's pointerup, not its click: a control that acts on pointerup (the floating cart button) has
  // pushed its page before the click event, which would leave the push unmeasured until a later change.
  addEventListener('pointerup', (e) => (tapAt = e.timeStamp), true);
  new MutationObserver(() => {
    if (!consent && document.querySelector('[data-testid="consent-mask"]') && !document.getElementById('boot-splash')) {
      consent = true;
      afterPaint((t) => report('consent', t));
    }
    for (const route of ['/privacy_policy', '/shopping_cart']) {
      const pushed = document.querySelector('[data-testid="nav-entry"][data-top="true"][data-route="' + route + '"] h1');
      if (tapAt !== null && pushed) {
        const start = tapAt;
        const seen = performance.now();
        tapAt = null;
        // The former figure (the task after the next animation frame) for comparison: it can run much
        // later than the frame, behind the frames of the page's slide-in and other tasks.
        afterPaint((t) => report('after-frame task ' + route, t - start));
        // The page appeared inside one of the tap's handlers: its first frame is the next one painted
        // after that handler, which its Event Timing entry dates (to 8 ms).
        // A page that appeared after the handlers (its code was still loading) is not dated: -1.
        waits.push(() => {
          const tapEvents = events.filter((x) => Math.abs(x.startTime - start) < 1);
          const e = tapEvents.find((x) => x.processingStart <= seen && seen <= x.processingEnd);
          if (e) report('push ' + route, e.startTime + e.duration - start);
          else if (tapEvents.some((x) => x.name === 'click') && tapEvents.every((x) => x.processingEnd < seen)) report('push ' + route, -1);
          else return false;
          return true;
        });
        settle();
      }
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
})();`;

/** The values the page reports, each awaited by name (the n-th report of that name). */
async function probed(page: Page): Promise<(what: string, nth?: number) => Promise<number>> {
  const seen = new Map<string, number[]>();
  const waiting: { what: string; nth: number; resolve: (ms: number) => void }[] = [];
  await page.exposeBinding('__benchReport', (_source, what: string, ms: number) => {
    const list = seen.get(what) ?? [];
    list.push(ms);
    seen.set(what, list);
    for (const w of waiting.filter((x) => x.what === what && list.length > x.nth)) w.resolve(list[w.nth]);
  });
  await page.addInitScript({ content: PROBES });
  return (what, nth = 0) =>
    new Promise<number>((resolve, reject) => {
      const have = seen.get(what);
      if (have && have.length > nth) return resolve(have[nth]);
      waiting.push({ what, nth, resolve });
      setTimeout(() => reject(new Error(`no "${what}" report within 30 s`)), 30_000).unref();
    });
}

/**
 * A tap on the control as the measured one: the pointer moves there and rests first, then presses and
 * lifts. Playwright's own click checks its target with a script in the page during the tap (a layout
 * in the pointerdown), which would be counted as the app's input delay.
 */
async function tap(page: Page, control: Locator): Promise<void> {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control to tap is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(300);
  await page.mouse.down();
  // A finger rests on the glass for a moment: the press's own work is done before it lifts.
  await page.waitForTimeout(TAP_HOLD_MS);
  await page.mouse.up();
}

/** The keeper, agreed and logged in with the seed token, as the app keeps it (Capacitor Preferences). */
const KEEPER_LOGIN = `(() => {
  if (localStorage.getItem('CapacitorStorage.token') !== null) return;
  localStorage.setItem('CapacitorStorage.isAgree', 'true');
  localStorage.setItem('CapacitorStorage.isLogin', 'true');
  localStorage.setItem('CapacitorStorage.token', ${JSON.stringify(SEED_TOKENS.keeper)});
})();`;

async function main(): Promise<void> {
  const salt = randomSalt();
  const distDir = path.join(ROOT, '.e2e-tmp', 'bench');
  const demo = createDemoServer({ salt, distDir });
  const base = await demo.listen(0, '127.0.0.1');
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    console.log('Building the release app…');
    await buildApp({ outDir: distDir, apiBaseUrl: `${base}api/`, salt, testHooks: false, quiet: true });
    writeFileSync(path.join(distDir, BLANK), '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>blank</title></head><body><p>blank</p></body></html>');

    const blank: number[] = [];
    const app: number[] = [];
    const consent: number[] = [];
    const push: number[] = [];
    const pushLight: number[] = [];
    const pushTask: number[] = [];
    const pushLightTask: number[] = [];
    const blankRun = async () => {
      const blankPage = await slowPhone(browser);
      const blankReport = await probed(blankPage);
      await blankPage.goto(base + BLANK);
      const fcp = await blankReport('fcp');
      await blankPage.context().close();
      return fcp;
    };
    const appRun = async () => {
      const page = await slowPhone(browser);
      const reported = await probed(page);
      await page.goto(base);
      const fcp = await reported('fcp');
      const dialog = await reported('consent');
      // The first push loads the policy page's code; back, then the measured push of a loaded page.
      for (let i = 0; i < 2; i++) {
        await tap(page, page.getByText('《隐私声明协议》'));
        await reported('push /privacy_policy', i);
        await page.locator('[data-testid="nav-entry"][data-top="true"]').getByRole('button', { name: '返回' }).click();
        await page.locator('[data-testid="consent-mask"]').waitFor();
      }
      const pushed = await reported('push /privacy_policy', 1);
      if (pushed < 0) throw new Error('the measured privacy policy push was not dated');
      const pushedTask = await reported('after-frame task /privacy_policy', 1);
      await page.context().close();
      return { fcp, dialog, pushed, pushedTask };
    };
    // The first push loads the cart's code; back, then the measured push.
    const lightRun = async () => {
      const keeper = await slowPhone(browser);
      const reported = await probed(keeper);
      await keeper.addInitScript({ content: KEEPER_LOGIN });
      await keeper.goto(base);
      await keeper.getByRole('tab', { name: '订货' }).click();
      const top = keeper.locator('[data-testid="nav-entry"][data-top="true"]');
      for (let i = 0; i < 2; i++) {
        await tap(keeper, top.getByRole('button', { name: '购物车' }));
        await reported('push /shopping_cart', i);
        await top.getByRole('button', { name: '返回' }).click();
        await keeper.getByRole('tab', { name: '订货' }).waitFor();
      }
      const pushed = await reported('push /shopping_cart', 1);
      if (pushed < 0) throw new Error('the measured cart push was not dated');
      const pushedTask = await reported('after-frame task /shopping_cart', 1);
      await keeper.context().close();
      return { pushed, pushedTask };
    };
    for (let run = 1; run <= RUNS; run++) {
      const [blankFcp, appRes] = SIDE_BY_SIDE
        ? await Promise.all([blankRun(), appRun()])
        : [await blankRun(), await appRun()];
      blank.push(blankFcp);
      app.push(appRes.fcp);
      consent.push(appRes.dialog);
      push.push(appRes.pushed);
      pushTask.push(appRes.pushedTask);
      const light = await lightRun();
      pushLight.push(light.pushed);
      pushLightTask.push(light.pushedTask);
      console.log(
        `run ${run}/${RUNS}: blank ${blank.at(-1)!.toFixed(0)} ms, app ${app.at(-1)!.toFixed(0)} ms, consent ${consent.at(-1)!.toFixed(0)} ms, ` +
          `push: privacy policy ${push.at(-1)!.toFixed(0)} ms, cart ${pushLight.at(-1)!.toFixed(0)} ms ` +
          `(after-frame task: ${pushTask.at(-1)!.toFixed(0)} ms, ${pushLightTask.at(-1)!.toFixed(0)} ms)`,
      );
    }

    const b = median(blank);
    const rows: [string, number, string, string][] = [
      ['first contentful paint, blank page', b, '', ''],
      ['first contentful paint, app', median(app), `${(median(app) / b).toFixed(2)}x`, '≤ 1.2x'],
      ['consent dialog on screen', median(consent), `${(median(consent) / b).toFixed(2)}x`, '≤ 3x'],
      ['push of a loaded light page (the cart)', median(pushLight), '', '< 50 ms'],
      ['push of the loaded privacy policy page', median(push), '', '< 50 ms'],
      ['  the task after that frame, cart', median(pushLightTask), '', ''],
      ['  the task after that frame, privacy policy', median(pushTask), '', ''],
    ];
    console.log(`\nMedians of ${RUNS} runs (${SIDE_BY_SIDE ? 'side by side' : 'one after another'}), CPU slowed ${CPU_SLOWDOWN}x:`);
    for (const [what, ms, ratio, goal] of rows) {
      console.log(`  ${what.padEnd(42)} ${`${ms.toFixed(0)} ms`.padStart(8)}  ${ratio.padStart(6)}  ${goal}`);
    }
  } finally {
    await browser.close();
    await demo.close();
  }
}

await main();
