// Asks the demo server directly, as the app would (signed with this run's salt, the keeper's token
// by default): for reading what a test's taps changed on the server.
import { computeSign } from '../server/sign.js';
import { baseUrl, runSalt, SEED_TOKENS } from './fixtures.js';

type Answer = { code: number; msg: string; data?: unknown };

/** The signed set of a request: token, timestamp, the params as JSON text and their sign. */
function signedSet(params: Record<string, unknown>, token: string): Record<string, string> {
  const unsigned: Record<string, string> = { access_token: token, timestamp: String(Date.now()), params: JSON.stringify(params) };
  return { ...unsigned, sign: computeSign(Object.entries(unsigned), runSalt()) };
}

export async function signedPost(apiPath: string, params: Record<string, unknown>, token: string = SEED_TOKENS.keeper) {
  const res = await fetch(`${baseUrl()}api/${apiPath}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-platform-code': '0001' },
    body: JSON.stringify(signedSet(params, token)),
  });
  return (await res.json()) as Answer;
}

/** The GET of signedPost: the signed set as the query. */
export async function signedGet(apiPath: string, params: Record<string, unknown>, token: string = SEED_TOKENS.keeper) {
  const query = new URLSearchParams(signedSet(params, token));
  const res = await fetch(`${baseUrl()}api/${apiPath}?${query}`, { headers: { 'x-platform-code': '0001' } });
  return (await res.json()) as Answer;
}

/** The order list's parameters as the app sends them for page 1 of all orders (the app also puts its token inside). */
export const ORDER_LIST_PARAMS = {
  page: 1, 'pre-page': 10, order_status: 0, child: '', order_no: '', pay_time_status: '', pay_time_start: '', pay_time_end: '',
  order_time_status: '', order_time_start: '', order_time_end: '', is_assist: 0, brand_id: 0,
};
