// A plugin listener as a plain unsubscribe: Capacitor hands the listener's handle over later, but
// a caller (an effect's cleanup) needs to be able to stop listening at once.
import type { PluginListenerHandle } from '@capacitor/core';

/**
 * Adds the listener by `add` and returns its unsubscribe at once. After the unsubscribe no event
 * reaches `listener`, and a handle that comes later is removed as it comes. A failed registration
 * goes to `onFailed` (ignored by default).
 */
export function listenUntilStopped<E>(
  add: (listener: (event: E) => void) => Promise<PluginListenerHandle>,
  listener: (event: E) => void,
  onFailed: (e: unknown) => void = () => undefined,
): () => void {
  let stopped = false;
  let handle: PluginListenerHandle | null = null;
  add((event) => {
    if (!stopped) listener(event);
  }).then((h) => {
    if (stopped) void h.remove();
    else handle = h;
  }, onFailed);
  return () => {
    stopped = true;
    void handle?.remove();
    handle = null;
  };
}
