import { useLayoutEffect, useState, type KeyboardEvent, type RefObject } from 'react';

const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(',');

/** Marks the element a layer focuses when it opens; a closing layer with no opener left falls back to the top one's. */
export const focusRoot = { 'data-focus-root': '' } as const;

/** The controls inside `root` that Tab reaches, in document order. */
export function focusableIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (element) => element.getClientRects().length > 0 && element.closest('[inert]') === null,
  );
}

function canTakeFocus(element: Element | null, closing: HTMLElement): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element !== document.body &&
    element.isConnected &&
    !closing.contains(element) &&
    element.closest('[inert]') === null
  );
}

const nothingFocused = () => document.activeElement === null || document.activeElement === document.body;

/**
 * Where focus goes when `closing` closes: what opened it, else the top layer of those that stay,
 * in the next frame, unless something has taken the focus by then (a new layer takes it itself).
 * Focusing lays the page out: a layer that is new is laid out with its frame, not in this task.
 */
function restoreFocus(opener: Element | null, closing: HTMLElement): void {
  if (canTakeFocus(opener, closing)) {
    opener.focus({ preventScroll: true });
    return;
  }
  const stack = closing.parentElement;
  requestAnimationFrame(() => {
    const active = document.activeElement;
    if (!nothingFocused() && !closing.contains(active)) return;
    const roots = [...(stack?.querySelectorAll('[data-focus-root]') ?? [])];
    roots.filter((candidate) => canTakeFocus(candidate, closing)).at(-1)?.focus({ preventScroll: true });
  });
}

export interface LayerFocusOptions {
  /** The layer's outermost element: made inert while another layer is above it. */
  layer: RefObject<HTMLElement | null>;
  /** The element focused when the layer opens. */
  root: RefObject<HTMLElement | null>;
  /** Yes while another layer is above, or this one is closing. */
  inert: boolean;
  leaving: boolean;
  /** Becomes yes once the layer can be focused (a popup after its first frame). */
  shown: boolean;
}

/**
 * One layer of the navigation stack and the keyboard: the layers beneath the top one are inert,
 * a layer takes the focus when it is shown, and a closing layer hands it back to what opened it.
 */
export function useLayerFocus({ layer, root, inert, leaving, shown }: LayerFocusOptions): void {
  // Taken while rendering: once the layer beneath turns inert its focused element loses the focus.
  const [opener] = useState(() => document.activeElement);
  // Before this layer turns inert, so focus still shows whether it was inside.
  useLayoutEffect(() => {
    const element = layer.current;
    if (!leaving || !element) return;
    if (nothingFocused() || element.contains(document.activeElement)) restoreFocus(opener, element);
  }, [layer, leaving, opener]);
  useLayoutEffect(() => {
    layer.current?.toggleAttribute('inert', inert);
  }, [layer, inert]);
  useLayoutEffect(() => {
    if (!shown || leaving) return undefined;
    // A popup is drawn hidden until the frame after it is told to show.
    const frame = requestAnimationFrame(() => {
      const element = root.current;
      if (element && !element.contains(document.activeElement)) element.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [root, shown, leaving]);
}

/** Tab and Shift+Tab go round the controls of a modal layer instead of leaving it. */
export function trapTab(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== 'Tab') return;
  const root = event.currentTarget;
  const controls = focusableIn(root);
  const first = controls[0];
  const last = controls[controls.length - 1];
  const active = document.activeElement;
  let next: HTMLElement | undefined;
  if (!first || !last) next = root;
  else if (event.shiftKey && (active === first || active === root)) next = last;
  else if (!event.shiftKey && active === last) next = first;
  if (!next) return;
  event.preventDefault();
  next.focus();
}
