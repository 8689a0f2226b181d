// Where a call goes, what its query looks like, and whether the login token may go with it.
import { AppConfig } from '@/platform/config';

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Readonly<Record<string, QueryValue>>;

/** A path beginning with "http" is an address of its own; any other is relative to the API base URL. */
export function resolveApiUrl(path: string): string {
  return path.startsWith('http') ? path : AppConfig.apiBaseUrl + path;
}

/**
 * Writes the query in the map's order: an absent value gives the bare key, an empty text "key=".
 * The server reads these forms differently, so URLSearchParams (which writes "key=" for both) won't do.
 */
export function writeQuery(params: QueryParams): string {
  return Object.entries(params)
    .map(([key, value]) =>
      value === null || value === undefined
        ? encodeURIComponent(key)
        : `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
    )
    .join('&');
}

export function withQuery(url: string, params: QueryParams | undefined): string {
  if (!params || Object.keys(params).length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${writeQuery(params)}`;
}

/**
 * The login token goes only to the API's own origin (scheme, host and port). An http API origin is
 * the development setting; anywhere else, including other hosts reached by an "http…" path, gets none.
 */
export function mayCarryToken(url: string): boolean {
  try {
    return new URL(url).origin === new URL(AppConfig.apiBaseUrl).origin;
  } catch {
    return false;
  }
}
