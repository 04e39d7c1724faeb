/** The address as the browser would fetch it (relative ones against the page), if it is http(s). */
export function webAddress(address: string): string | undefined {
  try {
    const url = new URL(address, window.location.href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
