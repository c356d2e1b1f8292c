// Fetching an agreement's PDF: a plain GET without the signed parameters, only of http(s)
// addresses and only up to a size cap, kept as the one temporary file "temp.pdf".
import { readCappedBody } from '../../../utils/capped_body';
import { printWrapped } from '../../../utils/log_utils';
import { errorText } from '../../../utils/error_text';
import { TempFileUtils } from '../../../utils/temp_file_utils';
import { httpUrlOrNull } from '../../../utils/url_scheme';

export const PDF_FILE_NAME = 'temp.pdf';
/** Agreements are a few pages; anything far larger is not one. */
export const PDF_MAX_BYTES = 20 * 1024 * 1024;

export interface LoadedPdf {
  path: string;
  bytes: Uint8Array;
}

/** The body of a GET of `url` (its HTTP status is not looked at); throws for other schemes, a failed fetch or a body over `max`. */
export async function fetchPdfBytes(url: string, fetcher: typeof fetch = fetch, max = PDF_MAX_BYTES): Promise<Uint8Array> {
  const address = httpUrlOrNull(url);
  if (address === null) throw new Error(`not an http(s) address: ${url}`);
  const response = await fetcher(address, { credentials: 'omit' });
  return readCappedBody(response, max, () => new Error(`the file is larger than ${max} bytes`));
}

/** Downloads `url` into the temporary "temp.pdf" (replacing the last one); null after logging the failure. */
export async function loadPdf(url: string, fetcher: typeof fetch = fetch): Promise<LoadedPdf | null> {
  try {
    const bytes = await fetchPdfBytes(url, fetcher);
    const path = await TempFileUtils.write(PDF_FILE_NAME, bytes);
    return { path, bytes };
  } catch (e) {
    printWrapped(`PDF加载错误: ${errorText(e)}`);
    return null;
  }
}
