import { hostBridge } from './bridge/HostBridge';
import { debugLog } from './logger';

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
 * Hands an http(s) address to the host to open outside the application (inside the host the system
 * browser, so that a download lands where the phone keeps downloads; in a browser a new tab), without
 * waiting. Any other address is refused: false.
 */
export function openOutside(address: string | null | undefined): boolean {
  const url = webUrl(address);
  if (!url) return false;
  try {
    hostBridge()
      .invoke('openUrl', url)
      .catch((error: unknown) => debugLog(`openUrl failed: ${String(error)}`));
    return true;
  } catch {
    return false;
  }
}
