// The task centre's daily sign-in and the invitation poster against the demo server.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openKeeperHome, server, setupApp, waitForTop } from './fixtures.js';
import { signedGet } from './signed_api.js';

const app = setupApp();

async function push(page: Page, name: string, argument?: unknown): Promise<void> {
  await page.evaluate(([n, a]) => window.__nav!.push(n as string, a), [name, argument] as const);
  await waitForTop(page, name);
}

describe('task centre and invitations', () => {
  it('a sign-in marks today and adds its points once; a second one is refused', async () => {
    const { page } = app;
    await openKeeperHome(page);
    await push(page, '/brand_task');
    const signTask = page.getByTestId('task-row').filter({ hasText: '每日签到' });
    await signTask.getByRole('button', { name: '去完成' }).click();
    const calendar = page.getByTestId('sign-calendar');
    await calendar.waitFor();
    await expect(page.getByTestId('sign-streak').textContent()).resolves.toBe('已经连续签到4天');
    const days = page.getByTestId('sign-day');
    await expect(days.count()).resolves.toBe(7);
    await expect(days.last().getAttribute('data-status')).resolves.toBe('2');
    await expect(days.last().textContent()).resolves.toBe('待签到+55积分');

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
    await calendar.getByRole('button', { name: '已签到' }).click();
    await expect(calendar.count()).resolves.toBe(0);
    expect(await server.requests('task-info/sign-in')).toHaveLength(1);
    await expect(signedGet('task-info/sign-in', {})).resolves.toMatchObject({ code: 30802 });
    const home = await signedGet('task-info/sign-in-list', {});
    expect((home.data as { status: number }).status).toBe(1);
  });

  it('"立即邀请" opens the poster; a long press offers the share sheet, whose "保存图片" saves it', async () => {
    const { page } = app;
    await openKeeperHome(page);
    await push(page, '/invite', '12');
    await page.getByTestId('invitation-member').first().waitFor();
    await expect(page.getByTestId('invitation-member').count()).resolves.toBe(10);
    await page.getByRole('button', { name: '立即邀请' }).click();
    const poster = page.getByTestId('invitation-poster');
    await poster.waitFor();
    await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(300);
    await page.getByText('长按图片可直接转发好友').waitFor();
    expect(await server.requests('activity-pull-share-info/get-poster')).toHaveLength(1);

    const longPress = async () => {
      const box = (await poster.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(700);
      await page.mouse.up();
    };
    await longPress();
    const download = page.waitForEvent('download');
    await page.getByText('保存图片', { exact: true }).click();
    await download;
    await page.getByText('图片保存成功').waitFor();
    // The poster stays under the sheet, which is gone.
    await poster.waitFor();
    await page.getByText('分享给微信好友', { exact: true }).waitFor({ state: 'detached' });
    await page.getByText('图片保存成功').waitFor({ state: 'detached' });

    await longPress();
    await page.getByText('分享给微信好友', { exact: true }).click();
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('dev.wechat.shares') ?? '[]')))
      .toEqual([expect.objectContaining({ title: '澜悦集', description: '邀请好友 拿福利', scene: 'session' })]);
    expect(app.pageErrors).toEqual([]);
  });
});
