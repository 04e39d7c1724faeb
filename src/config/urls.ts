import { configuredOrigin } from './appConfig';
import { Env } from './env';

/** The web base for a backend; a backend whose base URL holds "888" serves its pages on port 888. */
export function webBaseUrlFor(apiBaseUrl: string, webOrigin: string): string {
  if (!apiBaseUrl.includes('888')) return `${webOrigin}/appWeb/#/`;
  const url = new URL(webOrigin);
  return `${url.protocol}//${url.hostname}:888/appWeb/#/`;
}

function once<T>(compute: () => T): () => T {
  let cached: { value: T } | undefined;
  return () => (cached ??= { value: compute() }).value;
}

const webBaseUrl = once(() =>
  webBaseUrlFor(Env.envConfig.apiBaseUrl, configuredOrigin(import.meta.env.VITE_WEB_ORIGIN)),
);
const webOrigin = once(() => new URL(webBaseUrl()).origin);
const page = (name: string) => once(() => webBaseUrl() + name);
const signIn = page('signIn');
const addProject = page('project/add');
const addCustomer = page('customer/add');
const privacyAgreement = page('hy/privacyAgreement');
const serviceAgreementUrl = page('hy/serviceAgreement');

export const Urls = {
  get webBaseUrl() { return webBaseUrl(); },
  /** The company's web pages' origin: the only one the app's bridge answers. */
  get webOrigin() { return webOrigin(); },
  get signIn() { return signIn(); },
  get addProject() { return addProject(); },
  get addCustomer() { return addCustomer(); },
  get privacyAgreement() { return privacyAgreement(); },
  get serviceAgreementUrl() { return serviceAgreementUrl(); },
};
