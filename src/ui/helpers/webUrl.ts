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
