/**
 * The address of a picture to load, resolved against the page, when it is an http(s)
 * address; undefined for anything else (empty, unreadable, data:, javascript:, file: ...).
 */
export function webPictureAddress(address: unknown, base: string = typeof document === 'undefined' ? 'http://localhost/' : document.baseURI): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(address.trim(), base);
  } catch {
    // Not an address at all: nothing is loaded.
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
}
