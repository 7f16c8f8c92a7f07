/** The host of the game's start address, in lower case: the one host its player lets the frame show. */
export function allowedHostOf(startUrl: string): string {
  return new URL(startUrl).hostname.toLowerCase();
}

/**
 * Whether the player's frame may go to `address`: https only, to the allowed host or one of its subdomains.
 * Anything that does not parse, or has another scheme (mail, telephone, app links), is refused.
 */
export function allowNavigation(address: string, allowedHost: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const host = url.hostname.toLowerCase();
  return url.protocol === 'https:' && (host === allowedHost || host.endsWith(`.${allowedHost}`));
}
