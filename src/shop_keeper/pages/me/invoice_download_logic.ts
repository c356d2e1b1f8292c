// What a downloaded invoice file is and under which name it is stored: the type from the address's
// extension, else the Content-Type, else the leading bytes (PDF by default); the server's own file
// name only when it is a plain name, else a name built from the base name and the type.
import { isPlainFileName } from '../../../utils/file_utils';

export interface InvoiceDownloadMeta {
  fileName: string;
  mimeType: string;
  isImage: boolean;
}

const MIME: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
};

const CONTENT_TYPES: Record<string, string> = {
  'application/pdf': 'pdf',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
};

export const DOCX_MIME = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
export const APPLICATION_FORM_NAME = '开票申请.docx';

export const isImageExtension = (ext: string): boolean => ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp'].includes(ext.toLowerCase());

export const mimeTypeFromExtension = (ext: string): string => MIME[ext.toLowerCase()] ?? 'application/octet-stream';

/** The last segment of the address's path as sent (still percent-encoded); "" for none or an address that cannot be read. */
function lastSegment(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return '';
  }
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The lower-cased text after the last "." of the path's last segment; "" when it has none or ends in ".". */
export function extensionFromUrl(url: string): string {
  const segment = lastSegment(url).toLowerCase();
  const dot = segment.lastIndexOf('.');
  return dot < 0 ? '' : segment.slice(dot + 1);
}

export function extensionFromContentType(value: string | null): string | null {
  if (value === null || value === '') return null;
  return CONTENT_TYPES[value.split(';')[0].trim().toLowerCase()] ?? null;
}

const startsWith = (bytes: Uint8Array, head: readonly number[], minLength: number) =>
  bytes.length >= minLength && head.every((b, i) => bytes[i] === b);

export function extensionFromBytes(bytes: Uint8Array): string | null {
  if (startsWith(bytes, [0x25, 0x50, 0x44, 0x46], 4)) return 'pdf';
  if (startsWith(bytes, [0xff, 0xd8, 0xff], 3)) return 'jpg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47], 8)) return 'png';
  if (startsWith(bytes, [0x47, 0x49, 0x46], 6)) return 'gif';
  return null;
}

/**
 * The server's file name (the path's last segment, percent-decoded) when it is a plain name that
 * holds a "."; else null. A decoding that fails, a name that could leave the folder or one with
 * control characters is never used.
 */
export function serverFileName(url: string): string | null {
  const segment = lastSegment(url);
  let name: string;
  try {
    name = decodeURIComponent(segment);
  } catch {
    return null;
  }
  return name.includes('.') && isPlainFileName(name) ? name : null;
}

export function resolveInvoiceDownloadMeta(bytes: Uint8Array, contentType: string | null, baseName: string, url: string): InvoiceDownloadMeta {
  let ext = extensionFromUrl(url);
  if (!isImageExtension(ext) && ext !== 'pdf') ext = extensionFromContentType(contentType) ?? '';
  if (ext === '') ext = extensionFromBytes(bytes) ?? 'pdf';
  return {
    fileName: serverFileName(url) ?? `${baseName}.${ext}`,
    mimeType: mimeTypeFromExtension(ext),
    isImage: isImageExtension(ext),
  };
}

/** The application form's stored name: the server's plain name, else "开票申请.docx". */
export const applicationFileName = (url: string): string => serverFileName(url) ?? APPLICATION_FORM_NAME;
