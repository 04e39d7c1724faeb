/*
 * Checks the about page by opening its route and tapping its links, with msw answering the version
 * request. Only the toast and the final update call are replaced by spies, so the comparison in
 * between really runs. A case sets its answer with answerVersion before it taps the check row,
 * because the tap sends the request at once.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../../mock/node';
import { Urls } from '../../../config/urls';
import { appUpdate } from '../../../platform/app_update';
import { packageInfo } from '../../../platform/package_info';
import { Nav } from '../../../routes/navigator';
import { openRoute, resetNavigator, startSignedIn } from '../../../test/navigation';
import { recordRequests, sentTo } from '../../../test/requests';
import * as toast from '../../../util/toast';

beforeEach(async () => {
  await startSignedIn();
  // The outcome of a check is read from this spy and the next: a message or an offer, not both.
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(appUpdate, 'updateByUpdateEntity').mockImplementation(() => undefined);
  await openRoute('about', '1.2.3', 'page-AboutPage');
});

afterEach(() => {
  resetNavigator('filePreview');
  // Puts the real functions back, so the spies of the next case start without calls.
  vi.restoreAllMocks();
});

/**
 * The fields the version answers share. It leaves out androidVersionNumber, the value that decides
 * whether an update is offered; androidVersion is only handed on as versionName.
 */
const record = { androidVersion: '1.0.1', description: '修复已知问题', downloadUrl: 'https://download.lanqi.example/app.apk' };

/**
 * Code '000' marks a successful answer, so null data passes the request layer and is refused by
 * checkVersion itself.
 */
function answerVersion(data: object | null) {
  demoServer.use(http.get('*/api/mobile/sys-config-item/get/app/version', () => HttpResponse.json({ code: '000', data })));
}

describe('AboutPage', () => {
  it('shows the version right after "V"', () => {
    expect(screen.getByTestId('about-version')).toHaveTextContent(/^V1\.2\.3$/);
    expect(screen.getByTestId('page-AboutPage')).toHaveTextContent('澜栖系统');
  });

  it.each([
    ['link-service-agreement', { url: Urls.serviceAgreementUrl, title: '用户服务协议' }],
    ['link-privacy-agreement', { url: Urls.privacyAgreement, title: '隐私政策' }],
  ])('opens %s in the web container', (link, args) => {
    expect(screen.getByTestId('page-AboutPage')).toHaveTextContent('《用户服务协议》 | 《隐私政策》');
    fireEvent.click(screen.getByTestId(link));
    expect([Nav.top?.route?.name, Nav.top?.arguments]).toEqual(['/webContainer', args]);
  });
});

describe('AboutLogic.checkVersion', () => {
  // The table below rests on this number: against 100, the answers 99 and 100 are not newer and
  // 101 is.
  it('compares with the installed build 100', () => {
    expect(packageInfo.buildNumber).toBe('100');
  });

  // A row holds the answer's fields, the expected toast and the expected offer, one of the last
  // two being undefined. The row with 99 is forced to show that the flag does not matter when
  // nothing is newer. '1.0.1' is not a whole number, so the comparison throws and the failure is
  // reported.
  it.each([
    ['"100"', { androidVersionNumber: '100', forceUpdate: 0 }, '当前已是最新版本', undefined],
    ['"99"', { androidVersionNumber: '99', forceUpdate: 1 }, '当前已是最新版本', undefined],
    ['"101" not forced', { androidVersionNumber: '101', forceUpdate: 0 }, undefined, { isForce: false, supportBackgroundUpdate: true }],
    ['"101" forced', { androidVersionNumber: '101', forceUpdate: 1 }, undefined, { isForce: true, supportBackgroundUpdate: false }],
    ['"101" without a force flag', { androidVersionNumber: '101' }, undefined, { isForce: false, supportBackgroundUpdate: true }],
    ['"1.0.1"', { androidVersionNumber: '1.0.1', forceUpdate: 0 }, '服务开小差了～', undefined],
    ['no record', null, '服务开小差了～', undefined],
  ])('against %s', async (_case, version, message, offer) => {
    // A null version stops at the && and is sent as null; otherwise the row's fields are laid over
    // the shared record.
    answerVersion(version && { ...record, ...version });
    fireEvent.click(screen.getByTestId('about-check'));
    if (message) {
      await waitFor(() => expect(toast.showToast).toHaveBeenCalledWith(message));
      expect(appUpdate.updateByUpdateEntity).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(appUpdate.updateByUpdateEntity).toHaveBeenCalledTimes(1));
      // forceUpdate 1 gives a forced offer without background download; 0 or no flag gives the
      // reverse.
      expect(appUpdate.updateByUpdateEntity).toHaveBeenCalledWith({
        hasUpdate: true,
        isIgnorable: false,
        versionCode: 101,
        versionName: '1.0.1',
        updateContent: '修复已知问题',
        downloadUrl: 'https://download.lanqi.example/app.apk',
        ...offer,
      });
      expect(toast.showToast).not.toHaveBeenCalled();
    }
  });

  it('shows only the request layer\'s toast when the request fails', async () => {
    demoServer.use(http.get('*/api/mobile/sys-config-item/get/app/version', () => HttpResponse.error()));
    fireEvent.click(screen.getByTestId('about-check'));
    // This text differs in one character from '服务开小差了～' in the table above: this one is for a
    // request that got no answer, that one for an answer that cannot be used.
    await waitFor(() => expect(toast.showToast).toHaveBeenCalledWith('服务出小差了～'));
    expect(toast.showToast).toHaveBeenCalledTimes(1);
  });

  // Both clicks fire before an answer can arrive, so the second finds checking still set and
  // returns. The flag is cleared in the same turn as the offer, so the third click, made after the
  // wait, starts a new request.
  it('runs one check for two quick taps, and another after it', async () => {
    answerVersion({ ...record, androidVersionNumber: '101' });
    const requests = recordRequests();
    fireEvent.click(screen.getByTestId('about-check'));
    fireEvent.click(screen.getByTestId('about-check'));
    await waitFor(() => expect(appUpdate.updateByUpdateEntity).toHaveBeenCalledTimes(1));
    expect(sentTo(requests, '/sys-config-item/get/app/version')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('about-check'));
    await waitFor(() => expect(appUpdate.updateByUpdateEntity).toHaveBeenCalledTimes(2));
  });
});
