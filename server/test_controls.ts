// Switches for end-to-end tests: queued one-shot answers, a standing forced code, and the request log.
import type { JsonValue } from './api.js';
import type { SignCheck } from './sign.js';

export interface NextAnswer {
  /** API path it applies to (e.g. "account/new-login"); any path when absent. */
  path?: string;
  code?: number;
  msg?: string;
  /** Replaces the answer's data (null included). */
  data?: JsonValue;
  /** Milliseconds to wait before answering. */
  delay?: number;
  /** The answer waits until the test releases it (`release`), however long the app takes meanwhile. */
  hold?: boolean;
  /** HTTP status of the answer (the JSON body stays). */
  status?: number;
  /** A non-JSON body sent as it is (text/html), in place of the answer. */
  raw?: string;
}

export interface ForcedCode {
  code: number;
  msg?: string;
  /** Only this path; every path when absent. */
  path?: string;
  /** Paths that keep their own answer. */
  except?: string[];
}

export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  /** The decoded query, keys in the order received. */
  query: Record<string, string>;
  /** The JSON body text as received (POST), else null. */
  bodyText: string | null;
  /** The JSON body or the multipart fields as decoded, else null. */
  body: Record<string, unknown> | null;
  files: Array<{ field: string; filename: string; mimeType: string; size: number }>;
  /** The `params` JSON text exactly as received, or null. */
  paramsText: string | null;
  sign: SignCheck;
  /** The answered code (null for a raw body or a failure before answering). */
  code: number | null;
  status: number;
}

export class TestControls {
  private queue: NextAnswer[] = [];
  forced: ForcedCode | null = null;
  log: LoggedRequest[] = [];
  private seq = 0;
  private held: Array<{ path: string; go: () => void }> = [];

  /** Only a test run keeps the log; a long demo run would otherwise grow it without end. */
  constructor(private readonly keepLog: boolean) {}

  reset(): void {
    this.queue = [];
    this.forced = null;
    this.log = [];
    this.release();
  }

  /** Resolves once the test releases the held answers of this path. */
  hold(path: string): Promise<void> {
    return new Promise((go) => this.held.push({ path, go }));
  }

  /** Lets the held answers go (of `path`, else all); gives how many. */
  release(path?: string): number {
    const going = this.held.filter((h) => path === undefined || h.path === path);
    this.held = this.held.filter((h) => !going.includes(h));
    for (const h of going) h.go();
    return going.length;
  }

  push(next: NextAnswer): void {
    this.queue.push(next);
  }

  /** Takes the first queued answer meant for this path. */
  take(path: string): NextAnswer | undefined {
    const i = this.queue.findIndex((n) => n.path === undefined || n.path === path);
    return i < 0 ? undefined : this.queue.splice(i, 1)[0];
  }

  forcedFor(path: string): ForcedCode | null {
    const f = this.forced;
    if (!f) return null;
    if (f.path !== undefined && f.path !== path) return null;
    if (f.except?.includes(path)) return null;
    return f;
  }

  record(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    const logged = { seq: ++this.seq, ...entry };
    if (this.keepLog) this.log.push(logged);
    return logged;
  }
}

function isJson(value: unknown): boolean {
  return value !== undefined;
}

function optNumber(o: Record<string, unknown>, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new Error(`${key} must be a number`);
  return v;
}

function optText(o: Record<string, unknown>, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new Error(`${key} must be a text`);
  return v;
}

/** Validates a next-answer switch as a test sends it. */
export function parseNextAnswer(o: Record<string, unknown>): NextAnswer {
  const next: NextAnswer = {};
  const path = optText(o, 'path');
  if (path !== undefined) next.path = path;
  const code = optNumber(o, 'code');
  if (code !== undefined) next.code = code;
  const msg = optText(o, 'msg');
  if (msg !== undefined) next.msg = msg;
  if (isJson(o.data)) next.data = o.data as JsonValue;
  const delay = optNumber(o, 'delay');
  if (delay !== undefined) next.delay = delay;
  if (o.hold !== undefined && o.hold !== null) {
    if (typeof o.hold !== 'boolean') throw new Error('hold must be true or false');
    if (o.hold) next.hold = true;
  }
  const status = optNumber(o, 'status');
  if (status !== undefined) {
    if (!Number.isInteger(status) || status < 200 || status > 599) throw new Error('status must be an HTTP status');
    next.status = status;
  }
  const raw = optText(o, 'raw');
  if (raw !== undefined) next.raw = raw;
  return next;
}

export function parseForced(o: Record<string, unknown>): ForcedCode | null {
  const code = optNumber(o, 'code');
  if (code === undefined) return null;
  const forced: ForcedCode = { code };
  const msg = optText(o, 'msg');
  if (msg !== undefined) forced.msg = msg;
  const path = optText(o, 'path');
  if (path !== undefined) forced.path = path;
  if (o.except !== undefined) {
    if (!Array.isArray(o.except) || !o.except.every((p) => typeof p === 'string')) throw new Error('except must be a list of paths');
    forced.except = o.except as string[];
  }
  return forced;
}
