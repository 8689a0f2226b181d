// Pictures from the network. Only absolute http(s) addresses are loaded; a missing or other address,
// or a picture that fails to load, shows the fallback instead.
import { useState, type ReactNode } from 'react';
import { assetUrl } from '@/ui/helpers/assetUrl';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import { webUrl } from '@/platform/webUrl';

/** Pictures fetched ahead of their views, kept so that the browser keeps them ready. */
const preloaded = new Map<string, HTMLImageElement>();
const PRELOAD_LIMIT = 600;

/**
 * Fetches and prepares pictures of items that have just arrived, so that drawing them later, while a
 * list scrolls, finds them ready. Addresses that are not http(s) are passed over.
 */
export function preloadImages(addresses: readonly (string | null | undefined)[]): void {
  if (typeof Image === 'undefined') return;
  for (const address of addresses) {
    const url = webUrl(address);
    if (!url || preloaded.has(url)) continue;
    if (preloaded.size >= PRELOAD_LIMIT) preloaded.delete(preloaded.keys().next().value as string);
    const image = new Image();
    image.decoding = 'async';
    image.src = url;
    preloaded.set(url, image);
  }
}

export interface NetworkImageProps {
  url: string | null | undefined;
  className?: string;
  alt?: string;
  /** Shown in the picture's place when there is none to load or it failed; nothing by default. */
  fallback?: ReactNode;
}

export function NetworkImage({ url, className, alt = '', fallback = null }: NetworkImageProps) {
  const address = webUrl(url);
  const [failed, setFailed] = useState<string | null>(null);
  if (!address || failed === address) return <>{fallback}</>;
  return (
    <img className={className} src={address} alt={alt} loading="lazy" onError={() => setFailed(address)} />
  );
}

export const DEFAULT_UNIVERSITY_BADGE = assetUrl(PicturePaths.getImgPath2('icon_university_default'));

/** A university's round badge; a missing, non-web or broken address shows the default picture. */
export function SchoolBadge({ url, className }: { url: string | null | undefined; className: string }) {
  return (
    <NetworkImage
      url={url}
      className={className}
      fallback={<img className={className} src={DEFAULT_UNIVERSITY_BADGE} alt="" loading="lazy" />}
    />
  );
}
