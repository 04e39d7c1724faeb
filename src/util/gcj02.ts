// The satellite positions of the device (WGS-84) are shifted on Chinese maps (GCJ-02);
// AMap expects the shifted ones. The published conversion; outside China nothing moves.

export interface LatLng {
  latitude: number;
  longitude: number;
}

const semiMajorAxis = 6378245.0;
const eccentricitySquared = 0.006693421622965943;

/**
 * A plain rectangle in degrees, not the border: places in neighbouring countries that fall inside
 * it are shifted as well.
 */
function outOfChina({ latitude, longitude }: LatLng): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271;
}

function sines(x: number, y: number, a: number, b: number, c: number, d: number): number {
  const { PI, sin } = Math;
  return (
    ((20 * sin(6 * x * PI) + 20 * sin(2 * x * PI)) * 2) / 3 +
    ((20 * sin(y * PI) + 40 * sin((y / 3) * PI)) * 2) / 3 +
    ((a * sin((y / b) * PI) + c * sin((y / d) * PI)) * 2) / 3
  );
}

/**
 * Gives metres northwards; `x` and `y` are degrees from 105° east and 35° north. `Math.abs` keeps
 * the root real west of 105°, where `x` is negative.
 */
function latitudeShift(x: number, y: number): number {
  return -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x)) + sines(x, y, 160, 12, 320, 30);
}

/**
 * Gives metres eastwards. `x` goes in twice because here the slower waves run along the longitude
 * too.
 */
function longitudeShift(x: number, y: number): number {
  return 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x)) + sines(x, x, 150, 12, 300, 30);
}

export function wgs84ToGcj02(position: LatLng): LatLng {
  // Hands back the same object, not a copy.
  if (outOfChina(position)) return position;
  const { latitude, longitude } = position;
  const x = longitude - 105;
  const y = latitude - 35;
  const radLatitude = (latitude / 180) * Math.PI;
  const magic = 1 - eccentricitySquared * Math.sin(radLatitude) ** 2;
  const sqrtMagic = Math.sqrt(magic);
  // Metres become degrees by the earth's radius along the meridian at this latitude. For Beijing
  // (39.911954, 116.377817) that adds about 0.00139° here and 0.00623° to the longitude.
  const dLatitude =
    (latitudeShift(x, y) * 180) / (((semiMajorAxis * (1 - eccentricitySquared)) / (magic * sqrtMagic)) * Math.PI);
  // The cosine accounts for meridians drawing closer away from the equator; the bounds above keep
  // it far from 0.
  const dLongitude = (longitudeShift(x, y) * 180) / ((semiMajorAxis / sqrtMagic) * Math.cos(radLatitude) * Math.PI);
  return { latitude: latitude + dLatitude, longitude: longitude + dLongitude };
}
