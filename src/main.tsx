// Start-up: portrait only, a transparent status bar, Android's back button, then the app.
import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';
import { appNavigator } from './shop_keeper/common/navigator';
import { installNavTestHooks } from './shop_keeper/common/nav_test_hooks';
import { lockPortrait } from './utils/screen_orientation_utils';
import { makeStatusBarTransparent } from './utils/status_bar_utils';
import { installBackButton } from './utils/back_button_utils';
import { Settings } from './utils/settings';
import './test_hooks/scan_hook';
import './test_hooks/region_hook';

void lockPortrait();
void makeStatusBarTransparent();
installBackButton(appNavigator);
if (Settings.testHooks) installNavTestHooks(appNavigator);

createRoot(document.getElementById('root')!).render(<MyApp />);
