import { flushSync } from 'react-dom';

/** The class of a plan row's element. */
export const planLineClass = 'lq-plan-line';

/** A row's delete control, which carries "data-plan-delete". */
const deleteControl = (line: Element | undefined) => line?.querySelector<HTMLElement>('[data-plan-delete]') ?? null;

/**
 * Runs `remove` for the row `line` whose delete control `control` was pressed. When that control
 * held the focus, the focus goes to the delete control of the row now in its place, else of the
 * row before, else to the add control under the rows, instead of dropping to the page.
 */
export function removeKeepingFocus(line: HTMLElement, control: HTMLElement, remove: () => void): void {
  const rows = line.parentElement;
  const hadFocus = document.activeElement === control;
  const linesOf = (parent: Element) => [...parent.children].filter((child) => child.classList.contains(planLineClass));
  const index = rows ? linesOf(rows).indexOf(line) : -1;
  flushSync(remove);
  if (!hadFocus || !rows || line.isConnected) return;
  const lines = linesOf(rows);
  const target = deleteControl(lines[index]) ?? deleteControl(lines[index - 1]) ?? rows.querySelector<HTMLElement>(':scope > button:not(:disabled)');
  target?.focus();
}
