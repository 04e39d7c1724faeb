import type { CropSettings } from '../platform/image_cropper';

/** A square crop of at most 500 × 500, saved as JPEG. */
export const squareCrop: CropSettings = {
  aspectRatio: { ratioX: 1, ratioY: 1 },
  maxWidth: 500,
  maxHeight: 500,
  cropStyle: 'rectangle',
  aspectRatioPresets: ['square'],
  compressFormat: 'jpg',
  compressQuality: 90,
};
