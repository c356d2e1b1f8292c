// The demo server: the REST API under /api/, generated pictures under /files/, the built app
// (dist/, with index.html for every other page address) and, for tests only, /__test/.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import path from 'node:path';
import type { ApiAnswer, ApiContext, ApiRequest, HandlerGroup, JsonValue, Route, UploadedFile } from './api.js';
import { Codes, Messages } from './codes.js';
import { demoFile } from './files/icons.js';
import { DEMO_BASE, serveDemoPage, servePoster, serveUpload } from './demo_files.js';
import { sendFile } from './files/pictures.js';
import { serveStoreFile } from './files/store_files.js';
import { serveCollegeFile } from './files/college_files.js';
import { serveInvoiceFile } from './files/invoice_files.js';
import { serveContentFile } from './files/content_files.js';
import { handlerGroups } from './handlers/index.js';
import { auditGate } from './handlers/audit.js';
import { BadInput, decodeQuery, readJsonBody, readMultipart } from './request_input.js';
import { makeSeed, type Seed } from './seed/index.js';
import { PAY_PROVIDER_PATH, reportPayment } from './pay_provider.js';
import { checkSign, type SignCheck } from './sign.js';
import { parseForced, parseNextAnswer, TestControls, type LoggedRequest } from './test_controls.js';

/**
 * Begins and ends with a slash, so cutting it off by length leaves a path in the form the routes
 * use: /api/account/new-login becomes account/new-login.
 */
export const API_BASE = '/api/';
const TEST_BASE = '/__test/';
const FILES_BASE = '/files/';

/** Web-view origins of the app on devices (Capacitor's iOS and Android schemes). */
export const ALLOWED_ORIGINS = ['capacitor://localhost', 'http://localhost', 'https://localhost'];

export interface DemoServerOptions {
  /** The signing salt, the same as the build's VITE_SIGN_SALT. */
  salt: string;
  /** The built app; nothing is served for page addresses when absent. */
  distDir?: string;
  /** Enables /__test/. */
  testControls?: boolean;
  /** Writes one line per API request to the console. */
  verbose?: boolean;
  /** The handler groups; all of handlers/index.ts by default. */
  groups?: readonly HandlerGroup[];
}

export interface DemoServer {
  readonly server: Server;
  /**
   * The same object for the whole life of the server; a reset clears it in place.
   */
  readonly controls: TestControls;
  /**
   * A function because a reset replaces the seed. A caller that keeps the returned object goes on
   * looking at the old data.
   */
  seed(): Seed;
  /**
   * Resolves to the address with a trailing slash and the port really in use, which matters when
   * port 0 was asked for.
   */
  listen(port?: number, host?: string): Promise<string>;
  close(): Promise<void>;
}

/**
 * Looked up by lower-case extension with its dot. An extension that is not listed is sent as
 * application/octet-stream.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Tested against the start of the MIME values above. Pictures other than SVG, woff fonts and PDF
 * stay out, as they are largely compressed already.
 */
const COMPRESSIBLE = /^(text\/|application\/(json|wasm)|image\/svg)/;

/** brotli when the browser takes it, else gzip, else none (q=0 refuses an encoding). */
export function pickEncoding(header: string | string[] | undefined): 'br' | 'gzip' | null {
  // "br;q=0, gzip;q=0.8" loses its first part to the filter and leaves only gzip. Weights above 0
  // are cut off and not compared.
  const accepted = new Set(
    String(header ?? '')
      .split(',')
      .map((part) => part.trim().toLowerCase())
      .filter((part) => !/;\s*q=0(\.0*)?$/.test(part))
      .map((part) => part.split(';')[0].trim()),
  );
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip';
  return null;
}

/**
 * The build's hashed files (assets/<name>-<hash>.<ext>) never change under their name: cached for a
 * year. index.html is never cached, so a new build is seen at the next start; other files an hour.
 */
export function cacheControl(distDir: string, file: string): string {
  // On Windows the relative path has backslashes; they become slashes so that the checks below
  // work on every system.
  const relative = path.relative(distDir, file).split(path.sep).join('/');
  if (relative === 'index.html') return 'no-store';
  // assets/index-AbC_12-x.js matches with AbC_12-x as its eight-character hash, while
  // assets/app.js has none and falls through to an hour.
  if (/^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/.test(relative)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

/**
 * Groups the routes by path and not by path and method, so that handleApi can tell an unknown path
 * from a known one called with the wrong method.
 */
function routeTable(groups: readonly HandlerGroup[]): Map<string, Route[]> {
  const table = new Map<string, Route[]>();
  for (const group of groups) {
    for (const route of group.routes) {
      const list = table.get(route.path) ?? [];
      // Thrown while the server is being created, so a duplicate shows at start; otherwise the
      // later route would simply never be reached.
      if (list.some((r) => r.method === route.method)) throw new Error(`route ${route.method} ${route.path} is listed twice`);
      list.push(route);
      table.set(route.path, list);
    }
  }
  return table;
}

/**
 * Headers set earlier on the response, such as those from cors, are sent along with the ones given
 * here.
 */
function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(text);
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The functions inside share the seed, the controls, the fallback host and the compressed copies
 * through this closure, so two servers in one process do not affect each other. Nothing listens
 * until listen is called.
 */
export function createDemoServer(options: DemoServerOptions): DemoServer {
  // An empty salt is refused as well, since the pattern needs at least one character.
  if (!/^[A-Za-z0-9]+$/.test(options.salt)) throw new Error('the signing salt must be letters and digits');
  const routes = routeTable(options.groups ?? handlerGroups);
  const controls = new TestControls(options.testControls ?? false);
  // Replaced as a whole by a reset, so the functions below must read this variable when they need
  // it and not keep a copy.
  let seed = makeSeed();
  let fallbackHost = '127.0.0.1';
  // Made absolute because handleStatic compares resolved file paths with it by prefix.
  const distDir = options.distDir ? path.resolve(options.distDir) : undefined;

  // File addresses in answers use the host the client itself called, so they also work when the
  // server is reached under another name. The pattern admits ports and bracketed IPv6 addresses;
  // anything else gets the listening address.
  function hostOf(req: IncomingMessage): string {
    const host = req.headers.host;
    return host && /^[A-Za-z0-9.\-:[\]]+$/.test(host) ? host : fallbackHost;
  }

  // Must run before the headers are written. The header can name only one origin, so the caller's
  // own is echoed when it is in the list, and Vary keeps caches from reusing the answer for
  // another origin.
  function cors(req: IncomingMessage, res: ServerResponse): void {
    const origin = req.headers.origin;
    if (origin && ALLOWED_ORIGINS.includes(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', 'Accept, Content-Type, x-platform-code');
      res.setHeader('Access-Control-Max-Age', '600');
    }
  }

  // Runs in a fixed order: read the input, log it, check the sign, parse the params, apply the
  // test controls, call the handler and lay the controlled values over its result. Each early
  // return answers through the same closure, so the log entry is completed too.
  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const apiPath = url.pathname.slice(API_BASE.length);
    const method = req.method === 'POST' ? 'POST' : 'GET';
    const query = decodeQuery(url.search);
    // Points at whichever set the sign is checked over: the query for a GET, the form fields or
    // the JSON body for a POST.
    let signed: Record<string, unknown> = query;
    let body: Record<string, unknown> | null = null;
    let bodyText: string | null = null;
    let files: UploadedFile[] = [];
    let inputError = false;
    let extraSign: SignCheck = 'ok';
    if (method === 'POST') {
      try {
        if ((req.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/form-data')) {
          const form = await readMultipart(req);
          body = form.fields;
          files = form.files;
          signed = form.fields;
          // An upload carries a second signed set in its query.
          if (Object.keys(query).length > 0) extraSign = checkSign(query, options.salt);
        } else {
          const json = await readJsonBody(req);
          bodyText = json.text;
          body = json.value;
          signed = json.value;
        }
      } catch (e) {
        // Only unreadable input becomes an answer with a code. Any other error goes up to the
        // server callback, which answers 500.
        if (!(e instanceof BadInput)) throw e;
        inputError = true;
      }
    }
    const paramsRaw = signed.params;
    const paramsText = typeof paramsRaw === 'string' ? paramsRaw : null;
    // After an input error there is no set to check, so the log says missing. The client still
    // gets badRequest, because that case is answered before the sign is looked at.
    let sign: SignCheck = inputError ? 'missing' : checkSign(signed, options.salt);
    // The query set of an upload counts only when the main set is good, so the log shows the first
    // problem found.
    if (sign === 'ok' && extraSign !== 'ok') sign = extraSign;
    // Recorded before anything is answered, with code null, so a test can see a request that is
    // still being held. The answer closure fills in code and status on this same entry later.
    const entry = controls.record({
      method,
      path: apiPath,
      query,
      bodyText,
      body,
      files: files.map(({ field, filename, mimeType, size }) => ({ field, filename, mimeType, size })),
      paramsText,
      sign,
      code: null,
      status: 200,
    });
    // Sends the three keys code, msg and data each time, with null for absent data, whatever the
    // handler left out.
    const answer = (status: number, a: ApiAnswer) => {
      entry.code = a.code;
      entry.status = status;
      if (options.verbose) console.log(`${method} ${apiPath} → ${a.code}`);
      sendJson(res, status, { code: a.code, msg: a.msg, data: a.data === undefined ? null : a.data });
    };

    if (inputError) return answer(200, { code: Codes.badRequest, msg: Messages.badRequest });
    // Comes before the test controls are asked, so a badly signed request does not use up a queued
    // answer or get a forced code.
    if (sign !== 'ok') return answer(200, { code: Codes.badSign, msg: Messages.badSign });

    let params: Record<string, JsonValue> = {};
    if (paramsText !== null) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(paramsText);
      } catch {
        return answer(200, { code: Codes.badRequest, msg: Messages.badRequest });
      }
      // JSON such as null, 5 or [1] parses without an error but has no named members, so it is
      // refused like broken JSON.
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
        return answer(200, { code: Codes.badRequest, msg: Messages.badRequest });
      }
      params = parsed as Record<string, JsonValue>;
    }

    const token = typeof signed.access_token === 'string' ? signed.access_token : '';
    // An empty token and an unknown one both end as null. The lookup happens before a possible
    // hold, while the data are chosen after it, so a reset in between combines this id with the
    // new seed.
    const accountId = (token !== '' && seed.account.tokens.get(token)) || null;

    // Taking an answer removes it from the queue. This happens only once sign and params have
    // passed.
    const next = options.testControls ? controls.take(apiPath) : undefined;
    // The hold comes before the delay, so a delay starts to count only after the release.
    if (next?.hold) await controls.hold(apiPath);
    if (next?.delay) await sleep(next.delay);
    // Ends the request without calling the handler, so no data change. The code in the log stays
    // null because the body carries none.
    if (next?.raw !== undefined) {
      entry.status = next.status ?? 200;
      res.writeHead(entry.status, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end(next.raw);
      return;
    }

    // A code that the test controls set to a failure means the request failed: the handler answers
    // from a scratch copy of the data, so nothing it would change stays changed.
    const forced = options.testControls ? controls.forcedFor(apiPath) : null;
    // A queued code wins over a forced one, the same ranking in which the two are laid over the
    // result below. With 10000 queued and 21000 forced the request counts as a success and works
    // on the live seed.
    const controlledCode = next?.code ?? forced?.code;
    // Changing only the message, status or data keeps the live seed. structuredClone throws on
    // functions, so the seed may hold nothing but plain data, maps and the like.
    const data = controlledCode !== undefined && controlledCode !== Codes.ok ? structuredClone(seed) : seed;

    let result: ApiAnswer;
    const candidates = routes.get(apiPath);
    const route = candidates?.find((r) => r.method === method);
    // The order decides the code: an unknown path is reported before a wrong method, and both
    // before a missing login.
    if (!candidates) result = { code: Codes.notFound, msg: Messages.notFound };
    else if (!route) result = { code: Codes.wrongMethod, msg: Messages.wrongMethod };
    else if (route.auth && accountId === null) result = { code: Codes.loginExpired, msg: Messages.loginExpired };
    else {
      const apiReq: ApiRequest = {
        method,
        path: apiPath,
        signed: signed as Record<string, string>,
        paramsText,
        params,
        query,
        files,
        accountId,
      };
      // The handler gets the chosen data here, possibly the scratch copy, and must not reach the
      // live seed in another way. The relative path is given without a leading slash.
      const ctx: ApiContext = { seed: data, fileUrl: (rel) => `http://${hostOf(req)}${FILES_BASE}${rel}` };
      // A store that is not approved gets the audit answer on everything but login and registration.
      result = (route.auth ? auditGate(data, accountId, apiPath) : null) ?? (await route.handle(apiReq, ctx));
    }

    // Replaces code and message after the handler has run and keeps its data. It applies to
    // unknown paths too, so a forced 20030 hides their 40004.
    if (forced) result = { ...result, code: forced.code, msg: forced.msg ?? result.msg };
    // Comes after the forced code and therefore wins over it. Each field is compared with
    // undefined, so null data or an empty message count as set.
    if (next) {
      if (next.code !== undefined) result = { ...result, code: next.code };
      if (next.msg !== undefined) result = { ...result, msg: next.msg };
      if (next.data !== undefined) result = { ...result, data: next.data };
    }
    // Failures normally travel as a code inside an HTTP 200; only a queued status changes that.
    answer(next?.status ?? 200, result);
  }

  // Handles the control requests outside the API path, so they need no sign and do not appear in
  // the request log.
  async function handleTest(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const action = url.pathname.slice(TEST_BASE.length);
    let input: Record<string, unknown> = {};
    if (req.method === 'POST') {
      try {
        input = (await readJsonBody(req)).value;
      } catch {
        return sendJson(res, 400, { error: 'the body must be a JSON object' });
      }
    }
    // The parsers throw on a malformed control, and the catch below turns that into a 400 with
    // their message.
    try {
      if (action === 'next-answer' && req.method === 'POST') {
        controls.push(parseNextAnswer(input));
        return sendJson(res, 200, { ok: true });
      }
      if (action === 'release' && req.method === 'POST') {
        const path = typeof input.path === 'string' ? input.path : undefined;
        // Tells how many held requests were let go, 0 when none was waiting for that path.
        return sendJson(res, 200, { released: controls.release(path) });
      }
      if (action === 'force' && req.method === 'POST') {
        controls.forced = parseForced(input);
        return sendJson(res, 200, { ok: true });
      }
      if (action === 'requests' && req.method === 'GET') return sendJson(res, 200, { requests: controls.log satisfies LoggedRequest[] });
      if (action === 'requests' && req.method === 'DELETE') {
        controls.log = [];
        return sendJson(res, 200, { ok: true });
      }
      if (action === 'reset' && req.method === 'POST') {
        // Seed and controls are replaced without a pause in between, so a held request that the
        // reset lets go resumes on the new seed.
        seed = makeSeed();
        controls.reset();
        return sendJson(res, 200, { ok: true });
      }
    } catch (e) {
      return sendJson(res, 400, { error: (e as Error).message });
    }
    sendJson(res, 404, { error: `unknown test control ${req.method} ${action}` });
  }

  // Compressed copies of the served files, made once per file version.
  const compressed = new Map<string, Buffer>();

  /** Sends a file of the build; `info` is the stat its caller found it with. */
  async function serveFile(req: IncomingMessage, res: ServerResponse, file: string, info: Stats): Promise<void> {
    const data = await readFile(file);
    const type = MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    // distDir is set whenever this runs, since handleStatic returns earlier without it. Vary is
    // sent even with an uncompressed body, so a cache does not hand one client's encoding to
    // another.
    const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': cacheControl(distDir!, file), Vary: 'Accept-Encoding' };
    // At 256 bytes or less the saving is hardly worth an encoding, so such files go out as they
    // are.
    const encoding = COMPRESSIBLE.test(type) && data.length > 256 ? pickEncoding(req.headers['accept-encoding']) : null;
    let body: Buffer = data;
    if (encoding) {
      // Time and size of the file are part of the key, so a rebuilt file under the same name is
      // compressed anew. The encoding is part of it because the brotli and gzip copies differ.
      const key = `${file}|${info.mtimeMs}|${info.size}|${encoding}`;
      let packed = compressed.get(key);
      if (!packed) {
        packed =
          encoding === 'br'
            ? brotliCompressSync(data, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 9, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: data.length } })
            : gzipSync(data, { level: 9 });
        compressed.set(key, packed);
      }
      body = packed;
      headers['Content-Encoding'] = encoding;
    }
    // Counts the bytes actually sent, so it has to be set after the body may have been swapped for
    // the packed copy.
    headers['Content-Length'] = String(body.length);
    res.writeHead(200, headers);
    // HEAD gets the same headers, including the length, but no body.
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  // Tries the address as a file of the build first and falls back to index.html, so a real file
  // takes precedence over a page of the same address.
  async function handleStatic(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendJson(res, 405, { error: 'method not allowed' });
    if (!distDir) return sendJson(res, 404, { error: 'no app is served' });
    let relative: string;
    try {
      // Throws on a broken escape such as %zz. Decoding comes before the path is normalized, so an
      // encoded slash or dot is resolved like a plain one.
      relative = decodeURIComponent(url.pathname);
    } catch {
      return sendJson(res, 400, { error: 'bad address' });
    }
    // An absolute path cannot climb above its root when normalized: "/../demo-secret.txt" becomes
    // "/demo-secret.txt". The dot in front then makes it relative to distDir.
    const file = path.resolve(distDir, `.${path.posix.normalize(relative)}`);
    // The separator belongs to the prefix: without it a sibling folder such as dist-test would
    // count as inside dist.
    const inside = file === distDir || file.startsWith(distDir + path.sep);
    if (inside && file !== distDir) {
      // A missing file gives null instead of an error, and a folder fails isFile, so both go on to
      // the checks below.
      const info = await stat(file).catch(() => null);
      if (info?.isFile()) return serveFile(req, res, file, info);
    }
    // Page addresses of the single-page app get index.html; a missing asset is a plain 404.
    if (path.extname(relative) !== '' && relative !== '/index.html') return sendJson(res, 404, { error: 'not found' });
    const index = path.join(distDir, 'index.html');
    const info = await stat(index).catch(() => null);
    // Reached when the folder has no build yet; the text tells the developer what to run.
    if (!info?.isFile()) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('The app is not built: run npm run build (or npm start).');
      return;
    }
    return serveFile(req, res, index, info);
  }

  async function handlePayProvider(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let report: unknown;
    try {
      report = (await readJsonBody(req)).value;
    } catch (e) {
      if (!(e instanceof BadInput)) throw e;
      return sendJson(res, 400, { paid: false });
    }
    // Uses the seed of the moment, so after a reset a report is matched against the fresh orders.
    sendJson(res, 200, { paid: reportPayment(seed.mallOrders, report) });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // req.url holds only path and query, so URL needs some base to parse it. The host given here
    // is never used.
    const url = new URL(req.url ?? '/', 'http://demo.invalid');
    if (url.pathname.startsWith(API_BASE)) {
      cors(req, res);
      // A preflight carries no signed set, so it is answered before handleApi would refuse and log
      // it.
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
        return;
      }
      return handleApi(req, res, url);
    }
    // With the controls off the address falls through to handleStatic and gets its ordinary
    // refusals.
    if (url.pathname.startsWith(TEST_BASE) && options.testControls) return handleTest(req, res, url);
    if (url.pathname === PAY_PROVIDER_PATH && req.method === 'POST') return handlePayProvider(req, res);
    if (url.pathname.startsWith(DEMO_BASE) && serveDemoPage(url.pathname.slice(DEMO_BASE.length), res)) return;
    if (url.pathname.startsWith(FILES_BASE)) {
      // Each of these calls tells whether it has answered. The first true ends the search, so
      // their order decides who serves a name that two of them know, and the generated icons come
      // last.
      if (serveUpload(url.pathname.slice(FILES_BASE.length), res)) return;
      if (serveStoreFile(url.pathname.slice(FILES_BASE.length), res)) return;
      if (await serveInvoiceFile(url.pathname.slice(FILES_BASE.length), res)) return;
      if (await servePoster(url.pathname.slice(FILES_BASE.length), res)) return;
      if (await serveCollegeFile(url.pathname.slice(FILES_BASE.length), req, res)) return;
      if (await serveContentFile(url.pathname.slice(FILES_BASE.length), res)) return;
      const svg = demoFile(url.pathname.slice(FILES_BASE.length));
      if (svg === undefined) return sendJson(res, 404, { error: 'not found' });
      return sendFile(res, 'image/svg+xml', svg, 'keep');
    }
    return handleStatic(req, res, url);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      console.error('demo server error:', e);
      // Once the headers are out, neither status nor body can be replaced, so the response is only
      // closed.
      if (!res.headersSent) sendJson(res, 500, { code: 50000, msg: '服务器错误', data: null });
      else res.end();
    });
  });

  return {
    server,
    controls,
    seed: () => seed,
    listen(port = 0, host = '127.0.0.1') {
      return new Promise((resolve, reject) => {
        // Rejects the promise when the port cannot be opened, for example because it is already in
        // use.
        server.once('error', reject);
        server.listen(port, host, () => {
          const address = server.address() as AddressInfo;
          // Only now is the real port known, as port 0 is replaced by the one the system chose.
          fallbackHost = `${host}:${address.port}`;
          resolve(`http://${host}:${address.port}/`);
        });
      });
    },
    close() {
      return new Promise((resolve) => {
        // Open keep-alive connections would hold back the callback of close, so they are cut
        // first. This also ends requests that are still being held.
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
}
