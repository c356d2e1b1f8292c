// A step that acts on its own page (pops it, replaces it) after an answer: it must never act on
// another page that was pushed over it meanwhile.
import { useCallback } from 'react';
import { appNavigator } from '../common/navigator';
import { useMounted, usePageEntry } from './base_page';

/** Runs a step now when the calling page is on top, else once it is on top again; never after it has gone. */
export function useRunOnTop(): (step: () => void) => void {
  const entry = usePageEntry();
  const isMounted = useMounted();
  return useCallback(
    (step: () => void) => {
      const onTop = () => isMounted() && (entry === undefined || appNavigator.isTop(entry.key));
      if (onTop()) {
        step();
        return;
      }
      let done = false;
      const unwatch = appNavigator.subscribe(() => {
        // Checked once the navigation that brought the page back has finished.
        queueMicrotask(() => {
          if (done) return;
          if (!isMounted()) {
            done = true;
            unwatch();
          } else if (onTop()) {
            done = true;
            unwatch();
            step();
          }
        });
      });
    },
    [entry, isMounted],
  );
}
