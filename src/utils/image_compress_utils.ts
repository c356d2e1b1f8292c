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

/** A decoded picture ready to draw, with its size; `release` frees it. */
interface DecodedPicture {
  image: CanvasImageSource;
  width: number;
  height: number;
  release: () => void;
}

/** Through a picture element, which decodes what a page can show (an SVG, which createImageBitmap refuses). */
async function decodeThroughElement(source: Blob): Promise<DecodedPicture> {
  const href = URL.createObjectURL(source);
  const img = new Image();
  img.src = href;
  try {
    await img.decode();
  } catch (e) {
    URL.revokeObjectURL(href);
    throw e;
  }
  if (!(img.naturalWidth > 0 && img.naturalHeight > 0)) {
    URL.revokeObjectURL(href);
    throw new CompressError('图片无法读取');
  }
  return { image: img, width: img.naturalWidth, height: img.naturalHeight, release: () => URL.revokeObjectURL(href) };
}

/** Decodes any picture the browser can show, upright from its orientation tag. */
async function decodePicture(source: Blob): Promise<DecodedPicture> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
  } catch {
    return decodeThroughElement(source);
  }
  return { image: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() };
}

/** Re-encodes any picture the browser can show as JPEG of the given quality, same size. */
export async function toJpeg(source: Blob, quality: number): Promise<Blob> {
  const picture = await decodePicture(source);
  try {
    return await encodeJpeg(picture.image, picture.width, picture.height, quality);
  } finally {
    picture.release();
  }
}
