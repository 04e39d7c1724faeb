/** Runs `run` in a task of its own once the next frame has been drawn; answers a cancel. */
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs `run` at the start of the frame after the next one, once the next one has been drawn:
 * that frame is drawn right after `run`, before any task `run` gives rise to (the answer to a
 * request it sends). Answers a cancel.
 */
export function inFrameAfterNext(run: () => void): () => void {
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(run);
  });
  return () => cancelAnimationFrame(frame);
}
