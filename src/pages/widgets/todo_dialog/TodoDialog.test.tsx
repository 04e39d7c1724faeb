/*
 * Mounts the app's routes in a real navigator host, opens the to-do dialog as a bottom sheet and
 * drives it through its test ids. What is checked is mostly what the confirm button hands to the
 * callback: the action type, the reason and the extra map. The contacts picker is never shown:
 * `pick` makes the next `Nav.toNamed` answer with chosen colleagues. A test therefore opens the
 * dialog first, then picks, edits and confirms, and the navigator and the spies are put back after
 * it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../routes/navigator';
import { NavigatorHost } from '../../../routes/NavigatorHost';
import { AppRoutes } from '../../../routes/router';
import { resetNavigator } from '../../../test/navigation';
import * as toast from '../../../util/toast';
import type { ContactsModel } from '../../model/contacts_model';
import { SplashPage } from '../../splash/Splash';
import { TodoDialog } from './TodoDialog';
import type { TodoActionType, TodoDialogCallback } from './TodoDialogLogic';

const colleague = (id: string, name: string): ContactsModel => ({ id, name });
const [a, b, c] = [colleague('a', 'A'), colleague('b', 'B'), colleague('c', 'C')];

/** Opens the dialog as the to-do page does: a white sheet 400 high. */
function openDialog(type: TodoActionType, title: string, callback: TodoDialogCallback = vi.fn()) {
  // `void` keeps `act` from receiving what `bottomSheet` returns; a returned promise would make
  // `act` asynchronous and need awaiting.
  act(() => void Nav.bottomSheet(() => <TodoDialog type={type} title={title} callback={callback} />, { height: 400, background: '#fff' }));
  // Returned so that a test relying on the default mock can still assert on it.
  return callback;
}

/**
 * These query anew at each call, so they see rows added or removed since. They throw when the
 * dialog is gone, which is why the closing test asks `screen` instead.
 */
const dialog = () => within(screen.getByTestId('todo-dialog'));
const confirm = () => dialog().getByTestId('todo-dialog-confirm');
const rowsOf = () => dialog().getAllByTestId('countersign-row');

/** Picks `picked` in the contacts picker opened from row `index`. */
async function pick(index: number, picked: ContactsModel[] | undefined) {
  // The picker's result type is fixed by its route; this stands in for any answer.
  const opened = vi.spyOn(Nav, 'toNamed').mockResolvedValueOnce(picked as never);
  // Awaiting `act` lets `pickContacts` go on past its own await, so the row already holds the
  // picked colleagues when this returns.
  await act(async () => fireEvent.click(within(rowsOf()[index]).getByTestId('countersign-names')));
  return opened;
}

beforeEach(() => {
  Nav.start(AppRoutes.routes, SplashPage);
  render(<NavigatorHost />);
  resetNavigator('filePreview');
});
afterEach(() => {
  resetNavigator('filePreview');
  vi.restoreAllMocks();
});

describe('TodoDialog pass and reject', () => {
  // Types 0 and 1 need no colleague, so `canConfirm` holds from the start and `countersignExtra`
  // is not consulted.
  it.each([
    [0 as const, '通过', '同意', '确认通过'],
    [1 as const, '驳回', '不同意', '确认驳回'],
  ])('type %i ("%s") presets the reason %s and confirms at once with an empty map', (type, title, reason, button) => {
    const callback = openDialog(type, title);
    expect(dialog().getByRole('heading')).toHaveTextContent(title);
    expect(dialog().getByTestId('todo-dialog-reason')).toHaveValue(reason);
    expect(dialog().queryByTestId('countersign-row')).toBeNull();
    expect(confirm()).toHaveTextContent(button);
    fireEvent.click(confirm());
    // No waiting is needed: `confirm` reaches the callback before its first await.
    expect(callback).toHaveBeenCalledWith(type, reason, {});
  });

  // The check for an empty reason applies to type 2 alone, so a pass goes out with ''.
  it('hands on a cleared reason unexamined', () => {
    const callback = openDialog(0, '通过');
    fireEvent.change(dialog().getByTestId('todo-dialog-reason'), { target: { value: '' } });
    fireEvent.click(confirm());
    expect(callback).toHaveBeenCalledWith(0, '', {});
  });

  it('closes on the close icon without calling back, and opens afresh', async () => {
    const callback = openDialog(1, '驳回');
    fireEvent.change(dialog().getByTestId('todo-dialog-reason'), { target: { value: '材料不全' } });
    act(() => fireEvent.click(dialog().getByTestId('todo-dialog-close')));
    expect(Nav.top?.kind).toBe('page');
    expect(callback).not.toHaveBeenCalled();
    // The navigator drops the sheet from its stack at once, while the element may leave the page a
    // little later.
    await waitFor(() => expect(screen.queryByTestId('todo-dialog')).toBeNull());
    openDialog(1, '驳回');
    // The preset is back instead of the typed text, so the reopened dialog does not carry over the
    // earlier reason.
    expect(dialog().getByTestId('todo-dialog-reason')).toHaveValue('不同意');
  });

  it('stays disabled while the callback runs, so one tap sends once', async () => {
    // Filled in when the callback is called, since a promise runs its executor at once; calling it
    // earlier does nothing.
    let finish: () => void = () => undefined;
    const callback = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    openDialog(0, '通过', callback);
    fireEvent.click(confirm());
    expect(confirm()).toBeDisabled();
    fireEvent.click(confirm());
    expect(callback).toHaveBeenCalledTimes(1);
    // The async `act` also runs the `finally` block that resets `submitting`.
    await act(async () => finish());
    expect(confirm()).toBeEnabled();
  });
});

describe('TodoDialog countersignature', () => {
  it('opens with one row that adds and cannot be removed, and confirms once a colleague is picked', async () => {
    openDialog(2, '加签');
    expect(dialog().getByTestId('todo-dialog-reason')).toHaveValue('');
    expect(rowsOf()).toHaveLength(1);
    expect(within(rowsOf()[0]).getByTestId('countersign-add')).toBeInTheDocument();
    expect(within(rowsOf()[0]).queryByTestId('countersign-remove')).toBeNull();
    expect(confirm()).toHaveTextContent('确认加签');
    expect(confirm()).toBeDisabled();
    // The picker is named by its label before anyone is chosen, and with the names after.
    expect(within(rowsOf()[0]).getByTestId('countersign-names')).toHaveAccessibleName('加签给：');
    const opened = await pick(0, [a, b]);
    // The spy keeps a reference to the row's array. It is still empty here because `pickContacts`
    // puts a new array in its place instead of filling the old one.
    expect(opened).toHaveBeenCalledWith('contacts', { multiply: true, selectContacts: [] });
    expect(rowsOf()[0]).toHaveTextContent('加签给：A,B');
    expect(within(rowsOf()[0]).getByTestId('countersign-names')).toHaveAccessibleName('加签给： A,B');
    expect(confirm()).toBeEnabled();
  });

  it('sends the rows that have colleagues, in order, with where the flow goes next', async () => {
    const callback = openDialog(2, '加签');
    fireEvent.click(dialog().getByTestId('countersign-add'));
    fireEvent.click(dialog().getByTestId('countersign-add'));
    await pick(0, [a, b]);
    await pick(2, [c]);
    fireEvent.change(dialog().getByTestId('todo-dialog-reason'), { target: { value: '需法务会签' } });
    fireEvent.click(dialog().getByText('流程回到我'));
    fireEvent.click(confirm());
    // The rows are [a, b], [] and [c]; the empty middle one is left out, giving two lists. "流程回到我"
    // turned `nextStep` off, hence '1'.
    expect(callback).toHaveBeenCalledWith(2, '需法务会签', { countersignReturnType: '1', userIds: [['a', 'b'], ['c']] });
  });

  it('keeps the confirm disabled while no row has a colleague, whichever row gets one', async () => {
    openDialog(2, '加签');
    fireEvent.click(dialog().getByTestId('countersign-add'));
    expect(confirm()).toBeDisabled();
    // A picker closed without an answer leaves the row as it was, here empty.
    await pick(1, undefined);
    expect(confirm()).toBeDisabled();
    await pick(1, [c]);
    expect(confirm()).toBeEnabled();
  });

  it('removes a later row and keeps the others in order', async () => {
    openDialog(2, '加签');
    fireEvent.click(dialog().getByTestId('countersign-add'));
    fireEvent.click(dialog().getByTestId('countersign-add'));
    await pick(0, [a]);
    await pick(1, [b]);
    await pick(2, [c]);
    fireEvent.click(within(rowsOf()[1]).getByTestId('countersign-remove'));
    // Removing index 1 from A, B, C leaves A and C, each with its own colleagues.
    expect(rowsOf().map((row) => row.textContent)).toEqual(['加签给：A', '加签给：C']);
  });

  it('asks for a reason before calling back', async () => {
    const shown = vi.spyOn(toast, 'showToast');
    const callback = openDialog(2, '加签');
    await pick(0, [a]);
    fireEvent.click(confirm());
    expect(shown).toHaveBeenCalledWith('理由不能为空');
    expect(callback).not.toHaveBeenCalled();
    // A refused confirm returns before `submitting` is set, so the button can be used again; the
    // reason is still empty, so this click is refused too.
    fireEvent.click(confirm());
    fireEvent.change(dialog().getByTestId('todo-dialog-reason'), { target: { value: '请补充' } });
    fireEvent.click(confirm());
    // `nextStep` was not touched and starts as true, hence '0'.
    expect(callback).toHaveBeenCalledWith(2, '请补充', { countersignReturnType: '0', userIds: [['a']] });
  });
});
