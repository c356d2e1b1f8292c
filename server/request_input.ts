// Reading what a request carries: the form-decoded query, a JSON body or a multipart body.
import type { IncomingMessage } from 'node:http';
import busboy from 'busboy';
import type { UploadedFile } from './api.js';

/**
 * Turns a raw request into plain values, within size limits. JSON bodies are gathered whole by
 * `readText` and then parsed; multipart bodies stream through busboy, which sorts them into fields
 * and files. Unacceptable content rejects with `BadInput`, which callers can tell from a stream
 * error that `readText` passes on unchanged. A body reader uses up the request's stream, so a
 * request can go through just one of them.
 */
const JSON_LIMIT = 1024 * 1024;
/**
 * Applies to each file, not to the whole body.
 */
const FILE_LIMIT = 10 * 1024 * 1024;

export class BadInput extends Error {}

/** Form rules (URLSearchParams): "+" is a blank, %XX are UTF-8 bytes. Repeated keys keep the last value. */
export function decodeQuery(search: string): Record<string, string> {
  const out: Record<string, string> = {};
  // Later pairs overwrite earlier ones: "a=1&a=2&b=x+y" gives a "2" and b "x y".
  for (const [key, value] of new URLSearchParams(search)) out[key] = value;
  return out;
}

function readText(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Counted in bytes as they arrive, so an oversized body is stopped early; exactly `limit`
      // bytes still pass.
      if (size > limit) {
        reject(new BadInput('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Decoded only after joining, since a chunk can end inside a multi-byte character such as "澜".
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * `text` keeps the body as received, with its spacing and key order, which serialising `value`
 * again might not reproduce.
 */
export interface JsonBody {
  text: string;
  value: Record<string, unknown>;
}

export async function readJsonBody(req: IncomingMessage): Promise<JsonBody> {
  const text = await readText(req, JSON_LIMIT);
  // A blank body counts as no parameters rather than as broken JSON.
  if (text.trim() === '') return { text, value: {} };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BadInput('body is not JSON');
  }
  // `typeof` is 'object' for null and arrays too, so both need their own test: "null", "[]" and
  // "5" are all refused.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new BadInput('body is not a JSON object');
  return { text, value: value as Record<string, unknown> };
}

export interface MultipartBody {
  fields: Record<string, string>;
  files: UploadedFile[];
}

export function readMultipart(req: IncomingMessage): Promise<MultipartBody> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      // busboy throws at once when the content type is missing or unusable, before any event
      // handler exists.
      parser = busboy({ headers: req.headers, limits: { fileSize: FILE_LIMIT, files: 10, fields: 100 } });
    } catch {
      reject(new BadInput('bad multipart header'));
      return;
    }
    const fields: Record<string, string> = {};
    const files: UploadedFile[] = [];
    let failed = false;
    // The first failure wins. The rest of the body is detached from the parser and drained, so the
    // request can still run to its end.
    const failWith = (message: string) => {
      if (failed) return;
      failed = true;
      req.unpipe(parser);
      req.resume();
      reject(new BadInput(message));
    };
    parser.on('field', (name, value) => {
      fields[name] = value;
    });
    parser.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      // busboy cuts the file at the limit and then ends its stream normally; without this handler
      // the cut file would be taken as complete.
      stream.on('limit', () => failWith('file too large'));
      stream.on('end', () => {
        const data = Buffer.concat(chunks);
        files.push({ field, filename: info.filename ?? '', mimeType: info.mimeType, size: data.length, data });
      });
    });
    // Past these limits busboy drops further parts silently, so the events are turned into
    // refusals.
    parser.on('filesLimit', () => failWith('too many files'));
    parser.on('fieldsLimit', () => failWith('too many fields'));
    parser.on('error', () => failWith('bad multipart body'));
    // Resolving waits for `close`, when every file's `end` has already added it to the list.
    parser.on('close', () => {
      if (!failed) resolve({ fields, files });
    });
    req.pipe(parser);
  });
}
