// Start-up: portrait only, a transparent status bar, Android's back button, then the app.
import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';
import { setReplacementPages } from './net/replacement_pages';
import { appNavigator } from './shop_keeper/common/navigator';
import { addTestRoutes, replacementPages, WelComePage } from './shop_keeper/common/routes';
import { lockPortrait } from './utils/screen_orientation_utils';
import { makeStatusBarTransparent } from './utils/status_bar_utils';
import { installBackButton } from './utils/back_button_utils';
import { SplashScreenUtils } from './utils/splash_screen_utils';
import { SharePreUtils } from './utils/share_pre_utils';
// The first screen's code rides in the entry rather than in files of its own, since each extra file
// costs its request on the main thread before the first frame: the browser implementations of the
// plugins the start calls at once, and the welcome page's helper that other pages share.
import '@capacitor/app/dist/esm/web.js';
import '@capacitor/preferences/dist/esm/web.js';
import '@capacitor/screen-orientation/dist/esm/web.js';
import './shop_keeper/common/pushutils';

SplashScreenUtils.hideNativeAfterFirstPaint();
void lockPortrait();
void makeStatusBarTransparent();
installBackButton(appNavigator);
// The net layer shows these on its global answer codes; it never imports a page itself.
setReplacementPages(replacementPages);

/** Test builds only (a build constant, so release builds hold none of this): test hooks and harness pages. */
async function installTestBuildParts(): Promise<void> {
  if (!(import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === 'true')) return;
  const [{ installNavTestHooks }, { testRoutes }] = await Promise.all([
    import('./shop_keeper/common/nav_test_hooks'),
    import('./test_pages/test_routes'),
    import('./test_hooks/scan_hook'),
    import('./test_hooks/region_hook'),
  ]);
  installNavTestHooks(appNavigator);
  addTestRoutes(testRoutes);
}

// The first page's code (index.html fetched it already) is run before the first render, and the
// login-state store is open by then, so that render shows the page as it will stay (the consent
// dialog or the countdown) instead of a second render once the store has opened.
const firstPage = WelComePage.preload();
const storeOpen = SharePreUtils.initSharedPreferences().catch(() => undefined);

void Promise.all([SplashScreenUtils.applyDeferredStylesheets(), installTestBuildParts(), firstPage, storeOpen]).then(() => {
  createRoot(document.getElementById('root')!).render(<MyApp />);
});
