// Fetching an agreement's PDF: a plain GET without the signed parameters, only of http(s)
// addresses and only up to a size cap, kept as the one temporary file "temp.pdf".
import { printWrapped } from '../../../utils/log_utils';
import { TempFileUtils } from '../../../utils/temp_file_utils';
import { httpUrlOrNull } from '../document_urls';

export const PDF_FILE_NAME = 'temp.pdf';
/** Agreements are a few pages; anything far larger is not one. */
export const PDF_MAX_BYTES = 20 * 1024 * 1024;

export interface LoadedPdf {
  path: string;
  bytes: Uint8Array;
}

function tooLarge(max: number): Error {
  return new Error(`the file is larger than ${max} bytes`);
}

/** The body of a GET of `url` (its HTTP status is not looked at); throws for other schemes, a failed fetch or a body over `max`. */
export async function fetchPdfBytes(url: string, fetcher: typeof fetch = fetch, max = PDF_MAX_BYTES): Promise<Uint8Array> {
  const address = httpUrlOrNull(url);
  if (address === null) throw new Error(`not an http(s) address: ${url}`);
  const response = await fetcher(address, { credentials: 'omit' });
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > max) throw tooLarge(max);
  const reader = response.body?.getReader();
  if (!reader) {
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.length > max) throw tooLarge(max);
    return whole;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > max) {
      await reader.cancel().catch(() => undefined);
      throw tooLarge(max);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.length;
  }
  return bytes;
}

/** Downloads `url` into the temporary "temp.pdf" (replacing the last one); null after logging the failure. */
export async function loadPdf(url: string, fetcher: typeof fetch = fetch): Promise<LoadedPdf | null> {
  try {
    const bytes = await fetchPdfBytes(url, fetcher);
    const path = await TempFileUtils.write(PDF_FILE_NAME, bytes);
    return { path, bytes };
  } catch (e) {
    printWrapped(`PDF加载错误: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}
