// Scanning product codes for points on the scan tab, with the fake camera showing a bag's QR code
// (a web address whose last segment is the code): the code reaches the server once per scan and
// counts once; a typed code; a refused camera sends nothing.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, openKeeperHome, server, setupApp } from './fixtures.js';
import { cameraTrackStates, fakeCameraArgs, recordCameraTracks } from './fixtures/camera.js';
import { writeQrVideo } from './fixtures/qr_video.js';

const BAG_CODE = 'LB20261201';

const tmpDir = path.resolve(import.meta.dirname, '..', '.e2e-tmp');
// Runs as the module loads, because the video is written into this folder just below. With the
// recursive option an existing folder is no error.
mkdirSync(tmpDir, { recursive: true });
/**
 * The camera picture is part of the browser's start arguments, so the video is written before
 * setupApp is called. Its QR code holds a whole address, while the tests expect only the last
 * segment, LB20261201, to be sent.
 */
const app = setupApp({ chromiumArgs: fakeCameraArgs(writeQrVideo(path.join(tmpDir, 'points_bag_qr.y4m'), `https://m.lanyueji.cn/c/${BAG_CODE}`)) });

const scanned = async () => (await server.requests('goods-code/scan')).map((r) => JSON.parse(r.paramsText!) as { code: string });
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * The storage entries let a test set the state before the page starts, as the refused camera test
 * does with its permission.
 */
async function openScanTab(page: Page, storage: Record<string, string> = {}) {
  await openKeeperHome(page, storage);
  await page.getByRole('tab', { name: '扫码' }).click();
  await page.getByTestId('employee-scan-page').waitFor();
  // The campaign pictures and the hot line come with the page.
  await server.answered('goods-code/info', 1);
}

describe('scan for points', () => {
  it('a scanned code counts once: its success dialog, then the refusal of the same code', async () => {
    const { context, page } = app;
    // Permissions are granted per origin, so the base address is reduced to its origin.
    await context.grantPermissions(['camera'], { origin: new URL(baseUrl()).origin });
    // Recording has to be in place before the scan button is pressed, or the tracks of that scan
    // would be missed.
    await recordCameraTracks(page);
    await openScanTab(page);

    // A double click must still lead to one scan: the check below expects the code once.
    await page.getByRole('button', { name: '扫一扫' }).dblclick();
    const success = dialog(page);
    await success.getByText('扫码成功').waitFor();
    await expect(success.textContent()).resolves.toContain('成功扫描带外码1袋,本次扫码获得100积分24小时后发放至您的账户');
    await expect(success.textContent()).resolves.toContain('人工客服: 400-820-6688');
    expect(await scanned()).toEqual([{ code: BAG_CODE }]);
    // By the time the success dialog is up, the scan has stopped its camera tracks.
    expect((await cameraTrackStates(page)).every((s) => s === 'ended')).toBe(true);
    await success.getByRole('button', { name: '我知道了' }).click();
    // The helper matches any dialog, so the old one must be gone before the next scan. Otherwise
    // the refusal could be looked for in the success dialog.
    await expect.poll(() => dialog(page).count()).toBe(0);

    await page.getByRole('button', { name: '扫一扫' }).click();
    const refusal = dialog(page);
    await refusal.getByText('该码已被扫描，请勿重复扫码').waitFor();
    await expect(refusal.textContent()).resolves.toMatch(/扫码时间: \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
    // The second scan is sent as well: the page does not hold back a code it has seen. The refusal
    // is the server's, as the codes 10000 and then 1 show.
    expect(await scanned()).toEqual([{ code: BAG_CODE }, { code: BAG_CODE }]);
    expect((await server.requests('goods-code/scan')).map((r) => r.code)).toEqual([10000, 1]);
    expect(app.pageErrors).toEqual([]);
  });

  it('a typed box code is sent as typed, once per tap until its answer; an empty field sends nothing', async () => {
    const { page } = app;
    await openScanTab(page);
    await page.getByRole('button', { name: '确认' }).click();
    // The prompt's words can occur more than once on the page, so the last match is taken; waiting
    // on several matches would be an error.
    await page.getByText('请输入箱码/袋外码', { exact: true }).last().waitFor();
    expect(await scanned()).toEqual([]);

    await page.getByLabel('箱码/袋外码').fill('XM20261202');
    // With the answer 400 ms away, the second click falls while the first request is still open.
    await server.nextAnswer({ path: 'goods-code/scan', delay: 400 });
    await page.getByRole('button', { name: '确认' }).dblclick();
    await dialog(page).getByText('扫码成功').waitFor();
    // A box code counts for its bags: 6 bags at 100 points make 600, against 100 for the single
    // bag above.
    await expect(dialog(page).textContent()).resolves.toContain('成功扫描带外码6袋,本次扫码获得600积分');
    expect(await scanned()).toEqual([{ code: 'XM20261202' }]);
    // The field keeps its text; the points wait to be paid out.
    await expect(page.getByLabel('箱码/袋外码').inputValue()).resolves.toBe('XM20261202');
  });

  it('a refused camera shows the permission toast, opens no camera and sends nothing', async () => {
    const { page } = app;
    await recordCameraTracks(page);
    await openScanTab(page, { 'dev.permission.camera': 'prompt-then-denied' });
    await page.getByRole('button', { name: '扫一扫' }).click();
    await page.getByText('请开启相机权限才能使用相关功能').waitFor();
    // An empty list, unlike the 'ended' tracks of the first test, means that no camera was opened
    // at all.
    expect(await cameraTrackStates(page)).toEqual([]);
    expect(await scanned()).toEqual([]);
  });
});
