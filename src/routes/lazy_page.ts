import { createElement, type ComponentType, type FunctionComponent } from 'react';

/** A page whose code loads on its first visit, or earlier through `preload`. */
export interface LazyPage extends FunctionComponent {
  /** Fetches and evaluates the page's module; a failed load is tried again on the next call. */
  preload(): Promise<void>;
  readonly loaded: boolean;
}

export function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): LazyPage {
  let page: ComponentType | undefined;
  let loading: Promise<void> | undefined;
  let failure: { error: unknown } | undefined;
  const preload = (): Promise<void> => {
    failure = undefined;
    loading ??= load().then(
      (module) => {
        page = pick(module);
        lazy.loaded = true;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  // Suspends until the module is there; a failed load reaches the route's error boundary,
  // until the next `preload` (the route's next visit) tries again.
  const render = () => {
    if (page) return createElement(page);
    if (failure) throw failure.error;
    throw preload().catch((error: unknown) => {
      failure = { error };
    });
  };
  const lazy = Object.assign(render, { preload, loaded: false });
  return lazy;
}

export function isLazyPage(page: ComponentType): page is LazyPage {
  return typeof (page as Partial<LazyPage>).preload === 'function';
}
