import { createElement } from 'react';
import { CropperPage } from './CropperPage';
import { showFullScreenFileView } from './full_screen_file_view';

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
  cropImage(file: File, settings: CropSettings): Promise<File | undefined> {
    return showFullScreenFileView(() => createElement(CropperPage, { file, settings }), '裁剪图片');
  }
}

export const imageCropper: ImageCropper = new BrowserImageCropper();
