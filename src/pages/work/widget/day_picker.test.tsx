/*
 * Works the day picker as a user would: `pickDay` opens the sheet inside a rendered navigator, its
 * buttons or wheels are pressed, and the promise it returned is compared with the expected day.
 * The routes are registered once, and the navigator is reset before each test. `addDays` needs no
 * rendering and is called directly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../routes/navigator';
import { NavigatorHost } from '../../../routes/NavigatorHost';
import { AppRoutes } from '../../../routes/router';
import { resetNavigator } from '../../../test/navigation';
import { addDays, pickDay } from './day_picker';

beforeAll(() => Nav.start(AppRoutes.routes, () => null));
beforeEach(() => {
  resetNavigator('filePreview');
  // jsdom computes no wheel item height, which antd-mobile warns about.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/** Opens the picker and answers with what it hands back after `press`. */
async function pick(initial: Date, min: Date, max: Date, press: 'day-picker-confirm' | 'day-picker-cancel') {
  render(<NavigatorHost />);
  let picked: Promise<Date | undefined> | undefined;
  act(() => {
    picked = pickDay({ initial, min, max });
  });
  // The promise settles only when the sheet closes, so the button is pressed before anything waits
  // for `picked`.
  fireEvent.click(await screen.findByTestId(press));
  return picked;
}

describe('pickDay', () => {
  // Both bounds carry a time of day while the expected days are at midnight, so the time must be
  // dropped from a bound as well as from the opening day.
  const min = new Date(2024, 0, 1, 9, 30);
  const max = new Date(2024, 11, 31, 9, 30);

  it.each([
    ['a day within the bounds at midnight', new Date(2024, 4, 6, 15, 20), new Date(2024, 4, 6)],
    ['the last day for a later one', new Date(2025, 2, 1), new Date(2024, 11, 31)],
    ['the first day for an earlier one', new Date(2023, 5, 1), new Date(2024, 0, 1)],
  ])('"确定" on the opening day gives %s', async (_case, initial, day) => {
    await expect(pick(initial, min, max, 'day-picker-confirm')).resolves.toEqual(day);
  });

  it('turns the focused wheel a step by the up and down arrows, within the bounds', async () => {
    render(<NavigatorHost />);
    let picked: Promise<Date | undefined> | undefined;
    act(() => {
      picked = pickDay({ initial: new Date(2024, 4, 6), min, max });
    });
    const [year, month, day] = await screen.findAllByRole('group');
    expect([year, month, day].map((wheel) => [wheel.tabIndex, wheel.getAttribute('aria-label')])).toEqual([
      [0, '年'],
      [0, '月'],
      [0, '日'],
    ]);
    // antd-mobile hands a turned wheel's value on after a zero timeout.
    const press = (wheel: HTMLElement, key: string) => {
      fireEvent.keyDown(wheel, { key });
      return act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    };
    // Each press is awaited so the next wheel starts from the updated day: 6 May becomes 6 June,
    // then 5 June.
    await press(month, 'ArrowDown');
    await press(day, 'ArrowUp');
    // `max` lies in 2024, so this step has no later year to reach and the year stays.
    await press(year, 'ArrowDown');
    expect(within(year).getByRole('button', { name: '当前选择的是：2024年' })).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('day-picker-confirm'));
    await expect(picked).resolves.toEqual(new Date(2024, 5, 5));
  });

  it('"取消" gives nothing', async () => {
    await expect(pick(new Date(2024, 4, 6), min, max, 'day-picker-cancel')).resolves.toBeUndefined();
  });
});

describe('addDays', () => {
  it('moves by calendar days and keeps the time of day', () => {
    // 2024 is a leap year: two days from 28 February pass the 29th and reach 1 March.
    expect(addDays(new Date(2024, 1, 28, 8, 30), 2)).toEqual(new Date(2024, 2, 1, 8, 30));
    // 2022 and 2023 have 365 days each, so 730 days back is exactly two years.
    expect(addDays(new Date(2024, 0, 1), -730)).toEqual(new Date(2022, 0, 1));
  });
});
