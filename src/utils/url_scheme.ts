// The one scheme check behind every "open only web addresses" rule.

/** The address's scheme with its colon (e.g. "https:"), or null when the text is not an absolute address. */
export function urlScheme(text: string): string | null {
  try {
    return new URL(text).protocol;
  } catch {
    return null;
  }
}

/** The address itself when it is an absolute http or https address, else null. */
export function httpUrlOrNull(text: string): string | null {
  const scheme = urlScheme(text);
  return scheme === 'http:' || scheme === 'https:' ? new URL(text).href : null;
}

export function isHttpUrl(text: string): boolean {
  return httpUrlOrNull(text) !== null;
}

const PAYMENT_SCHEMES: readonly string[] = ['https:', 'alipays:', 'alipay:'];

/** A payment address the app may hand to another app: HTTPS, or one of Alipay's own schemes. */
export function isPaymentUrl(text: string): boolean {
  const scheme = urlScheme(text);
  return scheme !== null && PAYMENT_SCHEMES.includes(scheme);
}
