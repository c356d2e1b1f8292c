// Fetching and keeping a PDF for the viewer: kept once in the documents folder under a name made
// from its whole address, and shown from there on every later opening.
import { FileUtils } from '../../utils/file_utils';
import { printWrapped } from '../../utils/log_utils';
import { errorText } from '../../utils/error_text';
import { httpUrlOrNull } from '../../utils/url_scheme';
import { pdfLocalName } from './document_urls';

/** The kept file's name when the document is already on the phone, else null. */
export async function keptPdf(url: string): Promise<string | null> {
  const name = pdfLocalName(url);
  return (await FileUtils.documentExists(name)) ? name : null;
}

/**
 * Downloads the document with a plain GET (no server headers or signature) and keeps it.
 * Resolves with the kept name, or null after logging "Download error: …".
 */
export async function downloadPdf(url: string, fetcher: typeof fetch = fetch): Promise<string | null> {
  try {
    const address = httpUrlOrNull(url);
    if (!address) throw new Error(`not an http(s) address: ${url}`);
    const answer = await fetcher(address);
    if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
    const bytes = new Uint8Array(await answer.arrayBuffer());
    const name = pdfLocalName(url);
    await FileUtils.writeDocument(name, bytes);
    return name;
  } catch (e) {
    printWrapped(`Download error: ${errorText(e)}`);
    return null;
  }
}

