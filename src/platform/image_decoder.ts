export interface ImageDecoder {
  /** The picture's size in pixels as it is shown; fails for a file that is no picture the browser can decode. */
  sizeOf(file: File): Promise<{ width: number; height: number }>;
}

/** Decodes through an image element, which also turns the picture as its camera meant it. */
class BrowserImageDecoder implements ImageDecoder {
  async sizeOf(file: File): Promise<{ width: number; height: number }> {
    const url = URL.createObjectURL(file);
    try {
      const image = new Image();
      image.src = url;
      await image.decode();
      return { width: image.naturalWidth, height: image.naturalHeight };
    } finally {
      URL.revokeObjectURL(url);
    }
  }
}

export const imageDecoder: ImageDecoder = new BrowserImageDecoder();
