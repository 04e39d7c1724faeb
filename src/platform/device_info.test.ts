/*
 * Checks how the device's model and its stored id are obtained, using made-up navigators and
 * storages passed to the constructor. The id tests cover a working storage, one that refuses
 * writes, and a `crypto` without `randomUUID`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserDeviceInfo } from './device_info';

/** A navigator with the given client hints, or none. */
function navigatorWith(hints?: { model?: string; platform?: string }): Navigator {
  const userAgentData = hints && {
    platform: hints.platform ?? 'Android',
    getHighEntropyValues: async () => ({ model: hints.model, platformVersion: '14.0.0' }),
  };
  return { userAgent: 'Mozilla/5.0 (Linux; Android 10; K)', userAgentData } as unknown as Navigator;
}

/** A storage that refuses every write. */
const refusing = {
  // Reading finds nothing, so `id()` goes on to make an id and fails only when it writes it.
  getItem: () => null,
  setItem: () => {
    throw new DOMException('full', 'QuotaExceededError');
  },
} as unknown as Storage;

/**
 * The fixed 4 is the UUID version, and the digit from 8 to b carries the variant bits.
 */
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

afterEach(() => vi.unstubAllGlobals());

describe('BrowserDeviceInfo', () => {
  it('names the model the client hints give', async () => {
    await expect(new BrowserDeviceInfo(navigatorWith({ model: 'Pixel 8' })).model()).resolves.toBe('Pixel 8');
  });

  it.each([
    ['no client hints', undefined],
    ['an empty model, as desktop browsers answer', { model: '', platform: 'Linux' }],
  ])('fails to name the model with %s', async (_case, hints) => {
    await expect(new BrowserDeviceInfo(navigatorWith(hints)).model()).rejects.toThrow();
  });

  it('makes one random id and keeps it in the storage: the same on every call and after a reload', async () => {
    const storage = window.localStorage;
    // The second instance further down shares nothing with this one but the storage, so an equal
    // id must have been read from there.
    const first = new BrowserDeviceInfo(navigatorWith(), () => storage);
    const id = await first.id();
    expect(id).toMatch(uuid);
    await expect(first.id()).resolves.toBe(id);
    await expect(new BrowserDeviceInfo(navigatorWith(), () => storage).id()).resolves.toBe(id);
  });

  it('gives another install another id', async () => {
    // Clearing the storage stands for a new install; an id left by an earlier test would otherwise
    // be found.
    window.localStorage.clear();
    const one = await new BrowserDeviceInfo(navigatorWith()).id();
    window.localStorage.clear();
    const other = await new BrowserDeviceInfo(navigatorWith()).id();
    expect(other).not.toBe(one);
  });

  it('makes a version-4 id from random bytes where `randomUUID` is missing (plain http)', async () => {
    const real = crypto;
    // The stub has no `randomUUID`, which forces the path that builds the id from bytes. It calls
    // the saved `real` object because the global name now points to the stub itself.
    vi.stubGlobal('crypto', { getRandomValues: (bytes: Uint8Array) => real.getRandomValues(bytes) });
    await expect(new BrowserDeviceInfo(navigatorWith(), () => refusing).id()).resolves.toMatch(uuid);
  });

  it('keeps the id for the page\'s life when the storage refuses it', async () => {
    const info = new BrowserDeviceInfo(navigatorWith(), () => refusing);
    const id = await info.id();
    expect(id).toMatch(uuid);
    // The first call's failed write leaves an id in the instance's `sessionId`. The second call
    // fails to write as well and returns that same id.
    await expect(info.id()).resolves.toBe(id);
  });
});
