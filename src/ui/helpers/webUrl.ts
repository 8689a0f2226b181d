/** The address when it is an absolute http(s) one (normalised), else null: the only ones opened or loaded. */
export function webUrl(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Hands an http(s) address to the platform to open outside the application (the system browser, or
 * the application that handles it), without waiting. Any other address is refused: false.
 */
export function openOutside(address: string | null | undefined): boolean {
  const url = webUrl(address);
  if (!url || typeof window === 'undefined') return false;
  try {
    window.open(url, '_blank', 'noopener');
    return true;
  } catch {
    return false;
  }
}
