import { lazy, type ComponentType } from 'react';

/** A page whose code loads when it is first shown. */
export function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): ComponentType {
  return lazy(async () => ({ default: pick(await load()) }));
}
