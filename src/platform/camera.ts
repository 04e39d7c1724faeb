import { createElement } from 'react';
import { Nav } from '../routes/navigator';
import { CameraView } from './CameraView';

export interface Camera {
  /** One photo, rear camera preferred; nothing when the user cancels or goes back. */
  takePhoto(): Promise<File | undefined>;
}

/** The app's own camera view, over the whole screen above the page. */
class LiveCamera implements Camera {
  async takePhoto(): Promise<File | undefined> {
    const photo = await Nav.bottomSheet<File>(() => createElement(CameraView), {
      height: window.innerHeight,
      background: '#000',
      label: '相机',
    });
    return photo instanceof File ? photo : undefined;
  }
}

export const camera: Camera = new LiveCamera();
