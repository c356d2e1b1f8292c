// The app coming back to the foreground (after a hand-off to WeChat or Alipay, say). The web
// build's App plugin follows the page's visibility ("visibilitychange").
import { App } from '@capacitor/app';
import { listenUntilStopped } from './plugin_listener';

/** Calls `onResumed` each time the app is active again; returns the unsubscribe. */
export function onAppResumed(onResumed: () => void): () => void {
  return listenUntilStopped<{ isActive: boolean }>(
    (l) => App.addListener('appStateChange', l),
    ({ isActive }) => {
      if (isActive) onResumed();
    },
    (e) => console.warn('app state listener failed', e),
  );
}
