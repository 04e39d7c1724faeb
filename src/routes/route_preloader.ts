import { when } from 'mobx';
import { requestsUnderWay } from '../net/requests_under_way';
import { logD } from '../util/log_util';
import { isLazyPage, type LazyPage } from './lazy_page';
import { Nav, type AppRoute } from './navigator';

/** How long after the last touch, key or scroll the user counts as busy. */
const inputQuietMs = 300;

/** How long no file may have arrived before the first module loads ahead. */
const networkQuietMs = 500;

/** Runs `step` in the main thread's next idle period; answers a cancel. */
export type WhenIdle = (step: () => void) => () => void;

const inputEvents = ['pointerdown', 'pointermove', 'pointerup', 'pointercancel', 'touchstart', 'touchmove', 'keydown', 'wheel', 'scroll'];

/** Follows the user's input while preloading runs: busy while a finger is down and shortly after any input. */
function watchInput(): { busy: () => boolean; stop: () => void } {
  let lastInputAt = Number.NEGATIVE_INFINITY;
  let pressed = false;
  const onInput = (event: Event) => {
    lastInputAt = performance.now();
    if (event.type === 'pointerdown' || event.type === 'touchstart') pressed = true;
    if (event.type === 'pointerup' || event.type === 'pointercancel') pressed = false;
  };
  const options = { capture: true, passive: true };
  for (const type of inputEvents) window.addEventListener(type, onInput, options);
  return {
    busy: () => pressed || performance.now() - lastInputAt < inputQuietMs,
    stop: () => {
      for (const type of inputEvents) window.removeEventListener(type, onInput, options);
    },
  };
}

/** When the files the page fetches (its requests, modules, images) last arrived. */
export interface ArrivalWatch {
  lastArrival(): number;
  stop(): void;
}

function watchArrivals(): ArrivalWatch {
  let last = Number.NEGATIVE_INFINITY;
  const arrived = (entries: PerformanceEntryList) => {
    for (const entry of entries) last = Math.max(last, (entry as PerformanceResourceTiming).responseEnd);
  };
  const observer = typeof PerformanceObserver === 'function' ? new PerformanceObserver((list) => arrived(list.getEntries())) : undefined;
  observer?.observe({ type: 'resource', buffered: true });
  return {
    lastArrival: () => {
      if (observer) arrived(observer.takeRecords());
      return last;
    },
    stop: () => observer?.disconnect(),
  };
}

const browserIdle: WhenIdle = (step) => {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(step);
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(step, 100);
  return () => clearTimeout(timer);
};

/** A page module to load ahead and the names of its routes. */
interface Pending {
  page: LazyPage;
  names: string[];
}

/** The pages of `routes` not loaded yet: those of the `first` names in their order, then the rest in table order. */
function pagesToLoad(routes: readonly AppRoute[], first: readonly string[]): Pending[] {
  const rank = (route: AppRoute) => {
    const index = first.indexOf(route.name);
    return index === -1 ? first.length : index;
  };
  const ordered = routes.map((route, index) => ({ route, index })).sort((a, b) => rank(a.route) - rank(b.route) || a.index - b.index);
  const pages = new Map<LazyPage, Pending>();
  for (const { route } of ordered) {
    const { page, name } = route;
    if (!isLazyPage(page) || page.loaded) continue;
    const pending = pages.get(page);
    if (pending) pending.names.push(name);
    else pages.set(page, { page, names: [name] });
  }
  return [...pages.values()];
}

export interface PreloadOptions {
  /** Route names whose pages load first, in this order; the rest follow in table order. */
  first?: readonly string[];
  /**
   * Whether a route's page may load yet; those that may not wait, and load once it says yes
   * (the observables it reads are followed).
   */
  allowed?: (name: string) => boolean;
  whenIdle?: WhenIdle;
  arrivals?: ArrivalWatch;
}

/**
 * Loads the routes' page modules one at a time in idle periods, so that first visits find their
 * code ready: the first only once the network has been quiet a while, none while a navigation,
 * a tap or one of the app's own requests is under way. A module that fails is skipped; its
 * route loads it again when visited. Answers a stop.
 */
export function preloadRoutes(routes: readonly AppRoute[], options: PreloadOptions = {}): () => void {
  const { first = [], allowed = () => true, whenIdle = browserIdle, arrivals = watchArrivals() } = options;
  const pending = pagesToLoad(routes, first);
  const input = watchInput();
  let started = false;
  // The first load waits until the page's own files have stopped arriving for a while.
  const quiet = () => requestsUnderWay() === 0 && (started || performance.now() - arrivals.lastArrival() >= networkQuietMs);
  const busy = () => Nav.navigating || input.busy() || !quiet();
  const nextAllowed = () => pending.find(({ names }) => names.some(allowed));
  let stopped = false;
  let cancel = () => {};
  const stop = () => {
    stopped = true;
    cancel();
    input.stop();
    arrivals.stop();
  };
  const next = () => {
    if (stopped) return;
    if (pending.length === 0) return stop();
    if (!nextAllowed()) {
      cancel = when(() => nextAllowed() !== undefined, next);
      return;
    }
    cancel = whenIdle(() => {
      const item = nextAllowed();
      if (!item || busy()) return next();
      started = true;
      pending.splice(pending.indexOf(item), 1);
      void item.page
        .preload()
        .catch((error: unknown) => logD(`preloading a page failed: ${String(error)}`))
        .finally(next);
    });
  };
  next();
  return stop;
}
