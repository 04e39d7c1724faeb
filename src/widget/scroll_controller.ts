/** A timing curve: progress in time (0 to 1) to progress in distance. */
export type Curve = (t: number) => number;

/** A cubic Bézier timing curve from (0, 0) to (1, 1) through the two control points, as CSS draws it. */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (t: number, p1: number, p2: number) => 3 * (1 - t) ** 2 * t * p1 + 3 * (1 - t) * t ** 2 * p2 + t ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let low = 0;
    let high = 1;
    for (let step = 0; step < 30; step += 1) {
      const mid = (low + high) / 2;
      if (at(mid, x1, x2) < x) low = mid;
      else high = mid;
    }
    return at((low + high) / 2, y1, y2);
  };
}

export const Curves = {
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
} as const;

/** The scroll position of one scrolling list, once the list is on screen. */
export class ScrollController {
  private element: HTMLElement | null = null;
  private animation = 0;

  /** The list's ref. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  get maxScrollExtent(): number {
    return this.element ? Math.max(0, this.element.scrollHeight - this.element.clientHeight) : 0;
  }

  jumpTo(offset: number): void {
    this.animation += 1;
    if (this.element) this.element.scrollTop = offset;
  }

  /** The offset that brings the top of `child`, somewhere inside the list, to the list's top. */
  offsetOf(child: Element): number {
    if (!this.element) return 0;
    return child.getBoundingClientRect().top - this.element.getBoundingClientRect().top + this.element.scrollTop;
  }

  /** Scrolls to `offset` (as far as the list goes) along `curve`; a later scroll takes over. */
  animateTo(offset: number, durationMs: number, curve: Curve): Promise<void> {
    const element = this.element;
    if (!element) return Promise.resolve();
    const animation = ++this.animation;
    const from = element.scrollTop;
    const to = Math.min(Math.max(0, offset), this.maxScrollExtent);
    const start = performance.now();
    return new Promise((resolve) => {
      const frame = (now: number) => {
        if (animation !== this.animation) return resolve();
        const progress = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
        element.scrollTop = from + (to - from) * curve(progress);
        if (progress < 1) requestAnimationFrame(frame);
        else resolve();
      };
      requestAnimationFrame(frame);
    });
  }
}
