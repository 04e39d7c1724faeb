import { announce } from '../widget/announcer';
import styles from './toast.module.css';

type ToolkitToast = typeof import('antd-mobile/es/components/toast').default;

let toolkit: ToolkitToast | undefined;
let loading: Promise<ToolkitToast> | undefined;
let shown: { text: string; until: number } | undefined;

/**
 * Loads the toolkit's toast (and the renderer it draws with), which stays out of the start-up
 * code; `showToast` loads it itself when it is not there yet. A failed load is tried again.
 */
export function loadToast(): Promise<ToolkitToast> {
  loading ??= import('antd-mobile/es/components/toast').then(
    (module) => (toolkit = module.default),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * A short text at the middle of the screen; the next toast replaces it, and the same text
 * while it still shows is not shown again. Taps pass through it to what lies beneath.
 */
export function showToast(text: string, durationMs = 2000): void {
  const now = Date.now();
  if (shown?.text === text && now < shown.until) return;
  shown = { text, until: now + durationMs };
  const show = (Toast: ToolkitToast) =>
    Toast.show({ content: text, duration: durationMs, maskClickable: true, maskClassName: styles.passThrough });
  if (toolkit) show(toolkit);
  else void loadToast().then(show, () => undefined);
  // The toolkit draws its toasts hidden from screen readers.
  announce(text, durationMs);
}
