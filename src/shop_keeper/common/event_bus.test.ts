/*
 * Checks the bus's delivery rules on a fresh EventBus per test. Messages fired there wait in
 * microtasks, so each test awaits a resolved promise before looking at what arrived.
 */
import { EventBus, type EventMsg } from './event_bus';

describe('event bus', () => {
  it('delivers later, in firing order, only to listeners present at the fire', async () => {
    const bus = new EventBus();
    const early: EventMsg<unknown>[] = [];
    const late: EventMsg<unknown>[] = [];
    bus.on((m) => early.push(m));
    bus.fire({ type: 'refresh', value: 'home' });
    bus.fire({ type: 'change_current_index', value: 'oms' });
    bus.on((m) => late.push(m));
    expect(early).toEqual([]); // not within the sender's step
    // Both deliveries were queued before this await, so they run before the test resumes.
    await Promise.resolve();
    expect(early.map((m) => m.type)).toEqual(['refresh', 'change_current_index']);
    expect(late).toEqual([]);
    bus.fire({ type: 'update_head_img', value: 'https://img/x.png' });
    await Promise.resolve();
    expect(late).toEqual([{ type: 'update_head_img', value: 'https://img/x.png' }]);
  });

  it('drops a message fired with nobody listening, and stops after cancel even for pending ones', async () => {
    const bus = new EventBus();
    // With no subscriptions, fire queues nothing that a later listener could receive.
    bus.fire({ type: 'refresh', value: 'mine' });
    const got: string[] = [];
    const cancel = bus.on((m) => got.push(String(m.value)));
    await Promise.resolve();
    expect(got).toEqual([]);
    bus.fire({ type: 'refresh', value: 'oms' });
    // The delivery is already queued; it finds the subscription inactive when it runs and skips
    // the listener.
    cancel();
    await Promise.resolve();
    expect(got).toEqual([]);
  });
});
