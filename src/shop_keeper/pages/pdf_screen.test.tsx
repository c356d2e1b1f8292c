/*
 * Checks how a PDF's kept file name and title are derived, and how PDFScreen moves from download
 * to kept file to viewer. The real viewer is swapped for a stub that prints the bytes as text and
 * records its props, so a test can fire the viewer's callbacks by hand. Fetch is stubbed from a
 * per-test table of addresses, while storing and reading documents goes through the real screen
 * logic. Each screen test renders, waits for afterPaint and then settle, and only then looks at
 * the page.
 */
import { act, render, screen } from '@testing-library/react';
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PdfViewProps } from './pdf_view';

/**
 * vi.mock calls are moved above the imports, so a variable their factory uses has to be created
 * through vi.hoisted to exist by then.
 */
const viewer = vi.hoisted(() => ({ last: undefined as PdfViewProps | undefined }));

// pdf.js needs a real canvas; the screen is tested against the viewer's callbacks.
vi.mock('./pdf_view', () => ({
  // Keeps the props of the latest render, so callbacks called through viewer.last belong to the
  // current screen. Decoding the data to text lets a test tell which document was handed over.
  PdfView: (p: PdfViewProps) => {
    viewer.last = p;
    return <div data-testid="pdf-view">{new TextDecoder().decode(p.data)}</div>;
  },
}));

// Replaced by a spy so the tests can assert on the logged text.
vi.mock('../../utils/log_utils', () => ({ printWrapped: vi.fn() }));

import { printWrapped } from '../../utils/log_utils';
import { PDFScreen } from './pdf_screen';
import { downloadPdf } from './pdf_screen_logic';
import { pdfLocalName, pdfTitle } from './document_urls';
import { httpUrlOrNull } from '../../utils/url_scheme';
import { afterPaint } from '../../test/frames';

/**
 * Waits for one timer turn inside act, which lets the pending promise steps of lookup, download
 * and read finish and their state updates reach the page.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

function answerWith(text: string): Response {
  return new Response(new TextEncoder().encode(text), { status: 200 });
}

/**
 * Made anew for each test, so call counts start at zero.
 */
let fetchMock: ReturnType<typeof vi.fn>;
/**
 * Address to document text; an address not listed here answers 404.
 */
let docs: Record<string, string>;

beforeEach(() => {
  // Only the viewer record, the table and the fetch stub are reset here, not the kept documents.
  // The screen tests each use addresses of their own, so one test's kept file can't answer for
  // another's.
  viewer.last = undefined;
  docs = {};
  fetchMock = vi.fn(async (url: string) => (url in docs ? answerWith(docs[url]) : new Response('', { status: 404 })));
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => vi.unstubAllGlobals());

describe('PDF file naming', () => {
  it('names the kept file by the SHA-1 of the whole address', () => {
    const url = 'https://cdn.example.com/a/manual.pdf?v=2';
    expect(pdfLocalName(url)).toBe(`pdf_${bytesToHex(sha1(utf8ToBytes(url)))}.pdf`);
    // Both addresses end in manual.pdf, so a name built from the last part alone would make them
    // share one file.
    expect(pdfLocalName('https://a.example/x/manual.pdf')).not.toBe(pdfLocalName('https://b.example/y/manual.pdf'));
    // Slashes and dots of the address must not reach the file name; the pattern admits just the
    // prefix, 40 hex digits and the extension.
    expect(pdfLocalName('https://a.example/../../etc/passwd')).toMatch(/^pdf_[0-9a-f]{40}\.pdf$/);
  });

  it('titles the page with the part after the last "/" and opens only http(s) addresses', () => {
    expect(pdfTitle('https://a.example/docs/guide.pdf')).toBe('guide.pdf');
    expect(pdfTitle('guide.pdf')).toBe('guide.pdf');
    expect(httpUrlOrNull('http://a.example/x')).toBe('http://a.example/x');
    // A script address, a local file, a relative path and an empty text: each must give null
    // rather than be passed through.
    for (const bad of ['javascript:alert(1)', 'file:///etc/passwd', '/relative.pdf', '']) {
      expect(httpUrlOrNull(bad)).toBeNull();
    }
  });
});

describe('PDFScreen', () => {
  it('downloads once and shows the kept file at once on the next opening', async () => {
    const url = 'https://files.example/one/guide.pdf';
    docs[url] = 'first document';
    const first = render(<PDFScreen url={url} />);
    await afterPaint();
    await settle();
    expect(screen.getByTestId('pdf-view')).toHaveTextContent('first document');
    expect(screen.getByRole('heading')).toHaveTextContent('guide.pdf');
    // Unmounting drops the component's state, so the second render can get the document only from
    // the kept file.
    first.unmount();

    render(<PDFScreen url={url} />);
    await afterPaint();
    await settle();
    expect(screen.getByTestId('pdf-view')).toHaveTextContent('first document');
    // Still one call after two openings, which proves the second one didn't download.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('two addresses ending in the same name each show their own document', async () => {
    const a = 'https://files.example/a/report.pdf';
    const b = 'https://files.example/b/report.pdf';
    docs[a] = 'document A';
    docs[b] = 'document B';
    const first = render(<PDFScreen url={a} />);
    await afterPaint();
    await settle();
    first.unmount();
    render(<PDFScreen url={b} />);
    await afterPaint();
    await settle();
    expect(screen.getByTestId('pdf-view')).toHaveTextContent('document B');
    // Two fetches show that the second address wasn't answered from the first one's file.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('counts pages from the viewer: 1/0 before rendering, 1/12 after, 3/12 on the third page', async () => {
    const url = 'https://files.example/c/twelve.pdf';
    docs[url] = 'twelve pages';
    render(<PDFScreen url={url} />);
    await afterPaint();
    await settle();
    // The counter appears with the data, before the viewer has reported a page count, hence the 0.
    expect(screen.getByTestId('pdf-counter')).toHaveTextContent('1/0');
    expect(screen.getByTestId('pdf-progress')).toBeInTheDocument();
    act(() => viewer.last!.onRender(12));
    expect(screen.getByTestId('pdf-counter')).toHaveTextContent('1/12');
    expect(screen.queryByTestId('pdf-progress')).toBeNull();
    // The viewer counts from 0, so page 2 of 12 must read 3/12.
    act(() => viewer.last!.onPageChanged(2, 12));
    expect(screen.getByTestId('pdf-counter')).toHaveTextContent('3/12');
    // Page errors show the index as the viewer gave it, without adding one: index 4 reads "4: bad
    // page".
    act(() => viewer.last!.onPageError(4, new Error('bad page')));
    expect(screen.getByText('4: bad page')).toBeInTheDocument();
  });

  it('a viewer error replaces the spinner with its text', async () => {
    const url = 'https://files.example/d/broken.pdf';
    docs[url] = 'not a pdf';
    render(<PDFScreen url={url} />);
    await afterPaint();
    await settle();
    act(() => viewer.last!.onError(new Error('Invalid PDF structure.')));
    expect(screen.getByText('Invalid PDF structure.')).toBeInTheDocument();
    expect(screen.queryByTestId('pdf-progress')).toBeNull();
  });

  it('an address that cannot be fetched keeps the spinner, shows no counter and logs the error', async () => {
    // This address isn't in docs, so the stub answers 404 and nothing is kept or shown.
    render(<PDFScreen url="https://files.example/missing.pdf" />);
    await afterPaint();
    await settle();
    expect(screen.getByTestId('pdf-progress')).toBeInTheDocument();
    expect(screen.queryByTestId('pdf-counter')).toBeNull();
    expect(printWrapped).toHaveBeenCalledWith('Download error: HTTP 404');
  });

  it('never fetches an address that is not http(s)', async () => {
    // Calls the download directly with the spy as fetcher, so the refusal can be seen to come
    // before any request.
    expect(await downloadPdf('file:///data/secret.pdf', fetchMock as unknown as typeof fetch)).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(printWrapped).toHaveBeenCalledWith(expect.stringMatching(/^Download error: not an http\(s\) address/));
  });
});
