// Size and speed texts of the update download.

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB'] as const;

/** Shortest round-trip text; whole numbers keep ".0" (12 -> "12.0"). */
function shortestText(value: number): string {
  const s = String(value);
  return Number.isInteger(value) && !/[.e]/.test(s) ? `${s}.0` : s;
}

function formatNum(value: number): string {
  const s = shortestText(value);
  const hasFraction = Number.isFinite(value) && value % 1 !== 0;
  const point = s.indexOf('.');
  const decimals = point < 0 ? 0 : s.length - point - 1;
  if (hasFraction && decimals < 2) return s;
  // Modulo as a non-negative remainder.
  const r = (((value * 100) % 100) + 100) % 100;
  return r >= 0.5 ? value.toFixed(2) : value.toFixed(0);
}

function formatFileSize(bytes: number): string {
  if (!(bytes > 0)) return '0 B';
  // Below 1 B and beyond PB there is no further unit: clamp to the first and the last.
  const i = Math.min(Math.max(Math.trunc(Math.log(bytes) / Math.log(1024)), 0), UNITS.length - 1);
  return `${formatNum(bytes / 1024 ** i)} ${UNITS[i]}`;
}

export const NumberFormatUtils = { formatFileSize, formatNum };

/** A quantity field keeps digits only (the telephone keypad also offers * # +). */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The whole number a text of digits only stands for; null for anything else ("", " 1", "1.0", "-1"). */
export function wholeNumberOf(text: string): number | null {
  if (!/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}
