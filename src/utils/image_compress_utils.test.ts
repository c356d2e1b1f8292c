import { describe, expect, it } from 'vitest';
import { targetSize } from './image_compress_utils';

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
