// Files the stand-in draws for the content server are routes of the API module that owns them. They can
// be, only while the content server lies on the API's origin, below the API's own path.
import type { ServerContext } from './context.js';

/** The route of `sub` (e.g. "badge/:file") under the content server, or null when it lies elsewhere. */
export function contentRoutePath(ctx: ServerContext, sub: string): string | null {
  const api = new URL(ctx.settings.apiBaseUrl);
  const content = new URL(ctx.settings.contentBaseUrl);
  if (api.origin !== content.origin) return null;
  const apiPath = api.pathname.replace(/\/+$/, '');
  if (!content.pathname.startsWith(`${apiPath}/`)) return null;
  return `${content.pathname.slice(apiPath.length)}${sub}`;
}
