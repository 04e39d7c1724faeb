/*
 * Checks how a raw backend answer becomes a Result: absent and null fields, the hand-over of data
 * to the payload reader, and the shapes refused with JsonReadError.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../pages/model/codec';
import { Result } from './result';

describe('Result', () => {
  it('leaves data and msg absent when missing or null', () => {
    // This reader returns 'read' whatever it is given, so calling it for absent data would show up
    // in the comparison.
    expect(Result.fromJson({ code: '000' }, () => 'read')).toEqual(new Result('000'));
    expect(Result.fromJson({ code: '500', data: null, msg: null }, () => 'read')).toEqual(new Result('500'));
  });

  it('hands present data to the payload reader, and only to it', () => {
    expect(Result.fromJson({ code: '000', data: [1], msg: 'ok' }, (data) => ({ wrapped: data }))).toEqual(
      new Result('000', { wrapped: [1] }, 'ok'),
    );
    expect(Result.fromMapJson({ code: '000', data: { a: 1 } }).data).toEqual({ a: 1 });
  });

  it.each([
    ['a numeric code', { code: 0 }],
    ['a missing code', { msg: '失败' }],
    ['a message that is not text', { code: '500', msg: 12 }],
    ['an array', []],
    ['a text', '000'],
  ])('fails to read %s', (_case, json) => {
    expect(() => Result.fromMapJson(json)).toThrow(JsonReadError);
  });
});
