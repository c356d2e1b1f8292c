// The WeChat SDK through a small Capacitor plugin of our own ("WeChat"). Only registration is
// needed so far; the web implementation has no WeChat and only logs.
import { registerPlugin, WebPlugin } from '@capacitor/core';
import { printWrapped } from './log_utils';
import { isIOS } from './platform_utils';

export interface WeChatPlugin {
  register(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }>;
}

class WeChatWeb extends WebPlugin implements WeChatPlugin {
  async register(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }> {
    printWrapped(`WeChat register (web, no SDK): ${options.appId}`);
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
      printWrapped('WeChat register refused: the universal link must be an https address');
      return false;
    }
    try {
      const { registered } = await WeChat.register({ appId, universalLink });
      printWrapped(`WeChat register: ${registered}`);
      return registered;
    } catch (e) {
      printWrapped(`WeChat register failed: ${String(e)}`);
      return false;
    }
  },
};
