import { logD } from '../util/log_util';
import { isLazyPage, type LazyPage } from './lazy_page';
import { Nav, type AppRoute } from './navigator';

/** How long after the last touch, key or scroll the user counts as busy. */
const inputQuietMs = 300;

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

const browserIdle: WhenIdle = (step) => {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(step);
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(step, 100);
  return () => clearTimeout(timer);
};

/** The pages of `routes` not loaded yet: those of the `first` names in their order, then the rest in table order. */
function pagesToLoad(routes: readonly AppRoute[], first: readonly string[]): LazyPage[] {
  const rank = (route: AppRoute) => {
    const index = first.indexOf(route.name);
    return index === -1 ? first.length : index;
  };
  const ordered = routes.map((route, index) => ({ route, index })).sort((a, b) => rank(a.route) - rank(b.route) || a.index - b.index);
  const pages = new Set<LazyPage>();
  for (const { route } of ordered) if (isLazyPage(route.page) && !route.page.loaded) pages.add(route.page);
  return [...pages];
}

/**
 * Loads the routes' page modules one at a time in idle periods, never while a navigation or
 * a tap is being handled, so that first visits find their code ready. A module that fails is
 * skipped; its route loads it again when visited. Answers a stop.
 */
export function preloadRoutes(routes: readonly AppRoute[], first: readonly string[], whenIdle: WhenIdle = browserIdle): () => void {
  const pages = pagesToLoad(routes, first);
  const input = watchInput();
  const busy = () => Nav.navigating || input.busy();
  let stopped = false;
  let cancel = () => {};
  const stop = () => {
    stopped = true;
    cancel();
    input.stop();
  };
  const next = () => {
    const page = pages[0];
    if (stopped || !page) return stop();
    cancel = whenIdle(() => {
      if (busy()) return next();
      pages.shift();
      void page
        .preload()
        .catch((error: unknown) => logD(`preloading a page failed: ${String(error)}`))
        .finally(next);
    });
  };
  next();
  return stop;
}
