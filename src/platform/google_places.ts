import { AppConfig } from '../config/appConfig';
import type { LatLng } from '../util/gcj02';

const googlePlacesOrigin = 'https://places.googleapis.com';

/** Only the fields the app reads are asked for (and billed). */
export const placesFieldMask = 'places.displayName,places.location';

/** How long a search may take before it counts as failed. */
const searchTimeoutMs = 20_000;

/** The most places one search asks for. */
const maxPlaces = 10;

export const nearbySearchPath = '/v1/places:searchNearby';
export const textSearchPath = '/v1/places:searchText';

/** Google's Places web service, or the address the build points it at (the demo backend). */
export function placesBaseUrl(): string {
  return (AppConfig.googlePlacesBaseUrl.trim() || googlePlacesOrigin).replace(/\/+$/, '');
}

/**
 * Google Maps Platform Places API (New). Each search answers its decoded JSON, nothing when the
 * answer has no body, and fails on a refused search or an answer that is not JSON.
 */
export interface GooglePlaces {
  /** Up to 10 places within 200 m of `center`. */
  searchNearby(center: LatLng): Promise<unknown>;
  /** Up to 10 places that match the text. */
  searchText(textQuery: string): Promise<unknown>;
}

class FetchGooglePlaces implements GooglePlaces {
  searchNearby({ latitude, longitude }: LatLng): Promise<unknown> {
    return this.post(nearbySearchPath, {
      maxResultCount: maxPlaces,
      locationRestriction: { circle: { center: { latitude, longitude }, radius: 200.0 } },
    });
  }

  searchText(textQuery: string): Promise<unknown> {
    return this.post(textSearchPath, { pageSize: maxPlaces, textQuery });
  }

  // A request of its own, without the backend's base address, interceptors or session token.
  private async post(path: string, body: object): Promise<unknown> {
    const response = await fetch(`${placesBaseUrl()}${path}`, {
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
