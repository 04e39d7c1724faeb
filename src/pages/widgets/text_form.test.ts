/*
 * Tabulates how JSON values are printed as text and which texts are accepted as a JSON object.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../model/codec';
import { displayText, parseJsonObject, textForm } from './text_form';

describe('textForm', () => {
  it.each<[Json | undefined, string]>([
    ['文本', '文本'],
    [5, '5'],
    [12.5, '12.5'],
    [false, 'false'],
    [null, 'null'],
    [undefined, 'null'],
    [[], '[]'],
    [{}, '{}'],
    [['a', 1, null], '[a, 1, null]'],
    [{ name: '方案', param: { fileId: 'F1' }, tags: ['x'] }, '{name: 方案, param: {fileId: F1}, tags: [x]}'],
  ])('prints %j as "%s"', (value, text) => {
    expect(textForm(value)).toBe(text);
  });

  it('shows nothing for an absent value', () => {
    // 0 shows that only undefined and null count as absent; a test for falsy values would lose it.
    expect([displayText(undefined), displayText(null), displayText(0)]).toEqual(['', '', '0']);
  });
});

describe('parseJsonObject', () => {
  // A list, null, a quoted "{}" and 42 parse well but fail `isJsonObject`; the cut-off text and
  // the empty one make `JSON.parse` throw, which is caught.
  it.each<[string, Json | undefined]>([
    ['{"recordId":"R1","n":2}', { recordId: 'R1', n: 2 }],
    ['{}', {}],
    ['[{"a":1}]', undefined],
    ['null', undefined],
    ['"{}"', undefined],
    ['42', undefined],
    ['{"a":', undefined],
    ['', undefined],
  ])('reads %j as %j', (text, value) => {
    expect(parseJsonObject(text)).toEqual(value);
  });
});
