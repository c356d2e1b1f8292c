// Subsystem 3: where a store's audit stands, and the answer every other request of a store that
// is not approved gets (the app then shows the audit review page).
import { fail, ok, type ApiAnswer, type ApiContext, type HandlerGroup, type JsonValue } from '../api.js';
import type { Seed } from '../seed/index.js';
import { AUDIT_STATE, storeOfAccount, type DemoStore } from '../seed/stores.js';

export const AUDIT_CODES = { pending: 21000, rejected: 21001 } as const;
export const NO_STORE = { code: 30010, msg: '未找到门店注册信息' } as const;

export function auditTips(store: DemoStore, ctx: ApiContext): JsonValue {
  const ewm_url = ctx.fileUrl('qr/service.svg');
  switch (store.auditState) {
    case AUDIT_STATE.pending:
      return {
        state: 1,
        tips_title: '门店信息审核中',
        tips_info: '您的门店注册信息已提交，工作人员将在1-3个工作日内完成审核，请耐心等待',
        tips_remark: '',
        ewm_url,
      };
    case AUDIT_STATE.approved:
      return {
        state: 2,
        tips_title: '门店审核已通过',
        tips_info: '您的门店已通过审核，请重新登录后开始使用',
        tips_remark: '',
        ewm_url,
      };
    case AUDIT_STATE.rejected:
      return {
        state: 5,
        tips_title: '门店信息审核未通过',
        tips_info: '扫描上方二维码添加客服企业微信，获取审核帮助',
        tips_remark: store.auditRemark,
        ewm_url,
      };
  }
}

/** Paths a store under audit may still use: login, the audit tips and everything of (re)registration. */
const OPEN_DURING_AUDIT = new Set([
  'index/retailer-audit-tips',
  'retailer-info/get-config',
  'account/get-register-info',
  'account/new-register',
  'account/update-register-info',
  'account/get-info-select',
  'account/get-service-sale',
  'account/strange-code-info',
  'retailer-info/list-head-stores',
  'common/son-region',
  'common/upload-image',
  'account/upload-license',
  'account/new-login',
  'account/send-verification-code',
  'account/login-out',
  'version/latest',
]);

/** The audit answer for a logged-in request of a store that is not approved; null when it may go on. */
export function auditGate(seed: Seed, accountId: number | null, path: string): ApiAnswer | null {
  if (accountId === null || OPEN_DURING_AUDIT.has(path)) return null;
  const store = storeOfAccount(seed.stores, accountId);
  if (store === undefined || store.auditState === AUDIT_STATE.approved) return null;
  return store.auditState === AUDIT_STATE.rejected
    ? fail(AUDIT_CODES.rejected, '门店审核未通过，请修改后重新提交')
    : fail(AUDIT_CODES.pending, '门店信息审核中，请耐心等待');
}

export const auditHandlers: HandlerGroup = {
  name: 'audit',
  routes: [
    {
      method: 'GET',
      path: 'index/retailer-audit-tips',
      auth: true,
      handle: (req, ctx) => {
        const store = storeOfAccount(ctx.seed.stores, req.accountId ?? -1);
        return store === undefined ? fail(NO_STORE.code, NO_STORE.msg) : ok(auditTips(store, ctx));
      },
    },
  ],
};
