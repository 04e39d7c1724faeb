// The demo backend's state lives in memory, each area in its own module. An area registers
// how to start over; `resetDb` (between unit tests) starts them all over.

const resets: Array<() => void> = [];

/** Makes the area's state with `fresh` now and again on every reset; read it through the getter. */
export function demoState<T>(fresh: () => T): () => T {
  let state = fresh();
  resets.push(() => {
    state = fresh();
  });
  return () => state;
}

export function resetDb(): void {
  for (const reset of resets) reset();
}
