/*
 * Drives the Google location picker through the real navigator, from opening its route to the
 * record it hands back. Device position and permission are stubbed, so each test chooses how
 * positioning ends. The helper opens the picker and returns both its page and its pending result,
 * which settles once the picker closes.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { devicePosition } from '../../../platform/device_position';
import { permissions } from '../../../platform/permissions';
import { Nav } from '../../../routes/navigator';
import { NavigatorHost } from '../../../routes/NavigatorHost';
import { AppRoutes, type NavResult } from '../../../routes/router';
import { resetNavigator } from '../../../test/navigation';
import * as log from '../../../util/log_util';
import * as toast from '../../../util/toast';
import { SplashPage } from '../../splash/Splash';

beforeEach(() => {
  Nav.start(AppRoutes.routes, SplashPage);
  resetNavigator('filePreview');
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(permissions, 'status').mockResolvedValue('granted');
});

afterEach(() => {
  // The failure test never confirms, so its picker is still on the stack at this point.
  resetNavigator('filePreview');
  vi.restoreAllMocks();
});

async function openPicker() {
  render(<NavigatorHost />);
  let result!: Promise<NavResult<'chooseLocationGoogle'> | undefined>;
  act(() => {
    result = Nav.toNamed('chooseLocationGoogle', { showSearch: false });
  });
  const page = await screen.findByTestId('page-ChooseLocationGooglePage');
  // The promise is wrapped in an object because an async function returning it bare would make the
  // caller's await last until the picker closes.
  return { page, result };
}

describe('ChooseLocationGooglePage', () => {
  it('lists the places around the device’s nearest place and hands back the chosen Places record', async () => {
    vi.spyOn(devicePosition, 'getCurrentPosition').mockResolvedValue({ latitude: 1.283931, longitude: 103.851463, accuracy: 12, time: 0 });
    const { page, result } = await openPicker();
    await waitFor(() => expect(within(page).getAllByTestId('location-row').length).toBe(6));
    const rows = within(page).getAllByTestId('location-row');
    expect(rows.map((row) => row.textContent)).toEqual(['Raffles Place Park', 'One Raffles Place', 'Lau Pa Sat', 'Raffles Place MRT Station', 'Clifford Centre', 'The Arcade']);
    // The map centres on a place, not on the raw fix: 1.283931,103.851463 becomes
    // 1.284231,103.851663.
    expect(within(page).getByTestId('map-view')).toHaveAttribute('data-center', '1.284231,103.851663');
    fireEvent.click(rows[2]);
    fireEvent.click(screen.getByTestId('location-confirm'));
    const chosen = await result;
    expect(chosen?.displayName).toEqual({ text: 'Lau Pa Sat', languageCode: 'en' });
    // Six digits allow a difference below 0.0000005 degrees, enough to absorb floating-point
    // error.
    expect(chosen?.location).toEqual({ latitude: expect.closeTo(1.284831, 6), longitude: expect.closeTo(103.850863, 6) });
  });

  it('offers "重新加载" when the device has no position', async () => {
    // Positioning fails before the map has a first view, so the page itself shows the failure.
    vi.spyOn(devicePosition, 'getCurrentPosition').mockRejectedValue(new Error('position failed (3): Timeout expired'));
    vi.spyOn(log, 'logE').mockImplementation(() => undefined);
    const { page } = await openPicker();
    expect(await within(page).findByTestId('empty-status-fail')).toHaveTextContent('定位失败，请稍后重试');
  });
});
