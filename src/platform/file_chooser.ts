export interface ChooserOptions {
  accept?: string;
  /** Asks phones for the camera instead of the gallery. */
  capture?: 'environment';
  multiple?: boolean;
}

/**
 * The browser's file chooser: the files picked, none when cancelled. Browsers open it only
 * within a tap; without one it fails at once rather than never answering.
 */
export function chooseFiles({ accept, capture, multiple }: ChooserOptions = {}): Promise<File[]> {
  if (navigator.userActivation && !navigator.userActivation.isActive) {
    return Promise.reject(new Error('the file chooser needs a tap to open'));
  }
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (accept) input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.multiple = multiple ?? false;
    input.hidden = true;
    const settle = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => settle([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => settle([]), { once: true });
    // Some mobile browsers drop the events of a chooser that is not in the document.
    document.body.appendChild(input);
    input.click();
  });
}
