import { useEffect } from 'react';
import { OwnRoute } from '../../../routes/own_route';
import { useRouteEntry } from '../../../routes/route_context';
import { useWebPageState } from '../web_page_setup';
import type { BridgePageState } from './bridge_page_state';

/**
 * A bridge page's state, made with the page and given the page's own route; its handler is
 * registered anew on every build.
 */
export function useBridgePageState<S extends BridgePageState>(create: (route: OwnRoute) => S): S {
  const entry = useRouteEntry();
  const state = useWebPageState(() => create(new OwnRoute(entry)));
  useEffect(() => state.registerChannel());
  return state;
}
