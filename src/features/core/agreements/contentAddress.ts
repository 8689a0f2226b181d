import { AppConfig } from '@/platform/config';

/**
 * True for an http(s) address on the configured content server (same origin, under its base
 * path). Anything else is not loaded into the app's frames.
 */
export function isContentServerAddress(
  address: string,
  contentBaseUrl: string = AppConfig.contentBaseUrl,
): boolean {
  let target: URL;
  let base: URL;
  try {
    target = new URL(address);
    base = new URL(contentBaseUrl);
  } catch {
    return false;
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:') return false;
  if (target.username || target.password) return false;
  return target.origin === base.origin && target.pathname.startsWith(base.pathname);
}
