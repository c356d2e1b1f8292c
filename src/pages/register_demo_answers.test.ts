// The demo server's registration answers, read by the app's own record readers.
import { describe, expect, it } from 'vitest';
import type { ApiContext, ApiRequest, JsonValue } from '../../server/api.js';
import { registerHandlers } from '../../server/handlers/register.js';
import { makeSeed } from '../../server/seed/index.js';
import {
  RegisterConfigFromJson,
  RegisterStoreInfoFromJson,
  SalesListFromJson,
  SelectInfoFromJson,
  StrangeCodeInfoFromJson,
} from '../model/register_info';
import { AccountInfoFromJson } from '../shop_keeper/model/login_info';
import { buildRegisterParams, initialFormState } from './register_input_state';

/**
 * One context for the whole file, built once. The last test registers a store and reads it back
 * through this same object. The cast is needed because just the seed and the file address builder
 * are supplied.
 */
const ctx = { seed: makeSeed(), fileUrl: (p: string) => `http://demo/files/${p}` } as ApiContext;

/**
 * Calls a route's handler directly, without HTTP or signing, and returns the answer's data alone.
 * The answer code is not looked at, so a refusal shows up only in the reader or the expectations.
 * A path without a route fails at route.method.
 */
async function data(path: string, params: Record<string, JsonValue>, accountId: number | null = null) {
  const route = registerHandlers.routes.find((r) => r.path === path)!;
  const req = { method: route.method, path, params, signed: {}, paramsText: '', query: {}, files: [], accountId } as ApiRequest;
  return (await route.handle(req, ctx)).data;
}

describe('demo registration answers fit the records', () => {
  it('configuration, area choices, service sales and the prospect read without error', async () => {
    const config = RegisterConfigFromJson(await data('retailer-info/get-config', {}));
    expect(config.category.find((c) => c.value === 6)).toMatchObject({ is_care: true, is_medical: true, is_hospital: true });
    const area = SelectInfoFromJson(await data('account/get-info-select', { province: '440000', city: '440100', district: '440106' }));
    expect(area.is_have_service).toBe(true);
    expect(SalesListFromJson(await data('account/get-service-sale', { service_id: '501' })).sale).toHaveLength(2);
    const prospect = StrangeCodeInfoFromJson(await data('account/strange-code-info', { strange_code: 'LYJ-PROSPECT-0001' }));
    expect(prospect.options.town.length).toBeGreaterThan(0);
  });

  // Runs the whole round trip: form state, request parameters, registration, then a read under the
  // new account. The id 1003 checked first is the one the second call signs in with. The form
  // holds the category as the text '1' and the record gives the number 1, while the three area ids
  // come back as one joined name.
  it('the form\'s own submission is accepted, and the registration reads back as the record', async () => {
    const s = {
      ...initialFormState(false),
      storeNameText: '西溪贝贝', ownerNameText: '陈晓燕', categoryId: '1', provinceId: '330000', cityId: '330100',
      districtId: '330106', addressText: '文二西路598号', licence: { address: 'x', path: 'uploads/l.jpg' },
    };
    const params = Object.fromEntries(buildRegisterParams(s, '13800138003', '123456')) as Record<string, JsonValue>;
    const account = AccountInfoFromJson(await data('account/new-register', params));
    expect(account.member_info.id).toBe(1003);
    const info = RegisterStoreInfoFromJson(await data('account/get-register-info', {}, 1003));
    expect([info.retailer_name, info.category, info.district_name]).toEqual(['西溪贝贝', 1, '浙江省杭州市西湖区']);
  });
});
