/*
 * Answers Google's nearby search and text search for the demo. Both handlers first check the
 * request's headers, then the fields they need from the body, and only then look for places,
 * cutting the result to one page. The nearby search mixes the known Singapore places with made-up
 * ones through placesAround, while the text search looks in the Singapore list alone. Known and
 * made-up places leave in the same shape.
 */
import { http, HttpResponse } from 'msw';
import { nearbySearchPath, placesBaseUrl, textSearchPath } from '../src/platform/google_places';
import { type MadeUpPlace, placesAround } from './nearby_places';

// Google's Places API (New). The demo's foreign company works in Singapore: the searches know
// Singapore's places where they are; a nearby search elsewhere finds made-up places around its
// centre, in the language of the country.

interface PlaceSearch {
  /**
   * Read by the nearby search only; the text search takes its limit from pageSize.
   */
  maxResultCount?: number;
  pageSize?: number;
  /**
   * Unknown, like the circle's numbers, because the body is only cast to this type; the handlers
   * test the real type before use.
   */
  textQuery?: unknown;
  locationRestriction?: { circle?: { center?: { latitude?: unknown; longitude?: unknown }; radius?: unknown } };
}

interface KnownPlace {
  text: string;
  latitude: number;
  longitude: number;
}

/** The middle of Raffles Place, the business district of the demo's foreign company. */
const rafflesPlace = { latitude: 1.283931, longitude: 103.851463 };

/** Its places, as steps (degrees) from its middle. */
const aroundRafflesPlace: KnownPlace[] = [
  { text: 'Raffles Place Park', latitude: 0.0003, longitude: 0.0002 },
  { text: 'One Raffles Place', latitude: -0.0005, longitude: 0.0006 },
  { text: 'Lau Pa Sat', latitude: 0.0009, longitude: -0.0006 },
  { text: 'The Arcade', latitude: -0.0011, longitude: -0.0008 },
  { text: 'Raffles Place MRT Station', latitude: 0.0012, longitude: 0.0008 },
  { text: 'Clifford Centre', latitude: -0.0004, longitude: 0.0015 },
].map((step) => ({ text: step.text, latitude: rafflesPlace.latitude + step.latitude, longitude: rafflesPlace.longitude + step.longitude }));

const singapore: KnownPlace[] = [
  ...aroundRafflesPlace,
  { text: 'Marina Bay Sands', latitude: 1.283383, longitude: 103.860719 },
  { text: 'Gardens by the Bay', latitude: 1.281568, longitude: 103.863613 },
  { text: 'Merlion Park', latitude: 1.286785, longitude: 103.854503 },
  { text: 'Raffles Hotel Singapore', latitude: 1.294924, longitude: 103.854509 },
  { text: 'National Museum of Singapore', latitude: 1.296613, longitude: 103.848502 },
  { text: 'Asian Civilisations Museum', latitude: 1.287466, longitude: 103.851354 },
  { text: 'ArtScience Museum', latitude: 1.286284, longitude: 103.859317 },
  { text: 'Singapore Botanic Gardens', latitude: 1.313825, longitude: 103.815914 },
  { text: 'Singapore Changi Airport', latitude: 1.364420, longitude: 103.991531 },
  { text: 'ION Orchard', latitude: 1.304052, longitude: 103.831767 },
  { text: 'Suntec City', latitude: 1.293595, longitude: 103.857185 },
  { text: 'Singapore Flyer', latitude: 1.289299, longitude: 103.863137 },
  { text: 'Chinatown Heritage Centre', latitude: 1.283487, longitude: 103.844316 },
  { text: 'Marina Bay Financial Centre', latitude: 1.279999, longitude: 103.854271 },
];

/**
 * Without this, a dot in the base address would match any character.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A search at whatever base address the build uses; a pattern, since ":" in a path names a parameter. */
const searchUrl = (path: string) => new RegExp(`${escapeRegExp(placesBaseUrl() + path)}$`);

/**
 * The base address is read once, when this module loads, so a later change to it does not move the
 * handlers.
 */
export const nearbySearchUrl = searchUrl(nearbySearchPath);
export const textSearchUrl = searchUrl(textSearchPath);

/**
 * The HTTP status is repeated as the body's code, so a client may read either.
 */
function googleError(status: number, reason: string, message: string) {
  return HttpResponse.json({ error: { code: status, message, status: reason } }, { status });
}

/**
 * Gives the error to send, or undefined when the request may go on. The key is tested first, so a
 * request lacking both headers gets 403, not 400.
 */
function refusal(request: Request) {
  if (!request.headers.get('X-Goog-Api-Key')) return googleError(403, 'PERMISSION_DENIED', 'The request is missing a valid API key.');
  if (!request.headers.get('X-Goog-FieldMask')) return googleError(400, 'INVALID_ARGUMENT', 'FieldMask is a required parameter.');
  return undefined;
}

/**
 * Call it through an arrow function inside map: passed directly, it would receive the array index
 * as its languageCode.
 */
const place = ({ text, latitude, longitude }: KnownPlace, languageCode = 'en') => ({
  location: { latitude, longitude },
  displayName: { text, languageCode },
});

/**
 * The made-up address is dropped, as this answer carries only position and name.
 */
const madeUpPlace = ({ name, languageCode, latitude, longitude }: MadeUpPlace) => place({ text: name, latitude, longitude }, languageCode);

/** The most a nearby search may reach. */
const maxRadiusMetres = 50_000;

/** Google answers an empty object when nothing is found. */
const placesAnswer = (places: ReturnType<typeof place>[]) => HttpResponse.json(places.length === 0 ? {} : { places });

/** What Google allows for one page of results. */
const pageLimit = (asked: number | undefined) => Math.min(Math.max(asked ?? 20, 1), 20);

export const placesHandlers = [
  http.post(nearbySearchUrl, async ({ request }) => {
    const refused = refusal(request);
    if (refused) return refused;
    const search = (await request.json()) as PlaceSearch;
    const center = search.locationRestriction?.circle?.center;
    // The type test turns away a missing centre and also coordinates sent as text, yet lets 0
    // through, which a plain truth test would refuse.
    if (typeof center?.latitude !== 'number' || typeof center.longitude !== 'number') {
      return googleError(400, 'INVALID_ARGUMENT', 'locationRestriction.circle.center is required.');
    }
    const radius = search.locationRestriction?.circle?.radius;
    if (typeof radius !== 'number' || radius <= 0 || radius > maxRadiusMetres) {
      return googleError(400, 'INVALID_ARGUMENT', 'locationRestriction.circle.radius must be greater than 0 and at most 50000.');
    }
    const { latitude, longitude } = center;
    // Converted before the search because placesAround returns known and made-up places in one
    // list and needs one type for both.
    const known = singapore.map((entry) => place(entry));
    const around = placesAround({ latitude, longitude }, radius, known, (entry) => entry.location, madeUpPlace);
    // The list comes nearest first, so the cut keeps the closest places. A maxResultCount of 5
    // gives at most 5, 50 gives at most 20, and 0 gives 1.
    return placesAnswer(around.slice(0, pageLimit(search.maxResultCount)).map((found) => found.place));
  }),
  http.post(textSearchUrl, async ({ request }) => {
    const refused = refusal(request);
    if (refused) return refused;
    const search = (await request.json()) as PlaceSearch;
    if (typeof search.textQuery !== 'string' || search.textQuery.trim() === '') {
      return googleError(400, 'INVALID_ARGUMENT', 'textQuery is required.');
    }
    // Splitting on runs of white space and lower-casing makes the search ignore case and spacing.
    const terms = search.textQuery.toLowerCase().split(/\s+/).filter(Boolean);
    // Each term must occur somewhere in the name, in whatever order: "mrt raffles" finds only
    // "Raffles Place MRT Station".
    const matches = singapore.filter((entry) => terms.every((term) => entry.text.toLowerCase().includes(term)));
    // Matches keep the order of the list above; no distance is involved.
    return placesAnswer(matches.slice(0, pageLimit(search.pageSize)).map((entry) => place(entry)));
  }),
];
