// A picture chosen through the file chooser is compressed, turned upright and uploaded as multipart.
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { server, setupApp } from './fixtures.js';
import { openTestPage } from './test_pages.js';

const app = setupApp();

/** An EXIF APP1 segment holding only Orientation (big-endian TIFF). */
function exifOrientation(value: number): Buffer {
  const tiff = Buffer.from([
    0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, // "MM", 42, IFD at 8
    0x00, 0x01, // one entry
    0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, value, 0x00, 0x00, // Orientation, SHORT, 1, value
    0x00, 0x00, 0x00, 0x00, // no next IFD
  ]);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const len = body.length + 2;
  return Buffer.concat([Buffer.from([0xff, 0xe1, len >> 8, len & 0xff]), body]);
}

/**
 * 4000 x 3000 as stored, top half red and bottom half blue, tagged "rotate 90° clockwise to view":
 * upright it is 3000 x 4000 with the red half on the right.
 */
function rotatedPhoto(): Buffer {
  const width = 4000;
  const height = 3000;
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    const red = y < height / 2;
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      data[i] = red ? 230 : 20;
      data[i + 1] = 20;
      data[i + 2] = red ? 20 : 230;
      data[i + 3] = 255;
    }
  }
  const plain = Buffer.from(jpeg.encode({ data, width, height }, 90).data);
  return Buffer.concat([plain.subarray(0, 2), exifOrientation(6), plain.subarray(2)]);
}

const PHOTO = rotatedPhoto();

async function openUploadPage(page: Page) {
  await openTestPage(page, '/test_upload');
  await page.getByText('上传门头照').waitFor();
}

async function chooseFromGallery(page: Page, opener: string) {
  await page.getByTestId('card-门头照').click();
  if (opener !== '打开相册') await page.getByText(opener, { exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('打开相册', { exact: true }).click();
  await (await chooser).setFiles({ name: 'IMG_0001.JPG', mimeType: 'image/jpeg', buffer: PHOTO });
}

function pixel(img: { width: number; data: Uint8Array }, x: number, y: number) {
  const i = (y * img.width + x) * 4;
  return [img.data[i], img.data[i + 1], img.data[i + 2]];
}

describe('picture upload', () => {
  it('sends the signed fields in order and a compressed, upright picture; a failing answer keeps the card', async () => {
    const page = app.page;
    await openUploadPage(page);
    await chooseFromGallery(page, '打开相册');

    const shown = page.getByTestId('card-门头照').locator('img');
    await shown.waitFor();
    const [req] = await server.requests('common/upload-img');
    expect(req.method).toBe('POST');
    expect(req.sign).toBe('ok'); // the form's set and the query's second set both verify
    expect(Object.keys(req.body ?? {})).toEqual([
      'access_token', 'timestamp', 'terminal', 'version', 'device_id', 'device_model', 'device_system', 'sign',
    ]);
    const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
    expect(token).toBeTruthy();
    expect((req.body as Record<string, string>).access_token).toBe(token);
    expect(Object.keys(req.query)).toEqual(expect.arrayContaining(['timestamp', 'sign']));
    expect(req.files).toHaveLength(1);
    expect(req.files[0]).toMatchObject({ field: 'file', mimeType: 'image/jpg' });
    expect(req.files[0].filename).toMatch(/^\d{13}\.jpg$/);
    expect(req.files[0].size).toBeLessThan(PHOTO.length);

    const src = await shown.getAttribute('src');
    const stored = Buffer.from(await (await fetch(src!)).arrayBuffer());
    expect(stored.length).toBe(req.files[0].size);
    const img = jpeg.decode(stored, { useTArray: true });
    expect([img.width, img.height]).toEqual([1920, 2560]);
    const left = pixel(img, 200, 1280);
    const right = pixel(img, 1720, 1280);
    expect(left[2]).toBeGreaterThan(150); // blue on the left
    expect(right[0]).toBeGreaterThan(150); // red on the right
    // No EXIF left to rotate it a second time.
    expect(stored.includes(Buffer.from('Exif\0\0', 'latin1'))).toBe(false);

    // A picture exists now: the field offers replacing; the server refuses this one.
    await server.nextAnswer({ path: 'common/upload-img', code: 20001, msg: '图片审核未通过' });
    await chooseFromGallery(page, '重新拍摄');
    await page.getByText('图片审核未通过').waitFor();
    expect(await server.requests('common/upload-img')).toHaveLength(2);
    expect(await shown.getAttribute('src')).toBe(src);
    expect(app.pageErrors).toEqual([]);
  });

  it('a licence field uploads to the licence path and hands over the recognised texts', async () => {
    const page = app.page;
    await openUploadPage(page);
    await page.getByTestId('card-营业执照').click();
    // Camera only: no gallery action; in a browser the camera is the file chooser too.
    await page.getByText('打开相机', { exact: true }).waitFor();
    expect(await page.getByText('打开相册', { exact: true }).count()).toBe(0);
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('打开相机', { exact: true }).click();
    await (await chooser).setFiles({ name: 'licence.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
    await page.getByTestId('licence-text').waitFor();
    expect(await page.getByTestId('licence-text').textContent()).toContain('91110105MA01XXXX3K');
    expect(await server.requests('account/upload-license')).toHaveLength(1);
    expect(await server.requests('common/upload-img')).toHaveLength(0);
  });

  it('a camera picture the browser cannot decode says so in Chinese and uploads nothing', async () => {
    const page = app.page;
    await openUploadPage(page);
    await page.getByTestId('card-营业执照').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('打开相机', { exact: true }).click();
    await (await chooser).setFiles({ name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture at all') });
    await page.getByRole('alert').filter({ hasText: '图片无法读取，请重新选择' }).waitFor();
    await expect(page.getByText(/could not be decoded/).count()).resolves.toBe(0);
    expect(await server.requests('account/upload-license')).toHaveLength(0);
  });
});
