import type { LatLng } from '../src/util/gcj02';
import { distanceBetween } from '../src/util/great_circle';

// Places around any position, for the demo's place searches: the places the demo knows, and
// elsewhere made-up ones, one in each cell of a fixed grid, so that a place keeps its name and
// position whichever search finds it. Made-up names are Chinese in China, English elsewhere.

export interface MadeUpPlace extends LatLng {
  name: string;
  address: string;
  languageCode: 'zh-CN' | 'en';
}

/** The grid's cell, in degrees of latitude and of longitude: about 160 m by 140-170 m. */
const cellDegrees = 0.0015;

/** Made-up places keep this far from the known ones: the demo describes their districts itself. */
const districtMetres = 300;

/** Made-up places are looked for no farther than this, whatever radius a search asks. */
const madeUpReachMetres = 3000;

const metresPerDegree = 111_320;

const chinese = {
  languageCode: 'zh-CN',
  words: ['锦华', '金桥', '新城', '东方', '明珠', '银河', '瑞丰', '恒信', '华府', '嘉和', '永安', '福源'],
  kinds: ['大厦', '广场', '商务中心', '花园', '大酒店', '科技园', '便利店', '咖啡馆', '社区卫生服务中心', '小学'],
  streets: ['人民路', '中山路', '建设路', '解放路', '和平路', '长江路', '新华路', '文化路', '光明路', '胜利路'],
  name: (word: string, kind: string) => `${word}${kind}`,
  address: (street: string, number: number) => `${street}${number}号`,
} as const;

const english = {
  languageCode: 'en',
  words: ['Maple', 'Harbour', 'Orchid', 'Cedar', 'Marina', 'Palm', 'Crescent', 'Emerald', 'Sunrise', 'Riverside', 'Jade', 'Lotus'],
  kinds: ['Tower', 'Plaza', 'Centre', 'Park', 'Hotel', 'Point', 'House', 'Square', 'Food Court', 'Clinic'],
  streets: ['Cecil Street', 'Robinson Road', 'Market Street', 'Cross Street', 'Church Street', 'Phillip Street', 'Beach Road', 'Bencoolen Street', 'Victoria Street', 'Hill Street'],
  name: (word: string, kind: string) => `${word} ${kind}`,
  address: (street: string, number: number) => `${number} ${street}`,
} as const;

const inChina = ({ latitude, longitude }: LatLng) => latitude >= 18 && latitude <= 54 && longitude >= 73 && longitude <= 135;

/** A number in [0, 1) that only the cell and the salt decide. */
function hash(row: number, column: number, salt: number): number {
  let h = Math.imul(row ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(column ^ 0xc2b2ae35, 0x27d4eb2f) ^ salt;
  h = Math.imul(h ^ (h >>> 15), 0x2c1b3c6d);
  h = Math.imul(h ^ (h >>> 12), 0x297a2d39);
  return ((h ^ (h >>> 15)) >>> 0) / 2 ** 32;
}

const pick = <T>(list: readonly T[], at: number): T => list[Math.floor(at * list.length)];

const round = (degrees: number) => Math.round(degrees * 1e6) / 1e6;

/** The place of a cell, somewhere in its middle half; each row of cells lies on a street of its own, numbered eastwards. */
function placeOfCell(row: number, column: number): MadeUpPlace {
  const latitude = round((row + 0.25 + hash(row, column, 1) / 2) * cellDegrees);
  const longitude = round((column + 0.25 + hash(row, column, 2) / 2) * cellDegrees);
  const words = inChina({ latitude, longitude }) ? chinese : english;
  const street = words.streets[((row % words.streets.length) + words.streets.length) % words.streets.length];
  const number = 2 * (((column % 500) + 500) % 500) + 1;
  return {
    name: words.name(pick(words.words, hash(row, column, 3)), pick(words.kinds, hash(row, column, 4))),
    address: words.address(street, number),
    languageCode: words.languageCode,
    latitude,
    longitude,
  };
}

/** The made-up places of every cell the circle touches. */
function madeUpAround(centre: LatLng, radiusMetres: number): MadeUpPlace[] {
  const latitudeReach = radiusMetres / metresPerDegree;
  const longitudeReach = latitudeReach / Math.max(Math.cos((centre.latitude * Math.PI) / 180), 0.01);
  const cellOf = (degrees: number) => Math.floor(degrees / cellDegrees);
  const places: MadeUpPlace[] = [];
  for (let row = cellOf(centre.latitude - latitudeReach); row <= cellOf(centre.latitude + latitudeReach); row++) {
    for (let column = cellOf(centre.longitude - longitudeReach); column <= cellOf(centre.longitude + longitudeReach); column++) {
      places.push(placeOfCell(row, column));
    }
  }
  return places;
}

/**
 * The places within `radiusMetres` of `centre`, nearest first, with their distances: the known
 * ones, and the made-up ones away from them; the made-up ones alone where that leaves none.
 */
export function placesAround<T>(
  centre: LatLng,
  radiusMetres: number,
  known: readonly T[],
  positionOf: (place: T) => LatLng,
  fromMadeUp: (place: MadeUpPlace) => T,
): Array<{ place: T; metres: number }> {
  const within = (places: readonly T[]) =>
    places
      .map((place) => ({ place, metres: distanceBetween(centre, positionOf(place)) }))
      .filter(({ metres }) => metres <= radiusMetres);
  const madeUp = madeUpAround(centre, Math.min(radiusMetres, madeUpReachMetres));
  const apart = madeUp.filter((place) => known.every((entry) => distanceBetween(positionOf(entry), place) > districtMetres));
  const found = within([...known, ...apart.map(fromMadeUp)]);
  return (found.length > 0 ? found : within(madeUp.map(fromMadeUp))).sort((a, b) => a.metres - b.metres);
}
