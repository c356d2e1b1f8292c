// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer, type DemoServer } from '../app.js';
import { SEED_TOKENS } from '../seed/account.js';
import { computeSign } from '../sign.js';
import { DEMO_LICENCE, UPLOAD_NOT_IMAGE } from './upload.js';

/**
 * Runs a real demo server on a local port and sends it uploads the way a client would. `baseSet`
 * builds the signed base entries, and `upload` puts one set in the form and another in the query
 * before posting. Server and test must use the same salt, or the signs would not agree. `base` is
 * filled in `beforeAll` and ends in a slash, which is why paths are appended without one.
 */
const SALT = 'Ab3dE5gH7jK9mN1pQ3sT5vW7yZ9bC1dE';
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);

function baseSet(ts: string, token = SEED_TOKENS.keeper): Array<[string, string]> {
  const entries: Array<[string, string]> = [
    ['access_token', token], ['timestamp', ts], ['terminal', '1003'], ['version', '1.0.0'],
    ['device_id', 'id'], ['device_model', 'm'], ['device_system', 's'],
  ];
  // The sign is computed over the seven entries above and appended afterwards, so it is not part
  // of its own input.
  return [...entries, ['sign', computeSign(entries, SALT)]];
}

let demo: DemoServer;
let base: string;
beforeAll(async () => {
  demo = createDemoServer({ salt: SALT, testControls: true });
  // Port 0 lets the system pick a free port, so the tests need no fixed one.
  base = await demo.listen(0);
});
afterAll(() => demo.close());

async function upload(path: string, file: Blob | null, fileName = '1700000000000.jpg') {
  const form = new FormData();
  for (const [k, v] of baseSet('2026-12-21 10:00:00')) form.append(k, v);
  // With null the form has no `file` part at all, which is the case answered with 40010.
  if (file) form.append('file', file, fileName);
  const query = new URLSearchParams(baseSet('2026-12-21 10:00:01'));
  // No content type is set by hand: `fetch` derives it from the FormData, with the boundary the
  // server needs to split the parts.
  const res = await fetch(`${base}api/${path}?${query}`, { method: 'POST', body: form });
  return res.json() as Promise<{ code: number; msg: string; data: Record<string, string> | null }>;
}

describe('upload endpoints', () => {
  it.each(['common/upload-img', 'common/upload-image'])('%s stores the picture under a generated name and serves it back', async (path) => {
    // The sent name and the type 'image/jpg' must leave no trace: the stored name is 32 hex digits
    // and the picture comes back as image/jpeg.
    const answer = await upload(path, new Blob([JPEG], { type: 'image/jpg' }), '../../etc/passwd.jpg');
    expect(answer.code).toBe(10000);
    const { img_url, img_path } = answer.data!;
    expect(img_path).toMatch(/^uploads\/[0-9a-f]{32}\.jpg$/);
    expect(img_url).toBe(`${base}files/${img_path}`);
    const back = await fetch(img_url);
    expect(back.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await back.arrayBuffer())).toEqual(JPEG);
  });

  it('the licence upload answers address, path and the recognised name and code', async () => {
    const answer = await upload('account/upload-license', new Blob([JPEG]));
    expect(answer.code).toBe(10000);
    // `toEqual` also fails on an extra key, so the answer holds these four and no more.
    expect(answer.data).toEqual({ url: expect.stringMatching(/\/files\/uploads\/[0-9a-f]{32}\.jpg$/), uri: expect.stringMatching(/^uploads\//), ...DEMO_LICENCE });
  });

  it.each([
    ['no file', null, 40010],
    ['a file that is not a picture', new Blob(['<html>']), UPLOAD_NOT_IMAGE.code],
  ])('refuses %s', async (_n, file, code) => {
    expect((await upload('common/upload-img', file)).code).toBe(code);
  });

  it('serves only stored names', async () => {
    // The slashes are written %2F because URL parsing would resolve a plain `../` before the
    // request is sent.
    for (const p of ['files/uploads/..%2F..%2Fetc%2Fpasswd', 'files/uploads/abc.jpg', 'demo/..%2Fapp.ts']) {
      expect((await fetch(`${base}${p}`)).status).toBe(404);
    }
    // These reads succeed under the same prefixes, so the 404s above are not due to the routes
    // being absent.
    const page = await fetch(`${base}demo/channel_demo.html`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('kwwwwwww');
    const poster = await fetch(`${base}files/demo/poster.jpg`);
    expect(poster.headers.get('content-type')).toBe('image/jpeg');
  });
});
