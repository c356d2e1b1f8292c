// The demo's simulated payment provider (POST /demo/pay-provider). Builds served by the demo server
// tell it, from the web build's WeChat and Alipay layers, what they handed off, as the real apps
// would take it: a WeChat mini-program launch by its page path, an Alipay address by the QR code it
// carries or as the form address itself. The payment handed off so counts as finished there, and
// the order is paid the way the real server learns it from its provider. Nothing here is in the
// REST API, and the app never asks it about an order.
import type { MallOrdersSeed } from './seed/mall_orders.js';
import { finishOnlinePayment } from './seed/mall_orders.js';

export const PAY_PROVIDER_PATH = '/demo/pay-provider';

const ALIPAY_QR_PREFIX = 'alipays://platformapi/startapp?';

/** The trade's hand-off that a report names with the pay types of its app, or null when it names none. */
export function handOffOf(report: unknown): { handOff: string; payTypes: string[] } | null {
  if (typeof report !== 'object' || report === null) return null;
  const { channel, target } = report as Record<string, unknown>;
  if (typeof target !== 'string' || target === '') return null;
  if (channel === 'wechat') return { handOff: target, payTypes: ['1'] };
  if (channel !== 'alipay') return null;
  if (!target.startsWith(ALIPAY_QR_PREFIX)) return { handOff: target, payTypes: ['4'] };
  const qrCode = new URLSearchParams(target.slice(ALIPAY_QR_PREFIX.length)).get('qrcode');
  return qrCode === null ? null : { handOff: qrCode, payTypes: ['2'] };
}

/** Whether the report finished an open payment. */
export function reportPayment(seed: MallOrdersSeed, report: unknown, now = new Date()): boolean {
  const named = handOffOf(report);
  return named !== null && finishOnlinePayment(seed, named.handOff, named.payTypes, now);
}
