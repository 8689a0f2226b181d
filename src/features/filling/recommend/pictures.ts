// Where the pages' pictures come from: shipped assets under the page's base, and network pictures
// only from http(s) addresses.
import { QVUtils } from '@/ui/helpers';

function fromBase(path: string): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  return `${base}${path}`;
}

export function imagePath(name: string, format = 'png'): string {
  return fromBase(QVUtils.getImgPath(name, { format }));
}

export function imagePath2(name: string, format = 'png'): string {
  return fromBase(QVUtils.getImgPath2(name, { format }));
}

export const DEFAULT_UNIVERSITY_BADGE = imagePath2('icon_university_default');

/** The address when it is an absolute http(s) one, else null. */
export function webImageUrl(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** Badges fetched ahead of their cards, kept so that the browser keeps them ready. */
const preloaded = new Map<string, HTMLImageElement>();
const PRELOAD_LIMIT = 600;

/**
 * Fetches and prepares the badges of groups that have just arrived, so that drawing their cards
 * later, while the list scrolls, finds them ready.
 */
export function preloadBadges(addresses: readonly (string | null | undefined)[]): void {
  if (typeof Image === 'undefined') return;
  for (const address of addresses) {
    const url = webImageUrl(address);
    if (!url || preloaded.has(url)) continue;
    if (preloaded.size >= PRELOAD_LIMIT) preloaded.delete(preloaded.keys().next().value as string);
    const image = new Image();
    image.decoding = 'async';
    image.src = url;
    preloaded.set(url, image);
  }
}
