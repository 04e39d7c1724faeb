/** Where an image comes from. */
export type ImageSource = 'camera' | 'gallery';

export interface FilePicker {
  /** One image taken (rear camera preferred) or chosen; nothing when the user cancels. */
  pickImage(source: ImageSource): Promise<File | undefined>;
  /** Files of the given types (an `accept` list such as ".pdf,image/*"); empty when the user cancels. */
  pickFiles(options?: { accept?: string; multiple?: boolean }): Promise<File[]>;
}

interface ChooserOptions {
  accept?: string;
  capture?: 'environment';
  multiple?: boolean;
}

/** The browser's file chooser; `capture` asks phones for the camera instead of the gallery. */
class InputFilePicker implements FilePicker {
  async pickImage(source: ImageSource): Promise<File | undefined> {
    const files = await choose({ accept: 'image/*', capture: source === 'camera' ? 'environment' : undefined });
    return files[0];
  }

  pickFiles(options: { accept?: string; multiple?: boolean } = {}): Promise<File[]> {
    return choose(options);
  }
}

function choose({ accept, capture, multiple }: ChooserOptions): Promise<File[]> {
  // A chooser opened without a recent tap is silently refused, and would never answer.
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

export const filePicker: FilePicker = new InputFilePicker();
