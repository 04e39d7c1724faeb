/*
 * Checks the typed getters and setters against the store, including absent and unreadable values.
 * No test calls `init`, so the store must already be open when they run.
 */
import { describe, expect, it } from 'vitest';
import { SharedPreferencesUtil } from './shared_preferences';

describe('SharedPreferencesUtil', () => {
  it('reads a key never written as the empty text, or no', () => {
    expect(SharedPreferencesUtil.getString('tz_account')).toBe('');
    expect(SharedPreferencesUtil.getBool('tz_user_agree')).toBe(false);
    expect(SharedPreferencesUtil.getInt('environment')).toBeUndefined();
  });

  it('keeps what is written, typed', async () => {
    await expect(SharedPreferencesUtil.setString('token', 'abc')).resolves.toBe(true);
    await SharedPreferencesUtil.setBool('tz_user_agree', true);
    expect(SharedPreferencesUtil.getString('token')).toBe('abc');
    expect(SharedPreferencesUtil.getBool('tz_user_agree')).toBe(true);
    // The flag is stored as JSON `true`, not as text, so the string getter treats it as absent.
    expect(SharedPreferencesUtil.getString('tz_user_agree')).toBe('');
  });

  it('reads a value that is not its own format as absent', () => {
    // Bypasses the setter, so the key prefix is written out here.
    window.localStorage.setItem('lanqi.token', '{broken');
    expect(SharedPreferencesUtil.getString('token')).toBe('');
  });
});
