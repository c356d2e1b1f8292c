// Android's back button: closes an open dialog that registered for it, else pops the top page;
// on the last page the app closes, as Android users expect.
import { App } from '@capacitor/app';
import { isNative } from './platform_utils';
import { Settings } from './settings';

export interface BackTarget {
  handleBack(): boolean;
  readonly stack: readonly { name: string | null }[];
}

declare global {
  interface Window {
    /** Test builds: presses Android's back button. */
    __appBack?: () => boolean;
    /** Test builds: the route names of the stack, bottom first. */
    readonly __nav?: { readonly stack: (string | null)[] };
  }
}

export function installBackButton(target: BackTarget): void {
  if (isNative()) {
    App.addListener('backButton', () => {
      if (!target.handleBack()) void App.exitApp().catch(() => undefined);
    }).catch((e: unknown) => console.warn('back button listener failed', e));
  }
  if (Settings.testHooks && typeof window !== 'undefined') {
    window.__appBack = () => target.handleBack();
    Object.defineProperty(window, '__nav', {
      configurable: true,
      get: () => ({ stack: target.stack.map((e) => e.name) }),
    });
  }
}
