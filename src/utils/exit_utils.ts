// Leaving the app: Android closes its window through the App plugin; iOS ends the process through
// a small plugin of our own ("AppExit"); a browser cannot leave, so there nothing happens.
import { App } from '@capacitor/app';
import { registerPlugin, WebPlugin } from '@capacitor/core';
import { printWrapped } from './log_utils';
import { isAndroid, isIOS } from './platform_utils';

export interface AppExitPlugin {
  exit(): Promise<void>;
}

class AppExitWeb extends WebPlugin implements AppExitPlugin {
  async exit(): Promise<void> {
    printWrapped('exit requested: a browser page cannot end itself');
  }
}

const AppExit = registerPlugin<AppExitPlugin>('AppExit', { web: () => new AppExitWeb() });

export const ExitUtils = {
  /** Resolves when the request was handed on; on the web the app simply stays. */
  async exitApp(): Promise<void> {
    try {
      if (isAndroid()) await App.exitApp();
      else if (isIOS()) await AppExit.exit();
      else await new AppExitWeb().exit();
    } catch (e) {
      // A shell without the plugin keeps running; the caller's screen stays as it is.
      printWrapped(`exit failed: ${String(e)}`);
    }
  },
};
