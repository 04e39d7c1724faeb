/**
 * The address as the browser would fetch it, if it is http(s); a relative one is taken against
 * `base` (the page, unless told), and is no address at all with a `base` of null.
 */
export function webAddress(address: string, base: string | null = window.location.href): string | undefined {
  try {
    const url = new URL(address, base ?? undefined);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
