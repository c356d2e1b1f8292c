import { describe, expect, it } from 'vitest';
import { CompressError, pictureErrorText, targetSize } from './image_compress_utils';

describe('targetSize: the smallest size that still covers 1920 x 1080', () => {
  it.each([
    [[4000, 3000], [1920, 1440]], // landscape 4:3: width meets 1920
    [[3000, 4000], [1920, 2560]], // portrait: width is the binding side
    [[8000, 2000], [4320, 1080]], // very wide: height meets 1080
    [[1920, 1080], [1920, 1080]], // exactly the minimum
    [[1000, 3000], [1000, 3000]], // narrower than 1920: kept as it is
    [[800, 600], [800, 600]], // smaller: kept
  ])('%o → %o', ([w, h], [ew, eh]) => expect(targetSize(w, h)).toEqual({ width: ew, height: eh }));
});

describe('pictureErrorText: the browser\'s picture failures in Chinese', () => {
  it.each([
    [new DOMException('The source image could not be decoded.', 'InvalidStateError'), '图片无法读取，请重新选择'],
    [new DOMException('The image could not be decoded.', 'EncodingError'), '图片无法读取，请重新选择'],
    [new DOMException('The requested file could not be read, typically due to permission problems.', 'NotReadableError'), '图片读取失败，请重新选择'],
    [new TypeError('Failed to fetch'), '图片读取失败，请重新选择'],
    [new RangeError('Array buffer allocation failed'), '图片过大，请重新选择'],
    [new CompressError('图片压缩失败'), '图片压缩失败'],
    // A failure of the camera itself keeps its own text.
    [new Error('Camera unavailable'), 'Camera unavailable'],
  ])('%s', (error, text) => {
    expect(pictureErrorText(error)).toBe(text);
  });
});
