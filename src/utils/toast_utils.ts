// The app's toasts: centred, dark translucent box with white text, drawn by our overlay host.
import { overlayStore } from '../widget/overlay_store';
import { isIOS } from './platform_utils';

const SHORT_MS = 2000;
const LONG_MS = 3500;
const IOS_MS = 1000;

export function toastDuration(isLong: boolean, ios: boolean): number {
  if (ios) return IOS_MS;
  return isLong ? LONG_MS : SHORT_MS;
}

const SNACK_BAR_MS = 4000;

export const ToastUtils = {
  showToast(message: string, opts?: { isLong?: boolean }): void {
    overlayStore.showToast(message, toastDuration(opts?.isLong ?? false, isIOS()));
  },
  /** The message bar at the bottom of the screen for 4 seconds; a new one replaces it. */
  showSnackBar(message: string): void {
    overlayStore.showSnackBar(message, SNACK_BAR_MS);
  },
};
