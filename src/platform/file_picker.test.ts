/*
 * Checks which way `filePicker` gets its files: the camera view for photos, a file input for the
 * gallery and other files. No real chooser opens, because `userAnswers` replaces the input's
 * `click` and plays the user's part.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { camera } from './camera';
import { filePicker } from './file_picker';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Answers the next chooser the way the user would; records the chooser. */
function userAnswers(answer: (input: HTMLInputElement) => void) {
  // The answer runs inside `click()` itself, so the change and cancel listeners must be attached
  // before the click or the promise never settles.
  const opened: HTMLInputElement[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this);
    answer(this);
  });
  return opened;
}

const photo = new File(['jpeg'], 'photo.jpg', { type: 'image/jpeg' });

function choose(input: HTMLInputElement, files: File[]) {
  // The browser's own `files` accepts only a FileList, so a plain array is defined over it. It
  // must be in place before the event, whose handler reads it.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

describe('filePicker', () => {
  it('takes a photo with the app\'s camera view, without the chooser', async () => {
    const taken = vi.spyOn(camera, 'takePhoto').mockResolvedValue(photo);
    const opened = userAnswers(() => undefined);
    await expect(filePicker.pickImage('camera')).resolves.toBe(photo);
    expect(taken).toHaveBeenCalledTimes(1);
    expect(opened).toHaveLength(0);
  });

  it('chooses an image from the gallery, the chooser gone afterwards', async () => {
    const opened = userAnswers((input) => choose(input, [photo]));
    await expect(filePicker.pickImage('gallery')).resolves.toBe(photo);
    expect(opened[0]).toMatchObject({ type: 'file', accept: 'image/*', multiple: false });
    // An input left in the page would add up with every choice.
    expect(opened[0].isConnected).toBe(false);
  });

  it('chooses from the gallery without the camera, and answers nothing when cancelled', async () => {
    const opened = userAnswers((input) => input.dispatchEvent(new Event('cancel')));
    await expect(filePicker.pickImage('gallery')).resolves.toBeUndefined();
    expect(opened[0].hasAttribute('capture')).toBe(false);
  });

  it('fails instead of waiting forever when no tap opened it', async () => {
    // The copy inherits from the real navigator and overrides only `userActivation`, to report
    // that no tap is active.
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator) as Navigator, { userActivation: { isActive: false } }));
    const opened = userAnswers(() => undefined);
    await expect(filePicker.pickFiles({ accept: '.pdf' })).rejects.toThrow();
    // This answer does nothing, so an opened chooser would leave the promise pending; the empty
    // list shows the refusal came before any click.
    expect(opened).toHaveLength(0);
  });
});
