/*
 * Checks how `ControllerRegistry` finds, creates and closes controllers, using a class whose
 * lifecycle methods are spies. Every test makes its own registry, so no registration carries over
 * from one to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from './registry';

class Probe {
  static made = 0;
  readonly serial = ++Probe.made;
  onInit = vi.fn();
  onReady = vi.fn();
  onClose = vi.fn();
}

class Other {}

describe('ControllerRegistry', () => {
  it('keeps the first controller of a class and hands it back on a second put', () => {
    const registry = new ControllerRegistry();
    const first = registry.put(new Probe());
    const second = new Probe();
    expect(registry.put(second)).toBe(first);
    expect(registry.find(Probe)).toBe(first);
    // The rejected instance is dropped without being started; only the registered one gets
    // `onInit`.
    expect(second.onInit).not.toHaveBeenCalled();
    expect(first.onInit).toHaveBeenCalledTimes(1);
  });

  it('tells apart controllers of one class under different tags', () => {
    const registry = new ControllerRegistry();
    const a = registry.put(new Probe(), { tag: 'a' });
    const b = registry.put(new Probe(), { tag: 'b' });
    expect(registry.find(Probe, 'a')).toBe(a);
    expect(registry.find(Probe, 'b')).toBe(b);
    // A lookup without a tag has a key of its own and does not fall back to a tagged controller.
    expect(() => registry.find(Probe)).toThrow('Probe is not registered');
  });

  it('makes a lazily registered controller on its first lookup, once', () => {
    const registry = new ControllerRegistry();
    const factory = vi.fn(() => new Probe());
    registry.lazyPut(Probe, factory, { scope: 3 });
    expect(factory).not.toHaveBeenCalled();
    const found = registry.find(Probe);
    expect(registry.find(Probe)).toBe(found);
    expect(factory).toHaveBeenCalledTimes(1);
    // `onInit` runs as part of the first lookup, right after the factory, and not at registration.
    expect(found.onInit).toHaveBeenCalledTimes(1);
  });

  it('closes the controllers of a removed route and keeps the others', () => {
    const registry = new ControllerRegistry();
    const routeOwned = registry.put(new Probe(), { scope: 7 });
    const global = registry.put(new Other());
    // Its factory has not run when the scope goes, so the entry is dropped with no instance to
    // close.
    registry.lazyPut(Probe, () => new Probe(), { scope: 7, tag: 'never made' });
    registry.removeScope(7);
    expect(routeOwned.onClose).toHaveBeenCalledTimes(1);
    expect(registry.isRegistered(Probe)).toBe(false);
    expect(registry.isRegistered(Probe, 'never made')).toBe(false);
    expect(registry.find(Other)).toBe(global);
    // `global` was put without a scope, so it counts as 'global' and removing route 7 passes it
    // by.
    expect(registry.liveControllers()).toEqual([global]);
  });

  it('runs onReady once however often the page reports its first frame', () => {
    const registry = new ControllerRegistry();
    const probe = registry.put(new Probe());
    registry.markReady(probe);
    // The first call marked the entry as ready, which makes this one skip it.
    registry.markReady(probe);
    expect(probe.onReady).toHaveBeenCalledTimes(1);
  });

  it('registers afresh after a removal', () => {
    const registry = new ControllerRegistry();
    const first = registry.put(new Probe(), { scope: 1 });
    registry.removeScope(1);
    // The removal freed the key of the class, so this instance is registered instead of the first
    // being handed back.
    const next = registry.put(new Probe(), { scope: 2 });
    expect(next).not.toBe(first);
    expect(registry.find(Probe)).toBe(next);
  });
});
