/**
 * Decodes images before a page first draws them (an SVG with text lays its text out on
 * decoding), so that the drawing does not pay for it. Each in a task of its own, after the
 * code that asked.
 */
export function decodeAhead(...sources: string[]): void {
  for (const source of sources) {
    setTimeout(() => {
      // The window may have gone meanwhile (a test's closed document).
      if (typeof Image === 'undefined') return;
      const image = new Image();
      image.src = source;
      if (typeof image.decode === 'function') image.decode().catch(() => undefined);
    }, 0);
  }
}
