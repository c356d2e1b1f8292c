// Fetching a file by its own address, outside the signed REST layer: a plain GET without the app's
// headers or cookies, of https addresses only (and of the REST server's own origin, which is https
// in production and the demo server on this machine), refused beyond a size cap and after a
// time-out of its own. Any failure throws a DownloadError.
import { readCappedBody } from './capped_body';
import { Settings } from './settings';
import { urlScheme } from './url_scheme';

export const MAX_DOWNLOAD_BYTES = 20 * 1024 * 1024;
export const DOWNLOAD_TIMEOUT_MS = 60_000;

export class DownloadError extends Error {}

export interface DownloadedFile {
  bytes: Uint8Array;
  /** The answer's Content-Type header, null when absent. */
  contentType: string | null;
}

/** Whether the app fetches this address: https, or the REST server's own origin. */
export function isDownloadableUrl(url: string, apiBase = Settings.apiBaseUrl): boolean {
  const scheme = urlScheme(url);
  if (scheme === 'https:') return true;
  if (scheme !== 'http:') return false;
  try {
    return new URL(url).origin === new URL(apiBase).origin;
  } catch {
    return false;
  }
}

export async function downloadFile(
  url: string,
  { maxBytes = MAX_DOWNLOAD_BYTES, timeoutMs = DOWNLOAD_TIMEOUT_MS, fetcher = fetch }: { maxBytes?: number; timeoutMs?: number; fetcher?: typeof fetch } = {},
): Promise<DownloadedFile> {
  if (!isDownloadableUrl(url)) throw new DownloadError(`not an https address: ${url}`);
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const res = await fetcher(url, { credentials: 'omit', referrerPolicy: 'no-referrer', signal: abort.signal });
    if (!res.ok) throw new DownloadError(`HTTP ${res.status}`);
    const bytes = await readCappedBody(res, maxBytes, () => new DownloadError('too large'));
    return { bytes, contentType: res.headers.get('content-type') };
  } catch (e) {
    throw e instanceof DownloadError ? e : new DownloadError(abort.signal.aborted ? 'timed out' : String(e));
  } finally {
    clearTimeout(timer);
  }
}
