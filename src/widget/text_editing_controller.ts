import { action, makeObservable, observable } from 'mobx';

/** The text of one input field, held by its page's controller. */
export class TextEditingController {
  text = '';

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }
}
