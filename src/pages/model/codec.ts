// Records described once as ordered field lists; type, reader and writer all follow from that list.

export type Json = string | number | boolean | null | Json[] | JsonObject;
export type JsonObject = { [key: string]: Json };

/** A value of the wrong JSON type; `path` names the record read and the way down to the value. */
export class JsonReadError extends Error {
  override readonly name = 'JsonReadError';

  constructor(
    readonly path: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`${path}: expected ${expected}, found ${found}`);
  }
}

/** How one present (non-null) JSON value becomes a field value and back. */
export interface Kind<T> {
  read(value: unknown, path: string): T;
  write(value: T): Json;
}

function jsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return 'number';
    case 'boolean':
      return 'bool';
    default:
      return typeof value;
  }
}

function fail(path: string, expected: string, value: unknown): never {
  throw new JsonReadError(path, expected, jsonType(value));
}

function scalar<T extends Json>(expected: string, convert: (value: unknown) => T | undefined): Kind<T> {
  return {
    read: (value, path) => convert(value) ?? fail(path, expected, value),
    write: (value) => value,
  };
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export const text = scalar('text', (v) => (typeof v === 'string' ? v : undefined));
export const bool = scalar('bool', (v) => (typeof v === 'boolean' ? v : undefined));
/** Any number, cut toward zero; an integer has no negative zero. */
export const int = scalar('integer', (v) => (finite(v) ? Math.trunc(v) + 0 : undefined));
export const real = scalar('number', (v) => (finite(v) ? v : undefined));
/** Any JSON value, kept as it came. Readers take what JSON.parse produced, so it is JSON by construction. */
export const raw: Kind<Json> = { read: (value) => value as Json, write: (value) => value };

export function list<T>(item: Kind<T>): Kind<T[]> {
  return {
    read: (value, path) =>
      Array.isArray(value) ? value.map((element, i) => item.read(element, `${path}[${i}]`)) : fail(path, 'list', value),
    write: (value) => value.map((element) => item.write(element)),
  };
}

declare const selfMark: unique symbol;
/** Stands for the record being defined, in a recursive field list. */
export interface Self {
  readonly [selfMark]: true;
}

/** Own properties only, so nothing is picked up from a prototype. */
function own(source: object, key: string): unknown {
  return Object.hasOwn(source, key) ? (source as Record<string, unknown>)[key] : undefined;
}

type Fields = { readonly [key: string]: Kind<unknown> };

/** `Self`, or a list of it, becomes the record's own type `R`. */
type Resolve<T, R> = [T] extends [Self] ? R : [T] extends [Self[]] ? R[] : T;
type ValueOf<K, R> = K extends Kind<infer T> ? Resolve<T, R> : never;

/** The record type of a field list: every field optional, absent when the JSON had no value. */
export type Shape<F> = { [K in keyof F]?: ValueOf<F[K], Shape<F>> };

export interface RecordDef<F extends Fields> extends Kind<Shape<F>> {
  readonly name: string;
  readonly fields: F;
  fromJson(json: unknown): Shape<F>;
  /** Every key in field order; absent fields as null. */
  toJson(record: Shape<F>): JsonObject;
  write(record: Shape<F>): JsonObject;
}

/** The record type of a definition made by `record`. */
export type Infer<D> = D extends RecordDef<infer F> ? Shape<F> : never;

/**
 * Defines a record by its fields in order (keys are never array indices, so object order is field order).
 * A recursive record gets its own kind as `self`.
 */
export function record<F extends Fields>(name: string, fields: F | ((self: Kind<Self>) => F)): RecordDef<F> {
  // `Self` is a type-level placeholder; at run time the record reads and writes itself.
  const self = { read, write } as Kind<unknown> as Kind<Self>;
  const given = typeof fields === 'function' ? fields(self) : fields;
  const entries: [string, Kind<unknown>][] = Object.entries(given);

  function read(value: unknown, path: string): Shape<F> {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return fail(path, 'object', value);
    const out: Record<string, unknown> = {};
    for (const [key, kind] of entries) {
      const v = own(value, key);
      if (v !== undefined && v !== null) out[key] = kind.read(v, `${path}.${key}`);
    }
    return out as Shape<F>;
  }

  function write(value: Shape<F>): JsonObject {
    const out: JsonObject = {};
    for (const [key, kind] of entries) {
      const v = own(value, key);
      out[key] = v === undefined || v === null ? null : kind.write(v);
    }
    return out;
  }

  return { name, fields: given, read, write, fromJson: (json) => read(json, name), toJson: write };
}

/** Another record with the same field list: same reader and writer, its own name in errors. */
export function alias<F extends Fields>(name: string, of: RecordDef<F>): RecordDef<F> {
  return { ...of, name, fromJson: (json) => of.read(json, name) };
}
