// The browser scanner against a fake camera that shows a QR code: the real decoder, served by our build.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { baseUrl, openApp, setupApp } from './fixtures.js';
import { cameraTrackStates, fakeCameraArgs, recordCameraTracks, SCAN_OVERLAY } from './fixtures/camera.js';
import { writeQrVideo } from './fixtures/qr_video.js';

const PROSPECT_CODE = 'LYJ-PROSPECT-0001';

const tmpDir = path.resolve(import.meta.dirname, '..', '.e2e-tmp');
mkdirSync(tmpDir, { recursive: true });
/**
 * The directory is shared with the other camera tests, so this video has a file name of its own.
 */
const app = setupApp({ chromiumArgs: fakeCameraArgs(writeQrVideo(path.join(tmpDir, 'scan_qr.y4m'), PROSPECT_CODE)) });

/**
 * URL keeps the brackets around an IPv6 host name, hence '[::1]'.
 */
const isLoopback = (host: string) => host === '127.0.0.1' || host === 'localhost' || host === '[::1]';

describe('camera code scanner', () => {
  it('reads the QR code of the camera picture, loads its decoder from our server and releases the camera', async () => {
    const { context, page } = app;
    const origin = new URL(baseUrl()).origin;
    await context.grantPermissions(['camera'], { origin });
    const foreign: string[] = [];
    // Installed before the app opens, so it sees the first load too. Requests to other hosts are
    // noted and aborted, which means a decoder fetched from elsewhere could not work unnoticed.
    await context.route('**/*', (route) => {
      const url = new URL(route.request().url());
      if (isLoopback(url.hostname)) return route.continue();
      foreign.push(url.href);
      return route.abort();
    });
    const wasmLoads: string[] = [];
    page.on('requestfinished', (request) => {
      if (request.url().endsWith('.wasm')) wasmLoads.push(request.url());
    });
    // Recording is set up before the app loads, ahead of any camera use by the page.
    await recordCameraTracks(page);

    await openApp(page);
    await page.waitForFunction(() => typeof window.__testScan === 'function');
    const text = await page.evaluate(() => window.__testScan!());

    expect(text).toBe(PROSPECT_CODE);
    const tracks = await cameraTrackStates(page);
    // every is true for an empty list, so without this check a scan that recorded no track would
    // pass as released.
    expect(tracks.length).toBeGreaterThan(0);
    expect(tracks.every((s) => s === 'ended')).toBe(true);
    await expect(page.locator(SCAN_OVERLAY).count()).resolves.toBe(0);
    // One finished load shows that the decoder was really fetched, and fetched only once.
    expect(wasmLoads).toHaveLength(1);
    expect(new URL(wasmLoads[0]).origin).toBe(origin);
    expect(foreign).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });
});
