// The privacy-policy web page, with the picture channel.
import { useRef, useState } from 'react';
import { WebFrame } from '../widget/web_frame';
import { AppBarWidget } from '../widget/app_bar_widget';
import { AppUtil } from './save_image_utils';
import { sp, w } from './screen_utils';
import { Settings } from './settings';
import { handleChannelMessage } from './web_channel_utils';
import type { SurfaceHandlers } from './web_view_layer_utils';

export interface WebViewPageProps {
  /** Shown for the record; the page always opens the policy address. */
  url?: string;
  title?: string;
  flag?: boolean;
}

export const POLICY_TITLE = '隐私政策协议';

export function WebViewPage(_props: WebViewPageProps) {
  const [loading, setLoading] = useState(true);
  const handlers = useRef<SurfaceHandlers>({
    onMessage: (event, expected) => {
      handleChannelMessage(event, expected, (url) => void AppUtil.saveImage(url));
    },
    onLoaded: () => setLoading(false),
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff', position: 'relative' }}>
      <AppBarWidget back title={POLICY_TITLE} />
      <WebFrame url={Settings.privacyPolicyUrl} title={POLICY_TITLE} handlers={handlers.current} />
      {loading && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: 'transparent',
            pointerEvents: 'none',
          }}
        >
          <span style={{ marginTop: w(20), color: '#666666', fontSize: sp(30) }}>加载中...</span>
        </div>
      )}
    </div>
  );
}
