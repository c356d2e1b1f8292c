// One agreement's PDF: downloaded when the page opens (and again on every return to it) and shown
// with the app's PDF viewer.
import { useCallback, useState, type CSSProperties } from 'react';
import { SpinLoading } from 'antd-mobile';
import { useFetchData, useMounted, usePageStart } from '../../basepage/base_page';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { printWrapped } from '../../../utils/log_utils';
import { errorText } from '../../../utils/error_text';
import { sp } from '../../../utils/screen_utils';
import { PdfView } from '../pdf_view';
import { loadPdf } from './store_auth_show_pdf_logic';

export interface StoreAuthShowPdfPageProps {
  url: string;
  title: string;
}


/**
 * Shows one of three things: the spinner until the first download has ended, the failure text when
 * no file has ever arrived, or the viewer.
 */
export function StoreAuthShowPdfPage({ url, title }: StoreAuthShowPdfPageProps) {
  // True only until the first download ends. It is not set back for a repeat, so the old document
  // stays on screen meanwhile.
  const [loading, setLoading] = useState(true);
  const [path, setPath] = useState<string | null>(null);
  const [bytes, setBytes] = useState<Uint8Array | null>(null);
  const isMounted = useMounted();

  // No catch is needed: `loadPdf` logs a failed download and answers null, so the callers below
  // can drop the promise.
  const loadPDF = useCallback(async () => {
    const loaded = await loadPdf(url);
    // The download can outlast the page; a late answer must not touch its state.
    if (!isMounted()) return;
    // A failed repeat keeps what is shown.
    if (loaded) {
      setPath(loaded.path);
      setBytes(loaded.bytes);
    }
    // Runs after a failure too, or the spinner would never go. With `path` still null the failure
    // text then shows.
    setLoading(false);
  }, [url, isMounted]);

  usePageStart(() => void loadPDF());
  // Repeats the download on a return to the page; the start hook above covers the opening.
  useFetchData(() => void loadPDF());

  return (
    <div style={styles.page} data-testid="store-auth-pdf">
      <AppBarWidget back title={title} />
      <div style={styles.body}>
        {loading ? (
          <div style={styles.centre} data-testid="pdf-progress">
            <SpinLoading />
          </div>
        ) : path === null || bytes === null ? (
          <div style={{ ...styles.centre, fontSize: sp(28) }}>PDF加载失败</div>
        ) : (
          <PdfView
            data={bytes}
            vertical
            onRender={() => undefined}
            onPageChanged={() => undefined}
            onError={(e) => printWrapped(`PDF显示错误: ${errorText(e)}`)}
            onPageError={(page, e) => printWrapped(`PDF页面 ${page + 1} 显示错误: ${errorText(e)}`)}
          />
        )}
      </div>
    </div>
  );
}

/**
 * `body` is positioned so that `centre`, absolute with inset 0, fills the area under the app bar
 * and not the whole page.
 */
const styles: Record<string, CSSProperties> = {
  page: { display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: '#FFFFFF' },
  body: { position: 'relative', flex: 1, overflow: 'hidden' },
  centre: { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#333333' },
};
