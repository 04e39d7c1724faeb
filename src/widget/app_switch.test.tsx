/*
 * Presses one key on a checked switch per case and compares the values handed to `onChange` with
 * the expected list.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppSwitch } from './app_switch';

describe('AppSwitch', () => {
  // The switch starts checked, so a turn reports false; an empty list means `onChange` must stay
  // uncalled, as for a letter or a disabled switch.
  it.each([
    [' ', false, [false]],
    ['Enter', false, [false]],
    ['a', false, []],
    [' ', true, []],
  ])('key "%s" with disabled %s turns it to %j', (key, disabled, changes) => {
    const onChange = vi.fn();
    render(<AppSwitch aria-label="保持登陆" checked disabled={disabled} onChange={onChange} />);
    const control = screen.getByRole('switch', { name: '保持登陆' });
    expect(control).toHaveAttribute('tabindex', disabled ? '-1' : '0');
    fireEvent.keyDown(control, { key });
    expect(onChange.mock.calls.map(([checked]) => checked)).toEqual(changes);
  });
});
