import { isRegisteredPage, type PageKey } from '@/ui/pages';

/** A page asked for by the address: `/?page=<key>&arg=<JSON object>`. */
export interface RequestedPage {
  readonly key: PageKey;
  readonly arg: object;
}

/**
 * Reads the test entry's request from the address, or null when there is none or it names no
 * registered page or its argument is not a JSON object. Only development and test builds call it.
 */
export function requestedPage(search: string): RequestedPage | null {
  const params = new URLSearchParams(search);
  const key = params.get('page');
  if (key === null || !isRegisteredPage(key)) return null;
  const text = params.get('arg');
  if (text === null) return { key, arg: {} };
  try {
    const arg: unknown = JSON.parse(text);
    if (typeof arg !== 'object' || arg === null || Array.isArray(arg)) return null;
    return { key, arg };
  } catch {
    return null;
  }
}
