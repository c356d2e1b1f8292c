// Opening addresses in other apps (the dialler, store pages, downloads); the web build opens a new
// window. Test builds keep every address opened in localStorage "dev.launcher.opened" (a JSON list).
import { AppLauncher } from '@capacitor/app-launcher';
import { appendTestJournal } from './test_switches';

export const LAUNCHER_JOURNAL_KEY = 'dev.launcher.opened';

export async function canOpenUrl(url: string): Promise<boolean> {
  try {
    return (await AppLauncher.canOpenUrl({ url })).value;
  } catch {
    return false;
  }
}

export async function openUrl(url: string): Promise<boolean> {
  appendTestJournal(LAUNCHER_JOURNAL_KEY, url);
  try {
    return (await AppLauncher.openUrl({ url })).completed;
  } catch {
    return false;
  }
}

/** Opens the dialler with the number; false when the platform could not. */
export function launchPhone(number: string): Promise<boolean> {
  return openUrl(`tel:${number}`);
}
