import axios from 'axios';
import { webAddress } from '../util/web_address';

/** Bytes received so far and the whole size; the size is -1 when the server does not say. */
export type DownloadProgress = (received: number, total: number) => void;

export interface DownloadOptions {
  onProgress?: DownloadProgress;
  signal?: AbortSignal;
}

export class UnsafeAddressError extends Error {
  constructor(readonly address: string) {
    super(`Not an http(s) address: ${address}`);
    this.name = 'UnsafeAddressError';
  }
}

/**
 * Downloads an attachment with a client of its own: no base address, no session token, none
 * of the interceptors. Resolves with the file once the whole body has arrived, whether or not
 * the size was known; only http and https addresses are fetched.
 */
export async function downloadFile(address: string, { onProgress, signal }: DownloadOptions = {}): Promise<Blob> {
  const url = webAddress(address);
  if (url === undefined) throw new UnsafeAddressError(address);
  // fetch reports progress from the body stream, the same in tests as in browsers.
  const response = await axios.create({ adapter: 'fetch' }).get<Blob>(url, {
    responseType: 'blob',
    signal,
    onDownloadProgress: (event) => onProgress?.(event.loaded, event.total ?? -1),
  });
  return response.data;
}
