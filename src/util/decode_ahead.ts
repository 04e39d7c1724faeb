/**
 * Decodes images before a page first draws them (an SVG with text lays its text out on
 * decoding), so that the drawing does not pay for it.
 */
export function decodeAhead(...sources: string[]): void {
  for (const source of sources) {
    const image = new Image();
    image.src = source;
    if (typeof image.decode === 'function') image.decode().catch(() => undefined);
  }
}
