/*
 * Checks the path of an amount from server text or number to exact decimal, to integer cents and
 * back to display text. The tables concentrate on where binary fractions, early rounding or loose
 * parsing would give another result. Refused input must both count as 0 and be logged, so those
 * cases spy on `console.log`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { centsOrZero, centsText, exactAmount, exactCents, exactDifference, exactSum, parseDecimalText, toCents, type AmountStyle } from './amount_utils';

// Each table row is its own test; restoring the spy between them keeps one row's log calls out of
// the next row's count.
afterEach(() => vi.restoreAllMocks());

describe('parseDecimalText', () => {
  it.each([
    ['50', 50],
    ['0', 0],
    ['128.50', 128.5],
    ['12.', 12],
    ['.5', 0.5],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
  ])('reads %j as %d', (text, value) => {
    expect(parseDecimalText(text)).toBe(value);
  });

  // The last text has the right form but fails on size: `Number` reads it as 9007199254740992, one
  // above the safe limit. The full-width digits fail because `\d` matches ASCII digits only.
  it.each(['', ' 12', '12 ', '-5', '+5', '1e3', '12.3.4', '１２', '12,5', 'abc', '.', 'NaN', 'Infinity', '9007199254740993'])(
    'counts %j as 0 and logs it',
    (text) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      expect(parseDecimalText(text)).toBe(0);
      expect(log).toHaveBeenCalledWith(expect.stringContaining('counted as 0'));
    },
  );
});

describe('toCents', () => {
  // 0.145 becomes 145 units at scale 3; dividing by 10 gives 14 with remainder 5, and a half
  // rounds up to 15. 0.0000001 prints as "1e-7", so it also covers the exponent form.
  it.each<[string | number, number]>([
    ['128', 12800],
    ['128.5', 12850],
    ['128.55', 12855],
    ['0.145', 15],
    ['0.144', 14],
    ['.5', 50],
    [128, 12800],
    [128.5, 12850],
    // As written, not as its binary value (0.145 is 0.14499… in binary, 1.005 is 1.00499…).
    [0.145, 15],
    [1.005, 101],
    [19.9, 1990],
    [0.1 + 0.2, 30],
    [-12.345, -1235],
    [0.0000001, 0],
    [90071992547409.9, 9007199254740990],
  ])('%j is %d cents', (amount, cents) => {
    expect(toCents(amount)).toBe(cents);
  });

  // A sign is refused in a text but accepted in a number. The last two are well-formed and are
  // refused only once their cents exceed the safe range: 1e15 would be 1e17 cents.
  it.each<string | number>(['12.5元', '-3', '', ' 1', Number.NaN, Number.POSITIVE_INFINITY, 1e15, '90071992547409.93'])(
    'counts %j as 0 and logs it',
    (amount) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      expect(toCents(amount)).toBe(0);
      expect(log).toHaveBeenCalledOnce();
    },
  );

  it('adds up amounts exactly where decimals do not', () => {
    expect(0.1 + 0.2).not.toBe(0.3);
    expect(centsText(toCents(0.1) + toCents(0.2))).toBe('0.30');
    expect(centsText(toCents('100') - toCents(10) - toCents('5'))).toBe('85.00');
  });
});

describe('exact sums', () => {
  // Each amount as its shortest text, the sum or difference exact, only the result rounded.
  it.each<[string, string | number, (string | number)[], number]>([
    ['10 less 1.005', 10, [1.005], 900],
    ['10.006 less 0.004', 10.006, [0.004], 1000],
    ['0.005 and 0.005 of coupons', 0, [-0.005, -0.005], 1],
    ['0.1 + 0.2 as a sum of two', 0.1, [-0.2], 30],
    ['a text and a number', '100.004', [0.003], 10000],
    ['an amount in exponent form', 1e21, [1e21], 0],
    ['below a millionth', 1.5e-7, [], 0],
    ['a result below zero', 5, [5.005], -1],
  ])('%s', (_name, from, less, cents) => {
    // Negating by hand tests `exactSum` on its own. In the coupon row the terms add up to 0.010,
    // which is 1 cent; rounding each 0.005 first would give 2.
    const terms = less.map(exactAmount).map((a) => ({ units: -a.units, scale: a.scale }));
    expect(exactCents(exactSum(exactAmount(from), ...terms))).toBe(cents);
  });

  it('a difference is the sum of the negated terms', () => {
    expect(exactCents(exactDifference(exactAmount('100'), exactAmount(10), exactAmount(0.005)))).toBe(9000);
    expect(exactCents(exactDifference(exactAmount(0.3), exactAmount(0.1), exactAmount(0.2)))).toBe(0);
    // The exact result is -0.001, which rounds to no cents; `Object.is` tells 0 from -0, so a
    // negated zero would fail here.
    expect(Object.is(exactCents(exactDifference(exactAmount(1), exactAmount(1.001))), 0)).toBe(true);
  });
});

describe('centsText', () => {
  // 'fixed1' rounds to tenths before splitting, so 999 cents become 100 tenths and carry over to
  // 10.0. 'plain' drops only a trailing zero: 1250 gives 12.5, but 1205 keeps 12.05.
  it.each<[number, AmountStyle, string]>([
    [8500, 'fixed2', '85.00'],
    [5, 'fixed2', '0.05'],
    [0, 'fixed2', '0.00'],
    [300, 'fixed1', '3.0'],
    [325, 'fixed1', '3.3'],
    [324, 'fixed1', '3.2'],
    [999, 'fixed1', '10.0'],
    [1200, 'real', '12.0'],
    [1250, 'real', '12.5'],
    [1255, 'real', '12.55'],
    [0, 'real', '0.0'],
    [1200, 'plain', '12'],
    [1250, 'plain', '12.5'],
    [1205, 'plain', '12.05'],
    [0, 'realOr0', '0'],
    [9900, 'realOr0', '99.0'],
  ])('%d cents in %s is %j', (cents, style, text) => {
    expect(centsText(cents, style)).toBe(text);
  });

  it.each<AmountStyle>(['fixed2', 'fixed1', 'real', 'plain'])('never shows a negative amount (%s)', (style) => {
    expect(centsText(-1500, style)).toBe(centsText(0, style));
  });
});

describe('centsOrZero', () => {
  it('reads texts and numbers as toCents does and counts anything else as 0', () => {
    const cases: Array<[unknown, number]> = [['12.5', 1250], [1.005, 101], [undefined, 0], [null, 0], ['abc', 0], [true, 0], [{}, 0]];
    for (const [amount, cents] of cases) expect(centsOrZero(amount)).toBe(cents);
  });
});
