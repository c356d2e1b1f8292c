// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ApiContext, ApiRequest, JsonValue } from '../api.js';
import { createDemoServer, type DemoServer } from '../app.js';
import { makeSeed } from '../seed/index.js';
import { makePdf } from '../files/store_files.js';
import { NOTHING_TO_SIGN, STORE_EDIT_REFUSED, storeHandlers } from './store.js';

const FILES = 'http://demo.test/files/';
let ctx: ApiContext;

/**
 * Finds the route by path and method and calls its handler directly, with no HTTP and an empty
 * signed object, so these tests cover handler logic and not routing or signing. Promise.resolve
 * lets callers await a handler whether it returns a plain answer or a promise. The path must match
 * a route exactly, since the non-null assertion would otherwise fail on undefined.
 */
function ask(method: 'GET' | 'POST', path: string, params: Record<string, JsonValue> = {}, accountId = 1001) {
  const route = storeHandlers.routes.find((r) => r.path === path && r.method === method)!;
  const req = { method, path, params, signed: {}, paramsText: JSON.stringify(params), query: {}, files: [], accountId } as ApiRequest;
  return Promise.resolve(route.handle(req, ctx));
}

type Rows = { items: Array<{ template_name: string; status: number; status_text: string; file_url: string }> };

describe('store endpoints', () => {
  // The seed is built once and shared by the tests of this block, and the handlers change it in
  // place. The edit of account 1002 and the signing by account 1001 therefore stay visible to
  // whatever runs later.
  beforeAll(() => {
    ctx = { seed: makeSeed(), fileUrl: (rel: string) => `${FILES}${rel}` };
  });

  it('the profile gives absolute photo addresses beside the stored paths, "" where there is no photo', async () => {
    const answer = await ask('GET', 'retailer-info/get-my-store-info');
    const data = answer.data as Record<string, JsonValue>;
    expect(answer.code).toBe(10000);
    expect(data.license_img_full).toBe(`${FILES}${data.license_img as string}`);
    expect(data.panorama_image_full).toBe('');
    expect(data.retailer_demo_img).toMatchObject({ door_photo: expect.stringMatching(/^http:\/\/demo\.test\/files\/store\//) });
    // The keeper's profile: not a clerk.
    expect(data).toMatchObject({ is_clerk: false, show_service: true, show_dsp: false });
    const clerk = (await ask('GET', 'retailer-info/get-my-store-info', {}, 1002)).data as Record<string, JsonValue>;
    expect(clerk).toMatchObject({ is_clerk: true, show_service: false, show_dsp: true });
  });

  it('a save keeps sent addresses of its own files as paths and refuses a store that may not edit', async () => {
    const loaded = (await ask('GET', 'retailer-info/get-my-store-info', {}, 1002)).data as Record<string, string>;
    // Mixes the kinds of photo value a save can carry: full addresses as the profile gave them, a
    // bare upload path, and an empty text for no photo.
    const save = {
      business_name: '新名称',
      license_no: '91X',
      license_img: loaded.license_img_full,
      door_photo: 'uploads/0123456789abcdef0123456789abcdef.jpg',
      display_image: loaded.display_image_full,
      panorama_image: '',
    };
    expect((await ask('POST', 'retailer-info/edit-my-store', save, 1002)).code).toBe(10000);
    const again = (await ask('GET', 'retailer-info/get-my-store-info', {}, 1002)).data as Record<string, string>;
    // The full address sent for license_img comes back as the same stored path as before, so
    // loading and saving a profile does not turn its paths into absolute addresses.
    expect(again).toMatchObject({ business_name: '新名称', license_no: '91X', license_img: loaded.license_img, license_img_full: loaded.license_img_full });
    expect(again.door_photo_full).toBe(`${FILES}uploads/0123456789abcdef0123456789abcdef.jpg`);
    // A number in place of a text fails validation with 40002 before anything is written.
    expect((await ask('POST', 'retailer-info/edit-my-store', { ...save, license_no: 5 }, 1002)).code).toBe(40002);
    expect((await ask('POST', 'retailer-info/edit-my-store', save, 1001)).code).toBe(STORE_EDIT_REFUSED.code);
  });

  it('pages the signed agreements by "page" and "pre-page" and adds the signed ones at the top', async () => {
    const page = async (n: number) => ((await ask('GET', 'agreement/agreement-list', { page: n, 'pre-page': 10 })).data as Rows).items;
    const [first, second, third] = [await page(1), await page(2), await page(3)];
    // Thirteen agreements at ten a page: page 1 is slice(0, 10), page 2 is slice(10, 20) with the
    // 3 left over, and page 3 starts past the end and is empty rather than an error. These counts
    // hold only before the signing further down.
    expect([first.length, second.length, third.length]).toEqual([10, 3, 0]);
    // Each file_url is built from the row's id, so 13 distinct addresses show that no row appears
    // on both pages.
    expect(new Set([...first, ...second].map((r) => r.file_url)).size).toBe(13);
    expect(first.find((r) => r.status === 0)?.status_text).toBe('已失效');
    // Page numbers must be JSON numbers; the text '2' is refused, not converted.
    expect((await ask('GET', 'agreement/agreement-list', { page: '2', 'pre-page': 10 })).code).toBe(40002);

    const pending = (await ask('GET', 'agreement/await-auth')).data as { items: Array<{ template_name: string; template_url: string }> };
    expect(pending.items.map((i) => i.template_url)).toEqual([`${FILES}store/agreements/201.pdf`, `${FILES}store/agreements/202.pdf`]);
    expect((await ask('POST', 'agreement/sign')).code).toBe(10000);
    // Signing puts the new rows in front of the older ones and keeps the order they had while
    // pending.
    expect((await page(1)).slice(0, 2).map((r) => r.template_name)).toEqual(pending.items.map((i) => i.template_name));
    expect(((await ask('GET', 'agreement/await-auth')).data as Rows).items).toEqual([]);
    // The first signing emptied the pending list, so a repeat is refused instead of adding the
    // agreements twice.
    expect((await ask('POST', 'agreement/sign')).code).toBe(NOTHING_TO_SIGN.code);
  });
});

describe('agreement documents', () => {
  let demo: DemoServer;
  let base: string;
  // This block starts a real server, as the file route is to be tested through HTTP. The base
  // address comes from listen and ends in a slash, so paths are appended without one.
  beforeAll(async () => {
    demo = createDemoServer({ salt: 'Ab3dE5gH7jK9mN1pQ3sT5vW7yZ9bC1dE' });
    base = await demo.listen(0);
  });
  afterAll(() => demo.close());

  it('serves a valid PDF with its text line, and nothing for other names', async () => {
    const res = await fetch(`${base}files/store/agreements/201.pdf`);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    const bytes = new Uint8Array(await res.arrayBuffer());
    const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
    const doc = await getDocument({ data: bytes, isEvalSupported: false }).promise;
    expect(doc.numPages).toBe(1);
    const text = await (await doc.getPage(1)).getTextContent();
    // Text content can also hold marked-content items that have no str, hence the check before
    // joining.
    expect(text.items.map((i) => ('str' in i ? i.str : '')).join(' ')).toContain('Agreement No. 201');
    // The encoded slash matters: a plain ../ would be resolved by fetch before sending, while
    // ..%2F reaches the server as part of the name.
    for (const p of ['files/store/agreements/..%2F1.pdf', 'files/store/agreements/x.pdf', 'files/store/photos/nope.svg']) {
      expect((await fetch(`${base}${p}`)).status).toBe(404);
    }
    // Parentheses delimit a PDF string and the backslash escapes, so (a) \ b has to be written as
    // (\(a\) \\ b). Reading as latin1 maps each byte to one character, which makes the search
    // exact.
    expect(makePdf(['(a) \\ b']).toString('latin1')).toContain('(\\(a\\) \\\\ b)');
  });
});
