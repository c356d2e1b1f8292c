// Subsystem 10: the me tab ("my/mine"), the order centre, the avatar, log-out and account cancellation.
import { fail, ok, refused, textParam, type ApiContext, type HandlerGroup, type JsonValue } from '../api.js';
import { Codes, Messages } from '../codes.js';
import type { DemoAccount } from '../seed/account.js';
import {
  CLERK_MENU,
  creditDataAnswer,
  KEEPER_MENU,
  MALL_ORDER_OPTIONS,
  orderCentre,
  POINTS_ORDER_OPTIONS,
  RELEASE_FLOW,
  RELEASE_REFUSED,
} from '../seed/me.js';
import { creditSummary } from '../seed/credit.js';
import { orderingStoreOf } from '../seed/ordering.js';
import { balanceOf } from '../seed/points.js';
import { accountOf, avatarUrl } from './account.js';
import { ordersOf } from './credit.js';

/**
 * Answered by account/update-avatar when the submitted text fails its URL pattern; the stored
 * avatar then stays as it was.
 */
export const AVATAR_REFUSED = { code: 30601, msg: '头像地址无效' } as const;

/**
 * Renames each entry's status to order_status, while icon and link_url go out blank for all
 * entries. Order is kept, so the lists in the seed decide the order of the options.
 */
function options(list: ReadonlyArray<{ name: string; status: number }>): JsonValue {
  return list.map((o) => ({ icon: '', name: o.name, link_url: '', order_status: o.status }));
}

/**
 * Builds the me tab from the account, its profile and its ordering store. The last two are looked
 * up by account id and may be missing: the profile's fields then fall back to blank text or false,
 * coupon_num to 0, and creditData is built from undefined. With a store, coupon_num counts only
 * coupons of status 1.
 */
function mineAnswer(account: DemoAccount, ctx: ApiContext): JsonValue {
  const keeper = account.isShopKeeper;
  const profile = ctx.seed.store.profiles.get(account.id);
  const store = orderingStoreOf(ctx.seed.ordering, account.id);
  const menu = keeper ? KEEPER_MENU : CLERK_MENU;
  return {
    myData: {
      name: account.name,
      invitation_code: ctx.fileUrl('qr/invite.svg'),
      recruit_tips: '邀请新门店扫码注册，好礼相送',
      phone: account.phone,
      retailer_name: profile?.retailer_name ?? '',
      address: profile ? `${profile.district_name.replace(/ /g, '')}${profile.address}` : '',
      show_dsp: profile?.show_dsp ?? false,
      show_service: profile?.show_service ?? false,
      company_name: profile?.company_name ?? '',
      service_name: profile?.service_name ?? '',
      dsp_id: 0,
      service_id: 0,
      score: String(balanceOf(ctx.seed.points, store?.storeId)),
      coupon_num: store ? store.coupons.filter((c) => c.status === 1).length : 0,
      level: 1,
      levelText: '',
      level_img: '',
      role_type: account.role,
      can_buy: keeper ? 1 : 0,
      nickname: account.nickname,
      avatar: avatarUrl(account, ctx),
      roleText: keeper ? '店主' : '店员',
    },
    orderModules: [
      ...(keeper ? [{ module_name: '订货订单', module_key: 'oms_order', module_options: options(MALL_ORDER_OPTIONS) }] : []),
      { module_name: '积分订单', module_key: 'score_order', module_options: options(POINTS_ORDER_OPTIONS) },
    ],
    itemList: menu.map((group) => ({
      module_key: group.key,
      module_name: group.name,
      module_menus: group.items.map((i) => ({ tag: i.tag, name: i.name, icon: ctx.fileUrl(`icons/menu_${i.tag}.svg`), click: i.click, msg: i.msg, num: 0, value: '' })),
    })),
    // The keeper's store's credit, as the credit pages show it; a clerk sees none.
    creditData: creditDataAnswer(keeper && store ? creditSummary(ctx.seed.credit, store, ordersOf(store, ctx), new Date()) : undefined),
  };
}

export const meHandlers: HandlerGroup = {
  name: 'me',
  routes: [
    {
      method: 'GET',
      path: 'my/mine',
      auth: true,
      // The login can outlast its account, so the lookup result is checked again here, and a
      // missing account gets the expired-login answer.
      handle: (req, ctx) => {
        const account = accountOf(req, ctx);
        return account ? ok(mineAnswer(account, ctx)) : fail(Codes.loginExpired, Messages.loginExpired);
      },
    },
    {
      method: 'GET',
      path: 'order/center',
      auth: true,
      // A missing account does not end in an error here: it counts as not being a keeper, and
      // orderCentre receives false.
      handle: (req, ctx) => ok(orderCentre(accountOf(req, ctx)?.isShopKeeper ?? false, ctx.fileUrl)),
    },
    {
      method: 'POST',
      path: 'account/update-avatar',
      auth: true,
      handle: (req, ctx) => {
        const account = accountOf(req, ctx);
        const url = textParam(req, 'avatar') ?? '';
        if (!account) return fail(Codes.loginExpired, Messages.loginExpired);
        if (!/^https?:\/\/\S+$/.test(url)) return refused(AVATAR_REFUSED);
        // Changes the account in the shared seed, so the next load of a page that reads this
        // account's avatar shows the new one.
        account.avatar = url;
        return ok({}, '修改成功');
      },
    },
    {
      method: 'GET',
      path: 'account/login-out',
      auth: true,
      handle: (req, ctx) => {
        // The token is dead from now on: a later request with it gets the expired-login code.
        ctx.seed.account.tokens.delete(req.signed.access_token ?? '');
        return ok({}, '退出成功');
      },
    },
    {
      method: 'GET',
      path: 'account/release-flow',
      auth: true,
      // Hands out a deep copy, so nothing done to the answer can alter the shared RELEASE_FLOW
      // constant.
      handle: () => ok(structuredClone(RELEASE_FLOW) as unknown as JsonValue),
    },
    {
      method: 'POST',
      path: 'account/release-staff',
      auth: true,
      // Both refusals come before the first change, so a refused request leaves the seed
      // untouched. The steps after them belong together: stopping halfway would leave tokens, a
      // profile or a clerk entry pointing at an account that no longer exists.
      handle: (req, ctx) => {
        const seed = ctx.seed.account;
        const account = accountOf(req, ctx);
        if (!account) return fail(Codes.loginExpired, Messages.loginExpired);
        const store = orderingStoreOf(ctx.seed.ordering, account.id);
        // Only a keeper whose store has branch stores is held back. A clerk, a keeper without a
        // store and a keeper with no branches all go on.
        if (account.isShopKeeper && store !== undefined && store.branchStores.length > 0) return refused(RELEASE_REFUSED);
        // The account is gone: its tokens die, it leaves its store's clerks, and its phone logs in
        // as a new, unregistered one.
        seed.accounts.splice(seed.accounts.indexOf(account), 1);
        // Several tokens may carry the same account id, so the loop goes through all of them, over
        // a snapshot taken before the first deletion.
        for (const [token, id] of [...seed.tokens]) if (id === account.id) seed.tokens.delete(token);
        ctx.seed.store.profiles.delete(account.id);
        ctx.seed.ordering.accounts.delete(account.id);
        const reports = ctx.seed.reports;
        // Puts a new array in place of the old one, so code that kept a reference to the earlier
        // array would still see the clerk.
        reports.clerks = reports.clerks.filter((c) => c.accountId !== account.id);
        return ok({}, '注销成功');
      },
    },
  ],
};
