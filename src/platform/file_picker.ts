import { camera } from './camera';
import { chooseFiles } from './file_chooser';

/** Where an image comes from. */
export type ImageSource = 'camera' | 'gallery';

export interface FilePicker {
  /** One image taken (rear camera preferred) or chosen; nothing when the user cancels. */
  pickImage(source: ImageSource): Promise<File | undefined>;
  /** Files of the given types (an `accept` list such as ".pdf,image/*"); empty when the user cancels. */
  pickFiles(options?: { accept?: string; multiple?: boolean }): Promise<File[]>;
}

/** Photos from the app's camera view, pictures and files from the browser's file chooser. */
class InputFilePicker implements FilePicker {
  async pickImage(source: ImageSource): Promise<File | undefined> {
    if (source === 'camera') return camera.takePhoto();
    return (await chooseFiles({ accept: 'image/*' }))[0];
  }

  pickFiles(options: { accept?: string; multiple?: boolean } = {}): Promise<File[]> {
    return chooseFiles(options);
  }
}

export const filePicker: FilePicker = new InputFilePicker();
