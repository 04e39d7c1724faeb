/*
 * Drives the contacts picker through the navigator: a test opens "/contacts" with its arguments,
 * types into the search field, reads the rows and, where it matters, awaits what the page hands
 * back. The first group covers searching, including composed input, cancelled requests and failed
 * ones; the second covers the selection and its way back to the caller. Search handlers added by a
 * test record, delay or replace the demo server's answers. Typing waits one frame for the field to
 * report, and the rows arrive later still, so they are polled for.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../../mock/node';
import { contactOf, personById } from '../../../../mock/people';
import { demoToken } from '../../../../mock/session';
import { Nav } from '../../../routes/navigator';
import { NavigatorHost } from '../../../routes/NavigatorHost';
import { AppRoutes } from '../../../routes/router';
import { resetNavigator } from '../../../test/navigation';
import { SharedPreferencesUtil } from '../../../util/shared_preferences';
import * as toast from '../../../util/toast';
import { ContactsModel } from '../../model/contacts_model';
import { SplashPage } from '../../splash/Splash';

const searchPath = '*/api/mobile/user/search';
/**
 * Runs the wait inside act, so state changes made during that frame are rendered before the test
 * goes on.
 */
const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));

/** A colleague of the demo backend, read as the app reads one. */
const colleague = (id: string) => ContactsModel.fromJson(contactOf(personById(id)!));

async function openContacts(args: { multiply: boolean; selectContacts?: ContactsModel[] }) {
  render(<NavigatorHost />);
  resetNavigator('filePreview');
  // act runs its callback at once, so the promise is assigned before it is used; the compiler
  // cannot see that, hence the assertion.
  let result!: Promise<ContactsModel[] | undefined>;
  act(() => {
    result = Nav.toNamed('contacts', args);
  });
  await screen.findByTestId('page-Contacts');
  // Wrapped, so that awaiting the page does not await its result.
  return { result };
}

const field = () => screen.getByTestId('contacts-search');
/**
 * The name is the first span of a row, ahead of department and phone.
 */
const rowNames = () => screen.queryAllByTestId('contacts-row').map((row) => row.querySelector('span')?.textContent);
/**
 * Matches by the start of the row's text, which is the name. Call it only once the row is on
 * screen, as getAllByTestId throws when there are no rows.
 */
const rowOf = (name: string) => screen.getAllByTestId('contacts-row').find((row) => row.textContent?.startsWith(name))!;

/** Types committed text and lets the field report it. */
async function type(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  await nextFrame();
}

/** The names each search sent, in order. */
function watchSearches() {
  const names: string[] = [];
  demoServer.use(
    http.post(searchPath, async ({ request }) => {
      // Reads a clone because the demo handler, which gets the request next, still needs the body.
      names.push(((await request.clone().json()) as { name: string }).name);
      return undefined;
    }),
  );
  return names;
}

/** The search for `name` answers only after `ms`; the others at once. */
function slowFor(name: string, ms = 100) {
  demoServer.use(
    http.post(searchPath, async ({ request }) => {
      // Other names fall straight through to the demo handler, so a later search can overtake a
      // slow one.
      if (((await request.clone().json()) as { name: string }).name === name) await delay(ms);
      return undefined;
    }),
  );
}

beforeEach(async () => {
  Nav.start(AppRoutes.routes, SplashPage);
  await SharedPreferencesUtil.setString('token', demoToken);
});
afterEach(() => {
  resetNavigator('filePreview');
  // Clears the calls only: the console stays quiet as the test set-up made it.
  vi.clearAllMocks();
});

describe('Contacts search', () => {
  it('sends one search when a pinyin composition is committed, none while it is open', async () => {
    const sent = watchSearches();
    await openContacts({ multiply: true });
    fireEvent.compositionStart(field());
    // Each step waits a frame, which would give a search for the unfinished letters time to go
    // out.
    for (const keys of ['z', 'zh', 'zhang']) await type(keys);
    fireEvent.change(field(), { target: { value: '张' } });
    fireEvent.compositionEnd(field(), { target: { value: '张' } });
    await nextFrame();
    await waitFor(() => expect(rowNames()).toEqual(['张明', '张伟']));
    // Three composing steps, a final change and the end of the composition add up to one request,
    // for the committed text.
    expect(sent).toEqual(['张']);
    // The cells have no separators between them, so name, department and phone read as one string.
    expect(rowOf('张明')).toHaveTextContent('张明上海销售一部13800000000');
  });

  it('a newer search cancels the one in flight, and only its answer shows', async () => {
    const debug = vi.spyOn(console, 'debug');
    slowFor('张');
    await openContacts({ multiply: true });
    await type('张');
    // The second text makes ContactsState cancel the running request before it starts its own; the
    // first then ends in the aborted branch, which logs the message expected below.
    await type('李');
    await waitFor(() => expect(rowNames()).toEqual(['李华', '李娜']));
    // Waits past the 100 ms delay, so the old answer would have replaced the rows by now if it
    // were still accepted.
    await act(() => delay(150));
    expect(rowNames()).toEqual(['李华', '李娜']);
    expect(debug).toHaveBeenCalledWith('请求已取消');
  });

  it('clearing the field drops the search in flight and empties the list', async () => {
    const debug = vi.spyOn(console, 'debug');
    await openContacts({ multiply: true });
    await type('张');
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    // Slowed only after the first results are in, so the clear below meets both a filled list and
    // a request in flight.
    slowFor('王');
    await type('王');
    fireEvent.click(screen.getByTestId('contacts-clear'));
    // Once the field reports the empty text, the search is cancelled and the list emptied without
    // a new request.
    await nextFrame();
    expect(field()).toHaveValue('');
    expect(rowNames()).toEqual([]);
    await act(() => delay(150));
    expect(rowNames()).toEqual([]);
    expect(debug).toHaveBeenCalledWith('请求已取消');
  });

  // The last column tells whether a failure line is expected on the console. An answer without
  // data is no error: the search stops quietly before touching the list.
  it.each([
    ['an HTTP failure', () => new HttpResponse(null, { status: 500 }), true],
    ['a refusal in the envelope', () => HttpResponse.json({ code: '500', msg: '查询失败', data: null }), true],
    ['a list of the wrong shape', () => HttpResponse.json({ code: '000', data: [{ id: 7 }] }), true],
    ['an answer without data', () => HttpResponse.json({ code: '000', msg: 'success' }), false],
  ])('after %s the results stay as they were, and the user is not told', async (_, answer, logged) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const shown = vi.spyOn(toast, 'showToast');
    await openContacts({ multiply: true });
    await type('张');
    await waitFor(() => expect(rowNames()).toEqual(['张明', '张伟']));
    // Replaces the answer after a successful search, so there are rows that could be lost.
    demoServer.use(http.post(searchPath, answer));
    await type('张伟');
    // Nothing is meant to change on screen, so there is nothing to poll for; a short fixed wait
    // lets the answer arrive.
    await act(() => delay(50));
    expect(rowNames()).toEqual(['张明', '张伟']);
    expect(shown).not.toHaveBeenCalled();
    // Counts only the lines with the search's own prefix, so other console errors do not affect
    // the number.
    const failures = error.mock.calls.filter(([line]) => String(line).startsWith('请求失败: '));
    expect(failures).toHaveLength(logged ? 1 : 0);
    error.mockRestore();
  });

  it('"009" ends the session as every other request does', async () => {
    // ContactsState has no branch for this code, so the move to the login page and the emptied
    // token have to come from the request layer beneath it.
    demoServer.use(http.post(searchPath, () => HttpResponse.json({ code: '009', msg: '登录已过期' })));
    await openContacts({ multiply: true });
    await type('张');
    await waitFor(() => expect(Nav.currentRoute).toBe('/login'));
    expect(SharedPreferencesUtil.getString('token')).toBe('');
  });
});

describe('Contacts selection', () => {
  it('shows the people it was given, ticks their rows by id, and unticking one removes it', async () => {
    // These objects are built separately from the ones the search returns, so a ticked row shows
    // that people are matched by id and not by object identity.
    const given = [colleague('10001'), colleague('10002')];
    await openContacts({ multiply: true, selectContacts: given });
    expect(screen.getByTestId('contacts-count')).toHaveTextContent('已选择(2):');
    expect(screen.getAllByTestId('contacts-chip').map((chip) => chip.textContent)).toEqual(['张明', '李华']);
    await type('张');
    await waitFor(() => expect(rowNames()).toEqual(['张明', '张伟']));
    const check = (name: string) => within(rowOf(name)).getByTestId('contacts-check');
    // The tick is read from the class antd-mobile puts on a checked box.
    expect(check('张明')).toHaveClass('adm-checkbox-checked');
    expect(check('张伟')).not.toHaveClass('adm-checkbox-checked');
    fireEvent.click(check('张明'));
    expect(screen.getByTestId('contacts-count')).toHaveTextContent('已选择(1):');
    expect(screen.getAllByTestId('contacts-chip').map((chip) => chip.textContent)).toEqual(['李华']);
  });

  it('hands the picks back on "确定" and leaves the given list as it was', async () => {
    const given = [colleague('10005')];
    const { result } = await openContacts({ multiply: true, selectContacts: given });
    await type('张');
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    fireEvent.click(within(rowOf('张伟')).getByTestId('contacts-check'));
    fireEvent.click(within(rowOf('张明')).getByTestId('contacts-check'));
    // A new search replaces the rows but not the selection, so the earlier picks must still be
    // there at the end.
    await type('李');
    await waitFor(() => expect(rowNames()).toEqual(['李华', '李娜']));
    fireEvent.click(within(rowOf('李娜')).getByTestId('contacts-check'));
    // The chip's own entry goes, not the first one of the same person.
    fireEvent.click(screen.getAllByTestId('contacts-chip-remove')[2]);
    // The selection grew from the one given person to four with three ticks. Removing index 2 took
    // out the second tick, which leaves the given person, the first tick and the third.
    fireEvent.click(screen.getByTestId('contacts-confirm'));
    expect((await result)?.map((contact) => contact.name)).toEqual(['刘洋', '张伟', '李娜']);
    // The page works on a copy of the array, so the caller's still has its single entry.
    expect(given.map((contact) => contact.name)).toEqual(['刘洋']);
  });

  it('going back returns nothing and changes nothing of the given list', async () => {
    const given = [colleague('10001')];
    const { result } = await openContacts({ multiply: true, selectContacts: given });
    fireEvent.click(screen.getByTestId('contacts-chip-remove'));
    await type('李');
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    fireEvent.click(within(rowOf('李华')).getByTestId('contacts-check'));
    // Takes the last back button in the document, as a page lower in the stack may show one too.
    fireEvent.click(screen.getAllByTestId('app-bar-back').at(-1)!);
    // Going back settles the promise without a value, which lets a caller tell it from a confirmed
    // selection.
    expect(await result).toBeUndefined();
    expect(given.map((contact) => contact.name)).toEqual(['张明']);
  });

  it('"确定" with nobody selected says so and stays open', async () => {
    const shown = vi.spyOn(toast, 'showToast');
    await openContacts({ multiply: true });
    fireEvent.click(screen.getByTestId('contacts-confirm'));
    expect(shown).toHaveBeenCalledWith('您还没有选择人员');
    // An empty selection returns before the navigation, so the picker is still on top.
    expect(Nav.top?.route?.name).toBe('/contacts');
  });

  // The tapped person is appended to those given, so with one person given the caller receives
  // two, the given one first.
  it.each([
    [[], ['张伟']],
    [['10002'], ['李华', '张伟']],
  ])('in single mode, with %j given, a tap closes with %j', async (givenIds, names) => {
    const given = givenIds.map(colleague);
    const { result } = await openContacts({ multiply: false, selectContacts: given });
    expect(screen.queryByTestId('contacts-bar')).toBeNull();
    await type('张');
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    expect(screen.queryByTestId('contacts-check')).toBeNull();
    // In single mode the row itself is the button, so the tap goes to the row.
    fireEvent.click(rowOf('张伟'));
    expect((await result)?.map((contact) => contact.name)).toEqual(names);
    expect(given).toHaveLength(givenIds.length);
  });
});
