// The privacy-policy web page, with the picture channel.
import { useEffect, useRef, useState } from 'react';
import { WebFrame } from '../widget/web_frame';
import { AppBarWidget } from '../widget/app_bar_widget';
import { AppUtil } from './save_image_utils';
import { sp, w } from './screen_utils';
import { Settings } from './settings';
import { handleChannelMessage, isBrowsableUrl } from './web_channel_utils';
import type { SurfaceHandlers } from './web_view_layer_utils';

export interface WebViewPageProps {
  /** Shown for the record; the page always opens the policy address. */
  url?: string;
  /**
   * Not read: the bar and the frame both take POLICY_TITLE.
   */
  title?: string;
  flag?: boolean;
}

export const POLICY_TITLE = '隐私政策协议';
export const LOAD_FAILED_TEXT = '页面加载失败，请检查网络后重试';
export const RETRY_TEXT = '重新加载';
/** A page that has not finished loading by then counts as failed (it may still arrive). */
export const WEB_PAGE_TIMEOUT_MS = 15_000;

/**
 * Starts as loading, or as failed for an unusable address. Loading ends in loaded or failed, a
 * late load turns a timed-out failed into loaded, and a retry goes back to loading.
 */
type Status = 'loading' | 'loaded' | 'failed';

/**
 * Puts the policy page under an app bar and lays a loading or failure layer over it according to
 * `status`. The frame reports through `handlers`, the timer below covers a frame that reports
 * nothing, and `retry` starts over.
 */
export function WebViewPage(_props: WebViewPageProps) {
  const url = Settings.privacyPolicyUrl;
  // An address that cannot be opened fails at once rather than loading for ever.
  const [status, setStatus] = useState<Status>(() => (isBrowsableUrl(url) ? 'loading' : 'failed'));
  // Used as the frame's key, so raising it discards the old iframe and mounts a fresh one, which
  // loads the address again.
  const [attempt, setAttempt] = useState(0);
  // Once the address proved unreachable, the frame's "load" is the browser's error page.
  const unreachable = useRef(false);
  // The same object is handed to the frame on every render. Its callbacks are those of the first
  // render, which works because they touch only refs and state setters; one that read `status`
  // directly would see a stale value.
  const handlers = useRef<SurfaceHandlers>({
    onMessage: (event, expected) => {
      handleChannelMessage(event, expected, (saved) => void AppUtil.saveImage(saved));
    },
    onLoaded: () => {
      if (!unreachable.current) setStatus('loaded');
    },
    onFailed: () => {
      unreachable.current = true;
      setStatus('failed');
    },
  });

  // Runs only while loading. Leaving that state or starting another attempt clears the old timer,
  // so a retry gets the full 15 seconds.
  useEffect(() => {
    if (status !== 'loading') return;
    // Checks the state again when it fires, so a page that has just loaded is not turned into a
    // failure.
    const timer = setTimeout(() => setStatus((s) => (s === 'loading' ? 'failed' : s)), WEB_PAGE_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [status, attempt]);

  const retry = () => {
    // An unusable address stays failed, as a new attempt could not open it either.
    if (!isBrowsableUrl(url)) return;
    // Must be cleared, or the new frame's load would be ignored and the page would stay loading
    // until the timeout.
    unreachable.current = false;
    setStatus('loading');
    setAttempt((a) => a + 1);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff', position: 'relative' }}>
      <AppBarWidget back title={POLICY_TITLE} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <WebFrame key={attempt} url={url} title={POLICY_TITLE} handlers={handlers.current} />
        {status === 'failed' && (
          <div style={{ ...LAYER, background: '#FFFFFF', flexDirection: 'column' }} role="alert">
            <span style={{ color: '#666666', fontSize: sp(30) }}>{LOAD_FAILED_TEXT}</span>
            <button
              type="button"
              onClick={retry}
              style={{
                marginTop: w(40),
                minWidth: w(240),
                height: w(72),
                border: '1px solid #D61727',
                borderRadius: w(36),
                background: '#FFFFFF',
                color: '#D61727',
                fontSize: sp(28),
              }}
            >
              {RETRY_TEXT}
            </button>
          </div>
        )}
      </div>
      {status === 'loading' && (
        <div style={{ ...LAYER, background: 'transparent', pointerEvents: 'none' }}>
          <span style={{ marginTop: w(20), color: '#666666', fontSize: sp(30) }}>加载中...</span>
        </div>
      )}
    </div>
  );
}

/**
 * Fills the nearest positioned ancestor: the area below the bar for the failure layer, the whole
 * page for the loading layer, which lets touches through.
 */
const LAYER = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
