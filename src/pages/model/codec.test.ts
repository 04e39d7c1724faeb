/*
 * Pins down the codec through Probe, a record that uses each kind of field as well as itself.
 * Reading covers absent values, number rules and the exact path in an error; writing covers key
 * order and nulls for absent fields. The type checks hold the derived types to the same
 * definition. A last group covers aliases, which differ from their source only in the name that
 * errors carry.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { alias, bool, type Infer, int, type Json, JsonReadError, list, raw, real, record, text } from './codec';

const Child = record('Child', { name: text, age: int });

/**
 * The function form hands in the record's own kind, which is how `nodes` can hold further Probes.
 */
const Probe = record('Probe', (self) => ({
  name: text,
  flag: bool,
  count: int,
  ratio: real,
  extra: raw,
  tags: list(text),
  bag: list(raw),
  child: Child,
  children: list(Child),
  nodes: list(self),
}));
type Probe = Infer<typeof Probe>;

/**
 * Written out by hand in the order of Probe's fields; a field added or moved there must be changed
 * here too.
 */
const keys = ['name', 'flag', 'count', 'ratio', 'extra', 'tags', 'bag', 'child', 'children', 'nodes'];

/**
 * Returns the error instead of throwing it, so that a test can check its path, expected and found
 * parts separately.
 */
function readError(json: unknown): JsonReadError {
  try {
    Probe.fromJson(json);
  } catch (e) {
    if (e instanceof JsonReadError) return e;
    // Another error, such as a TypeError, must fail the test and not pass for a read error.
    throw e;
  }
  throw new Error('read did not fail');
}

describe('record types', () => {
  it('derives optional fields, lists and the recursive field from the definition', () => {
    // Compile-time checks: a wrong type shows up in type checking, not as a failed assertion at
    // run time.
    expectTypeOf<Probe['count']>().toEqualTypeOf<number | undefined>();
    expectTypeOf<Probe['extra']>().toEqualTypeOf<Json | undefined>();
    expectTypeOf<Probe['children']>().toEqualTypeOf<Infer<typeof Child>[] | undefined>();
    expectTypeOf<Probe['nodes']>().toEqualTypeOf<Probe[] | undefined>();
  });
});

describe('reading', () => {
  it.each([
    ['missing', {}],
    ['null', { name: null, flag: null, count: null, extra: null, child: null, nodes: null }],
  ])('leaves every field absent when the keys are %s', (_, json) => {
    const read = Probe.fromJson(json);
    // Compares the keys because toEqual would treat a field set to undefined like a missing one.
    expect(Object.keys(read)).toEqual([]);
  });

  it('ignores unknown keys and inherited ones', () => {
    expect(Probe.fromJson({ name: '张三', unknown: 1, another: [] })).toEqual({ name: '张三' });
    // The inherited name is a number, so a reader that looked at the prototype would throw here
    // instead of returning an empty record.
    expect(Probe.fromJson(Object.create({ name: 1 }))).toEqual({});
    expect(Probe.toJson(Object.create({ name: '继承' })).name).toBeNull();
  });

  it.each([
    [1.9, 1],
    [-1.9, -1],
    [-0.5, 0],
    [3, 3],
    [1.0, 1],
    [-7, -7],
  ])('cuts the integer %d toward zero to %d', (value, expected) => {
    const { count } = Probe.fromJson({ count: value });
    // Object.is tells 0 from -0. For -0.5, Math.trunc gives -0 and the added 0 turns it into 0.
    expect(Object.is(count, expected)).toBe(true);
  });

  it('keeps reals as they came', () => {
    expect(Probe.fromJson({ ratio: 3 }).ratio).toBe(3);
    expect(Probe.fromJson({ ratio: -0.25 }).ratio).toBe(-0.25);
  });

  it('keeps an empty list as a list', () => {
    // An empty list is a value, unlike null, so the field stays present.
    expect(Probe.fromJson({ tags: [], children: [], nodes: [] })).toEqual({ tags: [], children: [], nodes: [] });
  });

  it.each<[string, Json]>([
    ['a text', '编号'],
    ['zero', 0],
    ['false', false],
    ['an empty text', ''],
    ['a list', [1, '二', null, { 三: [] }]],
    ['an object', { a: { b: [null, true] } }],
  ])('hands a raw value on untouched: %s', (_, value) => {
    const read = Probe.fromJson({ extra: value, bag: [value, null] });
    // Identity, not equality: a list or object must come back as the same reference, without a
    // copy.
    expect(read.extra).toBe(value);
    // A null element is kept because raw accepts it; in a list of texts it is an error.
    expect(read.bag).toEqual([value, null]);
    // Zero, false and the empty text must survive, so the writer may turn only undefined and null
    // into null.
    expect(Probe.toJson(read).extra).toBe(value);
  });

  // Columns: case, input, path, expected type, found type. Null is an absent value as a field, but
  // an error as an element of a text or record list, or as the whole value. Paths grow on the way
  // down: "Probe", then ".nodes", then "[0]", and so on to ".count".
  it.each<[string, unknown, string, string, string]>([
    ['text from a number', { name: 1 }, 'Probe.name', 'text', 'number'],
    ['bool from a number', { flag: 0 }, 'Probe.flag', 'bool', 'number'],
    ['bool from a text', { flag: 'true' }, 'Probe.flag', 'bool', 'text'],
    ['integer from a text of digits', { count: '1' }, 'Probe.count', 'integer', 'text'],
    ['integer from a bool', { count: true }, 'Probe.count', 'integer', 'bool'],
    ['real from a text', { ratio: '1.5' }, 'Probe.ratio', 'number', 'text'],
    ['list from a text', { tags: 'a,b' }, 'Probe.tags', 'list', 'text'],
    ['list from an object', { bag: {} }, 'Probe.bag', 'list', 'object'],
    ['text element', { tags: ['a', 1] }, 'Probe.tags[1]', 'text', 'number'],
    ['null text element', { tags: [null] }, 'Probe.tags[0]', 'text', 'null'],
    ['record from a list', { child: [] }, 'Probe.child', 'object', 'list'],
    ['record from a text', { child: 'x' }, 'Probe.child', 'object', 'text'],
    ['field of a nested record', { child: { age: '3' } }, 'Probe.child.age', 'integer', 'text'],
    ['null record element', { children: [{}, null] }, 'Probe.children[1]', 'object', 'null'],
    ['number record element', { children: [1] }, 'Probe.children[0]', 'object', 'number'],
    ['field of a record element', { children: [{}, {}, { name: 2 }] }, 'Probe.children[2].name', 'text', 'number'],
    [
      'deep in the recursion',
      { nodes: [{ nodes: [{}, { nodes: [{ count: 'x' }] }] }] },
      'Probe.nodes[0].nodes[1].nodes[0].count',
      'integer',
      'text',
    ],
    ['the whole value from a list', [], 'Probe', 'object', 'list'],
    ['the whole value from null', null, 'Probe', 'object', 'null'],
    ['the whole value from a text', '{}', 'Probe', 'object', 'text'],
  ])('fails on %s, naming the path', (_, json, path, expected, found) => {
    const error = readError(json);
    expect(error).toMatchObject({ name: 'JsonReadError', path, expected, found });
    expect(error.message).toBe(`${path}: expected ${expected}, found ${found}`);
  });

  it('fails the whole read when one value deep down is wrong', () => {
    const good = { name: '根', children: [{ name: '甲', age: 30 }] };
    // The first node is valid and the second has a number as its flag; the good part is not
    // returned on its own.
    expect(() => Probe.fromJson({ ...good, nodes: [good, { ...good, flag: 1 }] })).toThrow(JsonReadError);
  });
});

describe('writing', () => {
  it('writes every key in field order, absent ones as null', () => {
    // `nodes` is given before `name`, so input order cannot explain the order checked next.
    const written = Probe.toJson({ nodes: [], name: '李四' });
    // The keys are compared as an array, since toEqual on objects ignores their order.
    expect(Object.keys(written)).toEqual(keys);
    expect(written).toEqual({
      name: '李四',
      flag: null,
      count: null,
      ratio: null,
      extra: null,
      tags: null,
      bag: null,
      child: null,
      children: null,
      nodes: [],
    });
  });

  it('writes nested records and recursive nodes through their own writers', () => {
    const written = Probe.toJson({ child: { age: 5 }, children: [{ name: '王五' }], nodes: [{ flag: false }] });
    expect(written.child).toEqual({ name: null, age: 5 });
    expect(written.children).toEqual([{ name: '王五', age: null }]);
    const [node] = written.nodes as Json[];
    // A nested node gets the full set of keys too, not just the one it was given.
    expect(Object.keys(node as object)).toEqual(keys);
    expect(node).toMatchObject({ flag: false, name: null });
  });

  it('writes what it read back in the order of the fields, whatever the order of the keys', () => {
    const json = { bag: ['文本'], count: 2, name: '赵六', flag: true };
    // Compared as text because that makes the order visible: `bag` comes first in the input but
    // after `tags` in the output.
    expect(JSON.stringify(Probe.toJson(Probe.fromJson(json)))).toBe(
      '{"name":"赵六","flag":true,"count":2,"ratio":null,"extra":null,"tags":null,"bag":["文本"],' +
        '"child":null,"children":null,"nodes":null}',
    );
  });
});

describe('alias', () => {
  const Twin = alias('Twin', Child);

  it('shares the writer and reads under its own name', () => {
    // alias copies the definition and replaces just the name and fromJson, so the writer is the
    // very same function.
    expect(Twin.toJson).toBe(Child.toJson);
    expect(Twin.fromJson({ name: '孙七', age: 40 })).toEqual({ name: '孙七', age: 40 });
    // The path starts at "Twin" because the alias passes its own name to the shared reader.
    expect(() => Twin.fromJson({ age: '40' })).toThrow('Twin.age: expected integer, found text');
  });
});
