// Development-only helpers: the SMS outbox (what a phone would receive), WeChat codes for the
// browser stand-in of the host, the demonstration posts for a member whose test changes posts, and the
// end of the export download addresses' lifetime (so that an expired one can be tried without waiting).
// Not registered in production mode, and answered only to callers on
// this machine whatever interface the server listens on: either signs anybody in.
import { currentMember, requireMember } from '../auth.js';
import type { RouteModule } from '../context.js';
import { emptySuccess, fail } from '../envelope.js';
import { mintWxCode } from '../members/accounts.js';
import { givePosts } from '../members/demo.js';
import { expireExportTickets } from '../members/exportTickets.js';
import { outbox } from '../members/sms.js';

/** Loopback in IPv4 (127.0.0.0/8), IPv6 (::1) and IPv4 mapped into IPv6. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

const routes: RouteModule = (app, ctx) => {
  if (ctx.settings.mode !== 'development') return;

  // No proxy is trusted, so this is the address of the socket itself.
  app.addHook('onRequest', async (request, reply) => {
    if (!isLoopback(request.ip)) return reply.code(403).send(fail('开发接口只对本机开放', 403));
  });

  app.get('/dev/sms-outbox', async (_request, reply) => {
    reply.header('Cache-Control', 'no-store');
    return outbox(ctx);
  });

  app.post('/dev/wx/code', async (_request, reply) => {
    reply.header('Cache-Control', 'no-store');
    return { code: mintWxCode(ctx) };
  });

  app.post('/dev/posts', { onRequest: requireMember }, async (request) => {
    givePosts(ctx, currentMember(request));
    return emptySuccess();
  });

  app.post('/dev/export-links/expire', async (_request, reply) => {
    reply.header('Cache-Control', 'no-store');
    return { expired: expireExportTickets(ctx) };
  });
};

export default routes;
