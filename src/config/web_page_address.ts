import { SharedPreferencesUtil } from '../util/shared_preferences';

/** The record a company page is opened for. */
export type WebPageRecord = { projectId: string } | { customerId: string };

/**
 * A company page with the user's login: the page, "?token=" and the stored token (empty when
 * none), then "&projectId=" or "&customerId=" and the id. The token goes as stored; the id is
 * encoded, so it cannot add parameters or change the page.
 */
export function webPageAddress(page: string, record?: WebPageRecord): string {
  const address = `${page}?token=${SharedPreferencesUtil.getString('token')}`;
  if (record === undefined) return address;
  const [key, id] = 'projectId' in record ? ['projectId', record.projectId] : ['customerId', record.customerId];
  return `${address}&${key}=${encodeURIComponent(id)}`;
}
