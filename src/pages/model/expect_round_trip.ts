import { expect } from 'vitest';
import type { Json, Kind } from './codec';

/** Reads `json` and writes it back: the same values, the same key order at every depth. */
export function expectRoundTrip<T>(def: Kind<T> & { fromJson(json: unknown): T }, json: Json): T {
  const read = def.fromJson(json);
  const written = def.write(read);
  expect(written).toEqual(json);
  expect(JSON.stringify(written)).toBe(JSON.stringify(json));
  return read;
}
