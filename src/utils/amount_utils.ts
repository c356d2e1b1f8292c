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

function refusedExact(what: unknown, why: string): ExactAmount {
  refused(what, why);
  return EXACT_ZERO;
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

/** An amount held exactly, as the decimal `units` × 10^-`scale`: sums and differences lose nothing. */
export interface ExactAmount {
  readonly units: bigint;
  readonly scale: number;
}

export const EXACT_ZERO: ExactAmount = { units: 0n, scale: 0 };

/** The shortest text of a non-negative double that reads back as the same number, exponent and all. */
const NUMBER_TEXT = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;

function exactOfDigits(whole: string, fraction: string, exponent = 0): ExactAmount {
  const scale = fraction.length - exponent;
  const digits = `${whole === '' ? '0' : whole}${fraction}`;
  return scale >= 0 ? { units: BigInt(digits), scale } : { units: BigInt(digits + '0'.repeat(-scale)), scale: 0 };
}

/**
 * The exact value of an amount sent as a decimal text ("12.5", strictly as `parseDecimalText`
 * reads it) or as a JSON number, taken as its shortest decimal text (1.005 is 1.005, not the
 * 1.00499… of its binary value). A text that is no decimal text or a number that is not finite
 * counts as 0 and is logged.
 */
export function exactAmount(amount: string | number): ExactAmount {
  if (typeof amount === 'string') {
    if (!DECIMAL_TEXT.test(amount)) return refusedExact(amount, 'is not a decimal text');
    const [whole, fraction = ''] = amount.split('.');
    return exactOfDigits(whole, fraction);
  }
  if (!Number.isFinite(amount)) return refusedExact(amount, 'is not a finite number');
  const parts = NUMBER_TEXT.exec(String(Math.abs(amount)));
  if (parts === null) return refusedExact(amount, 'has no decimal text');
  const size = exactOfDigits(parts[1], parts[2] ?? '', Number(parts[3] ?? 0));
  return amount < 0 ? { units: -size.units, scale: size.scale } : size;
}

function atScale(a: ExactAmount, scale: number): bigint {
  return a.units * 10n ** BigInt(scale - a.scale);
}

/** `first` plus every `more`, exactly. */
export function exactSum(first: ExactAmount, ...more: ExactAmount[]): ExactAmount {
  return more.reduce((sum, a) => {
    const scale = Math.max(sum.scale, a.scale);
    return { units: atScale(sum, scale) + atScale(a, scale), scale };
  }, first);
}

/** `from` less every `less`, exactly; may be negative. */
export function exactDifference(from: ExactAmount, ...less: ExactAmount[]): ExactAmount {
  return exactSum(from, ...less.map((a) => ({ units: -a.units, scale: a.scale })));
}

/** Integer cents of an exact amount, rounded once, half a cent away from zero; beyond the safe range it counts as 0 and is logged. */
export function exactCents(a: ExactAmount): number {
  const size = a.units < 0n ? -a.units : a.units;
  let cents = size * 10n ** BigInt(Math.max(0, 2 - a.scale));
  if (a.scale > 2) {
    const unit = 10n ** BigInt(a.scale - 2);
    cents = size / unit + ((size % unit) * 2n >= unit ? 1n : 0n);
  }
  const whole = Number(cents);
  if (!Number.isSafeInteger(whole)) return refused(`${a.units}e-${a.scale}`, 'is beyond the safe range');
  return a.units < 0n && whole !== 0 ? -whole : whole;
}

/**
 * Integer cents of an amount sent as a decimal text or as a JSON number (`exactAmount`: 0.145
 * gives 15, not the 14 of its binary value). Half a cent rounds away from zero. A text that is
 * no decimal text, a number that is not finite or an amount beyond the safe range counts as 0 and
 * is logged.
 */
export function toCents(amount: string | number): number {
  return exactCents(exactAmount(amount));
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

