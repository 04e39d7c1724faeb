import { createElement } from 'react';
import { Nav } from '../routes/navigator';
import { CropperPage } from './CropperPage';

/** The frame shapes the user may switch between; `original` is the picture's own ratio. */
export type AspectRatioPreset = 'original' | 'square' | 'ratio3x2' | 'ratio4x3' | 'ratio16x9';

export interface CropSettings {
  /** The frame the cropper starts with. */
  aspectRatio: { ratioX: number; ratioY: number };
  /** The result is scaled down to fit; never up. */
  maxWidth: number;
  maxHeight: number;
  cropStyle: 'rectangle' | 'circle';
  aspectRatioPresets: readonly AspectRatioPreset[];
  compressFormat: 'jpg' | 'png';
  /** 0 to 100. */
  compressQuality: number;
}

export interface ImageCropper {
  /** The chosen part of the picture as a new file; nothing when the user cancels. */
  cropImage(file: File, settings: CropSettings): Promise<File | undefined>;
}

/** The cropper fills the screen above the page; the back key cancels it. */
class BrowserImageCropper implements ImageCropper {
  async cropImage(file: File, settings: CropSettings): Promise<File | undefined> {
    const result = await Nav.bottomSheet<File>(() => createElement(CropperPage, { file, settings }), {
      height: window.innerHeight,
      background: '#000',
      label: '裁剪图片',
    });
    return result instanceof File ? result : undefined;
  }
}

export const imageCropper: ImageCropper = new BrowserImageCropper();
