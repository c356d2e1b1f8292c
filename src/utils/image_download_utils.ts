// Fetching a picture to save: a plain request of the address as given (no signed set, no app headers),
// accepted only when the answer is an image of a sane size.
import { readCappedBody } from './capped_body';

export const MAX_IMAGE_BYTES = 20 * 1024 * 1024;

export class ImageDownloadError extends Error {}

export async function downloadImage(url: string, maxBytes = MAX_IMAGE_BYTES): Promise<Blob> {
  const res = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer' });
  if (!res.ok) throw new ImageDownloadError(`HTTP ${res.status}`);
  const type = (res.headers.get('content-type') ?? '').trim().toLowerCase();
  if (!type.startsWith('image/')) throw new ImageDownloadError('not an image');
  const bytes = await readCappedBody(res, maxBytes, () => new ImageDownloadError('too large'));
  return new Blob([bytes as BlobPart], { type });
}
