// The camera permission flow of the picture field on the Android and iOS branches, driven by the
// test builds' permission override.
import { describe, expect, it } from 'vitest';
import { server, setupApp } from './fixtures.js';
import { openTestPage } from './test_pages.js';

const app = setupApp();

/**
 * Each row names a platform and a permission state, then what must follow. With a prompt that is
 * denied, both platforms show the toast but only Android the explanation card; with a permanent
 * denial there is no prompt, only the dialog.
 */
const cases = [
  { platform: 'android', state: 'prompt-then-denied', card: true, toast: true, dialog: false, asked: 1 },
  { platform: 'ios', state: 'prompt-then-denied', card: false, toast: true, dialog: false, asked: 1 },
  { platform: 'android', state: 'permanentlyDenied', card: false, toast: false, dialog: true, asked: 0 },
];

describe('camera permission of the picture field', () => {
  it.each(cases)('$platform, $state', async (c) => {
    const page = app.page;
    await openTestPage(page, '/test_upload', { 'dev.platform': c.platform, 'dev.permission.camera': c.state });
    let choosers = 0;
    // Counted from before the tap, so that a chooser opened at any point of the flow is noticed.
    page.on('filechooser', () => choosers++);
    await page.getByTestId('card-门头照').click();
    await page.getByText('打开相机', { exact: true }).click();

    if (c.dialog) {
      await page.getByText('需要 相机 权限').waitFor();
      await page.getByText('去设置').click();
      await page.waitForFunction(() => localStorage.getItem('dev.permission.settingsOpened') === '1');
    }
    if (c.toast) await page.getByText('请开启相机权限才能使用相关功能').waitFor();
    if (c.card) await page.getByText(/相机权限使用说明:/).waitFor();
    else expect(await page.getByText(/相机权限使用说明:/).count()).toBe(0);
    // The counter is missing from storage when no prompt was made, which reads as 0, the value
    // expected for the permanent denial.
    const asked = await page.evaluate(() => localStorage.getItem('dev.permission.camera.asked') ?? '0');
    expect(Number(asked)).toBe(c.asked);
    // Without the permission the flow must end before a picture is chosen, and so nothing may be
    // uploaded either.
    expect(choosers).toBe(0);
    expect(await server.requests('common/upload-img')).toHaveLength(0);
  });
});
