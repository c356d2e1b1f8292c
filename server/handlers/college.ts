// Subsystem 9: the mother-and-baby college (navigation, material lists, a material's detail, its
// viewing report, shares and poster, and the video browse task).
import { fail, ok, refused, type ApiAnswer, type ApiContext, type ApiRequest, type HandlerGroup, type JsonValue } from '../api.js';
import { Codes, Messages } from '../codes.js';
import {
  classificationAnswer,
  COLLEGE_PAGE_SIZE,
  COLLEGE_REFUSALS,
  materialDetailAnswer,
  materialListAnswer,
  materialOf,
  navAnswer,
  popularListAnswer,
  posterAnswer,
  pureMaterialAnswer,
  recordAct,
  recordLook,
  recordVisit,
  tagMaterialAnswer,
  tagPopularAnswer,
  type Material,
  type Viewer,
} from '../seed/college.js';

/**
 * Answers the college's paths by checking the request's parameters and passing them to the
 * functions of the college seed, which build the answers and record the views. The small readers
 * return null for a value of the wrong kind, and the with... helpers turn that into a bad request
 * before the route's own callback runs. A callback therefore receives only checked values or a
 * material that exists. Reports of looks and video visits also pass the points seed and the
 * viewer, so a reward reaches the right store.
 */
const ACTS = ['10', '20', '30', '40'];
const badRequest = (): ApiAnswer => fail(Codes.badRequest, Messages.badRequest);

/** A whole number of `params` (its default when absent); null when of another kind. */
function whole(req: ApiRequest, key: string, fallback: number): number | null {
  const v = req.params[key];
  if (v === undefined) return fallback;
  // Zero is accepted because it is the default of the category ids; 1.5, -1 and "3" all give null.
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : null;
}

/** A text of `params` ("" when absent); null when of another kind. */
function textParam(req: ApiRequest, key: string): string | null {
  const v = req.params[key];
  // Absent and empty both come back as an empty text, so a caller can't tell them apart; only null
  // means a wrong kind.
  if (v === undefined) return '';
  return typeof v === 'string' ? v : null;
}

/** The page size, sent as a decimal text under `key`; the list's own size when absent. */
function size(req: ApiRequest, key: string): number | null {
  const v = textParam(req, key);
  if (v === null) return null;
  if (v === '') return COLLEGE_PAGE_SIZE;
  // Accepts 1 to 999 without a leading zero, so "20" gives 20 while "0", "020" and "1000" give
  // null.
  return /^[1-9][0-9]{0,2}$/.test(v) ? Number(v) : null;
}

/** A decimal id text of `params` (the tag id, the material id); null when not one. */
function idText(req: ApiRequest, key: string): number | null {
  const v = req.params[key];
  // There is no default here, so an absent id is null as well. Leading zeros pass, so "007" gives
  // 7, and nine digits at most keep the number exact.
  return typeof v === 'string' && /^[0-9]{1,9}$/.test(v) ? Number(v) : null;
}

/** The reporting account and its store, whose points the college's rewards raise. */
const viewer = (req: ApiRequest, ctx: ApiContext): Viewer => ({ accountId: req.accountId!, storeId: ctx.seed.ordering.accounts.get(req.accountId!) });

/**
 * Separates two failures: an id that isn't decimal text is a bad request, while a well-formed id
 * without a material gets the college's noMaterial refusal. The callback runs only with a material
 * that was found.
 */
function withMaterial(req: ApiRequest, ctx: ApiContext, act: (m: Material) => ApiAnswer): ApiAnswer {
  const id = idText(req, 'material_id');
  if (id === null) return badRequest();
  const m = materialOf(ctx.seed.college, id);
  return m ? act(m) : refused(COLLEGE_REFUSALS.noMaterial);
}

/**
 * Changes the type only; the value is passed on as it is, so the seed's answers must already be
 * plain JSON data.
 */
const json = (v: unknown) => v as JsonValue;

/** The ids and page of a category list ("pageSize" as text); refused when one is of another kind. */
function withCategoryPage(
  req: ApiRequest,
  answer: (q: { firstId: number; secondId: number; thirdId: number; page: number; size: number }) => ApiAnswer,
): ApiAnswer {
  // map keeps the order of the keys, which the destructuring relies on. An id that was not sent
  // becomes 0.
  const [firstId, secondId, thirdId] = ['first_id', 'second_id', 'third_id'].map((key) => whole(req, key, 0));
  const page = whole(req, 'page', 1);
  const perPage = size(req, 'pageSize');
  // Compares with null explicitly because 0 is a valid id here; a plain truth test would refuse a
  // request without a category.
  if (firstId === null || secondId === null || thirdId === null || page === null || perPage === null) return badRequest();
  return answer({ firstId, secondId, thirdId, page, size: perPage });
}

/** The tag and page of a tag list ("pre-page" as text). */
function withTagPage(req: ApiRequest, answer: (q: { tagId: number; page: number; perPage: number }) => ApiAnswer): ApiAnswer {
  const tagId = idText(req, 'tag_id');
  const page = whole(req, 'page', 1);
  const perPage = size(req, 'pre-page');
  // A missing tag_id is refused, while a missing page or size falls back to page 1 and the list's
  // own size.
  if (tagId === null || page === null || perPage === null) return badRequest();
  return answer({ tagId, page, perPage });
}

/**
 * Each route is marked auth: true, and the viewer and the detail route count on that: they use
 * req.accountId without checking that it is there.
 */
export const collegeHandlers: HandlerGroup = {
  name: 'college',
  routes: [
    { method: 'GET', path: 'classroom/nav', auth: true, handle: (_req, ctx) => ok(json(navAnswer(ctx.fileUrl))) },
    { method: 'GET', path: 'classroom/classification', auth: true, handle: (_req, ctx) => ok(json(classificationAnswer(ctx.fileUrl))) },
    {
      method: 'GET',
      path: 'classroom/material-list',
      auth: true,
      handle: (req, ctx) => {
        const keywords = textParam(req, 'keywords');
        // The keywords are read first but judged inside the callback, after the ids and the page.
        // The order can't be seen from outside, since both failures give the same bad request.
        return withCategoryPage(req, (q) => (keywords === null ? badRequest() : ok(json(materialListAnswer(ctx.seed.college, { ...q, keywords }, ctx.fileUrl)))));
      },
    },
    {
      method: 'GET',
      path: 'classroom/popular-material-list',
      auth: true,
      handle: (req, ctx) => withCategoryPage(req, (q) => ok(json(popularListAnswer(ctx.seed.college, q, ctx.fileUrl)))),
    },
    {
      method: 'GET',
      path: 'classroom/tag-material-list',
      auth: true,
      handle: (req, ctx) => withTagPage(req, (q) => ok(json(tagMaterialAnswer(ctx.seed.college, q.tagId, q.page, q.perPage, ctx.fileUrl)))),
    },
    {
      method: 'GET',
      path: 'classroom/tag-popular-list',
      auth: true,
      handle: (req, ctx) => withTagPage(req, (q) => ok(json(tagPopularAnswer(ctx.seed.college, q.tagId, q.page, q.perPage, ctx.fileUrl)))),
    },
    {
      method: 'GET',
      path: 'classroom/pure-material-list',
      auth: true,
      handle: (req, ctx) => {
        const page = whole(req, 'page', 1);
        const perPage = size(req, 'pre-page');
        if (page === null || perPage === null) return badRequest();
        return ok(json(pureMaterialAnswer(ctx.seed.college, page, perPage, ctx.fileUrl)));
      },
    },
    {
      method: 'GET',
      path: 'classroom/material-detail',
      auth: true,
      // The account id is passed along with the material because the answer includes how far this
      // account is with the browse task.
      handle: (req, ctx) => withMaterial(req, ctx, (m) => ok(json(materialDetailAnswer(ctx.seed.college, req.accountId!, m, ctx.fileUrl)))),
    },
    {
      method: 'POST',
      path: 'classroom/material-look',
      auth: true,
      handle: (req, ctx) =>
        withMaterial(req, ctx, (m) => {
          // The result is not used, so a repeated report that earns nothing gets the same success
          // message as the first.
          recordLook(ctx.seed.college, ctx.seed.points, viewer(req, ctx), m, new Date());
          return ok(undefined, '浏览记录成功');
        }),
    },
    {
      method: 'POST',
      path: 'classroom/visit-video',
      auth: true,
      handle: (req, ctx) =>
        withMaterial(req, ctx, (m) => {
          const seconds = req.params.browse_duration;
          // The material is looked up before this check, so an unknown material is reported ahead
          // of bad seconds. The seconds must be a JSON number of at least 1; "15" is refused with
          // badDuration.
          if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 1) return refused(COLLEGE_REFUSALS.badDuration);
          // The seconds are those of this visit and are added to what the account has already
          // watched, so a caller must not send a running total.
          return ok(json(recordVisit(ctx.seed.college, ctx.seed.points, viewer(req, ctx), m, seconds, new Date())));
        }),
    },
    {
      method: 'POST',
      path: 'classroom/material-poster',
      auth: true,
      handle: (req, ctx) => withMaterial(req, ctx, (m) => ok(json(posterAnswer(m, ctx.fileUrl)))),
    },
    {
      method: 'POST',
      path: 'classroom/act',
      auth: true,
      handle: (req, ctx) =>
        withMaterial(req, ctx, (m) => {
          const act = req.params.act;
          // The type test also catches an absent act, and it must come first because includes
          // expects a string.
          if (typeof act !== 'string' || !ACTS.includes(act)) return refused(COLLEGE_REFUSALS.badAct);
          return ok(json(recordAct(m, act)));
        }),
    },
  ],
};
