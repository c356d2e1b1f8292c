// Files the demo server serves beside the API: stored uploads (/files/uploads/<name>) and the demo
// web pages of server/public (/demo/<name>), looked up by exact name only.
import { readdirSync, readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gradientJpeg, sendFile } from './files/pictures.js';
import { readUpload, UPLOAD_PREFIX } from './uploads_store.js';

export const DEMO_BASE = '/demo/';
const PUBLIC_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'public');

/** Serves a stored upload; false when `relative` (below /files/) is not one. */
export function serveUpload(relative: string, res: ServerResponse): boolean {
  if (!relative.startsWith(UPLOAD_PREFIX)) return false;
  const file = readUpload(relative.slice(UPLOAD_PREFIX.length));
  if (!file) return false;
  sendFile(res, file.type, file.data, 'no-store');
  return true;
}

/** Serves a page of server/public; false when there is no such file. */
export function serveDemoPage(name: string, res: ServerResponse): boolean {
  let names: string[];
  try {
    names = readdirSync(PUBLIC_DIR);
  } catch {
    return false;
  }
  if (!names.includes(name) || !name.endsWith('.html')) return false;
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(readFileSync(path.join(PUBLIC_DIR, name)));
  return true;
}

let poster: Buffer | undefined;

/** A generated JPEG poster for the demo page (a raster picture, as galleries expect). */
export async function servePoster(relative: string, res: ServerResponse): Promise<boolean> {
  if (relative !== 'demo/poster.jpg') return false;
  poster ??= await gradientJpeg(320, 480);
  sendFile(res, 'image/jpeg', poster, 'keep');
  return true;
}
