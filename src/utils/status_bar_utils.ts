// A transparent status bar over the app's content on the phones; nothing to do in a browser.
import { StatusBar } from '@capacitor/status-bar';
import { isAndroid, isNative } from './platform_utils';

export async function makeStatusBarTransparent(): Promise<void> {
  if (!isNative()) return;
  try {
    await StatusBar.setOverlaysWebView({ overlay: true });
    if (isAndroid()) await StatusBar.setBackgroundColor({ color: '#00000000' });
  } catch (e) {
    console.warn('status bar setup failed', e);
  }
}
