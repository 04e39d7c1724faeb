/** Keeps a downloaded file on the device and hands it to whatever opens files of its kind. */
export interface FileOpener {
  saveAndOpen(data: Blob, fileName: string): Promise<void>;
}

/** How long the object address outlives the click that hands the file to the browser. */
const objectUrlLifetimeMs = 60_000;

/** The browser saves the file in its download folder and offers to open it from there. */
class DownloadFileOpener implements FileOpener {
  async saveAndOpen(data: Blob, fileName: string): Promise<void> {
    const url = URL.createObjectURL(data);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.click();
    setTimeout(() => URL.revokeObjectURL(url), objectUrlLifetimeMs);
  }
}

export const fileOpener: FileOpener = new DownloadFileOpener();
