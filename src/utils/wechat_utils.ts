// The WeChat SDK through a small Capacitor plugin of our own ("WeChat"). Only registration is
// needed so far; the web implementation has no WeChat and only logs.
import { registerPlugin, WebPlugin } from '@capacitor/core';
import { isIOS } from './platform_utils';

export interface WeChatPlugin {
  register(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }>;
}

class WeChatWeb extends WebPlugin implements WeChatPlugin {
  async register(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }> {
    if (import.meta.env.DEV) console.debug('WeChat register (web, no SDK)', options.appId);
    return { registered: false };
  }
}

const WeChat = registerPlugin<WeChatPlugin>('WeChat', { web: () => new WeChatWeb() });

/** The SDK on iOS refuses a universal link that is blank or not an HTTPS address. */
export function isUsableUniversalLink(link: string): boolean {
  const trimmed = link.trim();
  return trimmed.length > 0 && trimmed.toLowerCase().startsWith('https://');
}

export const WeChatUtils = {
  /** Registers the app with the SDK; the outcome is only logged, so callers need not wait. */
  async register(appId: string, universalLink: string): Promise<boolean> {
    if (isIOS() && !isUsableUniversalLink(universalLink)) {
      if (import.meta.env.DEV) console.debug('WeChat register refused: universal link must be https');
      return false;
    }
    try {
      const { registered } = await WeChat.register({ appId, universalLink });
      if (import.meta.env.DEV) console.debug('WeChat register:', registered);
      return registered;
    } catch (e) {
      if (import.meta.env.DEV) console.debug('WeChat register failed:', e);
      return false;
    }
  },
};
