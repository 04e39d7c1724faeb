/*
 * Exercises the AMap place picker's logic without a page or a real map: positions come from
 * scripted clients, the map is a single spied method, and place searches go over HTTP to the demo
 * backend. Most tests begin with `locatedPicker`, which brings the logic past its first position
 * and first nearby search, and then tap, search, choose or locate again. They judge the result by
 * the logic's public state, the camera moves, the requests sent and what is handed to `Nav.back`.
 * Timers, spies and the overlay are shared, so they are reset after each test.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../../mock/node';
import { demoToken } from '../../../../mock/session';
import { appSettings } from '../../../platform/app_settings';
import { permissions } from '../../../platform/permissions';
import { Nav } from '../../../routes/navigator';
import { AppRoutes } from '../../../routes/router';
import { recordRequests, sentTo } from '../../../test/requests';
import { ScriptedClient } from '../../../test/scripted_location_client';
import * as great_circle from '../../../util/great_circle';
import { LocationUtil, locationTimeoutMs } from '../../../util/location_util';
import { SharedPreferencesUtil } from '../../../util/shared_preferences';
import * as toast from '../../../util/toast';
import { Loading } from '../../../widget/loading';
import type { LocationPickerArguments } from '../location_picker/LocationPickerLogic';
import { ChooseLocationLogic } from './ChooseLocationLogic';

/**
 * The leading `*` lets the path match on whatever origin the request is sent to.
 */
const api = (path: string) => `*/api/mobile${path}`;
const here = { latitude: 31.230416, longitude: 121.473701, accuracy: 30, address: '上海市黄浦区人民大道200号' };
const answer = (data: unknown) => HttpResponse.json({ code: '000', msg: 'success', data });
/**
 * `location` is one text with the longitude first, as in "121.47,31.23", the reverse of the
 * latitude-first order used for points here.
 */
const place = (address: string, location: string) => ({ name: address, address, location });

beforeAll(() => Nav.start(AppRoutes.routes, () => null));

beforeEach(async () => {
  await SharedPreferencesUtil.setString('token', demoToken);
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  // Positioning asks for the permission first; granted is the default, and the refusal test
  // overrides it.
  vi.spyOn(permissions, 'status').mockResolvedValue('granted');
});

afterEach(() => {
  // Undone here rather than at the end of a test, so that fake timers do not leak into the next
  // one when an assertion fails.
  vi.useRealTimers();
  vi.restoreAllMocks();
  Loading.dismiss();
});

/** A picker whose positions the test hands out through `client`, with a map to watch. */
function picker(argument: LocationPickerArguments = { showSearch: false }) {
  const clients: ScriptedClient[] = [];
  // The logic gets a factory instead of a single `LocationUtil`, so each positioning has its own
  // client and a test can answer the newest one.
  const logic = new ChooseLocationLogic(argument, () => {
    const client = new ScriptedClient();
    clients.push(client);
    return new LocationUtil(client);
  });
  const map = { moveCamera: vi.fn() };
  /** The newest positioning, once it has started. */
  const positioning = async () => {
    // The client does not run as soon as positioning is asked for, because the permission status
    // arrives asynchronously. Delivering a position before that would be too early.
    await vi.waitFor(() => expect(clients.at(-1)?.running).toBe(true));
    return clients.at(-1)!;
  };
  return { logic, map, positioning };
}

/** A picker past its first position and its first nearby search. */
async function locatedPicker(argument?: LocationPickerArguments) {
  const opened = picker(argument);
  opened.logic.initData();
  // The position is delivered before the map is attached, the order in which the logic first
  // learns where to open the map.
  (await opened.positioning()).deliver(here);
  opened.logic.onMapCreated(opened.map);
  // Waiting for the list means the first nearby search is over, so requests recorded afterwards
  // belong to the test alone.
  await vi.waitFor(() => expect(opened.logic.placeList.length).toBeGreaterThan(0));
  return opened;
}

describe('ChooseLocationLogic (AMap)', () => {
  it('opens the map at the first position with an address, zoom 18, and lists the places around it', async () => {
    const sent = recordRequests();
    const { logic, positioning } = picker();
    logic.initData();
    expect(Loading.visible).toBe(true);
    const client = await positioning();
    // This first fix has no address: it must set no camera position and start no search, which the
    // single recorded request further down confirms.
    client.deliver({ latitude: 31.23, longitude: 121.47 });
    // Each answer takes the overlay away; one without an address waits for the next.
    expect(Loading.visible).toBe(false);
    expect(logic.cameraPosition).toBeUndefined();
    client.deliver(here);
    const point = { latitude: 31.230416, longitude: 121.473701 };
    expect(logic.cameraPosition).toEqual({ target: point, zoom: 18, bearing: 0, tilt: 0 });
    expect(logic.currentLatLng).toEqual(point);
    await vi.waitFor(() => expect(logic.placeList.length).toBeGreaterThan(0));
    // Just the coordinates are sent; the fix's accuracy and address are left out.
    expect(sentTo(sent, '/gaode/place/around').map((request) => request.body)).toEqual([point]);
    expect(logic.placeList[0].address).toBe('人民大道200号');
    expect(logic.selectedIndex).toBe(0);
    expect(logic.locationFailed).toBe(false);
  });

  it('offers to try again when the permission is refused, and locates on the retry', async () => {
    vi.mocked(permissions.status).mockResolvedValue('denied');
    // Stubbed so that a refusal cannot open real settings from a test.
    vi.spyOn(appSettings, 'openLocationSettings').mockImplementation(() => undefined);
    const { logic, positioning } = picker();
    logic.initData();
    await vi.waitFor(() => expect(logic.locationFailed).toBe(true));
    expect(Loading.visible).toBe(false);
    expect(toast.showToast).toHaveBeenCalledWith('请求定位权限失败，请在设置中手动打开');

    vi.mocked(permissions.status).mockResolvedValue('granted');
    logic.initData();
    // The failure is cleared as soon as the retry begins, before any position has come, so the
    // offer to try again gives way to the overlay.
    expect(logic.locationFailed).toBe(false);
    expect(Loading.visible).toBe(true);
    (await positioning()).deliver(here);
    expect(logic.cameraPosition?.target).toEqual({ latitude: here.latitude, longitude: here.longitude });
  });

  it('offers to try again when no position with an address comes in time', async () => {
    // Switched on before the picker starts, so that the time-out is set on the fake clock and can
    // be run through without waiting.
    vi.useFakeTimers();
    const { logic } = picker();
    logic.initData();
    await vi.advanceTimersByTimeAsync(locationTimeoutMs);
    expect(logic.locationFailed).toBe(true);
    expect(logic.cameraPosition).toBeUndefined();
    expect(Loading.visible).toBe(false);
  });

  // The limit includes its own value: 200.0 m is taken and 200.1 m is not. `showSearch: true`
  // lifts it, so even 5000 m passes, while a missing or null `showSearch` keeps it.
  it.each([
    [200.0, { showSearch: false }, true],
    [200.1, { showSearch: false }, false],
    [5000, { showSearch: true }, true],
    [250, {}, false],
    [250, null, false],
    [250, { showSearch: null }, false],
  ] as const)('a tap %d m away with the argument %j is taken: %s', async (metres, argument, taken) => {
    // A null argument is passed on as undefined, so that row runs with the default of `picker`,
    // `showSearch: false`.
    const { logic, map } = await locatedPicker(argument ?? undefined);
    const sent = recordRequests();
    // The distance is dictated here, so the tapped coordinates play no part in whether the tap is
    // taken. It is set after the picker has located itself.
    vi.spyOn(great_circle, 'distanceBetween').mockReturnValue(metres);
    const tapped = { latitude: 31.2321, longitude: 121.4752 };
    logic.clickMap(tapped);
    await vi.waitFor(() => expect(sentTo(sent, '/gaode/place/around')).toHaveLength(taken ? 1 : 0));
    if (taken) {
      expect(map.moveCamera).toHaveBeenCalledWith(tapped);
      expect(toast.showToast).not.toHaveBeenCalled();
    } else {
      expect(map.moveCamera).not.toHaveBeenCalled();
      expect(toast.showToast).toHaveBeenCalledWith('所选点与当前定位位置距离大于200米，请重新选点');
    }
  });

  it('measures a tap from the current position', async () => {
    const { logic } = await locatedPicker();
    // Spied without a replacement: the real distance is still computed, and only the arguments and
    // their order are checked.
    const distance = vi.spyOn(great_circle, 'distanceBetween');
    logic.clickMap({ latitude: 31.2321, longitude: 121.4752 });
    expect(distance).toHaveBeenCalledWith({ latitude: here.latitude, longitude: here.longitude }, { latitude: 31.2321, longitude: 121.4752 });
  });

  it('lists the places around a taken tap, back at the first row, keeping the reference point', async () => {
    const { logic } = await locatedPicker();
    // Selecting row 2 first makes the return to row 0 visible; otherwise the index would be 0 all
    // along.
    logic.choosePlace(2, logic.placeList[2]);
    const sent = recordRequests();
    const tapped = { latitude: 31.2309, longitude: 121.4745 };
    logic.clickMap(tapped);
    await vi.waitFor(() => expect(sentTo(sent, '/gaode/place/around').map((request) => request.body)).toEqual([tapped]));
    await vi.waitFor(() => expect(logic.selectedIndex).toBe(0));
    // The reference stays at the device's position. If it followed the taps, a series of short
    // ones could lead farther than 200 m away.
    expect(logic.currentLatLng).toEqual({ latitude: here.latitude, longitude: here.longitude });
  });

  it('follows the map’s own position as the reference point', async () => {
    const { logic, map } = await locatedPicker();
    const moved = { latitude: 31.2356, longitude: 121.4738 };
    logic.onLocationChange(moved);
    // This point lies roughly 600 m north of the first position but only about 25 m from the
    // reported one, so the tap can pass only if the reference point has moved.
    logic.clickMap({ latitude: 31.2358, longitude: 121.4739 });
    expect(map.moveCamera).toHaveBeenCalledWith({ latitude: 31.2358, longitude: 121.4739 });
    expect(toast.showToast).not.toHaveBeenCalled();
  });

  it('hands back the chosen row: longitude before the comma, latitude after it, and the address', async () => {
    // Has to be in place before `locatedPicker`, whose first nearby search already fills the list
    // from this answer.
    demoServer.use(
      http.post(api('/gaode/place/around'), () => answer([place('天安门广场', '116.3975,39.9087'), place('东长安街', '116.397,39.909')])),
    );
    const { logic, map } = await locatedPicker();
    // Replaced by a no-op, so confirming records the result without popping a route.
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    logic.choosePlace(1, logic.placeList[1]);
    expect(logic.selectedIndex).toBe(1);
    expect(map.moveCamera).toHaveBeenCalledWith({ longitude: 116.397, latitude: 39.909 });
    logic.confirm();
    expect(back).toHaveBeenCalledWith({ longitude: 116.397, latitude: 39.909, address: '东长安街' });
  });

  it('hands back a row without an address with a null address, and nothing for a row without a position', async () => {
    demoServer.use(http.post(api('/gaode/place/around'), () => answer([{ location: '121.4737,31.2304' }, { address: '无坐标' }])));
    const { logic } = await locatedPicker();
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    logic.confirm();
    logic.choosePlace(1, logic.placeList[1]);
    logic.confirm();
    // Two confirmations but one call: row 0, selected from the start, goes back with `address:
    // null`, and row 1 has no position and sends nothing.
    expect(back.mock.calls).toEqual([[{ longitude: 121.4737, latitude: 31.2304, address: null }]]);
  });

  it('shows the first match of a keyword; an empty answer empties the list and "确定" does nothing', async () => {
    const { logic, map } = await locatedPicker({ showSearch: true });
    // Moves the selection off row 0, so that its reset by the search can be seen.
    logic.choosePlace(1, logic.placeList[1]);
    logic.searchPlace('博物馆');
    await vi.waitFor(() => expect(logic.placeList.map((entry) => entry.name)).toEqual(['上海博物馆', '上海历史博物馆']));
    expect(logic.selectedIndex).toBe(0);
    expect(map.moveCamera).toHaveBeenLastCalledWith({ longitude: 121.475616, latitude: 31.228467 });

    // Forgets the move to the first match, so the check below sees only what the empty answer
    // does.
    map.moveCamera.mockClear();
    logic.searchPlace('没有这个地方');
    await vi.waitFor(() => expect(logic.placeList).toEqual([]));
    expect(map.moveCamera).not.toHaveBeenCalled();
    const back = vi.spyOn(Nav, 'back');
    logic.confirm();
    expect(back).not.toHaveBeenCalled();
  });

  it('searches nothing for an empty keyword', async () => {
    const { logic } = await locatedPicker({ showSearch: true });
    const sent = recordRequests();
    logic.searchPlace('');
    // A request that must not happen cannot be waited for, so a short pause gives it the chance to
    // appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sentTo(sent, '/gaode/place/text')).toEqual([]);
  });

  it('keeps the newest search’s answer when an older one arrives later', async () => {
    demoServer.use(
      http.post(api('/gaode/place/text'), async ({ request }) => {
        const { keyword } = (await request.json()) as { keyword: string };
        // Only the first keyword is slowed, so the answers arrive in the opposite order to the
        // searches.
        if (keyword === '上海') await delay(150);
        return answer([place(`${keyword}的地点`, '121.47,31.23')]);
      }),
    );
    const { logic } = await locatedPicker({ showSearch: true });
    logic.searchPlace('上海');
    logic.searchPlace('上海博');
    await vi.waitFor(() => expect(logic.placeList.map((entry) => entry.address)).toEqual(['上海博的地点']));
    // Longer than the 150 ms delay: the older answer has arrived by now and must have been
    // dropped.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(logic.placeList.map((entry) => entry.address)).toEqual(['上海博的地点']);
  });

  it('keeps the list when the backend refuses a search', async () => {
    const { logic } = await locatedPicker({ showSearch: true });
    const listed = logic.placeList;
    // The refusal is in the envelope's code, not in the HTTP status, which is still 200.
    demoServer.use(http.post(api('/gaode/place/text'), () => HttpResponse.json({ code: '001', msg: '关键字无效', data: null })));
    logic.choosePlace(1, listed[1]);
    logic.searchPlace('人民');
    await vi.waitFor(() => expect(toast.showToast).toHaveBeenCalledWith('关键字无效'));
    // Checked by identity: the very same array stays, not a refilled copy, and the chosen row
    // stays with it.
    expect(logic.placeList).toBe(listed);
    expect(logic.selectedIndex).toBe(1);
  });

  it('moves the map and the reference point to a new position with the position button', async () => {
    const { logic, map, positioning } = await locatedPicker();
    const sent = recordRequests();
    logic.getLocation();
    const moved = { latitude: 31.2331, longitude: 121.4712 };
    (await positioning()).deliver({ ...moved, address: '上海市黄浦区南京西路231号' });
    expect(logic.currentLatLng).toEqual(moved);
    expect(map.moveCamera).toHaveBeenCalledWith(moved);
    await vi.waitFor(() => expect(sentTo(sent, '/gaode/place/around').map((request) => request.body)).toEqual([moved]));
    // `cameraPosition` is only where the map opens; later moves go through `moveCamera` and leave
    // it unchanged.
    expect(logic.cameraPosition?.target).toEqual({ latitude: here.latitude, longitude: here.longitude });
  });

  it('keeps the map and says so when the position button finds no position', async () => {
    // The fake clock also advances with real time, so the backend answers and polling in
    // `locatedPicker` can proceed before the time-out is skipped to.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { logic } = await locatedPicker();
    logic.getLocation();
    await vi.advanceTimersByTimeAsync(locationTimeoutMs);
    expect(Loading.visible).toBe(false);
    // Unlike a failed first positioning, this one leaves `locationFailed` false: the map is
    // already there to use, and a toast is enough.
    expect(logic.locationFailed).toBe(false);
    expect(toast.showToast).toHaveBeenCalledWith('定位失败，请稍后重试');
  });

  it('changes nothing once closed', async () => {
    const { logic, positioning } = picker();
    logic.initData();
    const client = await positioning();
    // Closed while positioning is still running, so the position below arrives too late and must
    // be ignored.
    logic.onClose();
    client.deliver(here);
    expect(logic.cameraPosition).toBeUndefined();
  });
});
