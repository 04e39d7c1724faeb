// The controls of the site's forms.
import { askApp } from './app_bridge.js';
import { el } from './dom.js';

/** A labelled row holding `control`. */
export function field(label, control) {
  const id = control.id || `field-${label}`;
  control.id = id;
  return el('div', { className: 'field' }, el('label', { htmlFor: id }, label), control);
}

export function textInput(testId, placeholder, props = {}) {
  return el('input', { type: 'text', placeholder, 'data-testid': testId, ...props });
}

/** A choice among `options` ({value, text}), "请选择" first. */
export function choice(testId, prompt, options = []) {
  const select = el('select', { 'data-testid': testId });
  setOptions(select, prompt, options);
  return select;
}

export function setOptions(select, prompt, options) {
  const chosen = select.value;
  select.replaceChildren(el('option', { value: '' }, prompt), ...options.map(({ value, text }) => el('option', { value: String(value) }, text)));
  select.value = options.some(({ value }) => String(value) === chosen) ? chosen : '';
}

export function button(testId, text, onclick, className = '') {
  return el('button', { type: 'button', className, 'data-testid': testId, onclick }, text);
}

/** A titled card over its buttons, each asking the app for one action ([testId, text, type]). */
export function askingCard(title, content, asks) {
  const buttons = asks.map(([testId, text, type]) => button(testId, text, () => askApp({ type }), 'secondary'));
  return el('div', { className: 'card' }, el('h2', {}, title), ...content, el('div', { className: 'actions' }, ...buttons));
}

/** The line that says what went wrong; empty while nothing did. */
export function errorLine(testId) {
  return el('p', { className: 'error', role: 'alert', 'data-testid': testId });
}

/** Runs `work` with `buttons` disabled; a failure is shown on `error` and enables them again. */
export async function submitting(buttons, error, work) {
  error.textContent = '';
  for (const item of buttons) item.disabled = true;
  try {
    await work();
  } catch (failure) {
    error.textContent = failure.message;
    for (const item of buttons) item.disabled = false;
  }
}
