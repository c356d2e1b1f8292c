// A PDF document shown page by page, side by side with horizontal swiping that snaps to a page,
// each page fitted to the view. pdf.js loads when the first document is shown; its worker is
// served from our own build.
import { useEffect, useRef, type CSSProperties } from 'react';
import type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

/**
 * The dynamic import keeps pdf.js out of the initial load, and later calls get the same module.
 * The worker address has to be set before getDocument is called, which is why callers come through
 * here.
 */
async function loadPdfJs(): Promise<typeof import('pdfjs-dist')> {
  const pdfjs = await import('pdfjs-dist');
  pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
  return pdfjs;
}

export interface PdfViewProps {
  data: Uint8Array;
  /** The document is open and its pages are being drawn. */
  onRender(pageCount: number): void;
  /** 0-based page now in view, and the page count. */
  onPageChanged(page: number, total: number): void;
  /**
   * The document couldn't be loaded or opened, so no page will follow.
   */
  onError(error: unknown): void;
  /**
   * One page, counted from 0, couldn't be drawn; the remaining pages are still tried.
   */
  onPageError(page: number, error: unknown): void;
  /** Pages one under another with a gap, each fitted to the width (snapping vertically). */
  vertical?: boolean;
}

export function PdfView({ data, onRender, onPageChanged, onError, onPageError, vertical = false }: PdfViewProps) {
  const strip = useRef<HTMLDivElement>(null);
  // Refreshed on every render so the long-running effect calls the latest handlers. With the
  // handlers as effect dependencies instead, a parent passing inline functions would reopen the
  // document on each render.
  const callbacks = useRef({ onRender, onPageChanged, onError, onPageError });
  callbacks.current = { onRender, onPageChanged, onError, onPageError };
  // Kept in refs because the scroll handler needs them but no rendered output does.
  const total = useRef(0);
  const current = useRef(0);

  useEffect(() => {
    // Set by the cleanup and checked after the awaits, so a replaced or closed document stops
    // drawing and reports nothing more.
    let cancelled = false;
    let doc: PDFDocumentProxy | undefined;
    let task: PDFDocumentLoadingTask | undefined;
    void (async () => {
      try {
        const { getDocument } = await loadPdfJs();
        if (cancelled) return;
        // pdf.js takes the buffer over; keep the caller's copy intact.
        task = getDocument({ data: data.slice(), isEvalSupported: false });
        doc = await task.promise;
      } catch (e) {
        // An error that arrives after cleanup belongs to a document nobody is viewing, so it is
        // dropped.
        if (!cancelled) callbacks.current.onError(e);
        return;
      }
      if (cancelled || !strip.current) return;
      total.current = doc.numPages;
      const container = strip.current;
      // Removes the pages of the previous document. React renders no children into the strip, so
      // changing its content by hand doesn't clash with it.
      container.replaceChildren();
      // All slots are created before any page is drawn, so the order and the horizontal scroll
      // range are right from the start and a slow page leaves a blank slot rather than shifting
      // the others.
      const slots = Array.from({ length: doc.numPages }, () => {
        const slot = document.createElement('div');
        Object.assign(slot.style, vertical ? verticalSlotStyle : slotStyle);
        const canvas = document.createElement('canvas');
        slot.appendChild(canvas);
        container.appendChild(slot);
        return canvas;
      });
      // Reported before drawing begins, so the caller can show the total without waiting for the
      // pages.
      callbacks.current.onRender(doc.numPages);
      for (let i = 0; i < slots.length && !cancelled; i++) {
        try {
          // pdf.js numbers pages from 1, the slots and callbacks from 0.
          const page = await doc.getPage(i + 1);
          const base = page.getViewport({ scale: 1 });
          // An element without layout measures 0; the page's own size then stands in, giving scale
          // 1 instead of 0.
          const width = container.clientWidth || base.width;
          const height = container.clientHeight || base.height;
          // Horizontally the whole page must fit: a 600x800 page in a 300x600 view gives min(0.5,
          // 0.75) = 0.5. Vertically only the width counts, and the height follows.
          const scale = vertical ? width / base.width : Math.min(width / base.width, height / base.height);
          const ratio = window.devicePixelRatio || 1;
          // Drawn in device pixels for sharpness: scale 0.5 at ratio 2 makes that page a 600x800
          // canvas, shown at 300x400 CSS pixels by the styles below.
          const viewport = page.getViewport({ scale: scale * ratio });
          const canvas = slots[i];
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
          canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
          const context = canvas.getContext('2d');
          if (!context) throw new Error('no canvas context');
          await page.render({ canvasContext: context, viewport }).promise;
        } catch (e) {
          // Caught inside the loop so one bad page doesn't stop the rest.
          if (!cancelled) callbacks.current.onPageError(i, e);
        }
      }
    })();
    // Runs when the data or the layout changes and on unmount. The flag goes first, so whatever
    // destroying the task sets off is already ignored.
    return () => {
      cancelled = true;
      void task?.destroy();
    };
  }, [data, vertical]);

  const onScroll = () => {
    const el = strip.current;
    if (!el || el.clientWidth === 0) return;
    const slotHeight = (el.firstElementChild as HTMLElement | null)?.offsetHeight ?? 0;
    if (vertical && slotHeight === 0) return;
    // Rounding picks the nearest page. With slots 400 high and the gap of 8, scrollTop 816 gives
    // 816 / 408 = 2, the third page; without the gap the index would drift on long documents.
    const page = vertical ? Math.round(el.scrollTop / (slotHeight + VERTICAL_GAP)) : Math.round(el.scrollLeft / el.clientWidth);
    // Scroll events come in bursts; the callback fires only when the page index changes.
    if (page !== current.current) {
      current.current = page;
      callbacks.current.onPageChanged(page, total.current);
    }
  };

  return <div ref={strip} style={vertical ? verticalStripStyle : stripStyle} onScroll={onScroll} data-testid="pdf-view" />;
}

const stripStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
};

/**
 * Plain style values for elements made by hand, since these slots are not React elements. Each
 * fills the strip's width, which is what lets onScroll divide by clientWidth.
 */
const slotStyle: Partial<CSSStyleDeclaration> = {
  flex: '0 0 100%',
  width: '100%',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  scrollSnapAlign: 'start',
  scrollSnapStop: 'always',
};

/** Space between pages in the vertical layout (CSS px). */
const VERTICAL_GAP = 8;

const verticalStripStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  gap: VERTICAL_GAP,
  overflowX: 'hidden',
  overflowY: 'auto',
  scrollSnapType: 'y mandatory',
  background: '#EEEEEE',
};

/**
 * No height is set, so the slot grows with its canvas; onScroll measures the first slot for this
 * reason.
 */
const verticalSlotStyle: Partial<CSSStyleDeclaration> = {
  flex: '0 0 auto',
  width: '100%',
  display: 'flex',
  justifyContent: 'center',
  scrollSnapAlign: 'start',
};
