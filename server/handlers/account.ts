// Subsystem 3: SMS code and login (login_type 1 with phone and code, login_type "2" renews a token).
import { randomBytes } from 'node:crypto';
import { fail, ok, textParam, type ApiContext, type ApiRequest, type HandlerGroup, type JsonValue } from '../api.js';
import { Codes, Messages } from '../codes.js';
import { DEMO_SMS_CODE, TAB_COLORS, TAB_TABLE, unregisteredAccount, type DemoAccount } from '../seed/account.js';

/**
 * Hands out the demo SMS code and answers logins, keeping its state in ctx.seed.account: accounts,
 * codes by phone and tokens. A login by phone needs an earlier code request for the same number,
 * while a renewal relies on the account id already set on the request. Both end in loginAnswer,
 * which issues a token and describes the member and the tab bar.
 */
const PHONE = /^1\d{10}$/;

/**
 * Makes 32 hex characters from 16 random bytes and records the account id under them, so each
 * login answer carries a new token.
 */
function issueToken(ctx: ApiContext, accountId: number): string {
  const token = randomBytes(16).toString('hex');
  ctx.seed.account.tokens.set(token, accountId);
  return token;
}

/**
 * Keeps the order of account.tabs. The selected icon has the plain icon's file name with _on
 * before .svg.
 */
export function tabBarJson(account: DemoAccount, ctx: ApiContext): JsonValue {
  return {
    ...TAB_COLORS,
    list: account.tabs.map((tab) => ({
      pagePath: TAB_TABLE[tab].pagePath,
      text: TAB_TABLE[tab].text,
      iconPath: ctx.fileUrl(`icons/tab_${tab}.svg`),
      selectedIconPath: ctx.fileUrl(`icons/tab_${tab}_on.svg`),
      tab,
    })),
  };
}

/** The account that sent the request (by its token), if it still exists. */
export function accountOf(req: ApiRequest, ctx: ApiContext): DemoAccount | undefined {
  // Looks the account up afresh, so an id that matches no account gives undefined.
  return ctx.seed.account.accounts.find((a) => a.id === req.accountId);
}

/** The account's picture: one the app has set (an address it uploaded) or a demo file below /files/. */
export function avatarUrl(account: DemoAccount, ctx: ApiContext): string {
  return /^https?:\/\//.test(account.avatar) ? account.avatar : ctx.fileUrl(account.avatar);
}

export function memberJson(account: DemoAccount, ctx: ApiContext): JsonValue {
  return {
    id: account.id,
    login_account: account.phone,
    role: account.role,
    role_state: account.roleState,
    is_retailer_staff: account.isRetailerStaff,
    is_shop_keeper: account.isShopKeeper,
    name: account.name,
    nickname: account.nickname,
    avatar: avatarUrl(account, ctx),
  };
}

function loginAnswer(account: DemoAccount, ctx: ApiContext) {
  return ok(
    {
      account_exists: account.accountExists,
      result: {
        access_token: issueToken(ctx, account.id),
        member_info: memberJson(account, ctx),
        tabBar: tabBarJson(account, ctx),
      },
    },
    '登录成功',
  );
}

/**
 * Takes the current id and advances the counter: at 7 the account gets 7 and the next one 8.
 * Adding it to the list lets a later login with the same phone find it instead of creating
 * another.
 */
function newUnregistered(ctx: ApiContext, phone: string): DemoAccount {
  const seed = ctx.seed.account;
  const account = unregisteredAccount(seed.nextAccountId++, phone);
  seed.accounts.push(account);
  return account;
}

export const accountHandlers: HandlerGroup = {
  name: 'account',
  routes: [
    {
      method: 'GET',
      path: 'account/send-verification-code',
      auth: false,
      handle: (req, ctx) => {
        const phone = textParam(req, 'phone') ?? '';
        if (!PHONE.test(phone)) return fail(Codes.badPhone, Messages.badPhone);
        // Replaces an earlier code for the phone; new-login compares against this entry.
        ctx.seed.account.smsCodes.set(phone, DEMO_SMS_CODE);
        return ok({}, '发送成功');
      },
    },
    {
      method: 'POST',
      path: 'account/new-login',
      auth: false,
      handle: (req, ctx) => {
        const loginType = req.params.login_type;
        // The login type is accepted as a number or as text.
        if (loginType === 2 || loginType === '2') {
          const account = accountOf(req, ctx);
          if (!account) return fail(Codes.loginExpired, Messages.loginExpired);
          return loginAnswer(account, ctx);
        }
        if (loginType !== 1 && loginType !== '1') return fail(Codes.badLoginType, Messages.badLoginType);
        const phone = textParam(req, 'phone') ?? '';
        if (!PHONE.test(phone)) return fail(Codes.badPhone, Messages.badPhone);
        const sent = ctx.seed.account.smsCodes.get(phone);
        // The undefined check is needed: with no code requested and none sent, both sides would be
        // undefined and compare as equal.
        if (sent === undefined || textParam(req, 'code') !== sent) return fail(Codes.badCode, Messages.badCode);
        // A phone without an account gets an unregistered one here, after its code has matched.
        const account = ctx.seed.account.accounts.find((a) => a.phone === phone) ?? newUnregistered(ctx, phone);
        return loginAnswer(account, ctx);
      },
    },
  ],
};
