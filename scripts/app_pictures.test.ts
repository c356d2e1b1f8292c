// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { APP_PICTURES, IMAGES_DIR } from './app_pictures.js';

interface Pixels {
  width: number;
  height: number;
  /** RGBA of (x, y). */
  at: (x: number, y: number) => [number, number, number, number];
}

/** An 8-bit RGB or RGBA PNG, not interlaced (as Chromium writes them). */
function decodePng(data: Buffer): Pixels {
  // The header chunk comes first: after the 8-byte signature, its length and its type, width
  // stands at byte 16, bit depth at 24, colour type at 25 and interlacing at 28.
  const width = data.readUInt32BE(16);
  const height = data.readUInt32BE(20);
  const channels = data[25] === 6 ? 4 : 3;
  expect([data[24], data[28]]).toEqual([8, 0]);
  const parts: Buffer[] = [];
  for (let at = 8; at < data.length; ) {
    const length = data.readUInt32BE(at);
    if (data.toString('latin1', at + 4, at + 8) === 'IDAT') parts.push(data.subarray(at + 8, at + 8 + length));
    // A chunk's length counts its data alone; the 12 covers the length, type and checksum fields.
    at += length + 12;
  }
  // The IDAT chunks are pieces of a single zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(parts));
  const stride = width * channels;
  const out = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with a filter byte, hence a step of stride + 1 in `raw` but of stride in
    // `out`.
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const x = raw[y * (stride + 1) + 1 + i];
      // Left, above and upper-left bytes come from `out`, already unfiltered, so rows and bytes
      // must go in order; outside the picture they count as 0.
      const a = i >= channels ? out[y * stride + i - channels] : 0;
      const b = y > 0 ? out[(y - 1) * stride + i] : 0;
      const c = y > 0 && i >= channels ? out[(y - 1) * stride + i - channels] : 0;
      const p = a + b - c;
      // Takes the neighbour nearest to a + b - c, ties going to a, then b: for 10, 20 and 15, p is
      // 15, so c wins.
      const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c;
      const add = [0, a, b, (a + b) >> 1, paeth][filter];
      // Filtered sums wrap at a byte: 250 + 10 gives 4.
      out[y * stride + i] = (x + add) & 0xff;
    }
  }
  return {
    width,
    height,
    at: (x, y) => {
      const i = y * stride + x * channels;
      return [out[i], out[i + 1], out[i + 2], channels === 4 ? out[i + 3] : 255];
    },
  };
}

async function decode(file: string): Promise<Pixels> {
  const data = readFileSync(path.join(IMAGES_DIR, file));
  if (!file.endsWith('.jpg')) return decodePng(data);
  const { default: jpeg } = await import('jpeg-js');
  const img = jpeg.decode(data, { useTArray: true });
  return { width: img.width, height: img.height, at: (x, y) => [...img.data.subarray((y * img.width + x) * 4, (y * img.width + x) * 4 + 4)] as [number, number, number, number] };
}

/** The most separate runs of `ink` that one row of the box crosses: strokes of words, not a plain shape. */
function strokesAcross(p: Pixels, [x0, y0, w, h]: readonly number[], ink: (px: [number, number, number, number]) => boolean): number {
  let most = 0;
  for (let y = y0; y < y0 + h; y++) {
    let runs = 0;
    let inside = false;
    for (let x = x0; x < x0 + w; x++) {
      const now = ink(p.at(x, y));
      // A run counts where it begins, so a solid shape scores 1 however wide it is.
      if (now && !inside) runs++;
      inside = now;
    }
    most = Math.max(most, runs);
  }
  return most;
}

const INK = {
  // The alpha test keeps clear pixels out, which would otherwise pass as dark when their colour is
  // stored as black.
  white: ([r, g, b, a]: number[]) => a > 128 && Math.min(r, g, b) > 215,
  dark: ([r, g, b, a]: number[]) => a > 128 && Math.max(r, g, b) < 110,
};

describe('the app\'s own pictures', () => {
  it.each(APP_PICTURES.map((p) => [p.file, p] as const))('%s is drawn at its size, with its title in words where it has one', async (_file, picture) => {
    const pixels = await decode(picture.file);
    // Pictures are painted at a device scale factor of 1, so design units equal pixels.
    expect([pixels.width, pixels.height]).toEqual([picture.width, picture.height]);
    if (picture.words) expect(strokesAcross(pixels, picture.words.box, INK[picture.words.ink])).toBeGreaterThanOrEqual(6);
  });

  it('the home header\'s rings keep off the title, the greeting and sales lines and the notice strip', async () => {
    const header = await decode('icon_new_home_banner.png');
    // Design units of the home header at 750 wide: where those words stand.
    const bands = { title: [280, 10, 190, 80], greeting: [150, 110, 600, 150], notices: [0, 255, 750, 90] };
    // The red ground's green and blue stay at 122 or less, while a ring's 90% white lifts them
    // above 230. The ring centred at (700, -40) with radius 100 passes through (700, 60), the
    // pixel checked last, so a test that matched nothing would fail there.
    const ring = ([, g, b]: number[]) => Math.min(g, b) > 170;
    for (const [name, [x0, y0, w, h]] of Object.entries(bands)) {
      let crossed = 0;
      for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) if (ring(header.at(x, y))) crossed++;
      expect(crossed, name).toBe(0);
    }
    // The rings are there, in the corners.
    expect(ring(header.at(700, 60))).toBe(true);
  });
});
