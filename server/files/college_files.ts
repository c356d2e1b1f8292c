// Files of the mother-and-baby college, served below /files/college/: cover, photo, poster and
// picture-tile JPEGs made in code (raster pictures, as galleries expect), the material documents
// (one-page PDFs) and one short MP4 clip, answered with byte ranges so a player can seek.
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { sendFile } from './pictures.js';
import { makePdf } from './store_files.js';

export const COLLEGE_FILES_PREFIX = 'college/';
/** The one demo clip: 60 seconds, 240 x 136, a running clock on a pink ground. */
export const COLLEGE_CLIP = `${COLLEGE_FILES_PREFIX}clip.mp4`;
export const COLLEGE_CLIP_SECONDS = 60;

const PALETTE: ReadonlyArray<readonly [number, number, number]> = [
  [247, 198, 207], [214, 0, 31], [255, 176, 92], [120, 190, 170], [23, 67, 154], [190, 160, 220],
];

type Kind = 'covers' | 'photos' | 'posters' | 'tiles' | 'icons' | 'authors';
const SIZES: Record<Kind, (n: number) => readonly [number, number]> = {
  // Covers of three heights, so the two columns of a list differ.
  covers: (n) => [300, [300, 380, 440][n % 3]],
  photos: () => [375, 507],
  posters: () => [300, 480],
  tiles: () => [120, 120],
  icons: () => [120, 120],
  authors: () => [60, 60],
};

/** Address (below /files/) of a generated picture. */
export function collegePicturePath(kind: Kind, key: number | string): string {
  return `${COLLEGE_FILES_PREFIX}${kind}/${key}.jpg`;
}

/** Address (below /files/) of a material's document. */
export function collegePdfPath(materialId: number): string {
  return `${COLLEGE_FILES_PREFIX}documents/${materialId}.pdf`;
}

const made = new Map<string, Buffer>();

/** Two colour bands of the palette, picked by `seed`, with a diagonal stripe. */
async function bandJpeg(width: number, height: number, seed: number): Promise<Buffer> {
  const { default: jpeg } = await import('jpeg-js');
  const top = PALETTE[seed % PALETTE.length];
  const bottom = PALETTE[(seed + 2) % PALETTE.length];
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const stripe = Math.abs(x - y + (seed % 7) * 20) % 90 < 12;
      const c = stripe ? [255, 255, 255] : y < height * 0.6 ? top : bottom;
      data[i] = c[0];
      data[i + 1] = c[1];
      data[i + 2] = c[2];
      data[i + 3] = 255;
    }
  }
  return Buffer.from(jpeg.encode({ data, width, height }, 70).data);
}

let clip: Buffer | undefined;
function clipBytes(): Buffer {
  clip ??= readFileSync(path.join(path.dirname(fileURLToPath(import.meta.url)), 'college_clip.mp4'));
  return clip;
}

/** The byte range of a "Range: bytes=a-b" header over `size` bytes; null for none, 'bad' when unsatisfiable. */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | null | 'bad' {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return 'bad';
  let start: number;
  let end: number;
  if (m[1] === '') {
    // A suffix: the last n bytes.
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || start > end) return 'bad';
  return { start, end };
}

function sendClip(req: IncomingMessage, res: ServerResponse): void {
  const body = clipBytes();
  const range = byteRange(req.headers.range, body.length);
  const head = { 'Content-Type': 'video/mp4', 'Accept-Ranges': 'bytes', 'Cache-Control': 'public, max-age=3600', 'Access-Control-Allow-Origin': '*' };
  if (range === 'bad') {
    res.writeHead(416, { ...head, 'Content-Range': `bytes */${body.length}` });
    res.end();
    return;
  }
  if (range === null) {
    res.writeHead(200, { ...head, 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(206, { ...head, 'Content-Range': `bytes ${range.start}-${range.end}/${body.length}`, 'Content-Length': range.end - range.start + 1 });
  res.end(req.method === 'HEAD' ? undefined : body.subarray(range.start, range.end + 1));
}

/** Serves a file below /files/college/; false when `relative` (below /files/) is not one. */
export async function serveCollegeFile(relative: string, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  if (!relative.startsWith(COLLEGE_FILES_PREFIX)) return false;
  if (relative === COLLEGE_CLIP) {
    sendClip(req, res);
    return true;
  }
  let m = /^college\/documents\/([0-9]{1,6})\.pdf$/.exec(relative);
  if (m) {
    sendFile(res, 'application/pdf', makePdf([`Lanyueji College material No. ${m[1]}`, 'Mother-and-baby care notes', 'For store training only.']), 'keep');
    return true;
  }
  m = /^college\/(covers|photos|posters|tiles|icons|authors)\/([0-9]{1,6})(?:-([0-9]))?\.jpg$/.exec(relative);
  if (!m) return false;
  const kind = m[1] as Kind;
  const n = Number(m[2]) + Number(m[3] ?? 0);
  let body = made.get(relative);
  if (!body) {
    const [w, h] = SIZES[kind](Number(m[2]));
    body = await bandJpeg(w, h, n);
    made.set(relative, body);
  }
  sendFile(res, 'image/jpeg', body, 'keep');
  return true;
}
