/** The scroll position of one scrolling list, once the list is on screen. */
export class ScrollController {
  private element: HTMLElement | null = null;

  /** The list's ref. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  get maxScrollExtent(): number {
    return this.element ? Math.max(0, this.element.scrollHeight - this.element.clientHeight) : 0;
  }

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }
}
