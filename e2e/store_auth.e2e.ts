/*
 * Drives the store authorisation page, the list of signed agreements and the store profile in a
 * real browser, and checks each against the server's request log as well as the screen. Most tests
 * start with openHome, which logs in by a stored token and puts the app's timers under
 * Playwright's clock, then push a page by its route name and compare the navigation stack. Clock
 * jumps (page.clock.runFor) make the app's own timers fall due at once, while page.waitForTimeout
 * waits in real time for something that must not happen. Refused or delayed answers have to be set
 * up before the step that makes the app ask for them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, prefs, pressBack, SEED_TOKENS, server, setupApp, navStack, waitForStack, drag } from './fixtures.js';

const app = setupApp();


/** Logged in and on the home view, with Playwright's clock in charge of the app's timers. */
async function openHome(page: Page, token: string = SEED_TOKENS.keeper): Promise<void> {
  // Installed before the app loads, so that timers set during its start already belong to this
  // clock and runFor can fire them.
  await page.clock.install();
  await openApp(page, { storage: prefs({ isAgree: true, isLogin: true, token }) });
  await page.getByRole('button', { name: /跳过/ }).click();
  await waitForStack(page, ['/home']);
}

/**
 * Needs a started app, as window.__nav is used without a check. It does not wait for the page to
 * show, so callers wait for a stack, a heading or a row afterwards.
 */
const push = (page: Page, name: string) => page.evaluate((n) => window.__nav!.push(n), name);

describe('store authorisation', () => {
  it('an answer with code 20030 opens "授权" once; a second 20030 while it is on top adds none', async () => {
    const { page } = app;
    await openHome(page);
    // One queued answer for each of the two pages pushed below. The first comes after 300 ms and
    // opens "/auth"; the second comes after 1500 ms, when "/auth" is already on top, which is the
    // case under test.
    await server.nextAnswer({ path: 'retailer-info/get-my-store-info', code: 20030, delay: 300 });
    await server.nextAnswer({ path: 'retailer-info/get-my-store-info', code: 20030, delay: 1500 });
    // Both pushes run in one evaluate, so the two profile pages are on the stack before either
    // delayed answer can be handled.
    await page.evaluate(() => {
      window.__nav!.push('/my_store_info');
      window.__nav!.push('/my_store_info');
    });
    await waitForStack(page, ['/home', '/my_store_info', '/my_store_info', '/auth']);
    await page.getByRole('heading', { name: '授权' }).waitFor();
    await page.getByText('《门店经销协议（2027）》').waitFor();

    // The late answer has arrived while "/auth" is on top.
    await expect
      .poll(async () => (await server.requests('retailer-info/get-my-store-info')).map((r) => r.code))
      .toEqual([20030, 20030]);
    // The log shows that the server has answered, not that the app has handled it. The pause gives
    // a second "/auth" the time to appear before the stack is compared.
    await page.waitForTimeout(300);
    await expect(navStack(page)).resolves.toEqual(['/home', '/my_store_info', '/my_store_info', '/auth']);
    expect(app.pageErrors).toEqual([]);
  });

  it('"我再想想" sends nothing; "确认授权" posts "agreement/sign" once and the success dialog closes the page after 3 s', async () => {
    const { page } = app;
    await openHome(page);
    await server.force({ code: 20030, path: 'retailer-info/get-my-store-info' });
    await push(page, '/my_store_info');
    await waitForStack(page, ['/home', '/my_store_info', '/auth']);
    // Lifted only once "/auth" is on the stack, because the refused load of the profile is what
    // opens it.
    await server.force(null);
    await page.getByText('《价格管理协议（2027）》').waitFor();

    // The exact match matters: by default a name matches as a substring, so "授权" would also find
    // the dialog's "确认授权" button, and a click on a locator with two matches fails.
    const sign = page.getByRole('button', { name: '授权', exact: true });
    await sign.click();
    const dialog = page.getByRole('dialog', { name: '确认授权' });
    await dialog.getByText('您确认授权吗').waitFor();
    await dialog.getByRole('button', { name: '我再想想' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Leaves time for a request sent late, after the dialog has gone; a count of zero taken at
    // once would prove little.
    await page.waitForTimeout(300);
    await expect(server.requests('agreement/sign')).resolves.toHaveLength(0);

    await sign.click();
    await dialog.getByRole('button', { name: '确认授权' }).click();
    const success = page.getByRole('dialog', { name: '授权成功' });
    await success.getByText('授权协议可在“我的-授权协议”查看').waitFor();
    const signs = await server.requests('agreement/sign');
    expect(signs).toHaveLength(1);
    expect(signs[0]).toMatchObject({ method: 'POST', paramsText: null, sign: 'ok', code: 10000 });

    // A tap outside does not close it.
    await page.mouse.click(10, 10);
    // The two jumps bracket the 3 s: after 2800 ms the page must still be there, and 300 ms more
    // make 3100 ms, past the limit.
    await page.clock.runFor(2800);
    await expect(navStack(page)).resolves.toEqual(['/home', '/my_store_info', '/auth']);
    await expect(success.isVisible()).resolves.toBe(true);
    await page.clock.runFor(300);
    await waitForStack(page, ['/home', '/my_store_info']);
    // A close that ran a second time would now take the profile off the stack too, leaving only
    // "/home".
    await page.clock.runFor(5000);
    await expect(navStack(page)).resolves.toEqual(['/home', '/my_store_info']);
    await expect(server.requests('agreement/sign')).resolves.toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });

  it('a quick double tap on "授权" opens the question and leaves it open', async () => {
    const { page } = app;
    await openHome(page);
    // Pushed directly, without a 20030 answer before it: the page loads its agreements by itself
    // however it was opened.
    await push(page, '/auth');
    const sign = page.getByRole('button', { name: '授权', exact: true });
    await page.getByText('《门店经销协议（2027）》').waitFor();
    // The second tap lands on the question's mask, which takes no tap in its first moments.
    await sign.dblclick();
    const dialog = page.getByRole('dialog', { name: '确认授权' });
    await dialog.getByText('您确认授权吗').waitFor();
    // Moves past the moments in which the mask takes no tap. It shows that the question survived
    // the double tap, and it lets the tap outside further down take effect.
    await page.clock.runFor(600);
    await expect(dialog.isVisible()).resolves.toBe(true);
    // Later a tap outside closes it.
    await page.mouse.click(10, 200);
    await dialog.waitFor({ state: 'detached' });
    expect(app.pageErrors).toEqual([]);
  });

  it('a forced failure of "agreement/sign" shows its message and leaves the agreements unsigned on the server', async () => {
    const { page } = app;
    await openHome(page);
    await push(page, '/auth');
    await page.getByText('《门店经销协议（2027）》').waitFor();
    // Holds for a single request: the first confirmation gets 30020, the second reaches the
    // server's normal answer, hence the codes [30020, 10000] at the end.
    await server.nextAnswer({ path: 'agreement/sign', code: 30020, msg: '签署失败，请稍后再试' });
    const sign = page.getByRole('button', { name: '授权', exact: true });
    const dialog = page.getByRole('dialog', { name: '确认授权' });
    await sign.click();
    await dialog.getByRole('button', { name: '确认授权' }).click();
    await page.getByRole('alert').filter({ hasText: '签署失败，请稍后再试' }).waitFor();
    // A failed signing must not close the page, as the retry below uses the same "授权" button on
    // it.
    await expect(navStack(page)).resolves.toEqual(['/home', '/auth']);

    // Still pending on the server: signing again succeeds, and signs them now.
    await page.clock.runFor(400);
    await sign.click();
    await dialog.getByRole('button', { name: '确认授权' }).click();
    await page.getByRole('dialog', { name: '授权成功' }).waitFor();
    await expect(server.requests('agreement/sign').then((r) => r.map((x) => x.code))).resolves.toEqual([30020, 10000]);
    expect(app.pageErrors).toEqual([]);
  });

  it('a page pushed over the store profile during its success dialog: the profile closes once that page has gone', async () => {
    const { page } = app;
    // The clerk's login is needed because the keeper's profile has no "提 交" button.
    await openHome(page, SEED_TOKENS.clerk);
    await push(page, '/my_store_info');
    await page.getByRole('button', { name: '提 交' }).click();
    const saved = page.getByRole('dialog', { name: '修改成功' });
    await saved.waitFor();
    await push(page, '/auth');
    await waitForStack(page, ['/home', '/my_store_info', '/auth']);
    // Long enough for the success dialog's delayed close to fall due while "/auth" covers the
    // profile. Closing whatever is on top at that time would remove the wrong page.
    await page.clock.runFor(3000);
    // Never the page on top.
    await expect(navStack(page)).resolves.toEqual(['/home', '/my_store_info', '/auth']);
    // Back is the top page's: it closes "/auth", then the profile closes at once, with its dialog.
    await pressBack(page);
    await waitForStack(page, ['/home']);
    await expect(saved.count()).resolves.toBe(0);
    // Nothing may be left waiting: another close at this point would act on the home view.
    await page.clock.runFor(5000);
    await expect(navStack(page)).resolves.toEqual(['/home']);
    expect(app.pageErrors).toEqual([]);
  });

  it('a tap on an agreement shows its PDF and coming back leaves the page unchanged', async () => {
    const { page } = app;
    await openHome(page);
    await push(page, '/auth');
    await page.getByText('《门店经销协议（2027）》').click();
    // This viewer is on the stack without a route name and so reads as null, unlike the one opened
    // from the signed agreements, which is "/store_auth_pdf".
    await waitForStack(page, ['/home', '/auth', null]);
    await page.getByRole('heading', { name: '《门店经销协议（2027）》' }).waitFor();
    await page.locator('[data-testid="pdf-view"] canvas').first().waitFor();
    // Covered pages stay mounted, so more than one back button can match. The last in document
    // order is that of the page on top.
    await page.getByRole('button', { name: '返回' }).last().click();
    await waitForStack(page, ['/home', '/auth']);
    // Still the single load from opening the page: coming back from the PDF did not ask again.
    await expect(server.requests('agreement/await-auth')).resolves.toHaveLength(1);
  });
});

describe('signed agreements', () => {
  it('pages with {"page":2,"pre-page":10} at the end, colours the status and renders a tapped PDF', async () => {
    const { page } = app;
    await openHome(page);
    const pdfRequests: string[] = [];
    // Listens before the page is pushed, so that a PDF fetched too early, before a row is tapped,
    // would be counted as well.
    page.on('request', (r) => {
      if (r.url().includes('/files/store/agreements/')) pdfRequests.push(r.url());
    });
    await push(page, '/store_auth_protocol');
    await page.getByRole('heading', { name: '协议' }).waitFor();
    const rows = page.getByTestId('agreement-row');
    // The 13 agreements come as 10 and 3. The short second page does not end the paging; the third
    // request, which adds no row, does.
    await expect.poll(() => rows.count()).toBe(10);
    const list = page.getByTestId('agreement-list');
    const toEnd = () => list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

    await toEnd();
    await expect.poll(() => rows.count()).toBe(13);
    await toEnd();
    await expect.poll(async () => (await server.requests('agreement/agreement-list')).length).toBe(3);
    // Lets the third answer be handled first, so the next scroll tests a list that has reached its
    // end and not one that is still loading.
    await page.waitForTimeout(300);
    await toEnd();
    await page.waitForTimeout(300);
    const asked = (await server.requests('agreement/agreement-list')).map((r) => r.paramsText);
    expect(asked).toEqual(['{"page":1,"pre-page":10}', '{"page":2,"pre-page":10}', '{"page":3,"pre-page":10}']);
    await expect(rows.count()).resolves.toBe(13);

    // Pulling down starts again at page 1; its rows replace the shown ones.
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    // Starts at (200, 200) and moves 300 px down. The list was scrolled to its top first, since a
    // downward drag further down would just scroll it.
    await drag(page, 200, 200, 0, 300);
    await expect
      .poll(async () => (await server.requests('agreement/agreement-list')).map((r) => r.paramsText).at(-1))
      .toBe('{"page":1,"pre-page":10}');
    // Ten rows, not 23: page 1 has replaced the 13 shown rows instead of being added to them.
    await expect.poll(() => rows.count()).toBe(10);

    const statuses = page.getByTestId('agreement-status');
    // Reads the computed colour, which browsers give in rgb() form whatever notation the
    // stylesheet uses.
    const colours = await statuses.evaluateAll((els) => els.map((e) => [e.textContent, getComputedStyle(e).color]));
    expect(colours[3]).toEqual(['已失效', 'rgb(214, 0, 3)']);
    expect(colours[0]).toEqual(['已生效', 'rgb(0, 50, 214)']);

    await rows.first().click();
    await waitForStack(page, ['/home', '/store_auth_protocol', '/store_auth_pdf']);
    await page.locator('[data-testid="pdf-view"] canvas').first().waitFor();
    expect(pdfRequests).toHaveLength(1);
    // A signed GET carries its set, token included, in the query. The document's address must have
    // no query at all.
    expect(new URL(pdfRequests[0]).search).toBe('');

    // Coming back starts again at page 1 and shows each row once.
    await page.getByRole('button', { name: '返回' }).last().click();
    await waitForStack(page, ['/home', '/store_auth_protocol']);
    await expect.poll(async () => (await server.requests('agreement/agreement-list')).at(-1)?.paramsText).toBe('{"page":1,"pre-page":10}');
    await expect.poll(() => rows.count()).toBe(10);
    expect(app.pageErrors).toEqual([]);
  });

  it('a failed pull shows the list\'s spinner, never a "刷新成功", and keeps the rows', async () => {
    const { page } = app;
    // Watches every frame: the pull head's content while it is open, and any success text anywhere.
    await page.addInitScript(() => {
      // Kept on window so that the test can read it at the end. The script runs before the app's
      // own, so no frame of the pull is missed.
      const seen: { spinner: boolean; texts: string[] } = { spinner: false, texts: [] };
      (window as unknown as { __pull: typeof seen }).__pull = seen;
      const watch = () => {
        // Every page's pull head (the home tab below has one too).
        for (const head of Array.from(document.querySelectorAll('.adm-pull-to-refresh-head'))) {
          // A head of 20 px or less counts as closed, and what it holds is ignored.
          if (head.getBoundingClientRect().height <= 20) continue;
          if (head.querySelector('[role="progressbar"]')) seen.spinner = true;
          if (head.textContent?.trim()) seen.texts.push(head.textContent.trim());
        }
        // The first frames can come before the document has a body, hence the optional access. The
        // whole body is searched because a success message need not sit inside the pull head.
        if (document.body?.textContent?.includes('刷新成功')) seen.texts.push('刷新成功');
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    // Opened step by step instead of with openHome, which would install Playwright's clock; that
    // clock also replaces requestAnimationFrame, on which the watcher runs.
    await openApp(page, { storage: prefs({ isAgree: true, isLogin: true, token: SEED_TOKENS.keeper }) });
    await page.getByRole('button', { name: /跳过/ }).click();
    await waitForStack(page, ['/home']);
    await push(page, '/store_auth_protocol');
    const rows = page.getByTestId('agreement-row');
    await expect.poll(() => rows.count()).toBe(10);
    // The 400 ms delay keeps the list loading over many frames, so the watcher has the chance to
    // see the spinner.
    await server.nextAnswer({ path: 'agreement/agreement-list', code: 30000, msg: '服务繁忙', delay: 400 });

    await drag(page, 200, 200, 0, 300);
    await expect.poll(async () => (await server.requests('agreement/agreement-list')).map((r) => r.code)).toEqual([10000, 30000]);
    // Goes on watching after the failure, as a success text would come only once the load has
    // ended.
    await page.waitForTimeout(800);
    const seen = await page.evaluate(() => (window as unknown as { __pull: { spinner: boolean; texts: string[] } }).__pull);
    expect(seen).toEqual({ spinner: true, texts: [] });
    await expect(rows.count()).resolves.toBe(10);
    expect(app.pageErrors).toEqual([]);
  });

  it('a document that cannot be fetched shows "PDF加载失败"', async () => {
    const { page } = app;
    await openHome(page);
    // Aborts only the document files. The agreement list still loads, so there is a row to tap.
    await page.route('**/files/store/agreements/**', (route) => route.abort());
    await push(page, '/store_auth_protocol');
    await page.getByTestId('agreement-row').first().click();
    await page.getByText('PDF加载失败').waitFor();
    // The failed fetch must be handled by the viewer and not surface as an uncaught page error.
    expect(app.pageErrors).toEqual([]);
  });
});

describe('store profile', () => {
  it('the keeper (no clerk) sees the service rows and no "提 交"', async () => {
    const { page } = app;
    await openHome(page);
    await push(page, '/my_store_info');
    await page.getByText('北京优贝母婴服务有限公司').waitFor();
    for (const label of ['门店名称', '店主姓名', '地区', '详细地址', '服务商', '服务商销售', '统一社会信用代码']) {
      // Exact, because "服务商" is also the start of "服务商销售"; first() allows for a label whose text
      // occurs elsewhere on the page.
      await page.getByText(label, { exact: true }).first().waitFor();
    }
    // count() does not wait, so these checks for absence mean something only after the waits above
    // have shown that the rows are drawn.
    await expect(page.getByText('经销商', { exact: true }).count()).resolves.toBe(0);
    await expect(page.getByText('销售人员', { exact: true }).count()).resolves.toBe(0);
    await expect(page.getByRole('button', { name: '提 交' }).count()).resolves.toBe(0);

    const loaded = (await server.requests('retailer-info/get-my-store-info'))[0];
    expect(loaded.paramsText).toBeNull();
  });

  it('the clerk sees the dealer rows, and "提 交" saves the loaded addresses of untouched photos', async () => {
    const { page } = app;
    await openHome(page, SEED_TOKENS.clerk);
    await push(page, '/my_store_info');
    await page.getByText('经销商', { exact: true }).waitFor();
    await page.getByText('销售人员', { exact: true }).waitFor();
    await expect(page.getByText('服务商', { exact: true }).count()).resolves.toBe(0);

    await page.getByRole('button', { name: '提 交' }).click();
    await page.getByRole('dialog', { name: '修改成功' }).waitFor();
    const saves = await server.requests('retailer-info/edit-my-store');
    expect(saves).toHaveLength(1);
    const sent = JSON.parse(saves[0].paramsText!);
    // Key order is part of the check, as Object.keys follows the order in the JSON text that was
    // sent.
    expect(Object.keys(sent)).toEqual(['business_name', 'license_no', 'license_img', 'door_photo', 'display_image', 'panorama_image']);
    expect(sent).toMatchObject({ business_name: '北京澜悦集母婴用品店', license_no: '91110105MA01ABCD2X' });
    // No photo was touched, yet a full address goes out: the loaded one is sent back, not an empty
    // value that could overwrite it.
    expect(sent.door_photo).toMatch(/^http:\/\/.+\/files\/store\/photos\/door\.svg$/);
    expect(sent.panorama_image).toMatch(/^http:\/\/.+\/files\/store\/photos\/panorama\.svg$/);

    // After 2100 ms the dialog's delayed close has fallen due, and the profile leaves the stack
    // with it.
    await page.clock.runFor(2100);
    await waitForStack(page, ['/home']);
  });
});
