/*
 * Checks when text typed into `ChangeTextField` becomes the controller's `completeText`, the value
 * that leaves out unfinished pinyin input. `setUp` renders a field and records each new committed
 * text; the tests then fire browser events and wait a frame before asserting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeTextEditingController, ChangeTextField } from './PinYinTextEdit';

/**
 * Lets work put off to the next animation frame finish, inside `act` so that React applies the
 * resulting updates.
 */
const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));

function setUp() {
  const controller = new ChangeTextEditingController();
  const seen: string[] = [];
  let last = '';
  controller.addListener(() => {
    // Listeners may also be told of changes that commit nothing, so only a different committed
    // text is recorded.
    if (controller.completeText === last) return;
    last = controller.completeText;
    seen.push(last);
  });
  render(<ChangeTextField controller={controller} data-testid="field" />);
  return { controller, seen, field: screen.getByTestId('field') };
}

describe('ChangeTextEditingController', () => {
  it('commits once when a pinyin composition ends, not while it is open', async () => {
    const { controller, seen, field } = setUp();
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: 'n' } });
    fireEvent.change(field, { target: { value: 'ni' } });
    await nextFrame();
    // The letters "n" and "ni" are in the field, but the composition is still open.
    expect(controller.completeText).toBe('');
    fireEvent.change(field, { target: { value: '你' } });
    fireEvent.compositionEnd(field, { target: { value: '你' } });
    await nextFrame();
    expect(seen).toEqual(['你']);
  });

  it('commits every plain keystroke, and clearing commits the empty text', async () => {
    const { controller, seen, field } = setUp();
    fireEvent.change(field, { target: { value: 'a' } });
    fireEvent.change(field, { target: { value: 'ab' } });
    // Both keystrokes came before this frame, yet each must appear in the record, so commits may
    // not be merged per frame.
    await nextFrame();
    act(() => controller.clear());
    await nextFrame();
    expect(seen).toEqual(['a', 'ab', '']);
  });

  it('does not commit while its field is not shown', () => {
    const controller = new ChangeTextEditingController();
    // No field was rendered for this controller, so the text is set but never committed.
    controller.setText('无人显示');
    expect(controller.completeText).toBe('');
  });
});
