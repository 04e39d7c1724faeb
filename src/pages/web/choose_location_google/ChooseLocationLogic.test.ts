/*
 * Exercises the Google picker's logic without a page: a fixed device position goes in, the demo
 * server answers the Places requests, and a fake map records camera moves. Opening takes two
 * nearby searches, one to find the device's nearest place and one to list the places around it.
 * Tests replace single server handlers to shape an answer, before opening when the nearby search
 * matters and after it when only the text search does.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../../mock/node';
import { nearbySearchUrl, textSearchUrl } from '../../../../mock/places';
import type { DevicePosition } from '../../../platform/device_position';
import { permissions } from '../../../platform/permissions';
import { Nav } from '../../../routes/navigator';
import { AppRoutes } from '../../../routes/router';
import type { LatLng } from '../../../util/gcj02';
import { distanceBetween } from '../../../util/great_circle';
import { LocationUtilGoogle } from '../../../util/location_util_google';
import * as log from '../../../util/log_util';
import * as toast from '../../../util/toast';
import { Loading } from '../../../widget/loading';
import type { LocationPickerArguments } from '../location_picker/LocationPickerLogic';
import { ChooseLocationLogic } from './ChooseLocationLogic';

/** Raffles Place, where the demo's foreign company works (WGS-84). */
const device = { latitude: 1.283931, longitude: 103.851463 };

/** The point `metres` north of `from` (south when negative). */
const north = (from: LatLng, metres: number): LatLng => ({
  latitude: from.latitude + (metres / 6378137) * (180 / Math.PI),
  longitude: from.longitude,
});

/**
 * Builds a record with just the two fields that the searches ask for in their field mask.
 */
const placeAt = (text: string, { latitude, longitude }: LatLng) => ({ location: { latitude, longitude }, displayName: { text, languageCode: 'en' } });

beforeAll(() => Nav.start(AppRoutes.routes, () => null));

beforeEach(() => {
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(permissions, 'status').mockResolvedValue('granted');
});

// Loading is shared by all tests, so an indicator left open is closed here before the next one
// starts.
afterEach(() => {
  vi.restoreAllMocks();
  Loading.dismiss();
});

/** A picker at the device position above, with a map to watch. */
function picker(argument: LocationPickerArguments = { showSearch: false }) {
  // The position is injected through LocationUtilGoogle, so the real search for the nearest place
  // still runs.
  const position: DevicePosition = { getCurrentPosition: vi.fn().mockResolvedValue({ ...device, accuracy: 10, time: 0 }) };
  const logic = new ChooseLocationLogic(argument, () => new LocationUtilGoogle(position));
  const map = { moveCamera: vi.fn() };
  // The map is attached before any positioning, so that camera moves can be observed from the
  // start.
  logic.onMapCreated(map);
  return { logic, map };
}

/**
 * Returns only once places are listed, which means that both the positioning and the nearby search
 * have finished.
 */
async function locatedPicker(argument?: LocationPickerArguments) {
  const opened = picker(argument);
  opened.logic.initData();
  await vi.waitFor(() => expect(opened.logic.placeList.length).toBeGreaterThan(0));
  return opened;
}

/** Searches the Places service receives from now on: path, field mask and body. */
function recordSearches() {
  // The array is live: entries are added as requests start, so a test may hold it before opening
  // the picker and read it later.
  const searches: { path: string; fieldMask: string | null; body: unknown }[] = [];
  demoServer.events.on('request:start', ({ request }) => {
    const entry = { path: new URL(request.url).pathname, fieldMask: request.headers.get('X-Goog-FieldMask'), body: undefined as unknown };
    searches.push(entry);
    // The body is read from a clone, since a request's body can be consumed only once and the
    // handler needs it too. It is filled in a little later than the path and the field mask.
    void request
      .clone()
      .json()
      .then((body: unknown) => (entry.body = body));
  });
  return searches;
}

describe('ChooseLocationLogic (Google)', () => {
  it('opens the map at the nearest place of the device and lists the places around that place', async () => {
    const searches = recordSearches();
    const { logic } = await locatedPicker();
    // The demo's nearest place lies this far from the device, so the expected centre differs from
    // the device position.
    const first = { latitude: device.latitude + 0.0003, longitude: device.longitude + 0.0002 };
    expect(logic.cameraPosition).toEqual({ target: first, zoom: 18, bearing: 0, tilt: 0 });
    expect(logic.currentLatLng).toEqual(first);
    await vi.waitFor(() => expect(searches).toHaveLength(2));
    // The first search belongs to positioning; this second one is centred on the place found, not
    // on the device.
    expect(searches[1]).toEqual({
      path: '/v1/places:searchNearby',
      fieldMask: 'places.displayName,places.location',
      body: { maxResultCount: 10, locationRestriction: { circle: { center: first, radius: 200 } } },
    });
    expect(logic.placeList.map((place) => logic.textOf(place))[0]).toBe('Raffles Place Park');
  });

  it('measures taps from the nearby place, not from the device', async () => {
    const nearest = north(device, 100);
    // This one handler answers both nearby searches, so the single place is the reference point as
    // well as the whole list.
    demoServer.use(http.post(nearbySearchUrl, () => HttpResponse.json({ places: [placeAt('One Raffles Place', nearest)] })));
    const { logic, map } = await locatedPicker();
    // The device lies between the two points: 100 m to the place in the north plus 150 m to the
    // tap in the south makes 250 m. Measured from the device the tap would be within the 200 m
    // limit, so the refusal proves which point is used.
    const tapped = north(device, -150);
    expect(distanceBetween(device, tapped)).toBeCloseTo(150, 6);
    expect(distanceBetween(nearest, tapped)).toBeCloseTo(250, 6);
    logic.clickMap(tapped);
    expect(toast.showToast).toHaveBeenCalledWith('所选点与当前定位位置距离大于200米，请重新选点');
    // A refused tap leaves the camera where it is.
    expect(map.moveCamera).not.toHaveBeenCalled();
  });

  it('searches the text with a page of 10 and lists at most 10 places, showing the first', async () => {
    // Two more than the limit, so the cut to 10 has to happen in the client when the server
    // returns more than the page size. Places lie 50 m apart, the first at the device itself.
    const many = Array.from({ length: 12 }, (_, index) => placeAt(`Marina Bay ${index + 1}`, north(device, index * 50)));
    const searches = recordSearches();
    const { logic, map } = await locatedPicker({ showSearch: true });
    // Replaced only after opening, which uses the nearby search and not this one.
    demoServer.use(http.post(textSearchUrl, () => HttpResponse.json({ places: many })));
    logic.searchPlace('marina');
    await vi.waitFor(() => expect(logic.placeList).toHaveLength(10));
    expect(searches.at(-1)).toEqual({ path: '/v1/places:searchText', fieldMask: 'places.displayName,places.location', body: { pageSize: 10, textQuery: 'marina' } });
    expect(map.moveCamera).toHaveBeenLastCalledWith(north(device, 0));
  });

  // The cases fail at different stages, in the status, the parsing, the record's shape or the
  // connection, yet all must end the same way: logged, without a toast and with the old list.
  it.each([
    ['an HTTP error', () => HttpResponse.json({ error: { code: 500 } }, { status: 500 })],
    ['an answer that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['places of the wrong shape', () => HttpResponse.json({ places: [{ location: 'here' }] })],
    ['no connection', () => HttpResponse.error()],
  ])('keeps the list, telling nothing, after %s', async (_case, failure) => {
    const { logic } = await locatedPicker({ showSearch: true });
    // Kept by reference, so that the toBe below proves the list was not even replaced by an equal
    // copy.
    const listed = logic.placeList;
    const logged = vi.spyOn(log, 'logE').mockImplementation(() => undefined);
    demoServer.use(http.post(textSearchUrl, failure));
    logic.searchPlace('museum');
    // The log entry is the only visible sign that the search has ended, so the test waits for it
    // before checking the list.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith(expect.stringContaining('place search failed')));
    expect(logic.placeList).toBe(listed);
    expect(toast.showToast).not.toHaveBeenCalled();
  });

  // An answer without places is a success with nothing found, unlike a failure, and so it does
  // replace the list.
  it.each([
    ['no body', () => new HttpResponse(null, { status: 200 })],
    ['no "places"', () => HttpResponse.json({})],
  ])('empties the list for an answer with %s', async (_case, empty) => {
    // The list starts non-empty here, so an empty one afterwards can only come from the search.
    const { logic } = await locatedPicker({ showSearch: true });
    demoServer.use(http.post(textSearchUrl, empty));
    logic.searchPlace('nowhere');
    await vi.waitFor(() => expect(logic.placeList).toEqual([]));
  });

  it('hands back the chosen Places record', async () => {
    const { logic } = await locatedPicker();
    // Stubbed to capture the result, as no picker route was opened that could be closed.
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    logic.choosePlace(2, logic.placeList[2]);
    logic.confirm();
    expect(back).toHaveBeenCalledWith(logic.placeList[2]);
    expect(back.mock.calls[0][0]).toMatchObject({ displayName: { text: 'Lau Pa Sat', languageCode: 'en' } });
  });

  it('offers to try again when no place is found around the device', async () => {
    // With no place nearby there is no reference point, so an empty answer counts as failed
    // positioning even though the device position is known.
    demoServer.use(http.post(nearbySearchUrl, () => HttpResponse.json({})));
    const { logic } = picker();
    logic.initData();
    await vi.waitFor(() => expect(logic.locationFailed).toBe(true));
    expect(logic.cameraPosition).toBeUndefined();
    // The loading indicator has to be gone after a failure too.
    expect(Loading.visible).toBe(false);
  });
});
