// Dialogs opened from code: the back action closes them like their own buttons.
import type { AppNavigator } from './navigator';

/**
 * Registers the dialog with back; the returned function is its one way to close (back, buttons,
 * a tap outside): it unregisters and runs `close`, once. `owner` is the key of the page entry that
 * shows the dialog; null (the default) for a dialog over the whole app.
 */
export function closeOnBack(
  nav: Pick<AppNavigator, 'addBackHandler'>,
  close: () => void,
  owner: string | null = null,
): () => void {
  let closed = false;
  let removeBack: () => void = () => undefined;
  const closeOnce = () => {
    if (closed) return;
    closed = true;
    removeBack();
    close();
  };
  removeBack = nav.addBackHandler(closeOnce, owner);
  return closeOnce;
}
