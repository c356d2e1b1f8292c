// The general in-app browser: a title, web history on back, pull-to-refresh, and the picture channel.
import { useCallback, useRef } from 'react';
import { useBackHandler, useIsTop, useIsTopPage } from '../shop_keeper/basepage/base_page';
import { appNavigator } from '../shop_keeper/common/navigator';
import { MediaSaveUtils } from '../utils/media_save_utils';
import { isIOS } from '../utils/platform_utils';
import { handleChannelMessage } from '../utils/web_channel_utils';
import type { SurfaceHandlers, WebSurface } from '../utils/web_view_layer_utils';
import { WebFrame } from './web_frame';
import { AppBarWidget } from './app_bar_widget';

export interface InAppWebViewUtilsProps {
  url: string;
  title: string;
  /** Passed by callers; the browser does not read it. */
  flag?: boolean;
}

/** The browser's channel: a valid message saves its one picture through the permission flow. */
export const browserChannelHandlers = (save: (url: string) => void = saveOne): SurfaceHandlers['onMessage'] =>
  (event, expected) => {
    handleChannelMessage(event, expected, save);
  };

function saveOne(url: string): void {
  void MediaSaveUtils.saveImage([url], () => undefined);
}

export function InAppWebViewUtils({ url, title }: InAppWebViewUtilsProps) {
  const surface = useRef<WebSurface | null>(null);
  const isTop = useIsTop();
  const onTop = useIsTopPage();

  const close = useCallback((value?: unknown) => {
    if (isTop()) appNavigator.pop(value);
  }, [isTop]);

  const back = useCallback(async (closeValue: unknown) => {
    const s = surface.current;
    if (s && (await s.canGoBack())) {
      await s.goBack();
      return;
    }
    await s?.stopLoading();
    close(closeValue);
  }, [close]);

  // System back walks the history too, then lets the page close.
  useBackHandler(() => void back(undefined), onTop);

  const handlers = useRef<SurfaceHandlers>({
    onMessage: browserChannelHandlers(),
    onLoaded: () => undefined,
  });

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      {/* Its back arrow walks the web history first, so the page decides what it does. */}
      <AppBarWidget back title={title} onBack={() => void back(true)} />
      <WebFrame
        url={url}
        title={title}
        handlers={handlers.current}
        onSurface={(s) => {
          surface.current = s;
        }}
        mediaWithoutGesture
        inlineMedia
        pullToRefresh={refreshMode()}
      />
    </div>
  );
}

/** Pull-to-refresh: Android reloads the view; iOS loads the address the view shows now. */
export function refreshMode(): 'reload' | 'loadCurrent' {
  return isIOS() ? 'loadCurrent' : 'reload';
}
