/*
 * Checks the pure decision whether an update is offered, from the installed and the server's build
 * numbers, without showing a dialog.
 */
import { describe, expect, it } from 'vitest';
import { updateOffer } from './update_offer';

const version = { androidVersion: '1.0.1', description: '修复已知问题', downloadUrl: 'https://example.com/app.apk' };

describe('updateOffer', () => {
  // Equal or older server builds give no offer. The 9 against 10 row needs a numeric comparison,
  // since as text "9" sorts after "10".
  it.each([
    ['100', '99', 0, undefined],
    ['100', '100', 0, undefined],
    ['100', '101', 0, { isForce: false, supportBackgroundUpdate: true, versionCode: 101 }],
    ['100', '101', 1, { isForce: true, supportBackgroundUpdate: false, versionCode: 101 }],
    ['100', '+120', undefined, { isForce: false, versionCode: 120 }],
    ['9', '10', 0, { versionCode: 10 }],
  ])('installed %s against the server %s (forced: %s)', (installed, server, forceUpdate, expected) => {
    const offer = updateOffer(installed, { ...version, androidVersionNumber: server, forceUpdate });
    if (expected === undefined) expect(offer).toBeUndefined();
    else expect(offer).toMatchObject({ hasUpdate: true, isIgnorable: false, versionName: '1.0.1', ...expected });
  });

  // parseInt alone would read "1.0.1" as 1, so the whole text is checked first and bad input
  // throws instead of counting as up to date.
  it.each([
    ['100', '1.0.1'],
    ['100', undefined],
    ['100', ''],
    ['abc', '101'],
    ['', '101'],
  ])('refuses a build number that is not whole (installed %s, server %s)', (installed, server) => {
    expect(() => updateOffer(installed, { ...version, androidVersionNumber: server })).toThrow(/not a whole number/);
  });
});
