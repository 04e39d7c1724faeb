/*
 * Checks the check-in history list at two levels: the rendered component against a mock backend,
 * and SignListState on its own for phone masking and the contact line. The loading tests control
 * when frames are drawn and when replies arrive, so that cancelled, outdated and failed loads can
 * be told apart by the rows left on screen. The data holder, the event bus and the stored token
 * are shared, so the setup before each test restores the configuration and token that some tests
 * clear.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { delay, http, HttpResponse } from 'msw';
import { createRef } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath } from '../../../../mock/envelope';
import { demoServer } from '../../../../mock/node';
import { demoToken } from '../../../../mock/session';
import { registry } from '../../../base/registry';
import { Nav } from '../../../routes/navigator';
import { AppRoutes } from '../../../routes/router';
import { resetNavigator } from '../../../test/navigation';
import { eventBus } from '../../../util/event_bus';
import { SharedPreferencesUtil } from '../../../util/shared_preferences';
import { DataController } from '../../data/data_controller';
import * as sign_history_model from '../../model/sign_history_model';
import { SystemConfigModel } from '../../model/system_config_model';
import { SignList, SignListState, type SignListType } from './SignList';
import { heldFrames } from '../../../test/frames';

/**
 * The list's state finds this instance in the registry and takes its configuration from it.
 */
const dataController = new DataController();

/** A configuration whose fourth entry carries the masking switch (absent: no such key). */
function configWithSwitch(masking: string | undefined, entries = 4): SystemConfigModel[] {
  // The switch is read at index 3, so with `entries` of 2 that entry is never built and the
  // configuration has no switch.
  return Array.from({ length: entries }, (_, i) =>
    SystemConfigModel.fromJson(i === 3 ? { configItemMap: masking === undefined ? {} : { work_log_sensitive_info: masking } } : {}),
  );
}

const record = (json: Record<string, unknown>) => sign_history_model.Records.fromJson(json);
const page = (records: unknown[]) =>
  HttpResponse.json({ code: '000', data: { records, total: String(records.length), size: '10', current: '1', pages: '1' } });

/**
 * The returned ref gives access to the list's state, through which tests call `childMethod`.
 */
function showList(type: SignListType, records: sign_history_model.Records[] = [], id = 'p1', hidePhone = false) {
  const ref = createRef<SignListState>();
  render(<SignList ref={ref} type={type} id={id} hidePhone={hidePhone} records={records} />);
  return ref;
}

/**
 * Queries afresh on each call and gives an empty array when there are no rows, so it can be polled
 * inside waitFor.
 */
const numbers = () => screen.queryAllByTestId('sign-number').map((item) => item.textContent);
const items = () => screen.queryAllByTestId('sign-item');

beforeAll(() => {
  Nav.start(AppRoutes.routes, () => null);
  registry.put(dataController);
});

// A configuration is already in place, so most tests skip loading one, and its "0" leaves phones
// unmasked. The token is written again because one test empties it.
beforeEach(async () => {
  resetNavigator('filePreview');
  runInAction(() => {
    dataController.systemConfig = configWithSwitch('0');
  });
  await SharedPreferencesUtil.setString('token', demoToken);
});

afterEach(() => vi.restoreAllMocks());

describe('SignList numbering', () => {
  // Single letters make the order of the rows readable from the end of each item's text.
  const server = ['A', 'B', 'C'].map((followContent) => ({ followContent }));

  // Order and numbering vary separately. "项目" reverses the reply to C, B, A and "客户" keeps it, yet
  // both count down, the top row being 3 - 0 = 3; "签到" keeps the order and counts up from 1.
  it.each<[SignListType, string, string[], string[]]>([
    ['签到', '', ['A', 'B', 'C'], ['第1次签到', '第2次签到', '第3次签到']],
    ['项目', `${apiPath}/project/follow/p1`, ['C', 'B', 'A'], ['第3次签到', '第2次签到', '第1次签到']],
    ['客户', `${apiPath}/client/p1/followupLogs`, ['A', 'B', 'C'], ['第3次签到', '第2次签到', '第1次签到']],
  ])('numbers a %s history from the top as the type says', async (type, path, order, numbering) => {
    // The "签到" row has no path: its records come through the props instead of a request.
    if (path) demoServer.use(http.get(path, () => page(server)));
    showList(type, type === '签到' ? server.map(record) : []);
    await waitFor(() => expect(items()).toHaveLength(3));
    expect(items().map((item) => item.textContent?.match(/[ABC]$/)?.[0])).toEqual(order);
    expect(numbers()).toEqual(numbering);
  });

  // The same text stands while nothing has loaded yet, since the list looks only at the number of
  // records.
  it('shows "暂无签到数据" for an empty history', async () => {
    showList('签到');
    expect(await screen.findByText('暂无签到数据')).toBeInTheDocument();
  });
});

describe('SignListState', () => {
  // The state is used without `initState`, so nothing is loaded or subscribed to and the
  // configuration is just what the test sets.
  function stateWith(systemConfig: SystemConfigModel[] | undefined, hidePhone = false) {
    const state = new SignListState({ type: '签到', id: '', hidePhone, records: [] });
    runInAction(() => {
      state.systemConfig = systemConfig;
    });
    return state;
  }

  // "138-1234-5678" is reduced to 11 digits, of which the first 3 and those from index 7 on are
  // kept, giving "138****5678". In the other rows the phone comes back exactly as it was passed
  // in.
  it.each<[string, SystemConfigModel[] | undefined, string, string]>([
    ['masks an 11-digit phone written with dashes', configWithSwitch('1'), '138-1234-5678', '138****5678'],
    ['keeps a 10-digit phone', configWithSwitch('1'), '1381234567', '1381234567'],
    ['keeps a phone when the switch is "0"', configWithSwitch('0'), '13812345678', '13812345678'],
    ['keeps a phone when the switch is absent', configWithSwitch(undefined), '13812345678', '13812345678'],
    ['keeps a phone when the configuration is shorter', configWithSwitch('1', 2), '13812345678', '13812345678'],
    ['keeps a phone before the configuration is read', undefined, '13812345678', '13812345678'],
    ['gives nothing for an empty phone', configWithSwitch('1'), '', ''],
  ])('%s', (_case, systemConfig, phone, shown) => {
    expect(stateWith(systemConfig).parsePhone(phone)).toBe(shown);
  });

  // An undefined part is dropped together with its separator, while an empty phone still counts as
  // present and leaves a trailing " / ". Hiding the phone drops it even when it has a value.
  it.each<[boolean, string, string | undefined, string | undefined, string]>([
    [false, '张三', '滨江建设', '13812345678', '张三 / 滨江建设 / 138****5678'],
    [false, '张三', undefined, '13812345678', '张三 / 138****5678'],
    [false, '张三', '滨江建设', '', '张三 / 滨江建设 / '],
    [false, '张三', '滨江建设', undefined, '张三 / 滨江建设'],
    [true, '张三', '滨江建设', '13812345678', '张三 / 滨江建设'],
  ])('with the phone hidden: %s, builds the contact line of %s, %s, %s', (hidePhone, name, company, phone, line) => {
    expect(stateWith(configWithSwitch('1'), hidePhone).getContactInfo(name, company, phone)).toBe(line);
  });
});

describe('SignList items', () => {
  // The first record fills every part of a row; the second has a contact name and empty strings,
  // to show which parts then stay away.
  it('shows contact, count, answers, filing, text, photos and position of a check-in', async () => {
    showList('签到', [
      record({
        checkInType: 1,
        clientName: '李建国',
        clientCompany: '滨江建设',
        phone: '13812345678',
        followTime: '2024-03-05 09:30',
        richItem: '滨江项目',
        followCount: 2,
        checkFormConfigs: [
          { label: '目的', value: '需求沟通' },
          { label: '品牌', value: [{ brand: '澜栖' }, { brand: '远帆' }] },
          { label: '竞品', value: [] },
        ],
        crossFlag: true,
        followProgress: '已备案',
        annex: 'https://f.example.com/a.docx,https://f.example.com/b.zip',
        followContent: '初次拜访',
        photos: 'https://f.example.com/1.jpg,https://f.example.com/2.jpg',
        position: '杭州市滨江区',
      }),
      record({ checkInType: 2, clientName: '不显示', photos: '', position: '' }),
    ]);
    // The records appear only after the asynchronous load, so the rows are taken once both are
    // there.
    const [full, bare] = await waitFor(() => {
      expect(items()).toHaveLength(2);
      return items();
    });
    // Text of neighbouring elements runs together without spaces. The two brands follow each other
    // directly, the empty list reads "无", and the phone is whole because the switch is "0".
    expect(full).toHaveTextContent(
      '第1次签到2024-03-05 09:30滨江项目李建国 / 滨江建设 / 13812345678签到次数：2目的：需求沟通品牌：澜栖远帆竞品：无总部备案项目进度：已备案总部备案附件：',
    );
    expect(within(full).getAllByTestId('file-item-name').map((name) => name.textContent)).toEqual(['a.docx', 'b.zip']);
    expect(full).toHaveTextContent('初次拜访');
    expect(full).toHaveTextContent('杭州市滨江区');

    // Clicks the second photo, so that opening the first one's address regardless would be
    // noticed.
    act(() => fireEvent.click(within(full).getAllByTestId('sign-photo')[1]));
    expect([Nav.currentRoute, Nav.arguments]).toEqual(['imagePreview', 'https://f.example.com/2.jpg']);

    // The record has a client name, but its `checkInType` is 2 and only type 1 gets a contact
    // line.
    expect(within(bare).queryByTestId('sign-contact')).toBeNull();
    expect(within(bare).queryByTestId('sign-photo')).toBeNull();
  });
});

describe('SignList loading', () => {
  describe.each<[SignListType, string]>([
    ['项目', `${apiPath}/project/follow/p1`],
    ['客户', `${apiPath}/client/p1/followupLogs`],
  ])('a %s history', (type, path) => {
    // Held frames advance only when the test calls this, which fixes the moment the first load may
    // start.
    let drawFrame: () => void;
    // Counts the requests that reached the server, reset before each test.
    let asked: number;

    beforeEach(() => {
      ({ drawFrame } = heldFrames());
      asked = 0;
      demoServer.use(
        http.get(path, () => {
          asked += 1;
          return page([{ followContent: '跟进' }]);
        }),
      );
    });

    // The waits of 30 ms leave time for a request to arrive if one had been sent. None may come
    // before the first frame or after it; the second frame sends exactly one.
    it('is asked for in the frame after the first, not before', async () => {
      showList(type);
      await act(() => delay(30));
      expect(asked).toBe(0);
      drawFrame();
      await act(() => delay(30));
      expect(asked).toBe(0);
      drawFrame();
      await waitFor(() => expect(items()).toHaveLength(1));
      expect(asked).toBe(1);
    });

    // Covers two ways of cancelling. The first list is unmounted before any frame; the second gets
    // records between its first and second frames, just before it would have asked.
    it('is never asked for when the list closes, or is handed records, before that frame', async () => {
      const { unmount } = render(<SignList type={type} id="p1" hidePhone={false} records={[]} />);
      unmount();
      const handed = showList(type);
      drawFrame();
      act(() => handed.current?.childMethod([record({ followContent: '交来的' })]));
      drawFrame();
      await act(() => delay(30));
      // Zero requests speaks for both lists, as they use the same path.
      expect(asked).toBe(0);
      expect(items().map((item) => item.textContent)).toEqual(['第1次签到交来的']);
    });
  });

  // The first reply is held for 60 ms and the second is immediate, so the older answer arrives
  // last and must be ignored.
  it('applies only the newest load when an older one finishes later', async () => {
    let calls = 0;
    demoServer.use(
      http.get(`${apiPath}/project/follow/p1`, async () => {
        calls += 1;
        if (calls === 1) {
          await delay(60);
          return page([{ followContent: '旧' }]);
        }
        return page([{ followContent: '新' }]);
      }),
    );
    showList('项目');
    // The first request has to be under way before the event, otherwise the delayed reply would
    // not belong to the older load.
    await waitFor(() => expect(calls).toBe(1));
    act(() => eventBus().fire('refreshSignList'));
    await waitFor(() => expect(items().map((item) => item.textContent)).toEqual(['第1次签到新']));
    // Outlasts the 60 ms delay, so the old reply has had time to arrive by the last check.
    await act(() => delay(100));
    expect(items().map((item) => item.textContent)).toEqual(['第1次签到新']);
  });

  it('shows the records handed to childMethod, dropping a load still running', async () => {
    demoServer.use(
      http.get(`${apiPath}/project/follow/p1`, async () => {
        await delay(40);
        return page([{ followContent: '加载的' }]);
      }),
    );
    const ref = showList('项目');
    act(() => ref.current?.childMethod([record({ followContent: '交来的' }), record({ followContent: '第二条' })]));
    // Checked without waiting, because `childMethod` replaces the records at once. Two records of
    // a "项目" list are numbered 2 and 1.
    expect(numbers()).toEqual(['第2次签到', '第1次签到']);
    // Longer than the server's 40 ms, so a load that was not dropped would have replaced the rows
    // by now.
    await act(() => delay(80));
    expect(items().map((item) => item.textContent)).toEqual(['第2次签到交来的', '第1次签到第二条']);
  });

  // A "签到" reload shows the records last handed over. If `childMethod` changed only what is
  // displayed, the event would bring back the records from the props.
  it('keeps the check-ins handed to childMethod through a later "refreshSignList"', async () => {
    const ref = showList('签到', [record({ followContent: '最初的' })]);
    await waitFor(() => expect(items()).toHaveLength(1));
    act(() => ref.current?.childMethod([record({ followContent: '交来的' }), record({ followContent: '第二条' })]));
    act(() => eventBus().fire('refreshSignList'));
    await act(() => delay(20));
    expect(items().map((item) => item.textContent)).toEqual(['第1次签到交来的', '第2次签到第二条']);
  });

  it('keeps its records when a reload fails', async () => {
    let calls = 0;
    demoServer.use(
      http.get(`${apiPath}/project/follow/p1`, () => {
        calls += 1;
        // Only the first request succeeds; the reload started by the event gets a 500.
        return calls === 1 ? page([{ followContent: '原有' }]) : new HttpResponse(null, { status: 500 });
      }),
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    showList('项目');
    await waitFor(() => expect(items()).toHaveLength(1));
    act(() => eventBus().fire('refreshSignList'));
    await waitFor(() => expect(calls).toBe(2));
    // The counter rises before the failure gets back to the list, so the test gives it time to be
    // handled.
    await act(() => delay(20));
    expect(items().map((item) => item.textContent)).toEqual(['第1次签到原有']);
  });

  it('loads the configuration first when the data holder has none yet', async () => {
    runInAction(() => {
      // Without a configuration in the holder, the state has to call `initDataAfterLogin` before
      // it can go on to the records.
      dataController.systemConfig = undefined;
    });
    const ref = showList('签到', [record({ followContent: 'A' })]);
    await waitFor(() => expect(items()).toHaveLength(1));
    expect(dataController.systemConfig).toBeDefined();
    // The same array, not a copy: the state keeps a reference to the holder's configuration.
    expect(ref.current?.systemConfig).toBe(dataController.systemConfig);
  });

  it('stops when the configuration cannot be loaded', async () => {
    runInAction(() => {
      dataController.systemConfig = undefined;
    });
    // With the token emptied and no configuration held, loading the configuration is meant to
    // fail.
    await SharedPreferencesUtil.setString('token', '');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The spy still calls the real method, which makes its promise available below.
    const initData = vi.spyOn(dataController, 'initDataAfterLogin');
    showList('签到', [record({ followContent: 'A' })]);
    await waitFor(() => expect(initData).toHaveBeenCalled());
    // Waits for that very call to settle; the catch keeps its rejection from failing the test.
    await act(() => initData.mock.results[0].value.catch(() => undefined));
    // The given record stays hidden, since the load ends before it reaches the records.
    expect(screen.getByText('暂无签到数据')).toBeInTheDocument();
  });
});
