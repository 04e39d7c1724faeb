/*
 * Checks how the demo state survives page loads, using fake timers and a storage held in memory. A
 * reload is played by `resetDb` followed by a second `persistDemoState` on the same storage: the
 * first puts fresh state in memory, the second loads what was saved. Each test makes its own
 * storage, while the notebook area is registered once for the whole run of these tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoState, persistDemoState, resetDb } from './db';

/**
 * Holds one value of each kind that needs a tagged form in JSON, a Set, a Map and an ArrayBuffer,
 * beside a plain array.
 */
const notebook = demoState('notebook', () => ({
  notes: ['出厂'],
  tags: new Set<string>(),
  counts: new Map([['a', 1]]),
  bytes: new Uint8Array([1, 2, 3]).buffer,
}));
const key = 'lanqi-demo-backend:notebook';

/** A page's storage that records which keys were written. */
function memoryStorage() {
  const items = new Map<string, string>();
  const written: string[] = [];
  // Has just the three methods `persistDemoState` calls, hence the cast. A missing key must give
  // null, as in a real Storage: undefined would get past the `saved === null` check.
  const storage = {
    getItem: (name: string) => items.get(name) ?? null,
    setItem: (name: string, value: string) => {
      written.push(name);
      items.set(name, value);
    },
    removeItem: (name: string) => void items.delete(name),
  } as unknown as Storage;
  return { storage, items, written };
}

// Saves wait on `setTimeout`, so the clock has to be faked before a test first uses the state.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('persistDemoState', () => {
  it('hands the next page load what the handlers changed, Maps, Sets and bytes included', () => {
    const { storage } = memoryStorage();
    persistDemoState(storage);
    const state = notebook();
    state.notes.push('新增');
    state.tags.add('重要');
    state.counts.set('b', 2);
    state.bytes = new Uint8Array([9, 8]).buffer;
    vi.runAllTimers();

    // Without this the state would still be in memory, and the checks below would pass with
    // nothing loaded. It leaves the storage alone and schedules no save.
    resetDb();
    persistDemoState(storage);
    const loaded = notebook();
    expect([loaded.notes, [...loaded.tags], [...loaded.counts]]).toEqual([['出厂', '新增'], ['重要'], [['a', 1], ['b', 2]]]);
    expect([...new Uint8Array(loaded.bytes)]).toEqual([9, 8]);
  });

  it('writes once after a burst of requests, what the last of them left, and nothing while the state is left alone', () => {
    const { storage, items, written } = memoryStorage();
    const store = persistDemoState(storage);
    // Drops the shape version, which was written on the empty storage, so that only later writes
    // count.
    written.length = 0;
    vi.runAllTimers();
    expect(written).toEqual([]);
    notebook().notes.push('一');
    // The first use started the timer; this one finds it pending and starts no other.
    notebook().notes.push('二');
    expect(written).toEqual([]);

    vi.runAllTimers();
    // A save writes every registered area, so the list is narrowed to the notebook's key.
    expect(written.filter((name) => name === key)).toEqual([key]);
    expect(items.get(key)).toContain('"出厂","一","二"');
    written.length = 0;
    store.flush();
    vi.runAllTimers();
    expect(written).toEqual([]);
  });

  it('writes what is pending at once at a flush', () => {
    const { storage, items, written } = memoryStorage();
    const store = persistDemoState(storage);
    notebook().notes.push('离开前');
    store.flush();
    expect(items.get(key)).toContain('离开前');
    vi.runAllTimers();
    // The flush cancelled the timer it replaced; a second write would show up here as a second
    // key.
    expect(written.filter((name) => name === key)).toEqual([key]);
  });

  it('starts over from state an older demo kept, whose shape may differ, and keeps its own from then on', () => {
    const { storage, items } = memoryStorage();
    // This storage holds no shape version, which counts as a different one, so the entry is
    // removed before anything is loaded.
    items.set(key, JSON.stringify({ notes: ['旧版'] }));
    persistDemoState(storage);
    expect(notebook().notes).toEqual(['出厂']);
    expect(items.has(key)).toBe(false);

    notebook().notes.push('新版');
    vi.runAllTimers();
    resetDb();
    persistDemoState(storage);
    // The first load stored the current shape version, so this time the saved notes are kept.
    expect(notebook().notes).toEqual(['出厂', '新版']);
  });

  it('starts over as shipped at a reset, dropping a pending save', () => {
    const { storage, items } = memoryStorage();
    const store = persistDemoState(storage);
    notebook().notes.push('已保存');
    vi.runAllTimers();
    notebook().notes.push('未保存');
    store.reset();
    vi.runAllTimers();
    // The reset cleared the pending timer, so neither running the timers nor this flush may bring
    // the dropped note back.
    store.flush();
    expect(items.has(key)).toBe(false);
    expect(notebook().notes).toEqual(['出厂']);
  });
});
