// Addresses of the document pages (privacy policy, PDF viewer): the name a downloaded PDF is kept
// under and the page title.
import { DataHelper } from '../../net/data_helper';

/**
 * The kept file's name: the SHA-1 digest of the whole address, so two addresses that end in the
 * same name never share a file and no address can reach outside the documents folder.
 */
export function pdfLocalName(url: string): string {
  return `pdf_${DataHelper.stringSha1(url)}.pdf`;
}

/** The page title: what follows the address's last "/" (the whole address when it has none). */
export function pdfTitle(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}
