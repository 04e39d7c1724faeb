/*
 * Opens the cropper through the navigator's host and checks its first state and the ways to cancel
 * it. `openCropper` resets the navigation, renders the host and starts a crop, and each test works
 * on the cropper it leaves open. The file holds the text `raw` rather than picture data, so the
 * tests cover the state before a picture has loaded.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Nav } from '../routes/navigator';
import { NavigatorHost } from '../routes/NavigatorHost';
import { AppRoutes } from '../routes/router';
import { resetNavigator } from '../test/navigation';
import { imageCropper, type CropSettings } from './image_cropper';

const settings: CropSettings = {
  aspectRatio: { ratioX: 1, ratioY: 1 },
  maxWidth: 500,
  maxHeight: 500,
  cropStyle: 'rectangle',
  aspectRatioPresets: ['original', 'square', 'ratio3x2', 'ratio4x3', 'ratio16x9'],
  compressFormat: 'jpg',
  compressQuality: 90,
};

beforeAll(() => Nav.start(AppRoutes.routes, () => null));
afterEach(() => resetNavigator('filePreview'));

async function openCropper() {
  resetNavigator('filePreview');
  render(<NavigatorHost />);
  let result: Promise<File | undefined> | undefined;
  // Opening the cropper changes what the host shows, so the call runs inside `act`.
  act(() => {
    result = imageCropper.cropImage(new File(['raw'], 'photo.png', { type: 'image/png' }), settings);
  });
  await screen.findByTestId('image-cropper');
  // Wrapped in an object, since an async function that returned the promise itself would make
  // `await openCropper()` wait until the cropper closes.
  return { result: result! };
}

describe('imageCropper.cropImage', () => {
  it('starts square with the presets, "完成" waiting for the picture', async () => {
    await openCropper();
    expect(within(screen.getByTestId('image-cropper')).getAllByRole('button').map((button) => button.textContent)).toEqual(['原图', '1:1', '3:2', '4:3', '16:9', '取消', '完成']);
    expect(screen.getByTestId('crop-preset-square').className).toMatch(/current/);
    // The picture's own ratio is known once it has loaded.
    expect(screen.getByTestId('crop-preset-original')).toBeDisabled();
    expect(screen.getByTestId('crop-done')).toBeDisabled();
    fireEvent.click(screen.getByTestId('crop-preset-ratio16x9'));
    expect(screen.getByTestId('crop-preset-ratio16x9').className).toMatch(/current/);
  });

  // `void` drops what `systemBack` returns, so `act` gets a plain synchronous callback.
  it.each([
    ['"取消"', () => fireEvent.click(screen.getByTestId('crop-cancel'))],
    ['the back key', () => act(() => void Nav.systemBack())],
  ])('gives nothing on %s', async (_case, cancel) => {
    const { result } = await openCropper();
    cancel();
    await expect(result).resolves.toBeUndefined();
    // With a page on top again, the cropper has left the navigator as well as settled its promise.
    expect(Nav.top?.kind).toBe('page');
  });
});
