/*
 * Checks how web page addresses are derived from the backend's address and that the environment is
 * fixed. The first table calls `webBaseUrlFor` with explicit values; the other cases read `Urls`
 * and `Env` as configured for the test run, so they compare endings and patterns rather than whole
 * addresses.
 */
import { describe, expect, it } from 'vitest';
import { Env } from './env';
import { Urls, webBaseUrlFor } from './urls';

describe('web addresses', () => {
  // "888" counts wherever it stands in the backend address: as the port, in the host name or in
  // the path. The last row also shows that a port in the web origin is replaced, not kept.
  it.each([
    ['https://crm.example.cn/api/mobile', 'https://crm.example.cn', 'https://crm.example.cn/appWeb/#/'],
    ['https://crm.example.cn:888/api/mobile', 'https://crm.example.cn', 'https://crm.example.cn:888/appWeb/#/'],
    ['https://crm888.example.cn/api/mobile', 'https://crm888.example.cn', 'https://crm888.example.cn:888/appWeb/#/'],
    ['https://crm.example.cn/api/mobile888', 'https://web.example.cn:443', 'https://web.example.cn:888/appWeb/#/'],
  ])('the backend %s serves its pages from %s as %s', (api, origin, expected) => {
    expect(webBaseUrlFor(api, origin)).toBe(expected);
  });

  it('puts page names directly behind "#/" and the token query behind them', () => {
    expect(Urls.signIn).toBe(`${Urls.webBaseUrl}signIn`);
    expect(Urls.addProject.endsWith('/appWeb/#/project/add')).toBe(true);
    expect(`${Urls.addProject}?token=`).toMatch(/#\/project\/add\?token=$/);
    expect(Urls.privacyAgreement.endsWith('#/hy/privacyAgreement')).toBe(true);
    expect(Urls.serviceAgreementUrl.endsWith('#/hy/serviceAgreement')).toBe(true);
  });

  it('has one environment whatever the stored preference', () => {
    window.localStorage.setItem('lanqi.environment', '3');
    expect(Env.getCurrentEnvironment()).toBe('prod');
    // `[^/]+` admits a host with or without a port but no further slash, so a doubled "/" before
    // "api" would fail.
    expect(Env.envConfig.apiBaseUrl).toMatch(/^https?:\/\/[^/]+\/api\/mobile$/);
  });
});
