// Saving server pictures and videos to the gallery behind the app's permission flow.
import { saveVideoToGallery, savePictureToGallery } from './gallery_utils';
import { toJpeg } from './image_compress_utils';
import { downloadImage } from './image_download_utils';
import { LoadingUtils } from './loading_utils';
import { printWrapped } from './log_utils';
import { PermissionManager } from './permission_manager';
import { PhoneInfoUtils } from './phone_info_utils';
import type { AppPermission } from './system_permission_utils';
import { ToastUtils } from './toast_utils';

const SAVE_DESC = '为实现图片/视频保存功能';
export const SAVED_PICTURE_DIR = '/storage/emulated/0/Pictures/';

/** Photos on Android 13 (SDK 33) and later; storage below, on iOS and before the device data are read. */
export function savePermission(): AppPermission {
  const info = PhoneInfoUtils.getAndroidDeviceInfo();
  return info && info.sdkInt >= 33 ? 'photos' : 'storage';
}

function askPermission(): Promise<boolean> {
  return PermissionManager.requestPermission(savePermission(), { permissionDesc: SAVE_DESC });
}

/** Downloads, re-encodes at quality 60 and saves one picture; gives its path text, or null on failure. */
async function savePicture(url: string, now: () => number): Promise<string | null> {
  const bytes = await downloadImage(url);
  const name = String(now());
  const ok = await savePictureToGallery(await toJpeg(bytes, 0.6), name);
  return ok ? `${SAVED_PICTURE_DIR}${name}.jpg` : null;
}

async function saveImage(urls: readonly string[], callback: (path: string) => void, now: () => number = Date.now): Promise<void> {
  if (!(await askPermission())) return;
  LoadingUtils.show('存储中...');
  let allSaved = true;
  let lastPath = '';
  try {
    for (const url of urls) {
      const path = await savePicture(url, now);
      if (path === null) allSaved = false;
      else lastPath = path;
    }
  } catch {
    // A download or decode that fails ends the run as a failed save.
    allSaved = false;
  }
  LoadingUtils.dismiss();
  if (allSaved) {
    LoadingUtils.showSuccess('图片保存成功');
    callback(lastPath);
  } else {
    ToastUtils.showToast('图片保存失败！');
  }
}

async function saveVideo(url: string, callback: (text: string) => void): Promise<void> {
  if (!(await askPermission())) return;
  LoadingUtils.show('存储中...');
  let ok = false;
  try {
    ok = await saveVideoToGallery(url, (percent) => printWrapped(`视频下载进度：${percent}%`));
  } catch {
    ok = false;
  }
  LoadingUtils.dismiss();
  if (ok) callback('');
  else ToastUtils.showToast('视频保存失败！');
}

export const MediaSaveUtils = {
  /** Saves every picture of the list in order. */
  saveImage,
  /** Saves one picture. */
  saveImages: (url: string, callback: (path: string) => void, now?: () => number) => saveImage([url], callback, now),
  saveVideo,
} as const;
