// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * One hoisted object holds what the mocks and the tests share. The time-outs are in seconds:
 * 150000 × 1000 gives 150,000,000 ms, below the timer limit of 2,147,483,647, so they are used
 * without clamping.
 */
const m = vi.hoisted(() => {
  return {
    settings: {
      apiBaseUrl: 'http://127.0.0.1:1/',
      signSalt: 'TestSalt0123456789abcdefghijklmn',
      headers: { Accept: 'application/json,*/*', 'Content-Type': 'application/json', 'x-platform-code': '0001' },
      connectTimeoutSeconds: 150000,
      receiveTimeoutSeconds: 150000,
      testHooks: false,
    },
    loading: { showing: false, shows: 0, dismisses: 0 },
    toast: vi.fn(),
    setIsLogin: vi.fn(async () => undefined),
    showUpdateDialog: vi.fn(),
  };
});

// The mock hands out the same settings object, not a copy, so the base URL written in beforeAll
// reaches the HTTP manager.
vi.mock('../utils/settings', () => ({ Settings: m.settings }));
// The counters catch what the flag alone would miss: a second show, or a dismiss without a show,
// would still leave showing false.
vi.mock('../utils/loading_utils', () => ({
  LoadingUtils: {
    show: () => {
      m.loading.showing = true;
      m.loading.shows++;
    },
    dismiss: () => {
      m.loading.showing = false;
      m.loading.dismisses++;
    },
  },
}));
vi.mock('../utils/toast_utils', () => ({ ToastUtils: { showToast: m.toast } }));
vi.mock('../utils/share_pre_utils', () => ({ SharePreUtils: { getToken: () => 'tok-SECRET-123', setIsLogin: m.setIsLogin } }));
vi.mock('../widget/update_dialog', () => ({ UpdateDialog: { showUpdateDialog: m.showUpdateDialog } }));

import { AnswerFormatError, HttpManager, NETWORK_TOAST, TransportError } from './http_manager';
import { DataHelper, pageParams, signWithSalt } from './data_helper';
import { appNavigator } from '../shop_keeper/common/navigator';
import { replacementPages } from '../shop_keeper/common/routes';
import { setReplacementPages } from './replacement_pages';
import { createElement, type ReactElement } from 'react';

interface Seen {
  method: string;
  url: URL;
  headers: IncomingMessage['headers'];
  body: string;
}
let server: Server;
let seen: Seen[] = [];
/**
 * The default answer has no data and a code that sets off no global action.
 */
const ok = () => ({ body: '{"code":10000,"msg":""}' });
/**
 * The server calls this for each request, so a test sets it before sending and may answer by path.
 */
let answer: (req: Seen) => { status?: number; type?: string; body: string } = ok;

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Node gives only the path and query in req.url, and URL needs a base to parse them; the
      // host x is never contacted.
      const s: Seen = { method: req.method ?? '', url: new URL(req.url ?? '/', 'http://x'), headers: req.headers, body: Buffer.concat(chunks).toString('utf8') };
      seen.push(s);
      const a = answer(s);
      res.writeHead(a.status ?? 200, { 'content-type': a.type ?? 'application/json; charset=utf-8' });
      res.end(a.body);
    });
  });
  // Port 0 lets the system pick a free port, known only once listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  // This must happen before the first request, because the HTTP manager keeps its options, base
  // URL included, from the first call on.
  m.settings.apiBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));


beforeEach(() => {
  seen = [];
  answer = ok;
  // The pages the app shell hands the net layer at start.
  setReplacementPages(replacementPages);
  appNavigator.reset();
  // Each generated page is a bare div that carries its route name, so the stack can be checked
  // without rendering real pages.
  appNavigator.setRouteGenerator((name) => createElement('div', { 'data-page': name }));
  void appNavigator.push('/home');
  m.loading.showing = false;
  m.loading.shows = 0;
  m.loading.dismisses = 0;
  m.toast.mockClear();
  // mockClear drops the recorded calls but keeps the implementation; loginExpired needs the
  // returned promise, since it calls catch on it.
  m.setIsLogin.mockClear();
  m.showUpdateDialog.mockClear();
});

/**
 * The code is typed unknown so that a row can send it as text. The default message is also the
 * toast the login rows expect.
 */
const json = (code: unknown, msg = '请重新登录') => () => ({ body: JSON.stringify({ code, msg, data: {} }) });
/**
 * Only GET takes checkUpdate; the POST branch leaves the options aside because a POST with 20020
 * starts the check regardless.
 */
const send = (method: 'get' | 'post', opts: { checkUpdate?: boolean } = {}) =>
  method === 'get'
    ? HttpManager.get('member/info', DataHelper.getBaseMap(), opts)
    : HttpManager.post('member/edit', DataHelper.getBaseMapParams(pageParams([['name', '张三']])));

const versionChecks = () => seen.filter((s) => s.url.pathname === '/version/latest').length;
/**
 * The version check is started without being awaited, so its request can arrive after send has
 * resolved. The pause also gives an unwanted second request time to show up.
 */
const settle = () => new Promise((r) => setTimeout(r, 60));
// Named routes by name; the pages put in place of all pages by their component's name.
const pageNames = () =>
  appNavigator.stack.map((e) => e.name ?? (e.element.type as { name?: string }).name ?? (e.element as ReactElement<{ 'data-page': string }>).props['data-page']);

/**
 * The one side effect a row expects; the assertions derive the request count, page stack, toast
 * and login flag from it.
 */
type Effect = 'none' | 'version' | 'audit' | 'auth' | 'login';

describe('global answer codes', () => {
  // Rows differ by method where applyGlobalCodes does: 20004 counts for GET alone, and checkUpdate
  // can silence 20020 for GET alone. A code sent as text has no effect for either method.
  it.each<[string, 'get' | 'post', unknown, Effect, { checkUpdate?: boolean }?]>([
    ['GET 20020 starts one version check', 'get', 20020, 'version'],
    ['GET 20020 with checkUpdate false', 'get', 20020, 'none', { checkUpdate: false }],
    ['POST 20020 starts one version check', 'post', 20020, 'version'],
    ['GET 21000', 'get', 21000, 'audit'],
    ['GET 21001', 'get', 21001, 'audit'],
    ['POST 21002', 'post', 21002, 'audit'],
    ['POST 20007', 'post', 20007, 'audit'],
    ['GET 20030', 'get', 20030, 'auth'],
    ['POST 20030', 'post', 20030, 'auth'],
    ['GET 20003', 'get', 20003, 'login'],
    ['GET 20004', 'get', 20004, 'login'],
    ['GET 20111', 'get', 20111, 'login'],
    ['POST 20003', 'post', 20003, 'login'],
    ['POST 20004 does nothing', 'post', 20004, 'none'],
    ['POST 20111', 'post', 20111, 'login'],
    ['GET code as the text "20003"', 'get', '20003', 'none'],
    ['POST code as the text "20003"', 'post', '20003', 'none'],
    ['GET 20008 (left to the result check)', 'get', 20008, 'none'],
    ['GET 10000', 'get', 10000, 'none'],
  ])('%s', async (_name, method, code, effect, opts) => {
    // Every path answers with the code, the version check's own request too.
    answer = json(code);
    // The caller gets the answer back even when a global code has already changed the pages.
    const body = await send(method, opts);
    expect(body.code).toBe(code);
    await settle();

    // The version request is itself answered with 20020, so a count of 1 also shows that it does
    // not start another check.
    expect(versionChecks()).toBe(effect === 'version' ? 1 : 0);
    // Audit and login put one page in place of the whole stack, while auth is added on top and
    // leaves "/home" beneath.
    expect(pageNames()).toEqual(
      effect === 'audit' ? ['RegisterInfoReViewPage'] : effect === 'login' ? ['RegisterOrLoginPage'] : effect === 'auth' ? ['/home', '/auth'] : ['/home'],
    );
    if (effect === 'login') {
      expect(m.toast).toHaveBeenCalledWith('请重新登录');
      expect(m.setIsLogin).toHaveBeenCalledWith(false);
    } else {
      expect(m.toast).not.toHaveBeenCalled();
      expect(m.setIsLogin).not.toHaveBeenCalled();
    }
  });

  // A second answer with 20030 must not stack another "/auth" page over the first.
  it('20030 while "/auth" is on top changes nothing', async () => {
    void appNavigator.push('/auth');
    answer = json(20030);
    await send('get');
    expect(pageNames()).toEqual(['/home', '/auth']);
  });

  it('20020 then a version answer 10000 opens the dialog with the record', async () => {
    // Only the version path succeeds; the member request gets 20020 and so starts the check.
    answer = (s) =>
      s.url.pathname === '/version/latest'
        ? { body: JSON.stringify({ code: 10000, msg: '', data: { version_name: '2.4.0', download_url: 'https://x/a.apk', size: '30M', remark: '修复' } }) }
        : json(20020)();
    await send('get');
    // The dialog opens after a second request that get does not wait for, so the test polls for
    // it.
    await vi.waitFor(() => expect(m.showUpdateDialog).toHaveBeenCalledTimes(1));
    expect(m.showUpdateDialog).toHaveBeenCalledWith({ versionName: '2.4.0', downloadUrl: 'https://x/a.apk', size: '30M', remark: '修复' });
    expect(seen.find((s) => s.url.pathname === '/version/latest')?.url.searchParams.has('params')).toBe(false);
  });
});

describe('transport and answer bodies', () => {
  // The client accepts every HTTP status, so the body's code decides: 20003 leads to the login
  // page just as it would under status 200.
  it('HTTP 500 with a JSON body is an ordinary answer', async () => {
    answer = () => ({ status: 500, body: JSON.stringify({ code: 20003, msg: '登录已过期' }) });
    await expect(send('get')).resolves.toMatchObject({ code: 20003 });
    expect(pageNames()).toEqual(['RegisterOrLoginPage']);
    expect(m.loading).toMatchObject({ showing: false, shows: 1, dismisses: 1 });
  });

  // The HTML page and the empty body fail in JSON.parse; [1,2] parses but is turned away because a
  // list is not an object.
  it.each([
    ['an HTML page', 502, 'text/html', '<html><body>Bad Gateway</body></html>'],
    ['an empty body', 200, 'application/json', ''],
    ['a JSON list', 200, 'application/json', '[1,2]'],
  ])('%s rejects with the overlay hidden and no toast', async (_n, status, type, body) => {
    answer = () => ({ status, type, body });
    await expect(send('get')).rejects.toBeInstanceOf(AnswerFormatError);
    // The overlay is dismissed before the body is parsed, so a parsing failure cannot leave it on
    // screen.
    expect(m.loading).toMatchObject({ showing: false, shows: 1, dismisses: 1 });
    expect(m.toast).not.toHaveBeenCalled();
    expect(pageNames()).toEqual(['/home']);
  });

  it('a refused connection shows the network toast and fails with the transport error', async () => {
    // Listening and closing again yields a port on which nothing answers, so the connection is
    // refused at once.
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    // An absolute URL makes axios ignore the base URL, so this request misses the test server.
    await expect(HttpManager.get(`http://127.0.0.1:${port}/x`, DataHelper.getBaseMap())).rejects.toBeInstanceOf(TransportError);
    expect(m.toast).toHaveBeenCalledWith(NETWORK_TOAST);
    expect(m.loading.showing).toBe(false);
  });

  it('a POST without loading neither shows nor hides the overlay, also when it fails', async () => {
    answer = () => ({ status: 500, type: 'text/html', body: '<html/>' });
    // A failure in parseAnswer lies past both dismiss calls; with loading off, neither of them may
    // run.
    await expect(HttpManager.post('cart/edit', DataHelper.getBaseMap(), { withLoading: false })).rejects.toThrow();
    expect(m.loading).toMatchObject({ shows: 0, dismisses: 0 });
  });
});

describe('what goes over the wire', () => {
  it('GET: the signed map as query, fixed headers, a signature the receiver can reproduce', async () => {
    // The space and the Chinese characters must survive URL encoding, or the receiver would sign a
    // different text.
    const sent = DataHelper.getBaseMapParams(pageParams([['keyword', '奶粉 1段'], ['page', 1]]));
    await HttpManager.get('goods/list', sent);
    const s = seen[0];
    expect(s.method).toBe('GET');
    expect(s.headers['x-platform-code']).toBe('0001');
    expect(s.headers.accept).toBe('application/json,*/*');
    const received = new Map([...s.url.searchParams]);
    expect([...received.keys()]).toEqual([...sent.keys()]);
    const sign = received.get('sign');
    // The signature never covers itself, so it is taken out before the digest is computed again.
    received.delete('sign');
    expect(signWithSalt(received, m.settings.signSalt)).toBe(sign);
    expect(received.get('params')).toBe('{"keyword":"奶粉 1段","page":1}');
  });

  it('POST: one JSON object of text values', async () => {
    const sent = DataHelper.getBaseMapParams(pageParams([['id', 7]]));
    await HttpManager.post('order/cancel', sent);
    const s = seen[0];
    expect(s.headers['content-type']).toContain('application/json');
    // params remains a JSON text inside the JSON body rather than a nested object, since that text
    // is what was signed.
    expect(JSON.parse(s.body)).toEqual(Object.fromEntries(sent));
  });

  it('multipart: the form goes as multipart with a boundary, the signed map as query', async () => {
    const form = new FormData();
    form.append('access_token', 'tok-SECRET-123');
    form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpg' }), '1700000000000.jpg');
    await HttpManager.post('common/upload-img', form, { query: DataHelper.getBaseMap() });
    const s = seen[0];
    // The boundary shows that the fixed JSON content type was dropped for the form; with it, axios
    // would have serialised the form as JSON.
    expect(s.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(s.body).toContain('filename="1700000000000.jpg"');
    // A SHA-1 digest has 20 bytes, hence 40 hex digits.
    expect(s.url.searchParams.get('sign')).toMatch(/^[0-9a-f]{40}$/);
  });
});

describe('debug log', () => {
  it('never carries the token or the signature: request, query, params and a login answer', async () => {
    const lines: string[] = [];
    const capture = (...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    };
    const spies = [vi.spyOn(console, 'debug').mockImplementation(capture), vi.spyOn(console, 'log').mockImplementation(capture)];
    try {
      // The token sits both as an entry of its own and inside the params text, so masking has to
      // reach into nested JSON. The mobile number must stay readable, which shows that the log was
      // not simply emptied.
      const sent = DataHelper.getBaseMapParams(pageParams([['access_token', 'tok-SECRET-123'], ['mobile', '13800000000']]));
      answer = () => ({
        body: JSON.stringify({ code: 10000, msg: '', data: { access_token: 'NEW-TOKEN-456', member_info: { name: '王' } } }),
      });
      // The same map goes out as a body and then as a query, so both ways of logging it are
      // covered.
      await HttpManager.post('account/new-login', sent);
      await HttpManager.get('account/new-login', sent);
      const all = lines.join('\n');
      expect(all).toContain('==================== REQUEST ====================');
      expect(all).toContain('==================== RESPONSE ====================');
      expect(all).toContain('13800000000');
      for (const secret of ['tok-SECRET-123', 'NEW-TOKEN-456', sent.get('sign') ?? 'no-sign']) expect(all).not.toContain(secret);
      expect(lines.every((l) => l.length <= 800)).toBe(true);
    } finally {
      // Restoring in finally keeps a failed expectation from leaving the console silenced for
      // later tests.
      spies.forEach((s) => s.mockRestore());
    }
  });
});
