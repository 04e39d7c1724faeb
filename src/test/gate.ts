/** A promise that settles when its release is called: holds an answer until the test lets it go. */
export function gate(): [Promise<void>, () => void] {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  return [held, release];
}

/** The answer, given once `held` has settled. */
export function after<T>(held: Promise<void>, answer: () => T | Promise<T>): () => Promise<T> {
  return async () => {
    await held;
    return answer();
  };
}
