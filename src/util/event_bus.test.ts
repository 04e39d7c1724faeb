/*
 * Pins down the bus's timing: when listeners run, in which order, and who is left out. The bus is
 * shared, so each test cancels what it subscribed.
 */
import { describe, expect, it, vi } from 'vitest';
import { GlobalEventBus } from './event_bus';

/**
 * Timers of equal delay run in the order they were set, so this one resolves after the delivery of
 * an earlier `fire()`.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('GlobalEventBus', () => {
  it('is one bus', () => {
    expect(GlobalEventBus._getInstance()).toBe(GlobalEventBus._getInstance());
  });

  it('delivers after fire() returns, in the order of subscription', async () => {
    const bus = GlobalEventBus._getInstance();
    const heard: string[] = [];
    const first = bus.listen((event) => heard.push(`first:${event}`));
    const second = bus.listen((event) => heard.push(`second:${event}`));
    bus.fire('refreshProjectList');
    expect(heard).toEqual([]);
    await tick();
    expect(heard).toEqual(['first:refreshProjectList', 'second:refreshProjectList']);
    first.cancel();
    second.cancel();
  });

  it('reaches no one after cancel, and no one who subscribed after the event', async () => {
    const bus = GlobalEventBus._getInstance();
    const cancelled = vi.fn();
    const late = vi.fn();
    bus.listen(cancelled).cancel();
    bus.fire('refreshMessageList');
    // Subscribed before the delivery runs but after `fire()` copied the listeners, so the event
    // passes it by.
    const subscription = bus.listen(late);
    await tick();
    expect(cancelled).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
    subscription.cancel();
  });
});
