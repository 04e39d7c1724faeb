import { http, HttpResponse } from 'msw';
import { nearbySearchPath, placesBaseUrl } from '../src/platform/google_places';

interface NearbySearch {
  maxResultCount?: number;
  locationRestriction?: { circle?: { center?: { latitude?: unknown; longitude?: unknown } } };
}

/** Places around any centre, a few steps away from it. */
const demoPlaces = [
  { text: '示例广场', latitude: 0.0004, longitude: 0.0003 },
  { text: '示例大厦', latitude: -0.0006, longitude: 0.0009 },
  { text: '示例公园', latitude: 0.0011, longitude: -0.0007 },
];

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function googleError(status: number, reason: string, message: string) {
  return HttpResponse.json({ error: { code: status, message, status: reason } }, { status });
}

/** The nearby search at whatever base address the build uses; a pattern, since ":" in a path names a parameter. */
export const nearbySearchUrl = new RegExp(`${escapeRegExp(placesBaseUrl() + nearbySearchPath)}$`);

/** The Places API (New) nearby search. */
export const placesHandlers = [
  http.post(nearbySearchUrl, async ({ request }) => {
    if (!request.headers.get('X-Goog-Api-Key')) {
      return googleError(403, 'PERMISSION_DENIED', 'The request is missing a valid API key.');
    }
    if (!request.headers.get('X-Goog-FieldMask')) {
      return googleError(400, 'INVALID_ARGUMENT', 'FieldMask is a required parameter.');
    }
    const search = (await request.json()) as NearbySearch;
    const center = search.locationRestriction?.circle?.center;
    if (typeof center?.latitude !== 'number' || typeof center.longitude !== 'number') {
      return googleError(400, 'INVALID_ARGUMENT', 'locationRestriction.circle.center is required.');
    }
    const { latitude, longitude } = center;
    const places = demoPlaces.slice(0, search.maxResultCount ?? 20).map((place) => ({
      location: { latitude: latitude + place.latitude, longitude: longitude + place.longitude },
      displayName: { text: place.text, languageCode: 'zh-CN' },
    }));
    return HttpResponse.json({ places });
  }),
];
