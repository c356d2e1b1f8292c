/*
 * Covers the download behind the PDF page at two levels: fetchPdfBytes, which checks the address
 * and the size and rejects on trouble, and loadPdf, which stores the bytes in a temporary file and
 * turns a failure into null plus a log line. Both take the fetch function as a parameter, so no
 * test touches the network.
 */
import { describe, expect, it, vi } from 'vitest';

const m = vi.hoisted(() => ({ log: vi.fn() }));
vi.mock('../../../utils/log_utils', () => ({ printWrapped: m.log }));

import { TempFileUtils } from '../../../utils/temp_file_utils';
import { fetchPdfBytes, loadPdf, PDF_FILE_NAME } from './store_auth_show_pdf_logic';

/**
 * 13 bytes long, well under the cap of 50 used below.
 */
const PDF = new TextEncoder().encode('%PDF-1.4 tiny');

/**
 * Builds a new Response on each call, because a response body can be read only once.
 */
function answering(body: BodyInit | null, init: ResponseInit = {}): typeof fetch {
  return vi.fn(async () => new Response(body, init)) as unknown as typeof fetch;
}

describe('fetching an agreement document', () => {
  it.each(['file:///etc/passwd', 'javascript:alert(1)', 'content://x/1.pdf', '/relative.pdf', ''])(
    'never fetches %s',
    async (url) => {
      const fetcher = answering(PDF);
      await expect(fetchPdfBytes(url, fetcher)).rejects.toThrow(/not an http\(s\) address/);
      // The address is checked before any request is made, so the fetcher stays untouched.
      expect(fetcher).not.toHaveBeenCalled();
    },
  );

  // A 404 is not an error at this level: its HTML body comes back as if it were the document.
  it('takes the body of any status, without credentials', async () => {
    const fetcher = answering('<html>error</html>', { status: 404 });
    const bytes = await fetchPdfBytes('https://cdn.test/a.pdf', fetcher);
    expect(new TextDecoder().decode(bytes)).toBe('<html>error</html>');
    expect(fetcher).toHaveBeenCalledWith('https://cdn.test/a.pdf', { credentials: 'omit' });
  });

  it('refuses a body over the cap, whether declared or streamed', async () => {
    // The body has only 13 bytes, so the refusal comes from the declared length of 100 alone.
    const declared = answering(PDF, { headers: { 'content-length': '100' } });
    await expect(fetchPdfBytes('https://cdn.test/a.pdf', declared, 50)).rejects.toThrow(/larger than 50/);
    // No length is declared here. The first chunk of 30 fits, and the second brings the total to
    // 60, over the cap of 50.
    const stream = new ReadableStream<Uint8Array>({
      start(c) {
        c.enqueue(new Uint8Array(30));
        c.enqueue(new Uint8Array(30));
        c.close();
      },
    });
    await expect(fetchPdfBytes('https://cdn.test/a.pdf', answering(stream), 50)).rejects.toThrow(/larger than 50/);
    // The cap itself is allowed: exactly 50 bytes pass.
    await expect(fetchPdfBytes('https://cdn.test/a.pdf', answering(new Uint8Array(50)), 50)).resolves.toHaveLength(50);
  });

  it('keeps each download in the one "temp.pdf", the second replacing the first', async () => {
    const first = await loadPdf('https://cdn.test/1.pdf', answering(PDF));
    expect(first?.path).toMatch(/\/temp\.pdf$/);
    const second = await loadPdf('https://cdn.test/2.pdf', answering(new Uint8Array([1, 2, 3])));
    // Both loads give the same path, so a caller still holding the first result would read the
    // second document's bytes.
    expect(second?.path).toBe(first?.path);
    expect(await TempFileUtils.read(PDF_FILE_NAME)).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('a failed fetch resolves to null and logs "PDF加载错误: "', async () => {
    const fetcher = vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    await expect(loadPdf('https://cdn.test/1.pdf', fetcher)).resolves.toBeNull();
    // The log carries the error's message only, without its type name.
    expect(m.log).toHaveBeenCalledWith('PDF加载错误: Failed to fetch');
  });
});
