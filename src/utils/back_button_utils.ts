// Android's back button: closes an open dialog that registered for it, else pops the top page;
// on the last page the app closes, as Android users expect.
import { App } from '@capacitor/app';
import { isNative } from './platform_utils';

export interface BackTarget {
  /** False when there was nothing left to close or pop. */
  handleBack(): boolean;
}

export function installBackButton(target: BackTarget): void {
  if (!isNative()) return;
  App.addListener('backButton', () => {
    if (!target.handleBack()) void App.exitApp().catch(() => undefined);
  }).catch((e: unknown) => console.warn('back button listener failed', e));
}
