// The plain picture saver of the privacy-policy page: storage permission asked directly, fixed name.
import { savePictureToGallery } from './gallery_utils';
import { toJpeg } from './image_compress_utils';
import { downloadImage } from './image_download_utils';
import { checkPermissionStatus, requestPermissionStatus } from './system_permission_utils';
import { ToastUtils } from './toast_utils';

async function saveImage(url: string): Promise<void> {
  try {
    let status = await checkPermissionStatus('storage');
    if (status !== 'granted') status = await requestPermissionStatus('storage');
    if (status !== 'granted') return;
    const bytes = await downloadImage(url);
    const ok = await savePictureToGallery(await toJpeg(bytes, 0.6), 'hello');
    ToastUtils.showToast(ok ? '保存成功' : '保存失败');
  } catch {
    // Failures end the save without a message.
  }
}

export const AppUtil = { saveImage } as const;
