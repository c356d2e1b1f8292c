// The WeChat SDK through a small Capacitor plugin of our own ("WeChat"): registration, the
// installed check, the mini-program launch and the shares (a mini-program card to a chat, a web
// page to a chat or to Moments). The web implementation has no WeChat: it answers "not installed"
// (test builds: localStorage "dev.wechat.installed" = "true" answers installed) and keeps each
// launch and each share in a journal (test builds: localStorage "dev.wechat.launches" and
// "dev.wechat.shares", JSON lists); builds served by the demo server also report each launch to its
// payment provider.
import { registerPlugin, WebPlugin } from '@capacitor/core';
import { reportDemoHandOff } from './demo_pay_provider';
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

/** A mini-program card sent to a chat. */
export interface MiniProgramShare {
  /** The page a WeChat too old for mini programs opens. */
  webPageUrl: string;
  userName: string;
  path: string;
  miniProgramType: WeChatMiniProgramType;
  title: string;
  description: string;
  /** The card's picture, a web address the SDK fetches (and compresses) itself. */
  thumbUrl: string;
}

/** A web page shared to a chat ("session") or to Moments ("timeline"). */
export interface WebPageShare {
  webPageUrl: string;
  title: string;
  description: string;
  thumbUrl: string;
  scene: 'session' | 'timeline';
}

/** A picture shared to a chat ("session") or to Moments ("timeline"). */
export interface ImageShare {
  imageUrl: string;
  /** The thumbnail's picture (the SDK compresses it). */
  thumbUrl: string;
  title: string;
  description: string;
  scene: 'session' | 'timeline';
}

export interface WeChatPlugin {
  register(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
  /** Starts the launch; the mini program's outcome never comes back. */
  launchMiniProgram(options: MiniProgramLaunch): Promise<void>;
  /** Hands the share to WeChat; what the user does there never comes back. */
  shareMiniProgram(options: MiniProgramShare): Promise<void>;
  shareWebPage(options: WebPageShare): Promise<void>;
  /** Hands the picture to WeChat; its outcome is not reported back. */
  shareImage(options: ImageShare): Promise<void>;
}

export const WECHAT_INSTALLED_KEY = 'dev.wechat.installed';
export const WECHAT_LAUNCHES_KEY = 'dev.wechat.launches';
export const WECHAT_SHARES_KEY = 'dev.wechat.shares';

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
    await reportDemoHandOff({ channel: 'wechat', target: options.path });
    appendTestJournal(WECHAT_LAUNCHES_KEY, { userName: options.userName, path: options.path, miniProgramType: options.miniProgramType });
  }

  async shareMiniProgram(options: MiniProgramShare): Promise<void> {
    printWrapped(`WeChat mini-program share (web, no SDK): ${options.userName} ${options.path}`);
    appendTestJournal(WECHAT_SHARES_KEY, { kind: 'miniProgram', ...options });
  }

  async shareWebPage(options: WebPageShare): Promise<void> {
    printWrapped(`WeChat web-page share (web, no SDK): ${options.scene} ${options.webPageUrl}`);
    appendTestJournal(WECHAT_SHARES_KEY, { kind: 'webPage', ...options });
  }

  async shareImage(options: ImageShare): Promise<void> {
    printWrapped(`WeChat image share (web, no SDK): ${options.scene} ${options.imageUrl}`);
    appendTestJournal(WECHAT_SHARES_KEY, { kind: 'image', ...options });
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

  /** Shares a picture; nothing is awaited from it, a refused share is only logged. */
  shareImage(share: ImageShare): void {
    WeChat.shareImage(share).catch((e: unknown) => printWrapped(`WeChat image share failed: ${String(e)}`));
  },

  /** Starts the mini program; nothing is awaited from it, a refused launch is only logged. */
  launchMiniProgram(launch: MiniProgramLaunch): void {
    WeChat.launchMiniProgram(launch).catch((e: unknown) => printWrapped(`WeChat mini program launch failed: ${String(e)}`));
  },

  /** Starts a mini-program card share; a refused share is only logged. */
  shareMiniProgram(share: MiniProgramShare): void {
    WeChat.shareMiniProgram(share).catch((e: unknown) => printWrapped(`WeChat share failed: ${String(e)}`));
  },

  /** Starts a web-page share; a refused share is only logged. */
  shareWebPage(share: WebPageShare): void {
    WeChat.shareWebPage(share).catch((e: unknown) => printWrapped(`WeChat share failed: ${String(e)}`));
  },
};
