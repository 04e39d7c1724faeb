import { action, makeObservable, observable } from 'mobx';
import { downloadFile } from '../../../net/download_client';
import { webAddress } from '../../../util/web_address';

/** A picture fetched with its progress; one that the app may not read shows by its address. */
export class NetworkImageState {
  /** Bytes loaded over the announced total, 0 to 1; 0 while no total is announced. */
  progress = 0;
  /** What the picture shows from: the downloaded file, or the address itself. */
  src: string | undefined = undefined;
  shown = false;
  failed = false;
  private objectUrl: string | undefined;
  private readonly lifetime = new AbortController();

  constructor() {
    makeObservable<NetworkImageState, 'report' | 'showFrom'>(this, {
      progress: observable,
      src: observable,
      shown: observable,
      failed: observable,
      report: action,
      showFrom: action,
      onShown: action,
      onFailed: action,
    });
  }

  /** Fetches the picture at `address`; an empty one fails at once. */
  async load(address: string): Promise<void> {
    if (address.trim() === '') {
      this.onFailed();
      return;
    }
    const { signal } = this.lifetime;
    try {
      const file = await downloadFile(address, { signal, onProgress: (received, total) => this.report(received, total) });
      if (signal.aborted) return;
      this.objectUrl = URL.createObjectURL(file);
      this.showFrom(this.objectUrl);
    } catch {
      if (signal.aborted) return;
      // Another site's picture that the app may not fetch can still be shown by its address.
      const direct = webAddress(address);
      if (direct === undefined) this.onFailed();
      else this.showFrom(direct);
    }
  }

  onShown(): void {
    this.shown = true;
  }

  onFailed(): void {
    this.failed = true;
  }

  dispose(): void {
    this.lifetime.abort();
    if (this.objectUrl !== undefined) URL.revokeObjectURL(this.objectUrl);
  }

  private report(received: number, total: number): void {
    this.progress = total > 0 ? Math.min(received / total, 1) : 0;
  }

  private showFrom(src: string): void {
    this.src = src;
  }
}
