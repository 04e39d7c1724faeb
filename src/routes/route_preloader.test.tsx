/*
 * Runs the preloader against a clock, idle periods, module loads, file arrivals and requests that
 * the tests move by hand, so each wait can be checked at its exact limit. A test starts
 * preloading, hands out one idle period at a time and reads from a page's attempts whether a load
 * began; settling the attempt lets the preloader ask for its next period. The clock is shared by
 * the whole file and only moves forward, so tests step it past a transition before they expect a
 * load. The last cases cover route permission around sign-in and a load that fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countedWhileUnderWay } from '../net/requests_under_way';
import { resetNavigator } from '../test/navigation';
import { lazyPage } from './lazy_page';
import { Nav, transitionMs, type AppRoute } from './navigator';
import { NavigatorHost } from './NavigatorHost';
import { preloadRoutes } from './route_preloader';
import { mayPreload } from './router';

/** A lazy page whose module load the test settles; `loads` counts the attempts. */
function controlledPage(text: string) {
  // One entry per call of the loader, left open until the test settles it; its length therefore
  // shows that a load began, even before the page counts as loaded.
  const attempts: Array<{ resolve: () => void; reject: (error: Error) => void }> = [];
  const Page = () => <p>{text}</p>;
  const page = lazyPage(
    () =>
      new Promise<{ Page: typeof Page }>((resolve, reject) => {
        attempts.push({ resolve: () => resolve({ Page }), reject });
      }),
    (m) => m.Page,
  );
  return { page, attempts };
}

let now = 0;
const later = (ms: number) => {
  now += ms;
};

/** Idle periods the test hands out one by one. */
function idlePeriods() {
  const waiting: Array<() => void> = [];
  return {
    whenIdle: (step: () => void) => {
      waiting.push(step);
      // The cancel takes a waiting step out of the queue, which is how stopping the preloader
      // withdraws the idle period it asked for.
      return () => waiting.splice(waiting.indexOf(step), 1);
    },
    /** Runs the step waiting for the next idle period. */
    next: () => act(() => waiting.shift()?.()),
    // Zero has three causes: a load is running, every remaining page is waiting for permission, or
    // nothing is left to load.
    get pending() {
      return waiting.length;
    },
  };
}

/**
 * A zero-delay timer fires after the queued promise callbacks, so by then the preloader has
 * handled the settled load and asked for its next idle period.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** The page's files as the test lets them arrive. */
function fileArrivals() {
  // With no arrival yet, the time since the last one is infinite, so the network counts as quiet
  // until arriveNow is called.
  let last = Number.NEGATIVE_INFINITY;
  return {
    watch: { lastArrival: () => last, stop: () => undefined },
    arriveNow: () => {
      last = now;
    },
  };
}

/** One of the app's own requests, under way until the test ends it. */
function requestUnderWay() {
  let end = () => {};
  // The promise runs its executor at once, so `end` already holds the real resolver when the
  // returned function is handed out.
  void countedWhileUnderWay(new Promise<void>((resolve) => (end = resolve)));
  return async () => {
    end();
    await settle();
  };
}

const home = () => <p>首页</p>;
const placeholder = () => <p>占位</p>;
/**
 * These three pages are shared and stay loaded once resolved. The exact attempt counts below hold
 * only while no other test loads them; other tests make pages of their own.
 */
const shell = controlledPage('工作台');
const lookup = controlledPage('查询');
const contacts = controlledPage('联系人');
const routes: AppRoute[] = [
  { name: '/login', page: placeholder },
  { name: '/contacts', page: contacts.page },
  { name: '/queryInfo', page: lookup.page },
  { name: '/app_main', page: shell.page },
  // A second route on the same page loads it once.
  { name: '/queryList', page: lookup.page },
];

let stop = () => {};

beforeEach(() => {
  // Has to be set again for each test, since afterEach restores all mocks. The preloader reads
  // this clock for both input and arrival times.
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  Nav.start(routes, home);
});

afterEach(() => {
  // Removes the preloader's window listeners and its pending wait; otherwise it would still react
  // to the next test's input and navigation.
  stop();
  resetNavigator('login');
  vi.restoreAllMocks();
});

describe('preloadRoutes', () => {
  it('loads the first names, then the rest in table order, one module at a time', async () => {
    const idle = idlePeriods();
    later(transitionMs);
    // '/app_main' ranks first; the others tie and keep table order: '/contacts', then
    // '/queryInfo'. '/queryList' joins the entry of '/queryInfo' because both have the same page,
    // and '/login' is left out as its page is not lazy.
    stop = preloadRoutes(routes, { first: ['/app_main'], whenIdle: idle.whenIdle });
    idle.next();
    expect([shell.attempts.length, contacts.attempts.length, lookup.attempts.length]).toEqual([1, 0, 0]);
    // Nothing more is asked while a load runs.
    expect(idle.pending).toBe(0);
    shell.attempts[0].resolve();
    await settle();
    idle.next();
    contacts.attempts[0].resolve();
    await settle();
    idle.next();
    lookup.attempts[0].resolve();
    await settle();
    expect([shell.page.loaded, contacts.page.loaded, lookup.page.loaded]).toEqual([true, true, true]);
    expect([shell.attempts.length, contacts.attempts.length, lookup.attempts.length]).toEqual([1, 1, 1]);
    expect(idle.pending).toBe(0);
  });
});

describe('preloading waits', () => {
  // A new page each time, because pages already loaded are dropped from the preloader's list at
  // the start.
  const fresh = () => {
    const page = controlledPage('页');
    return { ...page, routes: [{ name: '/login', page: placeholder }, { name: '/me', page: page.page }] };
  };

  it.each([
    ['a page slides in', () => void Nav.toNamed('/login'), () => later(transitionMs)],
    ['a tap is held down', () => fireEvent.pointerDown(window), () => (fireEvent.pointerUp(window), later(300))],
    ['the user has just touched the screen', () => fireEvent.touchMove(window), () => later(300)],
    ['a key was just pressed', () => fireEvent.keyDown(window, { key: 'a' }), () => later(300)],
  ])('while %s', (_case, busy, calm) => {
    const { page, attempts, routes: table } = fresh();
    const idle = idlePeriods();
    later(transitionMs);
    stop = preloadRoutes(table, { whenIdle: idle.whenIdle });
    busy();
    idle.next();
    // A step that finds the app busy asks for another idle period, so the second call meets a
    // waiting step too. If it gave up instead, nothing would load after the calm.
    idle.next();
    expect(attempts).toHaveLength(0);
    // Input counts as recent while less than 300 ms old, so exactly 300 is enough. A held pointer
    // stays busy however long it lasts, and its release is input itself, which starts the 300 ms
    // anew.
    calm();
    idle.next();
    expect(attempts).toHaveLength(1);
    expect(page.loaded).toBe(false);
  });

  it('while a page waits for its own module', async () => {
    const { attempts, routes: table } = fresh();
    const opened = controlledPage('详情');
    Nav.start([...table, { name: '/ProjectDetail', page: opened.page }], home);
    const idle = idlePeriods();
    stop = preloadRoutes(table, { whenIdle: idle.whenIdle });
    act(() => void Nav.toNamed('ProjectDetail', { id: '1' }));
    // Twice the transition time has passed, so the slide no longer explains the wait; the
    // unanswered page module does.
    later(transitionMs * 2);
    idle.next();
    expect(attempts).toHaveLength(0);
    opened.attempts[0].resolve();
    await settle();
    idle.next();
    expect(attempts).toHaveLength(1);
  });

  it("for the first load, until the first page's own files have stopped arriving for half a second", () => {
    const { attempts, routes: table } = fresh();
    const idle = idlePeriods();
    const files = fileArrivals();
    later(transitionMs);
    files.arriveNow();
    stop = preloadRoutes(table, { whenIdle: idle.whenIdle, arrivals: files.watch });
    // At 499 ms the arrival is still too recent; one more millisecond reaches the limit of 500,
    // which already counts as quiet.
    later(499);
    idle.next();
    expect(attempts).toHaveLength(0);
    later(1);
    idle.next();
    expect(attempts).toHaveLength(1);
  });

  // After the first load, files arriving are mostly the loads' own: only the app's requests hold the next back.
  it.each([
    ['a file has just arrived', false, (files: ReturnType<typeof fileArrivals>) => (files.arriveNow(), async () => undefined)],
    ["one of the app's own requests is under way", true, () => requestUnderWay()],
  ])('after the first load, when %s, waits: %s', async (_case, waits, busy) => {
    const { page, attempts, routes: table } = fresh();
    const second = controlledPage('设置');
    const files = fileArrivals();
    const idle = idlePeriods();
    later(transitionMs);
    stop = preloadRoutes([...table, { name: '/setting', page: second.page }], { whenIdle: idle.whenIdle, arrivals: files.watch });
    // This first load marks preloading as started, and from then on file arrivals are ignored
    // while requests still count.
    idle.next();
    attempts[0].resolve();
    await settle();
    expect(page.loaded).toBe(true);
    const calm = busy(files);
    idle.next();
    expect(second.attempts).toHaveLength(waits ? 0 : 1);
    await calm();
    idle.next();
    // Where the second load began at once, this idle period finds no step waiting, so the count
    // stays at 1.
    expect(second.attempts).toHaveLength(1);
  });

  it("for the first load, while one of the app's own requests is under way", async () => {
    const { attempts, routes: table } = fresh();
    const idle = idlePeriods();
    later(transitionMs);
    const endRequest = requestUnderWay();
    stop = preloadRoutes(table, { whenIdle: idle.whenIdle });
    idle.next();
    expect(attempts).toHaveLength(0);
    await endRequest();
    idle.next();
    expect(attempts).toHaveLength(1);
  });
});

describe('before the sign-in', () => {
  const tabs = controlledPage('工作台');
  const me = controlledPage('我的');
  const about = controlledPage('关于');
  const signInRoutes: AppRoute[] = [
    { name: '/login', page: placeholder },
    { name: '/about', page: about.page },
    { name: '/me', page: me.page },
    { name: '/app_main', page: tabs.page },
  ];

  it('loads only the shell; the rest waits for the sign-in, loads in order, and waits again after a sign-out', async () => {
    Nav.start(signInRoutes, home);
    resetNavigator('login');
    const idle = idlePeriods();
    later(transitionMs);
    stop = preloadRoutes(signInRoutes, { first: ['/app_main', '/me'], allowed: mayPreload, whenIdle: idle.whenIdle });
    idle.next();
    expect([tabs.attempts.length, me.attempts.length, about.attempts.length]).toEqual([1, 0, 0]);
    tabs.attempts[0].resolve();
    await settle();
    // Nothing more is asked while signed out.
    expect(idle.pending).toBe(0);
    expect([me.attempts.length, about.attempts.length]).toEqual([0, 0]);

    // The preloader is parked on a reactive condition rather than on an idle period; the route
    // change makes '/me' allowed and it queues a step again.
    act(() => void Nav.offAllNamed('app_main'));
    later(transitionMs);
    idle.next();
    expect([me.attempts.length, about.attempts.length]).toEqual([1, 0]);
    me.attempts[0].resolve();
    // The sign-out comes before the promise callbacks of the finished load run, so the preloader
    // looks for its next page when '/about' is no longer allowed.
    act(() => void Nav.offAllNamed('login'));
    later(transitionMs);
    await settle();
    idle.next();
    expect(about.attempts).toHaveLength(0);

    act(() => void Nav.offAllNamed('app_main'));
    later(transitionMs);
    idle.next();
    expect(about.attempts).toHaveLength(1);
  });
});

describe('a failed preload', () => {
  it('is skipped, and the later visit loads the page', async () => {
    const failing = controlledPage('签到');
    const next = controlledPage('关于');
    const table: AppRoute[] = [
      { name: '/login', page: placeholder },
      { name: '/webSign', page: failing.page },
      { name: '/about', page: next.page },
    ];
    Nav.start(table, home);
    const idle = idlePeriods();
    later(transitionMs);
    stop = preloadRoutes(table, { whenIdle: idle.whenIdle });
    idle.next();
    failing.attempts[0].reject(new Error('chunk failed'));
    await settle();
    // The failed page left the list when its load began, so this period goes to '/about' and not
    // to a retry.
    idle.next();
    expect(next.attempts).toHaveLength(1);

    render(<NavigatorHost />);
    act(() => void Nav.toNamed('webSign', undefined));
    // The second attempt shows that the failure is not kept: the visit calls the loader again.
    expect(failing.attempts).toHaveLength(2);
    failing.attempts[1].resolve();
    expect(await screen.findByText('签到')).toBeInTheDocument();
  });
});
