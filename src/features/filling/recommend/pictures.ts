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
