// The shapes a handler file works with. A handler file exports a `HandlerGroup`;
// handlers/index.ts lists the groups.
import { Codes, Messages } from './codes.js';
import type { Seed } from './seed/index.js';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

export interface UploadedFile {
  field: string;
  filename: string;
  mimeType: string;
  size: number;
  data: Buffer;
}

export interface ApiRequest {
  method: 'GET' | 'POST';
  /** Path below the API base, e.g. "account/new-login". */
  path: string;
  /** The signed set as received (GET query or POST JSON body; for multipart the form fields). */
  signed: Readonly<Record<string, string>>;
  /** The raw `params` JSON text, or null when the set has none. */
  paramsText: string | null;
  /** `params` parsed; an empty object when the set has none. */
  params: Readonly<Record<string, JsonValue>>;
  /** The decoded URL query (for multipart it carries a second signed set). */
  query: Readonly<Record<string, string>>;
  files: readonly UploadedFile[];
  /** The account id of a valid access_token, or null. */
  accountId: number | null;
}

export interface ApiAnswer {
  code: number;
  msg: string;
  data?: JsonValue;
}

export interface ApiContext {
  /** The in-memory data of this run (fresh per start and per test reset). */
  seed: Seed;
  /** Absolute address of a file the server serves under /files/. */
  fileUrl(relative: string): string;
}

export interface Route {
  method: 'GET' | 'POST';
  /** Below the API base, without a leading slash. */
  path: string;
  /** True when the request must carry a valid access_token (else 20003). */
  auth: boolean;
  handle(req: ApiRequest, ctx: ApiContext): ApiAnswer | Promise<ApiAnswer>;
}

export interface HandlerGroup {
  name: string;
  routes: readonly Route[];
}

export function ok(data?: JsonValue, msg = 'success'): ApiAnswer {
  return data === undefined ? { code: 10000, msg } : { code: 10000, msg, data };
}

export function fail(code: number, msg: string, data?: JsonValue): ApiAnswer {
  return data === undefined ? { code, msg } : { code, msg, data };
}

/** A refusal (a code and the message the app shows) as the answer. */
export function refused(r: { readonly code: number; readonly msg: string }): ApiAnswer {
  return fail(r.code, r.msg);
}

/** Parameters that are missing or of another kind. */
export function badRequest(msg: string = Messages.badRequest): ApiAnswer {
  return fail(Codes.badRequest, msg);
}

/** The most rows a paged list gives at once, whatever page size is asked. */
export const MAX_PAGE_SIZE = 50;

/** One page (counted from 1) of a paged list's answer: its totals and that page's rows. */
export function pageAnswer<T>(all: readonly T[], page: number, perPage: number, row: (item: T) => JsonValue) {
  const size = Math.max(1, perPage);
  return {
    total_page: Math.ceil(all.length / size),
    total_count: all.length,
    current_page: page,
    items: all.slice((page - 1) * size, page * size).map(row),
  };
}

/** A whole JSON number within [min, max], or undefined for anything else. */
export function wholeNumber(value: unknown, min: number, max = Number.MAX_SAFE_INTEGER): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max ? value : undefined;
}

/** Reads a text member of `params`; absent or of another kind gives undefined. */
export function textParam(req: ApiRequest, key: string): string | undefined {
  const value = req.params[key];
  return typeof value === 'string' ? value : undefined;
}
