// Every build-time setting of the app, read once from the environment (Vite's VITE_* variables).
// Nothing secret is committed: the signing salt comes only from the build environment.

import { httpUrlOrNull } from './url_scheme';

const env = import.meta.env;

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function list(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
}

export const Settings = {
  /** The REST server's base address, ending in "/"; paths are appended without a leading slash. */
  apiBaseUrl: withSlash(env.VITE_API_BASE_URL ?? 'https://api.lanyueji.invalid/'),
  /** The request-signing secret shared with the server (32 letters and digits in production). */
  signSalt: env.VITE_SIGN_SALT ?? '',
  /** Fixed headers sent with every request. */
  headers: {
    Accept: 'application/json,*/*',
    'Content-Type': 'application/json',
    'x-platform-code': '0001',
  } as const,
  /** Connect and receive time-outs, in seconds. */
  connectTimeoutSeconds: 150000,
  receiveTimeoutSeconds: 150000,
  wechatAppId: env.VITE_WECHAT_APP_ID ?? '',
  wechatUniversalLink: env.VITE_WECHAT_UNIVERSAL_LINK ?? '',
  wechatMiniProgramId: env.VITE_WECHAT_MINI_PROGRAM_ID ?? '',
  serviceTel: env.VITE_SERVICE_TEL ?? '400-000-0000',
  privacyPolicyUrl: env.VITE_PRIVACY_POLICY_URL ?? '',
  shareBaseUrl: env.VITE_SHARE_BASE_URL ?? '',
  /** Origins whose pages may use the web views' JavaScript channel. */
  webChannelOrigins: list(env.VITE_WEB_CHANNEL_ORIGINS),
  /** Builds served by the demo server only: its simulated payment provider (an HTTP address), else ''. */
  demoPayProviderUrl: httpUrlOrNull(env.VITE_DEMO_PAY_PROVIDER_URL ?? '') ?? '',
  /** Development and end-to-end builds only: lets tests choose platform branches and permission states. */
  testHooks: env.DEV || env.VITE_TEST_HOOKS === 'true',
} as const;
