// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiContext, ApiRequest, HandlerGroup, JsonValue } from '../api.js';
import { makeSeed } from '../seed/index.js';
import { SEED_TOKENS } from '../seed/account.js';
import { RELEASE_REFUSED } from '../seed/me.js';
import { STORE_SERVICE_REFUSALS } from '../seed/store_services.js';
import { demoFile } from '../files/icons.js';
import { accountHandlers } from './account.js';
import { meHandlers } from './me.js';
import { creditHandlers } from './credit.js';
import { payHandlers } from './pay.js';
import { storeServiceHandlers } from './store_services.js';
import { homeHandlers } from './home.js';
import { mallOrderHandlers } from './mall_orders.js';
import { storeHandlers } from './store.js';

const FILES = 'http://demo.test/files/';
let ctx: ApiContext;

function ask(
  group: HandlerGroup,
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, JsonValue> = {},
  accountId: number | null = 1001,
  token = '',
) {
  const route = group.routes.find((r) => r.path === path && r.method === method)!;
  const req = { method, path, params, signed: { access_token: token }, paramsText: JSON.stringify(params), query: {}, files: [], accountId } as ApiRequest;
  return Promise.resolve(route.handle(req, ctx));
}

type Mine = {
  myData: Record<string, JsonValue>;
  orderModules: Array<{ module_key: string }>;
  itemList: Array<{ module_menus: Array<{ tag: string; click: number }> }>;
  creditData: { has_credit: boolean; is_frozen: boolean; is_nearly_expired: boolean; total_credit_amount: string; total_remain_amount: string };
};

beforeEach(() => {
  ctx = { seed: makeSeed(), fileUrl: (rel: string) => `${FILES}${rel}` };
});

describe('the me tab and the account', () => {
  it('"my/mine" differs by role: store name, coupons, credit, mall orders and the services menu are the keeper\'s', async () => {
    const keeper = (await ask(meHandlers, 'GET', 'my/mine')).data as Mine;
    const clerk = (await ask(meHandlers, 'GET', 'my/mine', {}, 1002)).data as Mine;
    expect(keeper.myData).toMatchObject({ name: '王丽娟', retailer_name: '澜悦集母婴生活馆(朝阳店)', roleText: '店主', phone: '13800138001', show_service: true });
    expect(keeper.myData.coupon_num).toBeGreaterThan(0);
    expect(clerk.myData).toMatchObject({ name: '李晓梅', retailer_name: '澜悦集母婴生活馆(朝阳店)', roleText: '店员', show_dsp: true, show_service: false });
    expect(keeper.orderModules.map((m) => m.module_key)).toEqual(['oms_order', 'score_order']);
    expect(clerk.orderModules.map((m) => m.module_key)).toEqual(['score_order']);
    expect([keeper.creditData.has_credit, clerk.creditData.has_credit]).toEqual([true, false]);
    const tags = (m: Mine) => m.itemList.flatMap((g) => g.module_menus.map((i) => i.tag));
    expect(tags(keeper)).toEqual(expect.arrayContaining(['posm', 'rights', 'baby_gift', 'oms_assist', 'log_out', 'release_staff']));
    expect(tags(clerk)).not.toContain('posm');
    // Every menu item carries its seven keys, the click of a closed one 0.
    expect(keeper.itemList.flatMap((g) => g.module_menus).find((i) => i.click === 0)).toMatchObject({ msg: '暂未开通', num: 0, value: '' });
    // Each entry's icon is a picture the server serves.
    const posm = keeper.itemList.flatMap((g) => g.module_menus).find((i) => i.tag === 'posm') as unknown as { icon: string };
    expect(posm.icon).toBe(`${FILES}icons/menu_posm.svg`);
    expect(demoFile('icons/menu_posm.svg')).toContain('>门<');
  });

  it('the order centre\'s entries carry icons the server serves, each with the first character of its title', async () => {
    type Centre = { items: Array<{ tag: string; title: string; icon: string }> };
    const keeper = ((await ask(meHandlers, 'GET', 'order/center')).data as Centre).items;
    const clerk = ((await ask(meHandlers, 'GET', 'order/center', {}, 1002)).data as Centre).items;
    expect(keeper.map((e) => e.title)).toEqual(['订货订单', '分店订货订单', '积分订单', '账期订单']);
    expect(clerk.map((e) => e.tag)).toEqual(['score_order']);
    for (const e of [...keeper, ...clerk]) {
      expect(e.icon, e.tag).toMatch(/^http:\/\/demo\.test\/files\/icons\/.+\.svg$/);
      const svg = demoFile(e.icon.slice(FILES.length));
      expect(svg, e.tag).toMatch(/^<svg [^>]*width="84" height="84"/);
      expect(svg).toContain(`>${e.title.slice(0, 1)}</text>`);
    }
  });

  it('the keeper\'s credit card is the credit overview\'s summary: a credit payment lowers it, frozen and expiring lines show', async () => {
    const card = async (accountId = 1001) => ((await ask(meHandlers, 'GET', 'my/mine', {}, accountId)).data as Mine).creditData;
    const overview = async () =>
      ((await ask(creditHandlers, 'GET', 'credit-period-retailer/retailer-view')).data as { activeSummary: { total_amount: string; total_remain: string } }).activeSummary;
    const lines = ctx.seed.credit.lines;
    const far = new Date(Date.now() + 90 * 86400000);
    for (const l of lines) l.to = far;
    // The main line's limit less the 4126.20 its orders owe, the temporary line whole.
    expect(await card()).toEqual({ has_credit: true, is_frozen: false, is_nearly_expired: false, total_credit_amount: '100000.00', total_remain_amount: '95873.80' });
    expect(await overview()).toEqual({ total_amount: '100000.00', total_remain: '95873.80' });

    const order = ctx.seed.mallOrders.orders.find((o) => o.status === 10 && o.storeId === 1001)!;
    expect((await ask(payHandlers, 'POST', 'credit-period-retailer/pay', { order_id: String(order.id) })).code).toBe(10000);
    const left = (9_587_380 - order.payCents) / 100;
    expect((await card()).total_remain_amount).toBe(left.toFixed(2));
    expect((await overview()).total_remain).toBe(left.toFixed(2));

    // The temporary line ends in five days; then it has ended and counts no more.
    lines[1].to = new Date(Date.now() + 5 * 86400000);
    expect(await card()).toMatchObject({ is_nearly_expired: true, total_credit_amount: '100000.00' });
    lines[1].to = new Date(Date.now() - 86400000);
    expect(await card()).toMatchObject({ is_nearly_expired: false, total_credit_amount: '80000.00', total_remain_amount: (left - 20000).toFixed(2) });
    ctx.seed.credit.frozen.add(1001);
    expect((await card()).is_frozen).toBe(true);
    // The clerk sees no credit; a store without lines has none either.
    expect(await card(1002)).toEqual({ has_credit: false, is_frozen: false, is_nearly_expired: false, total_credit_amount: '', total_remain_amount: '' });
    ctx.seed.credit.lines = [];
    expect((await card()).has_credit).toBe(false);
  });

  it('"my/mine" carries the store\'s points balance as its score text', async () => {
    ctx.seed.points.stores.get(1001)!.reScore = 8525;
    const score = async (accountId: number) => ((await ask(meHandlers, 'GET', 'my/mine', {}, accountId)).data as Mine).myData.score;
    expect([await score(1001), await score(1002)]).toEqual(['8525', '8525']);
  });

  it('a new avatar address is kept for the account and answered by "my/mine"; a non-web address is refused', async () => {
    const url = `${FILES}uploads/0123456789abcdef0123456789abcdef.jpg`;
    expect((await ask(meHandlers, 'POST', 'account/update-avatar', { avatar: url })).code).toBe(10000);
    expect(((await ask(meHandlers, 'GET', 'my/mine')).data as Mine).myData.avatar).toBe(url);
    expect((await ask(meHandlers, 'POST', 'account/update-avatar', { avatar: 'javascript:alert(1)' })).code).toBe(30601);
  });

  it('log-out kills the token it was sent with and nothing else', async () => {
    const out = await ask(meHandlers, 'GET', 'account/login-out', {}, 1001, SEED_TOKENS.keeper);
    expect(out).toMatchObject({ code: 10000, data: {} });
    expect(ctx.seed.account.tokens.has(SEED_TOKENS.keeper)).toBe(false);
    expect(ctx.seed.account.tokens.get(SEED_TOKENS.clerk)).toBe(1002);
  });

  it('cancellation refuses a keeper with branch stores (code 8), and removes a clerk, whose phone then logs in as a new store', async () => {
    expect(await ask(meHandlers, 'POST', 'account/release-staff')).toMatchObject(RELEASE_REFUSED);
    expect((await ask(meHandlers, 'POST', 'account/release-staff', {}, 1002)).code).toBe(10000);
    expect(ctx.seed.account.tokens.has(SEED_TOKENS.clerk)).toBe(false);
    const login = await ask(accountHandlers, 'POST', 'account/new-login', { login_type: 1, phone: '13800138002', code: '123456' }, null);
    expect(login.data).toMatchObject({ account_exists: 2 });
  });
});

describe('store services', () => {
  type Posm = { list: Array<Record<string, JsonValue>>; navs: Array<{ is_abled: boolean }> };
  const posm = async (page: number, type: number, child: number) =>
    ((await ask(storeServiceHandlers, 'GET', 'posm/posm-list', { page, 'pre-page': '10', type, child_type: child })).data as Posm).list;

  it('pages the materials by kind and order filter; a disabled kind lists nothing; "pre-page" must be a text', async () => {
    expect([(await posm(1, 0, 0)).length, (await posm(3, 0, 0)).length, (await posm(4, 0, 0)).length]).toEqual([10, 3, 0]);
    const kind2 = await posm(1, 2, 0);
    expect(kind2.length).toBeGreaterThan(0);
    expect(kind2.every((g) => g.type_id === '2')).toBe(true);
    expect(await posm(1, 3, 0)).toEqual([]);
    const withOrder = await posm(1, 0, 1);
    const codes = new Set(ctx.seed.mallOrders.orders.map((o) => o.code));
    expect(codes.has(withOrder[0].order_code as string)).toBe(true);
    const bad = await ask(storeServiceHandlers, 'GET', 'posm/posm-list', { page: 1, 'pre-page': 10, type: 0, child_type: 0 });
    expect(bad.code).toBe(40002);
  });

  it('a material with an order names that order\'s own materials, as its detail lists them; a cancelled order has none', async () => {
    const all: Array<Record<string, JsonValue>> = [];
    for (let page = 1, rows = await posm(1, 0, 1); rows.length > 0; rows = await posm(++page, 0, 1)) all.push(...rows);
    const rows = all.filter((r) => r.order_code !== undefined);
    const detail = async (code: string) =>
      ((await ask(mallOrderHandlers, 'GET', 'oms/detail', { order_code: code })).data as { order_status: JsonValue; posm_order_gift_info: Array<Record<string, JsonValue>> });
    const byOrder = new Map<string, string[]>();
    for (const r of rows) byOrder.set(r.order_code as string, [...(byOrder.get(r.order_code as string) ?? []), `${String(r.gift_name)} ×${String(r.gift_num)}${String(r.unit)}`]);
    for (const [code, listed] of byOrder) {
      const d = await detail(code);
      expect(listed).toEqual(d.posm_order_gift_info.map((g) => `${String(g.gift_name)} ×${String(g.gift_num)}${String(g.unit)}`));
    }
    const own = ctx.seed.mallOrders.orders.filter((o) => o.storeId === 1001);
    expect([...byOrder.keys()].sort()).toEqual(own.filter((o) => o.status !== 60 && o.posm.length > 0).map((o) => o.code).sort());
    // Newest order first; the kind tabs split the same rows.
    const times = rows.map((r) => r.order_time as string);
    expect(times).toEqual([...times].sort().reverse());
    const kinds: Array<Record<string, JsonValue>> = [];
    for (const type of [1, 2]) for (let page = 1, got = await posm(1, type, 1); got.length > 0; got = await posm(++page, type, 1)) kinds.push(...got);
    expect(kinds).toHaveLength(all.length);
  });

  it('a card is claimed once and then listed as claimed, with the secret that an unclaimed card does not carry', async () => {
    type Card = { id: string; is_get: string; card_key: string; card_md5: string };
    const list = async (status: number) =>
      ((await ask(storeServiceHandlers, 'GET', 'jd-card/list', { page: 1, pre_page: 10, status })).data as { items: Card[]; options: string[] }).items;
    const waiting = await list(1);
    expect(waiting.every((c) => c.is_get === '0')).toBe(true);
    const id = waiting[0].id;
    const secret = ctx.seed.storeServices.services.get(1001)!.jdCards.find((c) => c.id === id)!.cardKey;
    // Masked to its shape: no character of any unclaimed secret is sent, nor its digest.
    expect(waiting[0].card_key).toBe(secret.replace(/[^-]/g, '*'));
    expect(waiting.every((c) => /^[*-]+$/.test(c.card_key) && c.card_md5 === '')).toBe(true);
    expect((await ask(storeServiceHandlers, 'GET', 'jd-card/retailer-receive', { send_id: id })).code).toBe(10000);
    expect((await list(2)).find((c) => c.id === id)).toMatchObject({ is_get: '1', card_key: secret, card_md5: expect.stringMatching(/^demo/) });
    expect(await ask(storeServiceHandlers, 'GET', 'jd-card/retailer-receive', { send_id: id })).toMatchObject(STORE_SERVICE_REFUSALS.cardClaimed);
    expect((await list(2)).map((c) => c.id)).toContain(id);
    expect((await list(1)).map((c) => c.id)).not.toContain(id);
  });

  it('a waiting package is redeemed once; redeemed, expired and unknown codes are refused', async () => {
    const scan = (code: string) => ask(storeServiceHandlers, 'POST', 'activity-baby-gift/scan', { exchange_code: code });
    const counters = async () => (await ask(storeServiceHandlers, 'GET', 'activity-baby-gift/list', { page: 1, 'pre-page': 10 })).data as { e_num: number };
    const before = (await counters()).e_num;
    expect((await scan('LYJ-GIFT-0001')).code).toBe(10000);
    expect((await counters()).e_num).toBe(before + 1);
    expect(await scan('LYJ-GIFT-0001')).toMatchObject(STORE_SERVICE_REFUSALS.giftRedeemed);
    expect(await scan('LYJ-GIFT-0013')).toMatchObject(STORE_SERVICE_REFUSALS.giftExpired);
    expect(await scan('LYJ-GIFT-9999')).toMatchObject(STORE_SERVICE_REFUSALS.giftCodeUnknown);
  });

  it('authorising and revoking flip the flags, each once, for the store\'s own salesperson only', async () => {
    const info = async () => (await ask(storeServiceHandlers, 'GET', 'oms-assist-auth/auth-info')).data as Record<string, JsonValue>;
    expect(await info()).toMatchObject({ show_auth_add_btn: true, show_auth_remove_btn: false, show_authorized_bth: false, sr_id: 12 });
    expect(await ask(storeServiceHandlers, 'POST', 'oms-assist-auth/auth-add', { sr_id: 13 })).toMatchObject(STORE_SERVICE_REFUSALS.salesUnknown);
    expect((await ask(storeServiceHandlers, 'POST', 'oms-assist-auth/auth-add', { sr_id: 12 })).code).toBe(10000);
    expect(await info()).toMatchObject({ show_auth_add_btn: false, show_auth_remove_btn: true, show_authorized_bth: true });
    expect(await ask(storeServiceHandlers, 'POST', 'oms-assist-auth/auth-add', { sr_id: 12 })).toMatchObject(STORE_SERVICE_REFUSALS.alreadyAuthorised);
    expect((await ask(storeServiceHandlers, 'POST', 'oms-assist-auth/auth-remove', { sr_id: 12 })).code).toBe(10000);
    expect(await ask(storeServiceHandlers, 'POST', 'oms-assist-auth/auth-remove', { sr_id: 12 })).toMatchObject(STORE_SERVICE_REFUSALS.notAuthorised);
  });

  it('home\'s sales line, the store profile of the keeper and of the clerk and authorised ordering name one sales person', async () => {
    const home = async (accountId: number) => (await ask(homeHandlers, 'POST', 'index/home', { access_token: 't', account_sale_id: '' }, accountId)).data as Record<string, JsonValue>;
    const profile = async (accountId: number) => (await ask(storeHandlers, 'GET', 'retailer-info/get-my-store-info', {}, accountId)).data as Record<string, JsonValue>;
    const auth = (await ask(storeServiceHandlers, 'GET', 'oms-assist-auth/auth-info')).data as Record<string, JsonValue>;
    const names = [(await home(1001)).sr_name, (await home(1002)).sr_name, (await profile(1001)).sale_name, (await profile(1002)).sale_name, auth.sr_name];
    expect(new Set(names)).toEqual(new Set(['张伟']));
    expect((await home(1001)).sr_account).toBe('13911112222');
  });
});
