// Files of the store profile and the agreements, made in code and served below /files/store/:
// the agreements' PDF documents and the store photos and example pictures.
import type { ServerResponse } from 'node:http';
import { sendFile, svgDocument, whiteLabel } from './pictures.js';

export const STORE_FILES_PREFIX = 'store/';

/** PDF literal string: only printable ASCII, with the three special characters escaped. */
function pdfText(text: string): string {
  return text.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1');
}

/** A minimal valid one-page PDF (A4, Helvetica) with one text line per entry. */
export function makePdf(lines: readonly string[]): Buffer {
  const ops = lines.map((l, i) => `BT /F1 18 Tf 72 ${770 - i * 28} Td (${pdfText(l)}) Tj ET`).join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(ops, 'latin1')} >>\nstream\n${ops}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) body += `${String(off).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** Address (below /files/) of agreement `id`'s document. */
export function agreementPdfPath(id: number): string {
  return `${STORE_FILES_PREFIX}agreements/${id}.pdf`;
}

/** Address (below /files/) of a generated picture, e.g. "photos/door.svg". */
export function storePicturePath(name: string): string {
  return `${STORE_FILES_PREFIX}photos/${name}.svg`;
}

const PICTURES: Record<string, { label: string; colour: string }> = {
  licence: { label: 'LICENCE', colour: '#17439A' },
  door: { label: 'DOOR', colour: '#D61727' },
  display: { label: 'DISPLAY', colour: '#2E8B57' },
  panorama: { label: 'PANORAMA', colour: '#8A5A00' },
  demo_licence: { label: 'SAMPLE LICENCE', colour: '#999999' },
  demo_door: { label: 'SAMPLE DOOR', colour: '#999999' },
  demo_display: { label: 'SAMPLE DISPLAY', colour: '#999999' },
  demo_panorama: { label: 'SAMPLE PANORAMA', colour: '#999999' },
};

function picture(name: string): string | undefined {
  const p = PICTURES[name];
  if (!p) return undefined;
  return svgDocument(300, 206, `<rect width="300" height="206" fill="${p.colour}"/>${whiteLabel(150, 112, 24, p.label)}`);
}

/** Serves a file below /files/store/; false when `relative` (below /files/) is not one. */
export function serveStoreFile(relative: string, res: ServerResponse): boolean {
  let m = /^store\/agreements\/([0-9]{1,6})\.pdf$/.exec(relative);
  if (m) {
    const id = Number(m[1]);
    const pdf = makePdf([`Agreement No. ${id}`, 'Store authorisation agreement', 'Signed copy kept by the brand.']);
    sendFile(res, 'application/pdf', pdf, 'no-store');
    return true;
  }
  m = /^store\/photos\/([a-z_]+)\.svg$/.exec(relative);
  const svg = m ? picture(m[1]) : undefined;
  if (svg === undefined) return false;
  sendFile(res, 'image/svg+xml', svg, 'keep');
  return true;
}
