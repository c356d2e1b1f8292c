// Subsystem 9: the home tab, notices, the task centre with the daily sign-in, the invitation
// activity and the ordering policies. The store's content is found by the account; an account
// without a store sees the home page without figures and is refused elsewhere (30010).
import {
  badRequest,
  fail,
  MAX_PAGE_SIZE,
  ok,
  refused,
  textParam,
  wholeNumber,
  type ApiAnswer,
  type ApiContext,
  type ApiRequest,
  type HandlerGroup,
  type Route,
} from '../api.js';
import { DEMO_BASE } from '../demo_files.js';
import {
  activityDataAnswer,
  HOME_REFUSALS,
  homeAnswer,
  homeFigures,
  invitationConfigAnswer,
  invitationDataAnswer,
  invitationListAnswer,
  noticeDetailAnswer,
  noticeListAnswer,
  posterAnswer,
  signIn,
  signInListAnswer,
  taskListAnswer,
  type StoreContent,
} from '../seed/home.js';
import { Codes, Messages } from '../codes.js';
import { accountOf, avatarUrl } from './account.js';
import { policyDetailAnswer, policyListAnswer, seriesPicsAnswer, wholeNumberText } from '../seed/ordering.js';
import { STORE_NOT_FOUND } from './store.js';

/** The content of the account's store (the keeper's and the clerk's are one). */
export function contentOf(ctx: ApiContext, accountId: number | null): StoreContent | undefined {
  // The lookup has two steps, account to store id and store id to content, which is how two
  // accounts come to share one content object. A missing account, an account without a store and a
  // store without content all end as undefined.
  const storeId = accountId === null ? undefined : ctx.seed.ordering.accounts.get(accountId);
  return storeId === undefined ? undefined : ctx.seed.home.stores.get(storeId);
}

/** A demo page's address on this server. */
function demoPage(ctx: ApiContext): (name: string) => string {
  const origin = new URL(ctx.fileUrl('')).origin;
  return (name) => `${origin}${DEMO_BASE}${name}`;
}

/**
 * A handler of this type can rely on the content being there; `contentRoute` has dealt with its
 * absence.
 */
type ContentHandle = (content: StoreContent, req: ApiRequest, ctx: ApiContext) => ApiAnswer;

/**
 * Looks up the content at each request and runs the handler only when there is some. The method is
 * fixed to GET, also for the sign-in, which changes the points.
 */
function contentRoute(path: string, handle: ContentHandle): Route {
  return {
    method: 'GET',
    path,
    auth: true,
    handle: (req, ctx) => {
      const content = contentOf(ctx, req.accountId);
      return content ? handle(content, req, ctx) : refused(STORE_NOT_FOUND);
    },
  };
}

/**
 * For answers that do not depend on a store: the login is still required, but an account without a
 * store is served too.
 */
function get(path: string, handle: (req: ApiRequest, ctx: ApiContext) => ApiAnswer): Route {
  return { method: 'GET', path, auth: true, handle };
}

/** A page number sent as a JSON number and a size sent as digits in a text. */
function pageOf(req: ApiRequest, sizeKey: string): { page: number; size: number } | undefined {
  const page = wholeNumber(req.params.page, 1);
  const size = wholeNumberText(textParam(req, sizeKey) ?? '');
  // A size below 1 is refused, whereas one above the limit is quietly lowered to MAX_PAGE_SIZE.
  // Callers turn undefined into a bad request.
  return page === undefined || size === undefined || size < 1 ? undefined : { page, size: Math.min(size, MAX_PAGE_SIZE) };
}

/**
 * The home page is written out in full because it is a POST and must also answer without a store.
 * The other routes go through `contentRoute` when they need the store's content and through `get`
 * when they do not.
 */
export const homeHandlers: HandlerGroup = {
  name: 'home',
  routes: [
    {
      method: 'POST',
      path: 'index/home',
      auth: true,
      handle: (req, ctx) => {
        // Both values are only checked for being texts and are not used further. The comparison
        // with undefined lets an empty text pass.
        if (textParam(req, 'access_token') === undefined || textParam(req, 'account_sale_id') === undefined) return badRequest();
        const account = accountOf(req, ctx);
        // An account id that finds no account is answered like an expired login, before anything
        // is read for it.
        if (!account) return fail(Codes.loginExpired, Messages.loginExpired);
        // May be undefined here; it is handed on as it is, and the page is then built without a
        // store.
        const content = contentOf(ctx, req.accountId);
        const series = (seriesPicsAnswer(ctx.fileUrl) as { series_pics: { pic: string; series: string }[] }).series_pics;
        // The figures are worked out at each request from the current points and orders, so a
        // sign-in shows on the next home page.
        return ok(homeAnswer(ctx.seed.home, content, account.id, { fileUrl: ctx.fileUrl, demoPage: demoPage(ctx) }, series, homeFigures(ctx.seed.points, ctx.seed.mallOrders.orders, content, avatarUrl(account, ctx), new Date())));
      },
    },
    get('receive-notice/list', (req, ctx) => {
      const paging = pageOf(req, 'pre-page');
      return paging ? ok(noticeListAnswer(ctx.seed.home, paging.page, paging.size)) : badRequest();
    }),
    get('receive-notice/detail', (req, ctx) => {
      const id = textParam(req, 'id');
      const type = textParam(req, 'type');
      // An absent parameter is a bad request; an id that is present but unknown gets the refusal
      // below.
      if (id === undefined || type === undefined) return badRequest();
      const answer = noticeDetailAnswer(ctx.seed.home, id, type, ctx.fileUrl);
      return answer ? ok(answer) : refused(HOME_REFUSALS.noNotice);
    }),
    contentRoute('task-info/get-task-list', (content, _req, ctx) => ok(taskListAnswer(content, new Date(), ctx.fileUrl))),
    contentRoute('task-info/sign-in-list', (content) => ok(signInListAnswer(content, new Date()))),
    contentRoute('task-info/sign-in', (content, _req, ctx) => {
      // The sign-in gives back either a refusal or a result, told apart by the presence of `code`.
      // A successful result must therefore never carry a field of that name.
      const done = signIn(content, ctx.seed.points, new Date());
      return 'code' in done ? refused(done) : ok({ score: done.score });
    }),
    contentRoute('activity-pull-share-info/invitation-config', (content, _req, ctx) => ok(invitationConfigAnswer(content, new Date(), ctx.fileUrl))),
    contentRoute('activity-pull-share-info/activity-data', (_content, req, ctx) => {
      // The content is not used, but going through `contentRoute` still refuses an account without
      // a store.
      const taskId = textParam(req, 'task_id');
      if (taskId === undefined) return badRequest();
      const answer = activityDataAnswer(taskId, ctx.fileUrl);
      return answer ? ok(answer) : refused(HOME_REFUSALS.noActivity);
    }),
    contentRoute('activity-pull-share-info/invitation-data', (content) => ok(invitationDataAnswer(content))),
    contentRoute('activity-pull-share-info/invitation-list', (content, req, ctx) => {
      // The size key has an underscore here and a hyphen in the notice list. `pageOf` takes the
      // key as an argument for this reason.
      const paging = pageOf(req, 'pre_page');
      return paging ? ok(invitationListAnswer(content, paging.page, paging.size, ctx.fileUrl)) : badRequest();
    }),
    contentRoute('activity-pull-share-info/get-poster', (_content, req, ctx) => {
      // The key has to be spelled exactly like this, as the requests send it. An unknown id shares
      // its refusal with the activity data.
      const id = textParam(req, 'releated_id');
      if (id === undefined) return badRequest();
      const answer = posterAnswer(id, ctx.fileUrl);
      return answer ? ok(answer) : refused(HOME_REFUSALS.noActivity);
    }),
    get('oms-policy/list', (_req, ctx) => ok(policyListAnswer(ctx.fileUrl))),
    get('oms-policy/detail', (req, ctx) => {
      const id = textParam(req, 'policy_id');
      if (id === undefined) return badRequest();
      const answer = policyDetailAnswer(id, ctx.fileUrl);
      return answer ? ok(answer) : refused(HOME_REFUSALS.noPolicy);
    }),
  ],
};
