/*
 * Runs the image preview page inside the navigator host against a mocked network and checks what
 * it shows while loading, once loaded and after a failure. The download is released piece by
 * piece, so a progress value can be read before the next piece arrives. Object addresses are
 * stubbed, which makes a downloaded picture recognisable by one fixed `src`. Load and error events
 * are fired by hand, since jsdom loads no pictures by default.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../../mock/node';
import { Nav } from '../../../routes/navigator';
import { NavigatorHost } from '../../../routes/NavigatorHost';
import { AppRoutes } from '../../../routes/router';
import { openRoute, resetNavigator } from '../../../test/navigation';
import { steppedDownload } from '../../../test/stepped_download';

const photo = 'https://img.example.com/site/photo.jpg';

beforeAll(() => Nav.start(AppRoutes.routes, () => null));

// jsdom has no object addresses for downloaded files.
beforeEach(() => {
  resetNavigator('filePreview');
  Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:preview'), revokeObjectURL: vi.fn() });
});

afterEach(() => {
  Reflect.deleteProperty(URL, 'createObjectURL');
  Reflect.deleteProperty(URL, 'revokeObjectURL');
});

async function open(address: unknown) {
  render(<NavigatorHost />);
  await openRoute('imagePreview', address, 'page-ImagePreviewPage');
}

/**
 * Reads the raw fraction from 0 to 1, not the ring's percent. It throws once the ring is gone, so
 * absence is checked with `queryByTestId` instead.
 */
const progress = () => screen.getByTestId('image-preview-progress').getAttribute('data-value');
const picture = () => screen.getByTestId('zoomable-image').querySelector('img')!;

describe('ImagePreviewPage', () => {
  it('shows the bytes loaded over the announced total, then the picture from the download', async () => {
    const download = steppedDownload(photo, 4);
    await open(photo);
    expect(screen.getAllByTestId('app-bar-title').at(-1)).toHaveTextContent('图片预览');
    expect(progress()).toBe('0');
    await download.release();
    // One piece of four has arrived: 1 / 4 = 0.25.
    await waitFor(() => expect(progress()).toBe('0.25'));
    await download.release();
    await download.release();
    await download.release();
    await waitFor(() => expect(picture()).toHaveAttribute('src', 'blob:preview'));
    fireEvent.load(picture());
    expect(screen.queryByTestId('image-preview-progress')).toBeNull();
  });

  it('stays at 0 until the picture shows when the size is not announced', async () => {
    const download = steppedDownload(photo, 2, { withLength: false });
    await open(photo);
    await download.release();
    expect(progress()).toBe('0');
    await download.release();
    await waitFor(() => expect(picture()).toHaveAttribute('src', 'blob:preview'));
    // The picture has its `src` but no load event yet, so `shown` is still false and the ring
    // stays.
    expect(progress()).toBe('0');
    fireEvent.load(picture());
    expect(screen.queryByTestId('image-preview-progress')).toBeNull();
  });

  it('shows a picture the app may not fetch by its address, and the failed look when that fails too', async () => {
    // The failing request sends `load` into its fallback, so the picture gets the address itself
    // and not an object address.
    demoServer.use(http.get(photo, () => HttpResponse.error()));
    await open(photo);
    await waitFor(() => expect(picture()).toHaveAttribute('src', photo));
    fireEvent.error(picture());
    expect(screen.getByTestId('image-preview-failed')).toBeInTheDocument();
  });

  it.each([['javascript:alert(1)'], [42], [undefined]])('shows the failed look for the address %j', async (address) => {
    await open(address);
    expect(await screen.findByTestId('image-preview-failed')).toBeInTheDocument();
    expect(screen.queryByTestId('zoomable-image')).toBeNull();
  });
});
