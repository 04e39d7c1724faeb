/** A promise that settles when its release is called: an answer held back until the test lets it go. */
export function gate(): [Promise<void>, () => void] {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  return [held, release];
}
