// The body of the app's web pages: an iframe in a browser, the native web-view layer on devices.
// Only http and https addresses are opened; nothing of the login goes to the page.
import { useEffect, useRef, useState } from 'react';
import { useIsTopPage } from '../shop_keeper/basepage/base_page';
import { afterNextPaint } from '../utils/after_paint';
import { isBrowsableUrl } from '../utils/web_channel_utils';
import {
  createFrameSurface,
  hasNativeWebLayer,
  openNativeSurface,
  type SurfaceHandlers,
  type WebLayerRect,
  type WebSurface,
} from '../utils/web_view_layer_utils';

export interface WebFrameProps {
  url: string;
  title?: string;
  handlers: SurfaceHandlers;
  /** Receives the surface once it exists, null when it is gone. */
  onSurface?: (surface: WebSurface | null) => void;
  mediaWithoutGesture?: boolean;
  inlineMedia?: boolean;
  /** Devices only: pull-to-refresh and how it reloads. */
  pullToRefresh?: 'reload' | 'loadCurrent';
}

const HIDDEN: WebLayerRect = { x: 0, y: 0, width: 0, height: 0 };

function rectOf(el: HTMLElement): WebLayerRect {
  const r = el.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

/**
 * False until the frame after the first one the component was in has been painted: a web
 * document's load is heavy work on the main thread, and it would otherwise delay the page's own
 * first paint.
 */
export function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}

/** The page's web document, started once the page around it is on screen. */
export function WebFrame({ url, title, handlers, onSurface, mediaWithoutGesture = false, inlineMedia = false, pullToRefresh }: WebFrameProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const latest = useRef({ handlers, onSurface });
  latest.current = { handlers, onSurface };
  const native = hasNativeWebLayer();
  const allowed = isBrowsableUrl(url);
  const isTop = useIsTopPage();
  const nativeRef = useRef<(WebSurface & { setRect(r: WebLayerRect): void }) | null>(null);
  const painted = usePaintedOnce();

  useEffect(() => {
    if (!allowed || !painted) return;
    const relay: SurfaceHandlers = {
      onMessage: (e, src) => latest.current.handlers.onMessage(e, src),
      onLoaded: () => latest.current.handlers.onLoaded(),
      onFailed: latest.current.handlers.onFailed && (() => latest.current.handlers.onFailed?.()),
    };
    if (!native) {
      const frame = frameRef.current;
      if (!frame) return;
      const surface = createFrameSurface(frame, relay);
      latest.current.onSurface?.(surface);
      return () => {
        surface.dispose();
        latest.current.onSurface?.(null);
      };
    }
    let disposed = false;
    const box = boxRef.current;
    if (!box) return;
    void openNativeSurface(url, rectOf(box), { mediaWithoutGesture, inlineMedia, pullToRefresh }, relay).then(
      (surface) => {
        if (disposed) {
          surface.dispose();
          return;
        }
        nativeRef.current = surface;
        latest.current.onSurface?.(surface);
      },
      () => undefined,
    );
    return () => {
      disposed = true;
      nativeRef.current?.dispose();
      nativeRef.current = null;
      latest.current.onSurface?.(null);
    };
  }, [url, allowed, painted, native, mediaWithoutGesture, inlineMedia, pullToRefresh]);

  // The native layer sits above the web content: move it away while another page covers ours.
  useEffect(() => {
    const box = boxRef.current;
    if (native && box) nativeRef.current?.setRect(isTop ? rectOf(box) : HIDDEN);
  }, [isTop, native]);

  if (!allowed) return <div ref={boxRef} style={{ flex: 1 }} />;
  if (native) return <div ref={boxRef} style={{ flex: 1 }} data-testid="web-layer-box" />;
  if (!painted) return <div style={{ flex: 1 }} />;
  return (
    <iframe
      ref={frameRef}
      src={url}
      title={title ?? url}
      referrerPolicy="no-referrer"
      // Pages may run scripts, forms and pop-ups, but may not navigate the app itself away.
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads"
      allow={mediaWithoutGesture ? 'autoplay; fullscreen' : 'fullscreen'}
      style={{ flex: 1, width: '100%', border: 0, display: 'block' }}
    />
  );
}
