/** Flutter's ease-in-out: slow at both ends. */
const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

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

  /** Scrolls to `offset` over `durationMs`, easing in and out; a scroll by the user ends it. */
  animateTo(offset: number, durationMs: number): void {
    const element = this.element;
    cancelAnimationFrame(this.animation);
    if (!element) return;
    const from = element.scrollTop;
    const start = performance.now();
    let placed = from;
    const step = (now: number) => {
      if (Math.abs(element.scrollTop - placed) > 1) return;
      const t = Math.min(1, (now - start) / durationMs);
      element.scrollTop = from + (offset - from) * easeInOut(t);
      placed = element.scrollTop;
      if (t < 1) this.animation = requestAnimationFrame(step);
    };
    this.animation = requestAnimationFrame(step);
  }
}
