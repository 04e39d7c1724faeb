import { AppConfig } from '../config/appConfig';

const googlePlacesOrigin = 'https://places.googleapis.com';

/** Only the fields the app reads are asked for (and billed). */
export const placesFieldMask = 'places.displayName,places.location';

/** How long a search may take before it counts as failed. */
const searchTimeoutMs = 20_000;

export const nearbySearchPath = '/v1/places:searchNearby';

/** Google's Places web service, or the address the build points it at (the demo backend). */
export function placesBaseUrl(): string {
  return (AppConfig.googlePlacesBaseUrl.trim() || googlePlacesOrigin).replace(/\/+$/, '');
}

/** Google Maps Platform Places API (New). */
export interface GooglePlaces {
  /** The decoded answer of a nearby search, nothing when it has no body; fails on a refused search. */
  searchNearby(body: object): Promise<unknown>;
}

class FetchGooglePlaces implements GooglePlaces {
  async searchNearby(body: object): Promise<unknown> {
    const response = await fetch(`${placesBaseUrl()}${nearbySearchPath}`, {
      method: 'POST',
      headers: {
        'X-Goog-Api-Key': AppConfig.googleApiKey,
        'X-Goog-FieldMask': placesFieldMask,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(searchTimeoutMs),
    });
    if (!response.ok) throw new Error(`Places search answered HTTP ${response.status}`);
    const text = await response.text();
    return text.trim() === '' ? undefined : (JSON.parse(text) as unknown);
  }
}

export const googlePlaces: GooglePlaces = new FetchGooglePlaces();
