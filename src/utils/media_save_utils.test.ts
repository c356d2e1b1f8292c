/*
 * Drives the picture and video saving flow with its permission, download, gallery and overlay
 * helpers all faked. The overlay and toast fakes write into one shared event list, so the tests
 * can check the order across both: overlay shown, overlay dismissed, then the success notice or
 * the failure toast. Each picture run gets an injected clock, which makes the file names and the
 * path handed to the callback predictable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock factories are moved above the imports and may run before ordinary
 * constants of this module are initialised.
 */
const h = vi.hoisted(() => ({
  events: [] as string[],
  savePicture: vi.fn(),
  saveVideo: vi.fn(),
  download: vi.fn(),
  request: vi.fn(),
  androidInfo: undefined as undefined | { sdkInt: number },
}));
vi.mock('./gallery_utils', () => ({ savePictureToGallery: h.savePicture, saveVideoToGallery: h.saveVideo }));
vi.mock('./image_compress_utils', () => ({ toJpeg: async (b: Blob) => b }));
vi.mock('./image_download_utils', () => ({ downloadImage: h.download }));
vi.mock('./log_utils', () => ({ printWrapped: () => undefined }));
vi.mock('./permission_manager', () => ({ PermissionManager: { requestPermission: h.request } }));
// Read through a function at call time, so a test can change androidInfo after the module under
// test has been imported.
vi.mock('./phone_info_utils', () => ({ PhoneInfoUtils: { getAndroidDeviceInfo: () => h.androidInfo } }));
vi.mock('./loading_utils', () => ({
  LoadingUtils: {
    show: (t: string) => h.events.push(`show ${t}`),
    dismiss: () => h.events.push('dismiss'),
    showSuccess: (t: string) => h.events.push(`success ${t}`),
  },
}));
vi.mock('./toast_utils', () => ({ ToastUtils: { showToast: (t: string) => h.events.push(`toast ${t}`) } }));

import { MediaSaveUtils } from './media_save_utils';

let clock = 1700000000000;
/**
 * Each call returns the present value and then advances it, so two pictures saved in one run get
 * the names 1700000000000 and 1700000000001.
 */
const now = () => clock++;

beforeEach(() => {
  vi.clearAllMocks();
  h.events.length = 0;
  h.androidInfo = undefined;
  // Clearing the mocks forgets their calls but keeps implementations, so the successful defaults
  // are set again here; otherwise a lasting refusal or rejection from one test would carry over
  // into the next.
  h.request.mockResolvedValue(true);
  h.download.mockImplementation(async (url: string) => new Blob([url], { type: 'image/jpeg' }));
  h.savePicture.mockResolvedValue(true);
  h.saveVideo.mockResolvedValue(true);
  clock = 1700000000000;
});

describe('MediaSaveUtils.saveImage', () => {
  it('saves every picture in order and passes the path of the last one', async () => {
    const cb = vi.fn();
    await MediaSaveUtils.saveImage(['https://a/1.jpg', 'https://a/2.jpg'], cb, now);
    expect(h.download.mock.calls.map((c) => c[0])).toEqual(['https://a/1.jpg', 'https://a/2.jpg']);
    expect(h.savePicture.mock.calls.map((c) => c[1])).toEqual(['1700000000000', '1700000000001']);
    expect(h.events).toEqual(['show 存储中...', 'dismiss', 'success 图片保存成功']);
    expect(cb).toHaveBeenCalledWith('/storage/emulated/0/Pictures/1700000000001.jpg');
  });

  it('an empty list still shows the overlay and the success, with the empty path', async () => {
    const cb = vi.fn();
    await MediaSaveUtils.saveImage([], cb, now);
    expect(h.events).toEqual(['show 存储中...', 'dismiss', 'success 图片保存成功']);
    expect(cb).toHaveBeenCalledWith('');
  });

  it('one picture the gallery refuses: the others are saved, failure toast, no callback', async () => {
    // The second answer gives a null path, which marks the run as failed without leaving the loop;
    // the third picture is still tried, hence three calls.
    h.savePicture.mockResolvedValueOnce(true).mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const cb = vi.fn();
    await MediaSaveUtils.saveImage(['1', '2', '3'], cb, now);
    expect(h.savePicture).toHaveBeenCalledTimes(3);
    expect(h.events).toEqual(['show 存储中...', 'dismiss', 'toast 图片保存失败！']);
    expect(cb).not.toHaveBeenCalled();
  });

  it('a failed download (not an image, too large, no network) closes the overlay and reports the failure', async () => {
    // Unlike a gallery refusal, a rejected download throws out of the loop and ends the run there.
    h.download.mockRejectedValue(new Error('not an image'));
    const cb = vi.fn();
    await MediaSaveUtils.saveImages('https://a/page.html', cb, now);
    expect(h.savePicture).not.toHaveBeenCalled();
    expect(h.events).toEqual(['show 存储中...', 'dismiss', 'toast 图片保存失败！']);
  });

  it('without the permission nothing starts', async () => {
    h.request.mockResolvedValue(false);
    await MediaSaveUtils.saveImage(['1'], vi.fn(), now);
    expect(h.events).toEqual([]);
    expect(h.download).not.toHaveBeenCalled();
  });

  it.each([
    [{ sdkInt: 32 }, 'storage'],
    [{ sdkInt: 33 }, 'photos'],
    [{ sdkInt: 34 }, 'photos'],
    [undefined, 'storage'],
  ])('Android info %o asks the %s permission', async (info, permission) => {
    h.androidInfo = info;
    // An empty list is enough, since the permission is asked before the first picture is looked
    // at.
    await MediaSaveUtils.saveImage([], vi.fn(), now);
    expect(h.request).toHaveBeenCalledWith(permission, { permissionDesc: '为实现图片/视频保存功能' });
  });
});

describe('MediaSaveUtils.saveVideo', () => {
  // The last column is the number of callbacks expected: a saved video passes one empty text,
  // while a refusal and an exception end alike in the toast.
  it.each([
    ['saved', async () => true, ['show 存储中...', 'dismiss'], 1],
    ['refused', async () => false, ['show 存储中...', 'dismiss', 'toast 视频保存失败！'], 0],
    ['download failed', async () => { throw new Error('offline'); }, ['show 存储中...', 'dismiss', 'toast 视频保存失败！'], 0],
  ])('%s', async (_n, impl, events, calls) => {
    h.saveVideo.mockImplementation(impl);
    const cb = vi.fn();
    await MediaSaveUtils.saveVideo('https://a/v.mp4', cb);
    expect(h.events).toEqual(events);
    expect(cb.mock.calls).toEqual(calls ? [['']] : []);
  });
});
