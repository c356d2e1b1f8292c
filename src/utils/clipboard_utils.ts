// Copying a text to the phone's clipboard, then telling the user: the one copy action of the app
// (order numbers, tracking numbers, codes). A failed write says so instead of claiming success.
import { Clipboard } from '@capacitor/clipboard';
import { ToastUtils } from './toast_utils';
import { printWrapped } from './log_utils';

/** The toast of a plain copy. */
export const COPIED_TOAST = '内容已复制到剪贴板';
export const COPY_FAILED_TOAST = '复制失败';

/** Puts the text on the clipboard; false when the platform refused. */
export async function writeClipboardText(text: string): Promise<boolean> {
  try {
    await Clipboard.write({ string: text });
    return true;
  } catch (e) {
    printWrapped(`clipboard write failed: ${String(e)}`);
    return false;
  }
}

/**
 * Puts the text on the clipboard, waits until it is there, then shows `toast` ("内容已复制到剪贴板"
 * unless the caller names its own; an empty text shows none). A refused write shows "复制失败".
 */
export async function copyToClipboard(text: string, toast: string = COPIED_TOAST): Promise<void> {
  const done = await writeClipboardText(text);
  if (!done) ToastUtils.showToast(COPY_FAILED_TOAST);
  else if (toast !== '') ToastUtils.showToast(toast);
}
