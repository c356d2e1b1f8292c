// The one loading overlay ("加载中..."), drawn by our own overlay host, with no mask.
import { overlayStore } from '../widget/overlay_store';

export const LOADING_TEXT = '加载中...';
const SUCCESS_MS = 2000;

export const LoadingUtils = {
  /** Shows the overlay; a second show while it is up only replaces it. */
  show(text: string = LOADING_TEXT): void {
    overlayStore.showLoading(text);
  },
  /** Hides it at once, whatever number of shows came before. Toasts and the success notice stay. */
  dismiss(): void {
    overlayStore.hideLoading();
  },
  /** The success notice of the same host (a check mark with the text), gone by itself after 2 seconds. */
  showSuccess(text: string): void {
    overlayStore.showSuccess(text, SUCCESS_MS);
  },
  /** The same notice with an information mark, for a message that is no success; gone after 2 seconds. */
  showInfo(text: string): void {
    overlayStore.showSuccess(text, SUCCESS_MS, 'info');
  },
  get isShowing(): boolean {
    return overlayStore.get().loading !== null;
  },
};
