// The toolkit's toast (and the renderer it draws with) loads with the first toast, not with
// the start-up code.
let toast: Promise<typeof import('antd-mobile/es/components/toast').default> | undefined;

/** A short text at the middle of the screen; the next toast replaces it. */
export function showToast(text: string, durationMs = 2000): void {
  toast ??= import('antd-mobile/es/components/toast').then((module) => module.default);
  void toast.then((Toast) => Toast.show({ content: text, duration: durationMs, maskClickable: true }));
}
