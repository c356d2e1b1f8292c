// The in-app browser with the demo page: the picture channel saves only what it should, and back walks
// the page's history before it closes the browser.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pressBack, setupApp, navStack } from './fixtures.js';
import { openTestPage } from './test_pages.js';

const app = setupApp();

/**
 * The returned frame locator looks the frame up anew at each use, so it goes on working after the
 * page inside has moved to another address.
 */
async function openBrowser(page: Page) {
  await openTestPage(page, '/test_web_channel');
  const frame = page.frameLocator('iframe');
  await frame.getByText('活动海报 第1页').waitFor();
  return frame;
}


describe('in-app browser and the picture channel', () => {
  it('a message from the opened page saves its picture; malformed or foreign messages do nothing', async () => {
    const page = app.page;
    const frame = await openBrowser(page);
    let downloads = 0;
    // Registered before the first click, so the good picture counts as well; that is why the total
    // at the end is 1 and not 0.
    page.on('download', () => downloads++);

    // The wait is set up before the click and awaited after it; the other way round, a quick
    // download could be missed.
    const download = page.waitForEvent('download');
    await frame.getByText('保存海报到相册').click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^\d{13}\.jpg$/);
    await page.getByText('图片保存成功').waitFor();

    // Posts from inside the iframe, so the browser names that window as the sender. frames()[0] is
    // the app's own page, [1] the opened one.
    const fromFrame = (text: string) =>
      page.frames()[1].evaluate((t) => window.parent.postMessage(t, '*'), text);
    // Four messages to be ignored: broken JSON, JSON without a url, a url that is http and not
    // https, and one with a script scheme.
    await fromFrame('{"url":');
    await fromFrame('{"href":"https://cdn.example.com/a.jpg"}');
    await fromFrame(JSON.stringify({ url: 'http://cdn.example.com/a.jpg' }));
    await fromFrame(JSON.stringify({ url: 'javascript:alert(1)' }));
    // The app's own window is not the page it opened.
    const poster = new URL('/files/demo/poster.jpg', page.url()).href;
    await page.evaluate((u) => window.postMessage(JSON.stringify({ url: u }), '*'), poster);
    // Nothing visible marks an ignored message, so a fixed pause gives a wrong download time to
    // start.
    await page.waitForTimeout(800);
    expect(downloads).toBe(1);
    expect(await page.getByText('图片保存失败！').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('back walks the page history first, then closes the browser', async () => {
    const page = app.page;
    const frame = await openBrowser(page);
    await frame.getByText('下一页').click();
    await frame.getByText('活动海报 第2页').waitFor();
    await frame.getByText('下一页').click();
    await frame.getByText('活动海报 第3页').waitFor();
    // Taken on the third page, so it can show that steps within the iframe leave the app's own
    // stack as it was.
    const before = await navStack(page);

    // Both ways back are used: the arrow from page 3 to 2, the system's back from 2 to 1. The
    // arrow on the first page then closes the browser.
    await page.getByLabel('返回').click();
    await frame.getByText('活动海报 第2页').waitFor();
    await pressBack(page);
    await frame.getByText('活动海报 第1页').waitFor();
    expect(await navStack(page)).toEqual(before);
    await page.getByLabel('返回').click();
    // Exactly one page must go: a stack of 3 has to become 2.
    await page.waitForFunction((n) => window.__nav!.stack.length === n - 1, before.length);
  });
});
