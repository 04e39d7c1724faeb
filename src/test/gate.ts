/** A promise that settles when its release is called. */
export function gate(): [Promise<void>, () => void] {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  return [held, release];
}

export type Answer = () => Response | Promise<Response>;

/** The answer, given only once `held` has settled. */
export function after(held: Promise<void>, answer: Answer): Answer {
  return async () => {
    await held;
    return answer();
  };
}
