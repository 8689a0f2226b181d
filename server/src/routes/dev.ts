// Development-only helpers: the SMS outbox (what a phone would receive) and WeChat codes for the
// browser stand-in of the host. Not registered in production mode.
import type { RouteModule } from '../context.js';
import { mintWxCode } from '../members/accounts.js';
import { outbox } from '../members/sms.js';

const routes: RouteModule = (app, ctx) => {
  if (ctx.settings.mode !== 'development') return;

  app.get('/dev/sms-outbox', async (_request, reply) => {
    reply.header('Cache-Control', 'no-store');
    return outbox(ctx);
  });

  app.post('/dev/wx/code', async (_request, reply) => {
    reply.header('Cache-Control', 'no-store');
    return { code: mintWxCode(ctx) };
  });
};

export default routes;
