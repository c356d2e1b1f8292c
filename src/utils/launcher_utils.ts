// Opening addresses in other apps (store pages, downloads); the web build opens a new window.
import { AppLauncher } from '@capacitor/app-launcher';

export async function canOpenUrl(url: string): Promise<boolean> {
  try {
    return (await AppLauncher.canOpenUrl({ url })).value;
  } catch {
    return false;
  }
}

export async function openUrl(url: string): Promise<boolean> {
  try {
    return (await AppLauncher.openUrl({ url })).completed;
  } catch {
    return false;
  }
}
