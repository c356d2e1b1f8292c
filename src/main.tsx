// Start-up: portrait only, a transparent status bar, Android's back button, then the app.
import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';
import { appNavigator } from './shop_keeper/common/navigator';
import { lockPortrait } from './utils/screen_orientation_utils';
import { makeStatusBarTransparent } from './utils/status_bar_utils';
import { installBackButton } from './utils/back_button_utils';

void lockPortrait();
void makeStatusBarTransparent();
installBackButton(appNavigator);

createRoot(document.getElementById('root')!).render(<MyApp />);
