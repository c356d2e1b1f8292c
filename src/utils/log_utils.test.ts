/*
 * Checks secret masking in texts and in nested values, the spelled-out form of maps and lists, and
 * the splitting of long texts. The masking table compares whole texts, so losing a neighbouring
 * comma, quote or parameter fails just as a leaked secret does. The last test sends one text
 * through masking, splitting and a captured console.log.
 */
import { describe, expect, it, vi } from 'vitest';
import { listToStructureString, mapToStructureString, maskDeep, maskSecrets, printWrapped, splitPieces } from './log_utils';

describe('maskSecrets', () => {
  it.each([
    ['URL query', 'https://h/a?access_token=abc123&sign=0f0f&page=1', 'https://h/a?access_token=***&sign=***&page=1'],
    ['JSON member', '{"access_token":"abc","x":"design=1","sign":"ff"}', '{"access_token":"***","x":"design=1","sign":"***"}'],
    ['JSON inside a JSON text', '{"params":"{\\"access_token\\":\\"abc\\",\\"id\\":1}"}', '{"params":"{\\"access_token\\":\\"***\\",\\"id\\":1}"}'],
    ['structure line', '{\n  access_token: abc,\n  sign: ff\n}', '{\n  access_token: ***,\n  sign: ***\n}'],
    ['look-alike keys untouched', 'design=1&x_sign=2 "designer":"a"', 'design=1&x_sign=2 "designer":"a"'],
    [
      'gift-card secrets of an answer',
      '{"items":[{"card_num":"JD1","card_key":"DEMO-KEY-1","card_md5":"m5"}]}',
      '{"items":[{"card_num":"JD1","card_key":"***","card_md5":"***"}]}',
    ],
    ['gift-card secret on a structure line', '{\n  card_key: DEMO-KEY-1,\n  card_num: JD1\n}', '{\n  card_key: ***,\n  card_num: JD1\n}'],
  ])('%s', (_n, input, output) => {
    expect(maskSecrets(input)).toBe(output);
  });

  it('maskDeep masks by key at every depth, also in maps and in JSON texts', () => {
    const masked = maskDeep({
      code: 10000,
      data: { access_token: 'T1', list: [{ sign: 'S1' }] },
      params: '{"access_token":"T2"}',
      map: new Map([['sign', 'S2']]),
      card: { card_key: 'K1', card_md5: 'M1', card_num: 'JD1' },
    });
    // JSON.stringify writes a Map as {}, which would hide an unmasked S2 from the search below;
    // the replacer turns maps into plain objects first.
    const text = JSON.stringify(masked, (_k, v: unknown) => (v instanceof Map ? Object.fromEntries(v) : v));
    for (const s of ['T1', 'T2', 'S1', 'S2', 'K1', 'M1']) expect(text).not.toContain(s);
    expect(text).toContain('10000');
    expect(text).toContain('JD1');
  });
});

describe('structure strings', () => {
  it('spell maps and lists out, two more spaces per level', () => {
    expect(mapToStructureString({ a: 1, b: { c: [1, { d: 'x' }] }, e: {} })).toBe(
      ['{', '  a: 1,', '  b: {', '    c: [', '      1,', '      {', '        d: x', '      }', '    ]', '  },', '  e: {}', '}'].join('\n'),
    );
    expect(listToStructureString([])).toBe('[]');
  });
});

describe('printWrapped', () => {
  it('pieces of at most 800 characters, no empty pieces, secrets masked', () => {
    const long = 'x'.repeat(1700);
    // The 1700 characters split into 800, 800 and 100; the empty line between the two breaks adds
    // no piece.
    expect(splitPieces(`a\n\n${long}`).map((p) => p.length)).toEqual([1, 800, 800, 100]);
    const out: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((s: unknown) => void out.push(String(s)));
    try {
      // The 900-character token is longer than one piece, so this pins masking before splitting.
      // Cut first, the member would lose its closing quote to the next piece and the JSON pattern
      // would no longer match it.
      printWrapped(`{"access_token":"${'t'.repeat(900)}"}\n${long}`);
    } finally {
      // Restored even when printing throws, so the console does not stay silenced for later tests.
      spy.mockRestore();
    }
    expect(out[0]).toBe('{"access_token":"***"}');
    expect(out.slice(1).map((p) => p.length)).toEqual([800, 800, 100]);
  });
});
