import type { StoredFile } from './oss';

// The company's image service stamps a check-in photo where it is stored: the time, the place
// and the device, on a dark band along the bottom. Where there is no canvas (unit tests), the
// photo stays as it is.

function canDraw(): boolean {
  return typeof createImageBitmap === 'function' && typeof OffscreenCanvas === 'function';
}

/** Draws `lines` on the photo and stores it back as a JPEG; yes when it was stamped, no for a file that is no picture. */
export async function stampPhoto(file: StoredFile, lines: readonly string[]): Promise<boolean> {
  if (!canDraw()) return false;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([file.content], { type: file.type }));
  } catch {
    return false;
  }
  const { width, height } = bitmap;
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) return false;
  context.drawImage(bitmap, 0, 0);
  bitmap.close();

  const fontSize = Math.max(12, Math.round(Math.min(width, height) * 0.04));
  const lineHeight = Math.round(fontSize * 1.4);
  const padding = Math.round(fontSize * 0.6);
  const bandHeight = lines.length * lineHeight + padding * 2;
  context.fillStyle = 'rgba(0, 0, 0, 0.45)';
  context.fillRect(0, height - bandHeight, width, bandHeight);
  context.fillStyle = '#fff';
  context.font = `${fontSize}px "Noto Sans CJK SC", "PingFang SC", sans-serif`;
  context.textBaseline = 'top';
  lines.forEach((line, i) => context.fillText(line, padding, height - bandHeight + padding + i * lineHeight, width - padding * 2));

  const stamped = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  file.content = await stamped.arrayBuffer();
  file.type = 'image/jpeg';
  return true;
}
