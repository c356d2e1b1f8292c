/*
 * Runs closeOnBack against a fake navigator whose handler list shows what is still registered,
 * closing once through back and once through the returned function.
 */
import { describe, expect, it, vi } from 'vitest';
import { closeOnBack } from './close_on_back';

function fakeNav() {
  const handlers: (() => void)[] = [];
  return {
    handlers,
    addBackHandler: (h: () => void) => {
      handlers.push(h);
      // Good for one call per handler: on a second, indexOf gives -1 and splice would remove the
      // last entry.
      return () => handlers.splice(handlers.indexOf(h), 1);
    },
  };
}

describe('closeOnBack', () => {
  it('back closes the dialog once and unregisters it', () => {
    const nav = fakeNav();
    const close = vi.fn();
    const closeNow = closeOnBack(nav, close);
    nav.handlers[nav.handlers.length - 1]();
    expect(close).toHaveBeenCalledTimes(1);
    expect(nav.handlers).toHaveLength(0);
    // Back already set the closed flag, so this call returns early.
    closeNow();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a button close unregisters back as well', () => {
    const nav = fakeNav();
    const close = vi.fn();
    closeOnBack(nav, close)();
    expect(close).toHaveBeenCalledTimes(1);
    expect(nav.handlers).toHaveLength(0);
  });
});
