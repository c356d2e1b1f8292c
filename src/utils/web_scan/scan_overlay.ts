// The browser's full-screen camera view: the live picture and a cancel control.
// It is not a page of the navigator; Android back closes it through a back handler.
import { appNavigator } from '../../shop_keeper/common/navigator';

export interface ScanOverlay {
  readonly video: HTMLVideoElement;
  /** Removes the overlay and its back handler; safe to call more than once. */
  close(): void;
}

export const SCAN_OVERLAY_TEST_ID = 'code-scan-overlay';

export function openScanOverlay(onCancel: () => void): ScanOverlay {
  const root = document.createElement('div');
  root.dataset.testid = SCAN_OVERLAY_TEST_ID;
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '10000',
    background: '#000',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
  });

  const video = document.createElement('video');
  video.muted = true;
  video.autoplay = true;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  // Full width keeps phone emulation from widening the page.
  Object.assign(video.style, { width: '100%', maxHeight: '100%', objectFit: 'contain' });

  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.textContent = '取消';
  Object.assign(cancel.style, {
    position: 'absolute',
    left: '50%',
    bottom: 'calc(32px + env(safe-area-inset-bottom, 0px))',
    transform: 'translateX(-50%)',
    padding: '10px 32px',
    border: '1px solid rgba(255,255,255,0.8)',
    borderRadius: '20px',
    background: 'rgba(0,0,0,0.4)',
    color: '#fff',
    fontSize: '16px',
  });
  cancel.addEventListener('click', onCancel);

  root.append(video, cancel);
  document.body.appendChild(root);
  // The overlay lies over the whole app, whichever page is on top: it belongs to no page entry.
  const unregisterBack = appNavigator.addBackHandler(onCancel, null);

  let open = true;
  return {
    video,
    close() {
      if (!open) return;
      open = false;
      unregisterBack();
      cancel.removeEventListener('click', onCancel);
      video.srcObject = null;
      root.remove();
    },
  };
}
