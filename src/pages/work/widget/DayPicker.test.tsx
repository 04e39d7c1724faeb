/*
 * Opens the day picker on the app's real navigator and checks the day it resolves to. The pick
 * helper does one full round: open, press a button, wait for the sheet to go, return the result.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Nav } from '../../../routes/navigator';
import { NavigatorHost } from '../../../routes/NavigatorHost';
import { AppRoutes } from '../../../routes/router';
import { resetNavigator } from '../../../test/navigation';
import { SplashPage } from '../../splash/Splash';
import { showDayPicker } from './DayPicker';

beforeEach(() => {
  Nav.start(AppRoutes.routes, SplashPage);
  // The routes must be started before the stack is reset, and the host is drawn last, on a stack
  // that is ready.
  resetNavigator('filePreview');
  render(<NavigatorHost />);
});
afterEach(() => resetNavigator('filePreview'));

async function pick(bounds: Parameters<typeof showDayPicker>[0], button: 'day-picker-confirm' | 'day-picker-cancel') {
  let result: Promise<Date | undefined> = Promise.resolve(undefined);
  // The void matters: were act given this promise, it would wait for an answer that comes only
  // after the click below.
  act(() => void (result = showDayPicker(bounds)));
  fireEvent.click(await screen.findByTestId(button));
  await waitFor(() => expect(screen.queryByTestId('day-picker')).toBeNull());
  return result;
}

describe('showDayPicker', () => {
  // Both bounds carry a time of day, which the picker must drop.
  const min = new Date(2024, 0, 10, 15, 30);
  const max = new Date(2024, 2, 5, 8, 0);

  it.each<[string, Date, Date]>([
    ['confirms the opening day, as a day', new Date(2024, 1, 20, 11, 0), new Date(2024, 1, 20)],
    ['confirms the last day when it would open after it', new Date(2024, 5, 1), new Date(2024, 2, 5)],
    ['confirms the first day when it would open before it, though that bound was taken later in the day', new Date(2024, 0, 10, 9, 0), new Date(2024, 0, 10)],
  ])('%s', async (_case, initial, day) => {
    expect(await pick({ min, max, initial }, 'day-picker-confirm')).toEqual(day);
  });

  it('gives nothing when cancelled', async () => {
    expect(await pick({ min, max, initial: max }, 'day-picker-cancel')).toBeUndefined();
  });
});
