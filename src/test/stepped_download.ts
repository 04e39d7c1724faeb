/*
 * Lets a test watch a download in progress: the mocked response waits at a gate before each chunk,
 * and `release()` opens the oldest gate.
 */
import { act, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { expect } from 'vitest';
import { demoServer } from '../../mock/node';

/** A download of 1000 bytes that sends them in steps, each after `release()`. */
export function steppedDownload(url: string, chunks: number, { withLength = true } = {}) {
  const gates: Array<() => void> = [];
  const bytes = new Uint8Array(1000);
  // May be a fraction: 3 chunks give 333.33, and `slice` cuts at 333 and 666, so no byte is lost
  // or repeated.
  const size = bytes.length / chunks;
  demoServer.use(
    http.get(url, () => {
      const stream = new ReadableStream<Uint8Array>({
        async start(controller) {
          for (let i = 0; i < chunks; i++) {
            await new Promise<void>((resolve) => gates.push(resolve));
            controller.enqueue(bytes.slice(i * size, (i + 1) * size));
          }
          controller.close();
        },
      });
      const headers: Record<string, string> = withLength ? { 'Content-Length': String(bytes.length) } : {};
      return new HttpResponse(stream, { headers });
    }),
  );
  return {
    async release() {
      // The request may not have arrived yet, or the stream not have reached its next gate.
      await waitFor(() => expect(gates.length).toBeGreaterThan(0));
      await act(async () => gates.shift()?.());
    },
  };
}
