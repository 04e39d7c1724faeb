/*
 * Checks that a crop finishing late closes the cropper layer and no other. The real page runs
 * inside the navigator host, with the picture widget and the drawing replaced, so each case
 * decides what happens between the click on "完成" and the end of the drawing. Both the promise
 * given to the caller and the route stack are compared afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Nav } from '../routes/navigator';
import { NavigatorHost } from '../routes/NavigatorHost';
import { AppRoutes } from '../routes/router';
import { resetNavigator } from '../test/navigation';
import { drawCrop } from './crop_canvas';
import { squareCrop } from '../test/crop_settings';
import { imageCropper } from './image_cropper';

// A cropper whose picture has loaded at once, and a drawing that ends when the test says.
vi.mock('react-easy-crop', () => ({
  default: function LoadedCropper(props: {
    onCropComplete: (area: unknown, pixels: unknown) => void;
    setImageRef: (ref: { current: HTMLImageElement | null }) => void;
  }) {
    const image = useRef<HTMLImageElement>(null);
    useEffect(() => {
      props.setImageRef(image);
      // Without a reported area the page keeps "完成" disabled, and the click below would do
      // nothing.
      props.onCropComplete({}, { x: 0, y: 0, width: 10, height: 10 });
      // Once, as the picture loads once.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <img ref={image} alt="" />;
  },
}));
vi.mock('./crop_canvas', () => ({ drawCrop: vi.fn() }));

const cropped = new File(['jpg'], 'photo.jpg', { type: 'image/jpeg' });
const stack = () => Nav.stack.map((entry) => entry.route?.name ?? entry.kind);

beforeAll(() => Nav.start(AppRoutes.routes, () => null));
afterEach(() => resetNavigator('filePreview'));

describe('CropperPage', () => {
  // Each row holds its name, what happens while the drawing is pending, the caller's result and
  // the stack left.
  it.each([
    ['closes with the cropped file', () => undefined, cropped, ['/filePreview', '/changePwd']],
    ['closes nothing once the back key has left it', () => act(() => void Nav.systemBack()), undefined, ['/filePreview', '/changePwd']],
  ])('a drawing that ends after "完成" %s', async (_case, meanwhile, expected, routes) => {
    let finish: (file: File) => void = () => undefined;
    // Keeps the drawing pending until `finish` is called.
    vi.mocked(drawCrop).mockReturnValue(new Promise<File>((resolve) => (finish = resolve)));
    resetNavigator('filePreview');
    render(<NavigatorHost />);
    // A page beneath the cropper exposes a stray close: one pop too many would leave only
    // '/filePreview'.
    act(() => void Nav.toNamed('changePwd'));
    let result: Promise<File | undefined> | undefined;
    act(() => {
      result = imageCropper.cropImage(new File(['raw'], 'photo.png', { type: 'image/png' }), squareCrop);
    });
    await waitFor(() => expect(screen.getByTestId('crop-done')).toBeEnabled());
    fireEvent.click(screen.getByTestId('crop-done'));
    meanwhile();
    // The async act lets the promise callbacks run before the result and the stack are read.
    await act(async () => finish(cropped));
    await expect(result).resolves.toBe(expected);
    expect(stack()).toEqual(routes);
  });
});
