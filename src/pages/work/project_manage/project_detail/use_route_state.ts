import { useState } from 'react';
import { OwnRoute } from '../../../../routes/own_route';
import { useRouteArguments, useRouteEntry } from '../../../../routes/route_context';

/** A page's state, made once from its route's argument and its own route, which it may close. */
export function useRouteState<Args, State>(create: (args: Args, route: OwnRoute) => State): State {
  const args = useRouteArguments<Args>();
  const entry = useRouteEntry();
  const [state] = useState(() => create(args, new OwnRoute(entry)));
  return state;
}
