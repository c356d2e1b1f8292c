// @vitest-environment node
import { mkdtemp, mkdir, writeFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDemoServer, pickEncoding, type DemoServer } from './app.js';
import { SEED_TOKENS } from './seed/account.js';
import { checkSign, computeSign } from './sign.js';

/**
 * Letters and digits only, because createDemoServer throws on a salt with any other character.
 */
const SALT = 'Ab3dE5gH7jK9mN1pQ3sT5vW7yZ9bC1dE';
/**
 * Has the same form as SALT, so a set signed with it is refused for its sign and not for a
 * malformed salt.
 */
const OTHER_SALT = 'Zz3dE5gH7jK9mN1pQ3sT5vW7yZ9bC1dX';

// A set as the app builds it on the web before login; expected signs computed with Python's hashlib.
const BASE: Array<[string, string]> = [
  ['access_token', ''],
  ['timestamp', '2024-03-05 09:07:02'],
  ['terminal', '1002'],
  ['version', '2.3.1'],
  ['device_id', 'ABCD-1234'],
  ['device_model', '手机品牌：Apple-手机型号：iPhone 15 Pro'],
  ['device_system', '系统SDK版本号：iOS-17.2'],
];
/**
 * The params travel as one JSON text inside the set, so the sign covers this exact string. Another
 * key order or an added blank would no longer give the fixed digest below.
 */
const LOGIN_PARAMS = '{"login_type":1,"phone":"13800138001","code":"123456"}';
/**
 * Rebuilds the base set with a token and with params in third place. BASE[1] is the timestamp and
 * slice(2) the five entries after it, so seven entries become eight.
 */
const withParams = (params: string, token = ''): Array<[string, string]> => [
  ['access_token', token],
  BASE[1],
  ['params', params],
  ...BASE.slice(2),
];

/**
 * The sign is computed over the entries without itself and appended last. With another salt the
 * set stays complete and well formed, and only its digest differs.
 */
function signed(entries: Array<[string, string]>, salt = SALT): Array<[string, string]> {
  return [...entries, ['sign', computeSign(entries, salt)]];
}

describe('computeSign / checkSign', () => {
  // The digests are fixed literals because every other test signs with computeSign and is checked
  // by the same module. A change to the algorithm on both sides would pass there and is caught
  // only here.
  it.each([
    ['base set with an empty token', BASE, '3bb10a56a5722d158b4bfe9399c6bec5cdd6962e'],
    ['login set with params', withParams(LOGIN_PARAMS), '68dc6129e38eff976fdce723c3dc5abfb22133c4'],
    ['re-login with a token', withParams('{"login_type":"2"}', SEED_TOKENS.keeper), '3565bb3e1072513e6f60928e504113c7f6ecae95'],
  ])('%s matches an independent SHA-1', (_name, entries, expected) => {
    expect(computeSign(entries, SALT)).toBe(expected);
    // Order of the received entries does not matter.
    expect(computeSign([...entries].reverse(), SALT)).toBe(expected);
  });

  it('refuses another salt, a missing sign, a tampered value and a value that is not a text', () => {
    // Typed as unknown values so that the cases below can put undefined or a number where the
    // server expects a text.
    const set = Object.fromEntries(signed(BASE)) as Record<string, unknown>;
    expect(checkSign(set, SALT)).toBe('ok');
    expect(checkSign(set, OTHER_SALT)).toBe('bad');
    // The key is still present here, but its value is undefined, and that counts as a missing sign
    // rather than a wrong one.
    expect(checkSign({ ...set, sign: undefined }, SALT)).toBe('missing');
    expect(checkSign({ ...set, version: '2.3.2' }, SALT)).toBe('bad');
    // The number 1002 would read the same as the signed text '1002' if it were converted first.
    // The case pins that checkSign refuses it instead.
    expect(checkSign({ ...set, terminal: 1002 }, SALT)).toBe('bad');
  });
});

describe('demo server', () => {
  // One server and one build folder serve the whole block. Only the reset before each test keeps
  // the tests independent of one another.
  let demo: DemoServer;
  let base: string;
  let dist: string;

  beforeAll(async () => {
    dist = await mkdtemp(path.join(os.tmpdir(), 'demo-dist-'));
    await mkdir(path.join(dist, 'assets'));
    await writeFile(path.join(dist, 'index.html'), '<!doctype html><title>澜悦集</title>');
    // Has no hash in its name and is only 14 bytes long, so it stands for the files cached for an
    // hour and sent uncompressed.
    await writeFile(path.join(dist, 'assets', 'app.js'), 'console.log(1)');
    // AbC_12-x is an eight-character hash that holds both "_" and "-", which the cache rule must
    // accept. The 200 repeats of three characters take about 1800 bytes, well above the 256 a file
    // must exceed to be compressed.
    await writeFile(path.join(dist, 'assets', 'index-AbC_12-x.js'), `console.log("${'澜悦集'.repeat(200)}")`);
    // Lies right beside the dist folder, so "../demo-secret.txt" seen from dist names a file that
    // really exists.
    await writeFile(path.join(os.tmpdir(), 'demo-secret.txt'), 'secret');
    demo = createDemoServer({ salt: SALT, distDir: dist, testControls: true });
    // Port 0 lets the system pick a free one. The returned address ends in a slash, so the paths
    // below are appended without a leading one.
    base = await demo.listen(0);
  });
  afterAll(async () => {
    await demo.close();
    await rm(dist, { recursive: true, force: true });
  });
  // Gives each test a fresh seed and an empty request log, which is why the tests can check exact
  // log positions and counts.
  beforeEach(async () => {
    await fetch(`${base}__test/reset`, { method: 'POST' });
  });

  // The raw query replaces the entries when the encoding itself is under test. Only the parsed
  // body comes back, so tests that need the status or headers call fetch directly.
  const get = async (apiPath: string, entries: Array<[string, string]>, rawQuery?: string) => {
    const query = rawQuery ?? new URLSearchParams(entries).toString();
    return (await fetch(`${base}api/${apiPath}?${query}`)).json();
  };
  // Returns the HTTP status beside the body, because a refusal such as 40001 still arrives as HTTP
  // 200.
  const post = async (apiPath: string, entries: Array<[string, string]>, headers: Record<string, string> = {}) => {
    const res = await fetch(`${base}api/${apiPath}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'x-platform-code': '0001', ...headers },
      body: JSON.stringify(Object.fromEntries(entries)),
    });
    return { status: res.status, body: await res.json() };
  };
  // Hands back the raw response, so a test can check the 400 for a malformed control or read the
  // count a release answers with.
  const control = (action: string, body: unknown) =>
    fetch(`${base}__test/${action}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  // Reading the log adds nothing to it, since only API requests are recorded. Polling with this
  // leaves the counts unchanged.
  const requests = async () => ((await (await fetch(`${base}__test/requests`)).json()) as { requests: Array<Record<string, unknown>> }).requests;

  it('decodes a GET query by form rules: "+" is a blank', async () => {
    const set = signed(BASE);
    const plus = new URLSearchParams(set).toString();
    // Guards the premise of the test: URLSearchParams must really have written the blanks of the
    // device model as "+".
    expect(plus).toContain('iPhone+15+Pro');
    // axios leaves ":" raw; encodeURIComponent-style %20 must work as well.
    const percent = set.map(([k, v]) => `${k}=${encodeURIComponent(v).replace(/%3A/g, ':')}`).join('&');
    // Both spellings must decode to the same values, or the sign computed over the blanks would
    // not match.
    for (const query of [plus, percent]) {
      const answer = await get('version/latest', [], query);
      expect(answer.code).toBe(10000);
      expect(answer.data).toEqual({
        version_name: expect.any(String),
        download_url: expect.stringMatching(/^https:\/\//),
        size: expect.any(String),
        remark: expect.any(String),
      });
    }
    // Read as decodeURIComponent would, the "+" stays and the set no longer verifies.
    const wrong = set.map(([k, v]) => [k, k === 'device_model' ? v.replace(/ /g, '+') : v] as [string, string]);
    // The literal plus signs go out as %2B and come back as real plus signs. The server then
    // hashes "iPhone+15+Pro" against a sign made for "iPhone 15 Pro".
    expect((await get('version/latest', [], new URLSearchParams(wrong).toString())).code).toBe(40001);
  });

  it('refuses a set signed with another salt or without sign, on GET and POST', async () => {
    expect(await get('version/latest', signed(BASE, OTHER_SALT))).toMatchObject({ code: 40001, msg: '签名错误' });
    expect(await get('version/latest', BASE)).toMatchObject({ code: 40001 });
    expect((await post('account/new-login', signed(withParams(LOGIN_PARAMS), OTHER_SALT))).body).toMatchObject({ code: 40001 });
    const log = await requests();
    // The app sees 40001 in all three cases; only the log tells a wrong sign from an absent one.
    expect(log.map((r) => [r.sign, r.code])).toEqual([
      ['bad', 40001],
      ['missing', 40001],
      ['bad', 40001],
    ]);
  });

  // The phone login sends login_type as the number 1 and the renewal sends it as the text "2", so
  // the handler has to take both kinds.
  it('logs in with phone and code, renews with login_type "2", and refuses bad input', async () => {
    const { body } = await post('account/new-login', signed(withParams(LOGIN_PARAMS)));
    expect(body.code).toBe(10000);
    expect(body.data.account_exists).toBe(1);
    const result = body.data.result;
    expect(result.access_token).toMatch(/^[0-9a-f]{32}$/);
    expect(result.member_info).toMatchObject({ id: 1001, role: 1, is_shop_keeper: true, is_retailer_staff: false, login_account: '13800138001' });
    expect(result.tabBar.list.map((t: { tab: string }) => t.tab)).toEqual(['home', 'oms', 'mall', 'scan', 'report', 'mine']);
    expect(result.tabBar.list[0]).toEqual({
      pagePath: expect.any(String),
      text: '首页',
      iconPath: `${base}files/icons/tab_home.svg`,
      selectedIconPath: `${base}files/icons/tab_home_on.svg`,
      tab: 'home',
    });
    // Fetching the address from the answer shows that fileUrl builds a link that this same server
    // can answer.
    const icon = await fetch(result.tabBar.list[0].selectedIconPath);
    expect(icon.headers.get('content-type')).toBe('image/svg+xml');

    // The renewal carries no phone or code and is identified by the token alone. It must bring a
    // new token, not repeat the old one.
    const renewed = await post('account/new-login', signed(withParams('{"login_type":"2"}', result.access_token)));
    expect(renewed.body.code).toBe(10000);
    expect(renewed.body.data.result.access_token).not.toBe(result.access_token);

    // Each row gives params, token and expected code. The ten-digit phone fails on its form. The
    // fourth row has the right code but never asked for one, so it gets 30002. The last row is
    // cut-off JSON that is signed correctly, so it passes the sign check and fails in parsing with
    // 40002.
    const cases: Array<[string, string, number]> = [
      ['{"login_type":"2"}', 'no-such-token', 20003],
      ['{"login_type":1,"phone":"13800138001","code":"654321"}', '', 30002],
      ['{"login_type":1,"phone":"1380013800","code":"123456"}', '', 30001],
      ['{"login_type":1,"phone":"13900000000","code":"123456"}', '', 30002],
      ['{"login_type":1,"phone":', '', 40002],
    ];
    for (const [params, token, code] of cases) {
      // The params text serves as the assertion message, so a failure names the row it came from.
      expect((await post('account/new-login', signed(withParams(params, token)))).body.code, params).toBe(code);
    }
  });

  it('gives a clerk its tabs and a new phone an unregistered store after it asked for a code', async () => {
    const clerk = await post('account/new-login', signed(withParams('{"login_type":1,"phone":"13800138002","code":"123456"}')));
    expect(clerk.body.data.result.tabBar.list.map((t: { tab: string }) => t.tab)).toEqual(['home', 'scanSpecial', 'mine']);
    // This seeded phone can log in without asking for a code first. Its answer has account_exists
    // 2 but still carries a token.
    const seeded = await post('account/new-login', signed(withParams('{"login_type":1,"phone":"13800138003","code":"123456"}')));
    expect(seeded.body.data.account_exists).toBe(2);
    expect(seeded.body.data.result.access_token).not.toBe('');

    expect((await get('account/send-verification-code', signed(withParams('{"phone":"123"}')))).code).toBe(30001);
    // Asking for the code is what admits the unknown phone. The test before this one shows the
    // same phone and code refused with 30002 when nothing was asked.
    expect((await get('account/send-verification-code', signed(withParams('{"phone":"13900000000"}')))).code).toBe(10000);
    const fresh = await post('account/new-login', signed(withParams('{"login_type":1,"phone":"13900000000","code":"123456"}')));
    expect(fresh.body.data.account_exists).toBe(2);
  });

  it('queues one-shot answers per path: code and msg, HTTP 500 with JSON, a raw body, a delay', async () => {
    // Bound to a path, so it stays in the queue until a request for that path comes, even though
    // it was queued first.
    await control('next-answer', { path: 'account/new-login', code: 20020, msg: '有新版本' });
    await control('next-answer', { status: 500, code: 50000, msg: '服务繁忙' });
    // The path-bound answer is kept for its path; the other one is taken by the first request.
    expect((await get('version/latest', signed(BASE)))).toMatchObject({ code: 50000, msg: '服务繁忙' });
    const login = await post('account/new-login', signed(withParams(LOGIN_PARAMS)));
    // The code and message come from the queue and the data from the login handler, which still
    // ran.
    expect(login.body).toMatchObject({ code: 20020, msg: '有新版本', data: { account_exists: 1 } });
    // Both queued answers are used up by now, so this request gets the handler's own answer.
    expect((await get('version/latest', signed(BASE))).code).toBe(10000);

    // The HTTP status and the code in the body are set independently: a 500 may carry a success
    // code.
    await control('next-answer', { status: 500, code: 10000 });
    const res500 = await fetch(`${base}api/version/latest?${new URLSearchParams(signed(BASE))}`);
    expect(res500.status).toBe(500);
    expect((await res500.json()).code).toBe(10000);

    // A raw body replaces the whole JSON envelope, as a gateway in front of the server would do.
    await control('next-answer', { raw: '<html>502 Bad Gateway</html>', status: 502 });
    const raw = await fetch(`${base}api/version/latest?${new URLSearchParams(signed(BASE))}`);
    expect([raw.status, raw.headers.get('content-type'), await raw.text()]).toEqual([502, 'text/html; charset=utf-8', '<html>502 Bad Gateway</html>']);

    await control('next-answer', { delay: 300 });
    const started = Date.now();
    await get('version/latest', signed(BASE));
    // The bound lies 10 ms under the requested 300, because the timer and Date.now() round
    // separately.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);

    // A status that is not a number is refused when it is queued, so a mistake in a test shows at
    // once and not in a later request.
    expect((await control('next-answer', { status: 'x' })).status).toBe(400);
  });

  it('holds an answer until the test releases it: the request is logged unanswered meanwhile', async () => {
    await control('next-answer', { path: 'version/latest', hold: true, code: 50000, msg: '服务繁忙' });
    let answered = false;
    // Deliberately not awaited: the answer cannot arrive before the release further down.
    const held = get('version/latest', signed(BASE)).then((a) => {
      answered = true;
      return a;
    });
    // The request is logged before it is held, with code null until it is answered. Polling is
    // needed because nothing tells the test when it has arrived.
    await expect.poll(async () => (await requests()).map((r) => r.code)).toEqual([null]);
    // Gives a wrongly released answer time to arrive before the flag is checked.
    await new Promise((r) => setTimeout(r, 200));
    expect(answered).toBe(false);
    // Another path is not held, and a release of another path lets nothing go.
    expect((await get('account/no-such-path', signed(BASE))).code).toBe(40004);
    expect(await (await control('release', { path: 'account/new-login' })).json()).toEqual({ released: 0 });
    // Once released, the request goes on with the remaining fields of the queued answer, here code
    // 50000 and its message.
    expect(await (await control('release', { path: 'version/latest' })).json()).toEqual({ released: 1 });
    expect(await held).toMatchObject({ code: 50000, msg: '服务繁忙' });
    // A reset lets every held answer go.
    await control('next-answer', { hold: true });
    const second = get('version/latest', signed(BASE));
    // Counts the released request, the one for the unknown path and this one. Waiting for the
    // third ensures that it is already held when the reset comes.
    await expect.poll(async () => (await requests()).length).toBe(3);
    await fetch(`${base}__test/reset`, { method: 'POST' });
    // The queued answer held the request without setting a code, so the normal success comes
    // through.
    expect((await second).code).toBe(10000);
    expect((await control('next-answer', { hold: 'yes' })).status).toBe(400);
  });

  it('forces a code on every answer until cleared, sparing the listed paths', async () => {
    // Unlike a queued answer, a forced one is not used up; the requests below keep getting it.
    await control('force', { code: 20030, msg: '请先完成门店授权', except: ['account/new-login'] });
    expect(await get('version/latest', signed(BASE))).toMatchObject({ code: 20030, msg: '请先完成门店授权' });
    expect(await get('account/no-such-path', signed(BASE))).toMatchObject({ code: 20030 });
    expect((await post('account/new-login', signed(withParams(LOGIN_PARAMS)))).body.code).toBe(10000);
    // An empty object clears the forced code.
    await control('force', {});
    expect((await get('version/latest', signed(BASE))).code).toBe(10000);
  });

  it('a failure code set by the controls changes no data; a success code and an answer left alone do', async () => {
    // Takes the seeded keeper token in place of the empty first entry. The set is signed once and
    // sent several times, with params left out.
    const keeper = signed([['access_token', SEED_TOKENS.keeper], ...BASE.slice(1)]);
    const pending = async () => ((await get('agreement/await-auth', keeper)).data.items as unknown[]).length;
    expect(await pending()).toBeGreaterThan(0);

    await control('next-answer', { path: 'agreement/sign', code: 30020, msg: '签署失败' });
    expect((await post('agreement/sign', keeper)).body).toMatchObject({ code: 30020, msg: '签署失败' });
    await control('force', { code: 21000, path: 'agreement/sign' });
    // The answer is still the handler's own, from data that are thrown away afterwards.
    expect((await post('agreement/sign', keeper)).body).toMatchObject({ code: 21000, data: { sign_num: expect.any(Number) } });
    await control('force', {});
    // The sign handler has answered twice by now, both times from a copy because of the failure
    // codes, so the agreements are still waiting.
    expect(await pending()).toBeGreaterThan(0);

    // Code 10000 counts as success, so the handler works on the live data this time and only its
    // message is replaced.
    await control('next-answer', { path: 'agreement/sign', code: 10000, msg: '好' });
    expect((await post('agreement/sign', keeper)).body).toMatchObject({ code: 10000, msg: '好' });
    expect(await pending()).toBe(0);
  });

  it('keeps the request log in order with the params text as received, and reset gives a fresh seed', async () => {
    // JSON.parse would list the key "10" before "b", so parsing and writing the params again would
    // change the text. The odd order shows that the log keeps what was received.
    const params = '{"b":1,"10":"x","login_type":1,"phone":"13800138001","code":"123456"}';
    const { body } = await post('account/new-login', signed(withParams(params)));
    await get('version/latest', signed(BASE));
    const log = await requests();
    expect(log.map((r) => [r.method, r.path, r.code, r.sign])).toEqual([
      ['POST', 'account/new-login', 10000, 'ok'],
      ['GET', 'version/latest', 10000, 'ok'],
    ]);
    expect(log[0].paramsText).toBe(params);
    expect(Object.keys(log[1].query as object)).toEqual([...BASE.map(([k]) => k), 'sign']);

    await fetch(`${base}__test/reset`, { method: 'POST' });
    expect(await requests()).toEqual([]);
    // The token from the login above belonged to the data that the reset replaced, so it can no
    // longer be renewed.
    const stale = await post('account/new-login', signed(withParams('{"login_type":"2"}', body.data.result.access_token)));
    expect(stale.body.code).toBe(20003);
    // Seeded tokens are part of every fresh seed and work again right after a reset.
    const seededToken = await post('account/new-login', signed(withParams('{"login_type":"2"}', SEED_TOKENS.clerk)));
    expect(seededToken.body.data.result.member_info.id).toBe(1002);
  });

  it('checks both signed sets of a multipart upload and logs its files', async () => {
    const form = new FormData();
    // The first signed set goes into the form fields and the second into the query, and each
    // carries its own sign.
    for (const [k, v] of signed(BASE)) form.append(k, v);
    form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpg' }), '1700000000000.jpg');
    // Another timestamp gives this set a sign of its own, so one set's sign could not pass for the
    // other's.
    const query = new URLSearchParams(signed([['access_token', ''], ['timestamp', '2024-03-05 09:07:05'], ...BASE.slice(2)]));
    const upload = async (q: URLSearchParams) => (await (await fetch(`${base}api/common/upload-img?${q}`, { method: 'POST', body: form })).json()).code;
    // Signed correctly, so the refusal is only the missing login of this empty-token set.
    expect(await upload(query)).toBe(20003);
    const badQuery = new URLSearchParams(query);
    // Changed after signing, so only the query set is wrong while the form fields still verify.
    // The refusal shows that the second set is checked as well.
    badQuery.set('version', '9.9.9');
    expect(await upload(badQuery)).toBe(40001);
    const log = await requests();
    // The log holds the size of three bytes but not the bytes themselves.
    expect(log[0].files).toEqual([{ field: 'file', filename: '1700000000000.jpg', mimeType: 'image/jpg', size: 3 }]);
  });

  it('answers CORS only for the app web-view origins', async () => {
    // Node's fetch lets a test set Origin by hand, which a browser does not allow.
    const preflight = (origin: string) =>
      fetch(`${base}api/account/new-login`, { method: 'OPTIONS', headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' } });
    for (const origin of ['capacitor://localhost', 'http://localhost', 'https://localhost']) {
      const res = await preflight(origin);
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      expect(res.headers.get('access-control-allow-headers')).toContain('x-platform-code');
    }
    // The preflight is answered for an unknown origin too. What matters is the absent header,
    // without which a browser blocks the real request.
    expect((await preflight('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });

  it('serves the app with index.html for page addresses and nothing outside dist', async () => {
    // The address has no file extension, so it counts as a page of the app and gets index.html.
    const page = await fetch(`${base}home/some/page`);
    expect(await page.text()).toContain('澜悦集');
    expect(await (await fetch(`${base}assets/app.js`)).text()).toBe('console.log(1)');
    expect((await fetch(`${base}assets/missing.js`)).status).toBe(404);
    // In the first and third address the encoded slash keeps the dots from being resolved by URL
    // parsing, so they reach the server and are decoded there. The second is already folded to
    // /demo-secret.txt before it is sent.
    for (const attempt of ['..%2fdemo-secret.txt', '%2e%2e/demo-secret.txt', 'assets/..%2f..%2fdemo-secret.txt']) {
      const res = await fetch(`${base}${attempt}`);
      expect(await res.text()).not.toBe('secret');
    }
  });

  it('sends the build compressed, caches its hashed files for a year and never caches index.html', async () => {
    const hashed = await fetch(`${base}assets/index-AbC_12-x.js`, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(hashed.headers.get('content-encoding')).toBe('gzip');
    expect(hashed.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(hashed.headers.get('vary')).toBe('Accept-Encoding');
    // fetch unpacks the body itself, so the text can be compared directly while the header still
    // names the encoding.
    expect(await hashed.text()).toContain('澜悦集澜悦集');
    // Brotli is listed second and still wins: the server's own preference decides, not the order
    // in the header.
    const brotli = await fetch(`${base}assets/index-AbC_12-x.js`, { headers: { 'Accept-Encoding': 'gzip, br' } });
    expect(brotli.headers.get('content-encoding')).toBe('br');
    expect(await brotli.text()).toContain('澜悦集澜悦集');
    const plain = await fetch(`${base}assets/index-AbC_12-x.js`, { headers: { 'Accept-Encoding': 'identity' } });
    expect(plain.headers.get('content-encoding')).toBeNull();
    // The three addresses reach index.html in different ways, the second as a file and the others
    // through the page fallback, and none may be cached.
    for (const address of ['', 'index.html', 'home/some/page']) {
      expect((await fetch(`${base}${address}`)).headers.get('cache-control')).toBe('no-store');
    }
    // A file without a build hash in its name may change under it.
    expect((await fetch(`${base}assets/app.js`)).headers.get('cache-control')).toBe('public, max-age=3600');
  });

  // A weight of 0 removes an encoding, while other weights do not change the ranking. A bare "*"
  // gets gzip, not brotli.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['*', 'gzip'],
    ['identity', null],
    [undefined, null],
  ])('Accept-Encoding %s gets %s', (header, encoding) => {
    expect(pickEncoding(header)).toBe(encoding);
  });

  it('checks the token on paths that need a login and hands the account to the handler', async () => {
    // A server of its own with a single route that echoes the account id, so the login check is
    // seen without any real handler.
    const probe = createDemoServer({
      salt: SALT,
      groups: [{ name: 'probe', routes: [{ method: 'GET', path: 'probe/me', auth: true, handle: (req) => ({ code: 10000, msg: '', data: req.accountId }) }] }],
    });
    const url = await probe.listen(0);
    const call = async (token: string) => {
      const set = signed([['access_token', token], ...BASE.slice(1)]);
      return (await fetch(`${url}api/probe/me?${new URLSearchParams(set)}`)).json();
    };
    try {
      expect(await call('')).toMatchObject({ code: 20003, msg: '登录已失效，请重新登录' });
      expect(await call('forged-token')).toMatchObject({ code: 20003 });
      expect(await call(SEED_TOKENS.keeper)).toMatchObject({ code: 10000, data: 1001 });
      // The route exists only for GET, but the unsigned body is refused first: the sign is checked
      // before the path and method are looked up.
      expect((await (await fetch(`${url}api/probe/me`, { method: 'POST', body: '{}' })).json()).code).toBe(40001);
    } finally {
      // Closes the extra server even when an assertion above has failed.
      await probe.close();
    }
  });

  it('has no test controls unless started for tests', async () => {
    const plain = createDemoServer({ salt: SALT });
    const url = await plain.listen(0);
    try {
      // Without the controls the address is treated as a page address, where a POST is not
      // allowed. The test asks only that it is not answered as a reset.
      expect((await fetch(`${url}__test/reset`, { method: 'POST' })).status).not.toBe(200);
      expect((await fetch(`${url}__test/requests`)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
