import { type Infer, raw, record, text } from './codec';

/** An AMap point of interest as the backend relays it; keys are AMap's. */
export const LocationModel = record('LocationModel', {
  parent: raw,
  address: text,
  distance: raw,
  pname: text,
  importance: raw,
  biz_ext: raw,
  biz_type: raw,
  cityname: text,
  type: text,
  photos: raw,
  typecode: raw,
  shopinfo: raw,
  poiweight: raw,
  childtype: raw,
  adname: text,
  name: text,
  /** "longitude,latitude" in decimal degrees. */
  location: text,
  tel: raw,
  shopid: raw,
  id: raw,
});
export type LocationModel = Infer<typeof LocationModel>;

const degrees = (part: string) => (part.trim() === '' ? NaN : Number(part));

/** The place's position, or undefined when `location` is absent or not two numbers. */
export function position(place: LocationModel): { longitude: number; latitude: number } | undefined {
  const parts = place.location?.split(',');
  if (parts?.length !== 2) return undefined;
  const [longitude, latitude] = parts.map(degrees);
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? { longitude, latitude } : undefined;
}
