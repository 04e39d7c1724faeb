/*
 * Drives the customer form through the real navigator and a simulated web frame. Each case opens
 * the route, sends messages or goes back, then compares the page stack and the recorded events.
 * The stack changes at once, but the events are read only after the form has left the document.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Urls } from '../../../config/urls';
import { Nav } from '../../../routes/navigator';
import { NavigatorHost } from '../../../routes/NavigatorHost';
import { AppRoutes } from '../../../routes/router';
import { BridgeFrame, recordEvents } from '../../../test/bridge_frame';
import { openRoute, resetNavigator } from '../../../test/navigation';
import { SharedPreferencesUtil } from '../../../util/shared_preferences';
import { Loading } from '../../../widget/loading';

beforeAll(() => Nav.start(AppRoutes.routes, () => null));

let recorded: ReturnType<typeof recordEvents>;

beforeEach(async () => {
  // Puts a known page at the bottom of the stack, so closing the form has somewhere to return to.
  resetNavigator('filePreview');
  await SharedPreferencesUtil.setString('token', 'stored-token');
  recorded = recordEvents();
  render(<NavigatorHost />);
});

afterEach(() => {
  // Stops this case's recording, so that events are not still collected when the next case starts
  // its own.
  recorded.cancel();
  Loading.dismiss();
});

const names = () => Nav.stack.map((entry) => entry.name);

async function openForm(from: string, customerId: string) {
  // An id of "C2001" adds "&customerId=C2001" to the address; an empty id leaves the parameter out
  // altogether.
  const url = `${Urls.addCustomer}?token=stored-token${customerId === '' ? '' : `&customerId=${customerId}`}`;
  await openRoute('AddCustomer', { url, customerId, from }, 'page-AddCustomer');
  const page = screen.getByTestId('page-AddCustomer');
  return { page, frame: new BridgeFrame(page) };
}

/** Until the form's page has gone, and the events fired meanwhile have arrived. */
async function formGone() {
  await waitFor(() => expect(screen.queryByTestId('page-AddCustomer')).toBeNull());
  // One more timer turn inside `act` lets events that are still queued arrive before a case reads
  // the list.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('AddCustomer', () => {
  it.each([
    ['', '添加客户'],
    ['C2001', '编辑客户'],
  ])('with the id "%s" is titled "%s" and loads the form', async (customerId, title) => {
    const { page, frame } = await openForm('', customerId);
    const route = within(page.closest<HTMLElement>('[data-testid="route-page"]')!);
    expect(route.getByTestId('app-bar-title')).toHaveTextContent(title);
    expect(frame.frame.getAttribute('src')).toContain(`${Urls.addCustomer}?token=stored-token`);
  });

  // The origin and the id together decide the outcome: only with both empty does the save lead on
  // to "CustomList". The events are compared in order.
  it.each([
    ['createProject', '', ['filePreview'], []],
    ['customerList', '', ['filePreview'], ['refreshCustomerList', 'refreshCustomerList2']],
    ['', 'C2001', ['filePreview'], ['refreshCustomerList2', 'refreshCustomerDetail']],
    ['', '', ['filePreview', 'CustomList'], ['refreshCustomerList2']],
  ])('saved (from "%s", id "%s"): leaves to %j, firing %j', async (from, customerId, stack, events) => {
    const { frame } = await openForm(from, customerId);
    // The empty message is the form's signal that it has saved.
    frame.send('');
    expect(names()).toEqual(stack);
    await formGone();
    expect(recorded.events).toEqual(events);
    expect(frame.answers()).toEqual([]);
  });

  it('closes the form itself, with what is above it, when a sheet covers it', async () => {
    const { frame } = await openForm('customerList', '');
    // The sheet is now on top, so closing just the topmost entry would leave the form open.
    act(() => void Nav.bottomSheet(() => null));
    frame.send('');
    expect(names()).toEqual(['filePreview']);
  });

  // A single space is not the empty message, so it must not count as a save.
  it.each([['{"type":"getPosition"}'], ['{}'], ['saved'], [' ']])('ignores the message %s', async (text) => {
    const { frame } = await openForm('', '');
    frame.send(text);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect([names(), recorded.events, frame.answers()]).toEqual([['filePreview', 'AddCustomer'], [], []]);
  });

  it('takes one save only, while it slides out', async () => {
    const { frame } = await openForm('', '');
    frame.send('');
    // The form's frame is still there during the slide, so a second save can arrive; it must add
    // neither another page nor another event.
    frame.send('');
    expect(names()).toEqual(['filePreview', 'CustomList']);
    await formGone();
    expect(recorded.events).toEqual(['refreshCustomerList2']);
  });

  it('left by back with an id, raises the detail; without one, nothing', async () => {
    await openForm('', 'C2001');
    act(() => Nav.back());
    await formGone();
    await openForm('', '');
    act(() => Nav.back());
    await formGone();
    // Both visits share one recording, so the single event shows that leaving without an id fired
    // nothing.
    expect(recorded.events).toEqual(['refreshCustomerDetail']);
  });
});
