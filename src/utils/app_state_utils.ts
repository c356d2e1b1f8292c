// The app coming back to the foreground (after a hand-off to WeChat or Alipay, say). The web
// build's App plugin follows the page's visibility ("visibilitychange").
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

/** Calls `onResumed` each time the app is active again; returns the unsubscribe. */
export function onAppResumed(onResumed: () => void): () => void {
  let handle: PluginListenerHandle | null = null;
  let removed = false;
  App.addListener('appStateChange', ({ isActive }) => {
    if (isActive && !removed) onResumed();
  }).then(
    (h) => {
      if (removed) void h.remove();
      else handle = h;
    },
    (e: unknown) => console.warn('app state listener failed', e),
  );
  return () => {
    removed = true;
    void handle?.remove();
    handle = null;
  };
}
