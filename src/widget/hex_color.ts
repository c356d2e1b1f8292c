// Colours the server sends as hex texts ("#RRGGBB" or "AARRGGBB"), checked before any style sees them.

const HEX = /^[0-9A-F]{1,8}$/;

/** Opaque black, for a text that is no colour. */
export const DEFAULT_HEX_COLOR = 0xff000000;

/**
 * The 32-bit ARGB value of a colour text: upper-cased, every "#" removed, "FF" put in front of
 * six digits; undefined when what remains is not 1 to 8 hex digits.
 */
export function getColorFromHex(text: string): number | undefined {
  let hex = text.toUpperCase().replace(/#/g, '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!HEX.test(hex)) return undefined;
  return parseInt(hex, 16) >>> 0;
}

/** A CSS colour of an ARGB value. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** A colour from a hex text; a text that is no colour gives the fallback colour. */
export class HexColor {
  readonly value: number;
  /** False when the text was no colour and the fallback is used. */
  readonly valid: boolean;

  constructor(text: string | null | undefined, fallback: number = DEFAULT_HEX_COLOR) {
    const parsed = typeof text === 'string' ? getColorFromHex(text) : undefined;
    this.valid = parsed !== undefined;
    this.value = parsed ?? fallback >>> 0;
  }

  /** The colour for a style. */
  get css(): string {
    return argbToCss(this.value);
  }

  toString(): string {
    return this.css;
  }
}
