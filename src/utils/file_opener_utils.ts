// Opening a stored file in another app, with its MIME type. On devices the file-opener plugin; in
// a browser the file is handed over as a download under its name.
import { FileOpener } from '@capacitor-community/file-opener';
import { downloadInBrowser } from './browser_download';
import { isNative } from './platform_utils';

/** done; no app on the phone opens this type; any other failure. */
export type OpenResult = 'done' | 'noApp' | 'failed';

/** The plugin's code for "no app can open the file". */
const NO_APP_CODE = '8';

export async function openFile(file: { path: string; mimeType: string; fileName: string; bytes: Uint8Array }): Promise<OpenResult> {
  if (!isNative()) {
    downloadInBrowser(new Blob([file.bytes as BlobPart], { type: file.mimeType }), file.fileName);
    return 'done';
  }
  try {
    await FileOpener.open({ filePath: file.path, contentType: file.mimeType, openWithDefault: true });
    return 'done';
  } catch (e) {
    const code = typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
    return String(code) === NO_APP_CODE ? 'noApp' : 'failed';
  }
}
