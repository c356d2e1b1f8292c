// Uploaded pictures of the demo server: stored in a temporary folder under generated names only
// (the client's file name never becomes a path) and served back under /files/uploads/.
import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const UPLOAD_PREFIX = 'uploads/';
const DIR = process.env.DEMO_UPLOAD_DIR ?? path.join(tmpdir(), 'lanyueji-demo-uploads');
const NAME = /^[0-9a-f]{32}\.(jpg|png|gif|webp)$/;

const TYPES: Record<string, string> = { jpg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp' };

/** The picture kind from its first bytes; undefined when it is not a picture we keep. */
export function sniffImage(data: Buffer): keyof typeof TYPES | undefined {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) return 'gif';
  if (data.length >= 12 && data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return 'webp';
  return undefined;
}

/** Stores a picture; gives its path below /files/ ("uploads/<name>"), or undefined when it is no picture. */
export function storeUpload(data: Buffer): string | undefined {
  const kind = sniffImage(data);
  if (!kind) return undefined;
  mkdirSync(DIR, { recursive: true });
  const name = `${randomBytes(16).toString('hex')}.${kind}`;
  writeFileSync(path.join(DIR, name), data);
  return UPLOAD_PREFIX + name;
}

/** A stored picture by its name (below /files/uploads/); undefined for any other name. */
export function readUpload(name: string): { data: Buffer; type: string } | undefined {
  if (!NAME.test(name)) return undefined;
  try {
    return { data: readFileSync(path.join(DIR, name)), type: TYPES[name.split('.')[1]] };
  } catch {
    return undefined;
  }
}
