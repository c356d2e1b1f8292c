// Subsystem 3: the store profile ("门店信息") and the store authorisation with its agreements.
import { fail, ok, type ApiContext, type ApiRequest, type HandlerGroup, type JsonValue } from '../api.js';
import { Codes, Messages } from '../codes.js';
import { agreementPdfPath } from '../files/store_files.js';
import { timeText } from '../seed/china_time.js';
import { DEMO_EXAMPLES, type StoreProfile } from '../seed/store.js';

export const STORE_NOT_FOUND = { code: 30010, msg: '门店信息不存在' } as const;
/**
 * Answered when the account has a profile but its is_clerk flag is false.
 */
export const STORE_EDIT_REFUSED = { code: 30011, msg: '当前账号不能修改门店信息' } as const;
export const NOTHING_TO_SIGN = { code: 30020, msg: '暂无待授权的协议' } as const;

const PHOTO_KEYS = ['license_img', 'door_photo', 'display_image', 'panorama_image'] as const;
/**
 * An edit must carry every one of these as a text, the photos included; an empty text is accepted
 * and clears the value.
 */
const EDIT_KEYS = ['business_name', 'license_no', ...PHOTO_KEYS] as const;
const DEFAULT_PAGE_SIZE = 10;
/**
 * A larger size is refused with a bad request, not cut down to this limit.
 */
const MAX_PAGE_SIZE = 50;

function absolute(ctx: ApiContext, stored: string): string {
  if (stored === '' || /^https?:\/\//.test(stored)) return stored;
  return ctx.fileUrl(stored);
}

/** A saved photo: an address of this server's files is kept below /files/, anything else as sent. */
function storedPhoto(ctx: ApiContext, sent: string): string {
  const filesBase = ctx.fileUrl('');
  return sent.startsWith(filesBase) ? sent.slice(filesBase.length) : sent;
}

function profileJson(p: StoreProfile, ctx: ApiContext): JsonValue {
  const photos: Record<string, string> = {};
  // Each photo goes out twice: the stored value under its own key and the loadable address under
  // the key with _full added.
  for (const key of PHOTO_KEYS) {
    photos[key] = p.photos[key];
    photos[`${key}_full`] = absolute(ctx, p.photos[key]);
  }
  const demo: Record<string, string> = {};
  for (const key of PHOTO_KEYS) demo[key] = ctx.fileUrl(DEMO_EXAMPLES[key]);
  return {
    retailer_name: p.retailer_name,
    contact: p.contact,
    service_name: p.service_name,
    company_name: p.company_name,
    sale_name: p.sale_name,
    license_no: p.license_no,
    ...photos,
    retailer_demo_img: demo,
    district_name: p.district_name,
    address: p.address,
    remark: p.remark,
    is_clerk: p.is_clerk,
    show_dsp: p.show_dsp,
    show_service: p.show_service,
    business_name: p.business_name,
  };
}

/** A positive integer member of `params`, its default when absent, null when of another kind. */
function positiveInt(req: ApiRequest, key: string, fallback: number): number | null {
  const value = req.params[key];
  if (value === undefined) return fallback;
  // The limits are strict: 1 and 20 pass, while 0, -1, 1.5, '2' and an explicit null give null.
  // Callers must test for null, since the fallback covers only an absent member.
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 ? value : null;
}

export const storeHandlers: HandlerGroup = {
  name: 'store',
  routes: [
    {
      method: 'GET',
      path: 'retailer-info/get-my-store-info',
      auth: true,
      handle: (req, ctx) => {
        const profile = ctx.seed.store.profiles.get(req.accountId!);
        if (!profile) return fail(STORE_NOT_FOUND.code, STORE_NOT_FOUND.msg);
        return ok(profileJson(profile, ctx));
      },
    },
    {
      method: 'POST',
      path: 'retailer-info/edit-my-store',
      auth: true,
      handle: (req, ctx) => {
        const profile = ctx.seed.store.profiles.get(req.accountId!);
        if (!profile) return fail(STORE_NOT_FOUND.code, STORE_NOT_FOUND.msg);
        // Values are gathered here first and written after all checks have passed, so a refused
        // edit leaves the profile as it was.
        const values: Record<string, string> = {};
        for (const key of EDIT_KEYS) {
          const value = req.params[key];
          if (typeof value !== 'string') return fail(Codes.badRequest, Messages.badRequest);
          values[key] = value;
        }
        // Comes after the validation, so a malformed request gets the bad-request answer even from
        // an account that may not edit.
        if (!profile.is_clerk) return fail(STORE_EDIT_REFUSED.code, STORE_EDIT_REFUSED.msg);
        // The profile is the object held in the seed, so these assignments are the save itself and
        // the next profile request shows them.
        profile.business_name = values.business_name;
        profile.license_no = values.license_no;
        for (const key of PHOTO_KEYS) profile.photos[key] = storedPhoto(ctx, values[key]);
        return ok({ retailer_name: profile.retailer_name }, '修改成功');
      },
    },
    {
      method: 'GET',
      path: 'agreement/await-auth',
      auth: true,
      handle: (req, ctx) => {
        const store = ctx.seed.store;
        // An account without an entry gets an empty list, not a refusal. The document address is
        // derived from the template id: 201 gives store/agreements/201.pdf.
        const items = (store.pending.get(req.accountId!) ?? []).map((a) => ({
          ...a,
          template_url: ctx.fileUrl(agreementPdfPath(a.template_id)),
        }));
        return ok({ copywriter: store.copywriter, company_name: store.company, items });
      },
    },
    {
      method: 'POST',
      path: 'agreement/sign',
      auth: true,
      handle: (req, ctx) => {
        const store = ctx.seed.store;
        const pending = store.pending.get(req.accountId!) ?? [];
        if (pending.length === 0) return fail(NOTHING_TO_SIGN.code, NOTHING_TO_SIGN.msg);
        const now = timeText(new Date());
        // Turns each pending agreement into a signed row with a fresh id from the store's shared
        // counter and one common time. The effective and expiration dates are carried over; the
        // template id is not, so from here on the document address follows the new id.
        const signed = pending.map((a) => ({
          id: store.nextSignedId++,
          template_name: a.template_name,
          status: 1,
          effective_date: a.effective_date,
          expiration_date: a.expiration_date,
          create_time: now,
        }));
        // New rows go in front, because the agreement list pages this array in its stored order
        // without sorting.
        store.signed.set(req.accountId!, [...signed, ...(store.signed.get(req.accountId!) ?? [])]);
        // Emptying the pending list is what makes a second signing fail. The handler has no await,
        // so no other request can run between the two updates and see an agreement both signed and
        // pending.
        store.pending.set(req.accountId!, []);
        return ok({ sign_num: signed.length }, '授权成功');
      },
    },
    {
      method: 'GET',
      path: 'agreement/agreement-list',
      auth: true,
      handle: (req, ctx) => {
        const page = positiveInt(req, 'page', 1);
        const size = positiveInt(req, 'pre-page', DEFAULT_PAGE_SIZE);
        if (page === null || size === null || size > MAX_PAGE_SIZE) return fail(Codes.badRequest, Messages.badRequest);
        const all = ctx.seed.store.signed.get(req.accountId!) ?? [];
        // Page 2 with size 10 takes rows 10 to 19, and a page past the end is empty. The id is
        // taken out of the row and reaches the client only inside file_url. Status 0 reads as
        // expired and any other value as in force.
        const items = all.slice((page - 1) * size, page * size).map(({ id, ...a }) => ({
          ...a,
          status_text: a.status === 0 ? '已失效' : '已生效',
          file_url: ctx.fileUrl(agreementPdfPath(id)),
        }));
        return ok({ items });
      },
    },
  ],
};
