// The invoice files, made in code and served below /files/invoice/: invoices as PDF, as a JPEG
// picture and as an OFD that the server answers as a PDF, red invoices, the application forms
// (.docx), the stamped proofs, one address that answers 404 ("missing/") and one with an empty body
// ("empty/").
import type { ServerResponse } from 'node:http';
import { gradientJpeg, sendFile, svgDocument, whiteLabel } from './pictures.js';
import { makePdf } from './store_files.js';
import { INVOICE_FILES_PREFIX } from '../seed/invoice.js';

/**
 * Builds invoice documents in memory and writes them to the response. serveInvoiceFile splits the
 * address into a kind and a file name, picks a generator by the kind, and returns false with the
 * response untouched when nothing matches. Application forms go through makeDocx, which hands
 * three XML parts to zip, which takes its checksums from crc32. The checksum table and the JPEG
 * are made on first use and kept in module variables.
 */
const DOCX_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

let crcTable: number[] | undefined;

/**
 * Computes the CRC-32 that ZIP headers carry, one table lookup per byte. Empty input gives 0,
 * because the final XOR cancels the start value.
 */
function crc32(bytes: Buffer): number {
  crcTable ??= Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  let crc = 0xffffffff;
  for (const b of bytes) crc = crcTable[(crc ^ b) & 0xff] ^ (crc >>> 8);
  // XOR yields a signed 32-bit number; the shift by 0 makes it unsigned, since writeUInt32LE
  // throws on a negative value.
  return (crc ^ 0xffffffff) >>> 0;
}

/** A stored (uncompressed) ZIP archive of the given files. */
function zip(files: ReadonlyArray<[string, string]>): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const [name, text] of files) {
    const data = Buffer.from(text, 'utf8');
    const nameBytes = Buffer.from(name, 'utf8');
    const crc = crc32(data);
    // Buffer.alloc fills with zeros, so fields not written below stay 0; among them is the
    // compression method, where 0 means stored.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    // The directory entry points back to its local header, so offset must not yet include this
    // entry. In makeDocx the first entry gets 0 and the second 30 + 19 + the first text's byte
    // length, as [Content_Types].xml has 19 bytes.
    central.writeUInt32LE(offset, 42);
    locals.push(local, nameBytes, data);
    centrals.push(central, nameBytes);
    offset += local.length + nameBytes.length + data.length;
  }
  const dir = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(files.length, 8);
  end.writeUInt16LE(files.length, 10);
  end.writeUInt32LE(dir.length, 12);
  // After the loop, offset is the total length of the local parts, which is where the directory
  // starts.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, dir, end]);
}

/** A one-paragraph Word document. */
export function makeDocx(text: string): Buffer {
  // The ampersand must be replaced first, or the one in &lt; would be escaped again: a<b becomes
  // a&lt;b, not a&amp;lt;b.
  const esc = text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return zip([
    [
      '[Content_Types].xml',
      '<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>',
    ],
    [
      '_rels/.rels',
      '<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>',
    ],
    [
      'word/document.xml',
      `<?xml version="1.0" encoding="UTF-8"?><w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body><w:p><w:r><w:t>${esc}</w:t></w:r></w:p></w:body></w:document>`,
    ],
  ]);
}

let invoiceJpeg: Buffer | undefined;

/** Serves a file below /files/invoice/; false when `relative` (below /files/) is none (a 404). */
export async function serveInvoiceFile(relative: string, res: ServerResponse): Promise<boolean> {
  if (!relative.startsWith(INVOICE_FILES_PREFIX)) return false;
  // Takes one lower-case folder and one name without a slash: pdf/12.pdf gives pdf and 12.pdf,
  // while pdf/a/12.pdf matches nothing.
  const m = /^([a-z]+)\/([A-Za-z0-9%._-]+)$/.exec(relative.slice(INVOICE_FILES_PREFIX.length));
  if (!m) return false;
  const [, kind, name] = m;
  if (kind === 'pdf' && name.endsWith('.pdf')) {
    sendFile(res, 'application/pdf', makePdf(['VAT invoice', name, 'Issued by the demo server']), 'no-store');
  } else if (kind === 'ofd' && name.endsWith('.ofd')) {
    // The tax office's OFD invoices come with their PDF rendering.
    sendFile(res, 'application/pdf', makePdf(['VAT invoice (OFD)', name]), 'no-store');
  } else if (kind === 'img' && name.endsWith('.jpg')) {
    // The picture takes nothing from the request, so one encoded buffer serves every name.
    invoiceJpeg ??= await gradientJpeg(480, 320);
    sendFile(res, 'image/jpeg', invoiceJpeg, 'no-store');
  } else if (kind === 'form' && name.endsWith('.docx')) {
    sendFile(res, DOCX_TYPE, makeDocx(`开票申请单 ${decodeURIComponent(name)}`), 'no-store');
  } else if (kind === 'empty') {
    sendFile(res, 'application/pdf', Buffer.alloc(0), 'no-store');
  } else if (kind === 'proof' && name.endsWith('.svg')) {
    const label = name.startsWith('taxpayer') ? 'TAXPAYER' : 'STAMPED FORM';
    sendFile(res, 'image/svg+xml', svgDocument(300, 240, `<rect width="300" height="240" fill="#8A5A00"/>${whiteLabel(150, 128, 24, label)}`), 'keep');
  } else {
    // Also reached by a known kind with another ending, such as img/a.png.
    return false;
  }
  return true;
}
