/*
 * Checks how the browser's answers become permission statuses, by replacing the global `navigator`
 * with one that carries scripted APIs. Where the stubbed query answers "prompt", the request goes
 * on to the camera or geolocation stub, and that stub's outcome decides the result. The stubs are
 * global, so they are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { permissions } from './permissions';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function stubNavigator(parts: Record<string, unknown>) {
  // The real navigator is the prototype, so whatever a test does not stub still reads through to
  // it.
  vi.stubGlobal('navigator', Object.assign(Object.create(navigator) as Navigator, parts));
}

const queryAnswering = (state: PermissionState) => ({ query: vi.fn().mockResolvedValue({ state }) });

describe('browser permissions', () => {
  it.each(['photos', 'storage'] as const)('%s needs no permission: the chooser hands over only what is picked', async (permission) => {
    await expect(permissions.request(permission)).resolves.toBe('granted');
  });

  it('answers a known status without asking again', async () => {
    const getUserMedia = vi.fn();
    stubNavigator({ permissions: queryAnswering('denied'), mediaDevices: { getUserMedia } });
    await expect(permissions.request('camera')).resolves.toBe('denied');
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  it.each([
    ['the user allows', () => Promise.resolve({ getTracks: () => [] }), 'granted'],
    ['the user refuses', () => Promise.reject(new DOMException('refused', 'NotAllowedError')), 'denied'],
    ['there is no camera', () => Promise.reject(new DOMException('none', 'NotFoundError')), 'granted'],
  ])('asks for the camera: %s', async (_case, getUserMedia, status) => {
    // Only a refusal counts as denied: the missing camera rejects with NotFoundError, which
    // `request` answers with "granted".
    stubNavigator({ permissions: queryAnswering('prompt'), mediaDevices: { getUserMedia } });
    await expect(permissions.request('camera')).resolves.toBe(status);
  });

  it.each([
    ['the user allows', 0, 'granted'],
    ['the user refuses', 1, 'denied'],
    ['no position is had at once', 3, 'granted'],
  ])('asks for the location: %s', async (_case, code, status) => {
    // Code 0 is this test's own mark for success. Code 1 equals the PERMISSION_DENIED given below,
    // so it is a refusal; code 3 differs from it and so counts as granted.
    const getCurrentPosition = vi.fn((success: PositionCallback, failure: PositionErrorCallback) => {
      if (code === 0) success({} as GeolocationPosition);
      else failure({ code, PERMISSION_DENIED: 1 } as GeolocationPositionError);
    });
    stubNavigator({ permissions: queryAnswering('prompt'), geolocation: { getCurrentPosition } });
    await expect(permissions.request('location')).resolves.toBe(status);
  });

  it('counts a browser that cannot be asked about a permission as not asked yet', async () => {
    stubNavigator({ permissions: { query: vi.fn().mockRejectedValue(new TypeError('camera')) } });
    await expect(permissions.status('camera')).resolves.toBe('prompt');
  });
});
