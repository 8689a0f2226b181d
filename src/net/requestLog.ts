// The debug log of API traffic. Secrets never reach it: the values of these keys are masked at any
// depth of headers, query, body and reply. The log itself only writes in development builds.
import { debugLog, debugLogOn } from '@/platform/logger';

const SECRET_KEYS = new Set(['x-access-token', 'token', 'smscode', 'jscode', 'mobile', 'phone']);
const MASK = '***';

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) out[key] = isSecretKey(key) ? MASK : redact(inner);
    return out;
  }
  return value;
}

export function redactUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const query = url
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const rawKey = eq < 0 ? pair : pair.slice(0, eq);
      let key = rawKey;
      try {
        key = decodeURIComponent(rawKey);
      } catch {
        // keep the raw key
      }
      return eq >= 0 && isSecretKey(key) ? `${rawKey}=${MASK}` : pair;
    })
    .join('&');
  return `${url.slice(0, at)}?${query}`;
}

/** A reply or request body as loggable text: JSON is masked, anything else is described. */
export function redactBody(body: unknown): string {
  if (body === undefined || body === null || body === '') return String(body ?? '');
  if (typeof body === 'string') {
    try {
      return JSON.stringify(redact(JSON.parse(body)));
    } catch {
      return `<${body.length} characters, not JSON>`;
    }
  }
  if (typeof FormData !== 'undefined' && body instanceof FormData) return '<multipart form>';
  if (typeof Blob !== 'undefined' && body instanceof Blob) return `<${body.size} bytes>`;
  try {
    return JSON.stringify(redact(body));
  } catch {
    return '<unprintable body>';
  }
}

// Masking walks whole bodies: in a build that logs nothing it would cost each reply for no line.
export function logRequest(method: string, url: string, headers: unknown, body: unknown): void {
  if (!debugLogOn()) return;
  debugLog(`--> ${method} ${redactUrl(url)}`);
  debugLog(`headers: ${JSON.stringify(redact(headers))}`);
  if (body !== undefined) debugLog(`body: ${redactBody(body)}`);
}

export function logResponse(status: number, url: string, headers: unknown, body: unknown): void {
  if (!debugLogOn()) return;
  debugLog(`<-- ${status} ${redactUrl(url)}`);
  debugLog(`headers: ${JSON.stringify(redact(headers))}`);
  debugLog(`body: ${redactBody(body)}`);
}

export function logError(url: string, error: unknown): void {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  debugLog(`<-- error ${redactUrl(url)} ${text}`);
}
