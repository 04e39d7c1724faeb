/*
 * Feeds generated JSON to the records exported by the model modules. A read may succeed or fail
 * with the codec's own error; whatever is accepted must survive being written and read again.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type JsonObject, JsonReadError } from './codec';

interface AnyRecord {
  name: string;
  fields: object;
  fromJson(json: unknown): object;
  toJson(record: object): JsonObject;
}

const isRecord = (value: unknown): value is AnyRecord =>
  typeof value === 'object' && value !== null && 'fromJson' in value && 'fields' in value;

/**
 * The eager load fills `records` before `describe.each` needs it; slicing turns "./tree_node.ts"
 * into the label "tree_node.SubList".
 */
const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts'], { eager: true });
const records = Object.entries(modules).flatMap(([file, exports]) =>
  Object.entries(exports)
    .filter((entry): entry is [string, AnyRecord] => isRecord(entry[1]))
    .map(([name, def]) => ({ label: `${file.slice(2, -3)}.${name}`, def })),
);

/** Reads `json`; a failure must be the codec's own error, naming the record. */
function readOrReject(def: AnyRecord, json: unknown): object | undefined {
  try {
    return def.fromJson(json);
  } catch (e) {
    expect(e).toBeInstanceOf(JsonReadError);
    expect((e as JsonReadError).path.startsWith(def.name)).toBe(true);
    return undefined;
  }
}

describe('random JSON', () => {
  it('finds every record', () => {
    // An exact count exposes a glob or filter that misses records; exporting another record means
    // raising it.
    expect(records).toHaveLength(47);
  });

  describe.each(records)('$label', ({ def }) => {
    const keys = Object.keys(def.fields);

    it('reads any JSON value or rejects it with the codec error', () => {
      fc.assert(fc.property(fc.jsonValue(), (json) => void readOrReject(def, json)));
    });

    it('reads objects of its own keys stably: what it writes reads back to the same record', () => {
      const objects = fc.dictionary(fc.constantFrom(...keys), fc.jsonValue({ maxDepth: 3 }), { maxKeys: 4 });
      fc.assert(
        fc.property(objects, (json) => {
          const read = readOrReject(def, json);
          // A rejected object ends the run as passed, since there is nothing to write.
          if (read === undefined) return;
          const written = def.toJson(read);
          // The comparison includes order and covers fields that the input lacked.
          expect(Object.keys(written)).toEqual(keys);
          expect(def.fromJson(written)).toEqual(read);
        }),
      );
    });
  });
});
