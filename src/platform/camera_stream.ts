// The browser's camera behind the camera view: a live stream, and a still of it as a photo.

import { twoDigits as two } from '../util/date_text';

/** The rear camera's stream; fails where there is none to open (no API, no device, refused, insecure origin). */
export async function openRearCamera(): Promise<MediaStream> {
  if (!window.isSecureContext || !navigator.mediaDevices?.getUserMedia) throw new Error('no camera API here');
  return navigator.mediaDevices.getUserMedia({
    video: { facingMode: { ideal: 'environment' }, width: { ideal: 1920 }, height: { ideal: 1080 } },
    audio: false,
  });
}

export function stopStream(stream: MediaStream | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

/** "IMG_20250107_090503.jpg", as phone cameras name their photos. */
export function photoName(date: Date): string {
  const day = `${date.getFullYear()}${two(date.getMonth() + 1)}${two(date.getDate())}`;
  return `IMG_${day}_${two(date.getHours())}${two(date.getMinutes())}${two(date.getSeconds())}.jpg`;
}

/** The video's current frame at its full size, as a JPEG file. */
export function captureFrame(video: HTMLVideoElement, now = new Date()): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d');
  if (!context || canvas.width === 0 || canvas.height === 0) return Promise.reject(new Error('no frame to take'));
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(new File([blob], photoName(now), { type: 'image/jpeg' })) : reject(new Error('the photo could not be encoded'))),
      'image/jpeg',
      0.92,
    );
  });
}
