// Dialogs opened from code, outside any page: the back action closes them like their own buttons.
import type { AppNavigator } from './navigator';

/**
 * Registers the dialog with back; the returned function is its one way to close (back, buttons,
 * a tap outside): it unregisters and runs `close`, once.
 */
export function closeOnBack(nav: Pick<AppNavigator, 'addBackHandler'>, close: () => void): () => void {
  let closed = false;
  let removeBack: () => void = () => undefined;
  const closeOnce = () => {
    if (closed) return;
    closed = true;
    removeBack();
    close();
  };
  removeBack = nav.addBackHandler(closeOnce);
  return closeOnce;
}
