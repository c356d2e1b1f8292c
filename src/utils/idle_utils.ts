// Work that may wait until the app has nothing else to do (fetching code ahead, warming caches).

type IdleWindow = Window & {
  requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** Runs `task` once the browser is idle (within `timeout` ms at the latest); returns the cancel. */
export function runWhenIdle(task: () => void, timeout = 2000): () => void {
  const w = window as IdleWindow;
  if (typeof w.requestIdleCallback === 'function') {
    const id = w.requestIdleCallback(task, { timeout });
    return () => w.cancelIdleCallback?.(id);
  }
  const id = setTimeout(task, 200);
  return () => clearTimeout(id);
}

/** Runs the tasks one after another, each when the app is idle; a failing task does not stop the rest. */
export function runEachWhenIdle(tasks: readonly (() => Promise<unknown>)[]): () => void {
  let cancelled = false;
  let cancelCurrent: () => void = () => undefined;
  const next = (i: number) => {
    if (cancelled || i >= tasks.length) return;
    cancelCurrent = runWhenIdle(() => {
      void tasks[i]()
        .catch(() => undefined)
        .then(() => next(i + 1));
    });
  };
  next(0);
  return () => {
    cancelled = true;
    cancelCurrent();
  };
}
