// The page base as hooks, for pages rendered by the navigator host.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { appNavigator, type PageEntry } from '../common/navigator';
import { routeObserver } from '../common/route_observer';
import { eventBus, type EventMsg } from '../common/event_bus';

/** Provided by the navigator host around each entry's page. */
export const PageEntryContext = createContext<PageEntry | undefined>(undefined);

/** Keeps the newest callback without making effects restart on every render. */
function useLatest<F>(fn: F): { readonly current: F } {
  const ref = useRef(fn);
  useEffect(() => {
    ref.current = fn;
  });
  return ref;
}

/** Runs fetchData each time a full-screen page pushed above this page is popped; never at first display. */
export function useFetchData(fetchData: () => void): void {
  const entry = usePageEntry();
  const latest = useLatest(fetchData);
  useEffect(() => {
    if (!entry) return;
    return routeObserver.subscribe(entry.key, { didPopNext: () => latest.current() });
  }, [entry, latest]);
}

/** The navigator entry that holds the calling page (undefined outside the navigator, e.g. a tab page in tests). */
export function usePageEntry(): PageEntry | undefined {
  return useContext(PageEntryContext);
}

/** A function telling whether the calling component is still mounted (drop late answers). */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** A function telling whether the calling page is still the top page (for timed pops after a dialog). */
export function useIsTop(): () => boolean {
  const entry = usePageEntry();
  const mounted = useMounted();
  return useCallback(() => mounted() && (entry === undefined || appNavigator.isTop(entry.key)), [entry, mounted]);
}

/** Whether the calling page is the top page now; re-renders when that changes. */
export function useIsTopPage(): boolean {
  const entry = usePageEntry();
  return useSyncExternalStore(
    (l) => appNavigator.subscribe(l),
    () => entry === undefined || appNavigator.isTop(entry.key),
  );
}

export interface TimedStepOnTop {
  /**
   * Runs `step` once, `ms` from now, if the calling page is then the top page; if another page covers
   * it at that time, as soon as it is on top again. Nothing runs once the page has gone. A second
   * call does nothing: the first step stands.
   */
  schedule(ms: number, step: () => void): void;
  /** True once a step was scheduled. */
  scheduled(): boolean;
}

/** A timed step of a page that acts on its own page (a timed pop): never on another page. */
export function useTimedStepOnTop(): TimedStepOnTop {
  const entry = usePageEntry();
  const pending = useRef<{ timer?: ReturnType<typeof setTimeout>; unwatch?: () => void; done: boolean } | null>(null);
  useEffect(
    () => () => {
      const p = pending.current;
      if (p?.timer !== undefined) clearTimeout(p.timer);
      p?.unwatch?.();
      if (p) p.done = true;
    },
    [],
  );
  return useMemo(() => {
    const onTop = () => entry === undefined || appNavigator.isTop(entry.key);
    return {
      schedule(ms, step) {
        if (pending.current) return;
        const p: { timer?: ReturnType<typeof setTimeout>; unwatch?: () => void; done: boolean } = { done: false };
        pending.current = p;
        const run = () => {
          if (p.done) return;
          p.done = true;
          p.unwatch?.();
          step();
        };
        p.timer = setTimeout(() => {
          p.timer = undefined;
          if (p.done) return;
          if (onTop()) {
            run();
            return;
          }
          // Checked after the navigation that brought the page back has finished (a pop notifies
          // its listeners before it tells the page below), so the step never runs inside it.
          p.unwatch = appNavigator.subscribe(() => {
            queueMicrotask(() => {
              if (onTop()) run();
            });
          });
        }, ms);
      },
      scheduled: () => pending.current !== null,
    };
  }, [entry]);
}

/** Listens to the app's event bus while the component is mounted. */
export function useEventBus(listener: (msg: EventMsg<unknown>) => void): void {
  const latest = useLatest(listener);
  useEffect(() => eventBus.on((msg) => latest.current(msg)), [latest]);
}

/**
 * While `active`, Android's back button runs `onBack` (e.g. closes this dialog) instead of popping the
 * page, but only while the calling page is the top one. The newest registration wins.
 */
export function useBackHandler(onBack: () => void, active = true): void {
  const latest = useLatest(onBack);
  const owner = usePageEntry()?.key ?? null;
  useEffect(
    () => (active ? appNavigator.addBackHandler(() => latest.current(), owner) : undefined),
    [active, latest, owner],
  );
}
