// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiContext, ApiRequest, JsonValue } from '../api.js';
import { makeSeed } from '../seed/index.js';
import { AUDIT_STATE, storeOfAccount } from '../seed/stores.js';
import { REGISTER_KEYS, registerHandlers } from './register.js';

/**
 * Runs the registration handlers against seeded data: creating a store, reading it back,
 * correcting it, and loading the form's choices. Registering writes stores, account flags and
 * tokens into the seed, so the context is rebuilt before each test; a shared one would make the
 * second registration of the same phone fail with 30012. `call` finds a route by path and passes
 * the account id in the request, and `registration` supplies a valid body to patch.
 */
let ctx: ApiContext;
beforeEach(() => {
  ctx = { seed: makeSeed(), fileUrl: (p: string) => `http://demo/files/${p}` } as ApiContext;
});

async function call(path: string, params: Record<string, JsonValue>, accountId: number | null = null) {
  const route = registerHandlers.routes.find((r) => r.path === path)!;
  // The account id stands in the request directly, so a test chooses who is asking without logging
  // in first.
  const req = { method: route.method, path, params, signed: {}, paramsText: JSON.stringify(params), query: {}, files: [], accountId } as ApiRequest;
  return route.handle(req, ctx);
}

/** A complete registration of the seeded unregistered phone, in the app's key order. */
function registration(patch: Record<string, JsonValue> = {}): Record<string, JsonValue> {
  // Ids and counts are texts here, as the kind check demands; only `imgs` (a list) and `pool_id`
  // (an integer) differ.
  const base: Record<string, JsonValue> = {
    retailer_name: '西溪贝贝母婴生活馆', name: '陈晓燕', license_no: '91330106MA2H3K7Q5X', license_img: 'uploads/l.jpg',
    door_photo: 'uploads/d.jpg', display_image: '', panorama_image: '', province: '330000', city: '330100', district: '330106',
    address: '文二西路598号', service: '', sale: '8001', dsp: '601', remark: '', category: '6', head_store_id: '5001',
    phone: '13800138003', code: '123456', business_name: '杭州西溪贝贝母婴用品有限公司', town: '330106002', recruiter_id: '9001',
    beds_num: '30', package_price_range: '8800-16800', location_image: 'uploads/loc.jpg', purchase_contract_image: 'uploads/c.jpg',
    imgs: ['http://demo/files/uploads/a.jpg', 'http://demo/files/uploads/b.jpg'], pool_id: 4021,
  };
  // The patch is spread last, so it replaces values but cannot take a key away.
  return { ...base, ...patch };
}

describe('account/new-register', () => {
  it('creates the store pending audit, turns the phone into a registered keeper and answers a login', async () => {
    const answer = await call('account/new-register', registration());
    expect(answer.code).toBe(10000);
    const data = answer.data as { access_token: string; member_info: { id: number; is_shop_keeper: boolean } };
    expect(data.member_info).toMatchObject({ id: 1003, is_shop_keeper: true });
    // The token must already be in the seed's token map, tied to the new keeper's account.
    expect(ctx.seed.account.tokens.get(data.access_token)).toBe(1003);
    const store = storeOfAccount(ctx.seed.stores, 1003)!;
    expect(store.auditState).toBe(AUDIT_STATE.pending);
    // Compares order as well as names: the stored form is rebuilt from `REGISTER_KEYS`, so an
    // extra parameter must not end up in it.
    expect(Object.keys(store.registration!)).toEqual([...REGISTER_KEYS]);
    expect(ctx.seed.account.accounts.find((a) => a.id === 1003)!.accountExists).toBe(1);

    // The same body passes the kind and code checks again and stops at `accountExists`, which the
    // first call set to 1.
    const again = await call('account/new-register', registration());
    expect(again.code).toBe(30012);
  });

  it.each([
    ['pool_id as text', { pool_id: '4021' }, 30016],
    ['imgs as one text', { imgs: 'a.jpg' }, 30016],
    ['a number in imgs', { imgs: [1] }, 30016],
    ['a numeric province', { province: 330000 }, 30016],
    ['a wrong SMS code', { code: '000000' }, 30002],
    ['no store name', { retailer_name: '' }, 30016],
    ['no head store for a chain category', { head_store_id: '0' }, 30016],
    ['no screenshots where the category needs them', { imgs: [] }, 30016],
  ])('refuses %s', async (_name, patch, code) => {
    // The first four rows fail the kind check or, for the wrong SMS code, the check after it; the
    // last three get as far as `missingPiece`, which answers with the same 30016 but its own
    // message.
    const answer = await call('account/new-register', registration(patch));
    expect(answer.code).toBe(code);
    expect(answer.data).toBeUndefined();
    // A refusal must leave no store behind, which holds because the handler writes only after its
    // last check.
    expect(storeOfAccount(ctx.seed.stores, 1003)).toBeUndefined();
  });
});

describe('reading back and correcting a registration', () => {
  it('get-register-info gives all 71 keys with their kinds; an update sets the audit pending again', async () => {
    await call('account/new-register', registration());
    const store = storeOfAccount(ctx.seed.stores, 1003)!;
    // A new store is already pending, so it is set to rejected first; otherwise the reset by the
    // update could not be seen. The change also shows as status 5 in the answer below.
    store.auditState = AUDIT_STATE.rejected;
    const info = (await call('account/get-register-info', {}, 1003)).data as Record<string, JsonValue>;
    // Adding or dropping a key in `registerStoreInfoJson` has to be matched here.
    expect(Object.keys(info)).toHaveLength(71);
    expect(info).toMatchObject({
      category: 6, parent_id: 5001, parent_name: '澜悦集母婴连锁(总店)', service_id: 0, dsp_id: 601,
      company_name: '杭州新禾母婴用品经销有限公司', sale_id: 8001, sale_name: '周敏', town: 330106002, town_name: '西溪街道',
      district_name: '浙江省杭州市西湖区', beds_num: 30, recruiter_name: '刘佳', is_care: true, status: 5,
      license_img_full: 'http://demo/files/uploads/l.jpg',
      uploadList: ['http://demo/files/uploads/a.jpg', 'http://demo/files/uploads/b.jpg'],
    });
    expect((info.townArr as JsonValue[]).length).toBeGreaterThan(0);

    // Phone and code may be blank in a correction: they only have to be texts, and the handler
    // keeps the first phone.
    const update = await call('account/update-register-info', registration({ phone: '', code: '', retailer_name: '西溪贝贝(新)' }), 1003);
    expect(update).toEqual({ code: 10000, msg: '更新成功' });
    expect(store.auditState).toBe(AUDIT_STATE.pending);
    expect(store.retailerName).toBe('西溪贝贝(新)');
  });

  it('an account without a registration gets an error without data', async () => {
    expect(await call('account/get-register-info', {}, 1001)).toEqual({ code: 30010, msg: '未找到门店注册信息' });
  });
});

describe('choices and the prospect code', () => {
  it.each([
    ['广东 (service providers)', { province: '440000', city: '440100', district: '440106' }, true, '石牌街道'],
    ['浙江 (distributors)', { province: '330000', city: '330100', district: '330106' }, false, '北山街道'],
  ])('%s', async (_name, params, service, firstStreet) => {
    const data = (await call('account/get-info-select', params)).data as Record<string, JsonValue[]> & { is_have_service: boolean };
    expect(data.is_have_service).toBe(service);
    // The two kinds of supplier exclude each other: where a province has service providers, the
    // distributor list must be empty, and the other way round.
    expect(data.service.length > 0).toBe(service);
    expect(data.dsp.length > 0).toBe(!service);
    expect((data.townArr[0] as { region_name: string }).region_name).toBe(firstStreet);
    expect(data.recruiters.length).toBeGreaterThan(0);
  });

  it('service sales per provider; an unknown prospect code answers no data', async () => {
    // Only `service_id` decides the answer; the region ids are sent along but the handler does not
    // read them.
    const sales = (await call('account/get-service-sale', { service_id: '502', province: '440000', city: '440300', district: '440305' })).data;
    expect(sales).toEqual({ sale: [{ id: '7011', sale_name: '陈伟' }, { id: '7012', sale_name: '林晓婷' }, { id: '7013', sale_name: '郑浩' }] });
    const unknown = await call('account/strange-code-info', { strange_code: 'LYJ-PROSPECT-9999' });
    expect([unknown.code, unknown.data]).toEqual([30011, undefined]);
    const known = (await call('account/strange-code-info', { strange_code: 'LYJ-PROSPECT-0001' })).data as { basic: Record<string, JsonValue> };
    // `region_address` joins province, city and district, and leaves the street to `town_name`.
    expect(known.basic).toMatchObject({ pool_id: 4021, town: 330106002, town_name: '西溪街道', region_address: '浙江省杭州市西湖区' });
  });
});
