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
  /** Slow at both ends. */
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
    cancelAnimationFrame(this.animation);
    if (this.element) this.element.scrollTop = offset;
  }

  /** The offset that brings the top of `child`, somewhere inside the list, to the list's top. */
  offsetOf(child: Element): number {
    if (!this.element) return 0;
    return child.getBoundingClientRect().top - this.element.getBoundingClientRect().top + this.element.scrollTop;
  }

  /**
   * Scrolls to `offset` over `durationMs` along `curve` (the list stops it at its end); a later
   * scroll, or one by the user, ends it.
   */
  animateTo(offset: number, durationMs: number, curve: Curve = Curves.easeInOut): void {
    const element = this.element;
    cancelAnimationFrame(this.animation);
    if (!element) return;
    const from = element.scrollTop;
    const start = performance.now();
    let placed = from;
    const step = (now: number) => {
      if (Math.abs(element.scrollTop - placed) > 1) return;
      const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
      element.scrollTop = from + (offset - from) * curve(t);
      placed = element.scrollTop;
      if (t < 1) this.animation = requestAnimationFrame(step);
    };
    this.animation = requestAnimationFrame(step);
  }
}
