// Request signature as the server checks it: every received entry except `sign` becomes key+value,
// the pieces are sorted by UTF-16 code units, joined, wrapped in the salt on both sides, and
// SHA-1 hashed over the UTF-8 bytes (40 lower-case hex digits).
import { createHash, timingSafeEqual } from 'node:crypto';

export function computeSign(entries: Iterable<readonly [string, string]>, salt: string): string {
  const pieces: string[] = [];
  for (const [key, value] of entries) {
    if (key !== 'sign') pieces.push(key + value);
  }
  pieces.sort();
  return createHash('sha1').update(salt + pieces.join('') + salt, 'utf8').digest('hex');
}

export type SignCheck = 'ok' | 'missing' | 'bad';

/** Checks a received parameter set. Any value that is not a text makes the set unsigned. */
export function checkSign(set: Readonly<Record<string, unknown>>, salt: string): SignCheck {
  const sign = set.sign;
  if (typeof sign !== 'string' || sign === '') return 'missing';
  const entries: Array<[string, string]> = [];
  for (const [key, value] of Object.entries(set)) {
    if (key === 'sign') continue;
    if (typeof value !== 'string') return 'bad';
    entries.push([key, value]);
  }
  const expected = Buffer.from(computeSign(entries, salt), 'utf8');
  const given = Buffer.from(sign, 'utf8');
  return expected.length === given.length && timingSafeEqual(expected, given) ? 'ok' : 'bad';
}
