/*
 * Runs both location helpers with scripted positions, a mocked device and a mock server in place
 * of real positioning and network. Cases that locate first fix the permission answer through
 * `grantLocation` or `refuseLocation`, then call `getCurrentLocation` and check what the callback
 * got, how the promise ended and what was left running. The AMap cases push updates into the
 * client by hand, while the Google cases get a single answer from one search. Spies, the clock and
 * the navigation stack are shared between cases, so they are put back after each one.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../mock/node';
import { nearbySearchUrl } from '../../mock/places';
import { amapLocation } from '../platform/amap_location';
import { appSettings } from '../platform/app_settings';
import type { DevicePosition } from '../platform/device_position';
import { permissions } from '../platform/permissions';
import { Nav } from '../routes/navigator';
import { AppRoutes } from '../routes/router';
import { ScriptedClient } from '../test/scripted_location_client';
import { distanceBetween } from './great_circle';
import { locationPermissionRefused } from './location_permission';
import { LocationUtil, locationTimedOut, locationTimeoutMs } from './location_util';
import { LocationUtilGoogle } from './location_util_google';
import * as log from './log_util';
import { SharedPreferencesUtil } from './shared_preferences';
import * as toast from './toast';

/**
 * Has the longitude and non-empty address that `isUsable` asks for; the updates that must not pass
 * lack one of these.
 */
const usable = { latitude: 31.23, longitude: 121.47, address: '上海市黄浦区人民大道200号' };

/**
 * Reads the stack anew at every call, since the permission banner comes and goes within a case.
 */
const dialogs = () => Nav.stack.filter((entry) => entry.kind === 'dialog');

beforeAll(() => Nav.start(AppRoutes.routes, () => null));

beforeEach(() => {
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => {
  // Cleaning up here rather than in the cases means a failed expectation cannot leave a fake clock
  // or a fixed permission to the next case.
  vi.useRealTimers();
  vi.restoreAllMocks();
  void Nav.offAllNamed('login');
});

function grantLocation() {
  vi.spyOn(permissions, 'status').mockResolvedValue('granted');
  // The spy only watches: with the status granted the helper returns before it would ask, which a
  // case can check on this spy.
  return vi.spyOn(permissions, 'request');
}

/** The user refuses when asked; answers the request spy and the settings spy. */
function refuseLocation() {
  // A status other than `granted` makes the helper open its banner and ask.
  vi.spyOn(permissions, 'status').mockResolvedValue('prompt');
  const request = vi.spyOn(permissions, 'request').mockImplementation(async () => {
    // Checked inside the request because the banner is open only while the helper waits for it. A
    // failure here rejects the request, so the caller sees a different message from
    // `locationPermissionRefused` and the case fails.
    expect(dialogs()).toHaveLength(1);
    return 'denied';
  });
  const settings = vi.spyOn(appSettings, 'openLocationSettings').mockImplementation(() => undefined);
  return { request, settings };
}

describe('LocationUtil', () => {
  it('tells the service its keys and the consent the user gave', async () => {
    // Must be stored before the constructor runs, which reads the consent once and passes it on.
    await SharedPreferencesUtil.setBool('tz_user_agree', true);
    new LocationUtil(new ScriptedClient());
    expect(amapLocation).toMatchObject({ androidKey: '0123456789abcdef0123456789abcdef', privacyShown: true, privacyAgreed: true });
  });

  it('passes on updates without an address as nothing, then stops at the first one with it', async () => {
    const request = grantLocation();
    const client = new ScriptedClient();
    const onLocation = vi.fn();
    const located = new LocationUtil(client).getCurrentLocation(onLocation);
    // The permission check is asynchronous, and an update delivered before it ends would find no
    // listener. The helper subscribes before it starts the client, so a running client is also
    // listened to.
    await vi.waitFor(() => expect(client.running).toBe(true));
    // Of five updates, the first three lack a longitude, an address or both and each give
    // `undefined`. The fourth is usable and ends the subscription, so the fifth is not heard: four
    // calls in all.
    client.deliver({ errorInfo: 'no fix' });
    client.deliver({ latitude: 31.23, longitude: 121.47, address: '' });
    client.deliver({ latitude: 31.23, address: usable.address });
    client.deliver(usable);
    client.deliver({ ...usable, address: '别处' });
    await located;
    expect(onLocation.mock.calls).toEqual([[undefined], [undefined], [undefined], [usable]]);
    expect(client.running).toBe(false);
    expect(client.listeners.size).toBe(0);
    expect(request).not.toHaveBeenCalled();
    expect(dialogs()).toHaveLength(0);
  });

  it('gives up when no position with an address comes in time', async () => {
    // Has to come before the call, so that the helper's timeout is set on the fake clock.
    vi.useFakeTimers();
    grantLocation();
    const client = new ScriptedClient();
    const located = new LocationUtil(client).getCurrentLocation(() => undefined);
    // The expectation is attached before the clock moves; otherwise the promise would reject
    // during the advance with nothing handling it.
    const failed = expect(located).rejects.toThrow(locationTimedOut);
    // Stops at 19,999 ms of 20,000. The update without an address then neither ends the wait nor
    // extends it, and one more millisecond brings the failure.
    await vi.advanceTimersByTimeAsync(locationTimeoutMs - 1);
    client.deliver({ latitude: 31.23, longitude: 121.47 });
    expect(client.running).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    expect(client.running).toBe(false);
    expect(client.listeners.size).toBe(0);
  });

  it('fails without positioning when the permission is refused', async () => {
    const { request, settings } = refuseLocation();
    const client = new ScriptedClient();
    const onLocation = vi.fn();
    await expect(new LocationUtil(client).getCurrentLocation(onLocation)).rejects.toThrow(locationPermissionRefused);
    expect(request).toHaveBeenCalledWith('location');
    expect(toast.showToast).toHaveBeenCalledWith('请求定位权限失败，请在设置中手动打开');
    expect(settings).toHaveBeenCalledTimes(1);
    // The refusal is thrown before the helper subscribes or starts the client.
    expect(client.starts).toBe(0);
    expect(onLocation).not.toHaveBeenCalled();
    // Polls because the helper does not wait for the banner's closing.
    await vi.waitFor(() => expect(dialogs()).toHaveLength(0));
  });
});

describe('LocationUtilGoogle', () => {
  const here = { latitude: 48.8584, longitude: 2.2945, accuracy: 10, time: 0 };
  // A function, so that each case gets its own mock with no calls counted yet.
  const position = (): DevicePosition => ({ getCurrentPosition: vi.fn().mockResolvedValue(here) });

  it('hands over the first place of a nearby search around the device', async () => {
    grantLocation();
    let search: unknown;
    demoServer.use(
      http.post(nearbySearchUrl, async ({ request }) => {
        // Returns no response, so msw goes on to the next matching handler, which answers. Reading
        // a clone leaves the body unread for that handler.
        search = { fieldMask: request.headers.get('X-Goog-FieldMask'), body: await request.clone().json() };
      }),
    );
    const onPlace = vi.fn();
    await new LocationUtilGoogle(position()).getCurrentLocation(onPlace);
    expect(search).toEqual({
      fieldMask: 'places.displayName,places.location',
      body: { maxResultCount: 10, locationRestriction: { circle: { center: { latitude: 48.8584, longitude: 2.2945 }, radius: 200 } } },
    });
    expect(onPlace).toHaveBeenCalledTimes(1);
    // The demo knows no place in Paris: a made-up one, nearest of those around the device.
    const place = onPlace.mock.calls[0][0] as { displayName: { languageCode: string }; location: { latitude: number; longitude: number } };
    expect(place.displayName.languageCode).toBe('en');
    // 200 is the radius in metres sent with the search above.
    expect(distanceBetween(here, place.location)).toBeLessThanOrEqual(200);
  });

  it.each([
    ['an empty list', () => HttpResponse.json({ places: [] })],
    ['no places', () => HttpResponse.json({})],
    ['no body', () => new HttpResponse(null, { status: 200 })],
    ['a refusal', () => HttpResponse.json({ error: { code: 403 } }, { status: 403 })],
    ['an answer of the wrong shape', () => HttpResponse.json({ places: [{ location: 'here' }] })],
    ['no connection', () => HttpResponse.error()],
  ])('hands over nothing for %s', async (_case, answer) => {
    // Each answer is built only when the request comes in. An empty or missing list has no first
    // element, and whatever throws on the way is caught in `nearestPlace`, so the promise resolves
    // in every row.
    grantLocation();
    demoServer.use(http.post(nearbySearchUrl, answer));
    const onPlace = vi.fn();
    await new LocationUtilGoogle(position()).getCurrentLocation(onPlace);
    // Exactly one call with `undefined`, which differs from the callback never being called.
    expect(onPlace.mock.calls).toEqual([[undefined]]);
  });

  it('hands over nothing, and logs why, when the device has no position', async () => {
    grantLocation();
    const error = vi.spyOn(log, 'logE');
    const onPlace = vi.fn();
    const nowhere: DevicePosition = { getCurrentPosition: vi.fn().mockRejectedValue(new Error('position failed (3)')) };
    await new LocationUtilGoogle(nowhere).getCurrentLocation(onPlace);
    expect(onPlace.mock.calls).toEqual([[undefined]]);
    // Matches a part only, as the logged line reads `nearby place search failed: Error: position
    // failed (3)`.
    expect(error).toHaveBeenCalledWith(expect.stringContaining('position failed (3)'));
  });

  it('fails without a search when the permission is refused', async () => {
    refuseLocation();
    const device = position();
    const onPlace = vi.fn();
    // The permission check stands outside the `try` that turns failures into `undefined`, so this
    // one reaches the caller.
    await expect(new LocationUtilGoogle(device).getCurrentLocation(onPlace)).rejects.toThrow(locationPermissionRefused);
    expect(device.getCurrentPosition).not.toHaveBeenCalled();
    expect(onPlace).not.toHaveBeenCalled();
  });
});
