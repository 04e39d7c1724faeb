import type { CropSettings } from './image_cropper';

export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The area's size scaled down, keeping its shape, to fit within the limits; at least 1 pixel. */
export function outputSize(area: PixelArea, maxWidth: number, maxHeight: number): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / area.width, maxHeight / area.height);
  return { width: Math.max(1, Math.round(area.width * scale)), height: Math.max(1, Math.round(area.height * scale)) };
}

/** The file's name with the extension of the format it is written in. */
export function croppedName(name: string, format: CropSettings['compressFormat']): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name || 'image'}.${format}`;
}

/** Draws the area of the picture on a canvas of the output size and encodes it. */
export function drawCrop(image: HTMLImageElement, area: PixelArea, source: File, settings: CropSettings): Promise<File> {
  const { width, height } = outputSize(area, settings.maxWidth, settings.maxHeight);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('no 2d canvas'));
  const type = settings.compressFormat === 'png' ? 'image/png' : 'image/jpeg';
  // JPEG has no transparency: a transparent picture would turn black.
  if (type === 'image/jpeg') {
    context.fillStyle = '#fff';
    context.fillRect(0, 0, width, height);
  }
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, width, height);
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (blob) resolve(new File([blob], croppedName(source.name, settings.compressFormat), { type }));
        else reject(new Error('the crop could not be encoded'));
      },
      type,
      settings.compressQuality / 100,
    );
  });
}
