// Portrait lock at start. The plugin can only lock portrait-primary; upside-down portrait is allowed
// by the Android manifest and the iOS plist, so the runtime lock is used only where those are absent.
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNative } from './platform_utils';

/** Keeps a browser in portrait where it allows it (installed web apps); errors are ignored. */
export async function lockPortrait(): Promise<void> {
  if (isNative()) return; // the native projects already allow portrait up and down only
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch {
    // Most browsers refuse orientation locks outside full screen.
  }
}
