// The start-up's two splash layers and the stylesheet held back from the first paint.
// - On devices the native splash screen (launchAutoHide off in capacitor.config.ts) stays until the
//   web view has painted its first frame, then fades out.
// - index.html draws the welcome page's splash as static HTML (#boot-splash) before any script
//   runs; it stays above the app until the welcome page's own picture is on screen.
// - The built stylesheet is only preloaded by index.html; it is applied here before React renders.
import { SplashScreen } from '@capacitor/splash-screen';
import { isNative } from './platform_utils';

export const STATIC_FRAME_ID = 'boot-splash';

export const SplashScreenUtils = {
  /** Hides the native splash once the web view has painted (two frames after this call). */
  hideNativeAfterFirstPaint(): void {
    if (!isNative()) return;
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        SplashScreen.hide({ fadeOutDuration: 200 }).catch(() => undefined);
      }),
    );
  },

  /** Takes index.html's static first frame away; the page drawn by React shows from then on. */
  removeStaticFrame(): void {
    document.getElementById(STATIC_FRAME_ID)?.remove();
  },

  /**
   * Applies the stylesheets index.html only preloaded (`data-app-style`); resolves when they are
   * in effect, or failed, so the app never renders unstyled and never waits for ever.
   */
  applyDeferredStylesheets(): Promise<void> {
    const preloads = [...document.querySelectorAll<HTMLLinkElement>('link[data-app-style]')];
    return Promise.all(
      preloads.map(
        (preload) =>
          new Promise<void>((resolve) => {
            const sheet = document.createElement('link');
            sheet.rel = 'stylesheet';
            if (preload.crossOrigin !== null) sheet.crossOrigin = preload.crossOrigin;
            sheet.href = preload.href;
            sheet.onload = () => resolve();
            sheet.onerror = () => resolve();
            preload.after(sheet);
          }),
      ),
    ).then(() => undefined);
  },
};
