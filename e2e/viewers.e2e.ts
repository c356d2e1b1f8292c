// The picture viewer and the video page in a real browser: counter and swipe; the video starts by
// itself, pauses and plays from its icon, and stops when the page is left.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, prefs, pressBack, setupApp } from './fixtures.js';

const app = setupApp();

declare global {
  interface Window {
    /**
     * Keeps the video element reachable between two evaluate calls, after the page that showed it
     * has gone.
     */
    __video?: HTMLVideoElement;
  }
}

async function openViewers(page: Page) {
  // Consent without a login makes the start end on the login page, with no re-login in between.
  await openApp(page, { storage: prefs({ isAgree: true, isLogin: false }) });
  // After the welcome countdown the login page replaces every page; open ours above it.
  await page.waitForFunction(() => window.__nav?.stack.at(-1) === '/register_or_login', undefined, { timeout: 10_000 });
  await page.evaluate(() => window.__nav!.push('/test_viewers'));
  await page.getByText('看图片').waitFor();
}

/**
 * Drags from x = 200 by dx in two legs of four moves each, so the viewer sees a movement and not a
 * jump: -150 goes over 125 to 50. The pause at the end lets the picture settle, because the
 * callers read the counter only once.
 */
async function swipe(page: Page, dx: number) {
  await page.mouse.move(200, 400);
  await page.mouse.down();
  await page.mouse.move(200 + dx / 2, 400, { steps: 4 });
  await page.mouse.move(200 + dx, 400, { steps: 4 });
  await page.mouse.up();
  await page.waitForTimeout(400);
}

const counter = (page: Page) => page.getByTestId('pic-preview-counter').textContent();

describe('picture viewer', () => {
  it('counts the pictures while swiping and closes with its icon', async () => {
    const { page } = app;
    await openViewers(page);
    await page.getByText('看图片').click();
    await expect(counter(page)).resolves.toBe('1/5');
    await swipe(page, -150);
    await swipe(page, -150);
    // Two swipes to the left lead from 1 to 3, and the one to the right below goes back to 2.
    await expect(counter(page)).resolves.toBe('3/5');
    await swipe(page, 150);
    await expect(counter(page)).resolves.toBe('2/5');
    await page.getByLabel('关闭').click();
    await expect(page.evaluate(() => window.__nav!.stack.at(-1))).resolves.toBe('/test_viewers');
    await expect(page.getByTestId('pic-preview').count()).resolves.toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('video page', () => {
  it('plays once ready, pauses and plays from its icon, and stops when left by back', async () => {
    const { page } = app;
    await openViewers(page);
    await page.getByText('看视频').click();
    await page.getByTestId('video-play-page').waitFor({ timeout: 15_000 });
    // paused turns false as soon as playing is requested, so the position must also have passed
    // 0.3 s to show that the picture is running.
    await page.waitForFunction(() => {
      const v = document.querySelector('video');
      return v !== null && !v.paused && v.currentTime > 0.3;
    });
    // The label names what a tap will do: "暂停" while the video plays, "播放" while it is paused.
    await page.getByLabel('暂停').click();
    await expect(page.evaluate(() => document.querySelector('video')!.paused)).resolves.toBe(true);
    await page.getByLabel('播放').click();
    await page.waitForFunction(() => !document.querySelector('video')!.paused);

    // Taken before going back, since the document no longer holds the element afterwards and a
    // query would not find it.
    await page.evaluate(() => (window.__video = document.querySelector('video')!));
    await pressBack(page);
    await expect(page.evaluate(() => window.__nav!.stack.at(-1))).resolves.toBe('/test_viewers');
    // Removal from the page alone does not prove that the video stopped, so paused is read too.
    // getAttribute gives null for a removed src, where the src property would give an empty
    // string.
    const left = await page.evaluate(() => ({ paused: window.__video!.paused, src: window.__video!.getAttribute('src'), inPage: window.__video!.isConnected }));
    expect(left).toEqual({ paused: true, src: null, inPage: false });
    expect(app.pageErrors).toEqual([]);
  });

  it('a video that ended plays again from the start with one tap', async () => {
    const { page } = app;
    await openViewers(page);
    await page.getByText('看视频').click();
    await page.getByTestId('video-play-page').waitFor({ timeout: 15_000 });
    await page.waitForFunction(() => document.querySelector('video')?.ended === true, undefined, { timeout: 15_000 });
    // The icon still shows pause (only taps rebuild it); one tap on it plays the video again.
    await page.getByLabel('暂停').click();
    // Requires all three: playing, no longer at the end, and already moving on from the start.
    await page.waitForFunction(() => {
      const v = document.querySelector('video')!;
      return !v.paused && !v.ended && v.currentTime > 0;
    });
    await expect(page.getByLabel('暂停').count()).resolves.toBe(1);
    expect(app.pageErrors).toEqual([]);
  });
});
