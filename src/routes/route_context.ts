import { untracked } from 'mobx';
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { Nav, type RouteEntry, type WillPop } from './navigator';

export const RouteContext = createContext<RouteEntry | undefined>(undefined);

/** The route the calling view was built for. */
export function useRouteEntry(): RouteEntry | undefined {
  return useContext(RouteContext);
}

/**
 * The navigation arguments as they were when the page was built: its route's own while it is
 * on top, nothing while a dialog or another page is above it.
 */
export function useRouteArguments<T = unknown>(): T {
  const entry = useRouteEntry();
  // Read untracked: an observer page must not rebuild when the stack changes later.
  const [args] = useState(() => untracked(() => (entry ? (Nav.isTop(entry.id) ? entry.arguments : undefined) : Nav.arguments)) as T);
  return args;
}

/** Asks `willPop` before the system back button closes this route. */
export function useWillPop(willPop: WillPop): void {
  const entry = useRouteEntry();
  const latest = useRef(willPop);
  latest.current = willPop;
  useEffect(() => {
    if (!entry) return undefined;
    Nav.setWillPop(entry.id, () => latest.current());
    return () => Nav.setWillPop(entry.id, undefined);
  }, [entry]);
}
