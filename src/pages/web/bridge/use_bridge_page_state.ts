import { useEffect } from 'react';
import { useWebPageState } from '../web_page_setup';
import type { BridgePageState } from './bridge_page_state';

/** A bridge page's state, made with the page; its handler is registered anew on every build. */
export function useBridgePageState<S extends BridgePageState>(create: () => S): S {
  const state = useWebPageState(create);
  useEffect(() => state.registerChannel());
  return state;
}
