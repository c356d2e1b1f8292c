// The task centre's daily sign-in and the invitation poster against the demo server.
import { describe, expect, it } from 'vitest';
import { centreOf, openKeeperHome, pushPage, server, setupApp, touchHold } from './fixtures.js';
import { signedGet } from './signed_api.js';

/**
 * Drives two pages through the UI as the logged-in keeper, then reads the demo server's request
 * log to check what the taps really sent. setupApp registers the hooks that reset the server and
 * open a fresh phone context before each test, so the page can be read only inside a test body.
 * Each test waits for the home view before it pushes its own page, because the welcome page's
 * silent login replaces the whole stack.
 */
const app = setupApp();

describe('task centre and invitations', () => {
  it('a sign-in marks today and adds its points once; a second one is refused', async () => {
    const { page } = app;
    await openKeeperHome(page);
    await pushPage(page, '/brand_task');
    // A locator is looked up again on each use, so this one still finds the row after the list
    // reloads and its button changes from "去完成" to "已完成".
    const signTask = page.getByTestId('task-row').filter({ hasText: '每日签到' });
    await signTask.getByRole('button', { name: '去完成' }).click();
    const calendar = page.getByTestId('sign-calendar');
    await calendar.waitFor();
    await expect(page.getByTestId('sign-streak').textContent()).resolves.toBe('已经连续签到4天');
    const days = page.getByTestId('sign-day');
    await expect(days.count()).resolves.toBe(7);
    await expect(days.last().getAttribute('data-status')).resolves.toBe('2');
    await expect(days.last().textContent()).resolves.toBe('待签到+55积分');

    // Two quick clicks must send one request: the log below has to hold a single entry, with code
    // 10000.
    await calendar.getByRole('button', { name: '签到' }).dblclick();
    await page.getByTestId('sign-succeed').filter({ hasText: '签到成功,+5积分~' }).waitFor();
    await page.getByRole('button', { name: '确 定' }).click();
    await expect(calendar.count()).resolves.toBe(0);
    expect((await server.requests('task-info/sign-in')).map((r) => r.code)).toEqual([10000]);
    // The task list reloads with the sign-in done.
    await signTask.getByRole('button', { name: '已完成' }).waitFor();

    await signTask.getByRole('button', { name: '已完成' }).click();
    await calendar.waitFor();
    await expect(page.getByTestId('sign-streak').textContent()).resolves.toBe('已经连续签到5天');
    await expect(days.last().getAttribute('data-status')).resolves.toBe('1');
    // Once signed in, the calendar's button only closes it; the log still counts one sign-in.
    await calendar.getByRole('button', { name: '已签到' }).click();
    await expect(calendar.count()).resolves.toBe(0);
    expect(await server.requests('task-info/sign-in')).toHaveLength(1);
    // Asks the API directly, past the page's own guard, to show that the server refuses a second
    // sign-in too. The log is counted before this, as this request goes to the same path.
    await expect(signedGet('task-info/sign-in', {})).resolves.toMatchObject({ code: 30802 });
    const home = await signedGet('task-info/sign-in-list', {});
    expect((home.data as { status: number }).status).toBe(1);
  });

  it('"立即邀请" opens the poster; a finger held on it opens the share sheet, which stays once it lifts, to save or share', async () => {
    const { page } = app;
    await openKeeperHome(page);
    await pushPage(page, '/invite', '12');
    await page.getByTestId('invitation-member').first().waitFor();
    await expect(page.getByTestId('invitation-member').count()).resolves.toBe(10);
    await page.getByRole('button', { name: '立即邀请' }).tap();
    const poster = page.getByTestId('invitation-poster');
    await poster.waitFor();
    // naturalWidth is 0 until the picture has loaded, so the poll also makes sure there is a drawn
    // poster to hold.
    await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(300);
    await page.getByText('长按图片可直接转发好友').waitFor();
    expect(await server.requests('activity-pull-share-info/get-poster')).toHaveLength(1);

    const sheetAction = (text: string) => page.locator('.adm-action-sheet').getByText(text, { exact: true });
    const holdPoster = async () => {
      const { x, y } = await centreOf(poster);
      await touchHold(page, x, y, 1000);
      // Well after the lift the sheet is still there.
      await page.waitForTimeout(1000);
      await expect(sheetAction('分享给微信好友').isVisible()).resolves.toBe(true);
    };
    await holdPoster();
    // Listening starts before the tap, or a quick download could fire its event unheard.
    const download = page.waitForEvent('download');
    await sheetAction('保存图片').tap();
    await download;
    await page.getByText('图片保存成功').waitFor();
    // The poster stays under the sheet, which is gone.
    await poster.waitFor();
    // Sheet and toast must be gone before the second hold; a leftover sheet would pass
    // holdPoster's visibility check without a new one opening.
    await sheetAction('分享给微信好友').waitFor({ state: 'detached' });
    await page.getByText('图片保存成功').waitFor({ state: 'detached' });

    await holdPoster();
    await sheetAction('分享给微信好友').tap();
    // The list must hold exactly one entry, so saving the picture earlier recorded no share.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('dev.wechat.shares') ?? '[]')))
      .toEqual([expect.objectContaining({ title: '澜悦集', description: '邀请好友 拿福利', scene: 'session' })]);
    await sheetAction('分享给微信好友').waitFor({ state: 'detached' });
    await poster.waitFor();
    expect(app.pageErrors).toEqual([]);
  });
});
