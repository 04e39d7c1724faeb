/*
 * Pins down what a check-in submission sends, calling the pure functions directly with no page,
 * device or backend: how the form is read, how time and orientation are written, and how the two
 * request bodies are put together.
 */
import { describe, expect, it } from 'vitest';
import { checkInBody, checkInFormOf, checkInTimeText, orientationCode, pageFromOf, watermarkBody } from './check_in_submission';

describe('the check-in submission', () => {
  it.each([
    [4000, 3000, 2],
    [3000, 4000, 1],
    [3000, 3000, 1],
  ])('a photo of %d × %d has the orientation code %d', (width, height, code) => {
    expect(orientationCode({ width, height })).toBe(code);
  });

  // Dates are built from local parts with months counted from 0, so the expected texts hold in any
  // time zone; 11 is December.
  it.each([
    [new Date(2025, 0, 7, 9, 5, 3), '2025-01-07 09:05:03'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31 23:59:59'],
    [new Date(2024, 2, 5, 0, 0, 0), '2024-03-05 00:00:00'],
  ])('writes the local time %s as %s', (date, text) => {
    expect(checkInTimeText(date)).toBe(text);
  });

  // The match is exact: a capital letter or a number falls back to "home", just like a missing
  // key.
  it.each([
    [{ pageFrom: 'project' }, 'project'],
    [{ pageFrom: 'customer' }, 'customer'],
    [{ pageFrom: 'home' }, 'home'],
    [{}, 'home'],
    [{ pageFrom: 1 }, 'home'],
    [{ pageFrom: 'Project' }, 'home'],
  ])('reads "pageFrom" of %j as %s', (form, pageFrom) => {
    expect(pageFromOf(form)).toBe(pageFrom);
  });

  it('puts the five facts in order, the form\'s position or "" second', () => {
    const facts = { photo: 'https://oss.example.com/1.jpg', time: '2025-01-07 09:05:03', model: 'Pixel 8', orientation: 2 };
    expect(watermarkBody({ position: '上海市黄浦区人民大道200号' }, facts)).toEqual({
      info: ['https://oss.example.com/1.jpg', '上海市黄浦区人民大道200号', '2025-01-07 09:05:03', 'Pixel 8', 2],
    });
    expect(watermarkBody({}, facts).info[1]).toBe('');
  });

  it('keeps the form\'s keys in order; "photos" takes the photo in its place, or comes last', () => {
    const photo = 'https://oss.example.com/1.jpg';
    // Compared as JSON text because `toEqual` ignores key order. A null value has to survive too.
    expect(JSON.stringify(checkInBody({ b: 1, photos: 'old', a: null }, photo))).toBe(`{"b":1,"photos":"${photo}","a":null}`);
    expect(JSON.stringify(checkInBody({ b: 1, a: [2] }, photo))).toBe(`{"b":1,"a":[2],"photos":"${photo}"}`);
  });

  // A list and null are both of type "object" in JavaScript, so each needs its own check to be
  // turned away.
  it.each([['a text', 'form'], ['a list', [1]], ['null', null]])('takes %s for an empty form', (_case, data) => {
    expect(checkInFormOf(data)).toEqual({});
  });
});
