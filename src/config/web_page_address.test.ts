/*
 * Checks the query that `webPageAddress` puts behind a page: the stored token first, then the
 * record's id. The later cases store a token that is not cleared here, so the case without one
 * comes first.
 */
import { describe, expect, it } from 'vitest';
import { SharedPreferencesUtil } from '../util/shared_preferences';
import { Urls } from './urls';
import { webPageAddress } from './web_page_address';

describe('webPageAddress', () => {
  it('adds an empty token when none is stored', () => {
    expect(webPageAddress(Urls.signIn)).toBe(`${Urls.signIn}?token=`);
  });

  // The last id holds "&", "=", "#", "/" and "?". Escaped, they stay inside the one `projectId`
  // value.
  it.each([
    [{ projectId: '42' }, '&projectId=42'],
    [{ customerId: 'C2001' }, '&customerId=C2001'],
    [{ projectId: '4&x=1#/other?y' }, '&projectId=4%26x%3D1%23%2Fother%3Fy'],
  ])('adds the stored token and the record %o, both encoded', async (record, tail) => {
    await SharedPreferencesUtil.setString('token', 'tok+1/2=');
    expect(webPageAddress(Urls.addProject, record)).toBe(`${Urls.addProject}?token=tok%2B1%2F2%3D${tail}`);
  });
});
