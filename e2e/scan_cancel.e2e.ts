// Leaving the browser scanner before a code is read: the overlay closes and the camera is released.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { baseUrl, openApp, pressBack, setupApp } from './fixtures.js';
import { cameraTrackStates, fakeCameraArgs, recordCameraTracks, SCAN_OVERLAY } from './fixtures/camera.js';
import { writeBlankVideo } from './fixtures/qr_video.js';

const tmpDir = path.resolve(import.meta.dirname, '..', '.e2e-tmp');
mkdirSync(tmpDir, { recursive: true });
/**
 * A blank picture holds no code, so the scan stays open until the test leaves it.
 */
const app = setupApp({ chromiumArgs: fakeCameraArgs(writeBlankVideo(path.join(tmpDir, 'scan_blank.y4m'))) });

describe('leaving the camera code scanner', () => {
  // The table is built before the tests run, so each way of leaving is a function that reads
  // app.page only when called.
  it.each([
    ['the cancel control', () => app.page.locator(SCAN_OVERLAY).getByText('取消').tap()],
    ['Android back', () => pressBack(app.page)],
  ])('%s ends the scan without a code and stops the camera', async (_name, leave) => {
    const { context, page } = app;
    await context.grantPermissions(['camera'], { origin: new URL(baseUrl()).origin });
    await recordCameraTracks(page);
    await openApp(page);
    // The first page (its code loads on demand) is up before the scanner opens over it.
    await page.getByRole('dialog').getByText('隐私政策', { exact: true }).waitFor();
    await page.waitForFunction(() => typeof window.__testScan === 'function');

    // Not awaited here, since the scan settles only after leave. Both outcomes become text: a code
    // would read "read ...", and the expected rejection gives its message instead of going
    // unhandled.
    const outcome = page.evaluate(() => window.__testScan!().then((text) => `read ${text}`, (e: Error) => e.message));
    await page.locator(SCAN_OVERLAY).locator('video').waitFor();
    // The camera must be running first; otherwise the ended state below would prove nothing.
    await expect.poll(() => cameraTrackStates(page)).toEqual(['live']);

    await leave();

    await expect(outcome).resolves.toBe('scan ended without a code: cancelled');
    // Read once without polling, so the track must already be stopped when the scan's promise
    // settles.
    expect(await cameraTrackStates(page)).toEqual(['ended']);
    await expect(page.locator(SCAN_OVERLAY).count()).resolves.toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});
