// The web-view surface of the app's web pages. In a browser an iframe; on devices a native web-view
// layer of our own, laid over the page's body, behind the plugin interface below.
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { CHANNEL_NAME, type ChannelEvent } from './web_channel_utils';

export interface WebSurface {
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** Android reloads the view; iOS loads the current address again. */
  reload(mode: 'reload' | 'loadCurrent'): Promise<void>;
  stopLoading(): Promise<void>;
  dispose(): void;
}

export interface SurfaceHandlers {
  /** A message on the channel, with the origin of the page that sent it and who sent it. */
  onMessage(event: ChannelEvent, expectedSource: unknown): void;
  onLoaded(): void;
  /**
   * The address could not be reached (no connection, refused, aborted). Only pages that say what a
   * failure is give it; a browser frame then checks the address once beside loading it.
   */
  onFailed?(): void;
}

// ---- native layer ----

export interface WebLayerRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface WebLayerPlugin {
  open(options: {
    url: string;
    rect: WebLayerRect;
    channel: string;
    mediaWithoutGesture: boolean;
    inlineMedia: boolean;
    /** Pull-to-refresh with a blue indicator: "reload" reloads the view, "loadCurrent" loads its current address. */
    pullToRefresh?: 'reload' | 'loadCurrent';
  }): Promise<{ id: string }>;
  setRect(options: { id: string; rect: WebLayerRect }): Promise<void>;
  close(options: { id: string }): Promise<void>;
  canGoBack(options: { id: string }): Promise<{ value: boolean }>;
  goBack(options: { id: string }): Promise<void>;
  reload(options: { id: string }): Promise<void>;
  getUrl(options: { id: string }): Promise<{ url: string }>;
  loadUrl(options: { id: string; url: string }): Promise<void>;
  stopLoading(options: { id: string }): Promise<void>;
  /** `data` is the first argument of the page's call, absent when it passed none. */
  addListener(
    event: 'message',
    listener: (e: { id: string; origin: string; channel: string; data?: unknown }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'pageLoaded', listener: (e: { id: string; url: string }) => void): Promise<PluginListenerHandle>;
  /** The layer could not load its page. */
  addListener(event: 'pageFailed', listener: (e: { id: string; url: string }) => void): Promise<PluginListenerHandle>;
}

// The native side is built with the app shells; the web never uses this plugin (it has the iframe).
export const AppWebLayer = registerPlugin<WebLayerPlugin>('AppWebLayer');

/** True inside an app shell that carries the native layer; elsewhere the iframe serves, on devices too. */
export function hasNativeWebLayer(): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('AppWebLayer');
}

export async function openNativeSurface(
  url: string,
  rect: WebLayerRect,
  opts: { mediaWithoutGesture: boolean; inlineMedia: boolean; pullToRefresh?: 'reload' | 'loadCurrent' },
  handlers: SurfaceHandlers,
): Promise<WebSurface & { setRect(rect: WebLayerRect): void }> {
  const { id } = await AppWebLayer.open({ url, rect, channel: CHANNEL_NAME, ...opts });
  const source = { layer: id };
  const subs = await Promise.all([
    AppWebLayer.addListener('message', (e) => {
      if (e.id !== id || e.channel !== CHANNEL_NAME) return;
      handlers.onMessage({ origin: e.origin, source, data: e.data }, source);
    }),
    AppWebLayer.addListener('pageLoaded', (e) => {
      if (e.id === id) handlers.onLoaded();
    }),
    AppWebLayer.addListener('pageFailed', (e) => {
      if (e.id === id) handlers.onFailed?.();
    }),
  ]);
  return {
    canGoBack: async () => (await AppWebLayer.canGoBack({ id })).value,
    goBack: () => AppWebLayer.goBack({ id }),
    reload: async (mode) => {
      if (mode === 'reload') return AppWebLayer.reload({ id });
      const { url: current } = await AppWebLayer.getUrl({ id });
      return AppWebLayer.loadUrl({ id, url: current });
    },
    stopLoading: () => AppWebLayer.stopLoading({ id }),
    setRect: (r) => void AppWebLayer.setRect({ id, rect: r }).catch(() => undefined),
    dispose: () => {
      subs.forEach((s) => void s.remove());
      void AppWebLayer.close({ id }).catch(() => undefined);
    },
  };
}

// ---- browser iframe ----

/**
 * An iframe surface. A cross-origin frame hides its history, so the depth is counted from its
 * load events: each load after the first is a step forward, unless we asked to go back.
 */
export function createFrameSurface(iframe: HTMLIFrameElement, handlers: SurfaceHandlers): WebSurface {
  let loads = 0;
  let depth = 0;
  let goingBack = false;
  let reloading = false;
  const onLoad = () => {
    loads += 1;
    if (reloading) {
      reloading = false;
    } else if (goingBack) {
      goingBack = false;
      depth = Math.max(0, depth - 1);
    } else if (loads > 1) {
      depth += 1;
    }
    handlers.onLoaded();
  };
  const onMessage = (e: MessageEvent) => {
    handlers.onMessage({ origin: e.origin, source: e.source, data: e.data }, iframe.contentWindow);
  };
  iframe.addEventListener('load', onLoad);
  window.addEventListener('message', onMessage);
  let disposed = false;
  if (handlers.onFailed && iframe.src !== '') {
    // A frame loads the browser's own error page when the address cannot be reached, and reports
    // that as a load; a request of our own tells the two apart (it rejects only when unreachable).
    fetch(iframe.src, { mode: 'no-cors', credentials: 'omit', cache: 'no-store', referrerPolicy: 'no-referrer' }).then(
      () => undefined,
      () => {
        if (!disposed) handlers.onFailed?.();
      },
    );
  }

  const historyBack = () => {
    try {
      // Same-origin frames expose their own history.
      iframe.contentWindow?.history.back();
    } catch {
      // A cross-origin frame's steps are in the joint session history of the top window.
      window.history.back();
    }
  };

  return {
    canGoBack: async () => depth > 0,
    goBack: async () => {
      if (depth === 0) return;
      goingBack = true;
      historyBack();
    },
    reload: async () => {
      try {
        iframe.contentWindow?.location.reload();
      } catch {
        // Cross-origin: only the address we know can be loaded again.
        reloading = true;
        // Assigning the same address navigates again.
        // eslint-disable-next-line no-self-assign
        iframe.src = iframe.src;
      }
    },
    stopLoading: async () => {
      try {
        iframe.contentWindow?.stop();
      } catch {
        // Nothing to stop from outside.
      }
    },
    dispose: () => {
      disposed = true;
      iframe.removeEventListener('load', onLoad);
      window.removeEventListener('message', onMessage);
    },
  };
}
