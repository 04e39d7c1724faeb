import { SharedPreferencesUtil } from '../util/shared_preferences';

/** The record a company page is opened for. */
export type WebPageRecord = { projectId: string } | { customerId: string };

/**
 * A company page with the user's login: the page, "?token=" and the stored token (empty when
 * none), then "&projectId=" or "&customerId=" and the id. Both are encoded, so neither can add
 * parameters or change the page; the backend's usual tokens and ids read as they are.
 */
export function webPageAddress(page: string, record?: WebPageRecord): string {
  const address = `${page}?token=${encodeURIComponent(SharedPreferencesUtil.getString('token'))}`;
  if (record === undefined) return address;
  const [key, id] = 'projectId' in record ? ['projectId', record.projectId] : ['customerId', record.customerId];
  return `${address}&${key}=${encodeURIComponent(id)}`;
}
