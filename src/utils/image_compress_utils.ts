// Picture compression before an upload: JPEG quality 70, scaled down to the smallest size that
// still covers 1920 x 1080, turned upright from the camera's orientation tag, no metadata kept.

export const MIN_WIDTH = 1920;
export const MIN_HEIGHT = 1080;
export const JPEG_QUALITY = 0.7;

/** A larger picture shrinks, keeping proportions, until one side meets its minimum; a smaller one stays. */
export function targetSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.max(MIN_WIDTH / width, MIN_HEIGHT / height);
  if (!(scale < 1)) return { width, height };
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

export class CompressError extends Error {}

export const PICTURE_UNREADABLE = '图片无法读取，请重新选择';
export const PICTURE_READ_FAILED = '图片读取失败，请重新选择';
export const PICTURE_TOO_LARGE = '图片过大，请重新选择';

/**
 * The text a user is shown for a picture that failed on its way to the upload. The browser's own
 * failures (decoding, reading, memory) speak English: they get Chinese texts; anything else keeps
 * its own text.
 */
export function pictureErrorText(error: unknown): string {
  const name = error instanceof Error ? error.name : '';
  const text = error instanceof Error ? error.message : String(error);
  if (error instanceof CompressError) return text;
  if (name === 'InvalidStateError' || name === 'EncodingError' || name === 'SecurityError' || /decod/i.test(text)) {
    return PICTURE_UNREADABLE;
  }
  if (name === 'RangeError' || name === 'QuotaExceededError' || /memory|allocation/i.test(text)) return PICTURE_TOO_LARGE;
  if (name === 'NotReadableError' || name === 'NotFoundError' || /could not be read|failed to fetch|load failed/i.test(text)) {
    return PICTURE_READ_FAILED;
  }
  return text;
}

/** Re-encodes a picture as JPEG; the result is named "<epoch ms>.jpg". */
export async function compressImage(source: Blob, now: () => number = Date.now): Promise<File> {
  // 'from-image' applies the EXIF orientation to the pixels.
  const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
  try {
    const size = targetSize(bitmap.width, bitmap.height);
    const blob = await encodeJpeg(bitmap, size.width, size.height, JPEG_QUALITY);
    return new File([blob], `${now()}.jpg`, { type: 'image/jpeg' });
  } finally {
    bitmap.close();
  }
}

export async function encodeJpeg(image: CanvasImageSource, width: number, height: number, quality: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new CompressError('图片压缩失败');
  // JPEG has no transparency: paint it white rather than black.
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, width, height);
  ctx.drawImage(image, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!blob) throw new CompressError('图片压缩失败');
  return blob;
}

/** Re-encodes any picture the browser can decode as JPEG of the given quality, same size. */
export async function toJpeg(source: Blob, quality: number): Promise<Blob> {
  const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
  try {
    return await encodeJpeg(bitmap, bitmap.width, bitmap.height, quality);
  } finally {
    bitmap.close();
  }
}
