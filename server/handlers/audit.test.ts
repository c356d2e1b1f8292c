// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ApiContext, ApiRequest } from '../api.js';
import { makeSeed } from '../seed/index.js';
import { REJECT_REMARK } from '../seed/audit_stores.js';
import { storeOfAccount } from '../seed/stores.js';
import { auditGate, auditHandlers } from './audit.js';

/**
 * Checks the audit tips route and auditGate against seeded accounts in different audit states. The
 * route's handler is called directly, so the gate plays no part in the tips tests.
 */
const route = auditHandlers.routes.find((r) => r.path === 'index/retailer-audit-tips')!;

/**
 * The default calls makeSeed anew for each call; a test that changes a store first passes its own
 * seed. The casts allow a context with just the two members the handler uses.
 */
function tipsFor(accountId: number, seed = makeSeed()) {
  const ctx = { seed, fileUrl: (p: string) => `http://demo/files/${p}` } as ApiContext;
  const req = { method: 'GET', path: route.path, params: {}, signed: {}, paramsText: null, query: {}, files: [], accountId } as ApiRequest;
  return route.handle(req, ctx);
}

describe('index/retailer-audit-tips', () => {
  // Each row holds a name, the account id, the expected state and the expected remark.
  it.each([
    ['approved keeper', 1001, 2, ''],
    ['store waiting for the audit', 1004, 1, ''],
    ['rejected store', 1005, 5, REJECT_REMARK],
  ])('%s: state and texts of its store', async (_name, accountId, state, remark) => {
    const answer = await tipsFor(accountId);
    expect(answer.code).toBe(10000);
    expect(answer.data).toMatchObject({ state, tips_remark: remark, ewm_url: 'http://demo/files/qr/service.svg' });
    const data = answer.data as { tips_title: string; tips_info: string };
    expect(data.tips_title).not.toBe('');
    expect(data.tips_info).not.toBe('');
  });

  it('follows a store whose state the registration changed', async () => {
    const seed = makeSeed();
    // The seed has this store as rejected with a remark. As pending (1) it must report an empty
    // remark, because auditTips passes on the stored one just for rejected stores.
    storeOfAccount(seed.stores, 1005)!.auditState = 1;
    expect((await tipsFor(1005, seed)).data).toMatchObject({ state: 1, tips_remark: '' });
  });

  it('refuses an account without a store', async () => {
    expect((await tipsFor(1003)).code).not.toBe(10000);
  });
});

describe('auditGate', () => {
  it('gives pending and rejected stores their audit code on other paths, never on login or registration', () => {
    const seed = makeSeed();
    expect(auditGate(seed, 1004, 'my/mine')?.code).toBe(21000);
    expect(auditGate(seed, 1005, 'my/mine')?.code).toBe(21001);
    // Account 1005 is refused with 21001 elsewhere, so null here comes from the path alone.
    for (const path of ['index/retailer-audit-tips', 'account/get-register-info', 'account/update-register-info', 'account/new-login']) {
      expect(auditGate(seed, 1005, path)).toBeNull();
    }
    // Three separate reasons to pass: an approved store, an account without a store, and no login.
    expect(auditGate(seed, 1001, 'my/mine')).toBeNull();
    expect(auditGate(seed, 1003, 'my/mine')).toBeNull();
    expect(auditGate(seed, null, 'my/mine')).toBeNull();
  });
});
