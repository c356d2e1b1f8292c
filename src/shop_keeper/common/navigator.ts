// The app's own stack navigator: one stack of full-screen page entries, bottom first.
// Dialogs and sheets are never entries; those that back may close register a back handler with the
// entry whose page shows them (or with no entry, for layers over the whole app).
import type { ReactElement } from 'react';
import { routeObserver } from './route_observer';

/** One full-screen page on the stack. Dialogs and sheets are never entries. */
export interface PageEntry {
  /** Unique per push. */
  readonly key: string;
  /** The route name; null for an unnamed page pushed directly. */
  readonly name: string | null;
  readonly argument: unknown;
  readonly element: ReactElement;
}

/** Makes the page of a named route; throws for an unknown name or an argument of the wrong kind. */
export type RouteGenerator = (name: string, argument: unknown) => ReactElement;

/** How an entry left the stack: popped (with its value), replaced by a push-replacement, or removed. */
export type EndReason = 'pop' | 'replace' | 'remove';

export interface PushOutcome<T> {
  value: T | undefined;
  reason: EndReason;
}

/** push: on top; replace: in place of the top entry; removeAll: on top, every entry below removed. */
export type PushMode = 'push' | 'replace' | 'removeAll';

/** What to put on the stack: a named route (built by the generator) or a ready page element. */
export type PushTarget =
  | { name: string; argument?: unknown }
  | { element: ReactElement; name?: string | null; argument?: unknown };

export interface AppNavigator {
  /** The stack, bottom first. */
  readonly stack: readonly PageEntry[];
  top(): PageEntry | undefined;
  /** Pushes a named route; resolves with the value it is popped with (undefined for a plain pop or removal). */
  push<T = unknown>(name: string, argument?: unknown): Promise<T | undefined>;
  /** Pushes an unnamed (or given-name) page element. */
  pushPage<T = unknown>(element: ReactElement, name?: string | null): Promise<T | undefined>;
  /** Replaces the top entry by the named route. */
  pushReplacement<T = unknown>(name: string, argument?: unknown): Promise<T | undefined>;
  /** Pushes the named route; keep false removes every entry below it. */
  pushAndRemoveUntil<T = unknown>(name: string, keep: boolean, argument?: unknown): Promise<T | undefined>;
  /** Pushes an unnamed page and removes every other entry ("in place of all pages"). */
  pushPageAndRemoveAll<T = unknown>(element: ReactElement): Promise<T | undefined>;
  /**
   * The general push behind all the above: resolves when the new entry leaves the stack, telling how.
   * Throws at once when the route name is unknown or its argument has the wrong kind.
   */
  open<T = unknown>(mode: PushMode, target: PushTarget): Promise<PushOutcome<T>>;
  /** Pops the top entry with a value; false when only one entry is left. */
  pop(value?: unknown): boolean;
  /** True when there is an entry below the top one. */
  canPop(): boolean;
  /** True while the entry with this key is the top one. */
  isTop(key: string): boolean;
  /** Listens to stack changes (for the host and tests). */
  subscribe(listener: () => void): () => void;
  /**
   * A dialog that back may close registers here while open, with the key of the page entry that shows
   * it, or null for a layer over the whole app (the scanner, the update dialog). Returns the unregister.
   */
  addBackHandler(handler: () => void, owner?: string | null): () => void;
  /**
   * Android back: the newest handler of the top entry or of no entry, else pop the top page; a covered
   * page's dialog waits until its page is on top again. False when nothing was left to do.
   */
  handleBack(): boolean;
  /** The generator of named routes (the route table's); set once at start. */
  setRouteGenerator(generator: RouteGenerator): void;
  /** Empties the stack and the back handlers (start-up in tests). */
  reset(): void;
}

interface LiveEntry {
  entry: PageEntry;
  finish(outcome: PushOutcome<unknown>): void;
}

interface BackSlot {
  run(): void;
  /** The page entry's key; null for an app-wide layer. */
  owner: string | null;
}

const noGenerator: RouteGenerator = (name) => {
  throw new Error(`no route table installed (pushing "${name}")`);
};

class StackNavigator implements AppNavigator {
  private live: LiveEntry[] = [];
  private snapshot: readonly PageEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private backHandlers: BackSlot[] = [];
  private generator: RouteGenerator = noGenerator;
  private nextKey = 0;

  get stack(): readonly PageEntry[] {
    return this.snapshot;
  }

  top(): PageEntry | undefined {
    return this.snapshot[this.snapshot.length - 1];
  }

  setRouteGenerator(generator: RouteGenerator): void {
    this.generator = generator;
  }

  push<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    return this.valueOf(this.open<T>('push', { name, argument }));
  }

  pushPage<T = unknown>(element: ReactElement, name: string | null = null): Promise<T | undefined> {
    return this.valueOf(this.open<T>('push', { element, name }));
  }

  pushReplacement<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    return this.valueOf(this.open<T>('replace', { name, argument }));
  }

  pushAndRemoveUntil<T = unknown>(name: string, keep: boolean, argument?: unknown): Promise<T | undefined> {
    return this.valueOf(this.open<T>(keep ? 'push' : 'removeAll', { name, argument }));
  }

  pushPageAndRemoveAll<T = unknown>(element: ReactElement): Promise<T | undefined> {
    return this.valueOf(this.open<T>('removeAll', { element }));
  }

  open<T = unknown>(mode: PushMode, target: PushTarget): Promise<PushOutcome<T>> {
    const name = target.name ?? null;
    const argument = target.argument;
    // Build first: an unknown name or a wrong argument fails before the stack changes.
    const element = 'element' in target ? target.element : this.generator(target.name, argument);
    const entry: PageEntry = { key: `page-${++this.nextKey}`, name, argument, element };
    let finish!: (outcome: PushOutcome<unknown>) => void;
    const done = new Promise<PushOutcome<T>>((resolve) => {
      finish = resolve as (outcome: PushOutcome<unknown>) => void;
    });

    let ended: LiveEntry[] = [];
    let reason: EndReason = 'remove';
    if (mode === 'replace' && this.live.length > 0) {
      ended = this.live.splice(this.live.length - 1, 1);
      reason = 'replace';
    } else if (mode === 'removeAll') {
      ended = this.live.splice(0, this.live.length);
    }
    this.live.push({ entry, finish });
    this.changed();
    for (const e of ended) this.end(e, { value: undefined, reason });
    return done;
  }

  pop(value?: unknown): boolean {
    if (this.live.length <= 1) return false;
    const popped = this.live.pop()!;
    this.changed();
    routeObserver.didPop(popped.entry.key, this.live[this.live.length - 1].entry.key);
    this.end(popped, { value, reason: 'pop' });
    return true;
  }

  canPop(): boolean {
    return this.live.length > 1;
  }

  isTop(key: string): boolean {
    return this.top()?.key === key;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  addBackHandler(handler: () => void, owner: string | null = null): () => void {
    // A slot of its own, so that one handler registered twice still gets two separate slots.
    const slot: BackSlot = { run: () => handler(), owner };
    this.backHandlers.push(slot);
    return () => {
      this.backHandlers = this.backHandlers.filter((h) => h !== slot);
    };
  }

  handleBack(): boolean {
    const topKey = this.top()?.key;
    for (let i = this.backHandlers.length - 1; i >= 0; i--) {
      const slot = this.backHandlers[i];
      if (slot.owner === null || slot.owner === topKey) {
        slot.run();
        return true;
      }
    }
    return this.pop();
  }

  reset(): void {
    const ended = this.live;
    this.live = [];
    this.backHandlers = [];
    this.changed();
    for (const e of ended) this.end(e, { value: undefined, reason: 'remove' });
  }

  private end(e: LiveEntry, outcome: PushOutcome<unknown>): void {
    routeObserver.forget(e.entry.key);
    // A page that left takes its dialogs' handlers with it.
    this.backHandlers = this.backHandlers.filter((h) => h.owner !== e.entry.key);
    e.finish(outcome);
  }

  private changed(): void {
    this.snapshot = this.live.map((e) => e.entry);
    for (const l of [...this.listeners]) l();
  }

  private valueOf<T>(done: Promise<PushOutcome<T>>): Promise<T | undefined> {
    return done.then((o) => o.value);
  }
}

export const appNavigator: AppNavigator = new StackNavigator();
