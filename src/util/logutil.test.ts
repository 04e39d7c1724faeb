/*
 * Checks how `LogUtil.d` frames and splits a text and how `maskSecrets` hides values. The
 * `written` helper swaps the static print hook for a collector, so the assertions see the exact
 * lines in order. Because the build flag is stubbed in one test, it is restored after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from './logutil';
import { maskSecrets } from './log_util';

/**
 * The collector may be installed before `init`, since `init` resets the tag and the frame lines
 * but leaves `print` alone.
 */
function written(text: string): string[] {
  const lines: string[] = [];
  LogUtil.print = (line) => lines.push(line);
  LogUtil.init();
  LogUtil.d(text);
  return lines;
}

afterEach(() => vi.unstubAllEnvs());

describe('LogUtil.d', () => {
  it('frames a text between the start line, empty lines and an end line as wide', () => {
    const lines = written('hello');
    expect(lines).toHaveLength(5);
    expect(lines[0]).toContain('来自LogUtil');
    expect(lines.slice(1, 4)).toEqual(['', 'hello', '']);
    // The two Han characters of the tag count twice.
    expect(lines[4]).toBe('='.repeat(lines[0].length + 2));
  });

  // The first piece holds one character more than the limit. 1700 therefore splits into 801, 800
  // and 99, while 801 and 1601 leave nothing over and end with an empty piece.
  it.each([
    [799, [799]],
    [800, [800]],
    [801, [801, 0]],
    [1700, [801, 800, 99]],
    [1601, [801, 800, 0]],
  ])('writes a text of %i characters as lines of %j', (length, pieces) => {
    const lines = written('x'.repeat(length));
    // Drops the start line and the empty line before the text, and the empty line and end line
    // after it.
    expect(lines.slice(2, -2).map((line) => line.length)).toEqual(pieces);
  });

  it('writes nothing in a production build', () => {
    vi.stubEnv('DEV', false);
    expect(written('hello')).toEqual([]);
  });
});

describe('maskSecrets', () => {
  // A key counts only as a whole name, so `tokenCount` stays readable, and an escaped quote does
  // not end a JSON value early.
  it.each([
    ['{"username":"13800000000","password":"s3cret"}', '{"username":"13800000000","password":"***"}'],
    ['{"token": "abc.def", "data": 1}', '{"token": "***", "data": 1}'],
    ['{"accessToken":"t\\"x"}', '{"accessToken":"***"}'],
    ['headers: {token: abc123, La: zh-CN}', 'headers: {token: ***, La: zh-CN}'],
    ['/appWeb/#/signIn?token=abc&id=3', '/appWeb/#/signIn?token=***&id=3'],
    ['{"userName":"张三","tokenCount":2}', '{"userName":"张三","tokenCount":2}'],
  ])('masks %s', (text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });
});
