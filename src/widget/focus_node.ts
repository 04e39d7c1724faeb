/** The focus of one input field, held by its page's controller. */
export class FocusNode {
  private element: HTMLElement | null = null;

  /** The field's ref. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  get hasFocus(): boolean {
    return this.element !== null && this.element === document.activeElement;
  }

  /** Takes the focus away, which also closes the keyboard. */
  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }
}
