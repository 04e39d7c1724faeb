import { Toast } from 'antd-mobile';
import { announce } from '../widget/announcer';

/** A short text at the middle of the screen; the next toast replaces it. */
export function showToast(text: string, durationMs = 2000): void {
  Toast.show({ content: text, duration: durationMs, maskClickable: true });
  // The toolkit draws its toasts hidden from screen readers.
  announce(text);
}
