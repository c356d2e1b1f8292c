/*
 * Checks how a file's type and stored name follow from its address, Content-Type and leading
 * bytes. The first table runs the combined decision, so a row shows which source wins; the later
 * tests call the single readers and the name check alone. The cases share no changing state and
 * may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { applicationFileName, extensionFromBytes, extensionFromContentType, extensionFromUrl, resolveInvoiceDownloadMeta, serverFileName } from './invoice_download_logic';

const PDF = [0x25, 0x50, 0x44, 0x46, 0x2d, 0x31];
/**
 * Eight bytes is the shortest body the PNG check accepts, although it compares only the first
 * four. The row cut to seven bytes therefore falls through to the PDF default.
 */
const PNG8 = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const bytes = (b: number[]) => new Uint8Array(b);
const BASE = 'https://files.example.com/invoice/';

describe('the type of a downloaded invoice', () => {
  it.each([
    // url, content type, body, stored name, MIME type, picture
    [`${BASE}a.JPEG`, 'application/pdf', PDF, 'a.JPEG', 'image/jpeg', true],
    [`${BASE}a.ofd`, 'application/pdf', [1, 2], 'a.ofd', 'application/pdf', false],
    [`${BASE}download`, 'image/png; charset=binary', [1], '发票.png', 'image/png', true],
    [`${BASE}download`, 'application/x-unknown', PDF, '发票.pdf', 'application/pdf', false],
    [`${BASE}download`, null, PNG8.slice(0, 7), '发票.pdf', 'application/pdf', false],
    [`${BASE}download`, null, PNG8, '发票.png', 'image/png', true],
    [`${BASE}download`, '', [0x47, 0x49, 0x46, 0x38, 0x39, 0x61], '发票.gif', 'image/gif', true],
    [`${BASE}download`, null, [0xff, 0xd8, 0xff], '发票.jpg', 'image/jpeg', true],
    [`${BASE}`, 'IMAGE/WEBP', [1], '发票.webp', 'image/webp', true],
    [`${BASE}x.docx`, 'application/zip', [1], 'x.docx', 'application/pdf', false],
    // A dot in a folder's name is no extension of the file.
    ['https://files.example.com/v1.2/download', 'image/bmp', [1], '发票.bmp', 'image/bmp', true],
    ['https://files.example.com/a.pdf?name=b.jpg#c.png', null, [1], 'a.pdf', 'application/pdf', false],
  ])('%s with %j', (url, type, body, name, mime, image) => {
    // Name and MIME type are decided apart. For x.docx with application/zip, neither the address
    // nor the Content-Type gives a known type and the body [1] matches nothing, so the type
    // becomes PDF while the server's name x.docx is kept.
    expect(resolveInvoiceDownloadMeta(bytes(body), type, '发票', url)).toEqual({ fileName: name, mimeType: mime, isImage: image });
  });

  it('reads each source alone by its own rules', () => {
    expect([extensionFromUrl(`${BASE}a.`), extensionFromUrl(`${BASE}A.PDF`), extensionFromUrl('not a url')]).toEqual(['', 'pdf', '']);
    // The parameters after ";" are cut off before the spaces are trimmed, so " image/jpg ;q=1" is
    // looked up as "image/jpg".
    expect([extensionFromContentType(null), extensionFromContentType(' image/jpg ;q=1'), extensionFromContentType('text/html')]).toEqual([null, 'jpg', null]);
    // The first two bodies begin correctly but are one byte below the minimum length: 3 of 4 for
    // PDF, 5 of 6 for GIF.
    expect([extensionFromBytes(bytes([0x25, 0x50, 0x44])), extensionFromBytes(bytes([0x47, 0x49, 0x46, 0, 0])), extensionFromBytes(bytes([]))]).toEqual([null, null, null]);
  });
});

describe('the stored name of a downloaded file', () => {
  it.each([
    ['%E6%BE%9C%E6%82%A6%E9%9B%86%E5%8F%91%E7%A5%A8-0004.pdf', '澜悦集发票-0004.pdf'],
    ['plain.pdf', 'plain.pdf'],
    ['no-dot', null],
    ['', null],
    // Hostile or broken names: decoded separators, parent folders, hidden files, control characters, bad escapes, length.
    ['..%2F..%2Fetc%2Fpasswd.pdf', null],
    ['a%2Fb.pdf', null],
    ['a%5Cb.pdf', null],
    ['%2E%2E', null],
    ['.hidden.pdf', null],
    ['a%00.pdf', null],
    ['a%0A.pdf', null],
    ['a%E6.pdf', null],
    [`${'a'.repeat(117)}.pdf`, null],
    [`${'a'.repeat(116)}.pdf`, `${'a'.repeat(116)}.pdf`],
  ])('last segment %j gives %j', (segment, name) => {
    // The longest accepted name has 120 characters: 116 plus ".pdf" passes, 117 plus ".pdf" does
    // not. "%2E%2E" is already resolved as a parent folder by URL, which leaves an empty segment
    // without a dot.
    expect(serverFileName(`${BASE}${segment}`)).toBe(name);
  });

  it('falls back to the built names', () => {
    expect(resolveInvoiceDownloadMeta(bytes(PDF), null, '红字发票', `${BASE}a%2Fb.pdf`).fileName).toBe('红字发票.pdf');
    expect(applicationFileName(`${BASE}`)).toBe('开票申请.docx');
    // A plain server name is kept with its own extension, here .pdf; the .docx ending belongs only
    // to the built name.
    expect(applicationFileName(`${BASE}%E5%BC%80%E7%A5%A8%E7%94%B3%E8%AF%B7-9001.pdf`)).toBe('开票申请-9001.pdf');
  });
});
