// The app's signed requests against the server's own verification.
import { describe, expect, it } from 'vitest';
import { computeSign } from '../server/sign.js';
import { baseUrl, openApp, prefs, runSalt, server, setupApp, SEED_TOKENS } from './fixtures.js';

const app = setupApp();

/**
 * Compared with toEqual against Object.keys, so the order counts as well as the names: the same
 * nine keys in another order would fail.
 */
const SIGNED_KEYS = ['access_token', 'timestamp', 'params', 'terminal', 'version', 'device_id', 'device_model', 'device_system', 'sign'];

/**
 * Looks up to 100 times, 100 ms apart, so gives up after roughly ten seconds. A first record whose
 * code is still null does not count, so callers can rely on an outcome being there.
 */
async function waitForRequest(apiPath: string) {
  for (let i = 0; i < 100; i++) {
    const [first] = await server.requests(apiPath);
    if (first && first.code !== null) return first;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`the app sent no ${apiPath}`);
}

async function postJson(apiPath: string, body: Record<string, string>) {
  const res = await fetch(`${baseUrl()}api/${apiPath}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-platform-code': '0001' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; msg: string };
}

describe('request signature', () => {
  it('accepts what the running app signs and refuses the same set signed with another salt', async () => {
    // A stored login makes the welcome page renew it silently with account/new-login.
    await openApp(app.page, { storage: prefs({ isAgree: true, isLogin: true, token: SEED_TOKENS.keeper }) });
    const sent = await waitForRequest('account/new-login');
    expect([sent.method, sent.sign, sent.code]).toEqual(['POST', 'ok', 10000]);
    const body = JSON.parse(sent.bodyText ?? '{}') as Record<string, string>;
    expect(Object.keys(body)).toEqual(SIGNED_KEYS);
    expect(body.access_token).toBe(SEED_TOKENS.keeper);
    expect(sent.paramsText).toBe('{"login_type":"2"}');

    // The same set sent again verifies; re-signed with another salt, or altered, it does not.
    expect((await postJson('account/new-login', body)).code).toBe(10000);
    // Without the old sign, computeSign gets the same entries in the same order as the app sent,
    // so the salt is the one difference left.
    const unsigned = Object.fromEntries(Object.entries(body).filter(([k]) => k !== 'sign'));
    let other = 'x'.repeat(32);
    // The second salt must differ from this run's. If the run's own salt were 32 times "x", the
    // re-signed set would verify and the refusal below could not happen.
    if (other === runSalt()) other = 'y'.repeat(32);
    const resigned = { ...unsigned, sign: computeSign(Object.entries(unsigned), other) };
    expect(await postJson('account/new-login', resigned)).toMatchObject({ code: 40001, msg: '签名错误' });
    // Here the app's own sign is kept and one signed value changes, e.g. version "1.0" becomes
    // "1.0.1", so the sign no longer fits the set.
    expect((await postJson('account/new-login', { ...body, version: `${body.version}.1` })).code).toBe(40001);
  });
});
