// Start-up: portrait only, a transparent status bar, Android's back button, then the app.
import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';
import { setReplacementPages } from './net/replacement_pages';
import { appNavigator } from './shop_keeper/common/navigator';
import { addTestRoutes, replacementPages } from './shop_keeper/common/routes';
import { lockPortrait } from './utils/screen_orientation_utils';
import { makeStatusBarTransparent } from './utils/status_bar_utils';
import { installBackButton } from './utils/back_button_utils';
import { SplashScreenUtils } from './utils/splash_screen_utils';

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

void Promise.all([SplashScreenUtils.applyDeferredStylesheets(), installTestBuildParts()]).then(() => {
  createRoot(document.getElementById('root')!).render(<MyApp />);
});
