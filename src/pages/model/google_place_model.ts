import { type Infer, list, real, record, text } from './codec';

// Callers import this module as a namespace, so `Location` stays clear of the browser's global.

export const Location = record('Location', {
  latitude: real,
  longitude: real,
});
export type Location = Infer<typeof Location>;

export const DisplayName = record('DisplayName', {
  text: text,
  languageCode: text,
});
export type DisplayName = Infer<typeof DisplayName>;

export const Places = record('Places', {
  location: Location,
  displayName: DisplayName,
});
export type Places = Infer<typeof Places>;

/** A Places API search answer; `places` is absent when nothing was found. */
export const GooglePlaceModel = record('GooglePlaceModel', {
  places: list(Places),
});
export type GooglePlaceModel = Infer<typeof GooglePlaceModel>;
