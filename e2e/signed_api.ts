// Asks the demo server directly, as the app would (signed with this run's salt, the keeper's token
// by default): for reading what a test's taps changed on the server.
import { computeSign } from '../server/sign.js';
import { baseUrl, runSalt, SEED_TOKENS } from './fixtures.js';

export async function signedPost(apiPath: string, params: Record<string, unknown>, token: string = SEED_TOKENS.keeper) {
  const unsigned: Record<string, string> = { access_token: token, timestamp: String(Date.now()), params: JSON.stringify(params) };
  const body = { ...unsigned, sign: computeSign(Object.entries(unsigned), runSalt()) };
  const res = await fetch(`${baseUrl()}api/${apiPath}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-platform-code': '0001' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; msg: string; data?: unknown };
}

/** The GET of signedPost: the signed set as the query. */
export async function signedGet(apiPath: string, params: Record<string, unknown>, token: string = SEED_TOKENS.keeper) {
  const unsigned: Record<string, string> = { access_token: token, timestamp: String(Date.now()), params: JSON.stringify(params) };
  const query = new URLSearchParams({ ...unsigned, sign: computeSign(Object.entries(unsigned), runSalt()) });
  const res = await fetch(`${baseUrl()}api/${apiPath}?${query}`, { headers: { 'x-platform-code': '0001' } });
  return (await res.json()) as { code: number; msg: string; data?: unknown };
}
