// The in-app web page of the privacy policy: an app bar with the title and a back arrow over the
// page, with "加载中..." until it has finished loading. Only http and https addresses are opened.
import { useState, type CSSProperties } from 'react';
import { DocumentAppBar } from './document_app_bar';
import { httpUrlOrNull } from './document_urls';
import { sp, w } from '../../utils/screen_utils';

export interface PrivacyWebViewProps {
  url: string;
  title: string;
}

export function PrivacyWebView({ url, title }: PrivacyWebViewProps) {
  const [loading, setLoading] = useState(true);
  const address = httpUrlOrNull(url);
  return (
    <div style={styles.page}>
      <DocumentAppBar title={title} />
      <div style={styles.body}>
        {address && (
          <iframe
            title={title}
            src={address}
            style={styles.frame}
            sandbox="allow-scripts allow-same-origin allow-popups allow-forms"
            onLoad={() => setLoading(false)}
          />
        )}
        {loading && (
          <div style={styles.loading}>
            <span style={{ marginTop: w(20), color: '#666666', fontSize: sp(30) }}>加载中...</span>
          </div>
        )}
      </div>
    </div>
  );
}

const styles: Record<string, CSSProperties> = {
  page: { display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: '#FFFFFF' },
  body: { position: 'relative', flex: 1 },
  frame: { position: 'absolute', inset: 0, width: '100%', height: '100%', border: 'none' },
  loading: {
    position: 'absolute',
    inset: 0,
    background: 'transparent',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
};
