import { Toast } from 'antd-mobile';
import { announce } from '../widget/announcer';
import styles from './toast.module.css';

let shown: { text: string; until: number } | undefined;

/**
 * A short text at the middle of the screen; the next toast replaces it, and the same text
 * while it still shows is not shown again. Taps pass through it to what lies beneath.
 */
export function showToast(text: string, durationMs = 2000): void {
  const now = Date.now();
  if (shown?.text === text && now < shown.until) return;
  shown = { text, until: now + durationMs };
  Toast.show({ content: text, duration: durationMs, maskClickable: true, maskClassName: styles.passThrough });
  // The toolkit draws its toasts hidden from screen readers.
  announce(text, durationMs);
}
