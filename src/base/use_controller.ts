import { useEffect, useState } from 'react';
import { useRouteEntry } from '../routes/route_context';
import { afterNextFrame } from '../util/after_frame';
import { registry, type ControllerType } from './registry';

/**
 * The controller's `onReady` runs in a task of its own once the page's first frame is drawn:
 * the pages a route shows at once (the shell and its tabs) do not add their first loads to
 * that frame's task.
 */
function useReadyAfterFirstFrame(controller: object): void {
  useEffect(() => afterNextFrame(() => registry.markReady(controller)), [controller]);
}

/**
 * Registers the page's controller when the page is built (keeping one already registered
 * under that class) and ties it to the page's route.
 */
export function usePut<T extends object>(create: () => T, tag?: string): T {
  const entry = useRouteEntry();
  const [controller] = useState(() => registry.put(create(), { scope: entry?.id ?? 'global', tag }));
  useReadyAfterFirstFrame(controller);
  return controller;
}

/** A registered controller, found by its class. */
export function useFind<T extends object>(type: ControllerType<T>, tag?: string): T {
  const [controller] = useState(() => registry.find(type, tag));
  useReadyAfterFirstFrame(controller);
  return controller;
}
