import { afterEach, beforeEach, vi } from 'vitest';

/** jsdom's FormData loses its file on the way through a request; Node's keeps it, as a browser does. */
export function useNodeFormData(): void {
  beforeEach(async () => {
    const form = await new Response('', { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }).formData();
    vi.stubGlobal('FormData', form.constructor);
  });
  afterEach(() => vi.unstubAllGlobals());
}
