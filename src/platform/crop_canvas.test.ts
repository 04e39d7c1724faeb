/*
 * Checks the size arithmetic, the naming of the result and the drawing of a crop. Sizes and names
 * come from plain functions fed by tables. The drawing runs against stubbed canvas methods, so the
 * assertions cover the arguments the canvas receives and the file built from its blob, not real
 * pixels. The stubs sit on the shared canvas prototype and are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { croppedName, drawCrop, outputSize } from './crop_canvas';
import { squareCrop } from '../test/crop_settings';

afterEach(() => vi.restoreAllMocks());

describe('outputSize', () => {
  // For 1600 × 900 the scale is min(1, 500/1600, 500/900) = 0.3125, and the height 281.25 rounds
  // to 281. The sliver scales by 0.125: its height 0.25 would round to 0, so the floor of 1
  // applies.
  it.each([
    ['a large square', { width: 3024, height: 3024 }, { width: 500, height: 500 }],
    ['a small square, never scaled up', { width: 320, height: 320 }, { width: 320, height: 320 }],
    ['a wide frame', { width: 1600, height: 900 }, { width: 500, height: 281 }],
    ['a tall frame', { width: 900, height: 1600 }, { width: 281, height: 500 }],
    ['a sliver', { width: 4000, height: 2 }, { width: 500, height: 1 }],
  ])('%s', (_case, area, expected) => {
    expect(outputSize({ x: 0, y: 0, ...area }, 500, 500)).toEqual(expected);
  });
});

describe('croppedName', () => {
  // A dot counts as the start of an extension only after the first character, so ".hidden" stays
  // whole.
  it.each([
    ['IMG_0001.HEIC', 'IMG_0001.jpg'],
    ['photo.2024.png', 'photo.2024.jpg'],
    ['.hidden', '.hidden.jpg'],
    ['', 'image.jpg'],
  ])('%s gives %s', (name, expected) => {
    expect(croppedName(name, 'jpg')).toBe(expected);
  });
});

describe('drawCrop', () => {
  it('draws the chosen area scaled into at most 500 × 500 and encodes a JPEG at 0.9', async () => {
    const context = { fillStyle: '', fillRect: vi.fn(), drawImage: vi.fn() };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D);
    const toBlob = vi
      .spyOn(HTMLCanvasElement.prototype, 'toBlob')
      .mockImplementation(function (this: HTMLCanvasElement, callback, type) {
        // Writes the canvas size into the blob, so the file's text shows what size was encoded.
        callback(new Blob([`${this.width}x${this.height}`], { type }));
      });
    const image = document.createElement('img');
    const file = await drawCrop(image, { x: 100, y: 50, width: 2000, height: 2000 }, new File(['raw'], 'IMG_0001.HEIC'), squareCrop);
    expect(context.drawImage).toHaveBeenCalledWith(image, 100, 50, 2000, 2000, 0, 0, 500, 500);
    expect(toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/jpeg', 0.9);
    expect([file.name, file.type, await file.text()]).toEqual(['IMG_0001.jpg', 'image/jpeg', '500x500']);
  });

  it('fails when the picture cannot be encoded', async () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ fillRect: vi.fn(), drawImage: vi.fn() } as unknown as CanvasRenderingContext2D);
    // `toBlob` reports a failed encoding with null instead of throwing; `drawCrop` has to turn
    // that into a rejection.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((callback) => callback(null));
    await expect(drawCrop(document.createElement('img'), { x: 0, y: 0, width: 10, height: 10 }, new File([], 'a.png'), squareCrop)).rejects.toThrow();
  });
});
