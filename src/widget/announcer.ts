let region: HTMLElement | undefined;
let clearTimer: ReturnType<typeof setTimeout> | undefined;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('data-testid', 'announcer');
  // Unseen, but read: clipped to nothing rather than hidden.
  region.style.cssText = 'position:fixed;width:1px;height:1px;overflow:hidden;clip-path:inset(50%);white-space:nowrap;';
  document.body.append(region);
  return region;
}

/** Has screen readers say `text` politely, without showing it; it stays readable for `durationMs`. */
export function announce(text: string, durationMs: number): void {
  const target = liveRegion();
  clearTimeout(clearTimer);
  target.textContent = '';
  // Only a change is read out: emptied first, the same text is said again; a new region needs a frame to be heard.
  requestAnimationFrame(() => {
    target.textContent = text;
    clearTimer = setTimeout(() => {
      target.textContent = '';
    }, durationMs);
  });
}
