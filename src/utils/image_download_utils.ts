// Fetching a picture to save: a plain request of the address as given (no signed set, no app headers),
// accepted only when the answer is an image of a sane size.

export const MAX_IMAGE_BYTES = 20 * 1024 * 1024;

export class ImageDownloadError extends Error {}

export async function downloadImage(url: string, maxBytes = MAX_IMAGE_BYTES): Promise<Blob> {
  const res = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer' });
  if (!res.ok) throw new ImageDownloadError(`HTTP ${res.status}`);
  const type = (res.headers.get('content-type') ?? '').trim().toLowerCase();
  if (!type.startsWith('image/')) throw new ImageDownloadError('not an image');
  const declared = Number(res.headers.get('content-length') ?? '');
  if (Number.isFinite(declared) && declared > maxBytes) throw new ImageDownloadError('too large');
  if (!res.body) {
    const blob = await res.blob();
    if (blob.size > maxBytes) throw new ImageDownloadError('too large');
    return blob;
  }
  // Count while reading: the declared length may be absent or wrong.
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      await reader.cancel();
      throw new ImageDownloadError('too large');
    }
    chunks.push(value);
  }
  return new Blob(chunks as BlobPart[], { type });
}
