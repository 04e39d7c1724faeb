import { action, makeObservable, observable, override } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, InputHTMLAttributes } from 'react';
import { TextEditingController } from './text_editing_controller';

type Listener = () => void;

/**
 * A search field's text controller that reports committed text only: while an input method
 * composes (pinyin and the like) `completeText` keeps its last committed value.
 */
export class ChangeTextEditingController extends TextEditingController {
  /** Yes while an input-method composition is open. */
  composing = false;
  /** The text as of the last build of the field without an open composition. */
  completeText = '';
  private readonly listeners = new Set<Listener>();

  constructor() {
    super();
    makeObservable(this, { composing: observable, setText: override, setComposing: action });
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Every change of the value notifies, as any text controller does. */
  override setText(text: string): void {
    if (text === this.text) return;
    super.setText(text);
    this.notifyListeners();
  }

  setComposing(composing: boolean): void {
    this.composing = composing;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }

  /**
   * Called on every build of the field. Without an open composition it takes the text as
   * committed and tells the listeners once more after the frame.
   */
  buildTextSpan(withComposing: boolean): void {
    if (withComposing && this.composing) return;
    if (this.text === this.completeText) return;
    this.completeText = this.text;
    requestAnimationFrame(() => this.notifyListeners());
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** What a field with a list of its own (options, suggestions) adds to its input. */
type ListFieldAttributes = Pick<
  InputHTMLAttributes<HTMLInputElement>,
  'onKeyDown' | 'role' | 'aria-label' | 'aria-autocomplete' | 'aria-expanded' | 'aria-controls' | 'aria-activedescendant'
>;

export interface ChangeTextFieldProps extends ListFieldAttributes {
  controller: ChangeTextEditingController;
  placeholder?: string;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

/** A one-line text field driven by a `ChangeTextEditingController`. */
export const ChangeTextField = observer(function ChangeTextField({ controller, ...rest }: ChangeTextFieldProps) {
  controller.buildTextSpan(true);
  return (
    <input
      {...rest}
      type="search"
      value={controller.text}
      onChange={(event) => controller.setText(event.target.value)}
      onCompositionStart={() => controller.setComposing(true)}
      onCompositionEnd={(event) => {
        controller.setText(event.currentTarget.value);
        controller.setComposing(false);
      }}
    />
  );
});
