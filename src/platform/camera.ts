import { createElement } from 'react';
import { CameraView } from './CameraView';
import { showFullScreenFileView } from './full_screen_file_view';

export interface Camera {
  /** One photo, rear camera preferred; nothing when the user cancels or goes back. */
  takePhoto(): Promise<File | undefined>;
}

/** The app's own camera view, over the whole screen above the page. */
class LiveCamera implements Camera {
  takePhoto(): Promise<File | undefined> {
    return showFullScreenFileView(() => createElement(CameraView), '相机');
  }
}

export const camera: Camera = new LiveCamera();
