/*
 * Opens the camera view through `camera.takePhoto` inside the real navigator and follows the
 * promise that call returns. Each case stubs the browser's camera first, since the view asks for
 * it as soon as it mounts. It then waits for the phase on the view's `data-phase` attribute,
 * leaves by the shutter, a cancel, the back button or the system chooser, and checks what the
 * promise gave. Where a stream was opened, its fake track shows whether the camera was released.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../routes/navigator';
import { NavigatorHost } from '../routes/NavigatorHost';
import { AppRoutes } from '../routes/router';
import { resetNavigator } from '../test/navigation';
import * as log from '../util/log_util';
import { camera } from './camera';
import * as cameraStream from './camera_stream';

const photo = new File(['jpeg'], 'IMG_20250107_090503.jpg', { type: 'image/jpeg' });

/** A camera stream whose one track records that it was stopped. */
function fakeStream() {
  // One track object serves each `getTracks` call, so a stop made anywhere in the view lands on
  // the spy the test holds.
  const track = { stop: vi.fn() };
  return { track, stream: { getTracks: () => [track] } as unknown as MediaStream };
}

/**
 * Without `getUserMedia` the whole `mediaDevices` object is undefined, as in a browser with no
 * camera API. The returned mock lets a test check the constraints asked for.
 */
function stubCamera(getUserMedia: ((constraints: MediaStreamConstraints) => Promise<MediaStream>) | undefined, secure = true) {
  vi.stubGlobal('isSecureContext', secure);
  const mediaDevices = getUserMedia ? { getUserMedia: vi.fn(getUserMedia) } : undefined;
  // `configurable` lets `afterEach` delete the property and the next test define it again;
  // otherwise both would throw.
  Object.defineProperty(navigator, 'mediaDevices', { value: mediaDevices, configurable: true });
  return mediaDevices?.getUserMedia;
}

/** Opens the camera as `Global.pickImage` does; its promise settles when the view closes. */
function openCamera() {
  render(<NavigatorHost />);
  // The `!` is needed because the compiler cannot see that `act` runs its callback, and so this
  // assignment, before it returns.
  let taken!: Promise<File | undefined>;
  act(() => {
    taken = camera.takePhoto();
  });
  return taken;
}

const view = () => screen.getByTestId('camera-view');

beforeEach(() => {
  Nav.start(AppRoutes.routes, () => null);
  resetNavigator('filePreview');
  vi.spyOn(log, 'logE').mockImplementation(() => undefined);
});

afterEach(() => {
  resetNavigator('filePreview');
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Neither vitest call above undoes a `defineProperty` on `navigator`, so a stubbed camera would
  // leak into the next test.
  delete (navigator as { mediaDevices?: unknown }).mediaDevices;
});

describe('CameraView', () => {
  it('shows the rear camera live; the shutter hands back the photo and stops the camera', async () => {
    const { stream, track } = fakeStream();
    const getUserMedia = stubCamera(async () => stream);
    // The frame capture is replaced, so no decoded video is needed and the very same `photo`
    // object can be expected back.
    const capture = vi.spyOn(cameraStream, 'captureFrame').mockResolvedValue(photo);
    const taken = openCamera();
    // The shutter is disabled until the phase is live, so a click before this wait would do
    // nothing.
    await waitFor(() => expect(view()).toHaveAttribute('data-phase', 'live'));
    // `ideal` states a preference, so a device with only a front camera can still satisfy the
    // request.
    expect(getUserMedia).toHaveBeenCalledWith(expect.objectContaining({ video: expect.objectContaining({ facingMode: { ideal: 'environment' } }), audio: false }));
    expect((screen.getByTestId('camera-video') as HTMLVideoElement).srcObject).toBe(stream);
    fireEvent.click(screen.getByTestId('camera-shutter'));
    await expect(taken).resolves.toBe(photo);
    expect(capture).toHaveBeenCalledWith(screen.getByTestId('camera-video'));
    // The track is stopped by the effect's cleanup when the view unmounts, which may come after
    // the promise settles, hence the wait.
    await waitFor(() => expect(track.stop).toHaveBeenCalled());
  });

  // Each way out is a function, so its element is looked up only once the view is on screen.
  it.each([
    ['"取消"', () => fireEvent.click(screen.getByTestId('camera-cancel'))],
    ['the back button', () => act(() => void Nav.systemBack())],
  ])('hands back nothing after %s, and stops the camera', async (_case, leave) => {
    const { stream, track } = fakeStream();
    stubCamera(async () => stream);
    const taken = openCamera();
    await waitFor(() => expect(view()).toHaveAttribute('data-phase', 'live'));
    leave();
    await expect(taken).resolves.toBeUndefined();
    await waitFor(() => expect(track.stop).toHaveBeenCalled());
  });

  it('stops a camera that opens only after the view has closed', async () => {
    const { stream, track } = fakeStream();
    // Keeps the promise's `resolve`, so the test decides when the camera answers: here, after the
    // view is gone.
    let open!: (stream: MediaStream) => void;
    stubCamera(() => new Promise((resolve) => (open = resolve)));
    const taken = openCamera();
    fireEvent.click(screen.getByTestId('camera-cancel'));
    await expect(taken).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByTestId('camera-view')).toBeNull());
    // The async `act` lets the promise callbacks run, so the late stream has reached the unmounted
    // view's handler before the check.
    await act(async () => open(stream));
    expect(track.stop).toHaveBeenCalled();
  });

  // The columns are the case, `getUserMedia` and whether the context is secure. In the last row
  // the camera itself would open, so only the insecure context can lead to the fallback.
  it.each([
    ['no camera API', undefined, true],
    ['a refusal', () => Promise.reject(new DOMException('refused', 'NotAllowedError')), true],
    ['no camera on the device', () => Promise.reject(new DOMException('none', 'NotFoundError')), true],
    ['an insecure origin', async () => fakeStream().stream, false],
  ])('offers the system camera behind a tap on %s', async (_case, getUserMedia, secure) => {
    stubCamera(getUserMedia, secure);
    const opened: HTMLInputElement[] = [];
    // The chooser's input is not in the view's markup, so its `click` is caught on the prototype;
    // a `function` is used so that `this` is the clicked input.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      opened.push(this);
      // The first chooser is cancelled; the second gives a photo.
      if (opened.length === 1) this.dispatchEvent(new Event('cancel'));
      else {
        // An own property shadows the built-in `files`, which accepts only a real `FileList`.
        Object.defineProperty(this, 'files', { value: [photo] });
        this.dispatchEvent(new Event('change'));
      }
    });
    const taken = openCamera();
    await waitFor(() => expect(view()).toHaveAttribute('data-phase', 'unavailable'));
    expect(view()).toHaveTextContent('无法打开相机');
    expect(screen.getByTestId('camera-shutter')).toBeDisabled();
    // Reaching the fallback must not open a chooser by itself; only the taps below do.
    expect(opened).toHaveLength(0);

    fireEvent.click(screen.getByTestId('camera-system'));
    // Gives the cancelled choice time to settle, so the next check would notice if it had closed
    // the view.
    await act(() => Promise.resolve());
    expect(screen.getByTestId('camera-view')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('camera-system'));
    await expect(taken).resolves.toBe(photo);
    expect(opened[1]).toMatchObject({ type: 'file', accept: 'image/*' });
    expect(opened[1].getAttribute('capture')).toBe('environment');
  });
});

describe('photoName', () => {
  it('names a photo by the moment it was taken', () => {
    // Months count from 0, so 0 is January; single digits are padded, turning 7, 9, 5 and 3 into
    // 07, 09, 05 and 03.
    expect(cameraStream.photoName(new Date(2025, 0, 7, 9, 5, 3))).toBe('IMG_20250107_090503.jpg');
  });
});
