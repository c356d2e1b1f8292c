// Subsystem 3: store registration — the form's configuration and choices, the prospect code,
// a new registration (which creates the store, pending audit) and the correction of one.
import { randomBytes } from 'node:crypto';
import { fail, ok, textParam, type ApiContext, type ApiRequest, type HandlerGroup, type JsonValue } from '../api.js';
import { Codes, Messages } from '../codes.js';
import { memberJson, tabBarJson } from './account.js';
import {
  AREA_SALES,
  DISTRIBUTORS,
  RECRUITERS,
  RULE_INFO,
  SERVICE_PROVIDERS,
  type DemoCategory,
  type DemoProspect,
} from '../seed/register.js';
import { timeText } from '../seed/china_time.js';
import { streetsOf, type DemoRegion } from '../seed/region.js';
import { AUDIT_STATE, storeOfAccount, type DemoStore, type RegistrationParams } from '../seed/stores.js';

/** The keys of a registration, in the order the app sends them. */
export const REGISTER_KEYS = [
  'retailer_name', 'name', 'license_no', 'license_img', 'door_photo', 'display_image', 'panorama_image',
  'province', 'city', 'district', 'address', 'service', 'sale', 'dsp', 'remark', 'category', 'head_store_id',
  'phone', 'code', 'business_name', 'town', 'recruiter_id', 'beds_num', 'package_price_range',
  'location_image', 'purchase_contract_image', 'imgs', 'pool_id',
] as const;

/**
 * `badForm` covers two cases under one code: a body of the wrong kinds gets the message here,
 * while a missing piece gets the text chosen by `missingPiece`. Code that reacts to 30016
 * therefore has to show the message it received.
 */
export const REGISTER_CODES = {
  // The same code and text as the audit tips of an account without a store.
  noRegistration: { code: 30010, msg: '未找到门店注册信息' },
  unknownProspect: { code: 30011, msg: '邀请码无效或已过期' },
  alreadyRegistered: { code: 30012, msg: '该手机号已注册门店，请直接登录' },
  badForm: { code: 30016, msg: '注册信息格式错误' },
  noRegion: { code: 30014, msg: '请先选择地区' },
  noService: { code: 30015, msg: '请先选择服务商' },
} as const;

/**
 * A path in the file store, not a URL; it has to go through `ctx.fileUrl` before it is sent.
 */
const EXAMPLE_PICTURE = 'demo/poster.jpg';

/**
 * Accepts 4021 but not '4021' or 1.5, and a missing value fails too.
 */
const isInt = (v: JsonValue | undefined): v is number => typeof v === 'number' && Number.isInteger(v);
/**
 * Reads ids and counts that arrive as texts: '330100' gives 330100, while '', '3.5', a missing
 * value, a JSON number or digits beyond the safe integer range give 0. A minus sign is kept, so
 * callers that need a real id test for `<= 0`, not just for 0.
 */
const toInt = (v: JsonValue | undefined): number => {
  const n = typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) ? n : 0;
};
/**
 * A missing key or a value of another kind reads as '', so callers have one blank case to test.
 */
const text = (p: RegistrationParams, key: string): string => {
  const v = p[key];
  return typeof v === 'string' ? v : '';
};

/** Every key present with its kind: texts, `imgs` a list of texts, `pool_id` an integer. */
export function registrationKindsOk(params: Readonly<Record<string, JsonValue>>): boolean {
  // The key list drives the check: a key added to `REGISTER_KEYS` is required as a text unless it
  // gets its own case here. Blank texts and an empty `imgs` pass, since completeness is the job of
  // `missingPiece`. Parameters outside the list are ignored here and dropped by `registrationOf`.
  return REGISTER_KEYS.every((key) => {
    const v = params[key];
    if (key === 'imgs') return Array.isArray(v) && v.every((e) => typeof e === 'string');
    if (key === 'pool_id') return isInt(v);
    return typeof v === 'string';
  });
}

/** The first missing piece that the audit cannot do without, as the server's refusal message. */
export function missingPiece(p: RegistrationParams, category: DemoCategory | undefined): string | null {
  // The order of these checks decides which message is shown when several pieces are missing, as
  // only the first is reported.
  if (text(p, 'retailer_name') === '') return '请填写门店名称';
  if (text(p, 'name') === '') return '请填写店主姓名';
  // Covers both a blank category and an id that the seed does not know. It has to stand before the
  // checks below, which read the category's flags.
  if (category === undefined) return '请选择门店类型';
  // The form sends '0' for no head store, so the number is tested and not just for a blank text.
  if (category.need_2_select_head_store && toInt(p.head_store_id) <= 0) return '请选择关联总店';
  if (text(p, 'province') === '' || text(p, 'city') === '' || text(p, 'district') === '') return '请选择地区';
  if (text(p, 'address') === '') return '请填写详细地址';
  if (text(p, 'license_img') === '') return '请上传营业执照';
  // The cast holds only once `registrationKindsOk` has passed; without that check a missing `imgs`
  // would throw here.
  if (category.is_require_review_image && (p.imgs as JsonValue[]).length === 0) return '请上传审批截图';
  return null;
}

/**
 * An id without a row gives '', so a joined place name just becomes shorter instead of containing
 * "undefined".
 */
function regionName(regions: readonly DemoRegion[], id: number): string {
  return regions.find((r) => r.region_id === id)?.region_name ?? '';
}

/**
 * Builds a fresh object with these four fields, so the answer does not hand out the seed's own
 * row.
 */
function townJson(r: DemoRegion): JsonValue {
  return { region_id: r.region_id, region_name: r.region_name, parent_id: r.parent_id, region_type: r.region_type };
}

/** Who serves a region: service providers, or distributors with the brand's sales people. */
export function areaChoices(ctx: ApiContext, province: number, district: number) {
  // The province alone decides who serves the store; the district is used just for the streets. In
  // the seed 440000 has service providers, so `dsp` and `sale` come back empty, while 330000 has
  // none and gets distributors and area sales people.
  const service = SERVICE_PROVIDERS.filter((s) => s.provinces.includes(province));
  const isHaveService = service.length > 0;
  return {
    is_have_service: isHaveService,
    service: service.map((s) => ({ id: s.id, service_name: s.service_name })),
    dsp: isHaveService ? [] : DISTRIBUTORS.filter((d) => d.provinces.includes(province)).map((d) => ({ id: d.id, company_name: d.company_name })),
    sale: isHaveService ? [] : (AREA_SALES[province] ?? []).map((s) => ({ ...s })),
    townArr: streetsOf(ctx.seed.region, district).map(townJson),
    recruiters: RECRUITERS.map((r) => ({ ...r })),
  };
}

/**
 * A blank path stays blank, so the form can tell a picture that was not uploaded from one that
 * was.
 */
const fullUrl = (ctx: ApiContext, path: string) => (path === '' ? '' : ctx.fileUrl(path));

/** The stored registration as the form reads it back (all 71 keys). */
export function registerStoreInfoJson(ctx: ApiContext, store: DemoStore, p: RegistrationParams): JsonValue {
  // The stored form holds ids as texts. They are turned into numbers for region lookups, while the
  // other lookups compare them as texts, turning the seed's numeric ids into texts where needed.
  const regions = ctx.seed.region.regions;
  const province = toInt(p.province);
  const city = toInt(p.city);
  const district = toInt(p.district);
  const town = toInt(p.town);
  const category = ctx.seed.register.categories.find((c) => String(c.value) === text(p, 'category'));
  const service = SERVICE_PROVIDERS.find((s) => s.id === text(p, 'service'));
  const dsp = DISTRIBUTORS.find((d) => d.id === text(p, 'dsp'));
  // The list offered on the form: the chosen provider's people, or the province's area sales when
  // no known provider is stored. A province without an entry gives an empty list.
  const sales = service ? service.sales : (AREA_SALES[province] ?? []);
  // Searches all providers and all areas, not just `sales`, so a stored choice keeps its name even
  // when it is not in the list offered now. Provider staff come first and win if an id occurs in
  // both.
  const sale = [...SERVICE_PROVIDERS.flatMap((s) => s.sales), ...Object.values(AREA_SALES).flat()].find((s) => s.id === text(p, 'sale'));
  const head = ctx.seed.stores.headStores.find((h) => String(h.retailer_id) === text(p, 'head_store_id'));
  const recruiter = RECRUITERS.find((r) => String(r.recruiter_id) === text(p, 'recruiter_id'));
  // Recomputes the choices for the stored region, so the form gets its lists together with the
  // values.
  const choices = areaChoices(ctx, province, district);
  // References that no longer resolve fall back to 0 and a blank name, but an unknown category
  // gives -1. All three times come from `regTime`, which an update moves forward. The `_full`
  // fields go through `fullUrl`, while `imgs` is returned as it was sent, because its entries are
  // full URLs already in the form the app submits. The copy keeps callers from changing the stored
  // list.
  return {
    id: store.retailerId,
    retailer_name: text(p, 'retailer_name'),
    mdm_code: '',
    erp_id: '',
    level: 0,
    contact: text(p, 'name'),
    phone: text(p, 'phone'),
    agent_id: 0,
    dsp_id: dsp ? Number(dsp.id) : 0,
    service_id: service ? Number(service.id) : 0,
    longitude: '',
    latitude: '',
    province,
    city,
    district,
    address: text(p, 'address'),
    door_photo: text(p, 'door_photo'),
    license_no: text(p, 'license_no'),
    license_img: text(p, 'license_img'),
    display_image: text(p, 'display_image'),
    panorama_image: text(p, 'panorama_image'),
    is_use: 1,
    clerk_registration_code: '',
    invitation_code_link: '',
    status: store.auditState,
    category: category ? category.value : -1,
    parent_id: head ? head.retailer_id : 0,
    can_buy: 0,
    type: 1,
    is_active: 0,
    is_test: 0,
    total_rebate: '0.00',
    group_id: 0,
    remark: text(p, 'remark'),
    tips: store.auditRemark,
    reg_time: store.regTime,
    create_time: store.regTime,
    update_time: store.regTime,
    status_text: store.auditState === AUDIT_STATE.rejected ? '已驳回' : store.auditState === AUDIT_STATE.approved ? '已通过' : '审核中',
    service_name: service?.service_name ?? '',
    company_name: dsp?.company_name ?? '',
    license_img_full: fullUrl(ctx, text(p, 'license_img')),
    district_name: `${regionName(regions, province)}${regionName(regions, city)}${regionName(regions, district)}`,
    door_photo_full: fullUrl(ctx, text(p, 'door_photo')),
    display_image_full: fullUrl(ctx, text(p, 'display_image')),
    panorama_image_full: fullUrl(ctx, text(p, 'panorama_image')),
    category_name: category?.text ?? '',
    parent_name: head?.retailer_name ?? '',
    service_list: choices.service,
    dsp_list: choices.dsp,
    sale_list: sales.map((s) => ({ ...s })),
    sale_id: sale ? Number(sale.id) : 0,
    sale_name: sale?.sale_name ?? '',
    no_fleeing_goods_img: '',
    business_name: text(p, 'business_name'),
    town,
    town_name: regionName(regions, town),
    townArr: choices.townArr,
    recruiter_id: recruiter?.recruiter_id ?? 0,
    recruiter_name: recruiter?.recruiter_name ?? '',
    recruiters: choices.recruiters,
    location_image: text(p, 'location_image'),
    location_image_full: fullUrl(ctx, text(p, 'location_image')),
    purchase_contract_image: text(p, 'purchase_contract_image'),
    purchase_contract_image_full: fullUrl(ctx, text(p, 'purchase_contract_image')),
    beds_num: toInt(p.beds_num),
    package_price_range: text(p, 'package_price_range'),
    is_care: category?.is_care ?? false,
    is_medical: category?.is_medical ?? false,
    is_hospital: category?.is_hospital ?? false,
    uploadList: [...(p.imgs as string[])],
  };
}

function prospectJson(ctx: ApiContext, p: DemoProspect): JsonValue {
  const regions = ctx.seed.region.regions;
  // The positions matter: province, city, district and town are read below as `names[0]` to
  // `names[3]`.
  const names = [p.province, p.city, p.district, p.town].map((id) => regionName(regions, id));
  return {
    basic: {
      pool_id: p.pool_id,
      retailer_name: p.retailer_name,
      contact: p.contact,
      phone: p.phone,
      province: p.province,
      city: p.city,
      district: p.district,
      town: p.town,
      province_name: names[0],
      city_name: names[1],
      district_name: names[2],
      town_name: names[3],
      address: p.address,
      region_address: `${names[0]}${names[1]}${names[2]}`,
      license_no: p.license_no,
      business_name: p.business_name,
      license_img: p.license_img,
      license_img_full: ctx.fileUrl(EXAMPLE_PICTURE),
      door_photo: p.door_photo,
      door_photo_full: ctx.fileUrl(EXAMPLE_PICTURE),
      latest_visit_time: p.latest_visit_time,
      remark: p.remark,
      current_month_visit_num: p.current_month_visit_num,
      invitation_image: ctx.fileUrl(EXAMPLE_PICTURE),
    },
    options: { town: streetsOf(ctx.seed.region, p.district).map(townJson) },
    visit_info: { latest_remark: p.latest_remark },
  };
}

/**
 * Sixteen random bytes become a 32-character hex text. The token works only through its entry in
 * the seed's map, so it must be stored before it is sent.
 */
function newToken(ctx: ApiContext, accountId: number): string {
  const token = randomBytes(16).toString('hex');
  ctx.seed.account.tokens.set(token, accountId);
  return token;
}

function now(): string {
  return timeText(new Date());
}

/**
 * Compares as text because the form sends '6' where the seed holds 6. A blank or unknown value
 * gives undefined, which `missingPiece` reports as no store type chosen.
 */
function categoryOf(ctx: ApiContext, p: RegistrationParams): DemoCategory | undefined {
  return ctx.seed.register.categories.find((c) => String(c.value) === text(p, 'category'));
}

/**
 * Copies only the known keys, in list order, so stray parameters never reach the stored form. The
 * cast is true only after `registrationKindsOk`, so run that first.
 */
function registrationOf(req: ApiRequest): RegistrationParams {
  return Object.fromEntries(REGISTER_KEYS.map((k) => [k, req.params[k]])) as RegistrationParams;
}

export const registerHandlers: HandlerGroup = {
  name: 'register',
  routes: [
    {
      method: 'GET',
      path: 'retailer-info/get-config',
      auth: false,
      // Categories and rules are copied, so a change to the answer cannot reach the seed.
      handle: (_req, ctx) => {
        const example = ctx.fileUrl(EXAMPLE_PICTURE);
        return ok({
          demo_img: {
            license_img: example,
            door_photo: example,
            display_image: example,
            panorama_image: example,
            location_image: example,
          },
          category: ctx.seed.register.categories.map((c) => ({ ...c })),
          rule_info: { ...RULE_INFO },
        });
      },
    },
    {
      method: 'GET',
      path: 'account/get-info-select',
      auth: false,
      handle: (req, ctx) => {
        const province = toInt(textParam(req, 'province'));
        const district = toInt(textParam(req, 'district'));
        // The city must be a positive id as well, although it does not influence the choices. A
        // missing or non-numeric parameter becomes 0 through `toInt` and is refused here.
        if (province <= 0 || district <= 0 || toInt(textParam(req, 'city')) <= 0) {
          return fail(REGISTER_CODES.noRegion.code, REGISTER_CODES.noRegion.msg);
        }
        return ok(areaChoices(ctx, province, district));
      },
    },
    {
      method: 'GET',
      path: 'account/get-service-sale',
      auth: false,
      handle: (req) => {
        // Provider ids are texts, so '502' is compared as it arrives; a missing id matches nothing
        // and gets the same refusal as an unknown one.
        const service = SERVICE_PROVIDERS.find((s) => s.id === textParam(req, 'service_id'));
        if (!service) return fail(REGISTER_CODES.noService.code, REGISTER_CODES.noService.msg);
        return ok({ sale: service.sales.map((s) => ({ ...s })) });
      },
    },
    {
      method: 'GET',
      path: 'account/strange-code-info',
      auth: false,
      handle: (req, ctx) => {
        const code = textParam(req, 'strange_code');
        // The code has to match exactly, including its case.
        const prospect = ctx.seed.register.prospects.find((p) => p.code === code);
        if (!prospect) return fail(REGISTER_CODES.unknownProspect.code, REGISTER_CODES.unknownProspect.msg);
        return ok(prospectJson(ctx, prospect));
      },
    },
    {
      method: 'POST',
      path: 'account/new-register',
      // The phone and its SMS code are the proof; the store has no account of its own yet.
      auth: false,
      // Checks run from form to identity to content: kinds, SMS code, account, earlier
      // registration, missing pieces. Nothing is written until all of them have passed, so a
      // refused call leaves the seed as it was. The kind check has to come first because
      // `registrationOf` and `missingPiece` rely on it.
      handle: (req, ctx) => {
        if (!registrationKindsOk(req.params)) return fail(REGISTER_CODES.badForm.code, REGISTER_CODES.badForm.msg);
        const p = registrationOf(req);
        const phone = text(p, 'phone');
        const sent = ctx.seed.account.smsCodes.get(phone);
        // The undefined test covers a phone that has no code on record, so a blank phone or code
        // cannot pass by comparing blank with blank.
        if (sent === undefined || text(p, 'code') !== sent) return fail(Codes.badCode, Messages.badCode);
        const account = ctx.seed.account.accounts.find((a) => a.phone === phone);
        // A phone with a code but no account gets the same answer as a wrong code.
        if (!account) return fail(Codes.badCode, Messages.badCode);
        // Either sign is enough: the account's flag, or a store already tied to it. This keeps one
        // store per account.
        if (account.accountExists === 1 || storeOfAccount(ctx.seed.stores, account.id)) {
          return fail(REGISTER_CODES.alreadyRegistered.code, REGISTER_CODES.alreadyRegistered.msg);
        }
        const missing = missingPiece(p, categoryOf(ctx, p));
        if (missing !== null) return fail(REGISTER_CODES.badForm.code, missing);

        // The id is taken and the counter advanced in one step, after the last refusal, so refused
        // forms use up no ids. Name and address are also kept outside `registration`, and the
        // update handler has to change both places.
        const store: DemoStore = {
          retailerId: ctx.seed.stores.nextRetailerId++,
          accountId: account.id,
          retailerName: text(p, 'retailer_name'),
          address: text(p, 'address'),
          auditState: AUDIT_STATE.pending,
          auditRemark: '',
          registration: p,
          regTime: now(),
        };
        ctx.seed.stores.stores.push(store);
        // These changes must come before the answer is built: `memberJson` and `tabBarJson`
        // receive this same account object, and the app expects to see a keeper in the reply.
        account.accountExists = 1;
        account.role = 1;
        account.roleState = '0';
        account.isShopKeeper = true;
        account.name = text(p, 'name');
        account.nickname = store.retailerName;
        return ok(
          { access_token: newToken(ctx, account.id), member_info: memberJson(account, ctx), tabBar: tabBarJson(account, ctx) },
          '注册成功',
        );
      },
    },
    {
      method: 'POST',
      path: 'account/get-register-info',
      auth: true,
      handle: (req, ctx) => {
        const store = storeOfAccount(ctx.seed.stores, req.accountId ?? -1);
        // A store can exist without a stored form; there is nothing to read back then, so it is
        // answered like having no store.
        if (!store || store.registration === null) {
          return fail(REGISTER_CODES.noRegistration.code, REGISTER_CODES.noRegistration.msg);
        }
        return ok(registerStoreInfoJson(ctx, store, store.registration));
      },
    },
    {
      method: 'POST',
      path: 'account/update-register-info',
      auth: true,
      // Needs an existing store but no SMS code, as the caller is already logged in. The kind and
      // completeness checks are those of a new registration, so a correction sends the whole form
      // and not just the changed fields.
      handle: (req, ctx) => {
        const store = storeOfAccount(ctx.seed.stores, req.accountId ?? -1);
        if (!store) return fail(REGISTER_CODES.noRegistration.code, REGISTER_CODES.noRegistration.msg);
        if (!registrationKindsOk(req.params)) return fail(REGISTER_CODES.badForm.code, REGISTER_CODES.badForm.msg);
        const p = registrationOf(req);
        const missing = missingPiece(p, categoryOf(ctx, p));
        if (missing !== null) return fail(REGISTER_CODES.badForm.code, missing);
        // A correction keeps the phone of the first registration.
        const phone = store.registration ? text(store.registration, 'phone') : '';
        // The fixed fields follow the spread so that they win over whatever phone and code were
        // sent. A store without an earlier form gets a blank phone.
        store.registration = { ...p, phone, code: '' };
        store.retailerName = text(p, 'retailer_name');
        store.address = text(p, 'address');
        // A correction returns the store to the audit whatever its state was, and the old remark
        // goes with it, since it concerned the previous form.
        store.auditState = AUDIT_STATE.pending;
        store.auditRemark = '';
        store.regTime = now();
        return ok(undefined, '更新成功');
      },
    },
  ],
};
