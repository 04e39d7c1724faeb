import { fileExtension } from '../util/file_extension';

/** Keeps downloaded files on the device and shows them. */
export interface FileOpener {
  /** Keeps the file in the device's download folder. */
  save(data: Blob, fileName: string): void;
  /** Shows the file in the browser's own viewer, in a page of its own, where it has one; saves it otherwise. */
  open(data: Blob, fileName: string): void;
}

/** How long an object address outlives the click or the page that takes the file from it. */
const objectUrlLifetimeMs = 60_000;

/**
 * What the browser shows itself, by extension. Types that carry scripts (HTML, SVG) are saved
 * instead: from an object address they would run in the app's origin, beside the session.
 */
const viewableTypes: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  bmp: 'image/bmp',
  webp: 'image/webp',
  txt: 'text/plain;charset=utf-8',
};

function objectUrl(data: Blob): string {
  const url = URL.createObjectURL(data);
  setTimeout(() => URL.revokeObjectURL(url), objectUrlLifetimeMs);
  return url;
}

/** The browser saves the file in its download folder, and shows what it can in a new tab. */
class BrowserFileOpener implements FileOpener {
  save(data: Blob, fileName: string): void {
    const link = document.createElement('a');
    link.href = objectUrl(data);
    link.download = fileName;
    link.click();
  }

  open(data: Blob, fileName: string): void {
    const type = viewableTypes[fileExtension(fileName)];
    // The viewer is told the type by the name: servers often send files as mere bytes.
    const viewer = type === undefined ? null : window.open(objectUrl(new Blob([data], { type })), '_blank');
    if (viewer) viewer.opener = null;
    else this.save(data, fileName);
  }
}

export const fileOpener: FileOpener = new BrowserFileOpener();
