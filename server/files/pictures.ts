// The pictures the demo server makes in code: flat SVG drawings and one raster JPEG. The SVG pieces
// also draw the app's own pictures (scripts/app_pictures.ts).
import type { ServerResponse } from 'node:http';

/** An SVG document of the given size around `content`; `attrs` go on the root (e.g. stroke). */
export function svgDocument(width: number, height: number, content: string, attrs = ''): string {
  const extra = attrs === '' ? '' : ` ${attrs}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"${extra}>${content}</svg>`;
}

/** White centred text for a label over a coloured shape. */
export function whiteLabel(x: number, y: number, fontSize: number, text: string): string {
  return `<text x="${x}" y="${y}" font-size="${fontSize}" text-anchor="middle" fill="#FFFFFF" font-family="sans-serif">${text}</text>`;
}

/** A gradient from `from` to `to` (top to bottom, or left to right) to fill a shape with `url(#id)`; it goes in <defs>. */
export function linearGradient(id: string, from: string, to: string, horizontal = false): string {
  const end = horizontal ? 'x2="1" y2="0"' : 'x2="0" y2="1"';
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/** The words of a generated picture: a title, and a line under it on a large one. */
export interface PictureWords {
  title: string;
  line?: string;
}

/**
 * A picture that says what it is: a top-to-bottom gradient of `colours`, two soft circles, the
 * title in bold white and the line under it; `rx` rounds its corners. The words fit its width.
 */
export function wordsPicture(width: number, height: number, colours: readonly [string, string], words: PictureWords, rx = 0): string {
  const id = `g${colours.join('').replaceAll('#', '')}`;
  const fit = (size: number, text: string, share: number) => Math.floor(Math.min(size, (width * share) / Math.max(1, [...text].length)));
  const titleSize = fit(height / (words.line ? 4.2 : 2.6), words.title, 0.82);
  const lineSize = words.line ? fit(height / 9, words.line, 0.86) : 0;
  const titleY = words.line ? height / 2 - lineSize * 0.2 : height / 2 + titleSize * 0.36;
  const parts = [
    `<defs>${linearGradient(id, colours[0], colours[1])}</defs>`,
    `<rect width="${width}" height="${height}" rx="${rx}" fill="url(#${id})"/>`,
    `<circle cx="${width * 0.92}" cy="${height * 0.12}" r="${height * 0.42}" fill="#FFFFFF" fill-opacity="0.12"/>`,
    `<circle cx="${width * 0.06}" cy="${height * 0.95}" r="${height * 0.3}" fill="#FFFFFF" fill-opacity="0.1"/>`,
    `<text x="${width / 2}" y="${titleY}" font-size="${titleSize}" font-weight="700" text-anchor="middle" fill="#FFFFFF" font-family="sans-serif">${words.title}</text>`,
  ];
  if (words.line) parts.push(whiteLabel(width / 2, titleY + lineSize * 1.9, lineSize, words.line));
  return svgDocument(width, height, parts.join(''));
}

/** A red-to-blue gradient JPEG (a raster picture, as galleries expect). */
export async function gradientJpeg(width: number, height: number): Promise<Buffer> {
  const { default: jpeg } = await import('jpeg-js');
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      data[i] = 214;
      data[i + 1] = Math.round((y / height) * 120);
      data[i + 2] = Math.round((x / width) * 154) + 39;
      data[i + 3] = 255;
    }
  }
  return Buffer.from(jpeg.encode({ data, width, height }, 80).data);
}

/** Answers 200 with a file body that any page may load; `cache` says whether it may be kept an hour. */
export function sendFile(res: ServerResponse, type: string, body: string | Buffer, cache: 'keep' | 'no-store'): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.writeHead(200, { 'Content-Type': type, 'Cache-Control': cache === 'keep' ? 'public, max-age=3600' : 'no-store' });
  res.end(body);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A truecolour PNG whose pixel (x, y) is `rgb(x, y)` (a raster picture, as galleries and shares expect). */
export async function rgbPng(width: number, height: number, rgb: (x: number, y: number) => readonly [number, number, number]): Promise<Buffer> {
  const { deflateSync } = await import('node:zlib');
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      const [r, g, b] = rgb(x, y);
      raw[row + 1 + x * 3] = r;
      raw[row + 2 + x * 3] = g;
      raw[row + 3 + x * 3] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, pngChunk('IHDR', header), pngChunk('IDAT', deflateSync(raw)), pngChunk('IEND', Buffer.alloc(0))]);
}
