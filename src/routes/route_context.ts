import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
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
  const [args] = useState(() => (entry ? (Nav.isTop(entry.id) ? entry.arguments : undefined) : Nav.arguments) as T);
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

/** The id of the element that names a route: a page's title, a dialog's heading or message. */
export function routeTitleId(entry: RouteEntry): string {
  return `route-title-${entry.id}`;
}

const TitleScopeContext = createContext(true);

/** `value` no: the views inside do not name the route (a tab that is not shown). */
export const RouteTitleScope = TitleScopeContext.Provider;

/** The id for the element that names the calling view's route; none where another view names it. */
export function useRouteTitleId(): string | undefined {
  const entry = useRouteEntry();
  const titles = useContext(TitleScopeContext);
  return entry && titles ? routeTitleId(entry) : undefined;
}

export type DialogRole = 'dialog' | 'alertdialog';

/** How the content of a dialog or sheet tells the route its role; elsewhere nobody listens. */
export const DialogRoleContext = createContext<(role: DialogRole) => void>(() => undefined);

/** Makes the dialog showing the calling view an alert dialog: one that waits for an answer. */
export function useAlertDialogRole(): void {
  const setRole = useContext(DialogRoleContext);
  useLayoutEffect(() => setRole('alertdialog'), [setRole]);
}
