import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoToken } from '../../mock/session';
import { registry } from '../base/registry';
import { DataController } from '../pages/data/data_controller';
import { permissions } from '../platform/permissions';
import { CommunicatePage } from '../pages/widgets/communicate/CommunicatePage';
import { resetNavigator } from '../test/navigation';
import { eventBus } from '../util/event_bus';
import { SharedPreferencesUtil } from '../util/shared_preferences';
import { Nav, transitionMs } from './navigator';
import { NavigatorHost } from './NavigatorHost';
import { AppRoutes } from './router';

/** The app's module that called, when the caller is the app's own (not the toolkit's or the test environment's). */
function appCaller(): string | undefined {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  // The test environment draws frames on a timer of its own.
  if (frames.some((frame) => frame.includes('requestAnimationFrame'))) return undefined;
  const caller = frames.find((frame) => !frame.includes('node_modules') && !frame.includes('route_cleanup.test'));
  return caller?.match(/\/src\/[^:]+/)?.[0];
}

/** Timers of the request time-outs, of the navigator's own slides and of waiting out a frame end by themselves. */
const pageTimer = (caller: string) => !caller.startsWith('/src/net/') && !caller.startsWith('/src/routes/') && caller !== '/src/util/after_frame.ts';

/** What the app holds, made since it was called: bus subscriptions and pending timers. */
function holdings() {
  const subscriptions = new Set<object>();
  const timers = new Map<unknown, string>();
  const bus = eventBus();
  const listen = bus.listen.bind(bus);
  vi.spyOn(bus, 'listen').mockImplementation((onData) => {
    const subscription = listen(onData);
    const held = {};
    subscriptions.add(held);
    return {
      cancel: () => {
        subscriptions.delete(held);
        subscription.cancel();
      },
    };
  });
  const { setTimeout: set, clearTimeout: clear, setInterval: repeat, clearInterval: stopRepeat } = globalThis;
  vi.spyOn(globalThis, 'setTimeout').mockImplementation(((run: () => void, ms?: number) => {
    const id = set(() => {
      timers.delete(id);
      run();
    }, ms);
    const caller = appCaller();
    if (caller) timers.set(id, caller);
    return id;
  }) as typeof setTimeout);
  vi.spyOn(globalThis, 'setInterval').mockImplementation(((run: () => void, ms?: number) => {
    const id = repeat(run, ms);
    const caller = appCaller();
    if (caller) timers.set(id, caller);
    return id;
  }) as typeof setInterval);
  for (const [name, stop] of [
    ['clearTimeout', clear],
    ['clearInterval', stopRepeat],
  ] as const) {
    vi.spyOn(globalThis, name).mockImplementation((id) => {
      timers.delete(id);
      stop(id);
    });
  }
  return { subscriptions, timers };
}

const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, transitionMs + 100)));

beforeAll(async () => {
  await SharedPreferencesUtil.setString('token', demoToken);
  registry.put(new DataController());
});

beforeEach(async () => {
  await SharedPreferencesUtil.setString('token', demoToken);
  // The check-in history of a project shows only to holders of the right.
  await registry.find(DataController).initDataAfterLogin();
  // No reminder of the app's own (the notifications snack bar) outlives the page on its own timer.
  vi.spyOn(permissions, 'status').mockResolvedValue('granted');
  Nav.start(AppRoutes.routes, () => <p>首页</p>);
  resetNavigator('filePreview');
});

afterEach(() => {
  resetNavigator('filePreview');
  vi.restoreAllMocks();
});

const hit = { id: 'P1001', name: '浦东国际金融中心B座幕墙照明（方案设计）' };

const shown = (testId: string) => () => screen.findAllByTestId(testId);

describe('closing a route releases what its page holds', () => {
  it.each([
    ['a controller of the page', () => Nav.toNamed('queryList', { name: '照明', type: true }), shown('query-list-row')],
    ['a controller of the route binding, and the tab pages with their poll', () => Nav.toNamed('app_main'), shown('tab-0')],
    ['a bus subscription ("refreshSignList")', () => Nav.toNamed('project', hit), shown('page-Project')],
    ['a state object with its field reaction', () => Nav.toNamed('contacts', { multiply: true }), shown('page-Contacts')],
    ['the lookup state with its history', () => Nav.toNamed('queryInfo'), shown('page-QueryInfo')],
    [
      'the login controller, signed out',
      () => {
        void SharedPreferencesUtil.setString('token', '');
        return Nav.toNamed('/login');
      },
      shown('login-button'),
    ],
    [
      'a controller with a timer running, in a sheet',
      () => Nav.bottomSheet(() => <CommunicatePage instanceId="R7003" type="6" dialogMode />),
      () => screen.findByText('现场勘察记录很详细，图纸收齐后发我一份。'),
    ],
  ])('%s', async (_kind, open, ready) => {
    render(<NavigatorHost />);
    const before = registry.liveControllers();
    const held = holdings();
    act(() => void open());
    await ready();
    // With whatever the page opened above itself.
    while (Nav.stack.length > 1) act(() => Nav.back());
    expect([...held.timers.values()].filter(pageTimer)).toEqual([]);
    await settled();
    expect(screen.getAllByTestId('route-page')).toHaveLength(1);
    expect(registry.liveControllers()).toEqual(before);
    expect(held.subscriptions.size).toBe(0);
    // Requests still on their way hold their time-outs until they are answered; a poll never lets go.
    await waitFor(() => expect(held.timers.size).toBe(0));
  });
});
