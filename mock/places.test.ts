/*
 * Runs the demo's two place searches through the app's own clients and checks what comes back. One
 * adapter for each search turns its answer into a plain list of names and positions, so the same
 * table-driven tests serve both. One test checks count, distance and language of the names; the
 * other checks that two overlapping searches agree on a place they share.
 */
import { describe, expect, it } from 'vitest';
import { Http } from '../src/net/http';
import { googlePlaces } from '../src/platform/google_places';
import type { LatLng } from '../src/util/gcj02';
import { distanceBetween } from '../src/util/great_circle';
import { SharedPreferencesUtil } from '../src/util/shared_preferences';
import { demoToken } from './session';

interface Found extends LatLng {
  name: string;
}

type Search = (centre: LatLng) => Promise<Found[]>;

const google: Search = async (centre) => {
  const answer = (await googlePlaces.searchNearby(centre)) as { places?: { displayName: { text: string }; location: LatLng }[] };
  return (answer.places ?? []).map(({ displayName, location }) => ({ name: displayName.text, ...location }));
};

const amap: Search = async (centre) => {
  // Set on each call, so a search does not depend on an earlier test having stored the token.
  await SharedPreferencesUtil.setString('token', demoToken);
  const places = (await Http().client.gdSearchPlace({ ...centre })).data ?? [];
  return places.map((entry) => {
    // The location text holds longitude before latitude, the reverse of the order used elsewhere
    // here.
    const [longitude, latitude] = (entry.location ?? '').split(',').map(Number);
    // Name and address are joined by one space so that one pattern checks both; if either is
    // missing, the patterns below do not match.
    return { name: `${entry.name ?? ''} ${entry.address ?? ''}`, latitude, longitude };
  });
};

const chinese = /^[\u4e00-\u9fff0-9()（）;-]+ [\u4e00-\u9fff0-9()（）;号-]+$/;
const english = /^[A-Za-z' ]+$/;

/** `metres` east of `from`. */
const east = (from: LatLng, metres: number): LatLng => ({
  latitude: from.latitude,
  longitude: from.longitude + (metres / 6378137 / Math.cos((from.latitude * Math.PI) / 180)) * (180 / Math.PI),
});

describe('the demo place searches', () => {
  it.each([
    ['Google', '徐家汇, Shanghai', google, { latitude: 31.1955, longitude: 121.4368 }, 200, /^[\u4e00-\u9fff]+$/],
    ['Google', 'Raffles Place, Singapore', google, { latitude: 1.283931, longitude: 103.851463 }, 200, english],
    ['Google', 'Tiong Bahru, Singapore', google, { latitude: 1.2857, longitude: 103.8271 }, 200, english],
    ['AMap', '人民广场, Shanghai', amap, { latitude: 31.230416, longitude: 121.473701 }, 600, chinese],
    ['AMap', '徐家汇, Shanghai', amap, { latitude: 31.1955, longitude: 121.4368 }, 600, chinese],
    ['AMap', 'Tiong Bahru, Singapore', amap, { latitude: 1.2857, longitude: 103.8271 }, 600, /^[A-Za-z' ]+ \d+ [A-Za-z ]+$/],
  ])('%s around %s answers places of the country within a few hundred metres', async (_stand, _where, search, centre, metres, names) => {
    const found = await search(centre);
    // Also keeps the loop below from passing on an empty answer.
    expect(found.length).toBeGreaterThanOrEqual(3);
    for (const place of found) {
      expect(distanceBetween(centre, place)).toBeLessThanOrEqual(metres);
      expect(place.name).toMatch(names);
    }
  });

  it.each([
    ['Google', google, { latitude: 31.1955, longitude: 121.4368 }],
    ['Google', google, { latitude: 1.2857, longitude: 103.8271 }],
    ['AMap', amap, { latitude: 31.1955, longitude: 121.4368 }],
  ])('%s names a place alike from every centre that finds it', async (_stand, search, centre) => {
    const first = await search(centre);
    // A centre 120 m away leaves the two search circles largely overlapping, so some places should
    // turn up in both.
    const second = await search(east(centre, 120));
    const byPosition = new Map(first.map((place) => [`${place.latitude},${place.longitude}`, place.name]));
    const common = second.filter((place) => byPosition.has(`${place.latitude},${place.longitude}`));
    // Without a shared place the loop after this would check nothing.
    expect(common.length).toBeGreaterThan(0);
    for (const place of common) expect(place.name).toBe(byPosition.get(`${place.latitude},${place.longitude}`));
  });
});
