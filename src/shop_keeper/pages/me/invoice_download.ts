// The three downloads of the application detail: the invoice and the red invoice (a picture goes
// to the gallery, any other file is stored in the documents folder and opened in another app) and
// the application form (always stored and opened as a Word document). Each tap runs one download;
// what it reports is a toast, shown only while the page is open.
import { downloadFile, type DownloadedFile } from '../../../utils/file_download_utils';
import { FileUtils } from '../../../utils/file_utils';
import { openFile, type OpenResult } from '../../../utils/file_opener_utils';
import { savePictureToGallery } from '../../../utils/gallery_utils';
import { toJpeg } from '../../../utils/image_compress_utils';
import { LoadingUtils } from '../../../utils/loading_utils';
import { errorText } from '../../../utils/error_text';
import { printWrapped } from '../../../utils/log_utils';
import { savePermission } from '../../../utils/media_save_utils';
import { PermissionUtils } from '../../../utils/permission_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { applicationFileName, DOCX_MIME, resolveInvoiceDownloadMeta } from './invoice_download_logic';

export const DOWNLOAD_FAILED = '下载失败，请稍后重试';

/** What a download uses of the platform; tests pass their own. */
export interface DownloadDeps {
  download: (url: string) => Promise<DownloadedFile>;
  savePicture: (bytes: Uint8Array) => Promise<boolean>;
  store: (name: string, bytes: Uint8Array) => Promise<string>;
  open: (file: { path: string; mimeType: string; fileName: string; bytes: Uint8Array }) => Promise<OpenResult>;
}

/** Saves picture bytes to the gallery at full quality under the time in milliseconds; false when refused or failed. */
async function saveInvoiceImageToGallery(bytes: Uint8Array, now: () => number): Promise<boolean> {
  try {
    const granted = await new Promise<boolean>((resolve) => {
      void PermissionUtils.checkPermission(resolve, savePermission()).catch(() => resolve(false));
    });
    if (!granted) return false;
    const jpeg = await toJpeg(new Blob([bytes as BlobPart]), 1);
    return await savePictureToGallery(jpeg, String(now()));
  } catch (e) {
    printWrapped(`invoice picture not saved: ${errorText(e)}`);
    return false;
  }
}

export const platformDeps: DownloadDeps = {
  download: (url) => downloadFile(url),
  savePicture: (bytes) => saveInvoiceImageToGallery(bytes, Date.now),
  store: async (name, bytes) => {
    await FileUtils.writeDocument(name, bytes);
    return FileUtils.documentPath(name);
  },
  open: openFile,
};

/** The bytes of a non-empty body, else a thrown failure. */
async function fetchBody(deps: DownloadDeps, url: string): Promise<DownloadedFile> {
  const file = await deps.download(url);
  if (file.bytes.length === 0) throw new Error('empty file');
  return file;
}

export async function downloadInvoiceFile(
  url: string | null,
  baseName: string,
  emptyMessage: string,
  isShown: () => boolean,
  deps: DownloadDeps = platformDeps,
): Promise<void> {
  if (url === null || url === '') {
    ToastUtils.showToast(emptyMessage);
    return;
  }
  LoadingUtils.show('下载中...');
  try {
    const file = await fetchBody(deps, url);
    const meta = resolveInvoiceDownloadMeta(file.bytes, file.contentType, baseName, url);
    if (meta.isImage) {
      LoadingUtils.show('保存中...');
      const saved = await deps.savePicture(file.bytes);
      LoadingUtils.dismiss();
      if (isShown()) ToastUtils.showToast(saved ? '已保存到相册' : '保存失败，请稍后重试');
      return;
    }
    const path = await deps.store(meta.fileName, file.bytes);
    LoadingUtils.dismiss();
    const result = await deps.open({ path, mimeType: meta.mimeType, fileName: meta.fileName, bytes: file.bytes });
    if (!isShown() || result === 'done') return;
    ToastUtils.showToast(result === 'noApp' ? '文件已下载，请使用支持 PDF 的应用打开' : '文件已下载');
  } catch (e) {
    printWrapped(`invoice download failed: ${errorText(e)}`);
    LoadingUtils.dismiss();
    if (isShown()) ToastUtils.showToast(DOWNLOAD_FAILED);
  }
}

export async function downloadApplicationForm(url: string | null, isShown: () => boolean, deps: DownloadDeps = platformDeps): Promise<void> {
  if (url === null || url === '') {
    ToastUtils.showToast('暂无可下载的开票申请');
    return;
  }
  LoadingUtils.show('下载中...');
  try {
    const file = await fetchBody(deps, url);
    const fileName = applicationFileName(url);
    const path = await deps.store(fileName, file.bytes);
    LoadingUtils.dismiss();
    const result = await deps.open({ path, mimeType: DOCX_MIME, fileName, bytes: file.bytes });
    if (!isShown() || result === 'done') return;
    ToastUtils.showToast(result === 'noApp' ? '文件已下载，请使用 Word 或 WPS 打开' : '文件已下载');
  } catch (e) {
    printWrapped(`application form download failed: ${errorText(e)}`);
    LoadingUtils.dismiss();
    if (isShown()) ToastUtils.showToast(DOWNLOAD_FAILED);
  }
}
