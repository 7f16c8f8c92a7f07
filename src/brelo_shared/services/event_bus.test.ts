/*
 * Checks the bus along its two delivery paths: handlers registered for a kind run inside `emit`,
 * while stream listeners wait for a microtask it queues. Cases about listeners therefore await a
 * resolved promise before looking at what arrived. Cases that emit build their own bus, so history
 * and subscriptions do not carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { DomainEvent, EventBus, EventType, eventTypeText } from './event_bus';

describe('EventBus', () => {
  it('keeps the newest 100 events, oldest first', () => {
    const bus = new EventBus();
    // One more than the history holds: the 101st push shifts out n = 1, leaving 2 at index 0 and
    // 101 at index 99.
    for (let n = 1; n <= 101; n += 1) bus.emit(EventType.notificationNew, { n });
    const history = bus.history;
    expect(history).toHaveLength(100);
    expect(history[0]?.data.n).toBe(2);
    expect(history[99]?.data.n).toBe(101);
  });

  it('calls every handler of the kind in order, swallowing failures', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    bus.on(EventType.deviceOnline, () => {
      calls.push('first');
      throw new Error('handler failed');
    });
    bus.on(EventType.deviceOnline, () => calls.push('second'));
    bus.on(EventType.deviceOffline, () => calls.push('other kind'));
    expect(() => bus.emit(EventType.deviceOnline, {})).not.toThrow();
    expect(calls).toEqual(['first', 'second']);
    // The event is recorded before the handlers run, so a throwing one cannot lose it.
    expect(bus.history).toHaveLength(1);
  });

  it('removes a handler with off, and ignores one it does not know', () => {
    const bus = new EventBus();
    const handler = vi.fn();
    // No list exists for the kind yet, so the index falls back to -1 and nothing is spliced.
    bus.off(EventType.deviceOnline, handler);
    bus.on(EventType.deviceOnline, handler);
    bus.off(EventType.deviceOnline, handler);
    bus.emit(EventType.deviceOnline, {});
    expect(handler).not.toHaveBeenCalled();
  });

  it('delivers to stream listeners after the emitting step, and a failing one does not stop the rest', async () => {
    const bus = new EventBus();
    const seen: DomainEvent[] = [];
    bus.listen(() => {
      throw new Error('listener failed');
    });
    bus.listen((event) => seen.push(event));
    bus.emit(EventType.notificationNew, { id: 'm1' });
    expect(seen).toEqual([]);
    // `emit` queued its microtask first, so this await resumes after the listeners ran.
    await Promise.resolve();
    expect(seen.map((e) => e.data.id)).toEqual(['m1']);
  });

  it('stops everything on dispose', async () => {
    const bus = new EventBus();
    const listener = vi.fn();
    const handler = vi.fn();
    bus.listen(listener);
    bus.on(EventType.notificationNew, handler);
    bus.emit(EventType.notificationNew, {});
    // Falls between queueing and delivery: the microtask rechecks the closed flag and skips the
    // listener, while the handler has already run once.
    bus.dispose();
    bus.emit(EventType.notificationNew, {});
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(bus.history).toEqual([]);
  });

  it('writes events and kinds in their text forms', () => {
    const event = new DomainEvent(EventType.notificationNew, { id: 'm1', data: { a: 1 }, opened: true });
    expect(String(event)).toBe(
      'DomainEvent(notificationNew, data: {id: m1, data: {a: 1}, opened: true}, source: null)',
    );
    expect(eventTypeText(EventType.deviceOffline)).toBe('EventType.deviceOffline');
  });

  it('hands out one shared instance, and a live one after it was disposed', () => {
    const shared = EventBus.instance;
    expect(EventBus.instance).toBe(shared);
    shared.dispose();
    expect(EventBus.instance).not.toBe(shared);
    expect(EventBus.instance.isDisposed).toBe(false);
  });
});
