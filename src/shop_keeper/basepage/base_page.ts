// The page base as hooks, for pages rendered by the navigator host.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { appNavigator, type PageEntry } from '../common/navigator';
import { routeObserver } from '../common/route_observer';
import { eventBus, type EventMsg } from '../common/event_bus';
import { afterNextPaint } from '../../utils/after_paint';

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

/**
 * Runs the page's start (its first loads) once, after the page's first frame is on screen: a push
 * paints at once, and no request or early answer is worked on before that frame. A page gone
 * before then starts nothing.
 */
export function usePageStart(start: () => void): void {
  const latest = useLatest(start);
  useEffect(() => afterNextPaint(() => latest.current()), [latest]);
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

/** Whether the entry is the top page; a component outside the navigator (no entry) always is. */
function entryOnTop(entry: PageEntry | undefined): boolean {
  return entry === undefined || appNavigator.isTop(entry.key);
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

/**
 * For loads that may overlap: `newest(answer)` gives the answer of the page's newest load only, and
 * only while the page is mounted; an older load's answer, or one that comes after the page has gone,
 * gives null.
 */
export function useNewestAnswer(): <T>(answer: Promise<T | null>) => Promise<T | null> {
  const isMounted = useMounted();
  const round = useRef(0);
  return useCallback(
    async <T,>(answer: Promise<T | null>) => {
      const mine = ++round.current;
      const value = await answer;
      return isMounted() && mine === round.current ? value : null;
    },
    [isMounted],
  );
}

/** A function telling whether the calling page is still the top page (for timed pops after a dialog). */
export function useIsTop(): () => boolean {
  const entry = usePageEntry();
  const mounted = useMounted();
  return useCallback(() => mounted() && entryOnTop(entry), [entry, mounted]);
}

/** Whether the calling page is the top page now; re-renders when that changes. */
export function useIsTopPage(): boolean {
  const entry = usePageEntry();
  return useSyncExternalStore(
    (l) => appNavigator.subscribe(l),
    () => entryOnTop(entry),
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

/**
 * Runs `step` now when the entry is the top page, else once it is on top again: checked after the
 * navigation that brought it back has finished (a pop notifies its listeners before it tells the
 * page below), so the step never runs inside it. The returned function cancels a step not yet run.
 */
function runWhenOnTop(entry: PageEntry | undefined, step: () => void): () => void {
  const onTop = () => entryOnTop(entry);
  if (onTop()) {
    step();
    return () => undefined;
  }
  let done = false;
  const unwatch = appNavigator.subscribe(() => {
    queueMicrotask(() => {
      if (done || !onTop()) return;
      done = true;
      unwatch();
      step();
    });
  });
  return () => {
    done = true;
    unwatch();
  };
}

/**
 * For a step that acts on its own page after an answer (pops it, replaces it): runs it now when the
 * calling page is on top, else once it is on top again; never after the page has gone.
 */
export function useRunOnTop(): (step: () => void) => void {
  const entry = usePageEntry();
  const isMounted = useMounted();
  const cancels = useRef(new Set<() => void>());
  useEffect(() => {
    const pending = cancels.current;
    return () => {
      for (const cancel of pending) cancel();
      pending.clear();
    };
  }, []);
  return useCallback(
    (step: () => void) => {
      if (!isMounted()) return;
      const slot: { cancel?: () => void; ran: boolean } = { ran: false };
      slot.cancel = runWhenOnTop(entry, () => {
        slot.ran = true;
        if (slot.cancel) cancels.current.delete(slot.cancel);
        step();
      });
      if (!slot.ran) cancels.current.add(slot.cancel);
    },
    [entry, isMounted],
  );
}

/** A timed step of a page that acts on its own page (a timed pop): never on another page. */
export function useTimedStepOnTop(): TimedStepOnTop {
  const runOnTop = useRunOnTop();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scheduled = useRef(false);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return useMemo(
    () => ({
      schedule(ms, step) {
        if (scheduled.current) return;
        scheduled.current = true;
        timer.current = setTimeout(() => {
          timer.current = null;
          runOnTop(step);
        }, ms);
      },
      scheduled: () => scheduled.current,
    }),
    [runOnTop],
  );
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
