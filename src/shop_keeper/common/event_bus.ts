// The app-wide broadcast bus. A message reaches the listeners present when it was fired,
// later on the same thread and in firing order; a message fired with nobody listening is lost.

export interface EventMsg<T = string> {
  type: string;
  value: T;
}

export type EventListener = (msg: EventMsg<unknown>) => void;

interface Subscription {
  listener: EventListener;
  active: boolean;
}

export class EventBus {
  private readonly subs = new Set<Subscription>();

  fire<T>(msg: EventMsg<T>): void {
    for (const sub of [...this.subs]) {
      queueMicrotask(() => {
        if (sub.active) sub.listener(msg);
      });
    }
  }

  /** Starts listening; the returned function ends it. */
  on(listener: EventListener): () => void {
    const sub: Subscription = { listener, active: true };
    this.subs.add(sub);
    return () => {
      sub.active = false;
      this.subs.delete(sub);
    };
  }
}

export const eventBus = new EventBus();
