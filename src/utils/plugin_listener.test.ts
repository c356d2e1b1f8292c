/*
 * Drives listenUntilStopped with a fake registration whose handle arrives only when the test says
 * so. That makes both orders testable: the handle before the stop, and the stop before the handle.
 * A third case lets the registration itself fail.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import { listenUntilStopped } from './plugin_listener';

/** A registration whose handle comes when `resolve` is called, and its events by `emit`. */
function slowPlugin() {
  let emit: (n: number) => void = () => undefined;
  let resolve: () => void = () => undefined;
  const remove = vi.fn(async () => undefined);
  const add = (l: (n: number) => void) => {
    emit = l;
    // The promise stays open until resolve is called, while emit already reaches the listener, as
    // add stored it first.
    return new Promise<PluginListenerHandle>((r) => (resolve = () => r({ remove })));
  };
  return { add, remove, emit: (n: number) => emit(n), resolve: () => resolve() };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the handle has been stored or
 * removed by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('listenUntilStopped', () => {
  it('passes events until stopped, then removes the handle once', async () => {
    const p = slowPlugin();
    const seen: number[] = [];
    const stop = listenUntilStopped(p.add, (n) => seen.push(n));
    p.resolve();
    await settle();
    p.emit(1);
    stop();
    p.emit(2);
    expect(seen).toEqual([1]);
    expect(p.remove).toHaveBeenCalledTimes(1);
  });

  it('stopped before the handle came: no event gets through and the late handle is removed', async () => {
    const p = slowPlugin();
    const seen: number[] = [];
    const stop = listenUntilStopped(p.add, (n) => seen.push(n));
    stop();
    p.emit(1);
    // There is nothing to remove yet; removal has to wait until the handle arrives.
    expect(p.remove).not.toHaveBeenCalled();
    p.resolve();
    await settle();
    expect(seen).toEqual([]);
    expect(p.remove).toHaveBeenCalledTimes(1);
  });

  it('a refused registration goes to onFailed', async () => {
    const failed = vi.fn();
    listenUntilStopped(() => Promise.reject(new Error('no plugin')), () => undefined, failed);
    await settle();
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ message: 'no plugin' }));
  });
});
