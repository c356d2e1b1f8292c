// The WeChat SDK through a small Capacitor plugin of our own ("WeChat"): registration, the
// installed check and the mini-program launch. The web implementation has no WeChat: it answers
// "not installed" (test builds: localStorage "dev.wechat.installed" = "true" answers installed)
// and keeps each launch in a journal (test builds: localStorage "dev.wechat.launches", a JSON list).
import { registerPlugin, WebPlugin } from '@capacitor/core';
import { printWrapped } from './log_utils';
import { isIOS } from './platform_utils';
import { appendTestJournal, testSwitches } from './test_switches';

/** The SDK's own numbers of a mini program's version. */
export enum WeChatMiniProgramType {
  release = 0,
  test = 1,
  preview = 2,
}

export interface MiniProgramLaunch {
  userName: string;
  path: string;
  miniProgramType: WeChatMiniProgramType;
}

export interface WeChatPlugin {
  register(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
  /** Starts the launch; the mini program's outcome never comes back. */
  launchMiniProgram(options: MiniProgramLaunch): Promise<void>;
}

export const WECHAT_INSTALLED_KEY = 'dev.wechat.installed';
export const WECHAT_LAUNCHES_KEY = 'dev.wechat.launches';

export class WeChatWeb extends WebPlugin implements WeChatPlugin {
  async register(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }> {
    printWrapped(`WeChat register (web, no SDK): ${options.appId}`);
    return { registered: false };
  }

  async isInstalled(): Promise<{ installed: boolean }> {
    return { installed: testSwitches()?.getItem(WECHAT_INSTALLED_KEY) === 'true' };
  }

  async launchMiniProgram(options: MiniProgramLaunch): Promise<void> {
    printWrapped(`WeChat mini program (web, no SDK): ${options.userName} ${options.path} ${options.miniProgramType}`);
    appendTestJournal(WECHAT_LAUNCHES_KEY, { userName: options.userName, path: options.path, miniProgramType: options.miniProgramType });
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

  /** Whether the WeChat app is there; a failing check counts as not installed. */
  async isInstalled(): Promise<boolean> {
    try {
      return (await WeChat.isInstalled()).installed;
    } catch (e) {
      printWrapped(`WeChat installed check failed: ${String(e)}`);
      return false;
    }
  },

  /** Starts the mini program; nothing is awaited from it, a refused launch is only logged. */
  launchMiniProgram(launch: MiniProgramLaunch): void {
    WeChat.launchMiniProgram(launch).catch((e: unknown) => printWrapped(`WeChat mini program launch failed: ${String(e)}`));
  },
};
