// One PDF document by its web address: fetched once and kept, then shown page by page with a
// page counter.
import { useState, type CSSProperties } from 'react';
import { SpinLoading } from 'antd-mobile';
import { useMounted, usePageStart } from '../basepage/base_page';
import { FileUtils } from '../../utils/file_utils';
import { printWrapped } from '../../utils/log_utils';
import { errorText } from '../../utils/error_text';
import { sp, w } from '../../utils/screen_utils';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { pdfTitle } from './document_urls';
import { PdfView } from './pdf_view';
import { downloadPdf, keptPdf } from './pdf_screen_logic';

export interface PDFScreenProps {
  url: string;
}

export function PDFScreen({ url }: PDFScreenProps) {
  // Stays 0 until the viewer reports its count through onRender.
  const [pages, setPages] = useState(0);
  // 0-based as the viewer sends it; the counter adds one when drawing.
  const [currentPage, setCurrentPage] = useState(0);
  // Set once the document is open, which takes the spinner away even though pages may still be
  // drawing.
  const [isReady, setIsReady] = useState(false);
  // Empty means no error. A later error replaces an earlier one, and the text is shown ahead of
  // the spinner.
  const [error, setError] = useState('');
  /** The kept file's contents once it is on the phone. */
  const [shown, setShown] = useState<Uint8Array | null>(null);
  const isMounted = useMounted();

  usePageStart(() => {
    void (async () => {
      // The kept file is looked up first, and the download runs only when that gives null. Both
      // ways end in a file name, so the reading below is the same for a first and a later opening.
      const name = (await keptPdf(url)) ?? (await downloadPdf(url));
      // A failed download has already been logged and leaves `shown` null, so the spinner stays
      // and no counter appears.
      if (!name || !isMounted()) return;
      const bytes = await FileUtils.readDocument(name);
      // Checked again because the page may have closed during the read.
      if (bytes && isMounted()) setShown(bytes);
    })();
  });

  return (
    <div style={styles.page} data-testid="pdf-screen">
      <AppBarWidget back title={pdfTitle(url)} />
      <div style={styles.body}>
        {shown && (
          <PdfView
            data={shown}
            onRender={(count) => {
              // The count goes in along with the ready flag, so the spinner's end and the real
              // total appear together.
              setPages(count);
              setIsReady(true);
            }}
            onPageChanged={(page) => setCurrentPage(page)}
            onError={(e) => {
              printWrapped(errorText(e));
              setError(errorText(e));
            }}
            onPageError={(page, e) => {
              // The page index is 0-based here, unlike in the counter. The document stays on
              // screen beneath the message.
              printWrapped(`${page}: ${errorText(e)}`);
              setError(`${page}: ${errorText(e)}`);
            }}
          />
        )}
        {error !== '' ? (
          <div style={styles.centre}>{error}</div>
        ) : isReady ? null : (
          <div style={styles.centre} data-testid="pdf-progress">
            <SpinLoading />
          </div>
        )}
        {shown && (
          <div style={counterStyle()} data-testid="pdf-counter">
            {currentPage + 1}/{pages}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * A function, not a constant, so w() and sp() are evaluated at render time.
 */
function counterStyle(): CSSProperties {
  return {
    position: 'absolute',
    left: 24,
    top: 0,
    width: w(110),
    height: w(50),
    borderRadius: 10,
    background: 'rgba(0,0,1,0.4)',
    color: '#FFFFFF',
    fontSize: sp(26),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
}

/**
 * Holds no screen-scaled sizes, so it can be built once. `centre` lies over the viewer and ignores
 * pointer events, so swipes still reach the pages while a message or the spinner is showing.
 */
const styles: Record<string, CSSProperties> = {
  page: { display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: '#FFFFFF' },
  body: { position: 'relative', flex: 1, overflow: 'hidden' },
  centre: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
};
