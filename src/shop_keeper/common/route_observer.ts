// Keeps, per page entry, the page parts that want to hear that the page above them was popped.
// Only full-screen page entries take part; dialogs and sheets never reach it.

export interface RouteAware {
  /** The page entry above this one was popped; this one is on top again. */
  didPopNext(): void;
}

export class RouteObserver {
  private readonly byEntry = new Map<string, RouteAware[]>();

  /** Subscribes `aware` to the entry; a second subscription of the same one has no effect. */
  subscribe(entryKey: string, aware: RouteAware): () => void {
    const list = this.byEntry.get(entryKey) ?? [];
    if (!list.includes(aware)) list.push(aware);
    this.byEntry.set(entryKey, list);
    return () => this.unsubscribe(entryKey, aware);
  }

  unsubscribe(entryKey: string, aware: RouteAware): void {
    const list = this.byEntry.get(entryKey);
    if (!list) return;
    const rest = list.filter((a) => a !== aware);
    if (rest.length > 0) this.byEntry.set(entryKey, rest);
    else this.byEntry.delete(entryKey);
  }

  /** Called by the navigator after `poppedKey` was popped and `topKey` is on top again. */
  didPop(_poppedKey: string, topKey: string): void {
    // A copy: a listener may subscribe or unsubscribe while we walk the list.
    for (const aware of [...(this.byEntry.get(topKey) ?? [])]) {
      try {
        aware.didPopNext();
      } catch (e) {
        console.error('route notice failed', e);
      }
    }
  }

  /** Drops every subscription of an entry that left the stack. */
  forget(entryKey: string): void {
    this.byEntry.delete(entryKey);
  }

  /** Number of subscriptions of an entry (diagnostics and tests). */
  count(entryKey: string): number {
    return this.byEntry.get(entryKey)?.length ?? 0;
  }
}

export const routeObserver = new RouteObserver();
