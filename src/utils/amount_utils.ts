// Amounts and counts the server sends as decimal texts or as numbers, read strictly and turned
// into integer cents; cents back into display texts. Pages compute money in cents from here and
// never parse arbitrary text with parseFloat.
import { printWrapped } from './log_utils';

/** Digits with at most one decimal point, at least one digit; no sign, no blank, no exponent. */
const DECIMAL_TEXT = /^(\d+\.?\d*|\.\d+)$/;

function refused(what: unknown, why: string): 0 {
  printWrapped(`amount ${JSON.stringify(what)} ${why}; counted as 0`);
  return 0;
}

/** Digits with at most one decimal point, as `parseDecimalText` takes them. */
export function isDecimalText(text: string): boolean {
  return DECIMAL_TEXT.test(text);
}

/**
 * The value of a decimal text such as a stock ("50") or a price ("128.50"). Anything but digits
 * with one optional decimal point (an empty text, a sign, blanks, letters), or a value beyond the
 * safe integer range, counts as 0 and is logged.
 */
export function parseDecimalText(text: string): number {
  if (!DECIMAL_TEXT.test(text)) return refused(text, 'is not a decimal text');
  const value = Number(text);
  return value > Number.MAX_SAFE_INTEGER ? refused(text, 'is beyond the safe range') : value;
}

/** Cents of the digits of a non-negative decimal, rounded half up at the third decimal. */
function centsOfDigits(whole: string, fraction: string, what: unknown): number {
  const units = Number(whole === '' ? '0' : whole);
  const cents = Number(fraction.slice(0, 2).padEnd(2, '0'));
  const up = fraction.length > 2 && fraction[2] >= '5' ? 1 : 0;
  const total = units * 100 + cents + up;
  return Number.isSafeInteger(total) ? total : refused(what, 'is beyond the safe range');
}

/**
 * Integer cents of an amount sent as a decimal text ("12.5", strictly as `parseDecimalText`
 * reads it) or as a JSON number (12.5, as written: 0.145 gives 15, not the 14 of its binary
 * value). Half a cent rounds away from zero. A text that is no decimal text, a number that is not
 * finite or an amount beyond the safe range counts as 0 and is logged.
 */
export function toCents(amount: string | number): number {
  if (typeof amount === 'string') {
    if (!DECIMAL_TEXT.test(amount)) return refused(amount, 'is not a decimal text');
    const [whole, fraction = ''] = amount.split('.');
    return centsOfDigits(whole, fraction, amount);
  }
  if (!Number.isFinite(amount)) return refused(amount, 'is not a finite number');
  const size = Math.abs(amount);
  // Below a millionth of a yuan the shortest text has an exponent, and the cents are 0 anyway.
  if (size < 1e-6) return 0;
  if (size >= 1e15) return refused(amount, 'is beyond the safe range');
  const [whole, fraction = ''] = String(size).split('.');
  const cents = centsOfDigits(whole, fraction, amount);
  return amount < 0 ? -cents : cents;
}

/**
 * How an amount is written:
 * - 'fixed2': exactly two decimals (12.00), as the payable;
 * - 'fixed1': exactly one decimal, rounded half up (12.0, 3.3 for 3.25);
 * - 'real': a decimal member, always with a fraction (12.0, 12.5, 12.55);
 * - 'plain': a number held as sent, a whole amount without a fraction (12, 12.5);
 * - 'realOr0': a member that is the integer 0 when absent and a decimal when sent (0, 12.0).
 */
export type AmountStyle = 'fixed2' | 'fixed1' | 'real' | 'plain' | 'realOr0';

/** The display text of integer cents; money is never shown negative, so a negative amount shows as 0. */
export function centsText(cents: number, style: AmountStyle = 'fixed2'): string {
  const shown = Math.max(0, Math.round(cents));
  const whole = Math.floor(shown / 100);
  const rest = shown % 100;
  switch (style) {
    case 'fixed2':
      return `${whole}.${String(rest).padStart(2, '0')}`;
    case 'fixed1': {
      const tenths = Math.round(shown / 10);
      return `${Math.floor(tenths / 10)}.${tenths % 10}`;
    }
    case 'plain':
      if (rest === 0) return String(whole);
      return `${whole}.${String(rest).padStart(2, '0').replace(/0$/, '')}`;
    case 'realOr0':
      return shown === 0 ? '0' : centsText(shown, 'real');
    case 'real':
      return rest === 0 ? `${whole}.0` : centsText(shown, 'plain');
  }
}

/** The display text of an amount as the server sent it (`toCents`, then `centsText` in `style`). */
export function amountText(amount: string | number, style: AmountStyle = 'fixed2'): string {
  return centsText(toCents(amount), style);
}

/**
 * Integer cents of an amount that may be absent or malformed: none gives 0, a text or number as
 * `toCents` reads it (a text that is no decimal counts as 0), anything else 0.
 */
export function centsOrZero(amount: unknown): number {
  if (typeof amount === 'string' || typeof amount === 'number') return toCents(amount);
  return 0;
}

