/*
 * Opens the project form through the navigator, sends bridge messages from its frame and checks
 * the effects: the route stack, the JSON answers, the events fired, the toasts and the loading
 * overlay. A test starts from a stack of just 'filePreview' with a user of agent 100, opens the
 * form with `openForm`, then drives it with `frame.send`. The user record sits in one shared
 * DataController, so a test changes the map service by calling `signIn` before the message that
 * needs it. Effects that come later are awaited with `waitFor`, `settle` or `formGone`.
 */
import { File as NodeFile } from 'node:buffer';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoToken } from '../../../../mock/session';
import { registry } from '../../../base/registry';
import { Urls } from '../../../config/urls';
import { permissions } from '../../../platform/permissions';
import { Nav } from '../../../routes/navigator';
import { NavigatorHost } from '../../../routes/NavigatorHost';
import { AppRoutes } from '../../../routes/router';
import { BridgeFrame, recordEvents } from '../../../test/bridge_frame';
import { openRoute, resetNavigator } from '../../../test/navigation';
import { useNodeFormData } from '../../../test/node_form_data';
import { Global } from '../../../util/global';
import { locationPermissionRefused } from '../../../util/location_permission';
import { LocationUtil, locationTimedOut } from '../../../util/location_util';
import { LocationUtilGoogle } from '../../../util/location_util_google';
import { SharedPreferencesUtil } from '../../../util/shared_preferences';
import * as toast from '../../../util/toast';
import { Loading } from '../../../widget/loading';
import { DataController } from '../../data/data_controller';
import { AuthinfoModel } from '../../model/authinfo_model';
import type * as google_place_model from '../../model/google_place_model';

/**
 * Must be registered before a form opens, because AddProjectState looks the controller up in the
 * registry as it is built. The one instance serves every test here, so its record is cleared after
 * each.
 */
const data = registry.put(new DataController());

type User = 'agent 120' | 'agent 100' | 'not loaded';

/**
 * The agent id is what follows the six characters of "agent ", so 'agent 120' gives '120'. 'not
 * loaded' leaves no record at all, which is a different case from a record with another agent.
 */
function signIn(user: User) {
  runInAction(() => {
    data.authInfoModel = user === 'not loaded' ? undefined : AuthinfoModel.fromJson({ id: '10001', agentId: user.slice(6) });
  });
}

beforeAll(() => Nav.start(AppRoutes.routes, () => null));

let recorded: ReturnType<typeof recordEvents>;

// The order matters: token, user and spies are in place before the navigator renders. Agent 100 is
// the default, and tests that need the Google service sign in again.
beforeEach(async () => {
  resetNavigator('filePreview');
  await SharedPreferencesUtil.setString('token', demoToken);
  signIn('agent 100');
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(permissions, 'status').mockResolvedValue('granted');
  recorded = recordEvents();
  render(<NavigatorHost />);
});

// The overlay outlives a test unless dismissed: a form opened here stays in its unfinished load,
// so the next test would start with `Loading.visible` already true.
afterEach(() => {
  recorded.cancel();
  vi.restoreAllMocks();
  Loading.dismiss();
  act(() => data.clear());
});

const names = () => Nav.stack.map((entry) => entry.name);
const top = () => ({ name: Nav.currentRoute, args: Nav.arguments });

/**
 * The id goes both into the address, for the web form, and into the arguments, where the state
 * reads it for its title and events. Without an id the address ends after the token; with 'P1001'
 * it ends in "&projectId=P1001".
 */
async function openForm(projectId = '') {
  const url = `${Urls.addProject}?token=${demoToken}${projectId === '' ? '' : `&projectId=${projectId}`}`;
  await openRoute('AddProject', { url, projectId }, 'page-AddProject');
  const page = screen.getByTestId('page-AddProject');
  return { page, frame: new BridgeFrame(page) };
}

/** Until the form's page has gone, and the events fired meanwhile have arrived. */
async function formGone() {
  await waitFor(() => expect(screen.queryByTestId('page-AddProject')).toBeNull());
  // A closed route leaves the stack at once, but its page stays mounted while it slides out, and
  // the state fires its last event only when it closes. The extra timer turn lets that event reach
  // the recorder.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * For tests that expect nothing to happen: there is no condition to wait for, so pending promise
 * callbacks get one timer turn to run before the check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Puts the id in as it is, so a caller passes it already encoded.
 */
const checkInAddress = (projectId: string) => `${Urls.signIn}?token=${demoToken}&projectId=${projectId}`;

describe('AddProject', () => {
  it.each([
    ['', '创建项目'],
    ['P1001', '编辑项目'],
  ])('with the id "%s" is titled "%s" and loads the form', async (projectId, title) => {
    const { page, frame } = await openForm(projectId);
    // The title bar lies outside the page's own element, so the search starts from the route
    // around it.
    const route = within(page.closest<HTMLElement>('[data-testid="route-page"]')!);
    expect(route.getByTestId('app-bar-title')).toHaveTextContent(title);
    expect(frame.frame.getAttribute('src')).toContain(`${Urls.addProject}?token=${demoToken}`);
  });

  // The last row has no user record; its agent id is then undefined, which does not equal the
  // Google one, so the form falls back to AMap.
  describe.each([
    ['agent 120', 'chooseLocationGoogle', 'google'],
    ['agent 100', 'chooseLocation', 'amap'],
    ['not loaded', 'chooseLocation', 'amap'],
  ] as const)('for a user of %s', (user, picker, service) => {
    beforeEach(() => signIn(user));

    it(`positions with ${service}`, async () => {
      const amap = vi.spyOn(LocationUtil.prototype, 'getCurrentLocation').mockResolvedValue();
      const google = vi.spyOn(LocationUtilGoogle.prototype, 'getCurrentLocation').mockResolvedValue();
      const { frame } = await openForm();
      frame.send('{"type":"getPosition"}');
      frame.send('{"type":"getPosition"}');
      // `mock.instances` holds the `this` of each call, so its length counts the calls: two
      // messages give [2, 0] or [0, 2]. Spying on both services also shows that the other one is
      // left alone.
      expect([amap.mock.instances.length, google.mock.instances.length]).toEqual(service === 'amap' ? [2, 0] : [0, 2]);
      // Two calls on one object would shrink the set to 1, so this requires a separate
      // LocationUtil for each message. In the Google case both sides are 0.
      expect(new Set(amap.mock.instances).size).toBe(amap.mock.instances.length);
    });

    it(`opens "${picker}" with the search`, async () => {
      const { frame } = await openForm();
      frame.send('{"type":"choosePosition"}');
      expect(top()).toEqual({ name: picker, args: { showSearch: true } });
    });

    // Runs for all three users because `goSign` does not look at the agent. The form is replaced,
    // not covered, so the stack still has two entries.
    it('checks in on the AMap page in the form\'s place', async () => {
      const { frame } = await openForm();
      frame.send('{"type":"goSign","projectId":"P1001"}');
      expect(names()).toEqual(['filePreview', 'webSign']);
      expect(Nav.arguments).toBe(checkInAddress('P1001'));
    });
  });

  // Guards against reading the agent once when the form is built: the same open form must switch
  // pickers after the record changes. Going back without a choice in between sends no answer.
  it('decides the service anew for each message', async () => {
    const { frame } = await openForm();
    frame.send('{"type":"choosePosition"}');
    expect(Nav.currentRoute).toBe('chooseLocation');
    act(() => Nav.back());
    signIn('agent 120');
    frame.send('{"type":"choosePosition"}');
    expect(Nav.currentRoute).toBe('chooseLocationGoogle');
  });

  it('answers the AMap position as it stands, without "uniqueId"', async () => {
    const { frame } = await openForm();
    frame.send('{"type":"getPosition"}');
    await waitFor(() => expect(frame.answers()).toHaveLength(1));
    // Compared as raw text, since parsing would hide a change in the order of the keys. The form
    // passes no extra keys, so the answer ends with "type".
    expect(frame.answers()[0]).toBe('{"longitude":121.473701,"latitude":31.230416,"address":"上海市黄浦区人民大道200号","type":"getPosition"}');
  });

  // The third column is the full list of `showToast` calls: one call with the time-out text, or
  // none.
  it.each([
    ['a time-out is told', locationTimedOut, [[locationTimedOut]]],
    ['a refusal is left to the permission request', locationPermissionRefused, []],
  ])('AMap positioning without a fix: %s, and nothing is answered', async (_case, failure, toasts) => {
    vi.spyOn(LocationUtil.prototype, 'getCurrentLocation').mockRejectedValue(new Error(failure));
    const { frame } = await openForm();
    frame.send('{"type":"getPosition"}');
    await settle();
    expect([vi.mocked(toast.showToast).mock.calls, frame.answers()]).toEqual([toasts, []]);
  });

  // The value given to `Nav.back` is the picker's result. A null address is passed on as null,
  // unlike a Google place without a name, which is answered with an empty text.
  it.each([
    [{ longitude: 121.46, latitude: 31.23, address: '南京西路325号' }, '{"longitude":121.46,"latitude":31.23,"address":"南京西路325号","type":"getPosition"}'],
    [{ longitude: 121.46, latitude: 31.23, address: null }, '{"longitude":121.46,"latitude":31.23,"address":null,"type":"getPosition"}'],
  ])('answers the AMap place chosen, %j', async (chosen, answer) => {
    const { frame } = await openForm();
    frame.send('{"type":"choosePosition"}');
    act(() => Nav.back(chosen));
    await waitFor(() => expect(frame.answers()).toEqual([answer]));
  });

  // A location is what decides whether there is an answer: a missing name only empties the
  // address, while a name without a location sends nothing.
  it.each<[string, google_place_model.Places | undefined, string[]]>([
    ['a named place', { location: { latitude: 1.28, longitude: 103.85 }, displayName: { text: 'Lau Pa Sat', languageCode: 'en' } }, ['{"longitude":103.85,"latitude":1.28,"address":"Lau Pa Sat","type":"getPosition"}']],
    ['a place without a name', { location: { latitude: 1.28, longitude: 103.85 } }, ['{"longitude":103.85,"latitude":1.28,"address":"","type":"getPosition"}']],
    ['a name without a text', { location: { latitude: 1.28, longitude: 103.85 }, displayName: { languageCode: 'en' } }, ['{"longitude":103.85,"latitude":1.28,"address":"","type":"getPosition"}']],
    ['a place without a location', { displayName: { text: 'Lau Pa Sat' } }, []],
    ['no choice', undefined, []],
  ])('answers the Google picker\'s %s', async (_case, place, answers) => {
    signIn('agent 120');
    const { frame } = await openForm();
    frame.send('{"type":"choosePosition"}');
    act(() => Nav.back(place));
    await settle();
    expect(frame.answers()).toEqual(answers);
  });

  // The id is pasted in as JSON source, so '"42"' arrives as a text and '42' as a number, which
  // `goSign` rejects. In "4&x=1" the "&" becomes %26 and the "=" %3D, or the address would gain a
  // parameter of its own.
  it.each([
    ['the text "42"', '"42"', checkInAddress('42')],
    ['an id with "&" and "="', '"4&x=1"', checkInAddress('4%26x%3D1')],
    ['the number 42', '42', undefined],
    ['no id', undefined, undefined],
  ])('"goSign" with %s', async (_case, id, address) => {
    const { frame } = await openForm();
    frame.send(`{"type":"goSign"${id === undefined ? '' : `,"projectId":${id}`}}`);
    expect(top()).toEqual(address === undefined ? { name: 'AddProject', args: expect.anything() } : { name: 'webSign', args: address });
    expect(names()).toHaveLength(2);
  });

  // The first three have a "type" missing from the form's actions; the last is an action's name
  // but not JSON. The form is in edit mode, so closing it by mistake would also show up as a
  // 'refreshProjectDetail' event.
  it.each([['{"type":"signSuccess","projectId":"P1001"}'], ['{"type":"submitSign","data":{}}'], ['{"type":"uploadSignFile"}'], ['goProjectList']])(
    'ignores %s',
    async (text) => {
      const pick = vi.spyOn(Global, 'pickImage');
      const { frame } = await openForm('P1001');
      frame.send(text);
      await settle();
      expect([names(), recorded.events, frame.answers(), pick.mock.calls.length]).toEqual([['filePreview', 'AddProject'], [], [], 0]);
    },
  );

  // The project form stays underneath, and 'createProject' makes the customer form simply close
  // after saving, which leads back to it.
  it('"addCustomer" opens the customer form above it, from the project', async () => {
    const { frame } = await openForm();
    frame.send('{"type":"addCustomer"}');
    expect(names()).toEqual(['filePreview', 'AddProject', 'AddCustomer']);
    expect(Nav.arguments).toEqual({ url: `${Urls.addCustomer}?token=${demoToken}`, customerId: '', from: 'createProject' });
  });

  it('"goProjectList" raises both project lists in order, then closes the form, with the sheet above it', async () => {
    const { frame } = await openForm();
    frame.send('{"type":"uploadProjectImage"}');
    expect(await screen.findByTestId('project-image-sheet')).toBeInTheDocument();
    frame.send('{"type":"goProjectList"}');
    // This second message comes from a form that has left the stack but is still mounted. It must
    // be dropped, or both events would be recorded twice.
    frame.send('{"type":"goProjectList"}');
    expect(names()).toEqual(['filePreview']);
    await formGone();
    expect(recorded.events).toEqual(['refreshProjectList', 'refreshProjectList2']);
  });

  // The event comes from the state's `close`, so it does not depend on how the form was left, only
  // on whether it has an id.
  it.each([
    ['left by back in edit mode', 'P1001', () => Nav.back(), ['refreshProjectDetail']],
    ['left by back in create mode', '', () => Nav.back(), []],
    ['replaced by "goSign" in edit mode', 'P1001', (frame: BridgeFrame) => frame.send('{"type":"goSign","projectId":"P1001"}'), ['refreshProjectDetail']],
  ])('%s (id "%s") fires %j once gone', async (_case, projectId, leave, events) => {
    const { frame } = await openForm(projectId);
    act(() => leave(frame));
    await formGone();
    expect(recorded.events).toEqual(events);
  });

  it('takes the overlay of its unfinished load with it', async () => {
    await openForm();
    // Nothing here completes the frame's load, so the overlay is still up when the form is left.
    expect(Loading.visible).toBe(true);
    act(() => Nav.back());
    await formGone();
    expect(Loading.visible).toBe(false);
  });
});

describe('AddProject photos', () => {
  useNodeFormData();

  // Node's own File, cast because its type is not the DOM's.
  const photo = new NodeFile(['photo'], 'site.jpg', { type: 'image/jpeg' }) as unknown as File;

  // Only the picking is faked; the upload itself runs, which is why the address is matched by a
  // pattern with a varying number.
  it('"uploadSignImage" takes a camera photo and answers its address', async () => {
    const pick = vi.spyOn(Global, 'pickImage').mockResolvedValue(photo);
    const { frame } = await openForm();
    frame.send('{"type":"uploadSignImage"}');
    await waitFor(() => expect(frame.answers()).toHaveLength(1));
    expect(pick).toHaveBeenCalledWith({ source: 'camera' });
    expect(JSON.parse(frame.answers()[0])).toEqual({ url: expect.stringMatching(/\/oss\/files\/\d+\/site\.jpg$/), type: 'uploadSignImage' });
  });

  it.each([
    ['拍照', 'project-image-camera', { source: 'camera' }],
    ['相册', 'project-image-album', undefined],
  ])('"%s" closes the sheet before it picks, and answers "uploadProjectImage"', async (_text, testId, source) => {
    const sheetOpenWhenPicked: boolean[] = [];
    const pick = vi.spyOn(Global, 'pickImage').mockImplementation(() => {
      // Noted at the moment of picking, because afterwards the sheet is gone in either order. Any
      // route other than the form on top means the sheet was still open.
      sheetOpenWhenPicked.push(Nav.currentRoute !== 'AddProject');
      return Promise.resolve(photo);
    });
    const { frame } = await openForm();
    frame.send('{"type":"uploadProjectImage"}');
    const sheet = within(await screen.findByTestId('project-image-sheet'));
    expect(sheet.getByText('请选择')).toBeInTheDocument();
    expect(sheet.getAllByRole('button').map((button) => button.textContent)).toEqual(['拍照', '相册', '关闭']);
    act(() => sheet.getByTestId(testId).click());
    await waitFor(() => expect(frame.answers()).toHaveLength(1));
    expect(sheetOpenWhenPicked).toEqual([false]);
    // The album calls `pickImage` with no argument at all, so its list of calls is [[]], while the
    // camera's is [[{ source: 'camera' }]].
    expect(pick.mock.calls).toEqual([source === undefined ? [] : [source]]);
    expect(JSON.parse(frame.answers()[0])).toMatchObject({ type: 'uploadProjectImage' });
  });

  it('"关闭" closes the sheet and sends nothing; a cancelled pick neither', async () => {
    const pick = vi.spyOn(Global, 'pickImage').mockResolvedValue(undefined);
    const { frame } = await openForm();
    frame.send('{"type":"uploadProjectImage"}');
    act(() => screen.getByTestId('project-image-close').click());
    expect(names()).toEqual(['filePreview', 'AddProject']);
    frame.send('{"type":"uploadProjectImage"}');
    // The first sheet may still be mounted while it closes, so the last album button is the one of
    // the new sheet.
    act(() => screen.getAllByTestId('project-image-album').at(-1)!.click());
    await settle();
    // One pick in total: "关闭" did not start one, and the album's came back empty, so nothing was
    // uploaded or answered.
    expect([pick.mock.calls.length, frame.answers()]).toEqual([1, []]);
  });
});
